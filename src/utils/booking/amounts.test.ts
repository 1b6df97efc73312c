/*
 * Pins down how a booking's mode is chosen and how its money figures follow from it. The mode
 * selects the payment config and the price field, the hourly price feeds the totals, and the
 * totals feed the amount to pay now. Quoted values replace estimates one by one, so many rows mix
 * both, and malformed prices check the fallbacks. Prices are compared as integer cents and the
 * final figures as text.
 */
import { describe, expect, it } from 'vitest'
import type { BookingDay, GuideService, OrderQuote } from '@/api/types/booking'
import { bookingAmounts, MODE_DEPOSIT, MODE_INFO_FEE, paymentConfigOf, revenueMode, servicePriceText, unitPriceCents, type AmountInput } from './amounts'
import { amountText } from './values'

/**
 * The mode depends only on is_today, so the casts leave out the other fields.
 */
const today = { is_today: 1 } as BookingDay
const later = { is_today: 0 } as BookingDay

describe('revenueMode', () => {
  // A quote's mode wins over the day, as a number or as text. When it is null or absent the day
  // decides, and no day at all means deposit.
  it.each([
    ['no day', null, null, MODE_DEPOSIT],
    ['today', null, today, MODE_DEPOSIT],
    ['a later day', null, later, MODE_INFO_FEE],
    ['a quote saying 2 on today', { revenue_mode: 2 }, today, MODE_INFO_FEE],
    ['a quote saying "2" on today', { revenue_mode: '2' }, today, MODE_INFO_FEE],
    ['a quote saying 1 on a later day', { revenue_mode: 1 }, later, MODE_DEPOSIT],
    ['a quote with a null mode on a later day', { revenue_mode: null }, later, MODE_INFO_FEE],
    ['a quote without a mode on today', { service_fee: '1' }, today, MODE_DEPOSIT],
  ])('%s', (_, quote, day, want) => {
    expect(revenueMode(quote as OrderQuote | null, day)).toBe(want)
  })

  it('picks the config of the mode', () => {
    const payment = { revenue_mode: 1 }
    const future = { revenue_mode: 2 }
    // Compared by identity: the chosen config is handed back itself, not a copy.
    expect(paymentConfigOf(MODE_DEPOSIT, payment, future)).toBe(payment)
    expect(paymentConfigOf(MODE_INFO_FEE, payment, future)).toBe(future)
  })
})

describe('unit price and price text', () => {
  // Deposit mode reads effective_price alone. Info-fee mode tries future_price, then price, then
  // effective_price, skipping values that are not numbers: an empty future_price with price 260
  // gives 26000 cents.
  it.each([
    [{ effective_price: '300', future_price: '280', price: '260' }, 30000, 28000],
    [{ effective_price: '300', future_price: '', price: '260' }, 30000, 26000],
    [{ effective_price: '300', future_price: 'x', price: null }, 30000, 30000],
    [{ effective_price: 'abc' }, 0, 0],
    [{ effective_price: 99.9 }, 9990, 9990],
  ])('%j: deposit %i, info-fee %i cents', (s, deposit, infoFee) => {
    expect(unitPriceCents(s, MODE_DEPOSIT)).toBe(deposit)
    expect(unitPriceCents(s, MODE_INFO_FEE)).toBe(infoFee)
  })

  // Ready-made text is shown untouched, as with 280起, while a bare price is formatted: 260.00
  // becomes 260 and 199.9 becomes 199.90. With nothing to show, deposit mode gives an empty string
  // and info-fee mode gives 0.
  it.each([
    [{ effective_price_text: '300', price_text: '260' }, MODE_DEPOSIT, '300'],
    [{ price_text: '260' }, MODE_DEPOSIT, '260'],
    [{}, MODE_DEPOSIT, ''],
    [{ future_price_text: '280起', future_price: '280' }, MODE_INFO_FEE, '280起'],
    [{ future_price: '280.50' }, MODE_INFO_FEE, '280.50'],
    [{ future_price: 280 }, MODE_INFO_FEE, '280'],
    [{ future_price: '', price_text: '260元' }, MODE_INFO_FEE, '260元'],
    [{ price: '260.00' }, MODE_INFO_FEE, '260'],
    [{ price: 'x', effective_price: '199.9' }, MODE_INFO_FEE, '199.90'],
    [{}, MODE_INFO_FEE, '0'],
  ])('%j in mode %i shows %s', (s, mode, want) => {
    expect(servicePriceText(s as GuideService, mode)).toBe(want)
  })
})

