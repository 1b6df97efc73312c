/*
 * Checks that existing orders turn into blocked minute intervals keyed by date, and that "HH:mm"
 * text turns into minutes. The order cases go through buildOccupancy with the fixed NOW and
 * compare the whole map, so an extra date or interval fails them too. NOW decides which date
 * counts as today, and so which orders get the hour on either side.
 */
import { describe, expect, it } from 'vitest'
import { buildOccupancy, minutesOf } from './occupancy'

// Today is 2025-01-31 (a month end), 10:00.
const NOW = new Date(2025, 0, 31, 10, 0).getTime()

describe('buildOccupancy', () => {
  // Today 23:30 to 00:30: the end is below the start, so it becomes 1470. The buffer makes the run
  // 1350 to 1530, cut at 1440 with 90 minutes carried to the next date.
  it.each([
    ['today from 15:00 for 120 min, with the hour buffer', { service_date: '2025-01-31', start_time: '15:00', duration: 120 },
      { '2025-01-31': [{ start: 840, end: 1080 }] }],
    ['the same order on another day, no buffer', { service_date: '2025-02-01', start_time: '15:00', duration: 120 },
      { '2025-02-01': [{ start: 900, end: 1020 }] }],
    ['today 23:30 to 00:30 spills into tomorrow', { service_date: '2025-01-31', start_time: '23:30', end_time: '00:30' },
      { '2025-01-31': [{ start: 1350, end: 1440 }], '2025-02-01': [{ start: 0, end: 90 }] }],
    ['today from 00:30 reaches back into yesterday', { service_date: '2025-01-31', start_time: '00:30', duration: 60 },
      { '2025-01-31': [{ start: 0, end: 150 }], '2025-01-30': [{ start: 1410, end: 1440 }] }],
    ['end_time is used without a duration', { service_date: '2025-02-03', start_time: '09:15', end_time: '11:00', duration: 0 },
      { '2025-02-03': [{ start: 555, end: 660 }] }],
    ['status 1 blocks', { service_date: '2025-02-02', start_time: '10:00', duration: 60, order_status: 1 },
      { '2025-02-02': [{ start: 600, end: 660 }] }],
    ['status 3 as text blocks', { service_date: '2025-02-02', start_time: '10:00', duration: 60, order_status: '3' },
      { '2025-02-02': [{ start: 600, end: 660 }] }],
  ])('%s', (_, slot, want) => {
    expect(buildOccupancy([slot], NOW)).toEqual(want)
  })

  it.each([0, 4, 6, 7])('an order in status %i blocks nothing', (order_status) => {
    expect(buildOccupancy([{ service_date: '2025-02-01', start_time: '10:00', duration: 60, order_status }], NOW)).toEqual({})
  })

  // The 10:00 to 10:00 order is dated tomorrow on purpose: today the buffer would widen it to 540
  // to 660. Equal times are not wrapped into a full day.
  it('skips slots without a date, empty runs and malformed entries', () => {
    const slots = [{ start_time: '10:00', duration: 60 }, { service_date: '2025-02-01', start_time: '10:00', end_time: '10:00' }, null, 'x']
    expect(buildOccupancy(slots, NOW)).toEqual({})
    expect(buildOccupancy(undefined, NOW)).toEqual({})
  })
})

describe('minutesOf', () => {
  // Hour and minute are read separately, so "xx:30" loses only its hour.
  it.each([
    ['15:30', 930],
    ['9:05', 545],
    ['xx:30', 30],
    ['', 0],
    [undefined, 0],
  ])('%j -> %i', (text, want) => {
    expect(minutesOf(text)).toBe(want)
  })
})
