// The talent's own workbench, daily deposit, off-duty state and time occupancy. The demo user
// 1001 is also a talent, so the workbench can be walked after one sign-in.
import { http } from 'msw'
import { db, table } from '../db'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { ensureDemoOrders } from './orders'
import { addPayable } from './payments'

/**
 * Answers the talent's workbench, deposit, off-duty, occupancy and accepting requests. Every
 * handler first looks the user up in guides() and refuses with 40300 when there is no entry.
 * Occupancy lives in days(), keyed by date, and the day's accepting lives in acceptingDays(),
 * keyed by user and replaced when the date changes. Going online needs an order of calls: save the
 * address and slots, have the deposit offered and paid, then switch on. Payment comes back through
 * the callback given to addPayable, which marks the day as paid.
 */
interface Slot {
  id: number
  start_time: string
  end_time: string
  cross_day: number
  enabled: number
  service_category_id: number
  service_name: string
  duration_text: string
}

/**
 * What is saved for one date. A day of rest is stored with an empty slot list, so the two fields
 * do not contradict each other.
 */
interface Day {
  whole_day_rest: boolean
  slots: Slot[]
}

/**
 * Two digits on each side, from 00:00 to 23:59. The fixed width is what lets minutes() cut the
 * text by position.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Fixed width with the year first, so comparing two keys as text also puts them in date order. The
 * past and editable checks below rely on it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/
/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must stay as it is.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/**
 * An entry here is what makes a user a talent for the handlers. The deposit is in cents: 5000 is
 * shown as 50.00 by depositAmountOf.
 */
function guides(): Map<number, { guide_id: number; nickname: string; deposit_cents: number }> {
  return table('guides-me', () => new Map([[1001, { guide_id: 2101, nickname: '小舟', deposit_cents: 5000 }]]))
}

/**
 * Keyed by the text localDateKey builds. A date without an entry has not been saved yet, and dayOf
 * fills in for it.
 */
function days(): Map<string, Day> {
  return table('guide-occupancy', () => new Map<string, Day>())
}

/**
 * One counter for the slots of all dates, so the toggle action can find a slot by id without being
 * told its date. Saving a day builds its slots again with new ids, so ids read before the save no
 * longer match.
 */
let nextSlotId = 1

/**
 * Uses the local calendar parts, because toISOString would give the UTC day, which differs from
 * the local one for some hours. The zero padding keeps keys comparable as text.
 */
function localDateKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Minutes since midnight: 09:30 gives 9 * 60 + 30 = 570. The text must have passed TIME first,
 * since the cut is by position.
 */
function minutes(t: string): number {
  return Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
}

/**
 * An end at or before the start is taken to fall on the next day. For 22:00 to 02:00 the
 * difference is 120 - 1320 = -1200, and adding 1440 leaves 240 minutes, so the slot is 4 hours
 * with cross_day 1. For 09:00 to 10:30 nothing is added and the length is 1.5.
 */
function makeSlot(start: string, end: string): Slot {
  const cross = minutes(end) <= minutes(start) ? 1 : 0
  const len = (minutes(end) - minutes(start) + (cross ? 1440 : 0)) / 60
  return { id: nextSlotId++, start_time: start, end_time: end, cross_day: cross, enabled: 1, service_category_id: 0, service_name: '全部服务', duration_text: `${len}小时` }
}

/** Slots as sent by the batch page; null when one of them is malformed. */
function readSlots(raw: unknown): Slot[] | null {
  // An empty array is accepted and yields an empty list, which is how a day's slots are cleared.
  // Only something that is not an array is refused here.
  if (!Array.isArray(raw)) return null
  const out: Slot[] = []
  for (const s of raw) {
    const start = String((s as Record<string, unknown>)?.start_time ?? '')
    const end = String((s as Record<string, unknown>)?.end_time ?? '')
    // Equal times are refused because makeSlot would read them as a full 24 hours into the next
    // day. A null entry ends up as empty text and fails the pattern too.
    if (!TIME.test(start) || !TIME.test(end) || start === end) return null
    out.push(makeSlot(start, end))
  }
  return out
}

