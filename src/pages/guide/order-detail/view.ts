// The talent's live order screen as plain rules: the screen's record read from the service's
// reply, appointment times, state texts, steps, fee rows, buttons and the distance check.
import type { GuideAcceptOrder, GuideFeeRow, GuideInfoFee, GuideOrderAction } from '@/api/guide-orders'
import { IMAGE_HOST } from '@/config'
import { displayText } from '@/utils/format'

/**
 * Keys the default texts and the default steps, so a new state needs an entry in STATE_DEFAULTS
 * and a place in the litIn lists.
 */
export type GuideOrderState = 'pending' | 'accepted' | 'departed' | 'serving'

const HOUR_MS = 3600_000
/**
 * Arrival is refused above this distance, so exactly 500 m passes. The messages in use-arrival.ts
 * spell out 500 themselves and must be changed along with it.
 */
export const ARRIVAL_RADIUS_M = 500
/**
 * Twice the mean radius of 6,371,000 m, because the haversine formula multiplies the arcsine by
 * 2R.
 */
const EARTH_DIAMETER_M = 12_742_000

type Rec = Record<string, unknown>
/**
 * Anything but a plain record becomes an empty one, so nested reads such as
 * rec(rec(o.payment).display).title give undefined instead of throwing when a level is missing,
 * null or a list.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
// reply values as display text: a text joined from missing fields ("NaN", "undefined") reads as none
const text = (v: unknown): string => displayText(v)
/**
 * The argument order is the order of precedence. The result is '' when no value has a text, which
 * lets callers chain a default with ||.
 */
const firstText = (...values: unknown[]): string => values.map(text).find((t) => t !== '') ?? ''
/**
 * Missing and unreadable numbers both become 0. The meeting point relies on this: hasCoordinates
 * takes 0 as no coordinate.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

// ---- times ----

/** A date text and an hour:minute text as local milliseconds; 0 when the time has no hour. */
export function localTime(dateText: string, timeText: string, today: Date = new Date()): number {
  // Splits at the first colon and keeps the rest whole: '14:30' gives '14' and '30'. Without a
  // colon m is undefined and the minute becomes 0.
  const [h, m] = timeText.split(/:(.*)/s)
  // Number('') is 0, so a blank hour has to be turned into NaN here, or an empty time would read
  // as midnight.
  const hour = h.trim() === '' ? NaN : Number(h)
  if (!Number.isFinite(hour)) return 0
  const minute = Number(m) || 0
  const parts = dateText.split('-')
  const [y, mo, d] = parts.map(Number)
  // A date is used when it has three numeric parts and a year other than 0. Others, such as '明天'
  // or an empty text, fall through to today at the same time of day.
  if (parts.length === 3 && parts.every((p) => p.trim() !== '' && Number.isFinite(Number(p))) && y !== 0) {
    return new Date(y, mo - 1, d, hour, minute, 0, 0).getTime()
  }
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0).getTime()
}

const TIME_RANGE = /(\d{1,2}):(\d{2})\s*[-~至]\s*(\d{1,2}):(\d{2})/
/**
 * Needs just the start and a range sign, so a start is found even when the end is not written as
 * hour:minute. A time with no range sign after it does not match.
 */
const TIME_BEFORE_DASH = /(\d{1,2}):(\d{2})\s*[-~至]/
const FULL_DATE = /(\d{4})[-年/](\d{1,2})[-月/](\d{1,2})/
const CN_DAY = /(\d{1,2})月(\d{1,2})日/
// not part of a time ("14:00-18:00") or of a longer number
const DASH_DAY = /(?<![\d:])(\d{1,2})-(\d{1,2})(?![\d:])/

/** The day written in an appointment text as [year, month, day]; today when it names none. */
function dayInText(t: string, today: Date): [number, number, number] {
  // The full date has to be tried first. In '2024-12-31' the month-day pattern would also match
  // '12-31' and the written year would be replaced by today's.
  const full = FULL_DATE.exec(t)
  if (full) return [Number(full[1]), Number(full[2]), Number(full[3])]
  const short = CN_DAY.exec(t) ?? DASH_DAY.exec(t)
  if (short) return [today.getFullYear(), Number(short[1]), Number(short[2])]
  return [today.getFullYear(), today.getMonth() + 1, today.getDate()]
}

/**
 * Months count from 1 here. The Date constructor carries days over the month's end, so 30 June
 * plus one day becomes 1 July.
 */
const at = ([y, m, d]: [number, number, number], hour: number, minute: number, plusDays = 0) =>
  new Date(y, m - 1, d + plusDays, hour, minute, 0, 0).getTime()

