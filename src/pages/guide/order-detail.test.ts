/*
 * Mounts the guide's order page against the mock service and drives it by tapping footer buttons,
 * then reads the result from toasts, the title and the recorded requests. The setup before each
 * test signs in, prepares the orders and puts the device out of reach of the meeting point. A test
 * changes what the page sees either by editing the order's row in `db` or by overriding a single
 * route with `server.use`, and this must happen before the load or tap that should notice it.
 * Timers are faked selectively and before the mount, so that those the page creates can be stepped
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import { DEMO_GUIDE_ORDER_IDS as IDS, DEMO_MEETING_POINT as MEET, ensureGuideOrders, guideView } from '@/mocks/handlers/guide-order-detail'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import * as ui from '@/platform/ui'
import * as device from '@/platform/device'
import * as payKit from '@/utils/pay'
import { locate } from '@/utils/location'
import PayMethodSheet from '@/components/pay-method-sheet.vue'
import PayPassword from '@/components/pay-password.vue'
import Page from './order-detail.vue'

// Swaps out `locate` alone and keeps the module's other exports. Vitest hoists this call above the
// imports, so the page receives the mock too.
vi.mock('@/utils/location', async (o) => ({ ...(await o<object>()), locate: vi.fn() }))

const located = vi.mocked(locate)
// about 600 m north of the meeting point, and right at it
const FAR = { latitude: MEET.latitude + 0.0054, longitude: MEET.longitude }
/**
 * A thousandth of a degree of latitude is about 111 m, well inside the 500 m limit, while the
 * 0.0054 above comes to about 600 m.
 */
const NEAR = { latitude: MEET.latitude + 0.001, longitude: MEET.longitude }

let spies: UiSpies
let toast: MockInstance<typeof ui.toast>

// The reset also drops positions set by an earlier test. Starting from `FAR` matters because a
// departed order checks the position by itself right after loading; with `NEAR` it could confirm
// the arrival before a test taps anything.
beforeEach(() => {
  spies = spyUi()
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  located.mockReset()
  located.mockResolvedValue(FAR)
  signIn(1001)
  ensureGuideOrders()
})
afterEach(settleUi)

const toasts = () => toast.mock.calls.map((c) => c[0])
const lastToast = () => toasts().at(-1)
/**
 * Returns the row itself and not a copy, so assigning to it changes what the mock service works
 * with from then on.
 */
const order = (id: number) => db.orders.find((o) => o.order_id === id)!
/**
 * Drops the reads that follow an action, leaving the sent actions in the order they were made.
 */
const posts = async (seen: () => Promise<Array<{ method: string; path: string }>>) =>
  (await seen()).filter((r) => r.method === 'POST').map((r) => r.path)

/**
 * The page loads its order while mounting, so the flush is needed before a button or title can be
 * read.
 */
async function open(id: number | string, query: Record<string, string> = {}) {
  const page = await mountPage(Page, { order_id: String(id), ...query })
  await flushPromises()
  return page
}

/**
 * `get` throws when no button has this key, so tapping an action the page does not offer fails the
 * test at once.
 */
async function tap(wrapper: VueWrapper, key: string) {
  await wrapper.get(`[data-key="${key}"]`).trigger('click')
  await flushPromises()
}

const title = (w: VueWrapper) => w.get('[data-part="status"] h1').text()
const keys = (w: VueWrapper) => w.findAll('footer button').map((b) => b.attributes('data-key'))

