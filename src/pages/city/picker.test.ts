/*
 * Mounts the city picker against the mock server and a faked device position, and checks what it
 * shows, sends and stores. Each test starts with a fresh persisted Pinia, empty pages behind the
 * routes, a signed-in user and silenced UI calls. The device answer and any special server reply
 * must be set before open(), because the page locates and loads its data while it mounts. open()
 * leaves the store home below the picker, so a step back has somewhere to land. Tests about delays
 * switch to fake timers only after open(), and afterEach puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest'
import { createApp, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { PAGES } from '@/pages'
import { getCurrentPages, navigateTo, reLaunch, registerPages } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { createPersistPlugin } from '@/stores/persist'
import { useCityStore } from '@/stores/city'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { getStorage } from '@/utils/storage'
import Picker from './picker.vue'

/**
 * The mock service resolves this point to 杭州, area 330100.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }
const Stub: Component = { render: () => null }

/**
 * Filled anew in beforeEach, so calls recorded in one test do not count in the next.
 */
let spies: ReturnType<typeof spyUi> & { toast: MockInstance<typeof ui.toast> }

/** The device answers the picker's fix with this (a native shell, so no browser fallback). */
function device(fix: typeof HANGZHOU | { errMsg: string }) {
  // An object with errMsg becomes a rejection with that plain object, not an Error; anything else
  // is the position. The mock is returned so that a caller can inspect its calls.
  const getLocation = vi.fn(() => ('errMsg' in fix ? Promise.reject(fix) : Promise.resolve(fix)))
  window.sovaNative = { getLocation }
  return getLocation
}

/**
 * Texts in call order, including those raised while the page opened; a test that cares only about
 * later ones has to cut off the earlier part.
 */
function toasts(): string[] {
  return spies.toast.mock.calls.map((c) => String(c[0]))
}

async function open(): Promise<VueWrapper> {
  // the picker is opened from the store home
  await reLaunch({ url: '/pages/store/home' })
  // Puts the picker route on the stack above the home page. The route itself loads an empty
  // component; the real page is mounted separately on the next line.
  await navigateTo({ url: '/pages/city/picker' })
  const { wrapper } = await mountPage(Picker, {}, '城市选择')
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole title and throws with its name, so a renamed tab fails here and not at a later
 * assertion.
 */
function tab(wrapper: VueWrapper, title: string) {
  const button = wrapper.findAll('.city-picker__tab').find((b) => b.text() === title)
  if (!button) throw new Error(`no tab ${title}`)
  return button.trigger('click')
}

/**
 * One string per matched row: the texts of its headings, buttons and spans joined by spaces, or
 * the row's own text when it has none. A group headed S with 上海 and 苏州 reads "S 上海 苏州".
 */
function rowsText(wrapper: VueWrapper, selector: string) {
  return wrapper.findAll(selector).map((r) => {
    const parts = r.findAll('h3, button, span').map((e) => e.text().trim()).filter(Boolean)
    return parts.length ? parts.join(' ') : r.text().trim()
  })
}

beforeEach(() => {
  const pinia = createPinia()
  // Persistence is needed because a test below reads the chosen city back from storage.
  pinia.use(createPersistPlugin())
  // plugins run only once the container is installed in an app
  createApp({ render: () => null }).use(pinia)
  // Lets useCityStore() called in a test body reach this same container.
  setActivePinia(pinia)
  // Keeps the real route list but loads an empty component for each page, so navigation works
  // without running other pages.
  registerPages(PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: Stub }) })))
  signIn()
  spies = { ...spyUi(), toast: vi.spyOn(ui, 'toast').mockImplementation(() => undefined) }
})
afterEach(() => {
  // Without this the next test would inherit the last device answer.
  delete window.sovaNative
  vi.useRealTimers()
})

