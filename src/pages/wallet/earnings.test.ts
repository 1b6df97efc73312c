import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn, spyUi } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import EarningsPage from './earnings.vue'
import { DEMO_EARNINGS_CENTS } from '@/mocks/world'
import { centsToText } from '@/utils/format'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(settleUi)

describe('earnings page', () => {
  it('shows income and pending behind the eye, without the platform share tab', async () => {
    const { wrapper } = await mountPage(EarningsPage)
    expect(wrapper.find('[data-test="amount"]').text()).toBe('****')
    expect(wrapper.find('[data-test="pending"]').text()).toBe('****')
    await wrapper.find('.wallet-hero__eye').trigger('click')
    expect(wrapper.find('[data-test="amount"]').text()).toBe(`¥${centsToText(DEMO_EARNINGS_CENTS)}`)
    expect(wrapper.find('[data-test="pending"]').text()).toBe('1200.00')
    expect(wrapper.findAll('.ledger-tabs__tab').map((t) => t.text())).toEqual(['全部', '店铺收益', '公会收益', '达人收益', '推广收益'])
    const first = wrapper.find('.ledger-row')
    expect(first.find('.ledger-row__amount').text()).toBe('+35')
    expect(first.find('.ledger-row__order').text()).toMatch(/^订单编号:SV/)
    expect(first.find('.ledger-row__title').attributes('style')).toMatch(/font-size: [\d.]+px/)
  })

  it('falls back to "all" when the tab asked for is not among the service tabs, without asking again', async () => {
    let calls = 0
    server.use(
      http.get(api('/wallet/income/detail'), ({ request }) => {
        calls += 1
        const tab = new URL(request.url).searchParams.get('tab')
        const tabs = tab === 'guild' ? [{ key: 'all', label: '全部' }, { key: 'store', label: '店铺收益' }] : [{ key: 'all', label: '全部' }, { key: 'guild', label: '公会收益' }]
        return ok({ tabs, list: [{ id: 1, category: 'guild', amount_text: '12.50' }], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(EarningsPage)
    await wrapper.find('.ledger-tabs__tab[data-key="guild"]').trigger('click')
    await flushPromises()
    expect(calls).toBe(2)
    expect(wrapper.find('.ledger-tabs__tab[aria-selected="true"]').attributes('data-key')).toBe('all')
    expect(wrapper.find('.ledger-row__amount').text()).toBe('12.50')
  })

  it('shows the rules modal, or says there are none', async () => {
    const spies = spyUi()
    const { wrapper } = await mountPage(EarningsPage)
    await wrapper.findAll('.wallet-button')[0].trigger('click')
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '收益规则', showCancel: false, content: expect.stringMatching(/^平台收益分成规则（v2\.1）\n推广方利润比例：10%/) }))
    server.use(http.get(api('/wallet/income/detail'), () => ok({ list: [], total: 0 })))
    const bare = await mountPage(EarningsPage)
    await bare.wrapper.findAll('.wallet-button')[0].trigger('click')
    expect(toasts()).toEqual(['暂无收益规则'])
    expect(bare.wrapper.find('.ledger-foot').text()).toBe('暂无收益记录')
  })

  it('keeps the shown rows when a later page fails, says why, and opens the withdrawal with its source', async () => {
    const { wrapper, fire } = await mountPage(EarningsPage)
    server.use(http.get(api('/wallet/income/detail'), () => fail(50000, '收益服务繁忙')))
    await fire('reachBottom')
    expect(toasts()).toEqual(['收益服务繁忙'])
    expect(wrapper.findAll('.ledger-row')).toHaveLength(20)
    await wrapper.findAll('.wallet-button')[1].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['收益服务繁忙', '提现页打开失败'])
  })
})
