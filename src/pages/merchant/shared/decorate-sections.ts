// The forms of the store detail sections (announcement, business hours, facilities): what each
// page starts from, its checks in order, and the text parts of its application.
import { listOr } from '@/stores/merge'
import type { DecorationOption, StoreDecoration } from '@/api/store-decoration'
import { numberOf, numbersOf, optionsOf, payloadOf, sectionOf, textOf } from './decorate-record'

type OptionListName = Parameters<typeof optionsOf>[1]

const frozen = (pairs: Array<[number, string]>): readonly DecorationOption[] =>
  Object.freeze(pairs.map(([value, label]) => ({ value, label })))

export const DEFAULT_NOTICE_TYPES = frozen([[1, '门店公告'], [2, '活动公告'], [3, '停业通知']])
export const DEFAULT_WEEK_DAYS = frozen(['一', '二', '三', '四', '五', '六', '日'].map((d, i) => [i + 1, `周${d}`]))
export const DEFAULT_PARKING = frozen([[1, '免费停车'], [2, '付费停车'], [0, '不可停车']])
export const DEFAULT_CHARGING = frozen([[1, '共享充电宝'], [2, '免费充电宝'], [3, '提供充电线']])
export const DEFAULT_VENUE = frozen([[1, '储物柜'], [2, '家长休息区']])

/** The record's option list of that name, else the built-in one. */
export function optionsOr(record: StoreDecoration | null, name: OptionListName, defaults: readonly DecorationOption[]): DecorationOption[] {
  const options = optionsOf(record, name)
  return options.length ? options : [...defaults]
}

/** A tap on a chip of a multiple choice: a chosen value goes, another joins at the end. */
export function toggled(values: number[], value: number): number[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value]
}

/** Year-month-day texts compare in date order. */
export const endsBeforeStart = (start: string, end: string) => !!start && !!end && end < start

export type Parts = Record<string, unknown>

// ---- announcement ----

export interface AnnouncementForm {
  on: boolean
  noticeType: number | null
  content: string
  start: string
  end: string
}

export function announcementFormOf(record: StoreDecoration | null): AnnouncementForm {
  const p = payloadOf(sectionOf(record, 'announcement')) ?? {}
  return {
    on: numberOf(p.show_on_header) === 1,
    noticeType: numberOf(p.notice_type),
    content: textOf(p.content) ?? '',
    start: textOf(p.valid_start_at) ?? '',
    end: textOf(p.valid_end_at) ?? '',
  }
}

/** A new start date drops an end date that now lies before it. */
export function withStart(form: AnnouncementForm, start: string): AnnouncementForm {
  return { ...form, start, end: endsBeforeStart(start, form.end) ? '' : form.end }
}

/** "确定" of the validity sheet: the reason it stays open, else null. */
export function validityProblem(form: AnnouncementForm): string | null {
  if (!form.start || !form.end) return '请选择完整的有效期'
  if (endsBeforeStart(form.start, form.end)) return '结束日期不能早于开始日期'
  return null
}

export function announcementProblem(form: AnnouncementForm): string | null {
  if (!form.on) return null
  if (form.noticeType === null) return '请选择公告类型'
  if (!form.content.trim()) return '请输入公告内容'
  if (!form.start) return '请选择开始日期'
  if (!form.end) return '请选择结束日期'
  if (endsBeforeStart(form.start, form.end)) return '结束日期不能早于开始日期'
  return null
}

export function announcementParts(form: AnnouncementForm): Parts {
  if (!form.on) return { show_on_header: 0 }
  return {
    show_on_header: 1,
    notice_type: form.noticeType,
    content: form.content.trim(),
    valid_start_at: form.start,
    valid_end_at: form.end,
  }
}

// ---- business hours ----

export interface HoursForm {
  days: number[]
  start: string
  end: string
}

/** Only the first period is read; further ones are neither shown nor sent again. */
export function hoursFormOf(record: StoreDecoration | null): HoursForm {
  const p = payloadOf(sectionOf(record, 'business_hours')) ?? {}
  const days = numbersOf(p.week_days)
  const first = listOr<unknown>(p.slots)[0]
  const period = first && typeof first === 'object' ? (first as Record<string, unknown>) : p
  return {
    days: days.length ? days : DEFAULT_WEEK_DAYS.map((d) => d.value),
    start: textOf(period.start_time) ?? '09:00',
    end: textOf(period.end_time) ?? '18:00',
  }
}

/** An end before the start (past midnight) is accepted as it is. */
export function hoursProblem(form: HoursForm): string | null {
  if (!form.days.length) return '请至少选择一个营业日'
  if (!form.start || !form.end) return '请完善营业时间'
  if (form.start === form.end) return '开始时间不能与结束时间相同'
  return null
}

export function hoursParts(form: HoursForm): Parts {
  return { 'week_days[]': [...form.days], start_time: form.start, end_time: form.end }
}

/** The picker's columns for an "HH:mm" text; 09:00 when it is not one. */
export function timeColumns(time: string): string[] {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(time)
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return ['09', '00']
  return [m[1].padStart(2, '0'), m[2].padStart(2, '0')]
}

// ---- facilities ----

export interface FacilitiesForm {
  parking: number
  charging: number[]
  venue: number[]
}

export function facilitiesFormOf(record: StoreDecoration | null): FacilitiesForm {
  const p = payloadOf(sectionOf(record, 'facilities')) ?? {}
  return { parking: numberOf(p.parking) ?? 0, charging: numbersOf(p.charging), venue: numbersOf(p.venue) }
}

/** `parking` always goes, 0 included; a list goes only when something is chosen. */
export function facilitiesParts(form: FacilitiesForm): Parts {
  const parts: Parts = { parking: form.parking }
  if (form.charging.length) parts['charging[]'] = [...form.charging]
  if (form.venue.length) parts['venue[]'] = [...form.venue]
  return parts
}
