/*
 * Mounts the talent's order page against a mocked service and checks what it shows, which requests
 * it sends and where it navigates. Before each test the request log is emptied, a listener starts
 * filling it again, a user is signed in and stub routes are registered. Tests then tap the page
 * and compare its cards, toasts and route stack with that log. Handlers added inside a test
 * override the demo data for the cases that need special rows, failures or delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn } from '@/test/api-table'
import { callPhone } from '@/utils/call-phone'
import { getLoadingCount } from '@/utils/feedback'
import { clearLogin } from '@/utils/storage'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import { spyHomeUi, type HomeUi } from '@/test/home-testing'
import { openLocation } from './orders/map-view'
import OrdersPage from './orders.vue'

// Vitest hoists these mocks above the imports, so the page gets the stubs too and no test dials a
// number or opens a map.
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn(async () => undefined) }))
vi.mock('./orders/map-view', () => ({ openLocation: vi.fn(async () => undefined) }))

const Stub = defineComponent({ render: () => null })
const stub = (route: string) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })
const routes = () => getCurrentPages().map((p) => p.fullPath)

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
/**
 * Holds promises because a request body is read asynchronously. They are pushed as requests start,
 * and Promise.all keeps that order, so expectations can rely on the sequence.
 */
let seen: Promise<Seen>[] = []
const requests = async () => Promise.all(seen)
const listQueries = async () => (await requests()).filter((s) => s.path === '/api/guides/me/orders').map((s) => s.query)
const posts = async () => (await requests()).filter((s) => s.method === 'POST')

const cardOf = (w: VueWrapper, id: number) => w.find(`.g-order[data-id="${id}"]`)
const ids = (w: VueWrapper) => w.findAll('.g-order').map((c) => Number(c.attributes('data-id')))
/**
 * The non-null assertion means a wrong label fails with a TypeError at the tap, not with a failed
 * expectation.
 */
const tab = (w: VueWrapper, text: string) => w.findAll('.g-orders__tab').find((t) => t.text() === text)!
const litTab = (w: VueWrapper) => w.find('.g-orders__tab--on').text()

/**
 * The spread comes last, so a test can override any default. The default row is a pending order in
 * revenue mode 1.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, order_status: 1, order_status_label: '待确认', revenue_mode: 1, pay_amount: '100', ...extra }
}

/**
 * The reply is computed per request from its query, which lets one handler serve different pages.
 */
function serveRows(reply: (q: URLSearchParams) => unknown) {
  server.use(http.get(api('/guides/me/orders'), ({ request }) => ok(reply(new URL(request.url).searchParams))))
}

let ui: HomeUi

beforeEach(() => {
  vi.clearAllMocks()
  seen = []
  // Listeners from earlier tests must go first, or each request would be logged once per test
  // already run and the exact request lists would fail.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so the log reads a clone and leaves the original for the
    // handler.
    const r = request.clone()
    const url = new URL(r.url)
    // An empty body is logged as undefined because JSON.parse would throw on an empty string.
    seen.push(r.text().then((t) => ({ method: r.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: t ? JSON.parse(t) : undefined })))
  })
  signIn(1001)
  ui = spyHomeUi()
  // Navigation needs registered targets. The stubs render nothing, so a test can check the route
  // stack without running the real screens.
  registerPages(['pages/guide/orders', 'pages/guide/order-detail', 'pages/guide/order-info', 'pages/guide/workbench', 'pages/login/auth', 'pages/wallet/earnings'].map(stub))
})

afterEach(settleUi)

