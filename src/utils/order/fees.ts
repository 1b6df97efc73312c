// Fee rows, payment items and the signs by which an order is in the information-fee mode.
import type { CustomerOrderBase, FeeRow, OrderAction, PaymentItem } from '@/api/types/order'
import { RevenueMode } from './codes'
import { containsAny, containsAnyCase, listOf, textOf, toNumber } from './read'

const INFO_FEE_WORDS = ['撮合费', '信息服务费'] as const

/** Key followed by label names the matching fee. */
export function isInfoFeeText(key: unknown, label: unknown): boolean {
  const text = textOf(key) + textOf(label)
  return containsAny(text, INFO_FEE_WORDS) || containsAnyCase(text, ['info_fee'])
}

export function rowsOf(order: CustomerOrderBase): FeeRow[] {
  return listOf(order.payment?.rows)
}

export function itemsOf(order: CustomerOrderBase): PaymentItem[] {
  return listOf(order.payments?.items)
}

export function actionsOf(order: CustomerOrderBase): OrderAction[] {
  return listOf(order.actions)
}

/** The five signs of the information-fee mode; callers take the ones their rule names. */
export interface InfoFeeSigns {
  revenueMode: boolean
  paymentsMode: boolean
  item: boolean
  row: boolean
  depositLabel: boolean
}

/** `deposit` is the deposit record the caller reads (its label may say "订单全款"). */
export function infoFeeSigns(order: CustomerOrderBase, deposit: unknown): InfoFeeSigns {
  const label = deposit && typeof deposit === 'object' ? (deposit as { label?: unknown }).label : undefined
  return {
    revenueMode: toNumber(order.revenue_mode) === RevenueMode.InfoFee,
    paymentsMode: containsAnyCase(textOf(order.payments?.mode), ['info_fee']),
    item: itemsOf(order).some((i) => isInfoFeeText(i.key, i.label)),
    row: rowsOf(order).some((r) => isInfoFeeText(r.key, r.label)),
    depositLabel: containsAny(textOf(label), ['订单全款']),
  }
}

const BALANCE_LABEL_WORDS = ['尾款', '全款'] as const

export function balanceRowOf(order: CustomerOrderBase): FeeRow | undefined {
  return rowsOf(order).find((r) => {
    const key = textOf(r.key)
    return key === 'balance' || containsAnyCase(key, ['balance', 'final', 'order_full']) || containsAny(r.label, BALANCE_LABEL_WORDS)
  })
}

export function balanceItemOf(order: CustomerOrderBase): PaymentItem | undefined {
  return itemsOf(order).find(
    (i) => containsAnyCase(textOf(i.key) + textOf(i.stage), ['balance', 'final', 'full']) || containsAny(i.label, BALANCE_LABEL_WORDS),
  )
}

export function infoFeeRowOf(order: CustomerOrderBase): FeeRow | undefined {
  return rowsOf(order).find((r) => isInfoFeeText(r.key, r.label))
}

/** A pay action has `pay_params` or a key starting with "pay_". */
export function isPayAction(action: Pick<OrderAction, 'key' | 'pay_params'>): boolean {
  return Boolean(action.pay_params) || textOf(action.key).startsWith('pay_')
}
