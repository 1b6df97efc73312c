// Which payment a pay button starts, and the amount the pay sheet shows for it.
import type { CustomerOrderDetail, OrderPayParams } from '@/api/types/order'
import type { PaymentTarget } from '@/api/payments'
import type { OrderCardView } from './card'
import { detailAmountDue } from './detail'
import { rowsOf } from './fees'
import { amountOf, containsAny, containsAnyCase, isGiven, textOf, toNumber } from './read'
import { moneyText } from '@/utils/format'

/** What the payment request is for; the caller adds the method, password and channel. */
export interface OrderPayTarget extends PaymentTarget {
  biz_type: number
  stage: string
}

export interface ChosenPayment {
  target: OrderPayTarget
  /** the sheet's amount text */
  amount: string
}

/** A list button or a service action: only its key, text and pay parameters are read. */
export interface PayActionLike {
  key?: string
  text?: string
  label?: string
  pay_params?: OrderPayParams | null
}

export const PAY_AMOUNT_ERROR_TEXT = '支付金额异常，请刷新后重试'

function targetOf(action: PayActionLike, orderId: unknown, anyCaseInfoFee: boolean): OrderPayTarget {
  const p = action.pay_params ?? {}
  const words = textOf(action.key) + textOf(action.text ?? action.label)
  const infoFeeWord = anyCaseInfoFee ? containsAnyCase(words, ['info_fee']) : words.includes('info_fee')
  const given = toNumber(p.biz_type)
  const bizType = given || (infoFeeWord || containsAny(words, ['撮合费', '信息服务费']) ? 9 : 1)
  let stage = textOf(p.stage)
  if (!stage) {
    if (containsAny(words, ['balance', '尾款'])) stage = 'balance'
    else if (containsAny(words, ['full', '全款'])) stage = 'full'
    else stage = 'deposit'
  }
  return { biz_type: bizType, biz_id: toNumber(p.biz_id) || toNumber(orderId), stage }
}

function cardAmount(card: OrderCardView, t: OrderPayTarget): string | null {
  const raw = t.biz_type === 9 ? card.infoFee : t.stage === 'full' || t.stage === 'balance' ? card.balance : card.deposit
  if (raw === '') return null
  return String(raw).replace(/[^\d.]/g, '') || '0.00'
}

function detailAmount(d: CustomerOrderDetail, t: OrderPayTarget): number {
  const p = d.payment ?? {}
  const given = (v: unknown) => isGiven(amountOf(v))
  if (t.biz_type === 9) {
    const fee = given(d.user_info_fee?.amount) ? d.user_info_fee?.amount : p.user_info_fee?.amount
    if (given(fee)) return toNumber(amountOf(fee))
    return toNumber(amountOf(given(d.info_fee_amount) ? d.info_fee_amount : p.info_fee_amount))
  }
  if (t.stage === 'full' || t.stage === 'balance') return detailAmountDue(d)
  if (t.stage === 'deposit') {
    if (given(p.deposit_amount)) return toNumber(amountOf(p.deposit_amount))
    const row = rowsOf(d).find((r) => r.key === 'deposit')
    if (row && given(row.amount)) return toNumber(amountOf(row.amount))
    return toNumber(amountOf(d.deposit_amount))
  }
  return 0
}

function isCardView(source: OrderCardView | CustomerOrderDetail): source is OrderCardView {
  return (source as OrderCardView).kind === 'card'
}

/**
 * The payment a pay button starts: the service's `pay_params` where given, else inferred from
 * the button's key and text. Null when there is nothing to pay; the page then shows
 * `PAY_AMOUNT_ERROR_TEXT`.
 */
export function choosePaymentTarget(action: PayActionLike, source: OrderCardView | CustomerOrderDetail): ChosenPayment | null {
  if (isCardView(source)) {
    const target = targetOf(action, source.id, true)
    const amount = cardAmount(source, target)
    return amount === null ? null : { target, amount }
  }
  const target = targetOf(action, source.order_id, false)
  const due = detailAmount(source, target)
  return due === 0 ? null : { target, amount: moneyText(due) }
}