/**
 * Reading a date does not save it: the default is a new object that is not put in the map, so
 * changing it would have no lasting effect. writeDay is what stores a day.
 */
function dayOf(date: string): Day {
  return days().get(date) ?? { whole_day_rest: false, slots: [] }
}

export const guideWorkbenchHandlers = [
  http.get(
    api('/guides/me/workbench'),
    authed(({ request }, userId) => {
      const g = guides().get(userId)
      if (!g) return fail(40300, '您还不是达人，暂无法进入工作台')
      ensureDemoOrders()
      const q = queryOf(request)
      // A missing, zero or non-numeric limit becomes 3, and a negative one becomes 1. It shortens
      // only the list; total still counts all of the talent's orders.
      const limit = Math.max(1, Number(q.get('limit')) || 3)
      // A date sent by the page is only echoed as stat_date. It does not filter the orders.
      const date = q.get('date') || localDateKey(new Date())
      const mine = db.orders.filter((o) => o.guide_user_id === userId)
      const latest = mine.slice(0, limit).map((o) => ({ order_id: o.order_id, order_status: o.order_status, order_status_label: o.order_status_label }))
      return ok({
        identity: { user_id: userId, guide_id: g.guide_id, nickname: g.nickname, avatar: '/static/icons/avatar-default.png', user_account: String(userId), guide_no: `G${g.guide_id}`, page_title: '达人工作台', page_subtitle: '', unread_notification_count: 0 },
        accepting: acceptingStateOf(userId),
        income: { today: '0.00', month: '0.00', total: '0.00' },
        latest_orders: { stat_date: date, scope: 'today', limit, total: mine.length, list: latest },
        order_todos: { pending_confirm_count: 0, serving_count: 0, total: 0, list: [] },
        store: { id: 3001, store_name: '悦途陪玩·静安店', address: '上海市静安区南京西路1266号' },
        balance: ((db.wallets.get(userId)?.balanceCents ?? 0) / 100).toFixed(2),
        accepting_today: acceptingTodayOf(userId),
        tools: [],
        announcement: null,
      })
    }),
  ),
  http.post(
    api('/guides/me/accepting-deposit'),
    authed(async ({ request }, userId) => {
      const g = guides().get(userId)
      if (!g) return fail(40300, '您还不是达人')
      // A missing payer_type becomes NaN, matches neither branch and ends in the 42200 answer.
      const payer = Number((await jsonBody(request)).payer_type)
      // offerDeposit returns plain data and needs ok() around it. requestGuildDeposit can refuse,
      // so it builds its whole response itself.
      if (payer === 1) return ok(offerDeposit(userId))
      if (payer === 2) return requestGuildDeposit(userId)
      return fail(42200, '付款方不正确')
    }),
  ),
  http.get(
    api('/guides/me/off-duty'),
    authed((_info, userId) => {
      if (!guides().get(userId)) return fail(40300, '您还不是达人')
      return ok(offDutyOf(userId))
    }),
  ),
  http.get(
    api('/guides/me/time-occupancy'),
    authed(({ request }, userId) => {
      if (!guides().get(userId)) return fail(40300, '您还不是达人')
      const q = queryOf(request)
      const today = localDateKey(new Date())
      // A missing or malformed date falls back to today instead of failing. The month then falls
      // back to the month of that date, so asking for a date alone opens the calendar where it
      // lies.
      const date = DATE.test(q.get('date') ?? '') ? (q.get('date') as string) : today
      const month = MONTH.test(q.get('month') ?? '') ? (q.get('month') as string) : date.slice(0, 7)
      const [y, m] = month.split('-').map(Number)
      // Day 0 of a month is the last day of the one before. m counts from 1 and Date counts months
      // from 0, so February 2024 asks for day 0 of March and gets 29.
      const count = new Date(y, m, 0).getDate()
      const calendar = Array.from({ length: count }, (_, i) => {
        const d = new Date(y, m - 1, i + 1)
        const key = localDateKey(d)
        const day = dayOf(key)
        // Compared as text, and today itself is still open. occupied_count counts saved slots,
        // including those switched off.
        return { date: key, day: i + 1, week_day_label: WEEK[d.getDay()], occupied_count: day.slots.length, whole_day_rest: day.whole_day_rest, status_key: key < today ? 'past' : 'open' }
      })
      const sel = dayOf(date)
      // The dashes become slashes because a date-only text with dashes is parsed as UTC, which
      // west of Greenwich lands on the previous local day.
      const start = new Date(today.replace(/-/g, '/'))
      // The batch page offers seven days from today, whatever date is selected. Date carries an
      // overflowing day into the next month, so January 29 plus 4 comes out as February 2.
      const batchDays = Array.from({ length: 7 }, (_, i) => {
        const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
        const key = localDateKey(d)
        return { date: key, date_text: `${d.getMonth() + 1}月${d.getDate()}日`, is_today: i === 0, is_tomorrow: i === 1, week_day_label: WEEK[d.getDay()], whole_day_rest: dayOf(key).whole_day_rest, slots: dayOf(key).slots }
      })
      // can_edit follows the same rule as writeDay, today or later, so the page and the save agree
      // on which dates may change.
      return ok({
        calendar,
        month,
        month_text: `${y}年${m}月`,
        date,
        date_text: `${Number(date.slice(5, 7))}月${Number(date.slice(8))}日`,
        today,
        slot_count: sel.slots.length,
        can_edit: date >= today,
        edit_disabled_reason: date >= today ? '' : '过去的日期不可编辑',
        booking_rule: { text: '被占用的时段不会被顾客预约' },
        service_options: [{ service_category_id: 1, service_name: '城市漫步', icon: '' }],
        slots: sel.slots,
        day_summary: { whole_day_rest: sel.whole_day_rest },
        batch: { days: batchDays },
      })
    }),
  ),
  http.post(
    api('/guides/me/time-occupancy'),
    authed(async ({ request }, userId) => {
      if (!guides().get(userId)) return fail(40300, '您还不是达人')
      const body = await jsonBody(request)
      const today = localDateKey(new Date())
      // Replaces one day entirely and returns an error text, or empty text once it is saved. Both
      // actions that write days go through it and so share its checks.
      const writeDay = (date: unknown, rest: unknown, slots: unknown): string => {
        const key = String(date ?? '')
        if (!DATE.test(key) || key < today) return '日期不可编辑'
        // The slots are read even for a day of rest, so such a request still has to send an array,
        // which may be empty.
        const list = readSlots(slots)
        if (!list) return '时段格式不正确'
        // The rest flag wins over the slots: whatever was sent with it, a resting day is stored
        // with none.
        days().set(key, { whole_day_rest: Number(rest) === 1, slots: Number(rest) === 1 ? [] : list })
        return ''
      }
      if (body.action === 'toggle') {
        // flatMap gathers the stored slot objects themselves, not copies, so setting enabled on
        // the one found changes the saved day without writing it back.
        const slot = [...days().values()].flatMap((d) => d.slots).find((s) => s.id === Number(body.id))
        if (!slot) return fail(40400, '时段不存在')
        slot.enabled = Number(body.enabled) === 1 ? 1 : 0
        return ok(null)
      }
      if (body.action === 'day') {
        const err = writeDay(body.date, body.whole_day_rest, body.slots)
        return err ? fail(42200, err) : ok(null)
      }
      if (body.action === 'batch') {
        if (!Array.isArray(body.dates) || !body.dates.length) return fail(42200, '请选择日期')
        for (const d of body.dates as Record<string, unknown>[]) {
          // A batch entry names its rest flag whole_day, where the single-day action uses
          // whole_day_rest. A null entry gives an empty key, which writeDay refuses.
          const err = writeDay(d?.date, d?.whole_day, d?.slots)
          if (err) return fail(42200, err)
        }
        return ok(null)
      }
      return fail(42200, '不支持的操作')
    }),
  ),
]

