/*
 * Follows a day's hour points from creation to a finished choice. buildHourPoints turns slots,
 * occupancy and "now" into points; tapHourPoint, isContiguous and summarizeChoice then work on
 * that list, and dropUnavailable thins a choice after the list was rebuilt. Choices are passed
 * around as bare "HH:00" labels, so their meaning depends on the list they are looked up in. The
 * blocked hours come from the real buildOccupancy, which ties these cases to its buffer for today
 * as well.
 */
import { describe, expect, it } from 'vitest'
import type { BookingDay } from '@/api/types/booking'
import { buildOccupancy } from './occupancy'
import {
  buildHourPoints,
  dropUnavailable,
  isContiguous,
  shortOfMinimumText,
  summarizeChoice,
  tapHourPoint,
  TEXT_NOT_CONTIGUOUS_TAP,
  TEXT_POINT_TAKEN,
  type HourPoint,
} from './points'

// Today is 2025-01-31 (a month end), 08:00: every point today from 09:00 on is far enough ahead.
const NOW = new Date(2025, 0, 31, 8, 0).getTime()

/**
 * `extra` is spread last, so a case can override any default, the date and `closed` included.
 */
function day(slots: [string, string][], extra: Partial<BookingDay> = {}): BookingDay {
  return {
    date: '2025-01-31', date_text: '01.31', week_day_text: '周五', is_today: 1, is_tomorrow: 0, closed: 0,
    slots: slots.map(([start_text, end_text]) => ({ start_text, end_text })),
    ...extra,
  }
}

const times = (points: HourPoint[]) => points.map((p) => p.time)
/**
 * Open points for the tap and summary cases. Labels after midnight keep the same date here, which
 * is harmless because those functions go by label, hour and list position, not by date.
 */
const free = (labels: string[]): HourPoint[] =>
  labels.map((time) => ({ time, hour: Number(time.slice(0, 2)), date: '2025-01-31', selected: false, disabled: false }))

describe('buildHourPoints', () => {
  // The end 05:00 is below the start and becomes 29, so the hours run from 9 to 28. Hours from 24
  // on are dated one day later, and the end hour itself gets no point.
  it('09:00 to 05:00 gives 20 points, the last five dated the next day (across the month end)', () => {
    const points = buildHourPoints(day([['09:00', '05:00']]), {}, [], NOW)
    expect(points).toHaveLength(20)
    expect(points[0].time).toBe('09:00')
    expect(points[14]).toMatchObject({ time: '23:00', date: '2025-01-31' })
    expect(points.slice(15).map((p) => [p.time, p.date])).toEqual([
      ['00:00', '2025-02-01'], ['01:00', '2025-02-01'], ['02:00', '2025-02-01'], ['03:00', '2025-02-01'], ['04:00', '2025-02-01'],
    ])
    expect(times(points)).not.toContain('05:00')
  })

  // In the overlapping slots the second 11:00 is skipped, since labels identify points and must be
  // unique within a day.
  it('two slots give their own hours, a label given twice stands once', () => {
    expect(times(buildHourPoints(day([['10:00', '14:00'], ['18:00', '22:00']]), {}, [], NOW))).toEqual(
      ['10:00', '11:00', '12:00', '13:00', '18:00', '19:00', '20:00', '21:00'],
    )
    expect(times(buildHourPoints(day([['10:00', '12:00'], ['11:00', '13:00']]), {}, [], NOW))).toEqual(['10:00', '11:00', '12:00'])
  })

  // Only an end below the start wraps past midnight; 10:00 to 10:00 stays empty instead of
  // becoming 24 hours.
  it.each([
    ['no day', null],
    ['a closed day', day([['09:00', '12:00']], { closed: 1 })],
    ['a day without slots', day([])],
    ['a slot of no length', day([['10:00', '10:00']])],
  ])('%s has no points', (_, d) => {
    expect(buildHourPoints(d, {}, [], NOW)).toEqual([])
  })

  it('reads a time text without digits as hour 0', () => {
    expect(times(buildHourPoints(day([['--', '03:00']]), {}, [], new Date(2025, 0, 30, 12).getTime()))).toEqual(['00:00', '01:00', '02:00'])
  })

  // A point is disabled when it lies before now plus one hour. At 08:01 the limit is 09:01, which
  // rules out 09:00; at 10:59 it is 11:59, so even the last point, 11:00, is gone.
  it.each([
    // now, first free point of a 09:00-12:00 day
    ['08:00 leaves 09:00 free (exactly an hour ahead)', new Date(2025, 0, 31, 8, 0), '09:00'],
    ['08:01 disables 09:00', new Date(2025, 0, 31, 8, 1), '10:00'],
    ['10:59 disables 11:00', new Date(2025, 0, 31, 10, 59), null],
  ])('now at %s', (_, now, firstFree) => {
    const points = buildHourPoints(day([['09:00', '12:00']]), {}, [], now.getTime())
    expect(points.find((p) => !p.disabled)?.time ?? null).toBe(firstFree)
  })

  // At 23:30 the limit is 00:30 on February 1. 00:00 falls before it and 01:00 does not; dated
  // January 31, all of the night's points would count as past.
  it('after midnight points compare against the next date', () => {
    const lateNight = new Date(2025, 0, 31, 23, 30).getTime()
    const points = buildHourPoints(day([['09:00', '05:00']]), {}, [], lateNight)
    expect(points.filter((p) => !p.disabled).map((p) => p.time)).toEqual(['01:00', '02:00', '03:00', '04:00'])
  })

  // Today's order blocks minutes 840 to 1080 with its buffer, tomorrow's only 900 to 1020. An
  // interval that merely touches an hour does not block it, so 13:00 and 18:00 stay free today.
  it('an order today from 15:00 for two hours blocks 14 to 17; the same order tomorrow blocks 15 and 16', () => {
    const today = buildOccupancy([{ service_date: '2025-01-31', start_time: '15:00', duration: 120 }], NOW)
    const tomorrow = buildOccupancy([{ service_date: '2025-02-01', start_time: '15:00', duration: 120 }], NOW)
    const taken = (points: HourPoint[]) => points.filter((p) => p.disabled).map((p) => p.time)
    expect(taken(buildHourPoints(day([['09:00', '22:00']]), today, [], NOW))).toEqual(['14:00', '15:00', '16:00', '17:00'])
    const tomorrowDay = day([['09:00', '22:00']], { date: '2025-02-01', is_today: 0 })
    expect(taken(buildHourPoints(tomorrowDay, tomorrow, [], NOW))).toEqual(['15:00', '16:00'])
  })

  // The buffered order covers 1350 to 1440 today and 0 to 90 on the next date. 22:00 is lost
  // because its hour reaches past 1350, and 01:00 because its hour starts before 90.
  it('an order across midnight blocks the early points of the next date', () => {
    const occ = buildOccupancy([{ service_date: '2025-01-31', start_time: '23:30', end_time: '00:30' }], NOW)
    const points = buildHourPoints(day([['20:00', '03:00']]), occ, [], NOW)
    expect(points.filter((p) => p.disabled).map((p) => p.time)).toEqual(['22:00', '23:00', '00:00', '01:00'])
  })

  it('marks the chosen labels as selected', () => {
    const points = buildHourPoints(day([['09:00', '12:00']]), {}, ['10:00', '11:00'], NOW)
    expect(points.map((p) => p.selected)).toEqual([false, true, true])
  })
})

