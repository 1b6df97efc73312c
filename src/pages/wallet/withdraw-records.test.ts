import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import RecordsPage from './withdraw-records.vue'
import { routes, toasts, useWalletPageSetup } from './shared/testing'
import { daysAgo } from '@/mocks/world'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const t = useWalletPageSetup()
afterEach(settleUi)

const lists = () => t.seen.filter((s) => s.method === 'GET' && s.path === '/wallet/withdrawals')
const cards = (w: VueWrapper) => w.findAll('.record-card')
const foot = (w: VueWrapper) => w.find('.records__foot').text()
const tab = (w: VueWrapper, label: string) => w.findAll('.records__tab').find((b) => b.text() === label)!

const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, withdrawal_no: `TX${id}`, status: 2, status_label: '已到账', amount: '10', net_amount: '9.7', ...extra })

describe('withdrawal records', () => {
  it('shows each card and the end of the list', async () => {
    const { wrapper } = await mountPage(RecordsPage)
    expect(lists()[0].query).toEqual({ page: '1', page_size: '20' })
    expect(cards(wrapper)).toHaveLength(6)
    const pending = wrapper.find('[data-id="5001"]')
    expect(pending.text()).toContain('余额提现')
    expect(pending.find('.status-text').text()).toBe('待审核')
    expect(pending.find('.status-text').attributes('data-tone')).toBe('pending')
    expect(pending.text()).toContain('¥100.00')
    expect(pending.text()).toContain('招商银行 **** **** **** 6688')
    expect(pending.text()).toContain(daysAgo(2, 18, 30).slice(0, 16))
    expect(pending.text()).not.toContain('18:30:00')
    expect(wrapper.findAll('.record-card__revoke')).toHaveLength(1)
    expect(foot(wrapper)).toBe('— 已加载全部 —')
  })

  it('pages on reaching the bottom until the rows reach the total', async () => {
    server.use(
      http.get(api('/wallet/withdrawals'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok({ list: Array.from({ length: page === 1 ? 20 : 5 }, (_, i) => row(page * 100 + i)), total: 25 })
      }),
    )
    const { wrapper, fire } = await mountPage(RecordsPage)
    expect(cards(wrapper)).toHaveLength(20)
    expect(foot(wrapper)).toBe('')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(lists().map((l) => l.query.page)).toEqual(['1', '2'])
    expect(cards(wrapper)).toHaveLength(25)
    expect(foot(wrapper)).toBe('— 已加载全部 —')
    expect(cards(wrapper)[0].text()).toContain('提现')
  })

  it('a status tab empties the list and asks for its status from page 1', async () => {
    const { wrapper } = await mountPage(RecordsPage)
    await tab(wrapper, '已驳回').trigger('click')
    expect(cards(wrapper)).toHaveLength(0)
    expect(foot(wrapper)).toBe('加载中...')
    await flushPromises()
    expect(lists().at(-1)?.query).toEqual({ page: '1', page_size: '20', status: '3' })
    expect(cards(wrapper).map((c) => c.attributes('data-id'))).toEqual(['5004'])
    await tab(wrapper, '全部').trigger('click')
    await flushPromises()
    expect(lists().at(-1)?.query).toEqual({ page: '1', page_size: '20' })
  })

  it('says so when empty, and when the load fails', async () => {
    server.use(http.get(api('/wallet/withdrawals'), () => ok({ list: [], total: 0 })))
    const { wrapper } = await mountPage(RecordsPage)
    expect(foot(wrapper)).toBe('暂无提现记录')
    server.use(http.get(api('/wallet/withdrawals'), () => fail(50000, '记录服务维护中')))
    await tab(wrapper, '打款中').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['记录服务维护中'])
    expect(foot(wrapper)).toBe('加载失败，点击重试')
  })

  it('revokes from the card after the confirmation without opening it, then reads page 1 again', async () => {
    const { wrapper } = await mountPage(RecordsPage)
    await wrapper.find('[data-id="5001"] .record-card__revoke').trigger('click')
    await flushPromises()
    expect(t.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '撤销提现', content: '确定撤销该提现申请吗？', confirmText: '撤销' }))
    expect(toasts()).toEqual(['提现申请已撤销'])
    expect(routes()).toEqual([])
    expect(lists()).toHaveLength(2)
    expect(wrapper.find('[data-id="5001"] .status-text').text()).toBe('已撤销')
    expect(wrapper.find('[data-id="5001"] .record-card__revoke').exists()).toBe(false)
  })

  it('offers revoking whenever the status is 0 or the flag is set, and says why it failed', async () => {
    server.use(http.get(api('/wallet/withdrawals'), () => ok({ list: [row(1, { status: 0, can_cancel: false }), row(2, { status: 1, can_cancel: true })], total: 2 })))
    server.use(http.post(api('/wallet/withdrawals/:id/cancel'), () => fail(40001, '')))
    const { wrapper } = await mountPage(RecordsPage)
    expect(wrapper.findAll('.record-card__revoke')).toHaveLength(2)
    await wrapper.find('[data-id="2"] .record-card__revoke').trigger('click')
    await flushPromises()
    expect(t.seen.some((s) => s.path === '/wallet/withdrawals/2/cancel')).toBe(true)
    expect(toasts()).toEqual(['请求失败'])
  })

  it('opens the detail of a tapped card', async () => {
    const { wrapper } = await mountPage(RecordsPage)
    await wrapper.find('[data-id="5003"]').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/withdraw-detail?id=5003']))
  })
})
