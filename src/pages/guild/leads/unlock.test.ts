import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { settleTrade } from '@/mocks/handlers/payments'
import { tradeNoOf } from '@/mocks/pay-kit'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { watchRequests } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { requestAppPayment, type PayResult } from '@/utils/pay'
import UnlockPage from './unlock.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/pay', async (orig) => ({
  ...(await orig<typeof import('@/utils/pay')>()),
  requestAppPayment: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const payButton = (w: VueWrapper) => w.find('.unlock__pay')

/** The stand-in kit: answers `status`; a success also settles the fake service's trade. */
function kitAnswers(...statuses: PayResult['status'][]) {
  for (const status of statuses) {
    vi.mocked(requestAppPayment).mockImplementationOnce(async (params) => {
      if (status === 'success') settleTrade(tradeNoOf('alipay', params?.order_string))
      return { status, errCode: 0, message: status === 'fail' ? '余额不足' : '' }
    })
  }
}

async function open(id = '6002') {
  const mounted = await mountPage(UnlockPage, { id })
  await settle()
  return mounted
}

async function tap(w: VueWrapper) {
  await payButton(w).trigger('click')
  await settle()
}

const unlockRequests = async (seen: () => Promise<{ method: string; path: string; body: unknown }[]>) =>
  (await seen()).filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body }))

beforeEach(() => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/unlock', 'pages/guild/leads/unlock-success'])
})

afterEach(settleUi)

describe('unlock page: preview', () => {
  it('shows the lead, its price and Alipay alone, the WeChat entry left out', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.unlock__amount-value').text()).toBe('¥19.90')
    expect(wrapper.find('.unlock__amount-note').text()).toBe('第2次解锁·后台渠道定价')
    expect(wrapper.find('.unlock__meta').text()).toMatch(/^KZ240602 · \d{2}-\d{2} \d{2}:\d{2}$/)
    expect(wrapper.find('.unlock__left').text()).toBe('剩余2个名额（含本次）')
    expect(wrapper.findAll('.unlock__method').map((m) => m.text())).toEqual(['支付宝'])
    expect(wrapper.findAll('.unlock__rule').map((r) => r.text())[0]).toBe('1、支付成功后可查看并复制对应联系方式。')
    expect(payButton(wrapper).text()).toBe('确认支付 ¥19.90')
  })

  it('sends nothing without a lead id', async () => {
    const seen = watchRequests()
    await open('')
    expect(toasts()).toEqual(['缺少客资信息'])
    expect(await seen()).toEqual([])
  })

  it('chooses the first available method and refuses a tap on an unavailable one', async () => {
    server.use(
      http.get(api('/leads/:id/unlock-preview'), () =>
        ok({ pay_methods: [{ value: 2, label: '支付宝', available: false }, { value: 4, label: '云闪付' }] }),
      ),
    )
    const { wrapper } = await open()
    expect(wrapper.find('[data-method="4"] .unlock__radio--on').exists()).toBe(true)
    await wrapper.find('[data-method="2"]').trigger('click')
    expect(toasts()).toEqual(['该支付方式暂不可用'])
    expect(wrapper.find('[data-method="4"] .unlock__radio--on').exists()).toBe(true)
  })

  it('says so when the member has the lead already, and refuses to pay', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('6001')
    expect(toasts()).toEqual(['你已解锁该客资'])
    expect(payButton(wrapper).classes()).toContain('unlock__pay--off')
    await tap(wrapper)
    expect(toasts()).toEqual(['你已解锁该客资', '你已解锁该客资'])
    expect(await unlockRequests(seen)).toEqual([])
  })
})

