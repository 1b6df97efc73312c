// The bookable days: the service's schedule, or (talent not taking orders today) the next seven days.
import type { BookingDay, BookingDaySlot, BookingGuide } from '@/api/types/booking'
import { dateKey, pad2 } from '@/utils/format'
import { isPresent, recordsOf } from './values'

export const WEEK_DAY_TEXTS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** Every day but today is open from 09:00 to 05:00 of the next morning. */
export const OPEN_DAY_SLOT: Readonly<BookingDaySlot> = Object.freeze({ start_text: '09:00', end_text: '05:00' })

const ADVANCE_DAY_COUNT = 7

function openSlots(): BookingDaySlot[] {
  return [{ ...OPEN_DAY_SLOT }]
}

/** A "YYYY-MM-DD" date moved by n days on the local calendar; unreadable text stays as it is. */
export function shiftDate(date: string, days: number): string {
  const parts = typeof date === 'string' ? date.split('-') : []
  if (parts.length !== 3) return date
  const [y, m, d] = parts.map((p) => Number(p))
  if (!y || !Number.isFinite(m) || !Number.isFinite(d)) return date
  return dateKey(new Date(y, m - 1, d + days))
}

/** The seven days after today, built on the phone. Build them once when the mode turns on. */
export function buildAdvanceDays(now: number): BookingDay[] {
  const today = new Date(now)
  const days: BookingDay[] = []
  for (let i = 1; i <= ADVANCE_DAY_COUNT; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    days.push({
      date: dateKey(d),
      date_text: `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`,
      week_day_text: WEEK_DAY_TEXTS[d.getDay()],
      is_today: 0,
      is_tomorrow: i === 1 ? 1 : 0,
      closed: 0,
      slots: openSlots(),
    })
  }
  return days
}

/**
 * The days the customer may pick. In advance-only mode `advanceDays` (from buildAdvanceDays) are the
 * days; otherwise the schedule's days in its order, today as sent and every other day forced open.
 */
export function buildBookingDays(scheduleList: unknown, advanceDays: BookingDay[] | null = null): BookingDay[] {
  if (advanceDays) return advanceDays
  return recordsOf<BookingDay>(scheduleList).map((day) =>
    Number(day.is_today) === 1
      ? { ...day, slots: recordsOf<BookingDaySlot>(day.slots) }
      : { ...day, closed: 0, slots: openSlots() },
  )
}

/** The picked date while the list holds it, else the first day's date ('' without days). */
export function resolvePickedDate(days: BookingDay[], picked: string): string {
  if (picked && days.some((d) => d.date === picked)) return picked
  return days[0]?.date ?? ''
}

export function selectedDay(days: BookingDay[], picked: string): BookingDay | null {
  const date = resolvePickedDate(days, picked)
  return days.find((d) => d.date === date) ?? null
}

/** A talent who takes no orders today can still be booked for later days. */
export function advanceOnlyAfterFetch(guide: Partial<BookingGuide> | null | undefined): boolean {
  return !!guide && isPresent(guide.guide_id) && Number(guide.accepting_orders) === 0
}
