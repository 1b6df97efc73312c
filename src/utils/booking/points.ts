// Hour points of a day and the customer's run of them. A point is a boundary, not an hour:
// n + 1 chosen points book n hours.
import type { BookingDay } from '@/api/types/booking'
import { pad2, parseDateKey } from '@/utils/format'
import { shiftDate } from './days'
import { isOccupied, type Occupancy } from './occupancy'
import { HOUR_MS, recordsOf } from './values'

export interface HourPoint {
  /** "HH:00" */
  time: string
  /** the clock hour 0..23 */
  hour: number
  /** the point's own date: the day's date, or the next one after midnight */
  date: string
  selected: boolean
  disabled: boolean
}

export const TEXT_POINT_TAKEN = '该时段已有订单，请选择其他时间'
export const TEXT_NOT_CONTIGUOUS_TAP = '预约时间必须是连续的'

export function shortOfMinimumText(minText: string): string {
  return `该时段不足起约时长（${minText}），请选择其他时间`
}

function hourOf(text: unknown): number {
  const n = Number.parseInt(String(text ?? '').slice(0, 2), 10)
  return Number.isFinite(n) ? n : 0
}

export function hourLabel(hour: number): string {
  return `${pad2(hour)}:00`
}

/** The first slot's start hour, 0 when the day has none; later hours of the night belong to the next date. */
export function firstSlotStartHour(day: BookingDay | null | undefined): number {
  const first = recordsOf<{ start_text?: string }>(day?.slots)[0]
  return first ? hourOf(first.start_text) : 0
}

/** The local moment a point stands for. */
function pointTime(date: string, hour: number): number {
  const d = parseDateKey(date)
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour).getTime() : Number.NaN
}

export function buildHourPoints(
  day: BookingDay | null | undefined,
  occupancy: Occupancy,
  chosen: readonly string[],
  now: number,
): HourPoint[] {
  if (!day || Number(day.closed) === 1) return []
  const points: HourPoint[] = []
  const seen = new Set<string>()
  for (const slot of recordsOf<{ start_text?: string; end_text?: string }>(day.slots)) {
    const start = hourOf(slot.start_text)
    let end = hourOf(slot.end_text)
    if (end < start) end += 24
    for (let h = start; h < end; h++) {
      const hour = h % 24
      const time = hourLabel(hour)
      if (seen.has(time)) continue
      seen.add(time)
      const date = shiftDate(day.date, Math.floor(h / 24))
      const disabled = pointTime(date, hour) < now + HOUR_MS || isOccupied(occupancy, date, hour * 60)
      points.push({ time, hour, date, selected: chosen.includes(time), disabled })
    }
  }
  return points
}

function positionsOf(points: readonly HourPoint[], chosen: readonly string[]): number[] {
  return chosen.map((t) => points.findIndex((p) => p.time === t)).sort((a, b) => a - b)
}

/** The chosen labels stand at consecutive positions of the day's points (none or one counts). */
export function isContiguous(points: readonly HourPoint[], chosen: readonly string[]): boolean {
  const pos = positionsOf(points, chosen)
  if (pos.some((p) => p < 0)) return false
  return pos.every((p, i) => i === 0 || p === pos[i - 1] + 1)
}

/** Labels in the order of the day's points. */
function inListOrder(points: readonly HourPoint[], chosen: readonly string[]): string[] {
  return points.filter((p) => chosen.includes(p.time)).map((p) => p.time)
}

export interface TapResult {
  chosen: string[]
  /** shown as a toast when set; the choice is then unchanged */
  toast: string | null
}

/**
 * A tap on a point. The first tap books the minimum from that point on; later taps add or remove
 * one point as long as the run stays unbroken.
 */
export function tapHourPoint(
  points: readonly HourPoint[],
  chosen: readonly string[],
  time: string,
  minHours: number,
  minText: string,
): TapResult {
  const index = points.findIndex((p) => p.time === time)
  const tapped = points[index]
  if (!tapped || tapped.disabled) return { chosen: [...chosen], toast: TEXT_POINT_TAKEN }
  if (chosen.length === 0) {
    const need = Math.max(1, minHours) + 1
    const run: HourPoint[] = []
    for (let i = index; i < points.length && run.length < need; i++) {
      const p = points[i]
      if (p.disabled) break
      if (run.length && p.hour !== (run[run.length - 1].hour + 1) % 24) break
      run.push(p)
    }
    if (run.length < need) return { chosen: [], toast: shortOfMinimumText(minText) }
    return { chosen: run.map((p) => p.time), toast: null }
  }
  const next = chosen.includes(time) ? chosen.filter((t) => t !== time) : [...chosen, time]
  if (!isContiguous(points, next)) return { chosen: [...chosen], toast: TEXT_NOT_CONTIGUOUS_TAP }
  return { chosen: inListOrder(points, next), toast: null }
}

/** After "now" or the occupancy moved on: chosen points that can no longer be booked drop out. */
export function dropUnavailable(points: readonly HourPoint[], chosen: readonly string[]): string[] {
  const open = new Set(points.filter((p) => !p.disabled).map((p) => p.time))
  return chosen.filter((t) => open.has(t))
}

export interface ChoiceSummary {
  hours: number
  /** the first chosen label, '' when none */
  start: string
  startHour: number
  /** "22:00-01:00" */
  rangeText: string
}

export function summarizeChoice(points: readonly HourPoint[], chosen: readonly string[]): ChoiceSummary {
  const pos = positionsOf(points, chosen).filter((p) => p >= 0)
  if (!pos.length) return { hours: 0, start: '', startHour: 0, rangeText: '' }
  const hours = Math.max(1, pos[pos.length - 1] - pos[0])
  const first = points[pos[0]]
  return {
    hours,
    start: first.time,
    startHour: first.hour,
    rangeText: `${first.time}-${hourLabel((first.hour + hours) % 24)}`,
  }
}
