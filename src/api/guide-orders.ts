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
