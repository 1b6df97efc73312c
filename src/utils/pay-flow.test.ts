import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db, issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { mountPage } from '@/test/mount-page'
import { showToast } from '@/utils/feedback'
import type { PaymentTarget } from '@/api/payments'
import PayMethodSheet from '@/components/pay-method-sheet.vue'
import PayPassword from '@/components/pay-password.vue'
import { usePayFlow, type PayOutcome } from './pay-flow'

vi.mock('@/utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const DEPOSIT: PaymentTarget = { biz_type: 1, biz_id: 501, stage: 'deposit' }

/** A paying page in miniature: the shared sheets bound to the shared flow, as pages bind them. */
function payingPage(target: PaymentTarget | null) {
  const outcomes: PayOutcome[] = []
  const refreshes: string[] = []
  let flow!: ReturnType<typeof usePayFlow>
  const Page = defineComponent({
    setup() {
      flow = usePayFlow()
      async function confirm() {
        const outcome = await flow.submit(target)
        outcomes.push(outcome)
        if (outcome.kind !== 'aborted' && outcome.kind !== 'failed') flow.recheck(() => refreshes.push('recheck'))
      }
      return () => [
        h(PayMethodSheet, {
          visible: flow.sheetVisible.value,
          'onUpdate:visible': (v: boolean) => (flow.sheetVisible.value = v),
          modelValue: flow.method.value,
          'onUpdate:modelValue': (k: string) => (flow.method.value = k),
          onConfirm: confirm,
        }),
        h(PayPassword, {
          visible: flow.passwordVisible.value,
          'onUpdate:visible': (v: boolean) => (flow.passwordVisible.value = v),
          onConfirm: flow.onPasswordConfirm,
          onClose: flow.onPasswordClose,
        }),
      ]
    },
  })
  return { Page, outcomes, refreshes, flow: () => flow }
}

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const sheetOpen = () => !!$('.pay-sheet') && $('.pay-sheet')!.style.display !== 'none'
const keypadOpen = () => !!$('.pay-password') && $('.pay-password')!.style.display !== 'none'

let bodies: Record<string, unknown>[] = []
function recordPayments() {
  bodies = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/api/payments') bodies.push(await request.clone().json())
  })
}

async function openPage(knownBalance: number, target?: PaymentTarget | null) {
  const page = payingPage(target === undefined ? DEPOSIT : target)
  const mounted = await mountPage(page.Page)
  page.flow().openSheet(knownBalance)
  await flushPromises()
  return { ...page, ...mounted }
}

async function submit() {
  $('.pay-sheet__submit')!.click()
  await flushPromises()
}

async function typeDigits(digits: string) {
  for (const d of digits) {
    $(`.pay-password__key[data-key="${d}"]`)!.click()
    await nextTick()
  }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
  db.orders.push({ order_id: 501, user_id: 1001, order_status: 0, deposit_amount: '100.00' })
  recordPayments()
})
afterEach(() => {
  server.events.removeAllListeners()
  delete window.sovaNative
  vi.useRealTimers()
})

describe('paying by balance', () => {
  it('asks the password, sends it once, closes the sheet and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage(888)
    expect(p.flow().method.value).toBe('balance')
    await submit()
    expect(keypadOpen()).toBe(true)
    await typeDigits('123456')
    vi.advanceTimersByTime(120)
    await flushPromises()
    await vi.waitFor(() => expect(p.outcomes).toHaveLength(1))
    expect(bodies).toEqual([{ biz_type: 1, biz_id: 501, stage: 'deposit', pay_method: 'balance', pay_password: '123456', channel_app: 'app' }])
    expect(p.outcomes[0]).toMatchObject({ kind: 'paid' })
    expect(toasts()).toEqual(['支付成功'])
    expect(sheetOpen()).toBe(false)
    expect(keypadOpen()).toBe(false)
    // the keypad keeps nothing of what was typed
    expect(document.body.querySelectorAll('.pay-password__dot')).toHaveLength(0)
  })

  it.each([
    ['closing the keypad', (p: Awaited<ReturnType<typeof openPage>>) => p.flow().onPasswordClose(), []],
    ['five digits', (p: Awaited<ReturnType<typeof openPage>>) => p.flow().onPasswordConfirm('12345'), ['请输入6位数字支付密码']],
    ['letters', (p: Awaited<ReturnType<typeof openPage>>) => p.flow().onPasswordConfirm('12345a'), ['请输入6位数字支付密码']],
  ])('%s sends nothing and leaves the sheet open', async (_name, answer, shown) => {
    const p = await openPage(888)
    await submit()
    answer(p)
    await flushPromises()
    expect(bodies).toEqual([])
    expect(p.outcomes).toEqual([{ kind: 'aborted' }])
    expect(toasts()).toEqual(shown)
    expect(sheetOpen()).toBe(true)
    expect(keypadOpen()).toBe(false)
  })

  it('shows the service refusal and keeps the sheet open', async () => {
    const p = await openPage(888)
    await submit()
    p.flow().onPasswordConfirm('000000')
    await flushPromises()
    expect(toasts()).toEqual(['支付密码错误'])
    expect(p.outcomes[0]).toMatchObject({ kind: 'failed' })
    expect(sheetOpen()).toBe(true)
    expect(p.refreshes).toEqual([])
  })

  it('says when it had been paid before', async () => {
    server.use(http.post('*/api/payments', () => HttpResponse.json({ code: 0, data: { paid: true, duplicated: true } })))
    const p = await openPage(888)
    await submit()
    p.flow().onPasswordConfirm('123456')
    await flushPromises()
    expect(toasts()).toEqual(['该订单已支付'])
  })
})

