// The order codes as the customer pages read them: status, progress picture, revenue mode,
// order list tabs, and the tones of labels and fee tags.
import type { CustomerOrderBase } from '@/api/types/order'
import { containsAny, toNumber } from './read'

export const OrderStatus = {
  Unpaid: 0,
  AwaitingAcceptance: 1,
  Accepted: 2,
  InService: 3,
  Completed: 4,
  /** after-sale on the talent's side: the detail reads it as cancelled */
  AfterSale: 5,
  Cancelled: 6,
  CancelledOther: 7,
} as const

export const RevenueMode = {
  Deposit: 1,
  InfoFee: 2,
} as const

export type OrderProgressState = 'pending' | 'accepted' | 'departed' | 'arrived' | 'serving'

/**
 * The status may arrive as text such as '2', so comparisons with OrderStatus go through this
 * conversion; a strict comparison on the raw field would miss it.
 */
export function statusOf(order: Pick<CustomerOrderBase, 'order_status'>): number {
  return toNumber(order.order_status)
}

export function progressStateOf(order: Pick<CustomerOrderBase, 'order_status' | 'has_arrived' | 'has_departed'>): OrderProgressState {
  const status = statusOf(order)
  // The travel flags are read for status 2 alone. Arrival is tested before departure because both
  // flags can be true at once, and the later step has to win.
  if (status === OrderStatus.Accepted) {
    if (order.has_arrived === true) return 'arrived'
    if (order.has_departed === true) return 'departed'
    return 'accepted'
  }
  if (status === OrderStatus.InService || status === OrderStatus.Completed || status === OrderStatus.AfterSale) return 'serving'
  // The unpaid, waiting and cancelled codes (0, 1, 6, 7) and unknown ones land here, so pending
  // does not by itself mean that the order is still open.
  return 'pending'
}

export type CustomerOrderTabKey = 'all' | 'pending_accept' | 'in_progress' | 'completed' | 'canceled' | 'complaint'

export interface CustomerOrderTab {
  key: CustomerOrderTabKey
  text: string
  /** a service tab label holding one of these is this tab */
  patterns: readonly string[]
}

/**
 * The array order is the tab order, and the tests pick tabs by position. Patterns are substrings:
 * 取消 covers both 已取消 and 取消订单, while 待确认 is a second wording for the pending_accept tab.
 */
export const CUSTOMER_ORDER_TABS: readonly CustomerOrderTab[] = [
  { key: 'all', text: '全部', patterns: ['全部'] },
  { key: 'pending_accept', text: '待接单', patterns: ['待接单', '待确认'] },
  { key: 'in_progress', text: '已接单', patterns: ['已接单', '进行中', '待服务', '服务中'] },
  { key: 'completed', text: '已完成', patterns: ['已完成'] },
  { key: 'canceled', text: '取消订单', patterns: ['取消'] },
  { key: 'complaint', text: '投诉订单', patterns: ['投诉'] },
]

export function tabMatchesLabel(tab: CustomerOrderTab, label: string | null | undefined): boolean {
  return containsAny(label, tab.patterns)
}

export type StatusTone = 'green' | 'blue' | 'orange' | 'gray'

const ORANGE_WORDS = ['待支付', '待付款', '待出发', '待到达', '待服务', '待评价', '服务中', '进行中'] as const

/**
 * The first match wins, so a label holding both 已到达 and 待服务 is green. 待到达 does not contain 已到达 and
 * falls through to orange; an empty or unknown label is gray.
 */
export function statusToneOf(label: string | null | undefined): StatusTone {
  if (containsAny(label, ['已到达'])) return 'green'
  if (containsAny(label, ['已出发'])) return 'blue'
  if (containsAny(label, ORANGE_WORDS)) return 'orange'
  return 'gray'
}

export type FeeTagTone = 'paid' | 'unpaid' | 'muted'

export function feeTagTone(tagText: string | null | undefined, paid: boolean | undefined): FeeTagTone {
  // Refund words come first, so a tag that mentions both 已支付 and 退款 is muted instead of paid.
  if (containsAny(tagText, ['退款'])) return 'muted'
  if (containsAny(tagText, ['已支付', '支付成功', '已完成'])) return 'paid'
  if (containsAny(tagText, ['未支付', '待支付', '待付款'])) return 'unpaid'
  // Reached when the tag holds none of the words above; a missing flag then gives unpaid.
  return paid === true ? 'paid' : 'unpaid'
}
