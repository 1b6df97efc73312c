/*
 * Mounts the order page on a mocked service and checks what the guide sees and which requests
 * leave the page. A typical test opens the page, taps a button by its data-key, then reads the
 * last toast, a rendered part or the recorded POST paths. serve swaps the detail answer and has to
 * run before open, because the page loads its order while mounting. The payment tests drive the
 * method sheet and the password keypad by emitting their events. Orders live in a shared db, while
 * the toast and modal spies are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import { DEMO_GUIDE_ORDER_IDS as IDS, DEMO_WAIVED_INFO_FEE_ORDER_ID as WAIVED, ensureGuideOrders, infoFeeView } from '@/mocks/handlers/guide-order-detail'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import * as ui from '@/platform/ui'
import * as mapLink from './order-detail/map-link'
import * as payKit from '@/utils/pay'
import PayMethodSheet from '@/components/pay-method-sheet.vue'
import PayPassword from '@/components/pay-password.vue'
import Page from './order-info.vue'

let spies: UiSpies
let toast: MockInstance<typeof ui.toast>

// The toast spy has to be in place before a page is mounted, since a failed load already reports
// through it. The empty implementation keeps the real toast from running while its calls are still
// recorded.
beforeEach(() => {
  spies = spyUi()
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  signIn(1001)
  ensureGuideOrders()
})
// The real clock comes back first, so nothing settleUi waits for can hang on a faked timer.
// Returning its result lets vitest wait for it before the next test starts.
afterEach(() => {
  vi.useRealTimers()
  return settleUi()
})

/**
 * Gives undefined when no toast was shown, which the closed keypad case uses as its expected
 * value.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]
/**
 * The lookup expects a seeded order. An unknown id yields undefined despite the assertion and
 * fails later, where the order is read.
 */
const order = (id: number) => db.orders.find((o) => o.order_id === id)!
const posts = async (seen: () => Promise<Array<{ method: string; path: string }>>) =>
  (await seen()).filter((r) => r.method === 'POST').map((r) => r.path)

/**
 * The id is turned into text, as page parameters are strings. The flush lets the first load settle
 * before the test looks at the screen.
 */
async function open(id: number | string) {
  const page = await mountPage(Page, { order_id: String(id) })
  await flushPromises()
  return page
}

/**
 * get throws when no button has the key, so a missing button fails here and not in a later
 * assertion.
 */
async function tap(wrapper: VueWrapper, key: string) {
  await wrapper.get(`[data-key="${key}"]`).trigger('click')
  await flushPromises()
}

/** The fake service's view of an order with some fields changed. */
function serve(id: number, change: Record<string, unknown>) {
  ensureGuideOrders()
  // The changes are spread last and win, but only at the top level: passing location replaces the
  // whole location, coordinates included.
  const view = { ...infoFeeView(order(id)), ...change }
  // The handler answers for whatever id is in the path, and the one added last is matched first,
  // so a second serve in the same test takes over for pages opened after it.
  server.use(http.get(api('/orders/:id/guide-detail'), () => ok(view)))
}

/**
 * Uses find, not get, so a test can also assert that the countdown is absent.
 */
const clock = (w: VueWrapper) => w.find('[data-part="countdown"]')

describe('countdown on the service clock', () => {
  it('starts from the service time, ticks each second and stops on unload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // years away from the phone's clock
    serve(IDS.infoFee, { created_at: '2020-05-01 08:00:00', server_time: '2020-05-01 08:20:00' })
    const { wrapper, fire } = await open(IDS.infoFee)
    // By the service's clock 20 minutes have gone: 3600 - 1200 = 2400 seconds, shown as 0:40:00.
    // The phone's own date plays no part.
    expect(clock(wrapper).text()).toBe('剩余时间0:40:00')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(clock(wrapper).text()).toContain('0:39:57')
    fire('unload')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // Five more seconds have passed since unload, so a countdown still running would read 0:39:52
    // by now.
    expect(clock(wrapper).text()).toContain('0:39:57')
  })

  it('shows no countdown for an order no longer waiting', async () => {
    // Only status 1 counts as waiting. With 2, restart returns before it can set expired, so
    // neither the clock nor the expiry text appears.
    serve(IDS.infoFee, { order_status: 2 })
    const { wrapper } = await open(IDS.infoFee)
    expect(clock(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-part="expired"]').exists()).toBe(false)
  })

  it('closes accepting and paying when the hour is over, leaving reject open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // 59 minutes 59 seconds are used up, 3600 - 3599 = 1, so a single tick ends the window.
    serve(IDS.infoFee, { created_at: '2020-05-01 08:00:00', server_time: '2020-05-01 08:59:59' })
    const { wrapper } = await open(IDS.infoFee)
    expect(wrapper.find('[data-part="expired"]').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(clock(wrapper).text()).toContain('0:00:00')
    expect(wrapper.get('[data-part="expired"]').text()).toBe('!超时未接单，订单将自动取消')
    const seen = watchRequests()
    // A closed button still takes the tap and answers with its reason. The payment sheet must stay
    // shut.
    await tap(wrapper, 'pay_guide_info_fee')
    expect(lastToast()).toBe('已超过接单截止时间，无法接单')
    expect(wrapper.getComponent(PayMethodSheet).props('visible')).toBe(false)
    // Reject is not tied to the accept window, so its request still goes out after expiry.
    await tap(wrapper, 'reject')
    expect(await posts(seen)).toEqual([`/orders/${IDS.infoFee}/reject`])
    expect(lastToast()).toBe('已拒单')
  })
})

