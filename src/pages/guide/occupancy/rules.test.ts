/*
 * Runs the plain functions of `./rules` on fixed inputs, from choosing the strip's days to
 * building the save body. Nothing is mounted and no clock is faked: functions that depend on the
 * current day take it as a `Date` argument. `makeRange` numbers its ranges from a counter shared
 * by the whole module, so ids depend on which tests ran before. For that reason the card tests
 * compare partial objects or start and end pairs, while the request bodies, which carry no id, are
 * compared whole.
 */
import { describe, expect, it } from 'vitest'
import type { OccupancyCalendarDay } from '@/api/occupancy'
import {
  batchCard,
  batchModeOf,
  dayCardFromReply,
  defaultDayCard,
  defaultWeekCards,
  hourText,
  makeRange,
  newRowRange,
  pickerStart,
  saveBody,
  saveRefusal,
  shiftDate,
  slotRangeText,
  stripDayLabel,
  buildStrip,
  type OccupancyDayCard,
} from './rules'

// July 2026: the 1st is a Wednesday
const july: OccupancyCalendarDay[] = Array.from({ length: 31 }, (_, i) => ({ date: `2026-07-${String(i + 1).padStart(2, '0')}`, day: i + 1 }))
/**
 * Cuts "2026-07-05" down to "05", so a strip can be compared as a short list of days.
 */
const dates = (days: OccupancyCalendarDay[]) => days.map((d) => d.date?.slice(8))

describe('the five-day strip', () => {
  // A listed weekday gets its Monday to Friday, even when the calendar cuts that week short: for 1
  // July the week begins on 29 June, so three days remain. A weekend day lies outside that span
  // and takes five entries from two places before it: the 18th has index 17, so the strip starts
  // at index 15, the 16th.
  it.each([
    ['a weekday shows its Monday to Friday', '2026-07-15', ['13', '14', '15', '16', '17']],
    ['a Saturday mid-month is centred (Thursday to Monday)', '2026-07-18', ['16', '17', '18', '19', '20']],
    ['a Sunday counts as the end of its week', '2026-07-19', ['17', '18', '19', '20', '21']],
    ['the first calendar day starts the strip', '2026-07-01', ['01', '02', '03']],
    ['the last two days end the strip at the last day', '2026-07-31', ['27', '28', '29', '30', '31']],
    ['the second-to-last (a Thursday) keeps its week', '2026-07-30', ['27', '28', '29', '30', '31']],
  ])('%s', (_name, selected, expected) => {
    expect(dates(buildStrip(july, selected))).toEqual(expected)
  })

  it('a weekend date near the start begins at the first calendar day', () => {
    const fromSat = july.slice(3) // calendar starts on Saturday the 4th
    // The 5th has index 1, so two places back would be -1; the start is held at 0.
    expect(dates(buildStrip(fromSat, '2026-07-05'))).toEqual(['04', '05', '06', '07', '08'])
  })

  it('is empty without a date or a calendar, and falls back to the week when the date is not listed', () => {
    expect(buildStrip([], '2026-07-15')).toEqual([])
    expect(buildStrip(july, '')).toEqual([])
    // Both dates are Saturdays missing from the list, so what is left of their Monday to Friday is
    // returned: 20 to 24 July leaves the 20th, 13 to 17 July leaves two days.
    expect(dates(buildStrip(july.slice(0, 20), '2026-07-25'))).toEqual(['20'])
    expect(dates(buildStrip(july.slice(0, 14), '2026-07-18'))).toEqual(['13', '14'])
  })

  it('labels days with the heading month, or alone without one', () => {
    expect(stripDayLabel('2026年7月', 5)).toBe('7/5')
    expect(stripDayLabel('July', 5)).toBe('5')
  })

  it('moves a week over a month end', () => {
    // Day 36 of July rolls over to 5 August, and day -4 of March rolls back to 24 February.
    expect(shiftDate('2026-07-29', 7)).toBe('2026-08-05')
    expect(shiftDate('2026-03-03', -7)).toBe('2026-02-24')
  })
})

describe('slot texts and pickers', () => {
  it('marks a slot that ends on the next day', () => {
    // The next-day mark comes from `cross_day` alone; the two times are not compared.
    expect(slotRangeText({ start_time: '22:00', end_time: '02:00', cross_day: 1 })).toBe('22:00–次日02:00')
    expect(slotRangeText({ start_time: '09:00', end_time: '12:00', cross_day: 0 })).toBe('09:00–12:00')
  })

  it('shows hours without the leading zero and opens pickers on whole hours only', () => {
    expect([hourText('09:00'), hourText('00:00'), hourText('23:00')]).toEqual(['9:00', '0:00', '23:00'])
    expect([pickerStart('13:00'), pickerStart('13:30'), pickerStart('')]).toEqual(['13:00', '00:00', '00:00'])
  })

  // From nine o'clock on, today's row starts at the next whole hour and ends three hours later,
  // both modulo 24. At 21:05 that is 22 and 25 % 24 = 1, hence 22:00 to 01:00.
  it.each([
    ['another day', '2026-07-16', '2026-07-15T20:10:00', '09:00', '12:00'],
    ['today before nine', '2026-07-15', '2026-07-15T08:59:00', '09:00', '12:00'],
    ['today later on', '2026-07-15', '2026-07-15T10:00:00', '11:00', '14:00'],
    ['today near midnight', '2026-07-15', '2026-07-15T23:20:00', '00:00', '03:00'],
    ['an end past midnight', '2026-07-15', '2026-07-15T21:05:00', '22:00', '01:00'],
  ])('a new row on %s', (_name, selected, now, start, end) => {
    expect(newRowRange(selected, new Date(now))).toEqual({ start_time: start, end_time: end })
  })
})

