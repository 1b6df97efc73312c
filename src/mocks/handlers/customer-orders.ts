// The customer's order list and order detail, drawn from the same order records the booking,
// payment, cancel and hide calls change, so a booked or paid order shows its new state at once.
import { http } from 'msw'
import { db, table, type MockOrder } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, ok, queryOf } from '../http'
import { ensureDemoOrders } from './orders'
import { centsToText, dateKey, toCents } from '@/utils/format'

type Rec = Record<string, unknown>
/**
 * Lets nested fields be read without checks: a missing or non-object value becomes an empty
 * object, whose fields read as undefined.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
/**
 * Only null and undefined turn into an empty string; 0 becomes "0" and is kept.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An unpaid order is held this long before the service cancels it. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

/** Prices, the day from today (none: keep the past day) and how long ago each was booked. */
const DEMO_PRICES: Record<number, { total: string; deposit: string; dayOffset: number | null; bookedMinutesAgo: number }> = {
  90001: { total: '688.00', deposit: '206.40', dayOffset: 1, bookedMinutesAgo: 5 },
  90002: { total: '498.00', deposit: '149.40', dayOffset: 2, bookedMinutesAgo: 60 },
  90003: { total: '560.00', deposit: '168.00', dayOffset: 1, bookedMinutesAgo: 1440 },
  90004: { total: '420.00', deposit: '126.00', dayOffset: null, bookedMinutesAgo: 30 * 1440 },
  90005: { total: '360.00', deposit: '108.00', dayOffset: null, bookedMinutesAgo: 32 * 1440 },
}

/** The seeded orders get prices, a service and days around today, once per data set. */
function ensurePricedDemoOrders(): void {
  // The orders have to exist before they are priced. The pricing sits in a table's initialiser so
  // that it is not repeated on every request, which would reset the booking times and dates.
  ensureDemoOrders()
  table('orders-priced', () => {
    const now = Date.now()
    for (const o of db.orders) {
      const price = DEMO_PRICES[o.order_id]
      // Orders without an entry in the price list, such as those booked in the app, are left as
      // they are.
      if (!price) continue
      const deposit = toCents(price.deposit) ?? 0
      const total = toCents(price.total) ?? 0
      // Writes into the shared record itself, so the other order calls see the same prices. For
      // 90001 the balance is 68800 - 20640 = 48160 cents.
      Object.assign(o, {
        total_amount: price.total,
        deposit_amount: price.deposit,
        balance_amount: centsToText(total - deposit),
        service: { service_category_id: 11, category_name: '城市漫游' },
        created_at: new Date(now - price.bookedMinutesAgo * 60 * 1000).toISOString(),
      })
      // a completed order was paid in full
      if (Number(o.order_status) === 4) o.balance_paid = true
      o.guide = { ...rec(o.guide), gender: 2 }
      // Compared with null rather than tested for truth, so an offset of 0 would still mean today.
      // The spread keeps the start and end times and replaces just the date.
      if (price.dayOffset !== null) {
        const day = new Date(now + price.dayOffset * 86400000)
        o.service_time = { ...rec(o.service_time), date: dateKey(day) }
      }
    }
    return true
  })
}

/**
 * In this mode the customer first pays an information fee instead of a deposit. It changes the pay
 * target, the fee rows and whether a balance is shown.
 */
function isInfoFeeMode(o: MockOrder): boolean {
  return Number(o.revenue_mode) === 2
}

/** Deposit-mode orders booked in the app carry no balance of their own: it is the rest of the total. */
function balanceText(o: MockOrder): string {
  // A stored balance wins, even one of 0. Otherwise it is total minus deposit, held at zero when
  // the deposit is larger.
  if (o.balance_amount !== undefined && o.balance_amount !== null) return text(o.balance_amount)
  const rest = (toCents(o.total_amount) ?? 0) - (toCents(o.deposit_amount) ?? 0)
  return centsToText(Math.max(0, rest))
}

/**
 * An order booked at 10:00 is due at 10:30. If the booking time can't be read, the window starts
 * afresh at each call, so such an order does not expire.
 */
function payDeadline(o: MockOrder): number {
  const created = Date.parse(text(o.created_at))
  return (Number.isFinite(created) ? created : Date.now()) + PAY_WINDOW_MS
}

