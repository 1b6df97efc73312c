import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { navigateTo } from '@/platform/navigation'
import { resetUserStores } from '@/utils/session'
import { handOverCreatedAccount, takeCreatedAccount } from './accounts/created-account'
import AccountSuccessPage from './account-success.vue'
import { routes, useWalletPageSetup } from './shared/testing'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

useWalletPageSetup()
afterEach(settleUi)


describe('account added', () => {
  it('shows the new account by its own kind, whatever the query says', async () => {
    handOverCreatedAccount({ account_type: 2, account_type_label: '', account_no_masked: 'zh***@example.com', holder_name: '张*舟', is_default: true })
    const { wrapper } = await mountPage(AccountSuccessPage, { type: 'bank' })
    expect(wrapper.find('.account-success__section').text()).toBe('支付宝信息')
    expect(wrapper.find('.account-success__name').text()).toBe('支付宝 默认')
    expect(wrapper.find('.account-success__icon').attributes('src')).toBe('/pages/wallet/static/wallet/icon-account-alipay.png')
    expect(wrapper.find('.account-success__rows').text()).toContain('持卡人张*舟')
    expect(wrapper.find('.account-success__rows').text()).toContain('账户类型个人账户')
  })

  it('keeps the query kind for an empty or unknown record', async () => {
    handOverCreatedAccount({ account_type: 7 })
    const { wrapper } = await mountPage(AccountSuccessPage, { type: 'wechat' })
    expect(wrapper.find('.account-success__section').text()).toBe('微信信息')
    expect(wrapper.find('.account-success__name').text()).toBe('微信')
  })

  it('"完成" forgets the record and goes back to the list below', async () => {
    handOverCreatedAccount({ account_type: 1, bank_name: '招商银行' })
    await navigateTo({ url: '/pages/wallet/accounts' })
    await navigateTo({ url: '/pages/wallet/account-success?type=bank' })
    const { wrapper } = await mountPage(AccountSuccessPage, { type: 'bank' })
    await wrapper.find('.account-success__done').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['/pages/wallet/accounts'])
  })

  it('"完成" with nothing below puts the account list in its place; "继续添加" opens the same kind', async () => {
    handOverCreatedAccount({ account_type: 3 })
    await navigateTo({ url: '/pages/wallet/account-success?type=wechat' })
    const first = await mountPage(AccountSuccessPage, { type: 'wechat' })
    await first.wrapper.find('.account-success__done').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/accounts']))

    handOverCreatedAccount({ account_type: 3 })
    const second = await mountPage(AccountSuccessPage, { type: 'wechat' })
    await second.wrapper.find('.account-success__again').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/account-add?type=wechat']))
  })

  it('the record is read once and never lands on the device; a session end forgets one not yet shown', async () => {
    handOverCreatedAccount({ account_type: 2, account_no_masked: 'zh***@example.com' })
    const first = await mountPage(AccountSuccessPage, { type: 'bank' })
    expect(first.wrapper.find('.account-success__no').text()).toBe('zh***@example.com')
    expect(JSON.stringify({ ...localStorage })).not.toContain('zh***@example.com')
    const again = await mountPage(AccountSuccessPage, { type: 'bank' })
    expect(again.wrapper.find('.account-success__section').text()).toBe('银行卡信息')

    handOverCreatedAccount({ account_type: 3 })
    resetUserStores()
    expect(takeCreatedAccount()).toBeNull()
  })
})
