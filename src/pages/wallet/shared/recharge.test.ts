/*
 * Checks the top-up rules as plain functions: limits, amount validation, input filtering and the
 * choice of payment method. The limits built by one function feed the amount check, whose result
 * is either an amount to send or a toast.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, balanceMethods, checkRechargeAmount, initialMethod, rechargeLimits } from './recharge'

describe('top-up limits', () => {
  // Limits round inwards, so 10.5 to 999.9 becomes 11 to 999. Zero and unparsable values take the
  // defaults, whose minimum 0.01 rounds up to 1.
  it.each([
    [0.01, 50000, { min: 1, max: 50000 }],
    [10.5, 999.9, { min: 11, max: 999 }],
    [0, 0, { min: 1, max: 50000 }],
    ['abc', '', { min: 1, max: 50000 }],
    ['5', '200', { min: 5, max: 200 }],
  ])('min %j and max %j are whole yuan %j', (min, max, limits) => {
    expect(rechargeLimits(min, max)).toEqual(limits)
  })
})

describe('top-up amount check', () => {
  const limits = rechargeLimits(10.5, 50000)
  // Balance mode doesn't trim, so " 12" fails the digits test, which runs before the limits.
  it.each([
    ['', '充值金额只能为整数'],
    ['12.5', '充值金额只能为整数'],
    [' 12', '充值金额只能为整数'],
    ['10', '最低充值金额为 ¥11'],
    ['50001', '最高充值金额为 ¥50000'],
  ])('balance mode refuses %j with %s', (text, toast) => {
    expect(checkRechargeAmount(text, 'balance', limits)).toEqual({ ok: false, toast })
  })

  it('sends the number without leading zeros', () => {
    expect(checkRechargeAmount('007', 'balance', rechargeLimits(0.01, 50000))).toEqual({ ok: true, amount: '7' })
    // Diamond mode trims first and ignores the limits.
    expect(checkRechargeAmount(' 0030 ', 'diamond', limits)).toEqual({ ok: true, amount: '30' })
  })

  it.each(['', '0', '000', 'x1'])('diamond mode refuses %j', (text) => {
    expect(checkRechargeAmount(text, 'diamond', limits)).toEqual({ ok: false, toast: '请输入要充值的钻石数量' })
  })
})

describe('top-up methods', () => {
  it('keeps digits only, eight at most', () => {
    // Filtering precedes the cut, so the letter, dot and dash use up none of the eight places.
    expect(amountInput('1a2.3-45678999')).toBe('12345678')
  })

  // Row order decides among usable keys, and balance is usable only in diamond mode. Without a
  // usable row the key is still alipay.
  it.each([
    [[{ key: 'balance', label: '余额支付' }, { key: 'alipay', label: '支付宝' }], 'balance', 'diamond'],
    [[{ key: 'balance', label: '余额支付' }, { key: 'alipay', label: '支付宝' }], 'alipay', 'balance'],
    [[{ key: 'wechat', label: '微信' }], 'alipay', 'diamond'],
    [[], 'alipay', 'balance'],
  ] as const)('chooses from %j the key %s in %s mode', (methods, key, mode) => {
    expect(initialMethod(methods, mode)).toBe(key)
  })

  it('offers only the service\'s Alipay rows, or leaves the default when none are named', () => {
    expect(balanceMethods(['alipay', 'wechat'])).toEqual([{ key: 'alipay', label: '支付宝' }])
    // An empty list differs from undefined: methods were named, but none is Alipay.
    expect(balanceMethods(['wechat'])).toEqual([])
    expect(balanceMethods([])).toBeUndefined()
    expect(balanceMethods(null)).toBeUndefined()
  })
})
