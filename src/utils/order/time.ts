// Service days, deadlines and countdowns. Dates are local and built from their parts; `now` is
// passed in so the rules stay pure.
import type { CustomerOrderCard, CustomerOrderDetail, OrderBanner } from '@/api/types/order'
import { countdownText } from '@/utils/format'
import { textOf } from './read'

export const LIST_TIMEOUT_TEXT = '已超时，请刷新'
export const DETAIL_TIMEOUT_TEXT = '支付已超时，请刷新订单'
export const DEFAULT_LOCK_TEMPLATE = '请在 {countdown} 内支付订单全款'

const FULL_DATE = /(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})/
const MONTH_DAY = /(\d{1,2})月(\d{1,2})日/

/** Year, month and day found in a text; month-day texts are in the current year. */
function dateIn(text: string, now: Date): [number, number, number] | null {
  const full = FULL_DATE.exec(text)
  if (full) return [Number(full[1]), Number(full[2]), Number(full[3])]
  const md = MONTH_DAY.exec(text)
  if (md) return [now.getFullYear(), Number(md[1]), Number(md[2])]
  return null
}

function dateSources(order: CustomerOrderCard & CustomerOrderDetail, form: 'list' | 'detail'): unknown[] {
  const a = order.appointment
  return form === 'list'
    ? [order.service_time?.text, order.service_date, a?.date, a?.date_text]
    : [a?.date, a?.date_text, a?.service_date, order.service_date]
}

/** `is_today` decides when sent as 1 or true; else the first date source that is given. */
export function isServiceToday(order: CustomerOrderCard | CustomerOrderDetail, form: 'list' | 'detail', now: Date = new Date()): boolean {
  if (order.is_today === 1 || order.is_today === true) return true
  const source = dateSources(order as CustomerOrderCard & CustomerOrderDetail, form).map(textOf).find((t) => t.trim() !== '')
  if (!source) return false
  const found = dateIn(source, now)
  if (!found) return false
  const [y, m, d] = found
  return y === now.getFullYear() && m === now.getMonth() + 1 && d === now.getDate()
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/

function epochMs(n: number): number {
  if (!Number.isFinite(n)) return 0
  return n > 1e12 ? n : n * 1000
}

function deadlineOf(value: unknown): number {
  if (typeof value === 'number') return epochMs(value)
  if (typeof value !== 'string' || !value.trim()) return 0
  const text = value.trim()
  if (/^\d+$/.test(text)) return epochMs(Number(text))
  const m = LOCAL_DATE_TIME.exec(text)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0))
    return new Date(y, mo - 1, d, h, mi, s).getTime()
  }
  const parsed = Date.parse(text)
  return Number.isFinite(parsed) ? parsed : 0
}

/** Seconds as a finite number, or null when not sent. */
export function secondsOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * A list card's deadline in epoch milliseconds (0 for none). Without a readable deadline the
 * banner's `remaining_seconds` counts from `readAt`, the moment the reply was read.
 */
export function parseDeadline(banner: OrderBanner | null | undefined, readAt: number = Date.now()): number {
  if (!banner) return 0
  const sent = banner.deadline_at !== null && banner.deadline_at !== undefined && banner.deadline_at !== ''
  const at = deadlineOf(sent ? banner.deadline_at : banner.deadline)
  if (at) return at
  const left = secondsOf(banner.remaining_seconds)
  return left === null ? 0 : readAt + left * 1000
}

export interface DetailCountdown {
  template: string
  /** epoch milliseconds */
  deadline: number
}

/** The detail counts down to paying the full price, or to the banner's deadline when it says so. */
export function detailCountdown(order: CustomerOrderDetail, readAt: number = Date.now()): DetailCountdown | null {
  const lock = order.lock_countdown
  const lockLeft = secondsOf(lock?.remaining_seconds)
  if (lock && lockLeft !== null) {
    return { template: lock.text_template || lock.text || DEFAULT_LOCK_TEMPLATE, deadline: readAt + lockLeft * 1000 }
  }
  const banner = order.banner
  const bannerLeft = secondsOf(banner?.remaining_seconds)
  if (banner && bannerLeft !== null && textOf(banner.countdown_source)) {
    return { template: banner.text_template || banner.text || '', deadline: readAt + bannerLeft * 1000 }
  }
  return null
}

/** "1:05:09" from an hour on (hours unpadded), else "59:08". */
export function clockText(seconds: number): string {
  const text = countdownText(seconds * 1000)
  return seconds >= 3600 ? text.replace(/^0(?=\d:)/, '') : text
}

/** The template with its first "{countdown}" filled; `zeroText` replaces it all once no whole second is left. */
export function formatCountdown(template: string, deadline: number, zeroText: string, now: number = Date.now()): string {
  const left = Math.max(0, Math.floor((deadline - now) / 1000))
  if (left === 0) return zeroText
  return template.replace('{countdown}', clockText(left))
}

/** A card's time line: the year dropped, a leading date written as "06月01日". */
export function cardTimeText(order: CustomerOrderCard): string {
  let text = textOf(order.service_time?.text).trim()
  text = text.replace(/^\s*\d{4}\s*年\s*/, '')
  text = text.replace(/^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})\s+/, (_all, _y, m: string, d: string) => `${m}月${d}日 `)
  return text.trim()
}
