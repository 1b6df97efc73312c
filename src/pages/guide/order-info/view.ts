// The information-fee order screen as plain rules: the accept countdown on the service's clock,
// the customer card, the row blocks, the fee card, the notes and the footer buttons.
import type { GuideInfoFee, GuideInfoFeeOrder, GuideOrderAction } from '@/api/guide-orders'
import type { PaymentTarget } from '@/api/payments'
import { IMAGE_HOST } from '@/config'
import { gradeStyle, type GradeStyle } from '@/pages/talent/shared/credit-grade'
import { shortAddress } from '@/pages/guide/orders/view'
import { disabledReasonOf, isInfoFeeWaived, type ButtonView as LiveButtonView } from '@/pages/guide/order-detail/view'
import { displayText, pad2 } from '@/utils/format'

/** An order may be accepted within this long after it was made. */
export const ACCEPT_WINDOW_S = 3600
/**
 * The reason given to buttons that expiry has closed. It takes precedence over a reason sent with
 * the action.
 */
export const EXPIRED_REASON = '已超过接单截止时间，无法接单'
export const DEFAULT_EXPIRED_TEXT = '超时未接单，订单将自动取消'
/**
 * Shown in place of whatever value the service sends for the payment status.
 */
export const PAY_STATUS_TEXT = '达人接单后，用户支付'
export const DEFAULT_AVATAR = `${IMAGE_HOST}/wxcode/yydr_head.png`
/**
 * Written without numbers, because notesOf adds them.
 */
export const DEFAULT_NOTES = [
  '接单需支付100元信息撮合费，支付后完成接单。',
  '支付成功后，如因个人原因拒绝履约，可能影响账号信用。',
  '用户需在达人接单后支付全部订单费用，支付成功后预约才正式生效。',
]
/**
 * The actions that close with the window. Reject is left out on purpose of the rule: an expired
 * order can still be turned down.
 */
const WINDOW_KEYS = ['accept', 'pay_guide_info_fee']

type Rec = Record<string, unknown>
/**
 * null and arrays are also objects to typeof, so both are ruled out by hand.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Falls back to an empty record, so a nested field can be read from a missing block without a
 * check at the call.
 */
const rec = (v: unknown): Rec => (isRec(v) ? v : {})
// reply values as display text: a text joined from missing fields ("NaN", "undefined") reads as none
const text = (v: unknown): string => displayText(v)
const firstText = (...values: unknown[]): string => values.map(text).find((t) => t !== '') ?? ''
/**
 * Zero and false count as present. Only undefined, null and empty text do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Entries that are not records are dropped, so the row builders can read fields without checking
 * each entry.
 */
const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])

// ---- countdown ----

/** A service date-time text ("2025-03-08 09:12:30") as local milliseconds; null when unreadable. */
export function readLocalTime(raw: unknown): number | null {
  const t = text(raw).trim()
  if (!t) return null
  // Slashes replace the dashes because not every engine parses a dashed date followed by a space
  // and a time. The result is read in the phone's time zone, which is harmless where two such
  // values are subtracted.
  const ms = new Date(t.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

/** Seconds left to accept, counted from creation on the service's clock; the phone's clock only stands in. */
export function remainingSecondsOf(o: GuideInfoFeeOrder, phoneNow: number): number {
  const created = readLocalTime(o.created_at)
  // An absent or unreadable service time falls back to the phone's time, and a wrong phone clock
  // then shifts the result.
  const now = readLocalTime(o.server_time) ?? phoneNow
  let left: number
  // Elapsed time is rounded down, so 1.5 seconds count as 1. There is no upper limit: a service
  // time 5 seconds before creation gives 3605.
  if (created !== null) left = ACCEPT_WINDOW_S - Math.floor((now - created) / 1000)
  else {
    const sent = rec(o.countdown).remaining_seconds
    if (sent === undefined || sent === null) left = ACCEPT_WINDOW_S
    else {
      const n = Number(sent)
      // Number turns empty text and false into 0 and true into 1, so these are sorted out
      // explicitly and treated as no time left, like any other unreadable value. A fraction is
      // rounded down.
      left = typeof sent === 'boolean' || sent === '' || !Number.isFinite(n) ? 0 : Math.floor(n)
    }
  }
  // A window that is already over gives 0, which restart takes as expired.
  return Math.max(0, left)
}

/** Always hours: 2400 s -> "0:40:00". */
export function hmsText(seconds: number): string {
  // Fractions are dropped and negatives become 0. 3661 then splits into 1, 1 and 1 and reads
  // 1:01:01. Hours do not wrap at 24.
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 3600)}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
}