function appointmentOf(o: GuideAcceptOrder): Rec {
  return rec(o.appointment)
}

/**
 * Separate date and time fields win when both are present; otherwise the start is read from the
 * appointment text. 0 means the start is unknown, and callers must test for it before doing
 * arithmetic.
 */
export function serviceStartOf(o: GuideAcceptOrder, today: Date = new Date()): number {
  const ap = appointmentOf(o)
  const date = firstText(o.service_date, ap.service_date, ap.date)
  const start = firstText(o.start_time, ap.start_time)
  // The cut drops seconds, '14:30:00' becoming '14:30'. With them left in, localTime would get
  // '30:00' as the minute, which is not a number, and fall back to 0.
  if (date && start) return localTime(date, start.slice(0, 5), today)
  const t = firstText(o.service_time_text, ap.text, o.service_time)
  const m = TIME_BEFORE_DASH.exec(t)
  if (!m) return 0
  return at(dayInText(t, today), Number(m[1]), Number(m[2]))
}

/**
 * JavaScript engines differ on texts like '2025-06-01 18:00:00', so a failed parse is repeated
 * with slashes. 0 is returned when both fail.
 */
function readDateTime(raw: string): number {
  const direct = new Date(raw).getTime()
  if (Number.isFinite(direct)) return direct
  const slashed = new Date(raw.replace(/-/g, '/')).getTime()
  return Number.isFinite(slashed) ? slashed : 0
}

export interface ServiceEnd {
  at: number
  text: string
}

/**
 * Tries a full end moment, then an end time on the service date, then the range in the text. A
 * source that cannot be read passes on to the next, and an end of 0 with an empty text means none
 * worked.
 */
export function serviceEndOf(o: GuideAcceptOrder, today: Date = new Date()): ServiceEnd {
  const ap = appointmentOf(o)
  const raw = firstText(ap.end_at, o.service_end_at, o.end_at)
  if (raw) {
    const t = readDateTime(raw)
    // Characters 11 to 15 of '2025-06-01 17:30:00' are '17:30'. They are shown when the
    // appointment has no end time of its own.
    if (t > 0) return { at: t, text: firstText(ap.end_time) || raw.slice(11, 16) }
  }
  const end = firstText(ap.end_time, o.end_time, ap.service_end_time)
  if (end) {
    // The date may be empty here; localTime then places the end on today.
    const t = localTime(firstText(ap.service_date, o.service_date, ap.date), end, today)
    if (t > 0) return { at: t, text: end }
  }
  const written = firstText(ap.text, ap.full_text, o.service_time_text, o.service_time)
  const m = TIME_RANGE.exec(written)
  if (m) {
    const [sh, eh, em] = [Number(m[1]), Number(m[3]), Number(m[4])]
    // An end hour below the start hour means the range crosses midnight: for 2025-06-01
    // 22:00-01:00, 1 < 22 adds a day and gives 2 June, 01:00. Just the hours are compared, so
    // equal hours stay on one day.
    return { at: at(dayInText(written, today), eh, em, eh < sh ? 1 : 0), text: `${m[3]}:${m[4]}` }
  }
  return { at: 0, text: '' }
}