/* ---- the day's accepting: settings, the daily deposit, the switch and early off duty ---- */

interface AcceptingDay {
  /**
   * Local date the record was made for. acceptingDayOf compares it with today to decide whether
   * the record still counts.
   */
  date: string
  accepting_orders: 0 | 1
  /**
   * Null until the day's settings are saved. acceptingTodayOf reports has_daily_setting from it,
   * and the switch will not turn on without it.
   */
  address: Record<string, unknown> | null
  slots: { start_time: string; end_time: string }[]
  /**
   * Turned on by the payment callback in offerDeposit, not by offering the payment.
   */
  deposit_paid: boolean
  /** the deposit's payment has been offered (its id handed out) */
  deposit_offered: boolean
  /**
   * Records a request only. The deposit still counts as unpaid, so the switch stays blocked until
   * deposit_paid is true.
   */
  guild_requested: boolean
  /** switching off before the shift ends goes to the platform's review */
  requires_review: boolean
  /**
   * While this is true the talent is still accepting orders; the wish to stop is waiting.
   */
  off_duty_pending: boolean
}

/**
 * Together with depositBizId this identifies the deposit to the payment code. The pair is given to
 * addPayable and returned to the page, so both places must use the same values.
 */
const DEPOSIT_BIZ_TYPE = 7
/**
 * Joined to the day's date to make shift_end_at. It is only reported; the switch does not compare
 * the clock with it.
 */
