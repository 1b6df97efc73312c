// The hours the talent's existing orders block, by date, in minutes from that date's midnight.
import type { BookedSlot } from '@/api/types/booking'
import { dateKey } from '@/utils/format'
import { shiftDate } from './days'
import { isPresent, recordsOf } from './values'

export interface OccupiedInterval {
  /** minutes from midnight, 0 to 1440 */
  start: number
  end: number
}

export type Occupancy = Record<string, OccupiedInterval[]>

const DAY_MINUTES = 1440
/** Orders today keep an hour free on either side for the talent's travel. */
const SAME_DAY_BUFFER = 60
const BLOCKING_STATUSES = [1, 2, 3]

/** "HH:mm" as minutes; a missing or non-numeric part counts 0. */
export function minutesOf(text: unknown): number {
  const [h, m] = String(text ?? '').split(':')
  const part = (p: string | undefined) => {
    const n = Number.parseInt(p ?? '', 10)
    return Number.isFinite(n) ? n : 0
  }
  return part(h) * 60 + part(m)
}

function blocks(slot: BookedSlot): boolean {
  if (!slot.service_date) return false
  return !isPresent(slot.order_status) || BLOCKING_STATUSES.includes(Number(slot.order_status))
}

function add(map: Occupancy, date: string, start: number, end: number): void {
  const from = Math.max(0, start)
  const to = Math.min(DAY_MINUTES, end)
  if (to <= from) return
  ;(map[date] ??= []).push({ start: from, end: to })
}

export function buildOccupancy(bookedSlots: unknown, now: number): Occupancy {
  const today = dateKey(new Date(now))
  const map: Occupancy = {}
  for (const slot of recordsOf<BookedSlot>(bookedSlots)) {
    if (!blocks(slot)) continue
    const date = String(slot.service_date)
    const start = minutesOf(slot.start_time)
    const duration = Number(slot.duration)
    let end = duration > 0 ? start + duration : minutesOf(slot.end_time)
    if (end < start) end += DAY_MINUTES
    const buffer = date === today ? SAME_DAY_BUFFER : 0
    const from = start - buffer
    const to = end + buffer
    add(map, date, from, to)
    if (to > DAY_MINUTES) add(map, shiftDate(date, 1), 0, to - DAY_MINUTES)
    if (from < 0) add(map, shiftDate(date, -1), DAY_MINUTES + from, DAY_MINUTES)
  }
  return map
}

/** Whether an interval of `date` overlaps the hour starting at `hourStart` minutes. */
export function isOccupied(occupancy: Occupancy, date: string, hourStart: number): boolean {
  return (occupancy[date] ?? []).some((iv) => iv.start < hourStart + 60 && iv.end > hourStart)
}