describe('each state and its action, one request per tap', () => {
  // One mounted page goes through the whole life of an order. Every step starts from the state the
  // previous one left, so the taps cannot be reordered or split up.
  it('accepts, departs, arrives, starts and completes an order', async () => {
    const { wrapper } = await open(IDS.pending)
    expect(title(wrapper)).toBe('等待接单')
    expect(wrapper.findAll('footer button').map((b) => b.text())).toEqual(['拒绝接单', '立即接单'])
    expect(wrapper.get('[data-part="customer"]').text()).toContain('已支付预约定金')
    expect(wrapper.get('[data-part="rows"]').text()).not.toContain('联系手机号')

    const seen = watchRequests()
    await tap(wrapper, 'accept')
    expect(lastToast()).toBe('已确认接单')
    expect(title(wrapper)).toBe('达人已接单')
    expect(keys(wrapper)).toEqual(['contact', 'navigate', 'depart'])

    await tap(wrapper, 'depart')
    expect(lastToast()).toBe('已出发')
    expect(title(wrapper)).toBe('达人已出发')

    // Has to come before the tap: with the default position the arrival would be refused for
    // distance.
    located.mockResolvedValue(NEAR)
    await tap(wrapper, 'arrive')
    expect(lastToast()).toBe('已确认到达')
    expect(keys(wrapper)).toEqual(['contact', 'navigate', 'start'])
    expect(wrapper.get('[data-row="mobile"]').text()).toContain('13712345678')

    await tap(wrapper, 'start')
    expect(lastToast()).toBe('服务已开始')
    expect(title(wrapper)).toBe('达人服务中')
    expect(wrapper.findAll('[data-part="steps"] li').every((li) => li.classes('guide-order__step--lit'))).toBe(true)

    // the service is not over yet: the toast names its end
    const end = Number(order(IDS.pending).end_at_ms)
    await tap(wrapper, 'complete')
    // `toTimeString` starts with local "HH:MM:SS", so the first five characters are the hour and
    // minute shown in the toast.
    expect(lastToast()).toBe(`需在服务结束时间 ${new Date(end).toTimeString().slice(0, 5)} 之后才能完成服务`)

    // Only `Date` is faked, so requests and timers keep running as usual. The clock is set one
    // minute past the end of the service, which lets the same button through.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(end + 60_000)
    await tap(wrapper, 'complete')
    expect(spies.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定结束本次服务吗？', confirmColor: 'var(--sova-primary)' }))
    expect(lastToast()).toBe('服务已结束')
    expect(title(wrapper)).toBe('服务已完成')

    const id = IDS.pending
    // Complete was tapped twice but appears once, which shows that the early tap was stopped on
    // the page and not by the service.
    expect(await posts(seen)).toEqual([`/orders/${id}/accept`, `/orders/${id}/depart`, `/orders/${id}/arrive`, `/orders/${id}/start`, `/orders/${id}/complete`])
  })

  it('rejects after the confirm and goes back 500 ms later; a cancelled confirm sends nothing', async () => {
    // Faked before the mount so that the delay before leaving can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(await import('@/utils/navigate'), 'backOrRelaunch').mockResolvedValue()
    const { wrapper } = await open(IDS.pending)
    const seen = watchRequests()
    // Answers the first dialog only; the next tap falls back to the spy's usual answer, which lets
    // the rejection go through.
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(wrapper, 'reject')
    expect(await posts(seen)).toEqual([])

    await tap(wrapper, 'reject')
    expect(spies.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确定拒绝该预约吗？' }))
    expect(lastToast()).toBe('已拒绝接单')
    // the page only waits to leave now: another tap asks and sends nothing
    const asked = spies.showModal.mock.calls.length
    await tap(wrapper, 'reject')
    expect(spies.showModal).toHaveBeenCalledTimes(asked)
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith('pages/guide/order-detail')
    // Three taps leave one request: the first was cancelled in the dialog and the last came while
    // the page was waiting to leave.
    expect(await posts(seen)).toEqual([`/orders/${IDS.pending}/reject`])
  })

  it('refuses to start in the deposit view while the customer owes the balance, never in the fee view', async () => {
    // Filling in the arrival time on the row makes the footer offer start without going through
    // the arrival check.
    Object.assign(order(IDS.departed), { arrived_at: '2025-01-01 10:00:00' })
    const { wrapper } = await open(IDS.departed)
    const seen = watchRequests()
    await tap(wrapper, 'start')
    expect(lastToast()).toBe('客户尚未支付尾款，暂不可开始服务')
    expect(await posts(seen)).toEqual([])

    Object.assign(order(IDS.departed), { revenue_mode: 2, info_fee: { id: 1, amount: '1.00', status: 1 } })
    server.use(http.post(api('/orders/:id/start'), () => ok(null)))
    // The view is built after the row was edited, so it carries the fee fields. Both overrides
    // must be in place before the page is opened again.
    const v = guideView(order(IDS.departed))
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    const again = await open(IDS.departed)
    await tap(again.wrapper, 'start')
    expect(toasts()).toContain('服务已开始')
  })

  it('dials the customer only once the contact is unlocked, disabled button or not', async () => {
    const dial = vi.spyOn(device, 'makePhoneCall').mockResolvedValue()
    const { wrapper } = await open(IDS.departed)
    await tap(wrapper, 'contact')
    expect(lastToast()).toBe('接单后可查看联系方式')
    expect(dial).not.toHaveBeenCalled()

    const v = guideView(order(IDS.serving))
    // The button is disabled on purpose: for calling, the unlocked contact decides and not the
    // `enabled` flag.
    v.actions = [{ key: 'call', label: '联系', enabled: false }]
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    const serving = await open(IDS.serving)
    await tap(serving.wrapper, 'call')
    expect(dial).toHaveBeenCalledWith('13712345678')
  })

  it('shows the disabled reason and the unknown-key toast without sending', async () => {
    // Covers three ways for a tap to end without a request: disabled with its own reason, disabled
    // without one, which gives a general text, and a key the page does not handle.
    const v = guideView(order(IDS.pending))
    v.actions = [
      { key: 'accept', label: '接单', enabled: false, disabledReason: '今日未开启接单' },
      { key: 'navigate', label: '导航', enabled: false },
      { key: 'pay_guide_info_fee', label: '支付' },
    ]
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    const { wrapper } = await open(IDS.pending)
    const seen = watchRequests()
    await tap(wrapper, 'accept')
    await tap(wrapper, 'navigate')
    await tap(wrapper, 'pay_guide_info_fee')
    expect(toasts().slice(-3)).toEqual(['今日未开启接单', '当前不可操作', '功能开发中'])
    expect(await posts(seen)).toEqual([])
  })

  it('closes accepting an hour after creation while reject still works', async () => {
    const v = guideView(order(IDS.pending))
    // 61 minutes is just past the one-hour limit. `stampLocal` cuts off the seconds, which can
    // only make the order look older, so the result does not depend on when the test runs.
    v.created_at = stampLocal(Date.now() - 61 * 60_000)
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    const { wrapper } = await open(IDS.pending)
    const seen = watchRequests()
    await tap(wrapper, 'accept')
    expect(lastToast()).toBe('已超过接单截止时间，无法接单')
    await tap(wrapper, 'reject')
    expect(await posts(seen)).toEqual([`/orders/${IDS.pending}/reject`])
  })

  it('shows a failed action with the service message and keeps the screen', async () => {
    const { wrapper } = await open(IDS.pending)
    // Changes the row after the page has loaded, so the page still offers accept and the refusal
    // comes from the service.
    order(IDS.pending).order_status = 6
    await tap(wrapper, 'accept')
    expect(lastToast()).toBe('订单状态已变化，请刷新后重试')
    expect(title(wrapper)).toBe('等待接单')
  })

  it('opens the route link and falls back to the map view', async () => {
    const opened: string[] = []
    // Records every address and fails for the app scheme, as on a device without the map app, so
    // the page has to try its second choice.
    vi.spyOn(device, 'openURL').mockImplementation(async (url) => {
      opened.push(url)
      if (url.startsWith('amapuri:')) throw new Error('no app')
    })
    const { wrapper } = await open(IDS.departed)
    await tap(wrapper, 'navigate')
    expect(opened[0]).toBe(`amapuri://route/plan/?dlat=${MEET.latitude}&dlon=${MEET.longitude}&dname=${encodeURIComponent(MEET.address)}&dev=0&t=0`)
    // The web map takes longitude first, while the app link above names its two coordinates
    // separately; swapping them would put the marker in the wrong place.
    expect(opened[1]).toContain(`/marker?position=${MEET.longitude},${MEET.latitude}`)
  })
})

/**
 * Writes local time as "YYYY-MM-DD HH:MM:00", so 10:05:42 becomes "10:05:00". As a function
 * declaration it is hoisted and can be used by the tests above.
 */
function stampLocal(t: number) {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

describe('arrival', () => {
  // A position without coordinates and one with `NaN` get different texts, so a missing fix is
  // told apart from a broken one.
  it.each([
    ['outside 500 m', FAR, '当前位置距约见地点约600米，需在500米内确认到达'],
    ['no fix', {}, '无法获取当前位置，请开启定位权限'],
    ['a broken fix', { latitude: Number.NaN, longitude: 1 }, '位置信息异常，请重试'],
  ])('by hand %s: says so and sends nothing', async (_n, fix, text) => {
    const { wrapper } = await open(IDS.departed)
    // Set after the load, so the broken positions reach the tap and not the page's automatic
    // check.
    located.mockResolvedValue(fix as never)
    const seen = watchRequests()
    await tap(wrapper, 'arrive')
    expect(lastToast()).toBe(text)
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('定位校验中...', true)
    expect(await posts(seen)).toEqual([])
  })

  it('by hand without meeting coordinates, or with an arrive button without api', async () => {
    const v = guideView(order(IDS.departed))
    // With an address but no coordinates there is nothing to measure against, so the page refuses
    // before asking for the position. The automatic check after the load is skipped as well.
    v.map = { agreed: { address: '某处' } }
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    const { wrapper } = await open(IDS.departed)
    await tap(wrapper, 'arrive')
    expect(lastToast()).toBe('暂无约见地点坐标，无法校验到达位置')
    expect(located).not.toHaveBeenCalled()

    server.resetHandlers()
    const w = guideView(order(IDS.departed))
    w.actions = [{ key: 'arrive', label: '我已到达' }]
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(w)))
    located.mockResolvedValue(NEAR)
    const again = await open(IDS.departed)
    const seen = watchRequests()
    await tap(again.wrapper, 'arrive')
    expect(lastToast()).toBe('已确认到达')
    // The list is not filtered by method, so it shows that an arrive action without an `api` leads
    // to reading the order and its contact again, with no arrive request.
    expect((await seen()).map((r) => r.path)).toEqual([`/orders/${IDS.departed}/guide-accept`, `/orders/${IDS.departed}/contact`])
  })

  it('polls every 30 s while on the way and confirms by itself once within reach, exactly once', async () => {
    // Faked before the mount, or the page would create a real 30-second interval that the test
    // could not advance.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = watchRequests()
    const { wrapper } = await open(IDS.departed)
    expect(located).toHaveBeenCalledTimes(1) // the check right after the load
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(located).toHaveBeenCalledTimes(2)
    expect(await posts(seen)).toEqual([])

    located.mockResolvedValue(NEAR)
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(toasts()).toContain('已在约见地点500米内，已自动确认到达')
    expect(keys(wrapper)).toContain('start')
    // Two minutes would hold four more ticks. The position count stays at three and the request
    // count at one, so the poll ended with the confirmation.
    vi.advanceTimersByTime(120_000)
    await flushPromises()
    expect(await posts(seen)).toEqual([`/orders/${IDS.departed}/arrive`])
    expect(located).toHaveBeenCalledTimes(3)
  })

  it('never sends from the poll without an arrival action with an api', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const v = guideView(order(IDS.departed))
    v.actions = [{ key: 'arrive', label: '我已到达' }]
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    // The device is within reach here, so distance cannot be what holds the request back; the page
    // does not even ask for the position.
    located.mockResolvedValue(NEAR)
    const seen = watchRequests()
    await open(IDS.departed)
    vi.advanceTimersByTime(90_000)
    await flushPromises()
    expect(await posts(seen)).toEqual([])
    expect(located).not.toHaveBeenCalled()
  })

  it('stops the poll on hide and unload and starts it again on show', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { fire } = await open(IDS.departed)
    // The position stays out of reach in this test, so an arrival cannot end the poll and a halt
    // can only come from the page events.
    expect(located).toHaveBeenCalledTimes(1)
    await fire('hide')
    vi.advanceTimersByTime(90_000)
    await flushPromises()
    expect(located).toHaveBeenCalledTimes(1)
    // Showing the page checks at once and does not wait for the next 30 seconds, which is why the
    // count rises without advancing the clock.
    await fire('show')
    expect(located).toHaveBeenCalledTimes(2)
    await fire('unload')
    vi.advanceTimersByTime(90_000)
    await flushPromises()
    expect(located).toHaveBeenCalledTimes(2)
  })
})