const SHIFT_END = '22:00:00'

/**
 * One record per user. Yesterday's is overwritten, not kept beside the new one.
 */
function acceptingDays(): Map<number, AcceptingDay> {
  return table('guide-accepting', () => new Map<number, AcceptingDay>())
}

/** The talent's day; a new day starts with nothing set and the deposit unpaid. */
function acceptingDayOf(userId: number): AcceptingDay {
  const today = localDateKey(new Date())
  let day = acceptingDays().get(userId)
  // The change of day is noticed on the first access after midnight, with no timer. The whole
  // record is replaced, so the switch, settings, deposit, guild request and review flags all start
  // over. The object returned is the stored one, and callers change it directly.
  if (!day || day.date !== today) {
    day = { date: today, accepting_orders: 0, address: null, slots: [], deposit_paid: false, deposit_offered: false, guild_requested: false, requires_review: false, off_duty_pending: false }
    acceptingDays().set(userId, day)
  }
  return day
}

/** Test and demo hook: switching off now needs the platform's review. */
export function setOffDutyReview(userId: number, requiresReview: boolean): void {
  // Held on the day's record, so it lapses when a new day begins and has to be set again.
  acceptingDayOf(userId).requires_review = requiresReview
}

/**
 * Steady for a given user: 1001 gives 9001. Offering the deposit again therefore names the same
 * payment.
 */
function depositBizId(userId: number): number {
  return 8000 + userId
}

/**
 * A user without a talent entry gets 0.00 instead of an error.
 */
function depositAmountOf(userId: number): string {
  return ((guides().get(userId)?.deposit_cents ?? 0) / 100).toFixed(2)
}

/**
 * Only the switch and its label vary. The label names the current state: 正常接单 while on, 暂停接单 while
 * off.
 */
function acceptingStateOf(userId: number) {
  const on = acceptingDayOf(userId).accepting_orders
  return { accepting_orders: on, risk_order_lock: 0, can_accept_orders: true, switch_label: on ? '正常接单' : '暂停接单', hint: '', blocked_reasons: [] }
}

/**
 * deposit_id appears once the payment has been offered and stays after it is paid. pay_params is
 * present only in between, offered but unpaid, so a page that reloads can resume the payment.
 * slots_source depends on the address because the address and slots are saved together.
 */
