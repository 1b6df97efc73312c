import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { clearLogin } from '@/utils/storage'
import AccountsPage from './accounts.vue'
import { routes, toasts, useWalletPageSetup } from './shared/testing'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const t = useWalletPageSetup()
afterEach(settleUi)

const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, account_type: 1, bank_name: '中国工商银行', account_no_masked: `**** ${id}`, holder_name: '张*舟', is_default: false, status: 1, ...extra })
const alipay = (id: number) => ({ id, account_type: 2, account_type_label: '支付宝', account_no_masked: `alipay-${id}`, holder_name: '张*舟', is_default: false, status: 1 })

function serveAccounts(reply: Record<string, unknown>) {
  server.use(http.get(api('/wallet/payout-accounts'), () => ok({ list: [], banks: [], others: [], count: 0, ...reply })))
}

const names = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.account-row__name').map((n) => n.text())

describe('payout account list', () => {
  it('shows three of four cards until expanded', async () => {
    serveAccounts({ banks: [1, 2, 3, 4].map((i) => card(i, { is_default: i === 2 })), count: 4 })
    const { wrapper } = await mountPage(AccountsPage)
    expect(wrapper.find('.accounts__count').text()).toBe('4张')
    expect(wrapper.findAll('[data-id]')).toHaveLength(3)
    expect(wrapper.find('[data-id="2"]').text()).toContain('默认')
    const toggle = wrapper.find('.accounts__toggle')
    expect(toggle.text()).toBe('展开全部')
    await toggle.trigger('click')
    expect(wrapper.findAll('[data-id]')).toHaveLength(4)
    expect(toggle.text()).toBe('收起')
    expect(wrapper.find('[data-add="bank"]').text()).toContain('添加新的银行卡账户')
  })

  it('lists every Alipay account and holds a place for the missing WeChat one', async () => {
    serveAccounts({ others: [alipay(21), alipay(22)], count: 2 })
    const { wrapper } = await mountPage(AccountsPage)
    expect(wrapper.find('.accounts__count').exists()).toBe(false)
    expect(wrapper.find('[data-add="bank"]').text()).toContain('暂无银行卡')
    expect(names(wrapper).slice(1)).toEqual(['支付宝', '支付宝', '微信'])
    expect(wrapper.find('[data-add="wechat"]').text()).toContain('暂无添加，请前往添加')
    await wrapper.find('[data-add="wechat"]').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/account-add?type=wechat']))
  })

  it('refuses to add beyond the limit, 10 when the service names none', async () => {
    serveAccounts({ count: 10, max_count: 0 })
    const { wrapper } = await mountPage(AccountsPage)
    await wrapper.find('[data-add="alipay"]').trigger('click')
    expect(toasts()).toEqual(['最多可添加 10 个收款账户'])
    expect(routes()).toEqual([])
  })

  it('keeps what it showed when a reload fails, and reads again on every show', async () => {
    const { wrapper, fire } = await mountPage(AccountsPage)
    expect(wrapper.find('[data-id="11"]').text()).toContain('招商银行')
    server.use(http.get(api('/wallet/payout-accounts'), () => fail(50000, '服务繁忙')))
    await fire('show')
    expect(toasts()).toEqual(['服务繁忙'])
    expect(wrapper.find('[data-id="11"]').exists()).toBe(true)
    expect(t.seen.filter((s) => s.path === '/wallet/payout-accounts')).toHaveLength(2)
  })

  it('makes an account the default from its sheet and reads the list again', async () => {
    const { wrapper } = await mountPage(AccountsPage)
    await wrapper.find('[data-id="12"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('设为默认账户'))
    const item = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('设为默认账户')) as HTMLElement
    item.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['已设为默认账户']))
    await vi.waitFor(() => expect(wrapper.find('[data-id="12"]').text()).toContain('默认'))
    expect(wrapper.find('[data-id="11"]').text()).not.toContain('默认')
  })

  it.each([
    [true, ['账户已删除'], 1],
    [false, [], 2],
  ])('deletes only after the confirmation (confirmed: %s)', async (confirmed, seenToasts, left) => {
    t.ui.showModal.mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    const { wrapper } = await mountPage(AccountsPage)
    await wrapper.find('[data-id="12"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBe(3))
    ;(document.querySelectorAll('.van-action-sheet__item')[2] as HTMLElement).click()
    await vi.waitFor(() => expect(t.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除账户', content: '确定删除该收款账户吗？', confirmText: '删除' })))
    await vi.waitFor(() => expect(toasts()).toEqual(seenToasts))
    await vi.waitFor(() => expect(wrapper.findAll('[data-id]')).toHaveLength(left))
  })

  it('opens the form for editing with the account kind and id', async () => {
    const { wrapper } = await mountPage(AccountsPage)
    await wrapper.find('[data-id="12"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBe(3))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/account-add?type=wechat&id=12']))
  })

  it('hands over to sign-in without a token', async () => {
    clearLogin()
    await mountPage(AccountsPage)
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/login/auth']))
    expect(t.seen).toEqual([])
  })
})