describe('the screen', () => {
  it('draws the order and falls back to "订单信息错误" without one', async () => {
    const { wrapper } = await open(IDS.infoFee)
    expect(wrapper.get('[data-part="customer"]').text()).toContain('林小姐')
    expect(wrapper.get('[data-part="credit"]').text()).toBe('A级')
    expect(wrapper.get('[data-part="fee-card"]').text()).toContain('¥30')
    expect(wrapper.get('[data-row="payment_status"]').text()).toContain('达人接单后，用户支付')
    expect(wrapper.findAll('footer button').map((b) => b.text())).toEqual(['拒绝接单', '支付撮合费并接单'])

    // From here on the detail read fails for any id, so the second page has no order to draw and
    // falls back to the error text.
    server.use(http.get(api('/orders/:id/guide-detail'), () => fail(40400, '订单不存在')))
    const missing = await open(404)
    expect(lastToast()).toBe('订单不存在')
    expect(missing.wrapper.text()).toContain('订单信息错误')
  })

  it('opens the meeting point from its row, and says so without coordinates', async () => {
    // Spying on the module keeps a real map from opening and records the point handed to it.
    const view = vi.spyOn(mapLink, 'openMapView').mockResolvedValue()
    const { wrapper } = await open(IDS.infoFee)
    await wrapper.get('[data-part="appointment"] [data-row="location"]').trigger('click')
    expect(view).toHaveBeenCalledWith(expect.objectContaining({ name: '约见地点', latitude: 31.22838, longitude: 121.45228 }))

    // Without available set to true, meetingPointOf returns null and the tap ends in a toast.
    serve(IDS.infoFee, { location: { available: false } })
    const bare = await open(IDS.infoFee)
    await bare.wrapper.get('[data-part="appointment"] [data-row="location"]').trigger('click')
    expect(lastToast()).toBe('暂无约见地点坐标')
  })
})

describe('actions, one request per tap', () => {
  it('accepts a waived-fee order once however fast the taps come', async () => {
    const { wrapper } = await open(WAIVED)
    const seen = watchRequests()
    const btn = wrapper.get('[data-key="accept"]')
    // Both clicks are fired before either is awaited, so the second lands while the first is still
    // being handled. The single POST below shows that it is dropped.
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await flushPromises()
    expect(await posts(seen)).toEqual([`/orders/${WAIVED}/accept`])
    expect(lastToast()).toBe('已确认接单')
    expect(clock(wrapper).exists()).toBe(false)
    // The footer follows the order's new state: accept and its companions give way to contact and
    // navigate.
    expect(wrapper.findAll('footer button').map((b) => b.attributes('data-key'))).toEqual(['contact', 'navigate'])
  })

  it('asks before a confirmed action and sends nothing when cancelled', async () => {
    // Applies to the next modal only, so the cancel does not leak into later ones.
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open(IDS.infoFee)
    const seen = watchRequests()
    await tap(wrapper, 'reject')
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定拒绝该预约吗？', confirmColor: 'var(--sova-primary)' }))
    expect(await posts(seen)).toEqual([])
  })

  it('shows the contact in a modal and the failure of an action', async () => {
    // The second action has a key the page has no special case for and carries its method and path
    // in api. This shows that such an action is sent as described and that the service's failure
    // message reaches the toast.
    serve(IDS.infoFee, { actions: [{ key: 'contact', label: '联系' }, { key: 'odd', label: '其他', api: 'POST /api/orders/90102/odd' }] })
    server.use(
      http.get(api('/orders/:id/contact'), () => ok({ unlocked: false, masked_mobile: '137****5678' })),
      http.post(api('/orders/:id/odd'), () => fail(40001, '暂不可操作')),
    )
    const { wrapper } = await open(IDS.infoFee)
    await tap(wrapper, 'contact')
    expect(spies.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '联系方式', content: '137****5678', showCancel: false }))
    await tap(wrapper, 'odd')
    expect(lastToast()).toBe('暂不可操作')
  })
})

