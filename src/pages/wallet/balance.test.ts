import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn, watchRequests } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { defineComponent } from 'vue'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import BalancePage from './balance.vue'
import RechargeSheet from './shared/recharge-sheet.vue'
import { dayKey } from '@/mocks/world'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

function serveDetail(reply: Record<string, unknown>) {
  server.use(http.get(api('/wallet/balance/detail'), () => ok(reply)))
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(settleUi)

describe('balance page', () => {
  it('loads the five latest records and shows the amount only after the eye is tapped', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountPage(BalancePage)
    const calls = (await seen()).filter((r) => r.path === '/wallet/balance/detail')
    expect(calls.map((c) => c.query)).toEqual([{ page: '1', page_size: '5' }])
    const amount = wrapper.find('[data-test="amount"]')
    expect(amount.text()).toBe('****')
    await wrapper.find('.wallet-hero__eye').trigger('click')
    expect(amount.text()).toBe('¥888.00')
    const rows = wrapper.findAll('.balance-row')
    // the seeded ledger: a top-up, a revoked withdrawal, an information fee, a withdrawal
    expect(rows).toHaveLength(5)
    expect(rows[0].text()).toContain('余额提现')
    const [, month, day] = dayKey(-2).split('-').map(Number)
    expect(rows[0].text()).toContain(`${month}月${day}日 18:30`)
    expect(rows[0].text()).toContain('-¥100.00')
    expect(rows[2].find('.balance-row__amount').classes()).toContain('is-credit')
    expect(rows[2].text()).toContain('余额：1000.00')
    expect(wrapper.find('.balance-page__notes').text()).toContain('余额可用于支付订单，充值后不支持退回')
  })

  it('shows its own notes and the empty text when the reply has none', async () => {
    serveDetail({ summary: { balance: 'x' }, actions: {}, notices: [], list: [], total: 0 })
    const { wrapper } = await mountPage(BalancePage)
    await wrapper.find('.wallet-hero__eye').trigger('click')
    expect(wrapper.find('[data-test="amount"]').text()).toBe('¥0.00')
    expect(wrapper.findAll('.balance-page__note').map((n) => n.text())).toEqual([
      '1. 余额可用于支付信息服务费、订单费用等平台内消费。',
      '2. 订单退款原则上原路返回，不自动计入余额。',
      '3. 余额、钻石、收益为独立账户，不可互转。',
    ])
    expect(wrapper.text()).toContain('暂无余额明细')
  })

  it('says why a load failed, has no notes yet, and loads again on retry', async () => {
    server.use(http.get(api('/wallet/balance/detail'), () => fail(50010, '钱包服务维护中'), { once: true }))
    const { wrapper } = await mountPage(BalancePage)
    expect(toasts()).toEqual(['钱包服务维护中'])
    expect(wrapper.find('.balance-page__notes').exists()).toBe(false)
    await wrapper.find('.ledger-foot__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.balance-row')).toHaveLength(5)
    expect(wrapper.find('.balance-page__notes').exists()).toBe(true)
  })

  it.each([
    [{ enabled: false, disabled_reason: '账户已冻结' }, '账户已冻结'],
    [{ enabled: false }, '充值暂不可用'],
  ])('a closed top-up (%j) says %s instead of opening the sheet', async (recharge, toast) => {
    serveDetail({ summary: { balance: '1.00' }, actions: { recharge }, notices: [], list: [], total: 0 })
    const { wrapper } = await mountPage(BalancePage)
    await wrapper.find('.wallet-button--main').trigger('click')
    expect(toasts()).toEqual([toast])
    expect(wrapper.findComponent(RechargeSheet).props('visible')).toBe(false)
  })

  it('gives the sheet the service limits and only its Alipay rows', async () => {
    serveDetail({ summary: { balance: '1.00' }, actions: { recharge: { pay_methods: ['wechat'], min_amount: 10.5, max_amount: 200 } }, notices: [], list: [], total: 0 })
    const { wrapper } = await mountPage(BalancePage)
    await wrapper.find('.wallet-button--main').trigger('click')
    const sheet = wrapper.findComponent(RechargeSheet)
    expect(sheet.props()).toMatchObject({ visible: true, minAmount: 10.5, maxAmount: 200, methods: [], title: '余额充值' })
  })

  it('after a top-up shows the new balance at once and reads it again now, after 1.2 s and 3.5 s', async () => {
    const seen = watchRequests()
    const { wrapper, fire } = await mountPage(BalancePage)
    await wrapper.find('.wallet-hero__eye').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper.findComponent(RechargeSheet).vm.$emit('success', { paid: true, balance: '988.00' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="amount"]').text()).toBe('¥988.00')
    const count = async () => (await seen()).filter((r) => r.path === '/wallet/balance/detail').length
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(await count()).toBe(2)
    await vi.advanceTimersByTimeAsync(1200)
    await flushPromises()
    expect(await count()).toBe(3)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    // the page has gone: the last read is not sent
    expect(await count()).toBe(3)
  })

  it('says so when the withdrawal or the full ledger cannot be opened', async () => {
    const { wrapper } = await mountPage(BalancePage)
    await wrapper.findAll('.wallet-button')[1].trigger('click')
    await wrapper.find('.balance-page__link').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提现页打开失败', '余额明细开发中'])
  })

  it('sends a signed-out user to sign-in without reading the wallet', async () => {
    localStorage.clear()
    const Stub = defineComponent({ render: () => null })
    registerPages([{ route: 'pages/login/auth', title: '', navigationStyle: 'custom', load: async () => ({ default: Stub }) }])
    const seen = watchRequests()
    await mountPage(BalancePage)
    await flushPromises()
    expect((await seen()).filter((r) => r.path.startsWith('/wallet'))).toHaveLength(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/auth'])
  })
})
