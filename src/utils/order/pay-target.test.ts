/*
 * Follows a pay button to the payment it starts, first from a built list card and then from a raw
 * detail reply. Both sources share the rules for type, id and stage but differ in the amount: the
 * card cleans a display text and stops when it is empty, the detail works out a number and stops
 * when it is zero. The tables compare target and amount together, so a right amount on a wrong
 * stage still fails.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrderCard, CustomerOrderDetail } from '@/api/types/order'
import { buildOrderCard } from './card'
import { choosePaymentTarget, type PayActionLike } from './pay-target'

/**
 * The text id '88' comes back as the number 88 in targets whose button gives no biz_id. The date
 * is fixed so that runs do not depend on the clock; month 5 is June, as months count from zero.
 */
const card = (o: CustomerOrderCard) => buildOrderCard({ order_id: '88', ...o }, new Date(2025, 5, 1))

describe('choosePaymentTarget on a list card', () => {
  // Three different amounts show which field was read. The balance loses its sign and comma, so
  // '¥1,250.00' becomes '1250.00'.
  const amounts = card({ deposit: '50.00', balance: '¥1,250.00', info_fee_amount: '9.90' })
  // Stages full and balance both read the card's balance, hence 1250.00 for either. A biz_type of
  // 0 is treated as not given: 支付定金 holds no matching-fee word, so the type becomes 1, and with
  // neither balance nor full words the stage falls back to deposit.
  it.each<[string, PayActionLike, object]>([
    ['pay_params decide', { key: 'pay', text: '支付', pay_params: { biz_type: '1', biz_id: '12', stage: 'full' } }, { target: { biz_type: 1, biz_id: 12, stage: 'full' }, amount: '1250.00' }],
    ['a 撮合费 button without pay_params pays type 9 with stage deposit', { key: 'x', text: '支付撮合费' }, { target: { biz_type: 9, biz_id: 88, stage: 'deposit' }, amount: '9.90' }],
    ['INFO_FEE in any case names the matching fee', { key: 'pay_INFO_FEE', text: '支付' }, { target: { biz_type: 9, biz_id: 88, stage: 'deposit' }, amount: '9.90' }],
    ['尾款 infers the balance', { key: 'pay_x', text: '支付尾款' }, { target: { biz_type: 1, biz_id: 88, stage: 'balance' }, amount: '1250.00' }],
    ['全款 infers the full price', { key: 'pay_x', text: '支付全款' }, { target: { biz_type: 1, biz_id: 88, stage: 'full' }, amount: '1250.00' }],
    ['type 0 is inferred, deposit by default', { key: 'pay_deposit', text: '支付定金', pay_params: { biz_type: 0 } }, { target: { biz_type: 1, biz_id: 88, stage: 'deposit' }, amount: '50.00' }],
  ])('%s', (_name, action, expected) => {
    expect(choosePaymentTarget(action, amounts)).toEqual(expected)
  })

  it('starts nothing when the amount is empty', () => {
    expect(choosePaymentTarget({ key: 'pay_balance', text: '支付尾款' }, card({ deposit: '50' }))).toBeNull()
  })

  // Differs from the empty amount above: '¥' is not empty, so a payment is returned, and stripping
  // it to nothing gives the '0.00' text.
  it('shows "0.00" when nothing but symbols is left', () => {
    expect(choosePaymentTarget({ key: 'pay_deposit' }, card({ deposit: '¥' }))?.amount).toBe('0.00')
  })
})

describe('choosePaymentTarget on the detail', () => {
  const detail = (o: CustomerOrderDetail): CustomerOrderDetail => ({ order_id: 7, ...o })
  // The info_fee test is case-sensitive for a detail, so pay_INFO_FEE_balance gets type 1 and its
  // stage from 'balance'; on a card the same key would give type 9. The stage 'tip' is kept as
  // sent but matches no amount rule, so the amount is 0 and the result null although 30 is open.
  // Amounts are formatted to two decimals, 19.9 to '19.90'.
  it.each<[string, PayActionLike, CustomerOrderDetail, object | null]>([
    ['matching fee from the order', { key: 'pay_fee', label: '支付撮合费' }, detail({ user_info_fee: { amount: '19.9' } }), { target: { biz_type: 9, biz_id: 7, stage: 'deposit' }, amount: '19.90' }],
    ['matching fee from the breakdown', { pay_params: { biz_type: 9, biz_id: 3, stage: 'full' } }, detail({ payment: { user_info_fee: { amount: '5' } } }), { target: { biz_type: 9, biz_id: 3, stage: 'full' }, amount: '5.00' }],
    ['matching fee from info_fee_amount', { pay_params: { biz_type: 9 } }, detail({ info_fee_amount: '8' }), { target: { biz_type: 9, biz_id: 7, stage: 'deposit' }, amount: '8.00' }],
    ['"INFO_FEE" in capitals is not the matching fee on the detail', { key: 'pay_INFO_FEE_balance' }, detail({ balance_amount: '30' }), { target: { biz_type: 1, biz_id: 7, stage: 'balance' }, amount: '30.00' }],
    ['balance takes the amount due', { key: 'pay_balance', label: '支付项目尾款' }, detail({ payment: { balance_amount: '150' } }), { target: { biz_type: 1, biz_id: 7, stage: 'balance' }, amount: '150.00' }],
    ['deposit from the deposit row', { key: 'pay_deposit' }, detail({ payment: { rows: [{ key: 'deposit', amount: '40' }] } }), { target: { biz_type: 1, biz_id: 7, stage: 'deposit' }, amount: '40.00' }],
    ['deposit from the order', { key: 'pay_deposit' }, detail({ deposit_amount: '45.5' }), { target: { biz_type: 1, biz_id: 7, stage: 'deposit' }, amount: '45.50' }],
    ['an unknown stage pays nothing', { pay_params: { biz_type: 1, stage: 'tip' } }, detail({ balance_amount: '30' }), null],
    ['an amount of 0 starts nothing', { key: 'pay_balance' }, detail({ payment: { balance_amount: '0.00' } }), null],
  ])('%s', (_name, action, source, expected) => {
    expect(choosePaymentTarget(action, source)).toEqual(expected)
  })
})