function acceptingTodayOf(userId: number) {
  const day = acceptingDayOf(userId)
  return {
    date: day.date,
    address: day.address ?? {},
    schedule: { date: day.date, is_today: 1, has_daily_setting: !!day.address, has_slots: day.slots.length > 0, slots_source: day.address ? 'daily' : '', is_open: day.accepting_orders, deposit_id: day.deposit_offered ? depositBizId(userId) : null, slots: day.slots, default_window: { start_time: '09:00', end_time: '23:59' } },
    deposit: {
      amount: depositAmountOf(userId),
      paid: day.deposit_paid,
      pay_params: day.deposit_offered && !day.deposit_paid ? { biz_type: DEPOSIT_BIZ_TYPE, biz_id: depositBizId(userId) } : null,
      guild_pay: { enabled: true, available: !day.guild_requested, guild_name: '悦途公会', desc: '', reason: day.guild_requested ? '已提交公会代付申请，请等待公会处理' : '' },
    },
    accepting: { accepting_orders: day.accepting_orders },
  }
}

/**
 * Also sent inside the switch's answer when going off duty has to wait, so both routes describe
 * the state alike.
 */
function offDutyOf(userId: number) {
  const day = acceptingDayOf(userId)
  return { pending: day.off_duty_pending, requires_review: day.requires_review, shift_end_at: `${day.date} ${SHIFT_END}` }
}

/** Hands out the deposit's payment; POST /payments settles it. */
function offerDeposit(userId: number) {
  const day = acceptingDayOf(userId)
  const amount = depositAmountOf(userId)
  // A paid deposit returns before anything is registered, so asking again cannot open a second
  // payment for the same day.
  if (day.deposit_paid) return { paid: true, amount, pay_params: null }
  day.deposit_offered = true
  addPayable(DEPOSIT_BIZ_TYPE, depositBizId(userId), {
    userId,
    amountCents: guides().get(userId)?.deposit_cents ?? 0,
    // Fetches the day when the payment lands instead of using the one read above, so the flag goes
    // on whichever record is current then.
    onPaid: () => (acceptingDayOf(userId).deposit_paid = true),
  })
  return { paid: false, amount, pay_params: { biz_type: DEPOSIT_BIZ_TYPE, biz_id: depositBizId(userId), stage: 'full' } }
}

/**
 * Asking again before the deposit is paid succeeds and changes nothing. After payment it is
 * refused with 40900.
 */
function requestGuildDeposit(userId: number) {
  const day = acceptingDayOf(userId)
  if (day.deposit_paid) return fail(40900, '今日接单履约金已支付')
  day.guild_requested = true
  return ok(null)
}

/**
 * Accepts numeric text such as "12". Null and empty text become 0 and are refused, as are 1.5 and
 * anything that is not a number.
 */
const positiveId = (v: unknown) => Number.isInteger(Number(v)) && Number(v) > 0

/** The day's address as sent; an error text when it is not complete. */
function readDayAddress(raw: unknown): Record<string, unknown> | string {
  // Anything but an object becomes an empty one, so it fails at the region check instead of
  // throwing.
  const a = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  if (!positiveId(a.province_id) || !positiveId(a.city_id) || !positiveId(a.district_id)) return '请选择接单出发地址'
  const detail = String(a.detail ?? '').trim()
  if (!detail || detail.length > 255) return '请填写详细地址'
  const hasLng = a.longitude !== undefined
  // The coordinates are optional, but only as a pair: one without the other is refused.
  if (hasLng !== (a.latitude !== undefined)) return '经纬度不完整'
  if (hasLng && (!Number.isFinite(Number(a.longitude)) || !Number.isFinite(Number(a.latitude)))) return '经纬度不正确'
  // Builds a new object from the known fields, with ids turned into numbers and the detail
  // trimmed. Other fields in the request are not stored.
  const out: Record<string, unknown> = { province_id: Number(a.province_id), city_id: Number(a.city_id), district_id: Number(a.district_id), detail }
  if (hasLng) Object.assign(out, { longitude: Number(a.longitude), latitude: Number(a.latitude) })
  return out
}

