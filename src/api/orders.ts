// Order contact, cancellation and removal from the customer's list.
import { apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'
import type { CancelOrderReply, OrderContact } from './types/orders'

export type { CancelOrderReply, OrderContact } from './types/orders'

type OrderId = number | string

export function getOrderContact(orderId: OrderId): Promise<OrderContact> {
  return apiGet<OrderContact>(`/orders/${orderId}/contact`, {}, MODAL_OFF)
}

/** Without a reason the body stays empty: the service reads a present empty reason as given. */
export function cancelOrder(orderId: OrderId, reason = ''): Promise<CancelOrderReply> {
  return apiPost<CancelOrderReply>(`/orders/${orderId}/cancel`, reason.trim() ? { reason } : {})
}

export function hideOrder(orderId: OrderId): Promise<unknown> {
  return apiPost(`/orders/${orderId}/hide`, {}, MODAL_OFF)
}
