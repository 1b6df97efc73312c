/*
 * Runs the address calls against the mock service, first as a full life cycle for one customer,
 * then for separation between customers, refusals and the exact requests. Each test signs in
 * first, because the token in storage decides whose addresses are meant. The last test replaces
 * the mock's answers, so it checks methods and paths only.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { createAddress, deleteAddress, listAddresses, setDefaultAddress, updateAddress, type AddressPayload } from './addresses'

/**
 * Only region ids are given; the region words expected in the listing come from the service.
 */
const body: AddressPayload = {
  contact_name: '张三',
  mobile: '13912345678',
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  detail: '文一路 1 号',
  tag: '',
  latitude: null,
  longitude: null,
  is_default: 0,
}

/**
 * Stores a mock token for the given user, so that later calls are made in that user's name.
 */
const signIn = (userId = 1001) => setStorage('token', issueToken(userId))

describe('address calls', () => {
  it('creates, lists with masked phone and region words, sets default, updates and deletes', async () => {
    signIn()
    await createAddress(body)
    let { list = [] } = await listAddresses()
    const made = list.find((a) => a.contact_name === '张三')!
    expect(made).toMatchObject({ mobile: '139****5678', mobile_plain: '13912345678', region_text: '浙江省杭州市西湖区', full_address: '浙江省杭州市西湖区 文一路 1 号', is_default: 0 })

    await setDefaultAddress(made.address_id)
    ;({ list = [] } = await listAddresses())
    // Comparing the whole list of default ids shows both that this address became the default and
    // that no other one still is.
    expect(list.filter((a) => a.is_default === 1).map((a) => a.address_id)).toEqual([made.address_id])

    await updateAddress(made.address_id, { ...body, detail: '文二路 2 号', is_default: 1 })
    ;({ list = [] } = await listAddresses())
    expect(list.find((a) => a.address_id === made.address_id)?.detail).toBe('文二路 2 号')

    await deleteAddress(made.address_id)
    ;({ list = [] } = await listAddresses())
    expect(list.some((a) => a.address_id === made.address_id)).toBe(false)
  })

  it('keeps each customer to their own list', async () => {
    signIn(2002)
    expect((await listAddresses()).list).toEqual([])
    await expect(deleteAddress(1)).rejects.toMatchObject({ code: 404 })
  })

  it('is refused what the service refuses, without the error modal', async () => {
    signIn()
    // Only the mobile differs from the accepted body, so the 422 can be put down to it; the next
    // line does the same with a missing province.
    await expect(createAddress({ ...body, mobile: '12012345678' })).rejects.toMatchObject({ code: 422 })
    await expect(createAddress({ ...body, province_id: null })).rejects.toMatchObject({ code: 422 })
    expect(document.querySelector('.sova-modal')).toBeNull()
  })

  it('sends the methods and paths of the service', async () => {
    signIn()
    const seen: string[] = []
    // Records method and path without host or query; void drops the number that push returns.
    server.events.on('request:start', ({ request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`))
    // Answers any address request with an empty success, so id 7 need not exist in the mock data.
    server.use(http.all('*/api/addresses*', () => HttpResponse.json({ code: 0, data: null })))
    await listAddresses()
    await createAddress(body)
    await updateAddress(7, body)
    await setDefaultAddress(7)
    await deleteAddress(7)
    // The server is shared, so a listener left on would keep recording the requests of later
    // tests.
    server.events.removeAllListeners()
    expect(seen).toEqual(['GET /api/addresses', 'POST /api/addresses', 'POST /api/addresses/7', 'POST /api/addresses/7/default', 'DELETE /api/addresses/7'])
  })
})
