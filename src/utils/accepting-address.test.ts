/*
 * Checks how a day's departure address is built, edited and sent, using the mock area tree and the
 * mocked service. A picked map point goes through placePickedPoint, which tries the place's text
 * first and asks the service only as a fallback. The manual editor turns ids into column rows and
 * a confirmed choice back into an address or a refusal text. The last group covers the conversions
 * at both ends: a service address into a draft, and a draft into the request body.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { areaTreeList } from '@/mocks/handlers/areas'
import { signIn, watchRequests } from '@/test/api-table'
import type { AreaProvince } from './area'
import {
  addressBody,
  commitRegionEditor,
  draftFromAddress,
  hasRegion,
  indexesFor,
  placePickedPoint,
  regionLineOf,
  regionTextOf,
  type AddressDraft,
} from './accepting-address'

/**
 * The editor tests address this tree by row number, for example 2 for 浙江省 and 4 for 海南省, so
 * reordering the mock areas breaks them.
 */
const tree = areaTreeList() as AreaProvince[]
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }

/**
 * The patch is laid over the normalised empty address, so ids given as strings stay strings and
 * reach the code under test unconverted.
 */
function draft(patch: Partial<AddressDraft> = {}): AddressDraft {
  return { ...draftFromAddress({}), ...patch }
}

const ids = (d: AddressDraft) => [d.province_id, d.city_id, d.district_id]

describe('placing a picked point', () => {
  it.each([
    ['province, city and district named', { name: '文三路199号', address: '浙江省杭州市西湖区' }, [330000, 330100, 330106], ['浙江省', '杭州市', '西湖区']],
    ['a province that is its own city', { name: '国贸大厦', address: '北京市朝阳区建国路' }, [110000, 110000, 110105], ['北京市', '北京市', '朝阳区']],
    ['a district directly under the province', { name: '万泉河', address: '海南省琼海市嘉积镇' }, [460000, 460000, 469002], ['海南省', '琼海市', '琼海市']],
    ['only the province', { name: '某某路', address: '浙江省' }, [330000, null, null], ['浙江省', '浙江省', '']],
  ])('%s fills the ids from the text, with no service request', async (_name, place, want, names) => {
    const seen = watchRequests()
    const d = await placePickedPoint(draft(), tree, { ...place, ...HANGZHOU })
    expect(ids(d)).toEqual(want)
    // With only a province matched, city_id stays null while city_name falls back to the
    // province's name, so a filled city name does not prove that a city is known.
    expect([d.province_name, d.city_name, d.district_name]).toEqual(names)
    expect(d).toMatchObject({ detail: place.name, region_text: place.address, full_address: `${place.address} ${place.name}`, ...HANGZHOU })
    expect(await seen()).toEqual([])
  })

  it('asks the service for the city of a point its text does not place', async () => {
    signIn()
    const seen = watchRequests()
    const d = await placePickedPoint(draft(), tree, { name: '文三路199号', address: '', ...HANGZHOU })
    expect((await seen()).map((r) => r.path)).toEqual(['/location/locate'])
    expect(ids(d)).toEqual([330000, 330100, null])
    // The service names a city but no district, so the region stays incomplete and the manual
    // editor still has to supply one.
    expect(hasRegion(d)).toBe(false)
    expect(d).toMatchObject({ detail: '文三路199号', region_text: '文三路199号', full_address: '文三路199号' })
  })

  // Each row trips one half of the guard before the lookup: a province already held, or
  // coordinates of 0, which coordsOf treats as no position.
  it.each([
    ['the address already has a province', draft({ province_id: 310000, city_id: 310000, district_id: 310104 }), HANGZHOU],
    ['the point has no position', draft(), { latitude: 0, longitude: 0 }],
  ])('keeps the held ids and asks nothing when %s', async (_name, before, at) => {
    const seen = watchRequests()
    const d = await placePickedPoint(before, tree, { name: '某处', address: '', ...at })
    expect(ids(d)).toEqual(ids(before))
    expect(await seen()).toEqual([])
  })

  it('a failed city lookup changes nothing', async () => {
    signIn()
    server.use(http.post('*/api/location/locate', () => HttpResponse.error()))
    const d = await placePickedPoint(draft(), tree, { name: '某处', address: '', ...HANGZHOU })
    expect(ids(d)).toEqual([null, null, null])
    // The place's texts are written before the lookup starts, so its failure leaves only the
    // region ids untouched.
    expect(d.detail).toBe('某处')
  })
})