describe('tapHourPoint', () => {
  const night = free(['20:00', '21:00', '22:00', '23:00'])
  const nightTaken = night.map((p) => (p.time === '23:00' ? { ...p, disabled: true } : p))

  // Points are boundaries, so a minimum of 2 hours needs three free points in a row from the
  // tapped one. A refused later tap must return the old choice unchanged beside its toast, while a
  // first tap that falls short leaves the choice empty.
  it.each([
    ['the first tap books the minimum', night, [], '21:00', 2, { chosen: ['21:00', '22:00', '23:00'], toast: null }],
    ['a minimum of 1 hour takes two points', night, [], '20:00', 1, { chosen: ['20:00', '21:00'], toast: null }],
    ['a minimum of 0 still takes two points', night, [], '20:00', 0, { chosen: ['20:00', '21:00'], toast: null }],
    ['a taken point inside the run is a shortfall', nightTaken, [], '21:00', 2, { chosen: [], toast: shortOfMinimumText('2小时起约') }],
    ['the end of the list is a shortfall', night, [], '23:00', 1, { chosen: [], toast: shortOfMinimumText('2小时起约') }],
    ['a taken point cannot be tapped', nightTaken, ['20:00', '21:00'], '23:00', 2, { chosen: ['20:00', '21:00'], toast: TEXT_POINT_TAKEN }],
    ['a neighbour extends the run', night, ['20:00', '21:00'], '22:00', 2, { chosen: ['20:00', '21:00', '22:00'], toast: null }],
    ['an earlier neighbour extends it too, kept in list order', night, ['21:00', '22:00'], '20:00', 2, { chosen: ['20:00', '21:00', '22:00'], toast: null }],
    ['an end point shrinks the run', night, ['20:00', '21:00', '22:00'], '22:00', 2, { chosen: ['20:00', '21:00'], toast: null }],
    ['a gap is refused', night, ['20:00', '21:00'], '23:00', 2, { chosen: ['20:00', '21:00'], toast: TEXT_NOT_CONTIGUOUS_TAP }],
    ['a middle point is refused', night, ['20:00', '21:00', '22:00'], '21:00', 2, { chosen: ['20:00', '21:00', '22:00'], toast: TEXT_NOT_CONTIGUOUS_TAP }],
    ['removing the last point empties the choice', night, ['21:00'], '21:00', 2, { chosen: [], toast: null }],
  ])('%s', (_, points, chosen, tap, minHours, want) => {
    expect(tapHourPoint(points, chosen, tap, minHours, '2小时起约')).toEqual(want)
  })

  // The first run compares clock hours modulo 24: 23 is followed by 0, but 13 is not followed by
  // 18. The second list therefore yields two of the three points needed.
  it('the first run follows the clock across midnight and stops at a gap in the hours', () => {
    const acrossMidnight = free(['22:00', '23:00', '00:00', '01:00'])
    expect(tapHourPoint(acrossMidnight, [], '23:00', 2, '2小时').chosen).toEqual(['23:00', '00:00', '01:00'])
    const twoSlots = free(['12:00', '13:00', '18:00', '19:00'])
    expect(tapHourPoint(twoSlots, [], '12:00', 2, '2小时').toast).toBe(shortOfMinimumText('2小时'))
  })

  // Later taps compare list positions instead of clock hours, and 13:00 and 18:00 are neighbours
  // in this list. The summary counts positions too: two steps from 12:00 give 2 hours and an end
  // label of 14:00.
  it('a toggled choice may span the gap between two slots', () => {
    const twoSlots = free(['10:00', '11:00', '12:00', '13:00', '18:00', '19:00'])
    const res = tapHourPoint(twoSlots, ['12:00', '13:00'], '18:00', 1, '1小时')
    expect(res).toEqual({ chosen: ['12:00', '13:00', '18:00'], toast: null })
    expect(summarizeChoice(twoSlots, res.chosen)).toMatchObject({ hours: 2, rangeText: '12:00-14:00' })
  })
})

