// Order contact, cancellation and removal from the customer's list.
import { apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'
import { pathId } from './path'
import type { CancelOrderReply, OrderContact } from './types/orders'

export type { CancelOrderReply, OrderContact } from './types/orders'

type OrderId = number | string

export function getOrderContact(orderId: OrderId): Promise<OrderContact> {
  return apiGet<OrderContact>(`/orders/${pathId(orderId)}/contact`, {}, MODAL_OFF)
}

/** Without a reason the body stays empty: the service reads a present empty reason as given. */
export function cancelOrder(orderId: OrderId, reason = ''): Promise<CancelOrderReply> {
  return apiPost<CancelOrderReply>(`/orders/${pathId(orderId)}/cancel`, reason.trim() ? { reason } : {})
}

export function hideOrder(orderId: OrderId): Promise<unknown> {
  return apiPost(`/orders/${pathId(orderId)}/hide`, {}, MODAL_OFF)
}

// The customer's own orders: the list by tab and one order's detail.
import type { CustomerOrderCard, CustomerOrderDetail } from './types/order'

export interface CustomerOrderTabCount {
  key?: string
  label?: string
  count?: number
}

/** One page of GET /orders/me. */
export interface CustomerOrderPage {
  list?: CustomerOrderCard[] | null
  total?: number | string | null
  tabs?: CustomerOrderTabCount[] | null
  /** the tab the service applied */
  tab?: string | null
}

export interface CustomerOrderQuery {
  tab: string
  page: number
  page_size: number
}

/** The list stays quiet on failure: the page keeps what it shows. */
export function listMyOrders(query: CustomerOrderQuery): Promise<CustomerOrderPage | null> {
  return apiGet<CustomerOrderPage | null>('/orders/me', { ...query }, MODAL_OFF)
}

export function getOrderDetail(orderId: OrderId): Promise<CustomerOrderDetail | null> {
  return apiGet<CustomerOrderDetail | null>(`/orders/${pathId(orderId)}/detail`, {}, MODAL_OFF)
}
