// Occupancy rules as plain functions: the five-day strip, slot texts, and the batch page's day
// cards with their save checks and request bodies. Dates are local "YYYY-MM-DD" texts.
import { dateKey, pad2, parseDateKey } from '@/utils/format'
import type {
  OccupancyBatchDay,
  OccupancyCalendarDay,
  OccupancyRange,
  OccupancyReply,
  OccupancySlot,
  OccupancyUpdateBody,
} from '@/api/occupancy'

export const WEEKDAY_WORDS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
export const MAX_RANGES = 20
export const MAX_RANGES_TEXT = `单个日期最多添加 ${MAX_RANGES} 个时段`
export const EDIT_REFUSED_TEXT = '当前日期不可编辑'

/** The 24 whole hours every hour picker offers. */
export const OCCUPANCY_HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${pad2(h)}:00`)

export function canEdit(data: OccupancyReply): boolean {
  return data.can_edit !== false
}

export function editRefusal(data: OccupancyReply): string {
  return data.edit_disabled_reason || EDIT_REFUSED_TEXT
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** The date moved by whole days, or '' when the text is no date. */
export function shiftDate(date: string, days: number): string {
  const d = parseDateKey(date)
  return d ? dateKey(addDays(d, days)) : ''
}

/** The five days under the calendar head, around the selected date. */
export function buildStrip(calendar: OccupancyCalendarDay[] | undefined, selected: string): OccupancyCalendarDay[] {
  const list = Array.isArray(calendar) ? calendar : []
  const d = parseDateKey(selected ?? '')
  if (!list.length || !d) return []
  // Sunday ends the week
  const monday = addDays(d, -((d.getDay() + 6) % 7))
  const from = dateKey(monday)
  const to = dateKey(addDays(monday, 4))
  const week = list.filter((day) => String(day.date ?? '') >= from && String(day.date ?? '') <= to)
  if (week.some((day) => day.date === selected)) return week
  const p = list.findIndex((day) => day.date === selected)
  if (p < 0) return week
  const start = Math.max(0, Math.min(list.length - 5, p - 2))
  return list.slice(start, start + 5)
}

/** "7/15" with the month of the heading, or just the day when the heading has no month. */
export function stripDayLabel(monthText: string | undefined, day: unknown): string {
  const m = /(\d+)\s*月/.exec(monthText ?? '')
  const dayText = day === undefined || day === null ? '' : String(day)
  return m ? `${Number(m[1])}/${dayText}` : dayText
}

export function isMutedDay(day: OccupancyCalendarDay): boolean {
  return day.status_key === 'past' || day.status_key === 'out_of_window'
}

export function hasOccupancy(day: OccupancyCalendarDay): boolean {
  return Number(day.occupied_count) > 0 || !!day.whole_day_rest
}

export function slotRangeText(slot: OccupancySlot): string {
  const start = slot.start_time ?? ''
  const end = slot.end_time ?? ''
  return Number(slot.cross_day) === 1 ? `${start}–次日${end}` : `${start}–${end}`
}

/** A time shown with the hour without its leading zero: "09:00" as "9:00". */
export function hourText(time: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time)
  return m ? `${Number(m[1])}:${m[2]}` : time
}

/** Where an hour picker opens: the row's time, or midnight when it is not a whole hour. */
export function pickerStart(time: string): string {
  return OCCUPANCY_HOURS.includes(time) ? time : '00:00'
}

/** Start of a newly added row on the occupancy page: 9:00, or the next whole hour later today. */
export function newRowRange(selected: string, now: Date): OccupancyRange {
  let hour = 9
  if (selected === dateKey(now) && now.getHours() >= 9) hour = (now.getHours() + 1) % 24
  return { start_time: `${pad2(hour)}:00`, end_time: `${pad2((hour + 3) % 24)}:00` }
}

// ---- batch page ----

export interface OccupancyDayRange {
  /** only tells rows apart on the page; never sent */
  id: number
  start: string
  end: string
}

export interface OccupancyDayCard {
  key: string
  label: string
  wholeDay: boolean
  slots: OccupancyDayRange[]
}

let rangeCounter = 0

export function makeRange(start = '00:00', end = '11:00'): OccupancyDayRange {
  rangeCounter += 1
  return { id: rangeCounter, start, end }
}

export type BatchMode = 'day' | 'week'

/** "day" only with a date of four, two and two digits; anything else edits the coming days. */
export function batchModeOf(query: Record<string, string>): { mode: BatchMode; date: string } {
  const date = query.date ?? ''
  return query.mode === 'day' && /^\d{4}-\d{2}-\d{2}$/.test(date) ? { mode: 'day', date } : { mode: 'week', date: '' }
}

/** "今天", "明天" or the weekday, by the device's date. */
export function dayWord(date: string, today: Date): string {
  const d = parseDateKey(date)
  if (!d) return ''
  if (date === dateKey(today)) return '今天'
  if (date === dateKey(addDays(today, 1))) return '明天'
  return WEEKDAY_WORDS[d.getDay()]
}

function monthDayText(date: string): string {
  const d = parseDateKey(date)
  return d ? `${d.getMonth() + 1}月${d.getDate()}日` : date
}

export function rangesOf(slots: OccupancySlot[] | undefined): OccupancyDayRange[] {
  if (!Array.isArray(slots)) return []
  return slots.filter((s) => !Number(s?.whole_day)).map((s) => makeRange(s.start_time || '00:00', s.end_time || '00:00'))
}

export function dayCardFromReply(date: string, reply: OccupancyReply, today: Date): OccupancyDayCard {
  const head = String(reply.date_text ?? '').trim().split(/\s+/)[0] || monthDayText(date)
  return {
    key: date,
    label: `${head}·${dayWord(date, today)}`,
    wholeDay: !!reply.day_summary?.whole_day_rest,
    slots: rangesOf(reply.slots),
  }
}

export function batchCard(day: OccupancyBatchDay, today: Date): OccupancyDayCard {
  const date = String(day.date ?? '')
  const word = day.is_today ? '今天' : day.is_tomorrow ? '明天' : day.week_day_label || dayWord(date, today)
  return {
    key: date,
    label: `${day.date_text || monthDayText(date)}·${word}`,
    wholeDay: !!day.whole_day_rest,
    slots: rangesOf(day.slots),
  }
}

/** Today locked whole with two ranges, the six days after with one range each. */
export function defaultWeekCards(today: Date): OccupancyDayCard[] {
  return Array.from({ length: 7 }, (_, i) => {
    const key = dateKey(addDays(today, i))
    const label = `${monthDayText(key)}·${dayWord(key, today)}`
    return i === 0
      ? { key, label, wholeDay: true, slots: [makeRange('00:00', '11:00'), makeRange('11:00', '00:00')] }
      : { key, label, wholeDay: false, slots: [makeRange()] }
  })
}

export function defaultDayCard(date: string, today: Date): OccupancyDayCard[] {
  if (!parseDateKey(date) || dateKey(parseDateKey(date) as Date) !== date) return []
  return [{ key: date, label: `${monthDayText(date)}·${dayWord(date, today)}`, wholeDay: false, slots: [makeRange()] }]
}

export function weekCardsFromReply(reply: OccupancyReply, today: Date): OccupancyDayCard[] {
  const days = reply.batch?.days
  return Array.isArray(days) && days.length ? days.map((d) => batchCard(d, today)) : defaultWeekCards(today)
}

/** The first reason the cards cannot be saved, or '' when they can. Locked cards skip the range test. */
export function saveRefusal(cards: OccupancyDayCard[]): string {
  if (!cards.length) return '暂无可设置的日期'
  for (const card of cards) {
    if (card.wholeDay) continue
    if (card.slots.some((s) => s.start === s.end)) return `${card.label} 存在开始和结束相同的时段`
  }
  return ''
}

function sentRanges(card: OccupancyDayCard): OccupancyRange[] {
  return card.wholeDay ? [] : card.slots.map((s) => ({ start_time: s.start, end_time: s.end }))
}

export function saveBody(mode: BatchMode, cards: OccupancyDayCard[]): OccupancyUpdateBody {
  if (mode === 'day') {
    const card = cards[0]
    return { action: 'day', date: card.key, whole_day_rest: card.wholeDay ? 1 : 0, slots: sentRanges(card) }
  }
  return { action: 'batch', dates: cards.map((c) => ({ date: c.key, whole_day: c.wholeDay ? 1 : 0, slots: sentRanges(c) })) }
}

/** "安排7月15日" for one date, "安排未来7天" for the coming days. */
export function batchHeading(mode: BatchMode, date: string): string {
  return mode === 'week' ? '安排未来7天' : `安排${monthDayText(date)}`
}
