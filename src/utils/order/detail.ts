// What the customer's order detail derives from one reply: completed, cancelled, locked, what is
// due and whether the talent can be called yet.
import type { CustomerOrderDetail } from '@/api/types/order'
import { OrderStatus, progressStateOf, statusOf } from './codes'
import { actionsOf, balanceRowOf, infoFeeSigns, isPayAction } from './fees'
import { amountOf, containsAny, firstGiven, isGiven, textOf, toNumber } from './read'
import { detailCountdown } from './time'

const joined = (...texts: unknown[]) => texts.map(textOf).join('')

/** The deposit record the detail reads: the order's own, else the breakdown's. */
function detailDeposit(d: CustomerOrderDetail): unknown {
  const own = d.deposit
  return own === null || own === undefined || own === '' ? d.payment?.deposit : own
}

/** S1-S4: the detail's information-fee mode. */
export function isDetailInfoFeeMode(d: CustomerOrderDetail): boolean {
  const s = infoFeeSigns(d, detailDeposit(d))
  return s.revenueMode || s.paymentsMode || s.item || s.row
}

/** S1 or S4: used by the headline line, the fee-row filter and the contact lock. */
export function hasInfoFeeModeOrRow(d: CustomerOrderDetail): boolean {
  const s = infoFeeSigns(d, detailDeposit(d))
  return s.revenueMode || s.row
}

export function isDetailCompleted(d: CustomerOrderDetail): boolean {
  return (
    statusOf(d) === OrderStatus.Completed ||
    d.completed === true ||
    containsAny(joined(d.title, d.status_label, d.hint), ['已完成', '已结束', '服务完成'])
  )
}

export function isDetailCancelled(d: CustomerOrderDetail): boolean {
  return statusOf(d) === OrderStatus.AfterSale || containsAny(joined(d.status_label, d.title, d.hint), ['取消'])
}

export function isDetailLocked(d: CustomerOrderDetail): boolean {
  const unpaid = amountOf(d.payment?.unpaid_amount)
  return (
    toNumber(d.pay_stage) === 2 ||
    toNumber(d.payment?.pay_stage) === 2 ||
    (isGiven(unpaid) && Number(unpaid) === 0) ||
    d.has_locked === true ||
    textOf(d.locked_at) !== ''
  )
}

export function isDetailBalancePaid(d: CustomerOrderDetail): boolean {
  const row = balanceRowOf(d)
  return d.balance_paid === true || d.payment?.balance_paid === true || row?.paid === true || (row ? toNumber(row.status) === 1 : false)
}

/** The balance (or, in the information-fee mode, the full price) still to pay, as a number. */
export function detailAmountDue(d: CustomerOrderDetail): number {
  const p = d.payment ?? {}
  const s = infoFeeSigns(d, detailDeposit(d))
  if (s.revenueMode || s.row || s.depositLabel) {
    return toNumber(
      firstGiven([p.total_amount, p.balance_amount, d.balance_amount, detailDeposit(d), d.total_amount, d.unpaid_amount, p.unpaid_amount, d.pay_amount, p.pay_amount]),
    )
  }
  if (isGiven(amountOf(p.balance_amount))) return toNumber(amountOf(p.balance_amount))
  const rowAmount = amountOf(balanceRowOf(d)?.amount)
  if (isGiven(rowAmount)) return toNumber(rowAmount)
  return toNumber(amountOf(d.balance_amount))
}

function talentOnTheWay(d: CustomerOrderDetail): boolean {
  const state = progressStateOf(d)
  return state === 'departed' || state === 'arrived' || d.has_departed === true || d.has_arrived === true
}

export function isDetailBalanceDue(d: CustomerOrderDetail): boolean {
  return !isDetailInfoFeeMode(d) && detailAmountDue(d) > 0 && !isDetailLocked(d) && talentOnTheWay(d) && !isDetailBalancePaid(d)
}

/** The service's contact button decides when sent; otherwise the talent is reachable once arrived. */
export function isDetailContactLocked(d: CustomerOrderDetail): boolean {
  const contact = actionsOf(d).find((a) => a.key === 'contact_guide')
  if (contact) return contact.enabled === false
  const state = progressStateOf(d)
  if (d.has_arrived === true || state === 'arrived' || state === 'serving') return false
  const fullPaid = d.has_locked === true || textOf(d.locked_at) !== '' || toNumber(d.pay_stage) === 2
  return hasInfoFeeModeOrRow(d) && fullPaid && state !== 'pending'
}

export function isDetailPayPending(d: CustomerOrderDetail): boolean {
  return actionsOf(d).some(isPayAction) || detailCountdown(d, 0) !== null
}