describe('paying the matching fee', () => {
  // The sheet is found even when it stays closed, because it is mounted whatever its visible prop
  // says. The waived fee cases below depend on that.
  async function openSheet(id: number = IDS.infoFee) {
    const page = await open(id)
    await tap(page.wrapper, 'pay_guide_info_fee')
    return { ...page, sheet: page.wrapper.getComponent(PayMethodSheet) }
  }

  // The method has to be chosen and flushed before confirm, as the page acts on the method it
  // holds at that moment. Leaving digits out stops with the password still to be entered, so the
  // caller can decide how the keypad ends.
  async function confirmWith(wrapper: VueWrapper, sheet: Pick<VueWrapper, 'vm'>, method: string, digits?: string) {
    sheet.vm.$emit('update:modelValue', method)
    await flushPromises()
    sheet.vm.$emit('confirm')
    await flushPromises()
    if (digits !== undefined) {
      wrapper.getComponent(PayPassword).vm.$emit('confirm', digits)
      await flushPromises()
    }
  }

  it('pays from the balance with the password and shows the accepted order', async () => {
    const { wrapper, sheet } = await openSheet()
    // The fee of 30 arrives as the text 30.00 because feePaymentOf formats amounts with two
    // decimals.
    expect(sheet.props()).toMatchObject({
      visible: true,
      title: '支付达人信息撮合费',
      modelValue: 'alipay',
      amount: '30.00',
      countText: '请在30分钟内完成达人信息撮合费支付',
      allowDiscount: false,
      submitSub: '支付后等待用户支付订单全款',
    })
    const seen = watchRequests()
    await confirmWith(wrapper, sheet, 'balance', '123456')
    const pay = (await seen()).find((r) => r.path === '/payments') as unknown as { body: unknown }
    expect(pay.body).toEqual({ biz_type: 6, biz_id: 7102, pay_method: 'balance', pay_password: '123456', channel_app: 'app' })
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('支付中...', true)
    // The whole list of toasts is searched, so a later message would not break the check.
    expect(toast.mock.calls.map((c) => c[0])).toContain('支付成功，等待用户支付尾款后开始服务')
    expect(sheet.props('visible')).toBe(false)
    expect(wrapper.get('[data-part="head"] h2').text()).toBe('已接单')
  })

  // A null entry means the keypad is closed without digits, and an undefined text means that no
  // toast may appear.
  it.each([
    ['a short entry', '12', '请输入6位数字支付密码'],
    ['a closed keypad', null, undefined],
  ])('%s sends nothing', async (_n, digits, text) => {
    const { wrapper, sheet } = await openSheet()
    // Forgets toasts from opening the sheet, so an undefined last toast really means silence since
    // then.
    toast.mockClear()
    const seen = watchRequests()
    await confirmWith(wrapper, sheet, 'balance')
    if (digits === null) wrapper.getComponent(PayPassword).vm.$emit('close')
    else wrapper.getComponent(PayPassword).vm.$emit('confirm', digits)
    await flushPromises()
    expect(lastToast()).toBe(text)
    expect((await seen()).some((r) => r.path === '/payments')).toBe(false)
  })

  it('keeps the sheet open when the payment is refused', async () => {
    const { wrapper, sheet } = await openSheet()
    // The mocked service refuses this password. The sheet has to stay open so the guide can try
    // again.
    await confirmWith(wrapper, sheet, 'balance', '000000')
    expect(lastToast()).toBe('支付密码错误')
    expect(sheet.props('visible')).toBe(true)
  })

  // The last column counts detail reads after the kit answers: one reload plus two late rechecks
  // makes 3 for success and processing, while cancel and fail read nothing.
  it.each([
    ['success', '支付成功，正在确认结果', 3],
    ['processing', '支付处理中', 3],
    ['cancel', '已取消支付', 0],
    ['fail', '支付宝支付失败', 0],
  ] as const)('hands an app payment to the kit: %s', async (status, text, loads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(payKit, 'requestAppPayment').mockResolvedValue({ status, errCode: 0, message: text })
    const { wrapper, sheet } = await openSheet()
    const seen = watchRequests()
    await confirmWith(wrapper, sheet, 'alipay')
    // 3.5 seconds is enough for both delayed rechecks to come due.
    vi.advanceTimersByTime(3500)
    await flushPromises()
    // the reload, then the two late rechecks: each read goes through the fake service's own I/O
    await vi.waitFor(async () => {
      expect(lastToast()).toBe(text)
      expect((await seen()).filter((r) => r.path.endsWith('/guide-detail'))).toHaveLength(loads)
    })
  })

  // The waived fee still has an id, so the waiver must win over it. The second case also replaces
  // the actions, since pay parameters on the button could otherwise supply the missing id.
  it.each([
    ['a waived fee', { guide_info_fee: { required: false, id: 7102 } }, '本单达人信息撮合费已免除，无需支付'],
    ['a fee without an id', { guide_info_fee: { amount: 30 }, actions: [{ key: 'pay_guide_info_fee', label: '支付', type: 'primary' }] }, '支付信息缺失'],
  ])('%s: says so and opens no payment', async (_n, change, text) => {
    serve(IDS.infoFee, change)
    const { sheet } = await openSheet()
    expect(lastToast()).toBe(text)
    expect(sheet.props('visible')).toBe(false)
  })
})
