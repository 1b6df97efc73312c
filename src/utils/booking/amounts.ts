// Revenue mode and the money figures of a booking, estimated on the phone until a quote answers.
// Sums run in cents so that 0.1 + 0.2 stays 0.30.
import type { BookingDay, BookingPaymentConfig, GuideService, OrderQuote, RevenueMode } from '@/api/types/booking'
import { centsToText } from '@/utils/format'
import { amountText, centsOf, isPresent, numberOf } from './values'

export const MODE_DEPOSIT: RevenueMode = 1
export const MODE_INFO_FEE: RevenueMode = 2

/** Estimated transport fee until the quote gives one, in yuan. */
export const DEFAULT_TRANSPORT_FEE = 100

/** A same-day booking pays a deposit; a booking for a later day pays the information fee first. */
export function revenueMode(quote: OrderQuote | null | undefined, day: BookingDay | null | undefined): RevenueMode {
  if (quote && quote.revenue_mode !== undefined && quote.revenue_mode !== null) {
    return Number(quote.revenue_mode) === 2 ? MODE_INFO_FEE : MODE_DEPOSIT
  }
  return day && Number(day.is_today) !== 1 ? MODE_INFO_FEE : MODE_DEPOSIT
}

export function paymentConfigOf<T extends Partial<BookingPaymentConfig>>(mode: RevenueMode, payment: T, paymentFuture: T): T {
  return mode === MODE_INFO_FEE ? paymentFuture : payment
}

/** The hourly price that applies in this mode, in cents. */
export function unitPriceCents(s: GuideService | null | undefined, mode: RevenueMode): number {
  if (!s) return 0
  if (mode === MODE_DEPOSIT) return centsOf(s.effective_price)
  if (numberOf(s.future_price) !== null) return centsOf(s.future_price)
  if (numberOf(s.price) !== null) return centsOf(s.price)
  return centsOf(s.effective_price)
}

/** The price shown on a service's card, before its unit. */
export function servicePriceText(s: GuideService, mode: RevenueMode): string {
  if (mode === MODE_DEPOSIT) return s.effective_price_text || s.price_text || ''
  if (s.future_price_text) return s.future_price_text
  if (numberOf(s.future_price) === null) return s.price_text || amountText([s.price, s.effective_price].find((v) => numberOf(v) !== null) ?? 0)
  return amountText(s.future_price)
}

export interface AmountInput {
  mode: RevenueMode
  quote: OrderQuote | null | undefined
  service: GuideService | null | undefined
  /** chosen hours, 0 when none */
  hours: number
  minHours: number
  /** the current payment config's information fee */
  configInfoFee: unknown
  /** the booking data's own information fee */
  dataInfoFee: unknown
  /** the credit's deposit rate, a percentage */
  prepayRate: unknown
  prepayRateText: string
}

/** Every figure as money text with two decimals, except the rate text. */
export interface BookingAmounts {
  unitPrice: string
  transportFee: string
  infoFee: string
  projectFee: string
  breakdownTotal: string
  orderTotal: string
  durationPrice: string
  depositRateText: string
  payNow: string
}

function quoteHas(quote: OrderQuote | null | undefined, key: keyof OrderQuote): quote is OrderQuote {
  return !!quote && quote[key] !== undefined && quote[key] !== null
}

export function bookingAmounts(input: AmountInput): BookingAmounts {
  const { mode, quote, hours } = input
  const deposit = mode === MODE_DEPOSIT
  const unit = unitPriceCents(input.service, mode)
  const transport = quoteHas(quote, 'transport_fee') ? centsOf(quote.transport_fee) : DEFAULT_TRANSPORT_FEE * 100
  const infoFee = quoteHas(quote, 'info_fee_amount')
    ? centsOf(quote.info_fee_amount)
    : centsOf(isPresent(input.configInfoFee) ? input.configInfoFee : input.dataInfoFee)
  const extra = deposit ? 0 : infoFee
  const quotedFee = deposit && quoteHas(quote, 'service_fee') ? centsOf(quote.service_fee) : null
  const quotedTotal = deposit && quoteHas(quote, 'total_amount') ? centsOf(quote.total_amount) : null
  const projectFee = quotedFee ?? unit * hours
  const breakdownTotal = quotedTotal ?? projectFee + transport + extra
  const orderTotal = quotedTotal ?? unit * hours + transport + extra
  const durationPrice = quotedFee !== null && hours >= 1 ? quotedFee : unit * (hours || input.minHours)
  const quoteRate = quote ? numberOf(quote.prepay_rate) : null
  const depositRateText = quoteRate !== null ? `${quoteRate}%` : input.prepayRateText
  const rate = numberOf(input.prepayRate) ?? 0
  const payNow = !deposit
    ? infoFee
    : quoteHas(quote, 'prepay_amount')
      ? centsOf(quote.prepay_amount)
      : Math.round((orderTotal * rate) / 100)
  return {
    unitPrice: centsToText(unit),
    transportFee: centsToText(transport),
    infoFee: centsToText(infoFee),
    projectFee: centsToText(projectFee),
    breakdownTotal: centsToText(breakdownTotal),
    orderTotal: centsToText(orderTotal),
    durationPrice: centsToText(durationPrice),
    depositRateText,
    payNow: centsToText(payNow),
  }
}

/** The breakdown's first two rows: the service's name and the length. */
export function breakdownLabels(s: GuideService | null | undefined, hours: number): { serviceName: string; durationText: string } {
  return { serviceName: s?.category_name || '—', durationText: `${hours}小时` }
}