export function createdAtOf(o: GuideAcceptOrder): number {
  const raw = firstText(o.created_at, o.order_created_at)
  if (!raw) return 0
  const t = new Date(raw.replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : 0
}

// ---- fee and mode ----

export function infoFeeOf(o: GuideAcceptOrder): GuideInfoFee | null {
  // The order's own record wins; the payment's is read when the first is null or undefined.
  const own = o.guide_info_fee ?? rec(o.payment).guide_info_fee
  return own && typeof own === 'object' ? (own as GuideInfoFee) : null
}

const feeRecordId = (fee: GuideInfoFee | null) => (fee ? firstText(fee.guide_info_fee_id, fee.id) : '')

/** The fee's id for the payment: its own id, else the pay parameters of the fee, else of the order. */
export function infoFeeIdOf(o: GuideAcceptOrder): string {
  const fee = infoFeeOf(o)
  return feeRecordId(fee) || firstText(rec(fee?.pay_params).biz_id, rec(o.pay_params).biz_id)
}

/**
 * No fee record is not the same as a waived fee and gives false. With a record, required: false or
 * status 3 waives it whatever the amount says.
 */
export function isInfoFeeWaived(fee: GuideInfoFee | null): boolean {
  if (!fee) return false
  if (fee.required === false || Number(fee.status) === 3) return true
  // an empty text and null read as 0 too; a missing amount does not
  return fee.amount !== undefined && Number(fee.amount) === 0
}

export function revenueModeOf(o: GuideAcceptOrder): number {
  const raw = o.revenue_mode ?? rec(o.payment).revenue_mode
  // Null and an empty text would convert to 0 and pass as a mode, so they are ruled out before the
  // conversion. Without a usable mode it is inferred: 2 for a fee that is required or has an id,
  // else 1.
  if (raw !== null && raw !== undefined && raw !== '' && Number.isFinite(Number(raw))) return Number(raw)
  const fee = infoFeeOf(o)
  return fee && (fee.required === true || feeRecordId(fee)) ? 2 : 1
}

export function isInfoFeeView(o: GuideAcceptOrder): boolean {
  const fee = infoFeeOf(o)
  // The fee is checked again because an explicit mode wins in revenueModeOf: an order sent with
  // mode 1 and a required fee still gets the information-fee view.
  return revenueModeOf(o) === 2 || (!!fee && (fee.required === true || !!feeRecordId(fee)))
}

export function infoFeeAmountOf(o: GuideAcceptOrder): string {
  const fee = infoFeeOf(o)
  return firstText(fee?.amount, rec(rec(o.payment).display).amount) || '0.00'
}

// ---- state, texts, steps ----

export function actionsOf(o: GuideAcceptOrder): GuideOrderAction[] {
  // Entries that are not objects are dropped here, so the button and state rules can read a.key
  // without checking each entry.
  return Array.isArray(o.actions) ? o.actions.filter((a): a is GuideOrderAction => !!a && typeof a === 'object') : []
}

export function isDeparted(o: GuideAcceptOrder): boolean {
  return !!o.has_departed || !!o.departed_at
}

export function isArrived(o: GuideAcceptOrder): boolean {
  return !!o.has_arrived || !!o.arrived_at
}

export function stateOf(o: GuideAcceptOrder): GuideOrderState {
  const status = Number(o.order_status)
  if (status === 3) return 'serving'
  if (status !== 2) return 'pending'
  const keys = actionsOf(o).map((a) => a.key)
  // An order with no departure mark still counts as departed once 'start' is offered and 'depart'
  // no longer is. The arrival poll in use-arrival.ts runs in this state, so a change here also
  // changes when it runs.
  return isDeparted(o) || (keys.includes('start') && !keys.includes('depart')) ? 'departed' : 'accepted'
}

export const STATE_DEFAULTS: Record<GuideOrderState, { title: string; hint: string; picture: string }> = {
  pending: { title: '等待接单', hint: '客户已提交预约，请及时确认并接单', picture: `${IMAGE_HOST}/wxcode/drjd_djd.png` },
  accepted: { title: '达人已接单', hint: '请按预约时间前往约见地点', picture: `${IMAGE_HOST}/wxcode/drjd_yjd.png` },
  departed: { title: '达人已出发', hint: '请按预约时间前往约见地点', picture: `${IMAGE_HOST}/wxcode/drjd_ycf.png` },
  serving: { title: '达人服务中', hint: '请保持良好沟通并确保服务质量', picture: `${IMAGE_HOST}/wxcode/drjd_fwz.png` },
}

/** Drops every "(已锁定)" in any mix of full-width and ASCII parentheses. */
export function dropLocked(t: string): string {
  return t.replace(/[（(]已锁定[）)]/g, '').trim()
}

const displayOf = (o: GuideAcceptOrder): Rec => rec(rec(o.payment).display)

export function titleOf(o: GuideAcceptOrder): string {
  return dropLocked(firstText(displayOf(o).title, o.title) || STATE_DEFAULTS[stateOf(o)].title)
}

export function hintOf(o: GuideAcceptOrder): string {
  return firstText(o.hint) || STATE_DEFAULTS[stateOf(o)].hint
}

export interface StepView {
  label: string
  lit: boolean
}

/**
 * There is no arrived state, so the arrival step lights together with the service step once the
 * order is serving.
 */
const DEFAULT_STEPS: Array<{ off: string; on: string; litIn: GuideOrderState[] }> = [
  { off: '待接单', on: '已接单', litIn: ['accepted', 'departed', 'serving'] },
  { off: '待出发', on: '已出发', litIn: ['departed', 'serving'] },
  { off: '待到达', on: '已到达', litIn: ['serving'] },
  { off: '待服务', on: '服务中', litIn: ['serving'] },
]

export function stepsOf(o: GuideAcceptOrder): StepView[] {
  const sent = rec(o.progress).steps
  if (Array.isArray(sent) && sent.length) {
    // Only a literal true lights a step; a 1 or 'true' in the reply leaves it unlit.
    return sent.map((s) => ({ label: text(rec(s).label), lit: rec(s).done === true || rec(s).active === true }))
  }
  const state = stateOf(o)
  return DEFAULT_STEPS.map((s) => {
    const lit = s.litIn.includes(state)
    return { label: lit ? s.on : s.off, lit }
  })
}

// ---- record parts ----

export interface CustomerView {
  nickname: string
  avatar: string
  gender: number
  verified: boolean
  initial: string
}

/**
 * A missing name shows as '—', which must not supply the initial, so '达' is used instead. The
 * verified flag is accepted as true, 1 or '1'.
 */
export function customerOf(o: GuideAcceptOrder): CustomerView {
  const c = rec(o.customer)
  const nickname = firstText(c.display_name) || '—'
  return {
    nickname,
    avatar: firstText(c.avatar),
    gender: num(c.gender),
    verified: c.real_name_verified === true || Number(c.real_name_verified) === 1,
    initial: (nickname !== '—' && nickname.charAt(0)) || '达',
  }
}

export interface MeetingPoint {
  address: string
  latitude: number
  longitude: number
}

export function meetingOf(o: GuideAcceptOrder): MeetingPoint {
  const p = rec(rec(o.map).agreed)
  return { address: firstText(p.address) || '—', latitude: num(p.latitude), longitude: num(p.longitude) }
}

/**
 * Either coordinate being 0 counts as missing, matching what num returns for an absent value.
 * Arrival checks call this before measuring, as the distance to 0,0 would mean nothing.
 */
export const hasCoordinates = (p: MeetingPoint) => p.latitude !== 0 && p.longitude !== 0

/** The meeting address without what comes before its district. */
export function afterDistrict(address: string): string {
  const i = address.indexOf('区')
  return i >= 0 && i < address.length - 1 ? address.slice(i + 1) : address
}

/**
 * Uses the same order of texts as the text fallback in serviceStartOf, so the text shown is the
 * one the start is read from; keep the two in step.
 */
export function appointmentTextOf(o: GuideAcceptOrder): string {
  return firstText(o.service_time_text, appointmentOf(o).text, o.service_time) || '—'
}

export function serviceTextOf(o: GuideAcceptOrder): string {
  const service = rec(o.service)
  const name = firstText(o.service_name, service.service_name, service.name, rec(o.category).title, o.category_name) || '—'
  const duration = firstText(service.duration_text)
  return name !== '—' && duration && !name.includes(duration) ? `${name}·${duration}` : name
}

// ---- fee rows and badge ----

export interface FeeRowView {
  key: string
  label: string
  amount: string
  tone: 'settled' | 'due' | 'plain'
}

function rawRowsOf(o: GuideAcceptOrder): GuideFeeRow[] {
  // An empty list in the payment still wins over the order's own rows, since ?? passes on null and
  // undefined only.
  const rows = rec(o.payment).rows ?? o.rows
  return Array.isArray(rows) ? rows.filter((r): r is GuideFeeRow => !!r && typeof r === 'object') : []
}

/**
 * Matched anywhere in the label, so '达人信息撮合费' is hidden through '信息撮合费'.
 */
const HIDDEN_ROWS = ['用户已付', '信息撮合费', '信息服务费']

export function feeRowsOf(o: GuideAcceptOrder): FeeRowView[] {
  const display = displayOf(o)
  return rawRowsOf(o)
    .filter((r) => !HIDDEN_ROWS.some((w) => text(r.label).includes(w)))
    .map((r) => {
      const full = text(r.label).includes('订单全款')
      const original = full ? firstText(display.original_amount) : ''
      const label = full ? dropLocked(firstText(display.title) || text(r.label)) : dropLocked(text(r.label))
      // For the full-amount row a paid flag in the display decides alone, even against the row's
      // own flag. Other rows use their own, and just a literal true counts as paid.
      const paid = full && display.paid !== undefined && display.paid !== null ? display.paid === true : r.paid === true
      const key = text(r.key)
      // The order of tests matters: a paid balance is settled, and the deposit is settled even
      // without a paid flag. Highlight and the balance key make a row due only after that.
      const tone = paid || key === 'deposit' ? 'settled' : r.highlight || key === 'balance' ? 'due' : 'plain'
      return { key, label, amount: `¥${original || firstText(r.amount)}`, tone }
    })
}

export function paidBadgeOf(o: GuideAcceptOrder): string {
  if (isInfoFeeView(o)) {
    const fee = infoFeeOf(o)
    const paid = Number(fee?.status) === 1 || fee?.paid === true || displayOf(o).paid === true
    return paid ? '已支付信息撮合费' : ''
  }
  const deposit = rawRowsOf(o).find((r) => r.key === 'deposit')
  // A missing deposit row counts as paid; the badge is withheld only when a row is there without
  // paid: true.
  return !deposit || deposit.paid === true ? '已支付预约定金' : ''
}

/** The customer has not paid the balance yet (deposit view only). */
export function isBalanceUnpaid(o: GuideAcceptOrder): boolean {
  const row = rawRowsOf(o).find((r) => r.key === 'balance')
  if (!row) return false
  // Any one sign is enough. Null is excluded before the status is converted, because Number(null)
  // is 0 and would read as unpaid.
  return o.balance_paid === false || rec(o.payment).balance_paid === false || row.paid === false || (row.status !== undefined && row.status !== null && Number(row.status) === 0)
}

// ---- buttons ----

export interface ButtonView {
  action: GuideOrderAction
  key: string
  label: string
  look: 'reject' | 'primary' | 'plain'
  disabled: boolean
}

export function buttonsOf(o: GuideAcceptOrder): ButtonView[] {
  return actionsOf(o).map((a) => {
    const key = text(a.key)
    const label = key === 'reject' ? '拒绝接单' : key === 'pay_info_fee' ? '立即支付' : text(a.label)
    // The reject test comes before the type, so a reject sent as 'primary' keeps its own look. The
    // original action travels along with the view for whoever runs the button.
    return { action: a, key, label, look: key === 'reject' ? 'reject' : a.type === 'primary' ? 'primary' : 'plain', disabled: a.enabled === false }
  })
}

const has = (label: string, words: string[]) => words.some((w) => label.includes(w))

export function isContactAction(a: GuideOrderAction): boolean {
  return a.key === 'contact' || a.key === 'call' || has(text(a.label), ['联系用户', '联系客户', '拨打电话', '电话联系'])
}

const ARRIVAL_KEYS = ['arrive', 'arrived', 'check_in']

/** The arrival button a tap runs. */
export function isArrivalTap(a: GuideOrderAction): boolean {
  // This word list and the one in autoArrivalActionOf differ: '抵达' counts for a tap alone, '已到达'
  // and '到达约定' for the poll alone. The keys are shared, so a new key affects both.
  return ARRIVAL_KEYS.includes(text(a.key)) || has(text(a.label), ['我已到达', '确认到达', '到达约见', '抵达'])
}

/** The action the poll confirms arrival with. */
export function autoArrivalActionOf(o: GuideAcceptOrder): GuideOrderAction | undefined {
  return actionsOf(o).find((a) => ARRIVAL_KEYS.includes(text(a.key)) || has(text(a.label), ['我已到达', '确认到达', '已到达', '到达约见', '到达约定']))
}

export function disabledReasonOf(a: GuideOrderAction): string {
  return firstText(a.disabled_reason, a.disabledReason) || '当前不可操作'
}

/**
 * Other keys are outside the time limit, so reject stays available after the window has closed.
 */
const WINDOW_KEYS = ['accept', 'pay_info_fee', 'pay_guide_info_fee']

/** Accepting closes an hour after creation, and for the information-fee mode an hour before the start. */
export function isAcceptWindowClosed(o: GuideAcceptOrder, key: string, now: number): boolean {
  if (!WINDOW_KEYS.includes(key) || Number(o.order_status) !== 1) return false
  const created = createdAtOf(o)
  // The limit is inclusive: an order created at 11:00 closes at 12:00 sharp. A creation time of 0
  // means unknown and skips this rule.
  if (created && now >= created + HOUR_MS) return true
  // Today is taken from now, so a text without a day is placed on the same day it is compared
  // with.
  const start = serviceStartOf(o, new Date(now))
  // A 12:50 start closes the window from 11:50 on, and it stays closed after the start. An unknown
  // start of 0 does not close it.
  return revenueModeOf(o) === 2 && start > 0 && now >= start - HOUR_MS
}

// ---- distance ----

/** Metres between two GCJ-02 points by the haversine formula. */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  // Rounding can push the root slightly above 1 for points on opposite sides of the earth, where
  // asin would give NaN, so it is capped. NaN coordinates still give NaN, which use-arrival.ts
  // tests for.
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
