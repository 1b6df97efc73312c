// The checks before an order is created, in the order the customer meets them.
import type { BookingAddress, BookingDay, GuideService, RevenueMode } from '@/api/types/booking'
import { parseDateKey } from '@/utils/format'
import { MODE_INFO_FEE } from './amounts'
import { firstSlotStartHour, isContiguous, summarizeChoice, type HourPoint } from './points'
import { isTooShort, shortfallText } from './services'
import { HOUR_MS, isPresent } from './values'

export const SUBMIT_TEXTS = {
  noService: '请选择服务项目',
  noAddress: '请选择约见地点',
  noTime: '请选择预约时间',
  conflict: '所选时间与达人已有订单冲突，请重新选择',
  notContiguous: '预约时间需连续选择',
  tooSoon: '预约时间需至少提前1小时',
  notAgreed: '请先阅读并同意相关协议',
} as const

export type SubmitStep =
  | { kind: 'toast'; text: string }
  /** info-fee mode without a time: the time sheet opens, no toast */
  | { kind: 'timeSheet' }
  /** info-fee mode on a later day: the fee-tip dialog comes first */
  | { kind: 'feeTip' }
  | { kind: 'createOrder' }
  | { kind: 'modal'; title: string; text: string; confirmText: string }

export interface SubmitInput {
  service: GuideService | null | undefined
  address: BookingAddress | null | undefined
  mode: RevenueMode
  day: BookingDay | null | undefined
  points: readonly HourPoint[]
  chosen: readonly string[]
  agreed: boolean
  now: number
}

export function tooShortText(s: GuideService): string {
  return `预约时长不足，${shortfallText(s)}`
}

/** The start moment: hours before the day's first slot belong to the next morning. */
export function startMoment(day: BookingDay, startHour: number): number {
  const d = parseDateKey(day.date)
  if (!d) return Number.NaN
  const nextDay = startHour < firstSlotStartHour(day) ? 1 : 0
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + nextDay, startHour).getTime()
}

const toast = (text: string): SubmitStep => ({ kind: 'toast', text })

export function checkBeforeSubmit(input: SubmitInput): SubmitStep {
  const { service, mode, points, chosen } = input
  if (!service || !isPresent(service.guide_service_id)) return toast(SUBMIT_TEXTS.noService)
  if (!input.address) return toast(SUBMIT_TEXTS.noAddress)
  if (!chosen.length) return mode === MODE_INFO_FEE ? { kind: 'timeSheet' } : toast(SUBMIT_TEXTS.noTime)
  const disabled = new Set(points.filter((p) => p.disabled).map((p) => p.time))
  if (chosen.some((t) => disabled.has(t))) return toast(SUBMIT_TEXTS.conflict)
  if (!isContiguous(points, chosen)) return toast(SUBMIT_TEXTS.notContiguous)
  const choice = summarizeChoice(points, chosen)
  // A missing day or an unreadable date cannot be shown to be far enough ahead.
  const start = input.day ? startMoment(input.day, choice.startHour) : Number.NaN
  if (!(start >= input.now + HOUR_MS)) return toast(SUBMIT_TEXTS.tooSoon)
  if (isTooShort(service, choice.hours)) return toast(tooShortText(service))
  if (!input.agreed) return toast(SUBMIT_TEXTS.notAgreed)
  return mode === MODE_INFO_FEE && Number(input.day?.is_today) !== 1 ? { kind: 'feeTip' } : { kind: 'createOrder' }
}

/** The time sheet's own button: a time first, then the minimum, then the full checks. */
export function checkTimeSheet(service: GuideService | null | undefined, hours: number): SubmitStep | null {
  if (hours <= 0) return toast(SUBMIT_TEXTS.noTime)
  if (service && isTooShort(service, hours)) {
    return { kind: 'modal', title: '提示', text: `${tooShortText(service)}，请重新选择时段`, confirmText: '我知道了' }
  }
  // passed: the sheet closes and checkBeforeSubmit runs
  return null
}
