import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import WithdrawPage from './withdraw.vue'
import { routes, toasts, useWalletPageSetup } from './shared/testing'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const t = useWalletPageSetup()
afterEach(settleUi)

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const overviews = () => t.seen.filter((s) => s.path === '/wallet/withdraw/overview')
const submits = () => t.seen.filter((s) => s.method === 'POST' && s.path === '/wallet/withdrawals')
const input = (w: VueWrapper) => w.find('.withdraw__input')
const submit = async (w: VueWrapper) => {
  await w.find('.withdraw__submit').trigger('click')
  await flushPromises()
}

const account = (id: number, extra: Record<string, unknown> = {}) => ({ id, account_type: 1, bank_name: '中国农业银行', account_no_masked: `**** ${id}`, holder_name: '张*舟', is_default: false, status: 1, ...extra })

function serveOverview(reply: Record<string, unknown>) {
  server.use(
    http.get(api('/wallet/withdraw/overview'), () =>
      ok({
        tabs: [{ key: 'balance', label: '余额提现', amount: 5000, amount_label: '可提现余额', enabled: true }],
        summary: { max_withdrawable: 5000, tax_rate: 3 },
        accounts: [account(1)],
        realname: { verified: true },
        actions: { submit: { enabled: true } },
        notices: ['提现须知'],
        ...reply,
      }),
    ),
  )
}

