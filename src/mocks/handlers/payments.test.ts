/*
 * Runs the client's createPayment against the fake payment service and checks the reply, the
 * wallet and the order together. User 1001 is signed in before each test, and the expected sums
 * assume a starting balance of 88800 cents and no orders left from an earlier test. Balance
 * payments must take effect within the call, while app payments must change nothing until
 * settleTrade delivers the notice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, issueToken, type MockOrder } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { buildPaymentRequest, createPayment, type PaymentRequest } from '@/api/payments'
import { addPayable, settleTrade } from './payments'

/**
 * Returns the very object it pushed, so a test can watch the handler's changes on it.
 */
function order(patch: Partial<MockOrder> = {}): MockOrder {
  const o: MockOrder = {
    order_id: 501,
    user_id: 1001,
    order_status: 0,
    order_status_label: '待支付',
    deposit_amount: '100.00',
    balance_amount: '300.00',
    actions: [{ key: 'pay_deposit', label: '支付定金', pay_params: { biz_type: 1, biz_id: 501, stage: 'deposit' } }],
    ...patch,
  }
  db.orders.push(o)
  return o
}

/**
 * The password is left out for app methods, which the service refuses to combine with one.
 */
const deposit = (method: string, password?: string) => buildPaymentRequest({ biz_type: 1, biz_id: 501, stage: 'deposit' }, method, password)
const balanceCents = () => db.wallets.get(1001)!.balanceCents

beforeEach(() => setStorage(STORAGE_KEY_TOKEN, issueToken(1001)))

describe('fake POST /payments', () => {
  // The deposit of 100.00 is 10000 cents, so 88800 falls to 78800. The repeat must report a
  // duplicate and leave that balance alone.
  it('pays an order from the balance with the pay password, once', async () => {
    const o = order()
    await expect(createPayment(deposit('balance', '123456'))).resolves.toEqual({ paid: true, duplicated: false, pay_params: null })
    expect(balanceCents()).toBe(88800 - 10000)
    expect(o).toMatchObject({ order_status: 1, actions: [] })
    await expect(createPayment(deposit('balance', '123456'))).resolves.toMatchObject({ paid: true, duplicated: true })
    expect(balanceCents()).toBe(78800)
  })

  // Most rows start from a valid deposit request and spoil one thing, so the message shows which
  // check refused it.
  it.each([
    ['a wrong password', deposit('balance', '654321'), '支付密码错误'],
    ['no password', deposit('balance'), '请输入6位数字支付密码'],
    ['a short balance', { ...deposit('balance', '123456'), biz_id: 502 }, '余额不足'],
    ['a password with an app method', { ...deposit('alipay'), pay_password: '123456' }, '支付参数错误'],
    ['a stage for a daily deposit', { biz_type: 7, biz_id: 1, stage: 'full', pay_method: 'alipay', channel_app: 'app' }, '支付参数错误'],
    ['a booking without a stage', { biz_type: 1, biz_id: 501, pay_method: 'alipay', channel_app: 'app' }, '支付参数错误'],
    ['an unknown order', { ...deposit('alipay'), biz_id: 999 }, '支付对象不存在'],
  ])('refuses %s', async (_name, body, message) => {
    order()
    // The deposit is 9999900 cents, far above the wallet, while the order at index 0 stays the
    // ordinary 501.
    order({ order_id: 502, deposit_amount: '99999.00' })
    await expect(createPayment(body as PaymentRequest)).rejects.toMatchObject({ message })
    expect(balanceCents()).toBe(88800)
    expect(db.orders[0].order_status).toBe(0)
  })

  it.each(['alipay', 'wechat'])('answers kit parameters for %s and settles on the gateway notice', async (method) => {
    const o = order()
    const reply = await createPayment(deposit(method))
    expect(reply.paid).toBe(false)
    const p = reply.pay_params as Record<string, string>
    expect(p.gateway).toBe(method)
    expect(o.order_status).toBe(0)
    // The kits carry the trade number in different places: WeChat in prepayid, Alipay inside the
    // order string.
    const tradeNo = method === 'wechat' ? p.prepayid : /out_trade_no=([^&]+)/.exec(p.order_string)![1]
    expect(settleTrade(tradeNo)).toBe(true)
    expect(o.order_status).toBe(1)
    expect(balanceCents()).toBe(88800)
  })

  it('pays what another resource offers (a daily deposit)', async () => {
    let paid = false
    // The callback is how the owner of a payable learns of the payment; 88800 less 5000 leaves
    // 83800.
    addPayable(7, 33, { userId: 1001, amountCents: 5000, onPaid: () => (paid = true) })
    await createPayment(buildPaymentRequest({ biz_type: 7, biz_id: 33 }, 'balance', '123456'))
    expect(paid).toBe(true)
    expect(balanceCents()).toBe(83800)
  })
})