describe('talent orders: tabs and paging', () => {
  // The lit tab and the status sent are separate results. Status 5 has no tab of its own, so 全部 is
  // lit while 5 is still sent; 'x' is not a number, so no status is sent at all.
  it.each([
    [{}, '全部', {}],
    [{ order_status: '1' }, '待确认', { order_status: '1' }],
    [{ order_status: '3' }, '进行中', { order_status: '3' }],
    [{ order_status: '6' }, '已取消', { order_status: '6' }],
    [{ order_status: '5' }, '全部', { order_status: '5' }],
    [{ order_status: 'x' }, '全部', {}],
  ])('opened with %o lights %s and sends the status as asked', async (query, lit, sent) => {
    const { wrapper } = await mountPage(OrdersPage, query)
    expect(litTab(wrapper)).toBe(lit)
    expect(await listQueries()).toEqual([{ page: '1', page_size: '20', ...sent }])
  })

  it('a tapped tab drops the status asked for; tapping the lit tab does nothing', async () => {
    const { wrapper } = await mountPage(OrdersPage, { order_status: '3' })
    await tab(wrapper, '进行中').trigger('click')
    await tab(wrapper, '已完成').trigger('click')
    await flushPromises()
    await tab(wrapper, '进行中').trigger('click')
    await flushPromises()
    // The 3 comes from the query. Tapping the lit 进行中 adds nothing, 已完成 sends 4, and returning to
    // 进行中 sends that tab's own 2 instead of the earlier 3.
    expect((await listQueries()).map((q) => q.order_status)).toEqual(['3', '4', '2'])
  })

  it('shows the demo talent\'s bookings and filters them by tab', async () => {
    const { wrapper } = await mountPage(OrdersPage)
    expect(ids(wrapper)).toEqual([91002, 91001, 91003, 91004, 91005])
    const first = cardOf(wrapper, 91001)
    expect(first.text()).toContain('林小姐')
    const day = new Date()
    // The expected day is computed as today plus two because the demo booking moves with the
    // calendar; setDate also rolls over a month end.
    day.setDate(day.getDate() + 2)
    expect(first.text()).toContain(`${day.getMonth() + 1}月${day.getDate()}日 14:00-17:00`)
    expect(first.find('.g-order__place').text()).toBe('上海市静安区南京西路1266号恒隆广场')
    expect(cardOf(wrapper, 91002).find('.g-order__place').text()).toBe('深圳市 南山区 科技园路1号')
    await tab(wrapper, '已取消').trigger('click')
    await flushPromises()
    expect(ids(wrapper)).toEqual([91005])
    expect(wrapper.find('.g-orders__end').text()).toBe('— 已加载全部 —')
  })

  it('a tab tapped while the previous tab still loads shows its own orders; the late reply is dropped', async () => {
    // Starts as a no-op so that it can be called before the handler has replaced it with the
    // resolver of the held request.
    let release: () => void = () => undefined
    server.use(
      http.get(api('/guides/me/orders'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('order_status')
        // Only the request without a status, the one from 全部, is held back. The request for 已完成 is
        // answered at once, so the replies arrive in reverse order.
        if (status === null) await new Promise<void>((r) => (release = r))
        return ok({ list: [row(status === null ? 1 : 2)], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(OrdersPage)
    expect(wrapper.text()).toContain('加载中...')
    await tab(wrapper, '已完成').trigger('click')
    await flushPromises()
    expect(ids(wrapper)).toEqual([2])
    // Lets the older reply arrive last. If the page accepted it, row 1 would replace row 2 under
    // the 已完成 tab.
    release()
    await flushPromises()
    expect(ids(wrapper)).toEqual([2])
    expect(litTab(wrapper)).toBe('已完成')
  })

  it('reaching the bottom appends the next page until the total is shown, then loads nothing', async () => {
    serveRows((q) => {
      const page = Number(q.get('page'))
      // Page 1 gives ids 1 to 20 and page 2 gives 21 to 23, which reaches the total of 23.
      return { list: Array.from({ length: page === 1 ? 20 : 3 }, (_, i) => row((page - 1) * 20 + i + 1)), total: 23 }
    })
    const { wrapper, fire } = await mountPage(OrdersPage)
    expect(wrapper.find('.g-orders__end').exists()).toBe(false)
    // Both events fire before either load ends, yet page 2 may be requested only once; a second
    // request would show up in the page list below.
    await Promise.all([fire('reachBottom'), fire('reachBottom')])
    expect(ids(wrapper)).toHaveLength(23)
    expect(wrapper.find('.g-orders__end').text()).toBe('— 已加载全部 —')
    await fire('reachBottom')
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('pull-down reloads page 1 and stops the indicator, also after a failure that keeps the cards', async () => {
    const { wrapper, fire, ctx } = await mountPage(OrdersPage)
    // Installed after mounting, so the first load succeeds with five cards and only the reload
    // fails.
    server.use(http.get(api('/guides/me/orders'), () => fail(50000, '服务开小差了')))
    // Set by hand to imitate the platform showing its indicator; the page has to turn it off even
    // though the reload fails.
    ctx.refreshing.value = true
    await fire('pullDownRefresh')
    await flushPromises()
    expect(ctx.refreshing.value).toBe(false)
    expect(ui.toasts()).toEqual(['服务开小差了'])
    expect(ids(wrapper)).toHaveLength(5)
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('says so when there are no orders, and offers a retry after a failed first load', async () => {
    // A null list without a total must count as an empty result and not as a failed load.
    serveRows(() => ({ list: null }))
    const empty = await mountPage(OrdersPage)
    expect(empty.wrapper.text()).toContain('暂无订单')
    empty.wrapper.unmount()

    server.use(http.get(api('/guides/me/orders'), () => new Response('oops', { status: 502 })))
    const { wrapper } = await mountPage(OrdersPage)
    expect(ui.toasts().at(-1)).toBeTruthy()
    expect(wrapper.text()).toContain('订单加载失败')
    // Drops the handlers added in this test, both the 502 and the null list, so the retry is
    // answered with the five demo orders.
    server.resetHandlers()
    await wrapper.find('.g-orders__retry').trigger('click')
    await flushPromises()
    expect(ids(wrapper)).toHaveLength(5)
  })

  it('sends a signed-out user to sign in without asking for orders', async () => {
    // Undoes the sign-in from beforeEach. It must run before mounting, since the page checks the
    // login when it opens.
    clearLogin()
    await mountPage(OrdersPage)
    await flushPromises()
    expect(routes()).toEqual(['/pages/login/auth'])
    expect(await listQueries()).toEqual([])
  })
})

describe('talent orders: quick actions', () => {
  const button = (w: VueWrapper, id: number, text: string) => cardOf(w, id).findAll('.g-order__btn').find((b) => b.text() === text)!

  // Each row gives the button, the order, the question asked, the last path segment, the toast and
  // the status stored afterwards. Departing leaves the status at 2, because it is still the same
  // stage of the order.
  it.each([
    ['确认接单', 91001, '确认接单该订单吗？', 'accept', '已确认接单', 2],
    ['拒绝订单', 91001, '确定拒绝该订单吗？', 'reject', '已拒绝订单', 6],
    ['我已出发', 91003, '确认已出发吗？', 'depart', '已出发', 2],
  ])('%s asks first, sends one request for a double tap, toasts and reloads', async (text, id, ask, path, done, status) => {
    const { wrapper } = await mountPage(OrdersPage)
    const b = button(wrapper, id, text)
    await b.trigger('click')
    // The second tap comes before the promises are flushed, while the first action is still in
    // progress, so it must not open a second dialog or send a second request.
    await b.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: ask, confirmText: '确定' }))
    expect(ui.showLoadingIndicator).toHaveBeenCalledWith('提交中...', true)
    expect((await posts()).map((p) => [p.path, p.body])).toEqual([[`/api/orders/${id}/${path}`, {}]])
    expect(ui.toasts()).toEqual([done])
    // Page 1 appears twice: once for the opening load and once for the reload after the action
    // succeeded.
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '1'])
    expect(db.orders.find((o) => o.order_id === id)?.order_status).toBe(status)
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('a cancelled confirm sends nothing', async () => {
    // Overrides the default answer of the dialog stub, which confirms; the other tests here depend
    // on that default to get their request sent.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await mountPage(OrdersPage)
    await button(wrapper, 91001, '确认接单').trigger('click')
    await flushPromises()
    expect(await posts()).toEqual([])
    expect(await listQueries()).toHaveLength(1)
  })

  it.each([
    ['确认接单', 91001, 'accept'],
    ['我已出发', 91003, 'depart'],
  ])('a failed %s toasts the service message, hides the loading and keeps the list', async (text, id, path) => {
    // Only the action's endpoint fails. The list keeps working, so a single list query proves that
    // the page did not reload after the failure.
    server.use(http.post(api(`/orders/:id/${path}`), () => fail(40900, '订单状态已变化，请刷新后重试')))
    const { wrapper } = await mountPage(OrdersPage)
    await button(wrapper, id, text).trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(['订单状态已变化，请刷新后重试'])
    // A count of zero shows that the loading indicator was also closed on the failure path.
    expect(getLoadingCount()).toBe(0)
    expect(await listQueries()).toHaveLength(1)
  })

  it('an information-fee order opens its own screen from the card and from accepting, without a confirm', async () => {
    const { wrapper } = await mountPage(OrdersPage)
    await button(wrapper, 91002, '确认接单').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    // Order 91002 is in information-fee mode, so accepting it only navigates. One entry in the
    // stack means the tap opened a single screen.
    expect(routes()).toEqual(['/pages/guide/order-info?order_id=91002'])
    await cardOf(wrapper, 91001).trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/guide/order-detail?order_id=91001')
    expect(await posts()).toEqual([])
  })

  it('opens the live screen for an arrival and for details; dials the hotline; shows the map only with coordinates', async () => {
    // Row 1 has departed, so it offers 我已到达, and it has coordinates. Row 2 has an address without
    // coordinates, and row 3 is a cancelled order with contact and detail buttons.
    serveRows(() => ({
      list: [
        row(1, { order_status: 2, departed_at: '2025-03-05 10:00', location_snapshot: { address: '上海市徐汇区衡山路10号', lat: 31.2, lng: 121.4 } }),
        row(2, { order_status: 2, location_snapshot: { address: '无坐标' } }),
        row(3, { order_status: 7 }),
      ],
      total: 3,
    }))
    const { wrapper } = await mountPage(OrdersPage)
    await button(wrapper, 1, '我已到达').trigger('click')
    await button(wrapper, 1, '查看地址').trigger('click')
    await button(wrapper, 2, '查看地址').trigger('click')
    await button(wrapper, 3, '查看详情').trigger('click')
    await button(wrapper, 3, '联系客服').trigger('click')
    await flushPromises()
    expect(openLocation).toHaveBeenCalledExactlyOnceWith({ latitude: 31.2, longitude: 121.4, name: '约见地点', address: '上海市徐汇区衡山路10号', scale: 16 })
    // Order 1 gets here through the arrival button, order 2 because its address has no coordinates
    // to show on a map, and order 3 through its detail button.
    expect(routes()).toEqual(['/pages/guide/order-detail?order_id=1', '/pages/guide/order-detail?order_id=2', '/pages/guide/order-detail?order_id=3'])
    expect(callPhone).toHaveBeenCalledExactlyOnceWith(CUSTOMER_SERVICE_HOTLINE)
  })
})

describe('talent orders: tab bar', () => {
  it('relaunches the workbench when alone, opens earnings, and says the mine tab is coming', async () => {
    const { wrapper } = await mountPage(OrdersPage)
    const item = (key: string) => wrapper.find(`.guide-tab-bar__item[data-key="${key}"]`)
    await item('workbench').trigger('click')
    await flushPromises()
    // The stack holds the workbench alone, as the page was mounted directly and nothing was
    // beneath it to return to.
    expect(routes()).toEqual(['/pages/guide/workbench'])
    await item('order').trigger('click')
    await item('mine').trigger('click')
    await item('income').trigger('click')
    // The publish page is not among the routes registered in beforeEach, so opening it fails and
    // produces the second toast.
    await item('publish').trigger('click')
    await flushPromises()
    // Only earnings was added: tapping the current order tab and the mine tab leaves the stack
    // alone.
    expect(routes()).toEqual(['/pages/guide/workbench', '/pages/wallet/earnings'])
    expect(ui.toasts()[0]).toBe('功能开发中')
    expect(ui.toasts()[1]).toMatch(/^发布动态页打开失败/)
  })
})
