/*
 * Checks the rules that turn one order detail reply into yes-or-no states and an amount due. Rows
 * hold just the fields their rule needs, laid over a minimal order, so the absent fields exercise
 * the fallbacks. The later tables combine earlier rules: a balance is due when an amount is open,
 * nothing is locked or paid and the talent is on the way, while the contact lock weighs the
 * contact button, the progress and the payment fields.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrderDetail } from '@/api/types/order'
import {
  detailAmountDue,
  isDetailBalanceDue,
  isDetailBalancePaid,
  isDetailCancelled,
  isDetailCompleted,
  isDetailContactLocked,
  isDetailLocked,
  isDetailPayPending,
} from './detail'

const base: CustomerOrderDetail = { order_id: 7 }
const d = (o: CustomerOrderDetail): CustomerOrderDetail => ({ ...base, ...o })

describe('detail states', () => {
  // The row with 已结 and 束 passes because title, status label and hint are joined without a
  // separator: 订单已结束 contains 已结束 although no single field does.
  it.each([
    [{ order_status: 4 }, true],
    [{ completed: true }, true],
    [{ hint: '服务完成，感谢使用' }, true],
    [{ title: '订单', status_label: '已结', hint: '束' }, true],
    [{ order_status: 3, title: '进行中' }, false],
  ])('completed %j is %s', (o, expected) => {
    expect(isDetailCompleted(d(o))).toBe(expected)
  })

  // Status 5 is enough by itself, whereas status 6 reads as cancelled through the word 取消 in its
  // texts, hence the false for a bare 6.
  it.each([
    [{ order_status: 5 }, true],
    [{ order_status: 6, status_label: '已取消' }, true],
    [{ order_status: 6 }, false],
  ])('cancelled %j is %s', (o, expected) => {
    expect(isDetailCancelled(d(o))).toBe(expected)
  })

  // An unpaid amount of '0.00' locks because it is compared as a number. An empty string must
  // count as not given first, since Number('') is also 0 and would make a missing amount look
  // settled.
  it.each([
    [{ pay_stage: 2 }, true],
    [{ payment: { pay_stage: '2' } }, true],
    [{ payment: { unpaid_amount: '0.00' } }, true],
    [{ payment: { unpaid_amount: '' } }, false],
    [{ has_locked: true }, true],
    [{ locked_at: '2025-06-01 10:00' }, true],
    [{ pay_stage: 1, payment: { unpaid_amount: '20' } }, false],
  ])('locked %j is %s', (o, expected) => {
    expect(isDetailLocked(d(o))).toBe(expected)
  })

  // In the last row the balance row is found by 尾款 in its label. Its own paid value of false
  // decides, and the paid deposit row beside it has no effect.
  it.each([
    [{ balance_paid: true }, true],
    [{ payment: { balance_paid: true } }, true],
    [{ payment: { rows: [{ key: 'balance', status: 1 }] } }, true],
    [{ payment: { rows: [{ key: 'deposit', paid: true }, { label: '项目尾款', paid: false }] } }, false],
  ])('balance paid %j is %s', (o, expected) => {
    expect(isDetailBalancePaid(d(o))).toBe(expected)
  })
})

describe('detailAmountDue', () => {
  // The first four rows use the full-price chain, which takes the first given value: an empty
  // total is skipped and 120.5 comes from the order's balance. A deposit labelled 订单全款 also
  // selects that chain, so the deposit's 500 is due. Without such a sign the total is not read,
  // which is why 150 wins over 999.
  it.each([
    ['information-fee mode takes the breakdown total first', { revenue_mode: 2, payment: { total_amount: '300.00', balance_amount: '250' } }, 300],
    ['information-fee row, chain skips empty values', { payment: { rows: [{ key: 'info_fee', label: '撮合费' }], total_amount: '' }, balance_amount: '120.5' }, 120.5],
    ['full-price deposit label reads the deposit', { deposit: { label: '订单全款', amount: '500' } }, 500],
    ['deposit label read from the breakdown', { payment: { deposit: { label: '订单全款', amount: '80' } } }, 80],
    ['deposit mode: breakdown balance', { payment: { balance_amount: '150.00', total_amount: '999' } }, 150],
    ['deposit mode: balance row', { payment: { rows: [{ key: 'final', amount: '66' }] } }, 66],
    ['deposit mode: order balance', { balance_amount: '12' }, 12],
    ['nothing due', {}, 0],
    ['not a number', { balance_amount: 'abc' }, 0],
  ])('%s', (_name, o, expected) => {
    expect(detailAmountDue(d(o))).toBe(expected)
  })
})

describe('balance due and contact lock', () => {
  // Meets all the conditions at once: status 2, departed, 150 open, not locked or paid. The rows
  // below change one field at a time, so a false result points at that condition. The spread is
  // shallow, so a row's payment replaces this one whole.
  const departed: CustomerOrderDetail = { order_status: 2, has_departed: true, payment: { balance_amount: '150' } }
  it.each([
    ['talent departed, balance open', departed, true],
    ['not yet departed', { ...departed, has_departed: false }, false],
    ['balance already paid', { ...departed, balance_paid: true }, false],
    ['locked', { ...departed, has_locked: true }, false],
    ['information-fee mode', { ...departed, revenue_mode: 2 }, false],
    ['nothing to pay', { ...departed, payment: { balance_amount: '0' } }, false],
  ])('balance due: %s', (_name, o, expected) => {
    expect(isDetailBalanceDue(d(o))).toBe(expected)
  })

  // The contact button is looked at before anything else: disabled, it locks even after arrival,
  // and with enabled left out it unlocks, since just an explicit false locks. In the last row
  // pay_stage 2 counts as fully paid, but status 1 is still pending and so there is no lock.
  it.each([
    ['the contact button decides', { actions: [{ key: 'contact_guide', enabled: false }], has_arrived: true }, true],
    ['an enabled contact button unlocks', { revenue_mode: 2, has_locked: true, order_status: 2, actions: [{ key: 'contact_guide' }] }, false],
    ['arrived unlocks', { revenue_mode: 2, has_locked: true, order_status: 2, has_arrived: true }, false],
    ['full price paid, talent on the way', { revenue_mode: 2, has_locked: true, order_status: 2, has_departed: true }, true],
    ['full price not paid yet', { revenue_mode: 2, order_status: 2 }, false],
    ['deposit mode never locks', { has_locked: true, order_status: 2 }, false],
    ['still pending', { revenue_mode: 2, pay_stage: 2, order_status: 1 }, false],
  ])('contact locked: %s', (_name, o, expected) => {
    expect(isDetailContactLocked(d(o))).toBe(expected)
  })

  // One sign is enough: a key starting with pay_, pay_params under any key such as 'x', or a
  // running countdown without any action.
  it.each([
    [{ actions: [{ key: 'pay_balance' }] }, true],
    [{ actions: [{ key: 'x', pay_params: { biz_type: 1 } }] }, true],
    [{ lock_countdown: { remaining_seconds: 10 } }, true],
    [{ actions: [{ key: 'contact_guide' }] }, false],
  ])('pay pending %j is %s', (o, expected) => {
    expect(isDetailPayPending(d(o))).toBe(expected)
  })
})
