import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { requestAppPayment, type PayResult } from '@/utils/pay'
import RechargeSheet from './recharge-sheet.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/utils/pay', async (orig) => ({ ...(await orig<typeof import('@/utils/pay')>()), requestAppPayment: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const PAY_PARAMS = { gateway: 'alipay', protocol: 'app_sdk', order_string: 'out_trade_no=t1' }

function serveRecharge(reply: () => Response) {
  server.use(http.post(api('/wallet/recharges'), reply))
}

async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(RechargeSheet, { props: { visible: false, ...props }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ visible: true })
  return wrapper
}

async function typeAndSubmit(wrapper: Awaited<ReturnType<typeof openSheet>>, text: string) {
  await wrapper.find('input').setValue(text)
  await wrapper.find('.recharge-sheet__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(settleUi)

describe('recharge-sheet amount checks', () => {
  it.each([
    ['', '充值金额只能为整数'],
    ['10', '最低充值金额为 ¥11'],
    ['50001', '最高充值金额为 ¥50000'],
  ])('refuses %j with %s and sends nothing', async (text, toast) => {
    const seen = watchRequests()
    const w = await openSheet({ minAmount: 10.5, maxAmount: 50000 })
    expect(w.find('.recharge-sheet__tip').text()).toBe('单笔充值 ¥11 ~ ¥50000')
    await typeAndSubmit(w, text)
    expect(toasts()).toEqual([toast])
    expect(await seen()).toHaveLength(0)
  })

  it('keeps digits only and sends the amount without leading zeros, once per tap', async () => {
    serveRecharge(() => ok({ paid: true }))
    const seen = watchRequests()
    const w = await openSheet()
    await w.find('input').setValue('0a0.7')
    expect((w.find('input').element as HTMLInputElement).value).toBe('007')
    const submit = w.find('.recharge-sheet__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    const sent = (await seen()).filter((r) => r.path === '/wallet/recharges')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ amount: '7', pay_method: 'alipay', channel_app: 'app' })
  })
})

describe('recharge-sheet payment', () => {
  it('closes and reports a top-up settled without an app payment', async () => {
    serveRecharge(() => ok({ paid: true, balance: '988.00' }))
    const w = await openSheet()
    await typeAndSubmit(w, '100')
    expect(requestAppPayment).not.toHaveBeenCalled()
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('success')).toEqual([[{ paid: true, balance: '988.00' }]])
    expect(toasts()).toEqual(['充值成功'])
  })

  it.each<[PayResult, string, boolean]>([
    [{ status: 'success', errCode: 9000, message: '' }, '支付成功，正在确认到账', true],
    [{ status: 'cancel', errCode: 6001, message: '' }, '已取消支付', false],
    [{ status: 'fail', errCode: 4000, message: '模拟支付失败' }, '模拟支付失败', false],
    [{ status: 'fail', errCode: 0, message: '' }, '支付失败', false],
    [{ status: 'processing', errCode: 8000, message: '支付处理中，请稍后在订单中查看结果' }, '支付处理中，请稍后在订单中查看结果', false],
    [{ status: 'unsupported', errCode: 0, message: '当前环境不支持该支付方式' }, '当前环境不支持该支付方式', false],
  ])('kit result %j shows %s (closes: %s)', async (result, toast, closes) => {
    serveRecharge(() => ok({ paid: false, pay_params: PAY_PARAMS }))
    vi.mocked(requestAppPayment).mockResolvedValue(result)
    const w = await openSheet()
    await typeAndSubmit(w, '50')
    expect(requestAppPayment).toHaveBeenCalledWith(PAY_PARAMS)
    expect(toasts()).toEqual([toast])
    expect(w.emitted('update:visible')).toEqual(closes ? [[false]] : undefined)
    expect(w.emitted('success')).toEqual(closes ? [[{ paid: false, pay_params: PAY_PARAMS }]] : undefined)
    expect(w.find('.recharge-sheet__submit').text()).toBe('确认支付')
  })

  it.each([
    [() => fail(40000, '单笔充值超出限额'), '单笔充值超出限额'],
    [() => new Response('oops', { status: 500 }), '请求失败（500）'],
  ])('a failed top-up request shows its message and the sheet stays usable', async (reply, toast) => {
    serveRecharge(reply)
    const w = await openSheet()
    await typeAndSubmit(w, '50')
    expect(toasts()).toEqual([toast])
    expect(w.emitted('update:visible')).toBeUndefined()
    expect(w.find('.recharge-sheet__submit').text()).toBe('确认支付')
  })

  it('ignores the mask and the close mark while paying', async () => {
    let release: () => void = () => undefined
    serveRecharge(() => new Promise<Response>((r) => (release = () => r(ok({ paid: true })))) as never)
    const w = await openSheet()
    await w.find('input').setValue('20')
    await w.find('.recharge-sheet__submit').trigger('click')
    await flushPromises()
    expect(w.find('.recharge-sheet__submit').text()).toBe('支付中...')
    await w.find('.recharge-sheet__close').trigger('click')
    expect(w.emitted('update:visible')).toBeUndefined()
    release()
    await flushPromises()
    await w.find('.recharge-sheet__close').trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false], [false]])
  })

  it('with no method rows still pays through Alipay', async () => {
    serveRecharge(() => ok({ paid: true }))
    const seen = watchRequests()
    const w = await openSheet({ methods: [] })
    expect(w.findAll('.recharge-sheet__row')).toHaveLength(0)
    await typeAndSubmit(w, '5')
    expect((await seen())[0].body).toMatchObject({ pay_method: 'alipay' })
  })
})

describe('recharge-sheet in diamond mode', () => {
  it('only reports the amount and method, and stays open', async () => {
    const seen = watchRequests()
    const methods = [{ key: 'balance', label: '余额支付' }, { key: 'alipay', label: '支付宝' }]
    const w = await openSheet({ mode: 'diamond', title: '钻石充值', methods })
    expect(w.find('.recharge-sheet__tip').exists()).toBe(false)
    expect(w.find('.recharge-sheet__submit').text()).toBe('确认充值')
    await typeAndSubmit(w, '0')
    expect(toasts()).toEqual(['请输入要充值的钻石数量'])
    await w.find('.recharge-sheet__row[data-key="alipay"]').trigger('click')
    await typeAndSubmit(w, '030')
    expect(w.emitted('confirm')).toEqual([[{ amount: '30', pay_method: 'alipay' }]])
    expect(w.emitted('update:visible')).toBeUndefined()
    expect(await seen()).toHaveLength(0)
  })

  it('clears the amount and picks the first usable method each time it opens', async () => {
    const methods = [{ key: 'wechat', label: '微信' }, { key: 'balance', label: '余额支付' }]
    const w = await openSheet({ mode: 'diamond', methods })
    expect(w.find('.recharge-sheet__row[data-key="balance"]').attributes('aria-checked')).toBe('true')
    await w.find('input').setValue('12')
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})