describe('the manual region editor', () => {
  it('finds the rows of the held address, a district directly under its province included', () => {
    expect(indexesFor(tree, draft({ province_id: '330000', city_id: 330200, district_id: 330212 }))).toEqual({ province: 2, city: 1, district: 1 })
    // No city row has id 460000 here, so the search falls back to the direct row whose id equals
    // the district id 469002.
    const qionghai = indexesFor(tree, draft({ province_id: 460000, city_id: 460000, district_id: 469002 }))
    expect(regionLineOf(tree, qionghai)).toBe('海南省 琼海市')
    // An id that is not found gives -1, which is raised to 0 so that each column still has a row
    // selected.
    expect(indexesFor(tree, draft({ province_id: 999 }))).toEqual({ province: 0, city: 0, district: 0 })
  })

  // The region is checked before the detail. In the second row chosen is true, yet the empty
  // district column leaves no district to take.
  it.each([
    ['no region chosen', false, { province: 0, city: 0, district: 0 }, '朝阳门', '请选择收货地址'],
    ['a city without districts', true, { province: 3, city: 2, district: 0 }, '松山湖', '请选择收货地址'],
    ['an empty detail', true, { province: 2, city: 0, district: 1 }, '   ', '请输入详细地址'],
  ])('refuses %s', (_name, chosen, idx, detail, refusal) => {
    expect(commitRegionEditor(draft(), tree, idx, chosen, detail)).toBe(refusal)
  })

  it('writes the region and the trimmed detail, keeping the position', () => {
    const before = draft({ longitude: 120.1, latitude: 30.2 })
    const d = commitRegionEditor(before, tree, { province: 4, city: 3, district: 0 }, true, ' 嘉积镇 1号 ') as AddressDraft
    // 琼海市 fills both the city and district names but appears once in the joined texts, and city_id
    // takes the province's id, not 469002.
    expect(d).toMatchObject({
      province_id: 460000,
      city_id: 460000,
      district_id: 469002,
      province_name: '海南省',
      city_name: '琼海市',
      district_name: '琼海市',
      detail: '嘉积镇 1号',
      region_text: '海南省 琼海市',
      full_address: '海南省 琼海市 嘉积镇 1号',
      longitude: 120.1,
      latitude: 30.2,
    })
    expect(regionTextOf(d)).toBe('海南省 琼海市')
  })
})

describe('the address the day sends', () => {
  it.each([
    [{ longitude: 120.1, latitude: 30.2 }, { longitude: 120.1, latitude: 30.2 }],
    [{ longitude: 120.1, latitude: 0 }, {}],
    [{ longitude: '', latitude: 30.2 }, {}],
  ])('ids as numbers, the position %o only when both parts are known', (at, sent) => {
    const d = draft({ province_id: '330000', city_id: '330100', district_id: '330106', detail: '文三路', ...(at as Partial<AddressDraft>) })
    // A latitude of 0 or an empty longitude drops both coordinates, never just one.
    expect(addressBody(d)).toEqual({ province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路', ...sent })
  })

  it('reads a service address with missing parts as empty', () => {
    expect(draftFromAddress({ province_id: 1, detail: 'x', longitude: '120.5' })).toMatchObject({ province_id: 1, city_id: null, detail: 'x', city_name: '', longitude: 120.5, latitude: '' })
  })
})
