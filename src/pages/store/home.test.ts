import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { storeBindings } from '@/mocks/handlers/home'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { saveLocationCache } from '@/utils/location'
import { useCityStore } from '@/stores/city'
import { useHomeStore } from '@/stores/home'
import { openURL } from '@/platform/device'
import { MAP_MARKER_ORIGIN } from '@/config'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import StoreHome from './home.vue'

vi.mock('@/platform/device', async (o) => ({ ...(await o<object>()), openURL: vi.fn() }))

let ui: HomeUi

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  ui = spyHomeUi()
  // Shanghai, where the fake service has the demo store
  saveLocationCache(31.2304, 121.4737)
  stubPages('/pages/login/auth', '/pages/index/index', '/pages/talent/index', '/pages/talent/booking', '/pages/order/list', '/pages/order/detail', '/pages/profile/index', '/pages/city/picker')
})

async function open(query: Record<string, string> = { store_id: '3001' }) {
  signIn()
  const p = await mountPage(StoreHome, query)
  const tap = async (selector: string) => {
    await p.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...p, tap }
}

/** Lets a reload's location step and request run to their end. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
  }
}

function summaryQueries(seen: Array<{ path: string; query: Record<string, string> }>) {
  return seen.filter((r) => r.path === '/home/summary').map((r) => r.query)
}

describe('store home: loading', () => {
  it('sends a signed-out visitor to sign-in', async () => {
    await mountPage(StoreHome)
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })

  it.each([
    ['an unbound customer', () => undefined],
    ['a failed first load', () => server.use(http.get(api('/home/summary'), () => fail(50000, '服务繁忙')))],
  ])('%s is sent to the platform home', async (_name, arrange) => {
    arrange()
    const p = await open({})
    expect(stackPaths()).toEqual(['/pages/index/index'])
    expect(p.wrapper.find('[data-testid="talent-row"]').exists()).toBe(false)
  })

  it('shows the store, the running order and the talents of the bound store', async () => {
    const seen = watchRequests()
    const p = await open()
    expect(stackPaths()).toEqual([])
    expect(p.wrapper.find('[data-testid="shop-card"]').text()).toContain('悦途陪玩·静安店')
    expect(p.wrapper.find('[data-testid="shop-card"]').text()).toContain('128条评论')
    expect(p.wrapper.find('[data-testid="active-order"]').text()).toContain('恒隆广场')
    expect(p.wrapper.find('[data-testid="store-notice"]').text()).toContain('本周末全场达人服务九折')
    const rows = p.wrapper.findAll('[data-testid="talent-row"]')
    expect(rows.map((r) => r.find('.talent__name').text())).toEqual(['林夏', '周野'])
    expect(rows[0].find('.talent__discount').text()).toBe('8.0折')
    expect(rows[0].find('.talent__photo-more').text()).toBe('+2')
    expect(rows[1].find('[data-button]').text()).toContain('提前预约')
    expect(p.wrapper.find('.store__end').text()).toBe('没有更多了')
    // the located city is sent with the store and the position; the marker flag never leaves the app
    const [query] = summaryQueries(await seen())
    expect(query).toMatchObject({ store_id: '3001', city_id: expect.any(String), latitude: '31.2304', longitude: '121.4737' })
    expect(query).not.toHaveProperty('__locationTried')
    expect(useCityStore().current?.source).toBe(1)
  })

  it('a hand-picked city is sent as it is, without asking the service where we are', async () => {
    useCityStore().setCurrent({ area_id: 330100, name: '杭州', source: 2 })
    const seen = watchRequests()
    await open()
    const all = await seen()
    expect(summaryQueries(all)[0].city_id).toBe('330100')
    expect(all.some((r) => r.path === '/location/locate')).toBe(false)
  })

  it('"请选择城市或开启定位权限" is the one failure it reports', async () => {
    const p = await open()
    server.use(http.get(api('/home/summary'), () => fail(42200, '请选择城市或开启定位权限')))
    await p.fire('pullDownRefresh')
    server.use(http.get(api('/home/summary'), () => fail(50000, '服务繁忙')))
    await p.fire('pullDownRefresh')
    expect(ui.toasts()).toEqual(['请选择城市或开启定位权限'])
    expect(p.wrapper.findAll('[data-testid="talent-row"]')).toHaveLength(2)
  })

  it('pull-down forgets the opening store, reloads page 1 and stops the indicator', async () => {
    const p = await open()
    const seen = watchRequests()
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.ctx.refreshing.value).toBe(false)
    const [query] = summaryQueries(await seen())
    expect(query).toMatchObject({ page: '1', page_size: '20' })
    expect(query).not.toHaveProperty('store_id')
  })

  it('reloads on return only when the city changed', async () => {
    const p = await open()
    // the first return sees the city the load located (none was set at the first show)
    await p.fire('show')
    await settle()
    const seen = watchRequests()
    await p.fire('show')
    await settle()
    expect(summaryQueries(await seen())).toHaveLength(0)
    useCityStore().setCurrent({ area_id: 330100, name: '杭州', source: 2 })
    await p.fire('show')
    await settle()
    await vi.waitFor(async () => expect(summaryQueries(await seen())).toEqual([expect.objectContaining({ city_id: '330100', page: '1' })]))
    expect(p.wrapper.find('.store__city-name').text()).toBe('杭州')
  })

  it('a bound customer opening without a store relies on the binding', async () => {
    storeBindings().set(1001, 3001)
    const p = await open({})
    expect(stackPaths()).toEqual([])
    expect(p.wrapper.findAll('[data-testid="talent-row"]')).toHaveLength(2)
  })
})

describe('store home: categories', () => {
  it('a new category reloads with it; the active one and "全部" send no repeat', async () => {
    const p = await open()
    const seen = watchRequests()
    await p.tap('[data-category="2"]')
    expect(p.wrapper.findAll('[data-testid="talent-row"]')).toHaveLength(1)
    await p.tap('[data-category="2"]')
    await p.tap('[data-category="0"]')
    const queries = summaryQueries(await seen())
    expect(queries).toHaveLength(2)
    expect(queries[0].service_category_id).toBe('2')
    expect(queries[1]).not.toHaveProperty('service_category_id')
  })

  it('"更多" opens the panel, or says there are no categories', async () => {
    const p = await open()
    await p.tap('[data-action="more"]')
    expect(document.body.textContent).toContain('全部服务')
    useHomeStore().categories = []
    await flushPromises()
    await p.tap('[data-action="more"]')
    expect(ui.toasts()).toEqual(['暂无更多分类'])
  })
})

describe('store home: taps', () => {
  it('a row opens the talent; its button books, with the pause flag for a paused talent', async () => {
    const p = await open()
    const rows = p.wrapper.findAll('[data-testid="talent-row"]')
    await rows[0].trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/talent/index?id=2001'])
    await rows[0].find('[data-button]').trigger('click')
    await rows[1].find('[data-button]').trigger('click')
    await flushPromises()
    expect(stackPaths().slice(1)).toEqual(['/pages/talent/booking?id=2001', '/pages/talent/booking?id=2002&suspended=1'])
  })

  it('a disabled button opens the row; a card without any id says there is nobody to book', async () => {
    server.use(
      http.get(api('/home/summary'), () =>
        ok({
          bound: true,
          store: { store_id: 1 },
          talents: { list: [{ guide_id: 5, availability: { button_text: '已约满' } }, { nickname: '无名' }], total: 2 },
        }),
      ),
    )
    const p = await open()
    const rows = p.wrapper.findAll('[data-testid="talent-row"]')
    await rows[0].find('[data-button]').trigger('click')
    await rows[1].find('[data-button]').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/talent/index?id=5'])
    expect(ui.toast).toHaveBeenCalledWith('暂无可预约的达人', 'none', 2000)
  })

  it('the running order opens its detail page', async () => {
    const p = await open()
    await p.tap('[data-testid="active-order"]')
    expect(stackPaths()).toEqual(['/pages/order/detail?id=90003'])
  })

  it('navigation tries the map app, then the web marker page', async () => {
    vi.mocked(openURL).mockRejectedValueOnce(new Error('no app'))
    const p = await open()
    await p.tap('[data-action="navigate"]')
    expect(vi.mocked(openURL).mock.calls[0][0]).toMatch(/^androidamap:\/\/route\/plan\/\?dlat=31.2286&dlon=121.4547&dname=/)
    expect(vi.mocked(openURL).mock.calls[1][0]).toMatch(new RegExp(`^${MAP_MARKER_ORIGIN}/marker\\?position=121.4547,31.2286`))
  })

  it('a store without coordinates answers "暂无门店坐标"', async () => {
    server.use(http.get(api('/home/summary'), () => ok({ bound: true, store: { store_id: 1, store_name: '无坐标店' }, talents: { list: [], total: 0 } })))
    const p = await open()
    await p.tap('[data-action="navigate"]')
    expect(ui.toasts()).toEqual(['暂无门店坐标'])
    expect(openURL).not.toHaveBeenCalled()
    expect(p.wrapper.find('.store__end').text()).toBe('暂无可预约达人')
  })

  it('the bottom bar opens all orders and the profile centre', async () => {
    const p = await open()
    await p.tap('.tab-bar [data-key="order"]')
    await p.tap('.tab-bar [data-key="mine"]')
    expect(stackPaths()).toEqual(['/pages/order/list?tab=all', '/pages/profile/index'])
  })
})