describe('city picker: location on opening', () => {
  it('locates the device, shows the located city and makes it the current city', async () => {
    device(HANGZHOU)
    const wrapper = await open()
    expect(wrapper.find('.address-tab').text()).toContain('当前定位杭州')
    expect(wrapper.find('.address-tab').text()).toContain('当前选择：杭州')
    // Source 1 goes with a city found from a position; the map pick further down ends with the
    // same value.
    expect(useCityStore().current).toMatchObject({ area_id: 330100, source: 1 })
    expect(toasts()).toContain('已定位到杭州')
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('定位中...', true)
  })

  // A null toast in the table means that the settings dialog is expected instead. Two wordings of
  // a refusal must both lead to it, while a timeout only gives a toast.
  it.each([
    ['a refused permission', 'getLocation:fail auth deny', null],
    ['a refused permission in other words', 'Permission denied', null],
    ['any other failure', 'getLocation:fail timeout', '定位失败，请稍后重试'],
  ])('%s: %j', async (_name, errMsg, toast) => {
    device({ errMsg })
    // The dialog is declined, so the page stays on the unlocated state checked at the end.
    spies.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await open()
    if (toast) {
      expect(toasts()).toContain(toast)
      expect(spies.showModal).not.toHaveBeenCalled()
    } else {
      expect(spies.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '定位权限未开启', content: '请在系统设置中开启定位权限后重试', confirmText: '去设置' }),
      )
    }
    expect(wrapper.find('.address-tab').text()).toContain('未定位')
  })

  it('a permission confirmed goes to the app settings', async () => {
    device({ errMsg: 'getLocation:fail auth deny' })
    const openAppSettings = vi.fn(() => Promise.resolve())
    // Added to the bridge that device() has just made, and before open(), since the dialog is
    // already answered during opening.
    window.sovaNative!.openAppSettings = openAppSettings
    await open()
    expect(openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('a position outside the served cities says why and keeps the chosen city', async () => {
    device({ latitude: 45.8, longitude: 126.5 })
    // Chosen before opening, so the assertion shows that a failed location does not overwrite it.
    useCityStore().setCurrent({ area_id: 310000, name: '上海市', source: 2 })
    const wrapper = await open()
    expect(toasts()).toContain('当前位置暂未开通服务')
    expect(useCityStore().current).toMatchObject({ area_id: 310000 })
    expect(wrapper.find('.address-tab').text()).toContain('未定位')
  })

  it('takes the current city of the picker data even before any choice', async () => {
    // With no fix, the current city can only come from the picker reply. The store keeps the full
    // name 成都市, while the page shows 成都.
    device({ errMsg: 'getLocation:fail timeout' })
    server.use(http.get(api('/city-picker'), () => ok({ current: { area_id: 510100, name: '成都市', source: 5 } })))
    const wrapper = await open()
    expect(useCityStore().current).toMatchObject({ area_id: 510100, name: '成都市' })
    expect(wrapper.find('.address-tab').text()).toContain('当前选择：成都')
    // a reply without lists still draws every section
    expect(wrapper.text()).toContain('暂无收货地址')
    expect(rowsText(wrapper, '.city-picker__tab')).toEqual(['我的地址', '国内城市', '海外地区'])
  })
})

describe('city picker: lists', () => {
  beforeEach(() => {
    // A timeout keeps a located city out of these tests and, unlike a refusal, opens no dialog. It
    // also creates the native bridge that the map test extends.
    device({ errMsg: 'getLocation:fail timeout' })
  })

  // 浙江省 is dropped as a province row, 苏州 follows its group S and not its initial X, and 某地, having
  // neither, lands under #. The groups come out as S, H, #.
  it('groups the domestic list under its letters without province rows, in order of appearance', async () => {
    server.use(
      http.get(api('/city-picker'), () =>
        ok({
          domestic: {
            letters: ['S', 'H'],
            list: [
              { area_id: 1, name: '上海市', initial: 'S' },
              { area_id: 2, name: '浙江省', initial: 'Z', area_type: 2 },
              { area_id: 3, name: '杭州市', initial: 'H' },
              { area_id: 4, name: '苏州市', group: 'S', initial: 'X' },
              { area_id: 5, name: '某地' },
            ],
          },
        }),
      ),
    )
    const wrapper = await open()
    await tab(wrapper, '国内城市')
    expect(rowsText(wrapper, '.domestic-tab__group')).toEqual(['S 上海 苏州', 'H 杭州', '# 某地'])
  })

  it('lists overseas hot chips, each region\'s first 12 cities and its countries', async () => {
    // Numbers the cities from 1 in each country, so ids 91 to 97 occur under both 日本 and 泰国. The
    // 12 hot chips expected below can therefore only appear if cities are not merged by id.
    const cities = (country: string, n: number) => Array.from({ length: n }, (_, i) => ({ area_id: Number(`9${i + 1}`), name: `${country}${i + 1}` }))
    server.use(
      http.get(api('/city-picker'), () =>
        ok({
          overseas: {
            hot: [{ area_id: 9001, name: '东京' }],
            groups: [{ id: 1, name: '亚洲', countries: [{ country_id: 81, country_name: '日本', cities: cities('日', 7) }, { country_id: 66, country_name: '泰国', cities: cities('泰', 7) }] }],
          },
        }),
      ),
    )
    const wrapper = await open()
    await tab(wrapper, '海外地区')
    expect(rowsText(wrapper, '.overseas-tab__nav-item')).toEqual(['推荐', '亚洲'])
    const [hot, asia] = wrapper.findAll('.overseas-tab__section')
    expect(hot.text()).toBe('热门推荐东京')
    // The first chip block is the region's hot list, cut from 7 + 7 = 14 cities to 12; the blocks
    // after it belong to the countries and show all 7 each.
    const [regionHot, japan, thailand] = asia.findAll('.city-chips')
    expect(asia.find('h3').text()).toBe('亚洲热门')
    expect(regionHot.findAll('.city-chips__chip')).toHaveLength(12)
    expect([japan.findAll('button').length, thailand.findAll('button').length]).toEqual([7, 7])
    expect(asia.findAll('h4').map((h) => h.text())).toEqual(['日本', '泰国'])
  })

  it('folds recent cities after three rows and clears them after a confirmation', async () => {
    const recent = ['北京市', '上海市', '杭州市', '成都市'].map((name, i) => ({ area_id: i + 1, name }))
    server.use(http.get(api('/city-picker'), () => ok({ recent: { limit: 10, list: recent } })))
    const wrapper = await open()
    // A function, so the card is looked up again after each change and not read from an earlier
    // render.
    const recentCard = () => wrapper.findAll('.picker-card').find((c) => c.text().startsWith('最近使用'))!
    expect(recentCard().findAll('.picker-row')).toHaveLength(3)
    await recentCard().find('.folding-rows__more').trigger('click')
    expect(recentCard().findAll('.picker-row')).toHaveLength(4)

    await recentCard().find('.address-tab__bin').trigger('click')
    expect(wrapper.find('.confirm-modal').text()).toContain('确定清空最近使用吗？')
    await wrapper.find('.confirm-modal__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.confirm-modal').exists()).toBe(false)
    expect(recentCard().text()).toContain('暂无')
    expect(toasts()).toContain('已清空')

    // nothing left to clear: no dialog
    await recentCard().find('.address-tab__bin').trigger('click')
    expect(wrapper.find('.confirm-modal').exists()).toBe(false)
  })

  it('an address without a city cannot be chosen', async () => {
    server.use(http.get(api('/city-picker'), () => ok({ addresses: { total: 1, list: [{ address_id: 9, full_address: '海外某地', city_id: null }] } })))
    const wrapper = await open()
    // Watching starts after opening, so only requests caused by the tap are counted.
    const seen = watchRequests()
    const rows = wrapper.findAll('.address-tab__address')
    await rows[rows.length - 1].trigger('click')
    expect(toasts()).toContain('该地址暂无可选城市')
    expect((await seen()).filter((r) => r.path === '/location/current')).toEqual([])
  })

  it('a point picked on the map is located; backing out does nothing', async () => {
    const chooseLocation = vi.fn()
    // Extends the bridge set up in beforeEach; its failing getLocation stays in place, so any
    // located city here must come from the map.
    window.sovaNative!.chooseLocation = chooseLocation
    const wrapper = await open()
    chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await wrapper.find('.city-picker__map').trigger('click')
    // the place picker loads on the first tap
    await vi.waitFor(() => expect(chooseLocation).toHaveBeenCalledTimes(1))
    await flushPromises()
    // This covers the opening too: the fix failed there, so there was no position to resolve and
    // no loading for it.
    expect(spies.showLoadingIndicator).not.toHaveBeenCalledWith('定位中...', true)

    // The spread adds the coordinates, and those are what the service turns into 杭州.
    chooseLocation.mockResolvedValueOnce({ name: '西湖', address: '杭州', ...HANGZHOU })
    await wrapper.find('.city-picker__map').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('已定位到杭州'))
    expect(useCityStore().current).toMatchObject({ area_id: 330100, source: 1 })
  })

  it('a place picker that cannot load says so and locates nothing', async () => {
    // Takes effect on the next dynamic import, which is how the page gets the place picker on a
    // tap.
    vi.doMock('@/platform/location-picker', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    // Registered with the test itself, so the module is restored even when an assertion below
    // fails.
    onTestFinished(() => void vi.doUnmock('@/platform/location-picker'))
    const wrapper = await open()
    // The timeout toast from opening is already in the list; slicing from here leaves exactly the
    // one new message.
    const before = toasts().length
    const seen = watchRequests()
    await wrapper.find('.city-picker__map').trigger('click')
    await vi.waitFor(() => expect(toasts().slice(before)).toEqual(['加载失败，请重试']))
    expect((await seen()).filter((r) => r.path === '/location/current')).toEqual([])
  })

  // The fix failed in beforeEach, so the line has no city to switch to and the tap ends in a hint.
  it('the located line without a located city asks for a relocation', async () => {
    const wrapper = await open()
    await wrapper.find('.address-tab__located').trigger('click')
    expect(toasts()).toContain('暂无定位城市，请先重新定位')
  })
})

