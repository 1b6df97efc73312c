// The orders of the customers a promoter brought. The page shows its own failure toast and no
// loading indicator, so the error modal stays off.
import { apiGet } from './request'
import { MODAL_OFF } from './options'
import type { GuildOrderList } from './guild-orders'

export interface PromoterOrderListQuery {
  tab: string
  page: number
  page_size: number
  status?: number
}

/** The same rows, total and tab strip as the guild's list. */
export type PromoterOrderList = GuildOrderList

export async function listPromoterOrders(query: PromoterOrderListQuery | Record<string, string | number>) {
  return apiGet<PromoterOrderList | null>('/merchant/promoter/orders', query, MODAL_OFF)
}
