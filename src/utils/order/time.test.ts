/*
 * Pins the day, deadline and countdown rules to one fixed local moment, passed in as `now` or
 * `readAt`, so the results don't change with the day of the run. Parsed deadlines are epoch
 * milliseconds with 0 for none, and `formatCountdown` turns such a value back into text. Expected
 * instants are written as offsets from the shared `nowMs`.
 */
import { describe, expect, it } from 'vitest'
import { cardTimeText, detailCountdown, formatCountdown, isServiceToday, LIST_TIMEOUT_TEXT, parseDeadline } from './time'

/**
 * Months count from 0, so 5 is June: 1 June 2025, 10:00 local time.
 */
const now = new Date(2025, 5, 1, 10, 0, 0)
const nowMs = now.getTime()

describe('isServiceToday', () => {
  // The first non-blank source decides alone: '明天下午' holds no readable date, so the answer is
  // false even though `service_date` is today. An empty text is passed over instead.
  it.each([
    ['is_today 1', { is_today: 1 }, true],
    ['is_today true', { is_today: true }, true],
    ['full date in the time text', { service_time: { text: '2025-06-01 14:00-16:00' } }, true],
    ['Chinese full date', { service_time: { text: '2025年6月1日 14:00' } }, true],
    ['month and day in the current year', { service_time: { text: '6月1日 14:00' } }, true],
    ['another day', { service_time: { text: '2025/06/02 14:00' } }, false],
    ['last year', { service_date: '2024-06-01' }, false],
    ['falls back to service_date', { service_time: { text: '' }, service_date: '2025.6.1' }, true],
    ['the first given source decides', { service_time: { text: '明天下午' }, service_date: '2025-06-01' }, false],
    ['no date at all', {}, false],
  ])('list: %s', (_name, order, expected) => {
    expect(isServiceToday(order, 'list', now)).toBe(expected)
  })

  it('the detail reads the appointment first, then the order', () => {
    expect(isServiceToday({ appointment: { date_text: '06月01日' } }, 'detail', now)).toBe(true)
    expect(isServiceToday({ service_date: '2025-06-01' }, 'detail', now)).toBe(true)
    // The appointment's date is given, so the order's matching `service_date` is not consulted.
    expect(isServiceToday({ appointment: { date: '2025-06-02' }, service_date: '2025-06-01' }, 'detail', now)).toBe(false)
  })
})

describe('parseDeadline', () => {
  // 11:00 local time. In milliseconds it exceeds 1e12 and is taken as it is; divided by 1000 it
  // falls below that bound and is multiplied back.
  const inAnHour = nowMs + 3600_000
  it.each([
    ['epoch seconds', { deadline_at: inAnHour / 1000 }, inAnHour],
    ['epoch milliseconds', { deadline_at: inAnHour }, inAnHour],
    ['digits as text', { deadline: String(inAnHour / 1000) }, inAnHour],
    ['local date-time text', { deadline_at: '2025-06-01 11:00' }, inAnHour],
    ['with T and seconds', { deadline_at: '2025-06-01T11:00:30' }, inAnHour + 30_000],
    ['deadline when deadline_at is absent', { deadline_at: null, deadline: inAnHour }, inAnHour],
    ['remaining seconds from the read moment', { remaining_seconds: 90 }, nowMs + 90_000],
    ['unreadable text falls back to remaining seconds', { deadline_at: 'soon', remaining_seconds: '60' }, nowMs + 60_000],
    ['nothing', { text: 'x' }, 0],
  ])('%s', (_name, banner, expected) => {
    expect(parseDeadline(banner, nowMs)).toBe(expected)
  })
})

describe('formatCountdown', () => {
  // 3725 seconds are 1 h, 2 min and 5 s. From 3600 on, a one-digit hour loses its leading zero,
  // while 36000 keeps "10".
  it.each([
    [3725, '1:02:05'],
    [3600, '1:00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [36000, '10:00:00'],
    [1, '00:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown('{countdown}', nowMs + seconds * 1000, LIST_TIMEOUT_TEXT, nowMs)).toBe(text)
  })

  it('fills only the first placeholder and gives the zero text in the last second and after', () => {
    expect(formatCountdown('请在 {countdown} 内支付 {countdown}', nowMs + 90_000, 'x', nowMs)).toBe('请在 01:30 内支付 {countdown}')
    // 999 ms floors to 0 whole seconds, so the zero text replaces the entire template, not just
    // the placeholder.
    expect(formatCountdown('请在 {countdown} 内支付', nowMs + 999, LIST_TIMEOUT_TEXT, nowMs)).toBe('已超时，请刷新')
    expect(formatCountdown('请在 {countdown} 内支付', nowMs - 5000, LIST_TIMEOUT_TEXT, nowMs)).toBe('已超时，请刷新')
  })

  it('gives the same text for a deadline sent in seconds or milliseconds', () => {
    const at = nowMs + 125_000
    const a = parseDeadline({ deadline_at: at / 1000 }, nowMs)
    const b = parseDeadline({ deadline_at: at }, nowMs)
    expect(formatCountdown('{countdown}', a, '', nowMs)).toBe(formatCountdown('{countdown}', b, '', nowMs))
  })
})

describe('detailCountdown', () => {
  it.each([
    ['lock countdown without template takes the default', { lock_countdown: { remaining_seconds: 90 } }, '请在 {countdown} 内支付订单全款', 90],
    ['lock countdown text', { lock_countdown: { remaining_seconds: 10, text: 'T {countdown}' } }, 'T {countdown}', 10],
    ['banner with countdown source', { banner: { remaining_seconds: 30, countdown_source: 'pay', text_template: 'B {countdown}' } }, 'B {countdown}', 30],
  ])('%s', (_name, order, template, seconds) => {
    expect(detailCountdown(order, nowMs)).toEqual({ template, deadline: nowMs + seconds * 1000 })
  })

  it('has no deadline for a banner without countdown source or without seconds', () => {
    expect(detailCountdown({ banner: { remaining_seconds: 30 } }, nowMs)).toBeNull()
    // The empty lock has no seconds, so the banner is tried next; its source is set, but without
    // seconds there is nothing to count.
    expect(detailCountdown({ banner: { countdown_source: 'pay' }, lock_countdown: {} }, nowMs)).toBeNull()
  })
})

describe('cardTimeText', () => {
  // Month and day digits are kept as sent, hence "06月" in one row and "6月" in another.
  it.each([
    ['2025-06-01 14:00-16:00', '06月01日 14:00-16:00'],
    ['2025/6/1 14:00', '6月1日 14:00'],
    [' 2025 年 06月01日 14:00 ', '06月01日 14:00'],
    ['今天 14:00', '今天 14:00'],
  ])('%s shows %s', (text, expected) => {
    expect(cardTimeText({ service_time: { text } })).toBe(expected)
  })
})