describe('unlock page: paying', () => {
  it('asks for the agreement first', async () => {
    const seen = watchRequests()
    const { wrapper } = await open()
    await wrapper.find('.unlock__agree').trigger('click')
    await tap(wrapper)
    expect(toasts()).toEqual(['请先阅读并同意解锁规则'])
    expect(await unlockRequests(seen)).toEqual([])
  })

  it('pays through the kit, confirms by the pay status and replaces itself by the result', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    kitAnswers('success')
    const seen = watchRequests()
    const { wrapper } = await open()
    const done = tap(wrapper)
    await vi.advanceTimersByTimeAsync(800)
    await done
    await settle()
    expect(await unlockRequests(seen)).toEqual([
      { path: '/unlock-orders/pay', body: { resource_type: 1, resource_id: 6002, order_source: 'app', pay_method: 2 } },
    ])
    expect((await seen()).filter((r) => r.path.endsWith('/pay-status'))).toHaveLength(1)
    expect(routes().at(-1)).toMatch(/^\/pages\/guild\/leads\/unlock-success\?id=\d+$/)
  })

  it('after a cancel, the next tap pays the same unlock instead of creating another', async () => {
    kitAnswers('cancel', 'fail')
    const seen = watchRequests()
    const { wrapper } = await open()
    await tap(wrapper)
    expect(toasts()).toEqual(['已取消支付'])
    await tap(wrapper)
    expect(toasts()).toEqual(['已取消支付', '余额不足'])
    const posts = await unlockRequests(seen)
    expect(posts.map((p) => p.path)).toEqual(['/unlock-orders/pay', expect.stringMatching(/^\/unlock-orders\/\d+\/pay$/)])
    expect(posts[1].body).toEqual({ pay_method: 2, order_source: 'app' })
    expect(routes()).toEqual([])
  })

  it('sends one request for taps while paying, and shows 支付中... meanwhile', async () => {
    let release!: (r: PayResult) => void
    vi.mocked(requestAppPayment).mockImplementationOnce(() => new Promise((r) => (release = r)))
    const seen = watchRequests()
    const { wrapper } = await open()
    await tap(wrapper)
    expect(payButton(wrapper).text()).toBe('支付中...')
    await tap(wrapper)
    await tap(wrapper)
    release({ status: 'cancel', errCode: 6001, message: '' })
    await settle()
    expect(await unlockRequests(seen)).toHaveLength(1)
    expect(payButton(wrapper).text()).toBe('确认支付 ¥19.90')
  })

  it.each([
    ['paid at once: no kit, no poll', { unlock: { id: 88 }, paid: true }, [], '/pages/guild/leads/unlock-success?id=88'],
    ['refused by the service', { unlock: { id: 88 }, payment_error: '该客资已满额' }, ['该客资已满额'], undefined],
  ])('%s', async (_name, reply, shown, route) => {
    server.use(http.post(api('/unlock-orders/pay'), () => ok(reply)))
    const seen = watchRequests()
    const { wrapper } = await open()
    await tap(wrapper)
    expect(toasts()).toEqual(shown)
    expect(requestAppPayment).not.toHaveBeenCalled()
    expect((await seen()).some((r) => r.path.endsWith('/pay-status'))).toBe(false)
    expect(routes().at(-1)).toBe(route)
  })

  it('without parameters polls four times, then says the result is being confirmed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post(api('/unlock-orders/pay'), () => ok({ unlock: { id: 5002 }, paid: false })))
    const seen = watchRequests()
    const { wrapper } = await open()
    const done = tap(wrapper)
    await vi.advanceTimersByTimeAsync(4 * 800)
    await done
    await settle()
    expect((await seen()).filter((r) => r.path === '/unlock-orders/5002/pay-status')).toHaveLength(4)
    expect(toasts()).toEqual(['支付结果确认中，请稍后在我的客资查看'])
    expect(routes()).toEqual([])
  })

  it('shows the failure of the pay request', async () => {
    server.use(http.post(api('/unlock-orders/pay'), () => fail(40000, '该客资已满额')))
    const { wrapper } = await open()
    await tap(wrapper)
    expect(toasts()).toEqual(['该客资已满额'])
    expect(payButton(wrapper).text()).toBe('确认支付 ¥19.90')
  })
})
