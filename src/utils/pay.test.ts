/*
 * Drives the payment bridge with a fake kit passed as its second argument, so no real payment
 * starts. The first group feeds parameter objects and checks which provider receives which order
 * data, or that the kit is left alone. The second makes the kit reject and checks the PayResult
 * made from that rejection, since the bridge resolves even then. The last group runs the re-check
 * timers on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestAppPayment, scheduleRecheck } from './pay'

type Call = [provider: string, orderInfo: unknown]

/** A kit that records its calls and answers with `outcome` (resolve, or reject with the value). */
function kit(outcome: { ok: true } | { fail: unknown } = { ok: true }) {
  // Made anew by each kit() call, so one case never sees the calls of another.
  const calls: Call[] = []
  const fn = (provider: string, orderInfo: unknown) => {
    calls.push([provider, orderInfo])
    // The rejection value goes out untouched, so a case can reject with an odd shape such as a
    // plain string.
    return 'ok' in outcome ? Promise.resolve() : Promise.reject(outcome.fail)
  }
  return { fn, calls }
}

/**
 * A complete WeChat set; cases spread it and blank single fields. The timestamp is a number on
 * purpose: the bridge hands it to the kit as text.
 */
const WX = { gateway: 'wechat', appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', noncestr: 'n1', timestamp: 1700000000, sign: 's1' }

describe('requestAppPayment: choosing the kit', () => {
  it('reads WeChat fields under their alias keys, whatever the gateway case', async () => {
    const k = kit()
    const res = await requestAppPayment(
      { gateway: 'WXPAY', appId: 'wx2', partnerId: 'p2', prepay_id: 'pre2', nonce_str: 'n2', timeStamp: 1700000001, paySign: 's2' },
      k.fn,
    )
    expect(res).toEqual({ status: 'success', errCode: 0, message: '' })
    // No package was given, so the bridge fills in 'Sign=WXPay'.
    expect(k.calls).toEqual([
      ['wxpay', { appid: 'wx2', partnerid: 'p2', prepayid: 'pre2', package: 'Sign=WXPay', noncestr: 'n2', timestamp: '1700000001', sign: 's2' }],
    ])
  })

  // A key holding undefined counts as absent, so the next alias is tried. With no timestamp at all
  // the kit gets empty text, not the word "undefined".
  it.each([
    [{ noncestr: undefined, prepayId: 'a', packageValue: 'pkg', nonceStr: 'x' }, { prepayid: 'a', package: 'pkg', noncestr: 'x', timestamp: '1700000000' }],
    [{ prepayid: undefined, prepayId: 'b', timestamp: undefined }, { prepayid: 'b', timestamp: '' }],
  ])('takes the first present key (%o)', async (patch, expected) => {
    const k = kit()
    // The base prepayid is blanked first because it is looked up before prepayId, and 'pre1' would
    // win over the patch.
    await requestAppPayment({ ...WX, prepayid: undefined, ...patch }, k.fn)
    expect(k.calls[0][1]).toMatchObject(expected)
  })

  it.each(['partnerid', 'prepayid', 'sign'] as const)('refuses WeChat Pay without %s and warns which field is missing', async (field) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const k = kit()
    // The order_string would be enough for Alipay under another gateway, which makes the empty
    // call list below meaningful.
    const res = await requestAppPayment({ ...WX, [field]: undefined, order_string: 'also-here' }, k.fn)
    expect(res).toEqual({ status: 'fail', errCode: 0, message: '微信支付参数不完整，请联系客服' })
    expect(k.calls).toEqual([]) // and no Alipay attempt for a WeChat gateway
    // The warning carries presence flags, not the values of the payment fields.
    expect(warn).toHaveBeenCalledWith('[pay] 未匹配到微信 App 支付参数', {
      gateway: 'wechat',
      protocol: '',
      hasPartnerId: field !== 'partnerid',
      hasPrepayId: field !== 'prepayid',
      hasSign: field !== 'sign',
    })
  })

  // Either mark is enough, and both are compared in lower case.
  it.each([
    ['the protocol APP_SDK without a gateway', { protocol: 'APP_SDK', order_string: 'os=1' }],
    ['the gateway Alipay', { gateway: 'Alipay', order_string: 'os=1' }],
  ])('starts Alipay with the order string for %s', async (_name, params) => {
    const k = kit()
    expect(await requestAppPayment(params, k.fn)).toEqual({ status: 'success', errCode: 9000, message: '' })
    expect(k.calls).toEqual([['alipay', 'os=1']])
  })

  // Null is not replaced by the default argument, so it tests the bridge's own fallback to an
  // empty object. The last row shows that an order string alone does not select Alipay.
  it.each([
    ['Alipay without an order string', { gateway: 'alipay' }, 'alipay', false],
    ['empty parameters', {}, '', false],
    ['no parameters', null, '', false],
    ['an unknown gateway', { gateway: 'unionpay', order_string: 'x' }, 'unionpay', true],
  ])('gives "unsupported" for %s', async (_name, params, gateway, hasOrderString) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const k = kit()
    expect(await requestAppPayment(params, k.fn)).toEqual({ status: 'unsupported', errCode: 0, message: '当前环境不支持该支付方式' })
    expect(k.calls).toEqual([])
    expect(warn).toHaveBeenCalledWith('[pay] 未匹配到 App 支付参数', { gateway, protocol: '', hasOrderString })
  })
})