describe('withdrawal page', () => {
  it('shows the sources, the tip and chooses the default usable account', async () => {
    serveOverview({
      tabs: [
        { key: 'balance', label: '余额提现', amount: 5000, amount_label: '可提现余额', enabled: true },
        { key: 'earning', label: '收益提现', amount: '1234.5', amount_label: '可提现收益', enabled: false },
      ],
      accounts: [account(1), account(2, { status: 2, is_default: true }), account(3, { account_type: 2, account_type_label: '支付宝' })],
      default_account_id: '2',
    })
    const { wrapper } = await mountPage(WithdrawPage)
    expect(overviews()[0].query).toEqual({ source: 'balance' })
    expect(wrapper.find('[data-key="balance"]').text()).toContain('¥5,000.00')
    expect(wrapper.find('[data-key="earning"]').classes()).toContain('source-tab--off')
    expect(wrapper.find('.withdraw__current').text()).toBe('当前选择：余额提现')
    expect(wrapper.find('.withdraw__tip').text()).toBe('本次最多可提现 ¥5,000.00，含 3.00% 所得税')
    // account 2 is the default but not usable: the first usable one is chosen
    expect(wrapper.findAll('.withdraw__account').map((r) => r.attributes('data-id'))).toEqual(['1', '3'])
    expect(wrapper.find('[data-id="1"] .withdraw__check').exists()).toBe(true)
    expect(wrapper.find('[data-id="3"]').text()).toContain('支付宝')
    await wrapper.findAll('.withdraw__link')[1].trigger('click')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('5000.00')
    await wrapper.find('[data-key="earning"]').trigger('click')
    expect(toasts()).toEqual(['该类型暂不可提现'])
    expect(overviews()).toHaveLength(1)
  })

  it('offers adding an account when none is usable', async () => {
    serveOverview({ accounts: [account(9, { status: '2' })] })
    const { wrapper } = await mountPage(WithdrawPage)
    const empty = wrapper.find('[data-empty]')
    expect(empty.text()).toContain('暂无收款账户')
    await empty.trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/accounts']))
  })

  it('switches the source only when its overview arrives, and keeps the tab when that fails', async () => {
    const { wrapper } = await mountPage(WithdrawPage)
    await wrapper.find('[data-key="earning"]').trigger('click')
    await flushPromises()
    expect(overviews().map((o) => o.query.source)).toEqual(['balance', 'earning'])
    expect(wrapper.find('.withdraw__current').text()).toBe('当前选择：收益提现')
    expect(wrapper.find('.withdraw__tip').text()).toBe('本次最多可提现 ¥1,280.50，含 3.00% 所得税')
    server.use(http.get(api('/wallet/withdraw/overview'), () => HttpResponse.error()))
    await wrapper.find('[data-key="balance"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.find('.withdraw__current').text()).toBe('当前选择：收益提现')
  })

  it('withdraws the typed amount with two places, once per tap, then opens its detail', async () => {
    const { wrapper } = await mountPage(WithdrawPage)
    await input(wrapper).setValue('100.004')
    await wrapper.find('.withdraw__submit').trigger('click')
    await wrapper.find('.withdraw__submit').trigger('click')
    await flushPromises()
    expect(t.ui.showModal).toHaveBeenCalledTimes(1)
    // the masked number is kept on one line
    expect(t.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认提现', content: '确认提现 ¥100.00 至招商银行（****\u00a0****\u00a0****\u00a06688）？', confirmText: '确认提现' }))
    expect(submits()).toHaveLength(1)
    expect(submits()[0].body).toEqual({ amount: '100.00', source_type: 2, payout_account_id: 11, request_no: expect.stringMatching(V4) })
    expect(toasts()).toEqual(['提现申请已提交'])
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/withdraw-detail?id=5007']))
    expect(db.wallets.get(1001)?.balanceCents).toBe(78800)
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    t.ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await mountPage(WithdrawPage)
    await input(wrapper).setValue('20')
    await submit(wrapper)
    expect(submits()).toEqual([])
    expect((input(wrapper).element as HTMLInputElement).value).toBe('20')
  })

  it('keeps the form after a failed request, and the next try carries a new request number', async () => {
    server.use(http.post(api('/wallet/withdrawals'), () => fail(42200, '今日提现次数已用完')))
    const { wrapper } = await mountPage(WithdrawPage)
    await wrapper.find('[data-id="12"]').trigger('click')
    await input(wrapper).setValue('66.6')
    await submit(wrapper)
    await submit(wrapper)
    expect(toasts()).toEqual(['今日提现次数已用完', '今日提现次数已用完'])
    expect((input(wrapper).element as HTMLInputElement).value).toBe('66.6')
    expect(wrapper.find('[data-id="12"] .withdraw__check').exists()).toBe(true)
    const [a, b] = submits().map((s) => s.body as { request_no: string; amount: string; payout_account_id: number })
    expect(a.request_no).not.toBe(b.request_no)
    expect([a.amount, a.payout_account_id]).toEqual(['66.60', 12])
  })

  it('reads the overview again when the reply names no withdrawal', async () => {
    server.use(http.post(api('/wallet/withdrawals'), () => ok({})))
    const { wrapper } = await mountPage(WithdrawPage, { source: 'earning' })
    await input(wrapper).setValue('10')
    await submit(wrapper)
    expect(submits()[0].body).toMatchObject({ source_type: 1 })
    expect(overviews().map((o) => o.query.source)).toEqual(['earning', 'earning'])
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
    expect(routes()).toEqual([])
  })

  it.each([
    [{ realname: undefined }, '5', '请先完成实名认证'],
    [{ actions: { submit: { enabled: false } } }, '5', '当前暂不可提现'],
    [{ summary: { max_withdrawable: 5000, min_amount: 10 } }, '9.999', '最低提现金额为 ¥10.00'],
  ])('stops at the first failing check (%j)', async (reply, typed, toast) => {
    serveOverview(reply)
    const { wrapper } = await mountPage(WithdrawPage)
    await input(wrapper).setValue(typed)
    await submit(wrapper)
    expect(toasts()).toEqual([toast])
    expect(t.ui.showModal).not.toHaveBeenCalled()
  })

  it('reads the overview on every show, emptying the amount', async () => {
    const { wrapper, fire } = await mountPage(WithdrawPage)
    await input(wrapper).setValue('12')
    await fire('show')
    expect(overviews()).toHaveLength(2)
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
  })
})