/** The service cancels an order left unpaid past its window. */
function expireUnpaid(o: MockOrder, now: number): void {
  // Changes the stored order, so the cancellation lasts beyond this request. It takes effect when
  // the customer's orders are next read, since no timer runs here. The deadline moment itself
  // already counts as expired.
  if (Number(o.order_status) === 0 && now >= payDeadline(o)) {
    o.order_status = 6
    o.order_status_label = '已取消'
  }
}

/**
 * Null statuses mean no filter. Unpaid orders (0) share a tab with those waiting for the guide
 * (1), and both cancelled statuses share one. A status missing from these lists would show under
 * the first tab only.
 */
const TABS: Array<{ key: string; label: string; statuses: number[] | null }> = [
  { key: 'all', label: '全部', statuses: null },
  { key: 'pending_accept', label: '待接单', statuses: [0, 1] },
  { key: 'in_progress', label: '进行中', statuses: [2, 3] },
  { key: 'completed', label: '已完成', statuses: [4] },
  { key: 'canceled', label: '已取消', statuses: [6, 7] },
  { key: 'complaint', label: '投诉/售后', statuses: [5] },
]

/**
 * The text shows a range only when both ends are known, as in "2027-01-05 10:00-12:00". With no
 * end it shows the start alone, and an end without a start is left out.
 */
function timeOf(o: MockOrder) {
  const t = rec(o.service_time)
  const date = text(t.date)
  const start = text(t.start_time)
  const end = text(t.end_time)
  return { date, start, end, text: [date, start && end ? `${start}-${end}` : start].filter(Boolean).join(' ') }
}

/**
 * Says what an unpaid order's pay button charges. `biz_id` follows the mode: the fee record's id
 * for an information fee, the order's id for a deposit, so `biz_type` and `biz_id` must change
 * together.
 */
function payTarget(o: MockOrder): { label: string; key: string; pay_params: Rec } {
  if (isInfoFeeMode(o)) {
    const feeId = rec(o.user_info_fee).id
    return { key: 'pay_info_fee', label: '支付撮合费', pay_params: { biz_type: 9, biz_id: feeId, stage: 'deposit' } }
  }
  return { key: 'pay_deposit', label: '支付定金', pay_params: { biz_type: 1, biz_id: o.order_id, stage: 'deposit' } }
}

function feeRows(o: MockOrder, withPayLink: boolean): Rec[] {
  const status = Number(o.order_status)
  // a cancelled order owes nothing more: its rows carry no paid state
  const ended = status === 6 || status === 7
  // For a cancelled order the `paid` key is left out altogether, which is different from sending
  // false.
  const paidState = (paid: boolean) => (ended ? {} : { paid })
  // Any status past 0 means the first payment was made. Cancelled orders also pass this test, but
  // `paidState` drops the result for them.
  const firstPaid = status >= 1
  const pay = payTarget(o)
  // The pay link goes on the first row only, and only in the detail view of an unpaid order. The
  // list passes false because its card already has a pay button among the actions.
  const link = withPayLink && status === 0 ? { action: { key: pay.key, label: '去支付', pay_params: pay.pay_params } } : {}
  // The fee row prefers the amount on the fee record and falls back to the order's own
  // `info_fee_amount` when that is missing or empty. The full price counts as paid once
  // `pay_stage` is 2.
  if (isInfoFeeMode(o)) {
    return [
      { key: 'info_fee', label: '信息撮合费', amount: text(rec(o.user_info_fee).amount || o.info_fee_amount), ...paidState(firstPaid), ...link },
      { key: 'order_full', label: '订单全款', amount: text(o.total_amount), ...paidState(Number(o.pay_stage) === 2) },
    ]
  }
  return [
    { key: 'deposit', label: '预约定金', amount: text(o.deposit_amount), ...paidState(firstPaid), ...link },
    { key: 'balance', label: '项目尾款', amount: balanceText(o), ...paidState(o.balance_paid === true) },
  ]
}

/**
 * The two views differ: the list offers cancelling, contact or review by status, while the detail
 * offers only the pay button, and nothing once the order is paid.
 */
