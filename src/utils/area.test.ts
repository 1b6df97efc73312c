/*
 * Checks the area tree from loading to lookup, with the mock server answering the requests. The
 * loading tests follow a tree through the three places it can come from, in order: the copy in
 * memory, the one in local storage, then a request. Memory lives in the module and outlasts a
 * test, so it is reset before each one, and a test that expects a request also needs storage to
 * hold no usable tree. The column and lookup tests skip loading and read a tree built directly
 * from the mock data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { areaTreeList } from '@/mocks/handlers/areas'
import { setStorage } from './storage'
import {
  findAreaById,
  getCityDistricts,
  getProvinceCities,
  getRegionName,
  loadAreaTree,
  resetAreaTreeMemory,
  type AreaProvince,
  type AreaTree,
} from './area'

/**
 * The listener keeps changing the returned object, so a test calls this before loading and reads
 * the counts afterwards. A request without an Authorization header is recorded as null.
 */
function countTreeRequests() {
  const seen = { n: 0, auth: [] as (string | null)[] }
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/areas/tree')) {
      seen.n += 1
      seen.auth.push(request.headers.get('Authorization'))
    }
  })
  return seen
}

const tree: AreaTree = { list: areaTreeList() as AreaProvince[], total: {} }
/**
 * A name absent from the mock data gives undefined despite the assertion, and the column functions
 * would answer that with an empty list instead of throwing.
 */
const province = (name: string) => tree.list.find((p) => p.name === name)!

beforeEach(() => {
  resetAreaTreeMemory()
  // Counters from earlier tests would otherwise stay subscribed to the shared server.
  server.events.removeAllListeners()
})

describe('loadAreaTree', () => {
  it('shares one unauthenticated request, keeps it in memory and stores it for a day', async () => {
    // Only Date is faked, so the expiry can be computed exactly while real timers still drive the
    // mocked request.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] })
    // With a token in storage, the null header below shows that the request leaves it out on
    // purpose, not that there was none to send.
    setStorage('token', 'secret')
    const seen = countTreeRequests()
    // Both calls start before the reply arrives; the second finds the pending promise, so both
    // resolve to the same object.
    const [a, b] = await Promise.all([loadAreaTree(), loadAreaTree()])
    expect(a).toBe(b)
    expect(a.list.map((p) => p.name)).toContain('海南省')
    expect(seen).toEqual({ n: 1, auth: [null] })
    const stored = JSON.parse(localStorage.getItem('sova_area_tree') ?? '')
    // The lifetime is given in seconds and stored as a millisecond timestamp: 1,000 + 86,400 ×
    // 1,000 = 86,401,000.
    expect(stored.expire).toBe(1_000 + 86_400_000)
    await loadAreaTree()
    expect(seen.n).toBe(1)
    vi.useRealTimers()
  })

  it('uses a stored tree with provinces, and fetches over an empty or expired one', async () => {
    const seen = countTreeRequests()
    setStorage('area_tree', { list: [{ id: 1, name: '存着的省' }], total: 1 })
    expect((await loadAreaTree()).list[0].name).toBe('存着的省')
    expect(seen.n).toBe(0)

    // Without this the copy in memory would answer first and storage would not be read again.
    resetAreaTreeMemory()
    setStorage('area_tree', { list: [], total: 0 })
    expect((await loadAreaTree()).list.length).toBeGreaterThan(1)

    resetAreaTreeMemory()
    // Written raw, since the expiry has to lie in the past. The list is not empty, so only the
    // expiry can make the loader pass it over.
    localStorage.setItem('sova_area_tree', JSON.stringify({ value: { list: [{ id: 1, name: '旧' }] }, expire: 1 }))
    expect((await loadAreaTree()).list[0].name).not.toBe('旧')
    expect(seen.n).toBe(2)
  })

  it('fills a partial reply with an empty list and an empty total', async () => {
    // With null data both fields take their defaults. The resulting tree is still kept in memory,
    // even with an empty list.
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 0, data: null })))
    await expect(loadAreaTree()).resolves.toEqual({ list: [], total: {} })
  })

  it('passes a failure to every waiting caller, caches nothing, and asks again next time', async () => {
    // The failing handler answers once, so the last call of this test reaches the default handler.
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const calls = [loadAreaTree(), loadAreaTree()]
    for (const c of calls) await expect(c).rejects.toMatchObject({ message: '服务繁忙', code: 500 })
    expect(localStorage.getItem('sova_area_tree')).toBeNull()
    expect(document.querySelector('.van-dialog')).toBeNull()
    // This works only because the rejection also clears the pending promise; otherwise the old
    // failure would be returned again.
    await expect(loadAreaTree()).resolves.toMatchObject({ list: expect.any(Array) })
  })
})

