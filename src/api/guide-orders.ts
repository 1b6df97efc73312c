// The talent's actions on a booking order; the order pages show their own failure text.
import { apiPost } from './request'
import { pathId } from './path'

type Id = number | string

export interface OrderActionReply {
  order_id?: number
  order_status?: number
  order_status_label?: string
  duplicated?: boolean
  [key: string]: unknown
}

const modalOff = { toast: false } as const

export async function acceptOrder(orderId: Id) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/accept`, {}, modalOff)
}

export async function rejectOrder(orderId: Id, body: Record<string, unknown> = {}) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/reject`, body, modalOff)
}

export async function departOrder(orderId: Id) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/depart`, {}, modalOff)
}

// ---- The talent's order list ----
import { apiGet } from './request'

/** One order as the talent's list sends it; every field may be missing. */
export interface GuideOrderItem {
  id?: number | string
  revenue_mode?: number | string
  created_at?: string
  order_status?: number | string
  order_status_label?: string
  has_departed?: boolean | number
  departed_at?: string | null
  has_arrived?: boolean | number
  arrived_at?: string | null
  customer?: { gender?: number | string; avatar?: string } | null
  location_snapshot?: {
    contact_name?: string
    address?: string
    meeting_point?: string
    store_name?: string
    latitude?: number | string
    lat?: number | string
    longitude?: number | string
    lng?: number | string
  } | null
  service_category?: { name?: string } | null
  service_snapshot?: { service_name_snapshot?: string } | null
  pay_amount?: number | string
  deposit_amount?: number | string
  balance_amount?: number | string
  deposit_paid?: boolean | number
  balance_paid?: boolean | number
  service_date?: string
  start_time?: string
  end_time?: string
  guide_info_fee?: { paid?: boolean | number; amount?: number | string; amount_text?: string; status_label?: string } | null
  [key: string]: unknown
}

export interface GuideOrderPage {
  list?: GuideOrderItem[] | null
  total?: number | string
}

export interface GuideOrderQuery {
  page: number
  page_size: number
  order_status?: number
}

/** The talent's bookings, one page at a time; the list page says itself what went wrong. */
export async function listGuideOrders(query: GuideOrderQuery) {
  return apiGet<GuideOrderPage | null>('/guides/me/orders', { ...query }, modalOff)
}