describe('requestAppPayment: kit outcomes', () => {
  // Code -2 or a cancel word in the text, in any letter case, means cancel, and its message is
  // emptied so that no kit text is shown. Codes may come as text ('-2' becomes -2). A rejection
  // that is not an object reads as code 0 without text, hence the default message.
  it.each([
    [{ errCode: -2, errMsg: 'x' }, { status: 'cancel', errCode: -2, message: '' }],
    [{ errCode: '-2' }, { status: 'cancel', errCode: -2, message: '' }],
    [{ errMsg: 'requestPayment:fail CANCEL' }, { status: 'cancel', errCode: 0, message: '' }],
    [{ errCode: -1, errMsg: '用户取消' }, { status: 'cancel', errCode: -1, message: '' }],
    [{ errCode: -1, errMsg: '签名错误' }, { status: 'fail', errCode: -1, message: '签名错误' }],
    [{ code: 3, message: '网络不可用' }, { status: 'fail', errCode: 3, message: '网络不可用' }],
    [{}, { status: 'fail', errCode: 0, message: '支付失败' }],
    ['not an object', { status: 'fail', errCode: 0, message: '支付失败' }],
  ])('WeChat Pay failure %o', async (failure, expected) => {
    expect(await requestAppPayment(WX, kit({ fail: failure }).fn)).toEqual(expected)
  })

  // The cancel text is tested before the code decides anything else, so 4000 with '已取消' is a
  // cancel while 4000 with another text is a failure.
  it.each([
    [{ errCode: 6001, errMsg: '用户中途取消' }, { status: 'cancel', errCode: 6001, message: '' }],
    [{ errCode: 4000, errMsg: '已取消' }, { status: 'cancel', errCode: 4000, message: '' }],
    [{ errCode: '8000' }, { status: 'processing', errCode: 8000, message: '支付处理中，请稍后在订单中查看结果' }],
    [{ errCode: 4000, errMsg: '订单支付失败' }, { status: 'fail', errCode: 4000, message: '订单支付失败' }],
    [{ code: 6002 }, { status: 'fail', errCode: 6002, message: '支付失败' }],
  ])('Alipay failure %o', async (failure, expected) => {
    expect(await requestAppPayment({ gateway: 'alipay', order_string: 'o' }, kit({ fail: failure }).fn)).toEqual(expected)
  })
})

describe('scheduleRecheck', () => {
  afterEach(() => vi.useRealTimers())

  it('calls at 1200 ms and 3500 ms, swallows failures, and stops when cancelled', async () => {
    vi.useFakeTimers()
    const fn = vi.fn(() => {
      throw new Error('boom')
    })
    scheduleRecheck(fn)
    // Both delays count from the scheduling call: 1199 + 1 reaches 1200, and 2300 more reaches
    // 3500.
    vi.advanceTimersByTime(1199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2300)
    expect(fn).toHaveBeenCalledTimes(2)

    // A rejected promise takes another path than the throw above: without the bridge's catch it
    // would surface as an unhandled rejection. Cancelling at 100 ms leaves the 200 ms timer
    // unfired, so one call remains.
    const later = vi.fn(() => Promise.reject(new Error('late')))
    const cancel = scheduleRecheck(later, [100, 200])
    vi.advanceTimersByTime(100)
    cancel()
    vi.advanceTimersByTime(1000)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('does nothing for a value that is not a function', () => {
    vi.useFakeTimers()
    const cancel = scheduleRecheck('not a function')
    // No timer is set, yet a cancel still comes back, so callers can call it without a check.
    expect(vi.getTimerCount()).toBe(0)
    expect(cancel).toBeTypeOf('function')
  })
})