function actionsOf(o: MockOrder, form: 'list' | 'detail'): Rec[] {
  const status = Number(o.order_status)
  const detail = { key: 'detail', label: '查看详情', type: 'primary' }
  const cancel = { key: 'cancel', label: '取消订单', type: 'ghost' }
  if (status === 0) {
    const pay = payTarget(o)
    return form === 'list' ? [cancel, { ...pay, type: 'primary' }] : [{ ...pay, type: 'primary' }]
  }
  if (form === 'detail') return []
  if (status === 1) return [cancel, detail]
  if (status === 2 || status === 3) return [{ key: 'contact_guide', label: '联系达人', type: 'ghost' }, detail]
  if (status === 4) return [{ key: 'review', label: '去评价', type: 'primary' }]
  return [detail]
}

/**
 * Present only while payment is due. `deadline_at` is in whole seconds, not milliseconds, and the
 * remaining time never drops below 0: with 90.5 seconds left it sends 90. The {countdown} mark is
 * sent unfilled.
 */
function bannerOf(o: MockOrder, now: number): Rec | null {
  if (Number(o.order_status) !== 0) return null
  const deadline = payDeadline(o)
  return {
    deadline_at: Math.floor(deadline / 1000),
    remaining_seconds: Math.max(0, Math.floor((deadline - now) / 1000)),
    countdown_source: 'pay_deadline',
    text_template: '请在 {countdown} 内完成支付，超时订单将自动取消',
  }
}

function guideOf(o: MockOrder): Rec {
  const g = rec(o.guide)
  return { guide_id: g.guide_id, avatar: text(g.avatar), nickname: text(g.nickname), gender: Number(g.gender ?? 0) }
}

/**
 * One card of the list. The balance is blank in information-fee mode, where the second fee row
 * shows the full price instead.
 */
function cardOf(o: MockOrder, now: number): Rec {
  const time = timeOf(o)
  const service = rec(o.service)
  return {
    order_id: o.order_id,
    order_status: o.order_status,
    order_status_label: text(o.order_status_label),
    revenue_mode: o.revenue_mode,
    service_time: { text: time.text },
    service_date: time.date,
    appointment: { date: time.date },
    category: { title: service.category_name ? `【${text(service.category_name)}】` : '' },
    guide: guideOf(o),
    location: { address: text(rec(o.location).address) },
    banner: bannerOf(o, now),
    payment: {
      rows: feeRows(o, false),
      deposit_amount: text(o.deposit_amount),
      balance_amount: isInfoFeeMode(o) ? '' : balanceText(o),
      info_fee_amount: text(o.info_fee_amount),
    },
    total_amount: text(o.total_amount),
    user_info_fee: o.user_info_fee ?? null,
    balance_paid: o.balance_paid === true,
    actions: actionsOf(o, 'list'),
  }
}

const DETAIL_TEXTS: Record<number, { title: string; hint: string }> = {
  0: { title: '待支付', hint: '订单将在支付后发送给达人' },
  1: { title: '等待达人接单', hint: '达人确认后将按约定时间出发' },
  2: { title: '达人已接单', hint: '达人将按约定时间出发，请保持电话畅通' },
  3: { title: '服务中', hint: '祝你玩得开心' },
  4: { title: '服务已完成', hint: '感谢使用，期待下次相遇' },
  5: { title: '售后处理中', hint: '客服正在处理，请耐心等待' },
  6: { title: '订单已取消', hint: '已支付的金额将原路退回' },
  7: { title: '订单已取消', hint: '已支付的金额将原路退回' },
}

const STEPS = ['待接单', '已接单', '已出发', '已到达', '服务中', '已完成']

/**
 * `reached` is the 1-based step now active; earlier ones are done. Status 3 gives 5, so four steps
 * are done, 服务中 is active and 已完成 is still to do. Status 4 gives 6, leaving the last step active
 * rather than done. For 0 and 5 to 7 no step is reached; `detailOf` hides the progress above 4.
 */
function stepsOf(status: number): Rec[] {
  const reached = status === 1 ? 1 : status === 2 ? 2 : status === 3 ? 5 : status === 4 ? 6 : 0
  return STEPS.map((label, i) => ({ label, state: i + 1 < reached ? 'done' : i + 1 === reached ? 'active' : 'todo' }))
}

