import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { fail, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import * as navigation from '@/platform/navigation'
import * as navigate from '@/utils/navigate'
import { useGuideBookingStore } from '@/stores/guideBooking'
import { getLoadingCount, showToast } from '@/utils/feedback'
import { saveLocationCache } from '@/utils/location'
import { dateKey } from '@/utils/format'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type SeenRequest, type UiSpies } from '@/test/api-table'
import Booking from './booking.vue'

vi.mock('@/utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

// The fake service lays its days around the clock: 07:30, so today's morning is free.
const NOW = new Date(2025, 0, 31, 7, 30)
const TODAY = dateKey(NOW)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const shown = (sel: string) => !!$(sel) && $(sel)!.style.display !== 'none'
const text = () => document.body.textContent ?? ''

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

async function tap(sel: string) {
  const el = $(sel)
  if (!el) throw new Error(`nothing to tap at ${sel}`)
  el.click()
  await settle()
}

async function open(query: Record<string, string> = { id: '2001' }) {
  const mounted = await mountPage(Booking, query)
  await settle()
  return mounted
}

/** The one-hour exhibition walk, 09:00 to 10:00 today, with the quote in and the rules ticked. */
async function chooseMorning({ agree = true } = {}) {
  await tap('[data-service="53"]')
  await tap('[data-time="09:00"]')
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  if (agree) await tap('.booking__tick')
}

const orderPosts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === '/orders')

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let spies: UiSpies

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  signIn(1001)
  saveLocationCache(31.23, 121.47)
  spies = spyUi()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('booking data of the talent in the query', () => {
  it('reads it with the position and shows it', async () => {
    const seen = watchRequests()
    await open()
    const read = (await seen()).find((r) => r.path === '/guides/2001/booking')
    expect(read?.query).toEqual({ latitude: '31.23', longitude: '121.47' })
    expect(text()).toContain('林夏')
    expect($$('.date-tabs__tab')[0].textContent).toContain('今天')
  })

  it.each([
    ['2001', ['/static/icons/icon-gender-female.png']],
    ['2002', []],
  ])('talent %s: the female mark is the app\'s own gender picture, only for a woman', async (id, marks) => {
    await open({ id })
    expect($$('.talent-card__female').map((el) => el.getAttribute('src'))).toEqual(marks)
  })

  it("shows neither another talent's data nor a submit while its own loads, and offers a retry when that read fails", async () => {
    useGuideBookingStore().setData({ guide: { guide_id: 2002, nickname: '周野' } })
    const gate = deferred<Response>()
    server.use(http.get('*/api/guides/2001/booking', () => gate.promise, { once: true }))
    await open()
    expect(text()).toContain('加载中...')
    expect(text()).not.toContain('周野')
    expect($('.booking__submit')).toBeNull()

    gate.resolve(fail(50000, '服务繁忙') as unknown as Response)
    await settle()
    expect(text()).toContain('加载失败，请稍后重试')
    expect(toasts()).toEqual(['加载失败，请稍后重试'])
    expect($('.booking__submit')).toBeNull()

    await tap('.booking__retry')
    expect(text()).toContain('林夏')
    expect($('.booking__submit')).not.toBeNull()
  })

  it('without a talent id says so and leaves 600 ms later', async () => {
    const relaunch = vi.spyOn(navigation, 'reLaunch')
    await open({})
    expect(toasts()).toEqual(['缺少达人ID'])
    await vi.advanceTimersByTimeAsync(599)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })
})

describe('the meeting-address gate', () => {
  const noAddress = () => server.use(http.get('*/api/addresses', () => ok({ list: [], total: 0, default_address: null })))

  it('sends a customer without an address to the editor, then away, and never shows the booking', async () => {
    noAddress()
    const to = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const back = vi.spyOn(navigate, 'backOrRelaunch').mockResolvedValue(undefined as never)
    const page = await open()
    expect(toasts()).toEqual(['请先添加约见地址'])
    expect(to).toHaveBeenCalledWith({ url: '/pages/address/edit' })
    expect(text()).not.toContain('林夏')

    await page.fire('show')
    await settle()
    expect(toasts()).toEqual(['请先添加约见地址', '请先添加约见地址'])
    expect(to).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalled()
    expect(text()).not.toContain('林夏')
  })

  it('keeps a failed booking read quiet while the gate turns the customer away', async () => {
    noAddress()
    vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    server.use(http.get('*/api/guides/2001/booking', () => fail(50000, '服务繁忙')))
    await open()
    expect(toasts()).toEqual(['请先添加约见地址'])
  })

  it('reads the booking beside the address check, and shows it once the check has let the customer in', async () => {
    const check = deferred<Response>()
    server.use(http.get('*/api/addresses', () => check.promise, { once: true }))
    const seen = watchRequests()
    await open()
    expect((await seen()).map((r) => r.path)).toEqual(['/addresses', '/guides/2001/booking'])
    expect(text()).toContain('加载中...')
    expect(text()).not.toContain('林夏')

    check.resolve(ok({ list: [{ address_id: 1 }], total: 1 }) as unknown as Response)
    await settle()
    expect(text()).toContain('林夏')
    expect(toasts()).toEqual([])
  })
})

