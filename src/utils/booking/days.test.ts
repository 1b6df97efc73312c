/*
 * Checks the calendar side of a booking: stepping a date, building the days on offer, and settling
 * which one is selected. Days come either from a schedule, where today and later days are treated
 * differently, or from a generated run of seven starting tomorrow, which replaces the schedule
 * when given. A picked date is then matched against the resulting list. Fixed clock times and
 * dates near month and year ends keep the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { BookingDay } from '@/api/types/booking'
import { advanceOnlyAfterFetch, buildAdvanceDays, buildBookingDays, resolvePickedDate, selectedDay, shiftDate } from './days'

/**
 * Takes months from 1, as written in the date strings, and builds a local time, so 23:59 on 31
 * January is still that day in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

/**
 * An open, empty day that is neither today nor tomorrow; extra is spread last, so it overrides
 * these defaults.
 */
function day(date: string, extra: Partial<BookingDay> = {}): BookingDay {
  return { date, date_text: '', week_day_text: '', is_today: 0, is_tomorrow: 0, closed: 0, slots: [], ...extra }
}

describe('shiftDate', () => {
  // The last three rows are not usable dates and must come back unchanged, without an error.
  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2025-03-01', -1, '2025-02-28'],
    ['0000-01-01', 1, '0000-01-01'],
    ['2025/01/31', 1, '2025/01/31'],
    ['', 1, ''],
  ])('%s %+d -> %s', (date, n, want) => {
    expect(shiftDate(date, n)).toBe(want)
  })
})

describe('buildAdvanceDays', () => {
  // One minute before or after midnight moves the whole run: 23:59 on 31 January starts at 1
  // February, 00:01 on 1 February starts at 2 February.
  it.each([
    ['late on a month end', at(2025, 1, 31, 23, 59), '2025-02-01', '02.01', '周六', '2025-02-07'],
    ['just after midnight', at(2025, 2, 1, 0, 1), '2025-02-02', '02.02', '周日', '2025-02-08'],
    ['on new year eve', at(2025, 12, 31, 12), '2026-01-01', '01.01', '周四', '2026-01-07'],
  ])('%s: seven days from tomorrow', (_, now, first, firstText, firstWeek, last) => {
    const days = buildAdvanceDays(now)
    expect(days).toHaveLength(7)
    expect(days[0]).toMatchObject({ date: first, date_text: firstText, week_day_text: firstWeek, is_today: 0, is_tomorrow: 1, closed: 0 })
    expect(days[6].date).toBe(last)
    expect(days.slice(1).every((d) => d.is_tomorrow === 0)).toBe(true)
    // The end text is lower than the start text, so comparing the two directly would not give a
    // valid range.
    expect(days.every((d) => d.slots.length === 1 && d.slots[0].start_text === '09:00' && d.slots[0].end_text === '05:00')).toBe(true)
  })
})

describe('buildBookingDays', () => {
  // Both days are sent as closed, which shows that the flag survives for today and is cleared for
  // the later day.
  const today = day('2025-01-31', { is_today: 1, closed: 1, slots: [{ start_text: '18:00', end_text: '22:00' }] })
  const later = day('2025-02-01', { closed: 1, slots: [] })

  it('keeps today as sent and opens every later day 09:00 to 05:00', () => {
    const days = buildBookingDays([today, later])
    expect(days[0]).toEqual(today)
    expect(days[1]).toMatchObject({ date: '2025-02-01', closed: 0, slots: [{ start_text: '09:00', end_text: '05:00' }] })
  })

  it('uses the advance days when given, whatever the schedule holds', () => {
    const advance = buildAdvanceDays(at(2025, 1, 31, 10))
    // The very same array is expected, so neither schedule day is merged into it.
    expect(buildBookingDays([today, later], advance)).toBe(advance)
  })

  it('reads a malformed schedule as no days', () => {
    expect(buildBookingDays(null)).toEqual([])
    // Entries that are not objects are dropped, and the valid day among them is kept.
    expect(buildBookingDays([null, 3, day('2025-02-02')]).map((d) => d.date)).toEqual(['2025-02-02'])
  })
})

describe('the selected day', () => {
  const days = [day('2025-01-31'), day('2025-02-01')]
  // A date missing from the list, or an empty one, falls back to the first day.
  it.each([
    ['2025-02-01', '2025-02-01'],
    ['2025-03-09', '2025-01-31'],
    ['', '2025-01-31'],
  ])('picked %j selects %s', (picked, want) => {
    // Both functions must agree on the fallback, or the date and the day shown could differ.
    expect(resolvePickedDate(days, picked)).toBe(want)
    expect(selectedDay(days, picked)?.date).toBe(want)
  })

  it('is none without days', () => {
    expect(resolvePickedDate([], 'x')).toBe('')
    expect(selectedDay([], 'x')).toBeNull()
  })
})

describe('advanceOnlyAfterFetch', () => {
  // True needs both a guide id and accepting_orders at 0; the third row has the 0 but no id, so it
  // gives false.
  it.each([
    [{ guide_id: 2001, accepting_orders: 0 }, true],
    [{ guide_id: 2001, accepting_orders: 1 }, false],
    [{ guide_id: null, accepting_orders: 0 }, false],
    [null, false],
  ])('%j -> %s', (guide, want) => {
    expect(advanceOnlyAfterFetch(guide)).toBe(want)
  })
})