const DAY_TIME = /^([01]\d|2[0-3]):[0-5]\d$/

function readDaySlots(raw: unknown): { start_time: string; end_time: string }[] | string {
  if (!Array.isArray(raw) || !raw.length) return '请选择您的接单时间'
  const out = raw.map((s) => ({ start_time: String(s?.start_time ?? ''), end_time: String(s?.end_time ?? '') }))
  // Zero-padded times sort correctly as text, so 09:00 to 18:00 passes. Unlike the occupancy
  // slots, these cannot cross midnight: 22:00 to 02:00 is refused, and so are equal times.
  if (out.some((s) => !DAY_TIME.test(s.start_time) || !DAY_TIME.test(s.end_time) || s.end_time <= s.start_time)) return '接单时段格式不正确'
  return out
}

// Added to the exported array itself, so whoever imports it gets one list with the accepting
// routes included.
guideWorkbenchHandlers.push(
  http.post(
    api('/guides/me/accepting-settings/today'),
    authed(async ({ request }, userId) => {
      if (!guides().get(userId)) return fail(40300, '您还不是达人')
      const body = await jsonBody(request)
      const address = readDayAddress(body.address)
      if (typeof address === 'string') return fail(42200, address)
      // Both parts are checked before the day is touched, so a refusal leaves the earlier settings
      // whole. The readers return text for an error and an object or array for a result, hence the
      // typeof tests.
      const slots = readDaySlots(body.slots)
      if (typeof slots === 'string') return fail(42200, slots)
      const day = acceptingDayOf(userId)
      day.address = address
      day.slots = slots
      return ok(acceptingTodayOf(userId))
    }),
  ),
  http.post(
    api('/guides/me/accepting-orders'),
    authed(async ({ request }, userId) => {
      if (!guides().get(userId)) return fail(40300, '您还不是达人')
      const raw = (await jsonBody(request)).accepting_orders
      // Strict on purpose of type: "1" and true are refused, and only the numbers 0 and 1 pass.
      if (raw !== 0 && raw !== 1) return fail(42200, '参数错误')
      const day = acceptingDayOf(userId)
      if (raw === 1) {
        // The checks run in the order the talent has to act: a waiting off-duty request first,
        // then the settings, then the deposit. The first one unmet decides the message.
        if (day.off_duty_pending) return fail(40900, '下班申请审核中')
        if (!day.address || !day.slots.length) return fail(42200, '请先完成今日接单设置')
        if (!day.deposit_paid) return fail(42200, '请先支付今日接单履约金')
        day.accepting_orders = 1
        return ok({ accepting_orders: 1, switch_label: '正常接单', can_accept_orders: true, pending_review: false })
      }
      // With review on, switching off only files the request. accepting_orders stays 1 and the
      // answer says so, with pending_review true. A talent who is already off skips this branch.
      if (day.accepting_orders === 1 && day.requires_review) {
        day.off_duty_pending = true
        return ok({ accepting_orders: 1, switch_label: '正常接单', can_accept_orders: true, pending_review: true, off_duty: offDutyOf(userId) })
      }
      day.accepting_orders = 0
      return ok({ accepting_orders: 0, switch_label: '暂停接单', can_accept_orders: true, pending_review: false, off_duty: null })
    }),
  ),
  http.post(
    api('/guides/me/off-duty/cancel'),
    authed((_info, userId) => {
      if (!guides().get(userId)) return fail(40300, '您还不是达人')
      const day = acceptingDayOf(userId)
      if (!day.off_duty_pending) return fail(40900, '没有待审核的下班申请')
      // Nothing else needs restoring, because the switch stayed on while the request was waiting.
      day.off_duty_pending = false
      return ok(null)
    }),
  ),
)