/**
 * The status may arrive as the text 1. This returns a plain boolean and does not narrow the type,
 * so callers still have to deal with a null order.
 */
export const isWaiting = (o: GuideInfoFeeOrder | null) => !!o && Number(o.order_status) === 1

export function expiredTextOf(o: GuideInfoFeeOrder): string {
  return firstText(rec(o.countdown).expired_text) || DEFAULT_EXPIRED_TEXT
}

// ---- customer ----

/** 1 male, 2 female, anything else none. */
export function readGender(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  // Numbers are handed back unchanged, so values other than 1 and 2 can reach the caller.
  if (typeof v === 'number') return v
  const t = String(v).toLowerCase()
  // Must run before the male test, because female contains male.
  if (t.includes('female') || t.includes('女') || t === '2') return 2
  if (t.includes('male') || t.includes('男') || t === '1') return 1
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

export interface CustomerView {
  avatar: string
  name: string
  gender: number
  verified: boolean
  credit: { text: string; style: GradeStyle } | null
  profile: boolean
}

export function customerOf(o: GuideInfoFeeOrder): CustomerView {
  const c = rec(o.customer)
  // One user record is picked whole, not merged: when customer.user is a record, fields it lacks
  // are not looked up in the order's user or user_info.
  const user = isRec(c.user) ? c.user : isRec(o.user) ? o.user : rec(o.user_info)
  // Zero is accepted as a value here, so a gender of 0 ends the search and later sources are not
  // tried.
  const gender = [c.gender, user.gender, c.user_gender, o.user_gender].find((g) => g !== undefined && g !== null && g !== '')
  const level = text(c.credit_level)
  return {
    avatar: firstText(c.avatar, c.avatar_url, c.head_img, c.head_image, c.user_avatar, user.avatar, user.avatar_url, o.user_avatar) || DEFAULT_AVATAR,
    name: firstText(c.display_name) || '客户',
    gender: readGender(gender),
    verified: c.real_name_verified === true || Number(c.real_name_verified) === 1,
    credit: level ? { text: `${level}级`, style: gradeStyle(level) } : null,
    profile: c.profile_available === true,
  }
}

// ---- row blocks ----

export interface RowView {
  key: string
  label: string
  value: string
  icon: 'time' | 'location' | 'service'
  /** opens the meeting point */
  tappable: boolean
  code: boolean
}

/**
 * Key and label are joined before matching, so either one can mark the row, in any letter case.
 */
const isPlaceRow = (r: Rec) => /约见地点|预约地点|location/i.test(`${text(r.key)}${text(r.label)}`)
const isPayStatusRow = (r: Rec) => /支付状态|payment_status|pay_status/i.test(`${text(r.key)}${text(r.label)}`)

function rowView(r: Rec, value: string): RowView {
  const key = text(r.key)
  const icon = r.icon === 'time' ? 'time' : r.icon === 'location' ? 'location' : 'service'
  // A row is tappable only with the exact key location and clickable set to true. A row recognised
  // by its label alone gets its address shortened but cannot be tapped.
  return { key, label: text(r.label), value: value || '—', icon, tappable: key === 'location' && r.clickable === true, code: key === 'order_no' }
}

const placeValue = (r: Rec) => {
  const v = text(r.value)
  // Empty values skip the shortening and reach rowView as they are, where they become a dash.
  return isPlaceRow(r) && v ? shortAddress(v) : v
}

export function appointmentRowsOf(o: GuideInfoFeeOrder): RowView[] {
  return listOf(rec(o.appointment_info).rows).map((r) => rowView(r, placeValue(r)))
}

export function orderRowsOf(o: GuideInfoFeeOrder): RowView[] {
  const rows = listOf(rec(o.order_info).rows)
  const out = rows.map((r) => rowView(r, isPayStatusRow(r) ? PAY_STATUS_TEXT : placeValue(r)))
  // Tests the rows as sent, so exactly one payment row is added when the service has none. It goes
  // last.
  if (!rows.some(isPayStatusRow)) out.push(rowView({ key: 'payment_status', label: '支付状态' }, PAY_STATUS_TEXT))
  return out
}

/** The raw location row, for the address shown with the map view. */
export function meetingAddressOf(o: GuideInfoFeeOrder): string {
  // Matches the exact key, unlike isPlaceRow, and returns the full address without shortening it.
  const row = listOf(rec(o.appointment_info).rows).find((r) => r.key === 'location')
  return row ? text(row.value) : ''
}

export interface MeetingPoint {
  latitude: number
  longitude: number
}

export function meetingPointOf(o: GuideInfoFeeOrder): MeetingPoint | null {
  const p = rec(o.location)
  // Anything but a literal true means no meeting point, and the page then shows a message in place
  // of the map.
  if (p.available !== true) return null
  return { latitude: Number(p.latitude) || 0, longitude: Number(p.longitude) || 0 }
}

// ---- fee ----

type FeeRecord = GuideInfoFee & { title?: string; description?: string }

export function feeRecordOf(o: GuideInfoFeeOrder): FeeRecord | null {
  // A fee on the order itself comes before the one in the fee block. The fallback applies when the
  // first is not a record, null included.
  const own = isRec(o.guide_info_fee) ? o.guide_info_fee : rec(o.fee).guide_info_fee
  return isRec(own) ? (own as FeeRecord) : null
}

const amountNumber = (v: unknown) => {
  const n = Number(v)
  // Booleans are excluded because Number would read true as 1. Numeric text is accepted, and
  // unreadable input gives 0, never NaN.
  return v === null || v === undefined || typeof v === 'boolean' || !Number.isFinite(n) ? 0 : n
}

export interface FeeCardView {
  title: string
  description: string
  amount: string
  waived: boolean
}

export function feeCardOf(o: GuideInfoFeeOrder): FeeCardView | null {
  const fee = feeRecordOf(o)
  // No fee record means no card at all, which differs from a waived fee: that one keeps its card
  // and shows the waived text.
  if (!fee) return null
  const waived = isInfoFeeWaived(fee)
  const n = amountNumber(fee.amount)
  return {
    title: firstText(fee.title) || '达人信息撮合费',
    description: firstText(fee.description),
    amount: waived ? '已免除' : `¥${Number.isInteger(n) ? String(n) : n.toFixed(2)}`,
    waived,
  }
}

export interface FeeRowView {
  key: string
  label: string
  tag: string
  tooltip: string
  amount: string
  paidTag: string
}

export function feeRowsOf(o: GuideInfoFeeOrder): FeeRowView[] {
  return listOf(rec(o.fee).rows).map((r) => {
    const label = text(r.label)
    const tag = text(r.tag)
    // Both parts must match. A transport row tagged 预估 becomes 交通费用（预估） with an empty tag, so the
    // tag is not shown twice.
    const transport = label.includes('交通费用') && tag.includes('预估')
    return {
      key: text(r.key),
      label: transport ? `${label}（${tag}）` : label,
      tag: transport ? '' : tag,
      tooltip: text(r.tooltip),
      amount: firstText(r.amount_text) || `¥${text(r.amount)}`,
      paidTag: text(r.paid_tag),
    }
  })
}

export function feeTotalOf(o: GuideInfoFeeOrder): { label: string; amount: string } {
  const t = rec(o.fee).total
  if (!isRec(t)) return { label: '本单预计总价', amount: '¥0.00' }
  return { label: text(t.label), amount: firstText(t.amount_text) || `¥${text(t.amount)}` }
}

// ---- notes ----

export function notesOf(o: GuideInfoFeeOrder): { title: string; items: string[] } {
  const n = rec(o.notes)
  // A missing list and an empty one are treated alike: both lead to the default notes.
  const sent = Array.isArray(n.items) ? n.items.map(text) : []
  const items = (sent.length ? sent : DEFAULT_NOTES).map((item, i) => {
    const t = item.trim()
    // A number counts only when a separator follows it, so a note starting with 1. keeps it, while
    // one starting with 100元 gets its own number in front.
    return /^\d+\s*[、.．]/.test(t) ? t : `${i + 1}、${t}`
  })
  return { title: firstText(n.title) || '注意事项', items }
}

// ---- buttons ----

export interface ButtonView extends LiveButtonView {
  /**
   * Filled in for enabled buttons too, so it does not tell whether the button is closed.
   */
  reason: string
}

/** The service's actions; accepting and paying close with the countdown. */
export function buttonsOf(o: GuideInfoFeeOrder, expired: boolean): ButtonView[] {
  // The expired flag may outlast the waiting state, so both are required. An accepted order keeps
  // its buttons as the service sent them.
  const closed = expired && isWaiting(o)
  const actions = Array.isArray(o.actions) ? o.actions.filter(isRec) : []
  return actions.map((a: GuideOrderAction) => {
    const key = text(a.key)
    // Only the two window actions shut here. Any other button is disabled by the service alone,
    // through enabled set to false.
    const shut = closed && WINDOW_KEYS.includes(key)
    return {
      action: a,
      key,
      label: key === 'reject' ? '拒绝接单' : text(a.label),
      look: key === 'reject' ? 'reject' : a.type === 'primary' ? 'primary' : 'plain',
      disabled: shut || a.enabled === false,
      reason: shut ? EXPIRED_REASON : disabledReasonOf(a),
    }
  })
}

/**
 * Only ready carries a target, so a caller has to handle waived and missing before it can pay. The
 * amount is text with two decimals.
 */
export type FeePayment = { kind: 'waived' } | { kind: 'missing' } | { kind: 'ready'; target: PaymentTarget; amount: string }

/** What the fee button pays: the action's pay parameters first, then the fee record's own id. */
export function feePaymentOf(o: GuideInfoFeeOrder, action: GuideOrderAction): FeePayment {
  const fee = feeRecordOf(o)
  // Checked before any id is read, so a waived fee cannot become payable through pay parameters or
  // an id of its own.
  if (fee && isInfoFeeWaived(fee)) return { kind: 'waived' }
  const params = rec(action.pay_params)
  // The first non-empty id wins: the action's biz_id, then guide_info_fee_id, then id. With none
  // of them the empty text becomes 0 and is reported as missing below.
  const id = Number(firstText(params.biz_id, fee?.guide_info_fee_id, fee?.id))
  if (!Number.isFinite(id) || id <= 0) return { kind: 'missing' }
  // An absent or unreadable type falls back to 6, while numeric text such as 6 is converted to a
  // number.
  const type = present(params.biz_type) && Number.isFinite(Number(params.biz_type)) ? Number(params.biz_type) : 6
  // The amount comes from the fee record even when the id came from the action. Without a fee
  // record it reads 0.00.
  return { kind: 'ready', target: { biz_type: type, biz_id: id }, amount: amountNumber(fee?.amount).toFixed(2) }
}
