/*
 * Checks the booking read and the quote through the app's API functions, with the clock fixed and
 * user 1001 signed in before each test. The read is tested for its days, booked slots and two
 * payment modes. The quote cases start from one valid request and change a few fields, so each
 * shows the effect of that change on the price or the refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getGuideBooking, requestQuote } from '@/api/booking'
import type { QuoteRequest } from '@/api/types/booking'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { dateKey } from '@/utils/format'

// The fake service lays its days around the real clock; fix it at 2025-01-31 08:00.
const NOW = new Date(2025, 0, 31, 8, 0)
const TODAY = dateKey(NOW)
/**
 * The day after the fixed date falls in the next month, so the later-day cases also cross a month
 * end.
 */
const TOMORROW = '2025-02-01'

beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous replies can still arrive.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Needed before each test because one of them clears the storage.
  setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
})
afterEach(() => vi.useRealTimers())

/**
 * A valid two-hour run today at a free time.
 */
const quote = (change: Partial<QuoteRequest> = {}): QuoteRequest => ({
  guide_id: 2001, service_category_id: 11, location_type: 2, service_date: TODAY,
  start_time: '10:00', end_time: '12:00', duration: 120, ...change,
})

describe('fake booking service', () => {
  it('serves talent 2001 with services, days from today, booked slots and both pay configs', async () => {
    const data = await getGuideBooking(2001)
    expect(data?.guide).toMatchObject({ guide_id: 2001, accepting_orders: 1 })
    expect(data?.services?.list.length).toBeGreaterThanOrEqual(2)
    expect(data?.schedule?.list[0]).toMatchObject({ date: TODAY, is_today: 1, date_text: '01.31' })
    expect(data?.booked_slots?.[0]).toMatchObject({ service_date: TODAY, start_time: '15:00', end_time: '17:00', duration: 120 })
    expect(data?.payment?.pay_methods?.map((m) => m.key)).toEqual(['balance', 'alipay', 'wechat'])
    expect(data?.payment_future).toMatchObject({ revenue_mode: 2, info_fee_amount: '29.90' })
  })

  it('answers an unknown talent and a missing login with failures', async () => {
    await expect(getGuideBooking(1)).rejects.toMatchObject({ code: 404 })
    localStorage.clear()
    await expect(getGuideBooking(2001)).rejects.toMatchObject({ code: 401 })
  })

  // Today: 200.00 times 2 hours plus 100.00 transport is 500.00, and 30 percent of that is 150.00.
  // Later: 180.00 times 2 plus 100.00 plus the 29.90 fee is 489.90, with only the fee prepaid.
  it.each([
    ['today: deposit mode', quote(), { revenue_mode: 1, service_fee: '400.00', transport_fee: '100.00', total_amount: '500.00', prepay_rate: 30, prepay_amount: '150.00' }],
    ['a later day: information-fee mode', quote({ service_date: TOMORROW }), { revenue_mode: 2, service_fee: '360.00', info_fee_amount: '29.90', total_amount: '489.90', prepay_amount: '29.90' }],
    ['a run past midnight', quote({ service_date: TOMORROW, start_time: '23:00', end_time: '25:00' }), { revenue_mode: 2, service_fee: '360.00' }],
  ])('quotes %s', async (_, body, want) => {
    const reply = await requestQuote(body)
    expect(reply).toMatchObject(want)
    expect(reply?.quote_token).toBeTruthy()
  })

  // Service 11 needs 120 minutes, so 60 is refused. 10:30 fails because runs start on the full
  // hour.
  it.each([
    ['an hour taken by an order', quote({ start_time: '15:00', end_time: '17:00' }), 409],
    ['a run too short for the service', quote({ duration: 60, end_time: '11:00' }), 400],
    ['a malformed body', quote({ start_time: '10:30' }), 400],
    ['an unknown talent', quote({ guide_id: 1 }), 404],
  ])('refuses %s', async (_, body, code) => {
    await expect(requestQuote(body)).rejects.toMatchObject({ code })
  })
})
