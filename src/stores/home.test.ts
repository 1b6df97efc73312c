/*
 * Exercises the home store from two sides: setSummaryData is called directly with bound, unbound
 * and malformed replies, and fetch runs against mocked HTTP handlers. Every test starts with its
 * own Pinia container, so neither state nor the store's fetch counter carries over. For fetch the
 * tests look separately at the query that went out, at what the promise gives and at what was
 * merged into the store, since a reply can be returned without being merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { signIn, watchRequests } from '@/test/api-table'
import { saveLocationCache } from '@/utils/location'
import { resetUserStores } from '@/utils/session'
import { statsDefaults, talentsDefaults, useHomeStore } from './home'
import { useCityStore } from './city'

/**
 * Serves as input and as expected value. The store keeps objects such as store and partner without
 * copying them, so a test that changed them through the store would change this sample for later
 * tests.
 */
const BOUND = {
  bound: true,
  summary: { merchant_count: 3, guild_count: 2, guide_count: 9, unlockable_lead_count: 1, generated_at: '2026-01-01 10:00:00' },
  partner: { name: '悦途', logo: '/l.png' },
  active_order: { title: '进行中的订单' },
  store: { store_id: 3001, store_name: '静安店' },
  announcement: { title: '公告', text: '九折' },
  categories: [{ id: 1, name: '城市漫步' }],
  talents: { list: [{ guide_id: 2001 }], total: 1, page: 1, page_size: 20 },
}

/**
 * A handler added later takes precedence, so a second call within one test changes the answer for
 * the requests that follow.
 */
function reply(data: unknown) {
  server.use(http.get(api('/home/summary'), () => ok(data)))
}

/**
 * Watching has to start before run, or its requests would be missed. Query values come back as
 * strings, 330100 as '330100'.
 */
async function summaryQueries(run: () => Promise<unknown>) {
  const seen = watchRequests()
  await run()
  return (await seen()).filter((r) => r.path === '/home/summary').map((r) => r.query)
}

beforeEach(() => {
  setActivePinia(createPinia())
  signIn()
})
// The bridge sits on window, outside Pinia, so a fake left there would serve the next test.
afterEach(() => {
  delete window.sovaNative
})

describe('home store: merging a reply', () => {
  it('takes a bound reply whole, with figures over their defaults', () => {
    const home = useHomeStore()
    home.setSummaryData({ ...BOUND, summary: { guide_count: 9 } })
    expect(home.summary).toEqual({ ...statsDefaults(), guide_count: 9 })
    expect(home.isBound).toBe(true)
    expect(home.storeName).toBe('静安店')
    expect(home.talents.list).toEqual([{ guide_id: 2001 }])
    expect(home.loaded).toBe(true)
  })

  // The figures are touched only when the reply has a summary, whereas every bound reply rewrites
  // the content parts, so store goes from BOUND.store to null.
  it('keeps the figures of the previous reply when a reply has no summary', () => {
    const home = useHomeStore()
    home.setSummaryData(BOUND)
    home.setSummaryData({ bound: true })
    expect(home.summary).toEqual(BOUND.summary)
    // bound without content parts: each falls back to its empty value
    expect(home.store).toBeNull()
    expect(home.talents).toEqual(talentsDefaults())
  })

  it('keeps the store content of a bound reply when an unbound one follows', () => {
    const home = useHomeStore()
    home.setSummaryData(BOUND)
    home.setSummaryData({ bound: false, summary: { merchant_count: 7 } })
    expect(home.bound).toBe(false)
    expect(home.summary.merchant_count).toBe(7)
    expect(home.store).toEqual(BOUND.store)
    expect(home.partner).toEqual(BOUND.partner)
    expect(home.activeOrder).toEqual(BOUND.active_order)
    expect(home.announcement).toEqual(BOUND.announcement)
    expect(home.categories).toEqual(BOUND.categories)
    expect(home.talents).toEqual(BOUND.talents)
  })

  // An array is an object to typeof, so the store refuses it with a check of its own; undefined
  // takes the parameter's default {}.
  it.each([null, undefined, 'garbage', []])('counts %j as unbound and still marks the store loaded', (data) => {
    const home = useHomeStore()
    home.setSummaryData(data)
    expect(home.bound).toBe(false)
    expect(home.loaded).toBe(true)
    expect(home.summary).toEqual(statsDefaults())
  })

  it.each([
    [{ store: { store_id: 1, store_name: '' }, partner: { name: '伙伴' } }, '伙伴'],
    [{ store: null, partner: null }, ''],
  ])('names the store from %j as %j', (parts, name) => {
    const home = useHomeStore()
    home.setSummaryData({ bound: true, ...parts })
    expect(home.storeName).toBe(name)
  })

  it('talents with a malformed list still give a list', () => {
    const home = useHomeStore()
    home.setSummaryData({ bound: true, talents: { list: 'x', total: 5 } })
    expect(home.talents).toEqual({ list: [], total: 5, page: 1, page_size: 20 })
  })
})

