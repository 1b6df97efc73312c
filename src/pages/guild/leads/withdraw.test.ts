import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import WithdrawPage from './withdraw.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
let spies: UiSpies

const CARD = { id: 11, account_type: 1, bank_name: '招商银行', account_no_masked: '**** 6688', is_default: false, status: 1 }
const ALIPAY = { id: 7, account_type: 2, account_type_label: '支付宝', account_no_masked: '138****8000', is_default: true, status: 1 }

function serveInfo(withdraw: Record<string, unknown>, accounts: Record<string, unknown>[] = [CARD], defaultId: unknown = 11, overview: Record<string, unknown> = {}) {
  server.use(
    http.get(api('/provider/lead-earnings'), () => ok({ overview, withdraw })),
    http.get(api('/wallet/payout-accounts'), () => ok({ list: accounts, default_account_id: defaultId })),
  )
}

/** The bodies of every withdrawal sent. */
function watchWithdrawals() {
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === '/api/provider/lead-withdrawals') void request.clone().json().then((b) => bodies.push(b))
  })
  return bodies
}

async function open() {
  const mounted = await mountPage(WithdrawPage)
  await settle()
  return mounted
}

async function tryAmount(w: VueWrapper, amount: string) {
  await w.find('.withdraw__input').setValue(amount)
  await w.find('.lead-withdraw__submit').trigger('click')
  await settle()
}

const confirmations = () => spies.showModal.mock.calls.map((c) => c[0]).filter((o) => o.title === '确认提现')

beforeEach(() => {
  vi.clearAllMocks()
  ;({ spies } = setUpLeadPage(['pages/guild/leads/withdraw', 'pages/guild/leads/withdraw-records', 'pages/wallet/accounts']))
})

afterEach(settleUi)