describe('city and district columns', () => {
  it('offers a province\'s cities followed by its direct districts; a direct one offers only itself', () => {
    const hainan = province('海南省')
    const cities = getProvinceCities(hainan)
    expect(cities.map((c) => [c.name, !!c.direct])).toEqual([
      ['海口市', false],
      ['三亚市', false],
      ['五指山市', true],
      ['琼海市', true],
    ])
    // Index 2 is the first direct district, listed after the two real cities.
    expect(getCityDistricts(hainan, cities[2]).map((d) => d.name)).toEqual(['五指山市'])
    expect(getCityDistricts(hainan, cities[0]).map((d) => d.name)).toEqual(['龙华区', '美兰区'])
  })

  it('offers a province without cities as its own city, with its districts', () => {
    const beijing = province('北京市')
    const [self] = getProvinceCities(beijing)
    // The entry carries the province's own id and code, and its districts are read from the
    // province.
    expect(self).toMatchObject({ id: 110000, code: '110000', name: '北京市', self: true, level: 2 })
    expect(getCityDistricts(beijing, self).map((d) => d.name)).toEqual(['东城区', '西城区', '朝阳区', '海淀区'])
  })

  it('gives empty columns for missing input', () => {
    expect(getProvinceCities(null)).toEqual([])
    expect(getCityDistricts(province('浙江省'), null)).toEqual([])
    expect(getCityDistricts(null, { id: 1, name: 'x' })).toEqual([])
    expect(getCityDistricts(province('广东省'), getProvinceCities(province('广东省'))[2])).toEqual([])
  })
})

describe('findAreaById and getRegionName', () => {
  // Ids are compared as text, so '330100' and 330100 find the same city. A district directly under
  // a province leaves the city null, and the name comes from the deepest level matched.
  it.each([
    [330000, '浙江省', null, null, '浙江省'],
    ['330100', '浙江省', '杭州市', null, '杭州市'],
    [330106, '浙江省', '杭州市', '西湖区', '西湖区'],
    [469002, '海南省', null, '琼海市', '琼海市'],
    [110105, '北京市', null, '朝阳区', '朝阳区'],
  ])('%s is %s / %s / %s', (id, p, c, d, name) => {
    const m = findAreaById(id, tree)
    expect([m?.province.name, m?.city?.name ?? null, m?.district?.name ?? null]).toEqual([p, c, d])
    expect(getRegionName(id, tree)).toBe(name)
  })

  // Id 3 occurs twice; a province's cities are searched before its direct districts, so 丙区 wins
  // over 丁区.
  it('takes the first match in tree order and accepts a bare list', () => {
    const list: AreaProvince[] = [
      { id: 1, name: '甲省', cities: [{ id: 2, name: '乙市', districts: [{ id: 3, name: '丙区' }] }], districts: [{ id: 3, name: '丁区' }] },
    ]
    expect(getRegionName(3, list)).toBe('丙区')
  })

  // Only 999 walks the tree; the other values return before the search.
  it.each([[999], [null], [''], [undefined]])('finds nothing for %s', (id) => {
    expect(findAreaById(id, tree)).toBeNull()
    expect(getRegionName(id, tree)).toBe('')
    expect(getRegionName(330100, null)).toBe('')
  })
})