describe('the live quote', () => {
  it('is asked 300 ms after the last change, and a reply overtaken by a newer choice is dropped', async () => {
    const held: { duration: number; answer: (r: Response) => void }[] = []
    server.use(
      http.post('*/api/orders/quote', async ({ request }) => {
        const body = (await request.json()) as { duration: number }
        const d = deferred<Response>()
        held.push({ duration: body.duration, answer: d.resolve })
        return d.promise
      }),
    )
    const quote = (fee: string) => ok({ revenue_mode: 1, service_fee: fee, total_amount: '500.00', transport_fee: '100.00', prepay_amount: '150.00', prepay_rate: 30, quote_token: fee }) as unknown as Response
    await open()
    await tap('[data-service="53"]')
    await tap('[data-time="09:00"]')
    await vi.advanceTimersByTimeAsync(299)
    expect(held).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(held.map((h) => h.duration)).toEqual([60])

    await tap('[data-time="11:00"]')
    await vi.advanceTimersByTimeAsync(300)
    expect(held.map((h) => h.duration)).toEqual([60, 120])
    // the estimate stands until a reply lands: 150 an hour, 2 hours
    expect($('.booking__bill')!.textContent).toContain('¥300.00')

    held[1].answer(quote('222.00'))
    await settle()
    held[0].answer(quote('111.00'))
    await settle()
    expect($('.booking__bill')!.textContent).toContain('¥222.00')
    expect($('.booking__bill')!.textContent).not.toContain('¥111.00')
  })
})

describe('submitting', () => {
  const noAddress = () =>
    server.use(
      http.get('*/api/guides/2001/booking', () =>
        ok({
          guide: { guide_id: 2001, nickname: '林夏', accepting_orders: 1 },
          services: { total: 1, list: [{ guide_service_id: 53, service_category_id: 13, category_name: '陪同逛展', effective_price: '150.00', minimum_duration: 60 }] },
          schedule: { list: [{ date: TODAY, date_text: '01.31', week_day_text: '周五', is_today: 1, closed: 0, slots: [{ start_text: '09:00', end_text: '23:00' }] }] },
          location: { default_address: null },
          credit: { prepay_rate: '30.00', prepay_rate_text: '30%' },
        }),
      ),
    )

  it.each([
    ['no meeting address', noAddress, () => chooseMorning(), '请选择约见地点'],
    ['no hours', () => undefined, () => tap('[data-service="53"]'), '请选择预约时间'],
    ['the rules not accepted', () => undefined, () => chooseMorning({ agree: false }), '请先阅读并同意相关协议'],
  ])('stops at %s', async (_name, arrange, act, toast) => {
    arrange()
    await open()
    await act()
    const seen = watchRequests()
    vi.mocked(showToast).mockClear()
    await tap('.booking__submit')
    expect(toasts()).toEqual([toast])
    expect(orderPosts(await seen())).toHaveLength(0)
  })

  it('creates the order with the quoted run, its token and the meeting address, then offers to pay the deposit', async () => {
    await open()
    await chooseMorning()
    const seen = watchRequests()
    await tap('.booking__submit')
    const [post, ...more] = orderPosts(await seen())
    expect(more).toHaveLength(0)
    expect(post.body).toEqual({
      guide_id: 2001, service_category_id: 13, location_type: 2, service_date: TODAY, start_time: '09:00', end_time: '10:00',
      duration: 60, with_transport_fee: 1, quote_token: `qt-2001-${TODAY}-0900-1`,
      address_id: 1, address: '浙江省杭州市西湖区 文三路 478 号华星时代广场 A 座', latitude: 30.2776, longitude: 120.1199,
    })
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('提交中...', true)
    expect(getLoadingCount()).toBe(0)
    expect(db.orders.filter((o) => o.user_id === 1001 && o.order_status === 0)).toHaveLength(1)
    expect(shown('.booking-pay')).toBe(true)
    // 150 + 100 transport, 30 % deposit
    expect($('.booking-pay__amount')!.textContent).toContain('75.00')
    expect($('.booking-pay__count')!.textContent).toBe('请在30分钟内支付完成定金')
  })

  it('sends one order per tap, and another once the sheet was closed without paying', async () => {
    await open()
    await chooseMorning()
    const seen = watchRequests()
    $('.booking__submit')!.click()
    $('.booking__submit')!.click()
    await settle()
    expect(orderPosts(await seen())).toHaveLength(1)

    await tap('.van-overlay')
    expect(shown('.booking-pay')).toBe(false)
    await tap('.booking__submit')
    expect(orderPosts(await seen())).toHaveLength(2)
    expect(db.orders.filter((o) => o.user_id === 1001 && o.order_status === 0)).toHaveLength(2)
  })

  it('keeps every choice when the service refuses the order', async () => {
    server.use(http.post('*/api/orders', () => fail(40900, '达人该时段已被预约')))
    await open()
    await chooseMorning()
    await tap('.booking__submit')
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '达人该时段已被预约' }))
    expect(getLoadingCount()).toBe(0)
    expect(shown('.booking-pay')).toBe(false)
    expect($$('.hour-points__item.is-selected').map((p) => p.dataset.time)).toEqual(['09:00', '10:00'])
    expect($('[data-service="53"]')!.classList).toContain('is-chosen')
    expect($('.booking__tick')!.classList).toContain('is-on')
  })
})