describe('lead withdrawal: what it shows', () => {
  it('shows the seeded withdrawable amount, the usable accounts and the default one chosen', async () => {
    const { wrapper } = await open()
    expect(text(wrapper, '.lead-withdraw__source-amount')).toMatch(/^¥\d{1,3}(,\d{3})*\.\d{2}$/)
    expect(wrapper.findAll('.withdraw__account').map((a) => a.attributes('data-id'))).toEqual(['11', '12'])
    expect(wrapper.find('.withdraw__account[data-id="11"] .withdraw__check').exists()).toBe(true)
    expect(text(wrapper, '.withdraw__account[data-id="12"]')).toContain('微信')
  })

  it('fills the whole amount without commas and groups the tip', async () => {
    serveInfo({ min_amount: '10' }, [CARD], 11, { available_amount: '1234.5' })
    const { wrapper } = await open()
    expect(text(wrapper, '.withdraw__tip')).toBe('本次最多可提现 ¥1,234.50')
    await wrapper.find('.lead-withdraw__all').trigger('click')
    expect((wrapper.find('.withdraw__input').element as HTMLInputElement).value).toBe('1234.50')
  })

  it('hides accounts that are not usable and chooses the default given as text', async () => {
    serveInfo({}, [{ ...CARD, status: 0 }, { ...CARD, id: 13, status: 2 }, ALIPAY, { ...CARD, id: 14 }], '7')
    const { wrapper } = await open()
    expect(wrapper.findAll('.withdraw__account').map((a) => a.attributes('data-id'))).toEqual(['7', '14'])
    expect(wrapper.find('.withdraw__account[data-id="7"] .withdraw__check').exists()).toBe(true)
  })

  it('without usable accounts offers to add one and refuses to withdraw', async () => {
    serveInfo({ available_amount: '50' }, [{ ...CARD, status: 0 }])
    const { wrapper } = await open()
    expect(text(wrapper, '.withdraw__account[data-empty]')).toContain('暂无收款账户')
    await tryAmount(wrapper, '20')
    expect(toasts()).toEqual(['请选择收款账户'])
    await wrapper.find('.withdraw__account[data-empty]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('/pages/wallet/accounts')
  })

  it('draws the source at half strength and refuses when withdrawal is not allowed now', async () => {
    serveInfo({ available_amount: '50', can_withdraw: false })
    const { wrapper } = await open()
    expect(wrapper.find('.lead-withdraw__source--off').exists()).toBe(true)
    await tryAmount(wrapper, '20')
    expect(toasts()).toEqual(['当前暂不可提现'])
  })

  it('with the earnings failed: 0 withdrawable, so every amount is too much', async () => {
    server.use(http.get(api('/provider/lead-earnings'), () => fail(50000, '服务繁忙')))
    const { wrapper } = await open()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(text(wrapper, '.lead-withdraw__source-amount')).toBe('¥0.00')
    await tryAmount(wrapper, '1')
    expect(toasts()).toEqual(['服务繁忙', '提现金额不能超过可提现额度'])
  })
})

describe('lead withdrawal: the amount', () => {
  it.each([
    ['12.345', '提现金额最多保留两位小数'],
    ['0', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['1e3', '请输入提现金额'],
    ['-20', '请输入提现金额'],
    ['9.99', '最低提现金额为 ¥10.00'],
    ['1234.51', '提现金额不能超过可提现额度'],
  ])('"%s" is refused with "%s" before any confirmation', async (amount, toast) => {
    serveInfo({ min_amount: '10.00' }, [CARD], 11, { available_amount: '1234.50' })
    const bodies = watchWithdrawals()
    const { wrapper } = await open()
    await tryAmount(wrapper, amount)
    expect(toasts()).toEqual([toast])
    expect(confirmations()).toEqual([])
    expect(bodies).toEqual([])
  })

  it.each([
    ['10', 10, '10.00'],
    ['1234.50', 1234.5, '1234.50'],
    ['12.340', 12.34, '12.34'],
    [' 0012.3 ', 12.3, '12.30'],
  ])('"%s" is confirmed as ¥%s and sent as exactly that amount', async (typed, sent, shown) => {
    serveInfo({ min_amount: '10.00' }, [CARD], 11, { available_amount: '1234.50' })
    const bodies = watchWithdrawals()
    server.use(http.post(api('/provider/lead-withdrawals'), () => ok({ id: 1 })))
    const { wrapper } = await open()
    await tryAmount(wrapper, typed)
    expect(confirmations()).toEqual([expect.objectContaining({ content: `确认提现 ¥${shown} 至招商银行（****\u00a06688）？`, confirmText: '确认提现' })])
    expect(bodies).toEqual([{ amount: sent, payout_account_id: 11 }])
    expect(Number(shown)).toBe(sent)
  })
})

describe('lead withdrawal: sending', () => {
  it('sends the account\'s payout id when it has one, then says so and opens the records', async () => {
    serveInfo({}, [{ ...ALIPAY, payout_account_id: 'pa-7' }], 7, { available_amount: '100' })
    const bodies = watchWithdrawals()
    server.use(http.post(api('/provider/lead-withdrawals'), () => ok({ id: 1 })))
    const { wrapper } = await open()
    await tryAmount(wrapper, '20')
    expect(confirmations()[0].content).toBe('确认提现 ¥20.00 至支付宝（138****8000）？')
    expect(bodies).toEqual([{ amount: 20, payout_account_id: 'pa-7' }])
    expect(toasts()).toEqual(['提现申请已提交'])
    expect(routes().at(-1)).toBe('/pages/guild/leads/withdraw-records')
  })

  it('sends nothing when the confirmation is declined, and keeps the form', async () => {
    const bodies = watchWithdrawals()
    const { wrapper } = await open()
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tryAmount(wrapper, '20')
    expect(bodies).toEqual([])
    expect((wrapper.find('.withdraw__input').element as HTMLInputElement).value).toBe('20')
  })

  it('keeps the amount and the account after a refusal', async () => {
    server.use(http.post(api('/provider/lead-withdrawals'), () => fail(40000, '收款账户不可用')))
    const { wrapper } = await open()
    await wrapper.find('.withdraw__account[data-id="12"]').trigger('click')
    await tryAmount(wrapper, '20')
    expect(toasts()).toEqual(['收款账户不可用'])
    expect((wrapper.find('.withdraw__input').element as HTMLInputElement).value).toBe('20')
    expect(wrapper.find('.withdraw__account[data-id="12"] .withdraw__check').exists()).toBe(true)
  })

  it('sends one withdrawal however often the button is tapped while it runs', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const bodies = watchWithdrawals()
    server.use(http.post(api('/provider/lead-withdrawals'), async () => (await held, ok({ id: 1 }))))
    const { wrapper } = await open()
    await wrapper.find('.withdraw__input').setValue('20')
    const button = wrapper.find('.lead-withdraw__submit')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    release()
    await settle()
    expect(bodies).toHaveLength(1)
    expect(confirmations()).toHaveLength(1)
  })

  it('after a time-out says the outcome is unknown and sends no second withdrawal before the records are read', async () => {
    const bodies = watchWithdrawals()
    let recordsUp = false
    const recordReads: number[] = []
    server.use(
      http.post(api('/provider/lead-withdrawals'), () => HttpResponse.error()),
      http.get(api('/provider/lead-withdrawals'), () => (recordReads.push(1), recordsUp ? ok({ list: [], total: 0 }) : HttpResponse.error())),
    )
    const { wrapper } = await open()
    await tryAmount(wrapper, '20')
    expect(bodies).toHaveLength(1)
    expect(toasts()[0]).toBe('网络异常，提现结果未知，正在核对提现记录')
    expect(recordReads).toHaveLength(1)

    // the records could not be read: a tap reads them again instead of withdrawing
    vi.mocked(showToast).mockClear()
    await tryAmount(wrapper, '20')
    expect(bodies).toHaveLength(1)
    expect(recordReads).toHaveLength(2)
    expect(toasts()).toEqual(['上次提现结果未确认，请稍后再试'])
    expect(routes()).toEqual([])

    recordsUp = true
    vi.mocked(showToast).mockClear()
    await tryAmount(wrapper, '20')
    expect(bodies).toHaveLength(1)
    expect(toasts()).toEqual(['请在提现记录中确认上次提现是否已提交'])
    expect(routes().at(-1)).toBe('/pages/guild/leads/withdraw-records')
    expect(confirmations()).toHaveLength(1)
  })

  it('reads everything again on show and clears the amount', async () => {
    const { wrapper, fire } = await open()
    await wrapper.find('.withdraw__input').setValue('20')
    serveInfo({}, [ALIPAY], 7, { available_amount: '3.00' })
    await fire('show')
    await settle()
    expect((wrapper.find('.withdraw__input').element as HTMLInputElement).value).toBe('')
    expect(text(wrapper, '.lead-withdraw__source-amount')).toBe('¥3.00')
    expect(wrapper.findAll('.withdraw__account').map((a) => a.attributes('data-id'))).toEqual(['7'])
  })
})