describe('paying through the app kit', () => {
  function shell(answer: () => Promise<unknown>) {
    const requestPayment = vi.fn(answer)
    window.sovaNative = { requestPayment: requestPayment as never }
    return requestPayment
  }

  it.each([
    ['success', () => Promise.resolve({ errCode: 0 }), '支付成功，正在确认结果'],
    ['processing', () => Promise.reject({ errCode: 8000 }), '支付处理中，请稍后在订单中查看结果'],
    ['cancel', () => Promise.reject({ errCode: 6001, errMsg: '用户中途取消' }), '已取消支付'],
    ['fail with the kit text', () => Promise.reject({ errCode: 4000, errMsg: '订单支付失败' }), '订单支付失败'],
    ['fail without text', () => Promise.reject({ errCode: 4000 }), '支付失败'],
  ])('%s', async (status, answer, text) => {
    const kit = shell(answer)
    const p = await openPage(0)
    await submit()
    expect(bodies).toEqual([{ biz_type: 1, biz_id: 501, stage: 'deposit', pay_method: 'alipay', channel_app: 'app' }])
    expect(kit).toHaveBeenCalledWith('alipay', expect.stringContaining('out_trade_no='))
    expect(p.outcomes[0]).toMatchObject({ kind: 'app', result: { status: status.split(' ')[0] } })
    expect(toasts()).toEqual([text])
    expect(sheetOpen()).toBe(false)
  })

  it('reports a payment that could not start as not started', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.post('*/api/payments', () => HttpResponse.json({ code: 0, data: { paid: false, pay_params: { gateway: 'unionpay' } } })))
    const p = await openPage(0)
    await submit()
    expect(toasts()).toEqual(['当前环境不支持该支付方式'])
    expect(p.outcomes[0]).toMatchObject({ kind: 'app', result: { status: 'unsupported' } })
  })

  it.each([
    ['no pay_params', { paid: false }],
    ['empty pay_params', { paid: false, pay_params: {} }],
    ['a null reply', null],
  ])('with %s it asks for a refresh and never calls the kit', async (_name, data) => {
    const kit = shell(() => Promise.resolve({}))
    server.use(http.post('*/api/payments', () => HttpResponse.json({ code: 0, data })))
    const p = await openPage(0)
    await submit()
    expect(toasts()).toEqual(['支付信息缺失，请刷新后重试'])
    expect(kit).not.toHaveBeenCalled()
    expect(p.outcomes[0]).toMatchObject({ kind: 'missing' })
  })
})

describe('guards', () => {
  it('sends one payment while a second tap lands during the request', async () => {
    let release!: () => void
    server.use(
      http.post('*/api/payments', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, data: { paid: true } })
      }),
    )
    const p = await openPage(0)
    $('.pay-sheet__submit')!.click()
    $('.pay-sheet__submit')!.click()
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(p.outcomes.filter((o) => o.kind === 'paid')).toHaveLength(1)
    expect(p.outcomes.filter((o) => o.kind === 'aborted')).toHaveLength(1)
  })

  it.each([
    ['no target', null],
    ['a target without an id', { biz_type: 1, biz_id: 0, stage: 'deposit' }],
  ])('%s: toasts before any request or keypad', async (_name, target) => {
    await openPage(888, target as PaymentTarget | null)
    await submit()
    expect(toasts()).toEqual(['支付信息缺失，请刷新后重试'])
    expect(keypadOpen()).toBe(false)
    expect(bodies).toEqual([])
  })

  it('cancels its re-checks when the page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage(0)
    server.use(http.post('*/api/payments', () => HttpResponse.json({ code: 0, data: { paid: true } })))
    await submit()
    await vi.waitFor(() => expect(p.outcomes).toHaveLength(1))
    vi.advanceTimersByTime(1200)
    expect(p.refreshes).toEqual(['recheck'])
    await p.fire('unload')
    vi.advanceTimersByTime(5000)
    expect(p.refreshes).toEqual(['recheck'])
  })
})
