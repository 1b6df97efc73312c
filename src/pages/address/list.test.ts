import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { mountPage } from '@/test/mount-page'
import { showToast } from '@/utils/feedback'
import { getToken, setStorage } from '@/utils/storage'
import { getCurrentPages, navigateTo, registerPages } from '@/platform/navigation'
import { on } from '@/platform/events'
import { ADDRESS_SELECTED } from '@/api/addresses'
import ListPage from './list.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const Stub = defineComponent({ render: () => null })
const stub = (route: string) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })

let writes: string[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  writes = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET') writes.push(`${request.method} ${new URL(request.url).pathname}`)
  })
  setStorage('token', issueToken(1001))
  registerPages(['pages/talent/booking', 'pages/address/list', 'pages/address/edit', 'pages/login/auth', 'pages/index/index'].map(stub))
  // the list is opened over the booking page, as a chooser would be
  await navigateTo({ url: '/pages/talent/booking' })
  await navigateTo({ url: '/pages/address/list?select=1' })
})

const toastText = () => String(vi.mocked(showToast).mock.calls.at(-1)?.[0] ?? '')
const card = (w: VueWrapper, id: number) => w.find(`.address-card[data-id="${id}"]`)
const routes = () => getCurrentPages().map((p) => p.fullPath)

describe('address list', () => {
  it('shows each address with its badge, tag and text, the default one first', async () => {
    const { wrapper } = await mountPage(ListPage)
    const cards = wrapper.findAll('.address-card')
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['1', '2'])
    expect(cards[0].classes()).toContain('address-card--default')
    expect(cards[0].text()).toContain('小舟')
    expect(cards[0].text()).toContain('138****8000')
    expect(cards[0].text()).toContain('默认')
    expect(cards[0].text()).toContain('公司')
    expect(cards[0].text()).toContain('浙江省杭州市西湖区 文三路 478 号华星时代广场 A 座')
    expect(cards[1].find('.address-card__badge').exists()).toBe(false)
  })

  it('in select mode sends the id while the opener is still below, then goes back', async () => {
    const got: Array<{ id: unknown; depth: number }> = []
    const off = on(ADDRESS_SELECTED, (id) => got.push({ id, depth: getCurrentPages().length }))
    const { wrapper } = await mountPage(ListPage, { select: '1' })
    await card(wrapper, 2).trigger('click')
    await flushPromises()
    off()
    expect(got).toEqual([{ id: 2, depth: 2 }])
    expect(routes()).toEqual(['/pages/talent/booking'])
  })

  it('in select mode the edit mark opens the editor instead of choosing', async () => {
    const got: unknown[] = []
    const off = on(ADDRESS_SELECTED, (id) => got.push(id))
    const { wrapper } = await mountPage(ListPage, { select: '1' })
    await card(wrapper, 2).find('.address-card__edit').trigger('click')
    await flushPromises()
    off()
    expect(got).toEqual([])
    expect(routes().at(-1)).toBe('/pages/address/edit?id=2')
  })

  it('without select mode a tap on a row opens its editor', async () => {
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 1).trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/address/edit?id=1')
  })

  it('sets another address default, and sends nothing for the one that already is', async () => {
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 1).find('.address-card__default').trigger('click')
    await flushPromises()
    expect(writes).toEqual([])
    await card(wrapper, 2).find('.address-card__default').trigger('click')
    await flushPromises()
    expect(writes).toEqual(['POST /api/addresses/2/default'])
    expect(toastText()).toBe('已设为默认')
    expect(card(wrapper, 2).classes()).toContain('address-card--default')
    expect(card(wrapper, 1).classes()).not.toContain('address-card--default')
  })

  it('deletes only after the confirmation, and a cancel deletes nothing', async () => {
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 2).find('.address-card__delete').trigger('click')
    expect(wrapper.find('.confirm-modal').text()).toContain('您确定要删除该地址吗？')
    await wrapper.find('.confirm-modal__cancel').trigger('click')
    expect(wrapper.find('.confirm-modal').exists()).toBe(false)
    expect(writes).toEqual([])

    await card(wrapper, 2).find('.address-card__delete').trigger('click')
    await wrapper.find('.confirm-modal__confirm').trigger('click')
    await flushPromises()
    expect(writes).toEqual(['DELETE /api/addresses/2'])
    expect(toastText()).toBe('已删除')
    expect(card(wrapper, 2).exists()).toBe(false)
    expect(wrapper.find('.confirm-modal').exists()).toBe(false)
  })

  it('a failed delete says why and the row stays', async () => {
    server.use(http.delete('*/api/addresses/:id', () => HttpResponse.json({ code: 500, data: null, msg: '删除失败了' })))
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 2).find('.address-card__delete').trigger('click')
    await wrapper.find('.confirm-modal__confirm').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('删除失败了')
    expect(card(wrapper, 2).exists()).toBe(true)
  })

  it('"新增地址" prefills the editor from the default address, the masked phone shown and the plain one kept', async () => {
    const { wrapper } = await mountPage(ListPage)
    await wrapper.find('.address-list__add').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/address/edit?contact_name=%E5%B0%8F%E8%88%9F&mobile=138****8000&mobile_plain=13800138000')
  })

  it('an empty list says how to add one; a failed load says it failed', async () => {
    setStorage('token', issueToken(2002))
    const { wrapper } = await mountPage(ListPage)
    expect(wrapper.text()).toContain('还没有地址，点击下方新增')

    server.use(http.get('*/api/addresses', () => HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' })))
    const again = await mountPage(ListPage)
    expect(again.wrapper.text()).not.toContain('还没有地址')
    expect(again.wrapper.text()).toContain('地址加载失败，点击重试')
  })

  it('reloads on every show, so a saved address appears on return', async () => {
    const { wrapper, fire } = await mountPage(ListPage)
    server.use(http.get('*/api/addresses', () => HttpResponse.json({ code: 0, data: { list: [{ address_id: 9, contact_name: '新地址', detail: '1 号' }] } })))
    await fire('show')
    expect(wrapper.findAll('.address-card').map((c) => c.attributes('data-id'))).toEqual(['9'])
  })

  it('without a login clears it and relaunches sign-in', async () => {
    localStorage.clear()
    await mountPage(ListPage)
    expect(getToken()).toBe('')
    expect(routes()).toEqual(['/pages/login/auth'])
  })
})