describe('home store: where the summary is asked for', () => {
  // A positive city_id wins, then the city store's: 0 and 'abc' (NaN) both move on to 310000. In
  // the rows without a city, given coordinates or __locationTried stop the device lookup, and that
  // flag never reaches the query.
  it.each([
    ['a city in the params', { city_id: 330100, latitude: 30.1, longitude: 120.1 }, null, { city_id: '330100', latitude: '30.1', longitude: '120.1' }],
    ['city 0 and a city in the city store', { city_id: 0 }, 310000, { city_id: '310000' }],
    ['a city id that is not a number, with a city in the store', { city_id: 'abc' as unknown as number }, 310000, { city_id: '310000' }],
    ['coordinates and no city', { latitude: 30.1, longitude: 120.1, page: 1 }, null, { latitude: '30.1', longitude: '120.1', page: '1' }],
    ['a tried location, no city and no coordinates', { __locationTried: true, store_id: 3001 }, null, { store_id: '3001' }],
  ])('%s: sends %j without asking the device', async (_name, params, storeArea, query) => {
    const getLocation = vi.fn()
    window.sovaNative = { getLocation }
    if (storeArea) useCityStore().setCurrent({ area_id: storeArea, name: '上海市', source: 2 })
    const queries = await summaryQueries(() => useHomeStore().fetch(params))
    expect(queries).toEqual([query])
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('without a city or coordinates, sends the cached device position', async () => {
    saveLocationCache(30.27, 120.15)
    expect(await summaryQueries(() => useHomeStore().fetch())).toEqual([{ latitude: '30.27', longitude: '120.15' }])
  })

  it('without a city and with no fix, goes out without location', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // fetch has no catch around locate, so the test also needs locate to resolve without
    // coordinates when the device refuses.
    window.sovaNative = { getLocation: () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) }
    expect(await summaryQueries(() => useHomeStore().fetch())).toEqual([{}])
  })

  // A city id skips the location step, so only the request matters here. null data becomes {},
  // which merges as an unbound reply.
  it('resolves with the reply after merging it, and with {} for no data', async () => {
    const home = useHomeStore()
    reply(BOUND)
    await expect(home.fetch({ city_id: 1 })).resolves.toEqual(BOUND)
    expect(home.store).toEqual(BOUND.store)
    reply(null)
    await expect(home.fetch({ city_id: 1 })).resolves.toEqual({})
    expect(home.bound).toBe(false)
  })

  it('rejects with the request error and leaves the state as it was, without the error modal', async () => {
    const home = useHomeStore()
    server.use(http.get(api('/home/summary'), () => fail(4001, '请选择城市或开启定位权限')))
    await expect(home.fetch({ city_id: 1 })).rejects.toMatchObject({ message: '请选择城市或开启定位权限', code: 4001 })
    expect(home.loaded).toBe(false)
    expect(document.querySelector('.sova-modal')).toBeNull()
  })

  // Each reply carries the city it was asked for and waits in releases, which lets the test answer
  // city 2 before city 1. The older call still resolves with its own reply; only its merge is
  // skipped.
  it('merges only the newest fetch when an older reply arrives last', async () => {
    const releases: Array<() => void> = []
    server.use(
      http.get(api('/home/summary'), async ({ request }) => {
        const city = new URL(request.url).searchParams.get('city_id')
        await new Promise<void>((r) => releases.push(r))
        return HttpResponse.json({ code: 0, data: { ...BOUND, store: { store_id: Number(city), store_name: `店${city}` } } })
      }),
    )
    const home = useHomeStore()
    const older = home.fetch({ city_id: 1 })
    const newer = home.fetch({ city_id: 2 })
    // Both requests must be held before the first release, or releases[1] would not exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    releases[1]()
    await newer
    releases[0]()
    await expect(older).resolves.toMatchObject({ store: { store_id: 1 } })
    expect(home.store?.store_id).toBe(2)
  })

  // The reset is registered when the store is created, so useHomeStore has to run before
  // resetUserStores.
  it('is emptied when the user session ends', () => {
    const home = useHomeStore()
    home.setSummaryData(BOUND)
    resetUserStores()
    expect(home.loaded).toBe(false)
    expect(home.bound).toBe(false)
    expect(home.store).toBeNull()
  })
})
