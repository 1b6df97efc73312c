// The user's collections shown from the profile centre: the gift wall and the coupon centre.
import { apiGet } from './request'
import { MODAL_OFF } from './options'

/**
 * Sent with every gift wall request; the expected query in the wrapper test names 60 as well, so
 * change both together.
 */
export const GIFT_WALL_PAGE_SIZE = 60
export const COUPON_PAGE_SIZE = 20

export interface ListTab {
  key?: string
  label?: string
  /** coupon tabs only */
  count?: number | string
}

export interface GiftWallItem {
  gift_id?: number | string
  gift_name?: string
  icon?: string
  /**
   * May arrive as text, so convert it before adding: '2' + 1 gives '21'.
   */
  quantity?: number | string
  /**
   * Either a boolean or a number, so a strict comparison with true would miss a 1.
   */
  lit?: boolean | number
  quantity_text?: string
}

export interface GiftWallPage {
  list?: GiftWallItem[]
  total?: number | string
  user?: { nickname?: string; avatar?: string } | null
  tabs?: ListTab[]
}

export interface CouponAction {
  key?: string
  text?: string
  enabled?: boolean
  entry?: string
}

export interface CouponItem {
  id?: number | string
  face_value?: number | string
  threshold_text?: string
  coupon_name?: string
  description?: string
  validity_text?: string
  is_new_user?: number | string
  coupon_scope?: number | string
  /**
   * May be null or absent, so check it before reading enabled or entry.
   */
  action?: CouponAction | null
}

export interface CouponSummary {
  usable_count?: number | string
  expiring_count?: number | string
  used_expired_count?: number | string
}

export interface CouponCenterPage {
  list?: CouponItem[]
  total?: number | string
  summary?: CouponSummary | null
  tabs?: ListTab[]
  notice?: string[]
  rule_page?: { entry?: string } | null
}

export interface ListQuery {
  tab: string
  page: number
}

/**
 * The caller picks tab and page while the page size stays fixed. The result may be null, and a
 * failure rejects without the error modal, so the caller has to handle both.
 */
export function getGiftWall({ tab, page }: ListQuery): Promise<GiftWallPage | null> {
  return apiGet<GiftWallPage | null>('/gift-wall', { tab, page, page_size: GIFT_WALL_PAGE_SIZE }, MODAL_OFF)
}

/**
 * Works like getGiftWall with its own page size: tab 'service_fee' and page 2 go out with
 * page_size 20.
 */
export function getCouponCenter({ tab, page }: ListQuery): Promise<CouponCenterPage | null> {
  return apiGet<CouponCenterPage | null>('/coupons/center', { tab, page, page_size: COUPON_PAGE_SIZE }, MODAL_OFF)
}