describe('loading', () => {
  it.each([
    ['no order id', {}, null],
    ['a reply without order_id', { order_id: '1' }, { order_status: 1 }],
  ])('%s: says so and leaves after 600 ms', async (_n, query, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(await import('@/utils/navigate'), 'backOrRelaunch').mockResolvedValue()
    if (reply) server.use(http.get(api('/orders/:id/guide-accept'), () => ok(reply)))
    // Mounted directly because `open` always adds an order id, and the first case needs a query
    // without one.
    const { wrapper } = await mountPage(Page, query)
    await flushPromises()
    expect(lastToast()).toBe('订单信息错误')
    expect(wrapper.text()).toContain('订单信息错误')
    vi.advanceTimersByTime(600)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('keeps the screen when a later load fails', async () => {
    const { wrapper } = await open(IDS.pending)
    // Overridden after the first load, so the accept itself goes through and the reload behind it
    // gets the empty reply. The old title then shows that the loaded order was not thrown away.
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(null)))
    await tap(wrapper, 'accept')
    expect(toasts()).toContain('订单信息获取失败')
    expect(title(wrapper)).toBe('等待接单')
  })
})

describe('information-matching fee', () => {
  // Opens the fee order and taps its pay button; the query is passed on because a `balance` in it
  // decides which method the sheet preselects.
  async function openFee(query: Record<string, string> = {}) {
    const page = await open(IDS.infoFee, query)
    await tap(page.wrapper, 'pay_info_fee')
    return page
  }

  it('pays from the balance with the password and reloads the order', async () => {
    const { wrapper } = await openFee({ balance: '100' })
    const sheet = wrapper.getComponent(PayMethodSheet)
    expect(sheet.props()).toMatchObject({ visible: true, modelValue: 'balance', amount: '30.00', countText: '请在30分钟内完成达人信息撮合费支付', balance: 100, balanceText: '100.00', allowDiscount: false })
    const seen = watchRequests()
    // The sheet and the keypad are driven through their events. Their order matters: the password
    // is asked for after the sheet has been confirmed.
    sheet.vm.$emit('confirm')
    await flushPromises()
    wrapper.getComponent(PayPassword).vm.$emit('confirm', '123456')
    await flushPromises()
    const pay = (await seen()).find((r) => r.path === '/payments') as unknown as { body: unknown }
    expect(pay.body).toEqual({ biz_type: 6, biz_id: 7102, pay_method: 'balance', pay_password: '123456', channel_app: 'app' })
    expect(toasts()).toContain('支付成功，等待用户支付尾款后锁定预约时间')
    expect(title(wrapper)).toBe('达人已接单')
    expect(wrapper.get('[data-part="customer"]').text()).toContain('已支付信息撮合费')
  })

  it('keeps the sheet open when the payment is refused, and ends silently when the keypad closes', async () => {
    const { wrapper } = await openFee({ balance: '100' })
    const sheet = wrapper.getComponent(PayMethodSheet)
    sheet.vm.$emit('confirm')
    await flushPromises()
    wrapper.getComponent(PayPassword).vm.$emit('confirm', '000000')
    await flushPromises()
    expect(lastToast()).toBe('支付密码错误')
    expect(sheet.props('visible')).toBe(true)

    const seen = watchRequests()
    // Confirms the same sheet a second time without reopening it, which works because the refusal
    // left it open.
    sheet.vm.$emit('confirm')
    await flushPromises()
    wrapper.getComponent(PayPassword).vm.$emit('close')
    await flushPromises()
    // The whole list is empty, so closing the keypad causes neither a payment nor a reload.
    expect(await seen()).toEqual([])
  })

  it.each([
    ['success', '支付成功，正在确认结果', 3],
    ['processing', '支付处理中', 3],
    ['cancel', '已取消支付', 0],
    ['fail', '余额不足', 0],
  ] as const)('hands the app payment to the kit: %s', async (status, text, loads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(payKit, 'requestAppPayment').mockResolvedValue({ status, errCode: 0, message: text })
    // Opened without a balance, so the sheet starts on `alipay` and confirming goes to the payment
    // kit and not to the password keypad.
    const { wrapper } = await openFee()
    const sheet = wrapper.getComponent(PayMethodSheet)
    expect(sheet.props('modelValue')).toBe('alipay')
    const seen = watchRequests()
    sheet.vm.$emit('confirm')
    await flushPromises()
    // Long enough for both late rechecks to fall due. For a cancelled or failed payment the same
    // wait shows that none were scheduled.
    vi.advanceTimersByTime(3500)
    await flushPromises()
    expect(lastToast()).toBe(text)
    expect(sheet.props('visible')).toBe(false)
    // the reload, then the two late rechecks
    expect((await seen()).filter((r) => r.path.endsWith('/guide-accept'))).toHaveLength(loads)
  })

  it.each([
    ['a fee of 0', { amount: '0.00' }, '本单达人信息撮合费已免除，无需支付'],
    ['a waived fee', { status: 3 }, '本单达人信息撮合费已免除，无需支付'],
    ['a fee without id', { guide_info_fee_id: null, pay_params: null }, '达人信息撮合费信息缺失'],
  ])('%s: says so and never opens a payment', async (_n, change, text) => {
    const v = guideView(order(IDS.infoFee))
    // Lays the row's change over the existing fee, so the remaining fields stay valid and the
    // changed ones alone explain the toast.
    v.guide_info_fee = { ...(v.guide_info_fee as object), ...change }
    server.use(http.get(api('/orders/:id/guide-accept'), () => ok(v)))
    // Watching starts before the page opens, so a payment sent at any point up to the check would
    // be caught.
    const seen = watchRequests()
    const { wrapper } = await openFee()
    expect(lastToast()).toBe(text)
    expect(wrapper.getComponent(PayMethodSheet).props('visible')).toBe(false)
    expect((await seen()).some((r) => r.path === '/payments')).toBe(false)
  })
})
