// The booking's service calls: the talent's booking data and the live quote. Neither shows the
// error modal: the booking page answers failures itself.
import { apiGet, apiPost } from './request'
import { pathId } from './path'
import type { GuideBookingData, Num, OrderQuote, QuoteRequest } from './types/booking'

export type BookingQuery = Record<string, string | number | undefined>

export function getGuideBooking(guideId: number | string, params: BookingQuery = {}): Promise<Partial<GuideBookingData> | null> {
  return apiGet(`/guides/${pathId(guideId)}/booking`, params, { toast: false })
}

export function requestQuote(body: QuoteRequest): Promise<OrderQuote | null> {
  return apiPost('/orders/quote', body, { toast: false })
}

/** The order body: the quoted choice, the quote's token and the meeting address. */
export interface OrderRequest extends QuoteRequest {
  with_transport_fee: 1
  quote_token?: string
  address_id?: number | string
  address?: string
  latitude?: number
  longitude?: number
}

/** The customer's matching fee of an order booked for a later day. */
export interface UserInfoFee {
  id?: number | string | null
  amount?: Num
  [key: string]: unknown
}

export interface CreatedOrder {
  id?: number | string | null
  order_id?: number | string | null
  revenue_mode?: number | string | null
  user_info_fee?: UserInfoFee | null
  info_fee_amount?: Num
  pay_amount?: Num
  deposit_amount?: Num
  [key: string]: unknown
}

/** Creates the booking order; a refusal shows in the error modal before it rejects. */
export function createOrder(body: OrderRequest): Promise<CreatedOrder | null> {
  return apiPost('/orders', body)
}
