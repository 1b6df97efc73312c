import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { setClipboardData } from '@/platform/device'
import DetailPage from './withdraw-detail.vue'
import { toasts, useWalletPageSetup } from './shared/testing'
import { daysAgo } from '@/mocks/world'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), setClipboardData: vi.fn(async () => undefined) }))

const t = useWalletPageSetup()
afterEach(settleUi)

const rows = (w: VueWrapper) => w.findAll('.detail__row').map((r) => r.text())
const details = () => t.seen.filter((s) => s.method === 'GET' && s.path.startsWith('/wallet/withdrawals/'))

describe('withdrawal detail', () => {
  it('shows a paid withdrawal with its tax, times and income lines', async () => {
    const { wrapper } = await mountPage(DetailPage, { id: '5003' })
    expect(wrapper.find('.detail__status').text()).toBe('已到账')
    expect(wrapper.find('.detail__status').attributes('data-tone')).toBe('success')
    expect(wrapper.find('.detail__amount').text()).toBe('¥300.00')
    expect(wrapper.find('.detail__desc').text()).toBe('提现已完成，请注意查收')
    expect(rows(wrapper)).toEqual(
      expect.arrayContaining([
        '所得税（3.00%）-¥9.00',
        '实际到账¥291.00',
        '提现类型收益提现',
        '收款账户支付宝 138****8000',
        `申请时间${daysAgo(30, 18, 30).slice(0, 16)}`,
        `审核时间${daysAgo(29, 9, 12).slice(0, 16)}`,
        `到账时间${daysAgo(29, 15, 40).slice(0, 16)}`,
        '达人收益¥200.00到账 ¥194.00',
      ]),
    )
    expect(wrapper.find('.detail__tax').text()).toContain('3%')
    expect(wrapper.find('.detail__revoke').exists()).toBe(false)
    await wrapper.find('.detail__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith(expect.stringMatching(/^TX/))
    expect(toasts()).toEqual(['单号已复制'])
  })

  it('a rejection shows its reason in red; an unknown status takes the pending tone without a description', async () => {
    const rejected = await mountPage(DetailPage, { id: '5004' })
    expect(rejected.wrapper.find('.detail__desc').text()).toBe('收款账户信息有误，请核对后重新提交')
    expect(rejected.wrapper.find('.detail__row--reject').text()).toContain('收款账户信息有误')

    server.use(http.get(api('/wallet/withdrawals/:id'), () => ok({ id: 8, status: 9, status_label: '处理中' })))
    const odd = await mountPage(DetailPage, { id: '8' })
    expect(odd.wrapper.find('.detail__status').attributes('data-tone')).toBe('pending')
    expect(odd.wrapper.find('.detail__desc').exists()).toBe(false)
    expect(rows(odd.wrapper)).toEqual(expect.arrayContaining(['提现单号—', '提现类型—', '收款账户—', '申请时间—']))
    expect(odd.wrapper.find('.detail__copy').exists()).toBe(false)
  })

  it('revokes after the confirmation and reads the detail again', async () => {
    const { wrapper } = await mountPage(DetailPage, { id: '5001' })
    await wrapper.find('.detail__revoke').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提现申请已撤销'])
    expect(details()).toHaveLength(2)
    expect(wrapper.find('.detail__status').text()).toBe('已撤销')
    expect(wrapper.find('.detail__revoke').exists()).toBe(false)
  })

  it('a crafted link revokes only the withdrawal that loaded', async () => {
    // a lenient service reads the leading number of the id and answers with withdrawal 5001
    server.use(http.get(api('/wallet/withdrawals/:id'), () => ok({ id: 5001, status: 0, status_label: '待审核', amount: '100.00' })))
    const { wrapper } = await mountPage(DetailPage, { id: '9/../../recharges?amount=500&x=' })
    await wrapper.find('.detail__revoke').trigger('click')
    await flushPromises()
    expect(t.seen.filter((s) => s.method !== 'GET').map((s) => [s.path, s.query])).toEqual([['/wallet/withdrawals/5001/cancel', {}]])
    expect(details().map((s) => s.path)).toEqual(['/wallet/withdrawals/9%2F..%2F..%2Frecharges%3Famount%3D500%26x%3D', '/wallet/withdrawals/5001'])
  })

  it('asks for nothing without an id, and says why a load failed', async () => {
    const blank = await mountPage(DetailPage)
    expect(details()).toEqual([])
    expect(blank.wrapper.find('.detail__status').text()).toBe('—')
    server.use(http.get(api('/wallet/withdrawals/:id'), () => fail(40400, '提现记录不存在')))
    await mountPage(DetailPage, { id: '77' })
    expect(toasts()).toEqual(['提现记录不存在'])
  })
})