describe('batch cards', () => {
  // Months count from 0, so 6 is July; the 15th is a Wednesday, from which the expected day words
  // follow.
  const today = new Date(2026, 6, 15, 10, 0)

  it.each([
    [{ mode: 'day', date: '2026-07-16' }, 'day'],
    [{ mode: 'day', date: '2026-7-6' }, 'week'],
    [{ mode: 'day' }, 'week'],
    [{ date: '2026-07-16' }, 'week'],
  ])('query %o opens in %s mode', (query, mode) => {
    expect(batchModeOf(query as Record<string, string>).mode).toBe(mode)
  })

  it('a single date takes the first word of the heading and the day word; lock entries are no ranges', () => {
    // The missing start becomes 00:00, while the entry flagged `whole_day` is dropped before
    // ranges are made.
    const card = dayCardFromReply('2026-07-16', {
      date_text: '7月16日 周四',
      day_summary: { whole_day_rest: true },
      slots: [{ start_time: '', end_time: '10:00' }, { whole_day: 1, start_time: '00:00', end_time: '00:00' }],
    }, today)
    expect(card).toMatchObject({ key: '2026-07-16', label: '7月16日·明天', wholeDay: true })
    expect(card.slots.map((s) => [s.start, s.end])).toEqual([['00:00', '10:00']])
    expect(dayCardFromReply('2026-07-19', {}, today).label).toBe('7月19日·周日')
  })

  it('a listed day prefers the service flags, then its weekday label', () => {
    expect(batchCard({ date: '2026-07-15', date_text: '7月15日', is_today: 1, week_day_label: '周三' }, today).label).toBe('7月15日·今天')
    // The service's own weekday text is kept as it is, so this label differs in form from the
    // computed one below.
    expect(batchCard({ date: '2026-07-20', week_day_label: '星期一' }, today).label).toBe('7月20日·星期一')
    expect(batchCard({ date: '2026-07-21' }, today).label).toBe('7月21日·周二')
  })

  it('the default week locks today with two ranges and gives the others one', () => {
    const cards = defaultWeekCards(today)
    expect(cards.map((c) => c.label)).toEqual(['7月15日·今天', '7月16日·明天', '7月17日·周五', '7月18日·周六', '7月19日·周日', '7月20日·周一', '7月21日·周二'])
    // The locked day still holds ranges in its card. They stay on the page, and `saveBody` leaves
    // them out while the lock is on.
    expect(cards[0]).toMatchObject({ wholeDay: true, slots: [{ start: '00:00', end: '11:00' }, { start: '11:00', end: '00:00' }] })
    expect(cards.slice(1).every((c) => !c.wholeDay && c.slots.length === 1)).toBe(true)
  })

  it('a failed single-date load gives one unlocked card, none for a date that does not exist', () => {
    expect(defaultDayCard('2026-07-16', today)).toMatchObject([{ wholeDay: false, slots: [{ start: '00:00', end: '11:00' }] }])
    expect(defaultDayCard('2026-02-30', today)).toEqual([])
  })
})

describe('saving the cards', () => {
  // The label doubles as the day in the key, so "16" gives the key "2026-07-16" that the body test
  // expects. Letters do for the refusal test, which does not look at keys.
  const card = (label: string, wholeDay: boolean, ranges: [string, string][]): OccupancyDayCard => ({
    key: `2026-07-${label}`,
    label,
    wholeDay,
    slots: ranges.map(([s, e]) => makeRange(s, e)),
  })

  // The check stops at the first offending card, so B is named and C is not reached. Equal times
  // are refused, but an end before its start counts as running past midnight.
  it.each([
    ['no card', [], '暂无可设置的日期'],
    ['the first open card with an empty range', [card('A', false, [['09:00', '10:00']]), card('B', false, [['10:00', '10:00']]), card('C', false, [['11:00', '11:00']])], 'B 存在开始和结束相同的时段'],
    ['a locked card skips the range test', [card('A', true, [['10:00', '10:00']])], ''],
    ['an end before its start is accepted', [card('A', false, [['22:00', '02:00']])], ''],
  ])('%s', (_name, cards, refusal) => {
    expect(saveRefusal(cards as OccupancyDayCard[])).toBe(refusal)
  })

  it('sends the lock names of each action and no ranges for a locked day', () => {
    const locked = card('16', true, [['10:00', '10:00']])
    const open = card('17', false, [['09:00', '12:00'], ['22:00', '02:00']])
    // A single day sends its lock as `whole_day_rest`, a batch sends it as `whole_day`; mixing up
    // the two names would break the body.
    expect(saveBody('day', [open])).toEqual({
      action: 'day',
      date: '2026-07-17',
      whole_day_rest: 0,
      slots: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '22:00', end_time: '02:00' }],
    })
    expect(saveBody('week', [locked, open])).toEqual({
      action: 'batch',
      dates: [
        { date: '2026-07-16', whole_day: 1, slots: [] },
        { date: '2026-07-17', whole_day: 0, slots: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '22:00', end_time: '02:00' }] },
      ],
    })
  })
})
