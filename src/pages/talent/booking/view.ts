// What the booking page shows of its data: the talent's figures and rating, the day tabs, the
// credit badge, the order body and what the pay sheet offers. Plain functions, so the page
// template stays a picture of the screen.
import type { BookingAddress, BookingDay, BookingGuide, BookingPayMethod, QuoteRequest, OrderQuote } from '@/api/types/booking'
import type { CreatedOrder, OrderRequest } from '@/api/booking'
import { IMAGE_HOST } from '@/config'
import { moneyText } from '@/utils/format'
import { isPresent, isRecord, numberOf, recordsOf } from '@/utils/booking'

export const HEADER_IMAGE = `${IMAGE_HOST}/wxcode/yydr_head.png`
export const VERIFY_OFFLINE_ICON = `${IMAGE_HOST}/wxcode/verify-offline.png`
export const VERIFY_VIDEO_ICON = `${IMAGE_HOST}/wxcode/verify-video.png`
export const DEFAULT_AVATAR = '/static/profile/default-avatar.png'
export const AVATAR_FRAME = '/static/talent/booking/avatar-frame.png'

export const DEFAULT_PLATFORM_NOTICE =
  'SOVA平台要求达人服务在符合平台规定的公共场所开展。由于平台采用线上预约撮合模式，无法保证实时掌握每笔订单的实际履约地点。用户和达人应遵守已确认的服务规则，达人发现实际场所不符合规定时，有权拒绝或终止服务并向平台报告。'

/** "24岁 /166cm /48kg", only the figures the talent gave. */
export function figuresText(g: Partial<BookingGuide>): string {
  const parts: string[] = []
  if (isPresent(g.age)) parts.push(`${g.age}岁`)
  if (isPresent(g.height)) parts.push(`${g.height}cm`)
  if (isPresent(g.weight)) parts.push(`${g.weight}kg`)
  return parts.join(' /')
}

export function verifyIcons(g: Partial<BookingGuide>): string[] {
  return recordsOf<{ key?: unknown; label?: unknown; color?: unknown }>(g.verify_tags).map((t) => {
    if (Number(t.key) === 1 || t.label === '线下认证') return VERIFY_OFFLINE_ICON
    if (Number(t.key) === 2 || t.label === '视频认证' || t.color === 'blue') return VERIFY_VIDEO_ICON
    return VERIFY_OFFLINE_ICON
  })
}

function statsOf(g: Record<string, unknown>): Record<string, unknown> {
  if (isRecord(g.stats)) return g.stats
  if (isRecord(g.profile) && isRecord(g.profile.stats)) return g.profile.stats
  return {}
}

/** The rating as shown: "4.5", "4", or "5.0" for a talent without one. */
export function ratingText(g: Record<string, unknown>): string {
  const stats = statsOf(g)
  const given = g.rating_text || stats.rating_text
  if (typeof given === 'string' && given) return given
  const raw = [g.rating, stats.rating, g.score, stats.positive_score, g.positive_score].find(isPresent)
  const n = numberOf(raw)
  if (n === null || n <= 0) return '5.0'
  return String(Math.round(n * 10) / 10)
}

export function reviewCount(g: Record<string, unknown>): number {
  const stats = statsOf(g)
  for (const v of [g.review_count, stats.review_count, g.review_total, stats.review_total]) {
    const n = numberOf(v)
    if (n) return n
  }
  return 0
}

export function dayLabel(day: BookingDay): string {
  if (Number(day.is_today) === 1) return '今天'
  if (Number(day.is_tomorrow) === 1) return '明天'
  return day.week_day_text
}

export function dayTag(day: BookingDay): string {
  return Number(day.is_today) === 1 ? '即时预约' : '提前预约'
}

/** The time text of a day in the date sheet. */
export function dayHoursText(day: BookingDay, advanceOnly: boolean): string {
  if (advanceOnly) return '09:00-次日05:00'
  const slots = recordsOf<{ start_text?: string; end_text?: string }>(day.slots)
  if (Number(day.closed) === 1 || !slots.length) return '休息'
  const starts = slots.map((s) => s.start_text ?? '').filter(Boolean).sort()
  const ends = slots.map((s) => s.end_text ?? '').filter(Boolean).sort()
  if (!starts.length || !ends.length) return '可约'
  return `${starts[0]}-${ends[ends.length - 1]}`
}

/** The days starting at the pinned one, wrapping around. */
export function rotateDays(days: BookingDay[], pinned: string): BookingDay[] {
  const at = days.findIndex((d) => d.date === pinned)
  return at > 0 ? [...days.slice(at), ...days.slice(0, at)] : days
}

export function addressText(a: BookingAddress | null | undefined): string {
  return a ? a.full_address || a.detail || '' : ''
}

/** The order body: the quoted choice, the quote's token and the address shown. */
export function buildOrderRequest(
  quoteRequest: QuoteRequest,
  quote: OrderQuote | null,
  address: BookingAddress | null,
): OrderRequest {
  const body: OrderRequest = { ...quoteRequest, with_transport_fee: 1 }
  if (quote?.quote_token) body.quote_token = quote.quote_token
  if (address) {
    if (isPresent(address.address_id)) body.address_id = address.address_id
    body.address = addressText(address)
    const lat = numberOf(address.latitude)
    const lng = numberOf(address.longitude)
    if (lat !== null) body.latitude = lat
    if (lng !== null) body.longitude = lng
  }
  return body
}

export function isInfoFeeOrder(order: CreatedOrder, pageInfoFee: boolean): boolean {
  return isPresent(order.revenue_mode) ? Number(order.revenue_mode) === 2 : pageInfoFee
}

/** What the created order asks to be paid now, as money text. */
export function payAmountOf(order: CreatedOrder, infoFee: boolean, pageAmount: string): string {
  const fee = isRecord(order.user_info_fee) ? order.user_info_fee.amount : undefined
  const candidates = infoFee
    ? [fee, order.info_fee_amount, order.pay_amount]
    : [order.deposit_amount, order.pay_amount]
  return moneyText(candidates.find(isPresent) ?? pageAmount)
}

const BUILT_IN_METHODS: BookingPayMethod[] = [
  { key: 'balance', label: '余额支付', enabled: true },
  { key: 'alipay', label: '支付宝', enabled: true },
]

export function payMethodsOf(config: { pay_methods?: unknown }): BookingPayMethod[] {
  const list = recordsOf<BookingPayMethod>(config.pay_methods)
  return list.length ? list : BUILT_IN_METHODS
}

export function balanceAllowed(methods: BookingPayMethod[]): boolean {
  return !methods.some((m) => m.key === 'balance' && m.enabled === false)
}

/** The balance has its own row and WeChat Pay is not offered on this sheet. */
export function listedMethods(methods: BookingPayMethod[]): BookingPayMethod[] {
  return methods.filter((m) => m.key !== 'balance' && m.key !== 'wechat')
}

export function preselectMethod(methods: BookingPayMethod[], balance: number): string {
  if (balanceAllowed(methods) && balance > 0) return 'balance'
  return listedMethods(methods).find((m) => m.enabled !== false)?.key ?? 'alipay'
}

