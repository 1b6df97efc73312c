// The booking's service calls: the talent's booking data and the live quote. Neither shows the
// error modal: the booking page answers failures itself.
import { apiGet, apiPost } from './request'
import type { GuideBookingData, OrderQuote, QuoteRequest } from './types/booking'

export type BookingQuery = Record<string, string | number | undefined>

export function getGuideBooking(guideId: number | string, params: BookingQuery = {}): Promise<Partial<GuideBookingData> | null> {
  return apiGet(`/guides/${encodeURIComponent(String(guideId))}/booking`, params, { toast: false })
}

export function requestQuote(body: QuoteRequest): Promise<OrderQuote | null> {
  return apiPost('/orders/quote', body, { toast: false })
}