describe('isContiguous', () => {
  const points = free(['10:00', '11:00', '12:00', '13:00'])
  // Positions are sorted before they are compared, so the order of the labels does not matter.
  // 09:00 is not in the list and fails the check, whatever its neighbours are.
  it.each([
    [[], true],
    [['12:00'], true],
    [['11:00', '12:00'], true],
    [['12:00', '11:00', '10:00'], true],
    [['10:00', '12:00'], false],
    [['10:00', '09:00'], false],
  ])('%j -> %s', (chosen, want) => {
    expect(isContiguous(points, chosen)).toBe(want)
  })
})

describe('summarizeChoice', () => {
  const points = free(['20:00', '21:00', '22:00', '23:00', '00:00', '01:00'])
  // Hours are the distance between the first and last position, but at least 1, so a lone 21:00
  // counts as one hour. For 22:00 to 01:00 the distance is 3, and 22 + 3 wraps to 01:00.
  it.each([
    [[], { hours: 0, start: '', rangeText: '' }],
    [['21:00'], { hours: 1, start: '21:00', rangeText: '21:00-22:00' }],
    [['22:00', '23:00', '00:00', '01:00'], { hours: 3, start: '22:00', rangeText: '22:00-01:00' }],
    [['23:00', '22:00'], { hours: 1, start: '22:00', rangeText: '22:00-23:00' }],
  ])('%j', (chosen, want) => {
    expect(summarizeChoice(points, chosen)).toMatchObject(want)
  })
})

describe('a choice after "now" or the orders moved on', () => {
  it('drops the points that can no longer be booked and keeps the rest', () => {
    const d = day([['09:00', '13:00']])
    const chosen = ['10:00', '11:00', '12:00']
    const later = new Date(2025, 0, 31, 9, 30).getTime()
    // At 09:30 the limit is 10:30, so only 10:00 drops out.
    expect(dropUnavailable(buildHourPoints(d, {}, chosen, later), chosen)).toEqual(['11:00', '12:00'])
    const occ = buildOccupancy([{ service_date: '2025-02-01', start_time: '11:00', duration: 60 }], NOW)
    const tomorrow = { ...d, date: '2025-02-01', is_today: 0 }
    // Tomorrow's order covers 660 to 720 without a buffer and takes just 11:00. Dropping points
    // does not repair the run, so callers must check again that it is unbroken.
    const left = dropUnavailable(buildHourPoints(tomorrow, occ, chosen, NOW), chosen)
    expect(left).toEqual(['10:00', '12:00'])
    // what is left no longer forms a run: the submit checks refuse it
    expect(isContiguous(buildHourPoints(tomorrow, occ, left, NOW), left)).toBe(false)
  })
})