describe('city picker: choosing a city', () => {
  beforeEach(() => {
    device({ errMsg: 'getLocation:fail timeout' })
  })

  // Each row gives a way to find the target, the exact request body and the name in the toast. The
  // source differs with the place of choice: 6 for an address, 5 for a recent city, 4 for a
  // recommended chip.
  it.each([
    ['an address', (w: VueWrapper) => w.findAll('.address-tab__address')[0], { area_id: 330100, source: 6 }, '杭州'],
    ['a recent city', (w: VueWrapper) => w.findAll('.picker-row')[0], { area_id: 110000, source: 5 }, '北京'],
    ['a recommended chip', (w: VueWrapper) => w.findAll('.city-chips__chip')[0], { area_id: 310000, source: 4 }, '上海'],
  ])('from %s: tells the service, keeps the city and goes back after 600 ms', async (_name, target, body, name) => {
    const wrapper = await open()
    // Must come before the tap, so that the page's delay before leaving is started on the fake
    // clock.
    vi.useFakeTimers()
    const seen = watchRequests()
    await target(wrapper).trigger('click')
    // Under fake timers vi.waitFor moves the clock a little at each check, so the reply can arrive
    // without an explicit advance.
    await vi.waitFor(() => expect(toasts()).toContain(`已切换到${name}`))
    expect((await seen()).find((r) => r.path === '/location/current')?.body).toEqual(body)
    expect(useCityStore().current).toMatchObject({ area_id: body.area_id, source: body.source })
    expect(getStorage('city')).toEqual({ current: expect.objectContaining({ area_id: body.area_id }) })
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('切换中...', true)
    // a second pick while the page waits to leave switches nothing
    await target(wrapper).trigger('click')
    await flushPromises()
    expect((await seen()).filter((r) => r.path === '/location/current')).toHaveLength(1)

    // The page is still there after the toast and the second tap; only the advance of 600 ms takes
    // it off the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/home', 'pages/city/picker'])
    await vi.advanceTimersByTimeAsync(600)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/home'])
  })

  // The label on the page follows the reply, so it falls back to 未选择, while the store is not
  // emptied by a reply that names no city.
  it('a reply without a current city clears the shown one but keeps the stored one', async () => {
    useCityStore().setCurrent({ area_id: 510100, name: '成都市', source: 2 })
    server.use(http.post(api('/location/current'), () => ok({ recent: { limit: 10, list: [] } })))
    const wrapper = await open()
    await wrapper.findAll('.city-chips__chip')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.address-tab').text()).toContain('当前选择：未选择')
    expect(useCityStore().current).toMatchObject({ area_id: 510100 })
  })

  it('a failed switch only closes the loading and stays', async () => {
    server.use(http.post(api('/location/current'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const wrapper = await open()
    vi.useFakeTimers()
    await wrapper.findAll('.city-chips__chip')[0].trigger('click')
    // Well past the 600 ms of a successful switch, so a wrongly scheduled step back would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts().some((t) => t.startsWith('已切换到'))).toBe(false)
    expect(ui.hideLoadingIndicator).toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('city picker: search', () => {
  beforeEach(() => {
    device({ errMsg: 'getLocation:fail timeout' })
  })

  // Sets the whole value in one input event, so each call counts as one key press for the search
  // delay.
  async function type(wrapper: VueWrapper, text: string) {
    await wrapper.find('.city-picker__input').setValue(text)
  }

  it('waits 300 ms after the last key, then lists domestic and overseas hits; a tap switches with source 3', async () => {
    const wrapper = await open()
    vi.useFakeTimers()
    const seen = watchRequests()
    await type(wrapper, '州')
    await type(wrapper, '杭州')
    expect(wrapper.find('.city-picker__tabs').exists()).toBe(false)
    // The empty-result text already stands while the delay runs, before any request has been sent.
    expect(wrapper.text()).toContain('未找到相关城市')
    // Checks both sides of the limit: nothing is sent at 299 ms, and one more millisecond sends a
    // single request, for 杭州 and not for the earlier 州.
    await vi.advanceTimersByTimeAsync(299)
    expect((await seen()).filter((r) => r.path === '/cities/search')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(wrapper.findAll('.picker-row--result')).toHaveLength(1))
    expect((await seen()).filter((r) => r.path === '/cities/search').map((r) => r.query)).toEqual([{ keyword: '杭州' }])
    expect(rowsText(wrapper, '.picker-row--result')).toEqual(['杭州 浙江省'])
    expect(wrapper.text()).not.toContain('未找到相关城市')

    await wrapper.find('.picker-row--result').trigger('click')
    await vi.waitFor(() => expect(useCityStore().current).toMatchObject({ area_id: 330100, source: 3 }))
  })

  // The reply for 上 is held back on the server while 成都 is searched and shown; once released, the
  // older reply must not replace the newer rows.
  it('drops a reply that arrives after a newer search', async () => {
    // Holds the release function of each blocked reply, so the test decides when it arrives.
    const held: Array<() => void> = []
    server.use(
      http.get(api('/cities/search'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword') ?? ''
        if (keyword === '上') await new Promise<void>((r) => held.push(r))
        return ok({ domestic: [{ area_id: 1, name: `${keyword}市`, parent_name: '' }], overseas: [], total: 1 })
      }),
    )
    const wrapper = await open()
    vi.useFakeTimers()
    await type(wrapper, '上')
    await vi.advanceTimersByTimeAsync(300)
    // Makes sure the first search has reached the server before the second is typed; otherwise
    // there would be no late reply to drop.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await type(wrapper, '成都')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(rowsText(wrapper, '.picker-row--result')).toEqual(['成都']))
    held[0]()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(rowsText(wrapper, '.picker-row--result')).toEqual(['成都'])
  })

  // Both ways out are tried: a field with only blanks counts as empty, just like the clear mark.
  it.each([
    ['blanks', async (w: VueWrapper) => type(w, '   ')],
    ['the clear mark', async (w: VueWrapper) => w.find('.city-picker__clear').trigger('click')],
  ])('%s leave search mode and the lists stay empty', async (_name, leaveSearch) => {
    const wrapper = await open()
    vi.useFakeTimers()
    await type(wrapper, '杭州')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(wrapper.findAll('.picker-row--result')).toHaveLength(1))
    await type(wrapper, '上海')
    await vi.advanceTimersByTimeAsync(300)
    // Left right after the search for 上海 was due, when its answer may still be on the way; the
    // wait below gives a late one time to land.
    await leaveSearch(wrapper)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(wrapper.find('.city-picker__tabs').exists()).toBe(true)
    // entering search again shows no stale rows before the new answer
    await type(wrapper, '西安')
    // No time has passed since 西安 was typed, so any row here could only be left over from 杭州 or
    // 上海.
    expect(wrapper.findAll('.picker-row--result')).toHaveLength(0)
  })

  it('a failed search empties the results', async () => {
    // Fails the request itself, unlike the failed switch above, where a normal reply carries an
    // error code.
    server.use(http.get(api('/cities/search'), () => HttpResponse.error()))
    const wrapper = await open()
    vi.useFakeTimers()
    await type(wrapper, '杭州')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(wrapper.text()).toContain('未找到相关城市')
  })
})