describe('bookingAmounts', () => {
  // The two prices differ so that a figure computed with the wrong mode's price shows up.
  const service: GuideService = { effective_price: '300', future_price: '280' }
  // Without a quote this gives 300 × 2 = 600 for the service, 700 with the default transport fee
  // of 100, and a 30% deposit of 210. Each row below changes only what it names.
  const base: AmountInput = {
    mode: MODE_DEPOSIT, quote: null, service, hours: 2, minHours: 2,
    configInfoFee: '0.00', dataInfoFee: '0.00', prepayRate: '30', prepayRateText: '30%',
  }

  // With only a service fee of 500 quoted, the breakdown is 500 + 100 = 600, but the order total
  // stays at the estimated 700 and the deposit at 210. In info-fee mode the sum is 560 + 100 +
  // 29.90 = 689.90, of which only the 29.90 is due now. In the last row 10,030 cents × 33.3% =
  // 3,339.99, rounded to 3,340, or 33.40.
  it.each<[string, Partial<AmountInput>, Partial<ReturnType<typeof bookingAmounts>>]>([
    ['deposit mode before any quote', {},
      { unitPrice: '300.00', projectFee: '600.00', transportFee: '100.00', breakdownTotal: '700.00', orderTotal: '700.00', durationPrice: '600.00', depositRateText: '30%', payNow: '210.00' }],
    ['deposit mode with a full quote', { quote: { service_fee: '540', total_amount: '640', transport_fee: '100', prepay_amount: '192', prepay_rate: '30.00' } },
      { projectFee: '540.00', breakdownTotal: '640.00', orderTotal: '640.00', durationPrice: '540.00', depositRateText: '30%', payNow: '192.00' }],
    ['a quote with only a fee keeps the estimated total beside it', { quote: { service_fee: '500' } },
      { projectFee: '500.00', breakdownTotal: '600.00', orderTotal: '700.00', durationPrice: '500.00', payNow: '210.00' }],
    ['quote values that are not numbers count 0', { quote: { transport_fee: 'free', prepay_amount: '-', prepay_rate: 'n/a' } },
      { transportFee: '0.00', orderTotal: '600.00', payNow: '0.00', depositRateText: '30%' }],
    ['no points chosen: the duration price is the minimum', { hours: 0, minHours: 3 },
      { projectFee: '0.00', orderTotal: '100.00', durationPrice: '900.00', payNow: '30.00' }],
    ['a quoted fee without hours does not price the duration', { hours: 0, minHours: 2, quote: { service_fee: '500' } },
      { durationPrice: '600.00' }],
    ['info-fee mode adds the information fee and pays it now', { mode: MODE_INFO_FEE, configInfoFee: '29.90' },
      { unitPrice: '280.00', projectFee: '560.00', infoFee: '29.90', breakdownTotal: '689.90', orderTotal: '689.90', payNow: '29.90' }],
    ['info-fee mode ignores the quoted fee and total', { mode: MODE_INFO_FEE, quote: { service_fee: '1', total_amount: '2', info_fee_amount: '19.9' } },
      { projectFee: '560.00', breakdownTotal: '679.90', payNow: '19.90' }],
    ['the information fee falls back to the data when the config has none', { mode: MODE_INFO_FEE, configInfoFee: '', dataInfoFee: '9.9' },
      { infoFee: '9.90', payNow: '9.90' }],
    ['a rate that is not a number gives no deposit', { prepayRate: 'x' }, { payNow: '0.00' }],
    ['cents stay exact', { service: { effective_price: '0.1' }, hours: 3, prepayRate: '33.3' },
      { projectFee: '0.30', orderTotal: '100.30', payNow: '33.40' }],
  ])('%s', (_, change, want) => {
    // Only the figures a row lists are compared; the others may change unnoticed by that row.
    expect(bookingAmounts({ ...base, ...change })).toMatchObject(want)
  })

  // The default transport fee applies even without a service, so the order total is 100, and a
  // zero rate keeps the deposit at 0.
  it('an empty booking gives a transport fee of 100 and a deposit of 0', () => {
    const empty = bookingAmounts({ ...base, service: null, hours: 0, minHours: 1, prepayRate: '0.00', prepayRateText: '' })
    expect(empty).toMatchObject({ transportFee: '100.00', orderTotal: '100.00', payNow: '0.00', durationPrice: '0.00' })
  })
})

describe('amountText', () => {
  // Whole amounts lose their decimals and others keep two, so 12.00 becomes 12 while 12.50 stays.
  // Values that are not numbers show as 0.
  it.each([
    [100, '100'],
    ['12.50', '12.50'],
    ['12.00', '12'],
    [12.345, '12.35'],
    ['x', '0'],
    [null, '0'],
  ])('%j -> %s', (v, want) => {
    expect(amountText(v)).toBe(want)
  })
})
