/*
 * Checks how a payment kit is chosen and how its answers become a resolve or a KitFailure. Fake
 * bridges stand for the shell, first passed straight to selectPayKit, then placed on window so
 * that requestAppPayment and requestKitPayment find them through getNative.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SovaNativeBridge } from './native'
import { NO_KIT_FAILURE, requestKitPayment, selectPayKit } from './payment'
import { requestAppPayment } from '@/utils/pay'

function bridge(answer: () => Promise<unknown>): SovaNativeBridge {
  return { requestPayment: () => answer() as ReturnType<NonNullable<SovaNativeBridge['requestPayment']>> }
}

describe('the shell kit', () => {
  // getNative reads window on every call, so a bridge left here would reach later tests.
  afterEach(() => {
    delete window.sovaNative
  })

  // A missing answer has no code and counts as success; a numeric 0 matches because codes are
  // compared as strings.
  it.each([
    ['wxpay', { errCode: 0, errMsg: 'requestPayment:ok' }],
    ['alipay', { resultStatus: '9000' }],
    ['alipay', undefined],
    ['alipay', { errCode: 0 }],
  ] as const)('%s: an answer with the success code %o resolves', async (provider, answer) => {
    await expect(selectPayKit(bridge(() => Promise.resolve(answer)))(provider, {})).resolves.toBeUndefined()
  })

  it.each([
    ['an answer with another code', () => Promise.resolve({ errCode: -2, errMsg: 'cancel' }), { errCode: -2, errMsg: 'cancel' }],
    ['an Alipay result status', () => Promise.resolve({ resultStatus: '6001', memo: '用户取消' }), { errCode: '6001', errMsg: '用户取消' }],
    ['a rejection', () => Promise.reject({ errCode: 8000, errMsg: '处理中' }), { errCode: 8000, errMsg: '处理中' }],
    ['a rejection with text', () => Promise.reject('broken'), { errMsg: 'broken' }],
  ])('passes on %s as the kit failure', async (_name, answer, failure) => {
    const provider = 'alipay'
    await expect(selectPayKit(bridge(answer), () => Promise.resolve())(provider, 'o')).rejects.toEqual(failure)
  })

  it('is used by requestAppPayment when the shell puts it on window', async () => {
    const seen: unknown[] = []
    window.sovaNative = {
      requestPayment: (provider, info) => {
        seen.push(provider, info)
        return Promise.reject({ errCode: 6001 })
      },
    }
    expect(await requestAppPayment({ gateway: 'alipay', order_string: 'os' })).toMatchObject({ status: 'cancel' })
    // Checked before the next call, which pushes its own pair into seen.
    expect(seen).toEqual(['alipay', 'os'])
    await expect(requestKitPayment('wxpay', {})).rejects.toEqual({ errCode: 6001 })
  })
})

describe('without a shell', () => {
  it('a plain browser has no kit and fails the way a kit does', async () => {
    await expect(selectPayKit(undefined)('wxpay', {})).rejects.toEqual(NO_KIT_FAILURE)
    // A bridge without requestPayment counts as no kit.
    await expect(selectPayKit({})('alipay', 'o')).rejects.toEqual(NO_KIT_FAILURE)
  })
})
