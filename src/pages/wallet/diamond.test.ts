import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn, watchRequests } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import DiamondPage from './diamond.vue'
import RechargeSheet from './shared/recharge-sheet.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})
afterEach(settleUi)

describe('diamond page', () => {
  it('shows the count behind the eye, the service tabs and the first page of rows', async () => {
    const { wrapper, fire } = await mountPage(DiamondPage)
    expect(wrapper.find('[data-test="amount"]').text()).toBe('****')
    await wrapper.find('.wallet-hero__eye').trigger('click')
    expect(wrapper.find('[data-test="amount"]').text()).toBe('1260')
    expect(wrapper.findAll('.ledger-tabs__tab').map((t) => t.text())).toEqual(['全部', '收到礼物', '平台活动', '赠送礼物'])
    expect(wrapper.findAll('.ledger-row')).toHaveLength(20)
    const given = wrapper.findAll('.ledger-row').find((r) => r.text().includes('赠送「'))!
    expect(given.find('.ledger-row__amount').classes()).toContain('is-plain')
    expect(given.text()).toMatch(/余额 \d+/)
    await fire('reachBottom')
    expect(wrapper.findAll('.ledger-row')).toHaveLength(24)
    expect(wrapper.find('.ledger-foot').text()).toBe('— 已加载全部 —')
  })

  it('empties the list on a tab change and loads page 1 of that tab, dropping a late answer of the old tab', async () => {
    let open: () => void = () => undefined
    const late = new Promise<void>((r) => (open = r))
    server.use(
      http.get(api('/wallet/diamond/detail'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'all') await late
        return ok({ list: [{ id: `${tab}-1`, title: `${tab} row` }], total: 1 })
      }),
    )
    const seen = watchRequests()
    const { wrapper } = await mountPage(DiamondPage)
    await wrapper.find('.ledger-tabs__tab[data-key="activity"]').trigger('click')
    await flushPromises()
    open()
    await flushPromises()
    expect(wrapper.findAll('.ledger-row').map((r) => r.find('.ledger-row__title').text())).toEqual(['activity row'])
    expect((await seen()).map((r) => r.query)).toEqual([
      { tab: 'all', page: '1', page_size: '20' },
      { tab: 'activity', page: '1', page_size: '20' },
    ])
    expect(wrapper.find('.ledger-tabs__tab[data-key="activity"]').attributes('aria-selected')).toBe('true')
  })

  it('says the empty tab has no records', async () => {
    server.use(http.get(api('/wallet/diamond/detail'), () => ok({ list: [], total: 0 })))
    const { wrapper } = await mountPage(DiamondPage)
    expect(wrapper.find('.ledger-foot').text()).toBe('暂无记录')
    expect(wrapper.findAll('.ledger-tabs__tab')).toHaveLength(4)
  })

  it('opens the diamond top-up, whose confirm is not open yet', async () => {
    const { wrapper } = await mountPage(DiamondPage)
    await wrapper.find('.wallet-button--main').trigger('click')
    const sheet = wrapper.findComponent(RechargeSheet)
    expect(sheet.props()).toMatchObject({ visible: true, mode: 'diamond', title: '钻石充值' })
    expect(sheet.props('methods')?.map((m: { key: string }) => m.key)).toEqual(['balance', 'alipay'])
    sheet.vm.$emit('confirm', { amount: '10', pay_method: 'balance' })
    expect(toasts()).toEqual(['钻石充值功能开发中'])
    expect(sheet.props('visible')).toBe(true)
  })
})