function detailOf(o: MockOrder, now: number): Rec {
  const status = Number(o.order_status)
  const time = timeOf(o)
  const service = rec(o.service)
  const loc = rec(o.location)
  // A status without texts of its own shows the order's label as title and an empty hint.
  const texts = DETAIL_TEXTS[status] ?? { title: text(o.order_status_label), hint: '' }
  const user = db.users.find((u) => u.id === o.user_id)
  // Only a strict true unlocks contact; otherwise the reply holds a hint and no phone number.
  const unlocked = o.contact_unlocked === true
  const hours = text(rec(o.service_time).duration_text)
  return {
    order_id: o.order_id,
    order_status: status,
    status_label: text(o.order_status_label),
    title: texts.title,
    hint: texts.hint,
    completed: status === 4,
    revenue_mode: o.revenue_mode,
    pay_stage: o.pay_stage ?? 1,
    has_departed: false,
    has_arrived: false,
    appointment: { text: time.text, date: time.date, start_time: time.start, end_time: time.end },
    guide: {
      ...guideOf(o),
      verify_tags: [{ label: '实名认证' }],
      rating_text: '4.9分',
      status_text: '近30天接单 12 次',
    },
    service: { text: [text(service.category_name), hours].filter(Boolean).join(' · ') },
    location: { text: text(loc.address) },
    map: {
      agreed: { address: text(loc.address), latitude: loc.latitude ?? 31.2243, longitude: loc.longitude ?? 121.4457, available: true },
      guide_accept: { visible: false },
    },
    user: { avatar: text(user?.avatar) },
    progress: { visible: status <= 4, steps: stepsOf(status) },
    banner: bannerOf(o, now),
    payment: {
      rows: feeRows(o, true),
      deposit_amount: text(o.deposit_amount),
      balance_amount: isInfoFeeMode(o) ? '' : balanceText(o),
      total_amount: text(o.total_amount),
      balance_paid: o.balance_paid === true,
    },
    user_info_fee: o.user_info_fee ?? null,
    info_fee_amount: text(o.info_fee_amount),
    actions: actionsOf(o, 'detail'),
    contact: unlocked ? { unlocked: true, guide: { mobile: '13900139000', hint: '' } } : { unlocked: false, hint: '达人接单后可联系' },
  }
}

/**
 * Both handlers read orders through here, so seeding and expiry have run before any status is
 * looked at. Hidden orders are dropped, and sorting works on the filtered array, leaving the order
 * of `db.orders` alone.
 */
function myOrders(userId: number, now: number): MockOrder[] {
  ensurePricedDemoOrders()
  const mine = db.orders.filter((o) => o.user_id === userId && !o.hidden)
  mine.forEach((o) => expireUnpaid(o, now))
  // An unreadable booking time counts as 0, which puts the order after all dated ones.
  const booked = (o: MockOrder) => Date.parse(text(o.created_at)) || 0
  // Newest first; when the times are equal the first difference is 0 and the higher order id wins.
  return mine.sort((a, b) => booked(b) - booked(a) || b.order_id - a.order_id)
}

export const customerOrderHandlers = [
  http.get(
    api('/orders/me'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const now = Date.now()
      // An unknown or missing tab falls back to the full list instead of failing, and the reply
      // names the tab really used.
      const tab = TABS.find((t) => t.key === q.get('tab')) ?? TABS[0]
      // Bad paging values are corrected, not refused: page 0, -3 or abc all become 1.
      const page = Math.max(1, Number(q.get('page')) || 1)
      // The size stays between 1 and 50: 500 becomes 50, -5 becomes 1, and 0 or text becomes 20.
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const mine = myOrders(userId, now)
      // Used for the rows and for every tab's count, so the number on a tab matches the total it
      // opens with.
      const inTab = (t: (typeof TABS)[number]) => mine.filter((o) => !t.statuses || t.statuses.includes(Number(o.order_status)))
      const rows = inTab(tab)
      return ok({
        list: rows.slice((page - 1) * size, page * size).map((o) => cardOf(o, now)),
        total: rows.length,
        page,
        page_size: size,
        tab: tab.key,
        tabs: TABS.map((t) => ({ key: t.key, label: t.label, count: inTab(t).length })),
      })
    }),
  ),
  http.get(
    api('/orders/:id/detail'),
    authed<Routed>(({ params }, userId) => {
      // One clock reading serves both the expiry check and the banner, so the two agree on whether
      // the order is still payable.
      const now = Date.now()
      // Looking only among the caller's visible orders makes another customer's order, a hidden
      // one and a non-numeric id all answer as not found.
      const order = myOrders(userId, now).find((o) => o.order_id === Number(params.id))
      if (!order) return fail(40400, '订单不存在')
      return ok(detailOf(order, now))
    }),
  ),
]
