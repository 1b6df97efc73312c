import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { db, issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { buildPaymentRequest, createPayment } from '@/api/payments'
import { requestAppPayment } from '@/utils/pay'
import { standInPay } from './pay-kit'

async function choose(choice: 'success' | 'cancel' | 'fail') {
  await flushPromises()
  const dialog = document.body.querySelector('.pay-kit')!
  expect(dialog.textContent).toContain('模拟支付')
  document.body.querySelector<HTMLElement>(`[data-choice="${choice}"]`)!.click()
  // Lets the code waiting on the choice run before the caller looks at the result.
  await flushPromises()
}

describe('the demo stand-in kit', () => {
  it.each([
    ['wxpay', 'cancel', { errCode: -2 }],
    ['alipay', 'cancel', { errCode: 6001 }],
    ['wxpay', 'fail', { errCode: -1, errMsg: '模拟支付失败' }],
    ['alipay', 'fail', { errCode: 4000, errMsg: '模拟支付失败' }],
  ] as const)('%s: choosing %s fails as the real kit does', async (provider, choice, failure) => {
    const paying = standInPay(provider, provider === 'wxpay' ? { prepayid: 'x' } : 'out_trade_no=x')
    // Attached before the choice is made, because the promise rejects inside choose() and would
    // otherwise have no handler at that moment.
    const settled = expect(paying).rejects.toMatchObject(failure)
    await choose(choice)
    await settled
    expect(document.body.querySelector('.pay-kit')).toBeNull()
  })

  it.each(['alipay', 'wechat'])('walks a whole %s payment of an order in the demo', async (method) => {
    setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
    // The last check reads db.orders[0], so this order must be the first in the table.
    db.orders.push({ order_id: 7, user_id: 1001, order_status: 0, deposit_amount: '10.00' })
    const reply = await createPayment(buildPaymentRequest({ biz_type: 1, biz_id: 7, stage: 'deposit' }, method))
    const paying = requestAppPayment(reply.pay_params)
    await flushPromises()
    expect(document.body.querySelector('.pay-kit')!.textContent).toContain(method === 'wechat' ? '微信支付' : '支付宝')
    await choose('success')
    expect(await paying).toMatchObject({ status: 'success' })
    // Shows that success settled the trade: the order moved on from status 0.
    expect(db.orders[0].order_status).toBe(1)
    expect(document.body.querySelector('.pay-kit')).toBeNull()
  })
})
