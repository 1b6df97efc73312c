/*
 * Covers the payment body and the two calls around it. buildPaymentRequest is checked as a plain
 * function over several business types. createPayment and getWalletBalance then go through the
 * mock server, with handlers replaced inside a test where a particular reply is needed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { buildPaymentRequest, createPayment, type PaymentTarget } from './payments'
import { getWalletBalance } from './wallet'

describe('buildPaymentRequest', () => {
  // Types 1 and 9 keep their stage, while types 6 and 8 lose the one they were given. Text ids
  // become numbers: '8' and '9' are sent as 8 and 9.
  it.each([
    [{ biz_type: 1, biz_id: 5, stage: 'deposit' }, 'balance', { biz_type: 1, biz_id: 5, stage: 'deposit', pay_password: '123456' }],
    [{ biz_type: 9, biz_id: 6, stage: 'full' }, 'alipay', { biz_type: 9, biz_id: 6, stage: 'full' }],
    [{ biz_type: 6, biz_id: 7, stage: 'full' }, 'alipay', { biz_type: 6, biz_id: 7 }],
    [{ biz_type: 7, biz_id: 8 }, 'balance', { biz_type: 7, biz_id: 8, pay_password: '123456' }],
    [{ biz_type: '8', biz_id: '9', stage: 'deposit' }, 'wechat', { biz_type: 8, biz_id: 9 }],
  ])('type %o paid with %s', (target, method, expected) => {
    // The password is passed in for every row, so its absence from the alipay and wechat rows
    // shows that only a balance payment carries it.
    expect(buildPaymentRequest(target as PaymentTarget, method, '123456')).toEqual({ ...expected, pay_method: method, channel_app: 'app' })
  })
})

describe('createPayment and getWalletBalance', () => {
  it('posts the body as given, signed in', async () => {
    // Any text serves as the token here, because the handler below only records the header and
    // does not look up an account.
    setStorage(STORAGE_KEY_TOKEN, 'tok')
    let seen: { auth: string | null; body: unknown } | null = null
    server.use(
      http.post('*/api/payments', async ({ request }) => {
        seen = { auth: request.headers.get('Authorization'), body: await request.json() }
        return HttpResponse.json({ code: 0, data: null })
      }),
    )
    const body = buildPaymentRequest({ biz_type: 7, biz_id: 3 }, 'alipay')
    // a null answer reads as an empty one
    await expect(createPayment(body)).resolves.toEqual({})
    expect(seen).toEqual({ auth: 'Bearer tok', body })
  })

  it('rejects with the service message and shows no error modal', async () => {
    server.use(http.post('*/api/payments', () => HttpResponse.json({ code: 40022, data: null, msg: '余额不足' })))
    await expect(createPayment({})).rejects.toMatchObject({ message: '余额不足', code: 40022 })
    // Waits one timer turn so that a modal opened just after the rejection would already be in the
    // document when it is looked for.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.sova-modal')).toBeNull()
  })

  it('reads the wallet balance', async () => {
    // The balance belongs to an account, so this needs a token issued for mock account 1001 rather
    // than an arbitrary text.
    setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
    await expect(getWalletBalance()).resolves.toEqual({ balance: '888.00' })
  })
})
