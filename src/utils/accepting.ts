// The talent's accepting rules as plain functions: the card's texts, the off-duty wording, the
// deposit's figures and the day's time slots. The workbench page and the day's sheet share them.
import type {
  AcceptingDeposit,
  AcceptingSlot,
  AcceptingState,
  DepositGuildPay,
  OffDutyRequest,
} from '@/api/types/guide-workbench'
import { centsToText, dropZeroCents, toCents } from './format'

/** the calendar mark the order cards show beside a time too */
export const ICON_CALENDAR = '/pages/order/static/icons/icon-calendar.png'

export const ACCEPTING_TEXTS = {
  pendingOn: '下班申请审核中，请先撤销申请后再开启接单',
  pendingOff: '下班申请审核中，请等待平台审核或先撤销申请',
  reviewTitle: '关闭接单需审核',
  reviewConfirm: '确认关闭',
  offPending: '已提交提前下班申请，待平台审核',
  offDone: '已关闭接单',
  offFailed: '关闭失败，请稍后重试',
  guildRequested: '已提交公会代付申请，等待公会处理',
  depositBroken: '保证金信息异常，请重试',
  depositFailed: '保证金信息获取失败',
  switchedOn: '已开启接单',
  failed: '操作失败，请稍后重试',
  depositPaid: '保证金支付成功',
  depositDuplicated: '保证金已支付',
  payFailed: '支付失败',
  revoked: '已撤销下班申请',
  revokeFailed: '撤销失败，请稍后重试',
  depositCountText: '请在30分钟内完成今日接单保证金支付',
} as const

/** The accepting card: title, description and the reason shown beside the switch. */
export function acceptingCard(state: Partial<AcceptingState> | null | undefined) {
  const on = Number(state?.accepting_orders) === 1
  const reasons = Array.isArray(state?.blocked_reasons) ? state.blocked_reasons : []
  return {
    on,
    title: state?.switch_label || (on ? '正常接单' : '暂停接单'),
    desc: on ? '客户可预约新的订单' : '客户暂不可预约新的订单',
    reason: reasons.length ? String(reasons[0] ?? '') : '',
    locked: Number(state?.risk_order_lock) === 1,
  }
}

/** The first HH:MM in the shift's end date-time; empty when it carries none. */
export function shiftEndTime(request: OffDutyRequest | null | undefined): string {
  const m = /\d{2}:\d{2}/.exec(String(request?.shift_end_at ?? ''))
  return m ? m[0] : ''
}

function shiftNote(request: OffDutyRequest | null | undefined): string {
  const time = shiftEndTime(request)
  return time ? `（班次结束 ${time}）` : ''
}

/** The question before an early off-duty request goes to review. */
export function offDutyReviewText(request: OffDutyRequest | null | undefined): string {
  return `当前未到下班时间${shiftNote(request)}，关闭接单需提交平台审核，审核通过后才会下班并退还履约金。确认关闭吗？`
}

/** The banner of a pending off-duty request. */
export function offDutyBannerText(request: OffDutyRequest | null | undefined): string {
  return `下班审核中${shiftNote(request)}，履约金冻结中`
}

/** The balance the talent's pay sheets offer: the workbench's, else the profile's, else 0. */
export function payableBalance(workbenchBalance: unknown, profileBalance: unknown): number {
  const own = Number(workbenchBalance)
  if (Number.isFinite(own) && own > 0) return own
  const other = Number(profileBalance)
  return Number.isFinite(other) ? other : 0
}

/** The deposit amount as the sheet shows it: "50" for a whole amount, "30.50", "0.00" when unreadable. */
export function depositAmountText(amount: unknown): string {
  const cents = amount === null || amount === undefined ? null : toCents(amount)
  return cents === null ? '0.00' : dropZeroCents(centsToText(cents))
}

export function depositPaymentId(deposit: AcceptingDeposit | null | undefined): number | string | null {
  const id = deposit?.pay_params?.biz_id
  return id === undefined || id === null || id === '' ? null : id
}

/** Whether the guild card can be chosen: no option at all, or neither flag false. */
export function guildSelectable(option: DepositGuildPay | null | undefined): boolean {
  return !option || (option.enabled !== false && option.available !== false)
}

export function guildCardLine(option: DepositGuildPay | null | undefined): string {
  if (option?.desc) return option.desc
  if (option?.guild_name) return `由「${option.guild_name}」支付履约金`
  return '由所属公会支付履约金'
}

export function guildRefusal(option: DepositGuildPay | null | undefined): string {
  return option?.reason || '当前暂不支持公会代付'
}

/* ---- time slots ---- */

export const DAY_START = '09:00'
export const DAY_END = '23:59'
export const MAX_SLOTS = 10

/** "09:00" to "22:30" every half hour, then "23:00" and "23:59". */
export const TIME_CHOICES: readonly string[] = (() => {
  const out: string[] = []
  for (let m = 9 * 60; m <= 22 * 60 + 30; m += 30) out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  return [...out, '23:00', DAY_END]
})()

/** Minutes since midnight; a missing part counts 0. */
export function timeMinutes(time: string): number {
  const [h, m] = String(time ?? '').split(':')
  return (Number(h) || 0) * 60 + (Number(m) || 0)
}

/** Slots from the service, cut to HH:MM and taken as they are (even overlapping ones). */
export function readSlots(slots: unknown): AcceptingSlot[] {
  if (!Array.isArray(slots)) return []
  return slots.map((s) => ({ start_time: String(s?.start_time ?? '').slice(0, 5), end_time: String(s?.end_time ?? '').slice(0, 5) }))
}

export function slotsText(slots: readonly AcceptingSlot[]): string {
  return slots.map((s) => `${s.start_time}-${s.end_time}`).join('、')
}

/** The refusal of adding `slot` to `list`, or empty when it may be added. */
export function slotRefusal(list: readonly AcceptingSlot[], slot: AcceptingSlot): string {
  const start = timeMinutes(slot.start_time)
  const end = timeMinutes(slot.end_time)
  if (start < timeMinutes(DAY_START) || end > timeMinutes(DAY_END)) return '上班时间需在 09:00-23:59 之间'
  if (end <= start) return '结束时间需晚于开始时间'
  if (list.length >= MAX_SLOTS) return '最多设置10个时段'
  // touching slots (one ends when the next starts) do not overlap
  if (list.some((s) => start < timeMinutes(s.end_time) && end > timeMinutes(s.start_time))) return '时段不能重叠'
  return ''
}

/** The list with the slot added, sorted by start time. */
export function addSlot(list: readonly AcceptingSlot[], slot: AcceptingSlot): AcceptingSlot[] {
  return [...list, { ...slot }].sort((a, b) => timeMinutes(a.start_time) - timeMinutes(b.start_time))
}
