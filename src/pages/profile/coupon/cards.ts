// What the coupon centre shows of one coupon, its counts, tabs and notes, from the service's reply.
import type { CouponCenterPage, CouponItem, CouponSummary } from '@/api/coupons'
import { IMAGE_HOST } from '@/config'
import { isRecord, listOr } from '@/stores/merge'
import { numberOr0, textOf as text, type TabView } from '../shared/collection'

export const COUPON_CARD_IMAGES = {
  first: `${IMAGE_HOST}/wxcode/yhq_k1.png`,
  service: `${IMAGE_HOST}/wxcode/yhq_k2.png`,
  transport: `${IMAGE_HOST}/wxcode/yhq_k3.png`,
} as const

/**
 * The text fields always hold a string, empty when there is nothing to show, while id is passed on
 * exactly as received.
 */
export interface CouponCard {
  id: CouponItem['id']
  amount: string
  threshold: string
  title: string
  description: string
  validity: string
  background: string
  action: { key: string; text: string; enabled: boolean; entry: string }
}

/**
 * The freeze is shallow: the list cannot change, but its tab objects still can, so copy a tab
 * before giving it a count.
 */
export const COUPON_TABS: readonly TabView[] = Object.freeze([
  { key: 'all', label: '全部', count: 0 },
  { key: 'service_fee', label: '服务费券', count: 0 },
  { key: 'transport_fee', label: '交通费券', count: 0 },
  { key: 'new_user', label: '新人专享', count: 0 },
])

export const COUPON_NOTES: readonly string[] = Object.freeze([
  '1、优惠券可在下单时选择使用，支持服务费券和交通费券。',
  '2、每个订单仅可使用1张优惠券，不可叠加使用。',
  '3、优惠券有使用条件、有效范围及适用范围，具体以券面显示为准。',
  '4、如订单取消，优惠券将按规则退回或失效，请以平台规则为准。',
])

/** Whole amounts in plain digits, any other with two decimals, "0" for what is not a number. */
export function amountText(v: unknown): string {
  const n = numberOr0(v)
  return Number.isInteger(n) ? String(n) : n.toFixed(2)
}

/**
 * The new-user check comes first, so such a coupon with scope 3 still gets the first image.
 * Number() lets the text '2' match, and a missing scope becomes NaN, which matches neither case
 * and falls through to the first image.
 */
export function cardBackground(c: CouponItem): string {
  if (Number(c.is_new_user) === 1) return COUPON_CARD_IMAGES.first
  const scope = Number(c.coupon_scope)
  if (scope === 3) return COUPON_CARD_IMAGES.transport
  if (scope === 2) return COUPON_CARD_IMAGES.service
  return COUPON_CARD_IMAGES.first
}

/**
 * Defaults use || so that an empty text is replaced as well as a missing one. The action stays
 * enabled unless the service sends exactly false.
 */
export function buildCouponCard(c: CouponItem): CouponCard {
  const a = isRecord(c.action) ? c.action : {}
  return {
    id: c.id,
    amount: amountText(c.face_value),
    threshold: text(c.threshold_text) || '无门槛',
    title: text(c.coupon_name) || '优惠券',
    description: text(c.description),
    validity: text(c.validity_text),
    background: cardBackground(c),
    action: { key: text(a.key) || 'use', text: text(a.text) || '立即使用', enabled: a.enabled !== false, entry: text(a.entry) },
  }
}

/**
 * A null reply gives no items and a total of 0. A list entry that is not an object becomes a card
 * of defaults instead of being dropped, so items keep the length and order of the list.
 */
export function readCouponPage(reply: CouponCenterPage | null) {
  const r = isRecord(reply) ? reply : {}
  const items = listOr<CouponItem>(r.list).map((c) => buildCouponCard(isRecord(c) ? c : {}))
  return { items, total: numberOr0(r.total) }
}

export interface CouponCounts {
  usable: number
  expiring: number
  usedExpired: number
}

export function readCounts(summary: unknown): CouponCounts {
  const s: CouponSummary = isRecord(summary) ? summary : {}
  return { usable: numberOr0(s.usable_count), expiring: numberOr0(s.expiring_count), usedExpired: numberOr0(s.used_expired_count) }
}

/**
 * Null means there were no notes at all. A null entry inside a list becomes an empty line, not the
 * word "null", and still counts, so [null] gives [''].
 */
export function readNotes(given: unknown): string[] | null {
  const list = listOr<unknown>(given).map((l) => (typeof l === 'string' ? l : String(l ?? '')))
  return list.length ? list : null
}

export function ruleEntryOf(rulePage: unknown): string {
  return isRecord(rulePage) ? text(rulePage.entry) : ''
}