describe('paying the new order', () => {
  const payments = (seen: SeenRequest[]) => seen.filter((r) => r.path === '/payments').map((r) => r.body)

  async function orderPlaced() {
    const redirect = vi.spyOn(navigation, 'redirectTo')
    await open()
    await chooseMorning()
    await tap('.booking__submit')
    const order = db.orders.find((o) => o.user_id === 1001 && o.order_status === 0)!
    return { redirect, orderId: order.order_id }
  }

  it('pays by balance with the pay password and gives way to the order list 600 ms later', async () => {
    const { redirect, orderId } = await orderPlaced()
    await tap('.booking-pay [data-key="balance"]')
    const seen = watchRequests()
    await tap('.booking-pay__submit')
    expect(shown('.pay-password')).toBe(true)
    for (const d of '123456') await tap(`.pay-password [data-key="${d}"]`)
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    const all = await seen()
    expect(payments(all)).toEqual([
      { biz_type: 1, biz_id: orderId, stage: 'deposit', pay_method: 'balance', pay_password: '123456', channel_app: 'app' },
    ])
    expect(toasts()).toContain('支付成功')
    expect(shown('.booking-pay')).toBe(false)
    expect(all.some((r) => r.path === '/profile/center')).toBe(true)
    // paid: a tap on submit before the page has left builds no second order
    const orders = db.orders.length
    await tap('.booking__submit')
    expect(db.orders.length).toBe(orders)
    await vi.advanceTimersByTimeAsync(590)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/order/list' }))
  })

  it('sends nothing when the keypad is closed', async () => {
    await orderPlaced()
    await tap('.booking-pay [data-key="balance"]')
    const seen = watchRequests()
    await tap('.booking-pay__submit')
    await tap('.pay-password__cancel')
    expect(payments(await seen())).toEqual([])
    expect(shown('.booking-pay')).toBe(true)
  })

  it.each([
    ['success', '支付成功，正在确认结果', true],
    ['cancel', '已取消支付', false],
  ])('hands Alipay to the kit: %s', async (choice, toast, leaves) => {
    const { redirect, orderId } = await orderPlaced()
    expect($('.booking-pay [data-key="alipay"] .booking-pay__check')!.getAttribute('src')).toContain('icon-check-on')
    const seen = watchRequests()
    await tap('.booking-pay__submit')
    await vi.waitFor(() => expect($('.pay-kit')).not.toBeNull())
    await tap(`[data-choice="${choice}"]`)
    expect(payments(await seen())).toEqual([{ biz_type: 1, biz_id: orderId, stage: 'deposit', pay_method: 'alipay', channel_app: 'app' }])
    expect(toasts()).toContain(toast)
    await vi.advanceTimersByTimeAsync(1199)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirect.mock.calls.length > 0).toBe(leaves)
    expect(db.orders.find((o) => o.order_id === orderId)?.order_status).toBe(leaves ? 1 : 0)
  })

  it('pays the matching fee of a booking for tomorrow after the fee rules are accepted', async () => {
    await open()
    await tap('[data-service="53"]')
    await tap('.date-tabs__tab:nth-child(2)')
    expect(text()).toContain('提前预约 · 待达人确认')
    await tap('.booking__tick')
    await tap('.booking__submit')
    // no hours yet: the time sheet opens
    expect(shown('.time-sheet')).toBe(true)
    await tap('.time-sheet [data-time="10:00"]')
    await tap('.time-sheet__submit')
    expect(shown('.fee-tip')).toBe(true)
    await tap('.fee-tip__pay')
    expect(toasts()).toContain('请先阅读并同意支付及退款规则')
    await tap('.fee-tip__tick')
    const seen = watchRequests()
    await tap('.fee-tip__pay')
    const order = db.orders.find((o) => o.user_id === 1001 && o.order_status === 0)!
    expect(order.revenue_mode).toBe(2)
    expect($('.booking-pay__count')!.textContent).toBe('请在30分钟内支付完成信息撮合费')
    expect($('.booking-pay__amount')!.textContent).toContain('29.90')
    await tap('.booking-pay [data-key="balance"]')
    await tap('.booking-pay__submit')
    for (const d of '123456') await tap(`.pay-password [data-key="${d}"]`)
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    const fee = order.user_info_fee as { id: number }
    expect(payments(await seen())).toEqual([
      { biz_type: 9, biz_id: fee.id, stage: 'full', pay_method: 'balance', pay_password: '123456', channel_app: 'app' },
    ])
    expect(order.order_status).toBe(1)
  })
})

