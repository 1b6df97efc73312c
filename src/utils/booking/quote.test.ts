/*
 * Covers what happens between a choice and its price: the request that is built, the numbers that
 * mark a reply as outdated, and the timer that keeps "now" moving. The request cases vary one
 * valid base input, so a changed result comes from the field a case overrides. The timer case runs
 * on fake timers with its own clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BookingDay } from '@/api/types/booking'
import { buildQuoteRequest, createSequence, NOW_REFRESH_MS, startNowRefresh, type QuoteInput } from './quote'

/**
 * The cast lets the day leave out its text fields; buildQuoteRequest reads only the date.
 */
const day = { date: '2025-01-31', is_today: 1, closed: 0, slots: [] } as unknown as BookingDay
const base: QuoteInput = {
  guideId: '2001',
  day,
  service: { guide_service_id: 51, service_category_id: 11 },
  choice: { hours: 2, start: '20:00', startHour: 20, rangeText: '20:00-22:00' },
  advanceOnly: false,
}

describe('buildQuoteRequest', () => {
  it('sends the talent as a number, the start label, the end hour and minutes', () => {
    expect(buildQuoteRequest(base)).toEqual({
      guide_id: 2001, service_category_id: 11, location_type: 2, service_date: '2025-01-31',
      start_time: '20:00', end_time: '22:00', duration: 120,
    })
  })

  // 23 + 2 is 25: normal days send "25:00" on the same service date, advance-only days wrap it to
  // "01:00". The wrap starts at 24 exactly, hence "24:00" against "00:00".
  it.each([
    ['a run from 23:00 of 2 hours, normal days', { start: '23:00', startHour: 23, hours: 2 }, false, '23:00', '25:00'],
    ['the same run, advance-only days', { start: '23:00', startHour: 23, hours: 2 }, true, '23:00', '01:00'],
    ['ending on midnight, normal days', { start: '22:00', startHour: 22, hours: 2 }, false, '22:00', '24:00'],
    ['ending on midnight, advance-only days', { start: '22:00', startHour: 22, hours: 2 }, true, '22:00', '00:00'],
    ['a run after midnight keeps the day and its own clock label', { start: '01:00', startHour: 1, hours: 3 }, false, '01:00', '04:00'],
  ])('%s', (_, choice, advanceOnly, start, end) => {
    const req = buildQuoteRequest({ ...base, advanceOnly, choice: { ...base.choice, ...choice } })
    expect(req).toMatchObject({ service_date: '2025-01-31', start_time: start, end_time: end, duration: choice.hours * 60 })
  })

  // One missing or unusable part is enough to give null, so no partial request is built.
  it.each<[string, Partial<QuoteInput>]>([
    ['no day', { day: null }],
    ['a day without a date', { day: { ...day, date: '' } }],
    ['no point chosen', { choice: { hours: 0, start: '', startHour: 0, rangeText: '' } }],
    ['no service', { service: null }],
    ['a service without a category', { service: { guide_service_id: 51 } }],
    ['a talent id that is not a number', { guideId: 'abc' }],
  ])('none with %s', (_, change) => {
    expect(buildQuoteRequest({ ...base, ...change })).toBeNull()
  })
})

describe('createSequence', () => {
  // Taking a second number outdates the first, which is how a late reply can be told apart.
  it('only the newest number is the latest', () => {
    const seq = createSequence()
    const first = seq.next()
    const second = seq.next()
    expect(seq.isLatest(first)).toBe(false)
    expect(seq.isLatest(second)).toBe(true)
  })
})

describe('startNowRefresh', () => {
  // Restores real timers even when the case fails midway.
  afterEach(() => vi.useRealTimers())

  it('sets now at once and every 30 s until stopped', () => {
    vi.useFakeTimers()
    let clock = 1000
    const seen: number[] = []
    // The clock is passed as a function and read again on each tick; a fixed value would repeat
    // 1000.
    const stop = startNowRefresh((n) => seen.push(n), () => clock)
    clock = 2000
    vi.advanceTimersByTime(NOW_REFRESH_MS - 1)
    expect(seen).toEqual([1000])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([1000, 2000])
    stop()
    vi.advanceTimersByTime(NOW_REFRESH_MS * 3)
    expect(seen).toHaveLength(2)
  })
})
