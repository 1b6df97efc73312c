import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { realnames } from '@/mocks/handlers/realname'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn } from '@/test/api-table'
import { navigateTo } from '@/platform/navigation'
import { takeCreatedAccount } from './accounts/created-account'
import AccountAddPage from './account-add.vue'
import { routes, toasts, useWalletPageSetup } from './shared/testing'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const t = useWalletPageSetup()
afterEach(settleUi)

const field = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)
const save = (w: VueWrapper) => w.find('.account-add__save').trigger('click')
const creates = () => t.seen.filter((s) => s.method === 'POST' && s.path === '/wallet/payout-accounts')

async function pickBank(w: VueWrapper, bank: string) {
  await w.find('.account-add__bank-field').trigger('click')
  await w.find(`[data-bank="${bank}"]`).trigger('click')
}

describe('adding a payout account', () => {
  it('checks a new card step by step, each failure with its toast', async () => {
    const { wrapper } = await mountPage(AccountAddPage, { type: 'bank' })
    expect(wrapper.find('.account-add__title').text()).toBe('银行卡信息')
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请输入银行卡号'],
      [() => field(wrapper, 'account_no').setValue('6225 8801 234'), '请输入正确的银行卡号'],
      [() => field(wrapper, 'account_no').setValue('6225 8801-2345 6789'), '请选择所属银行'],
      [() => pickBank(wrapper, '中国建设银行'), '请输入开户支行'],
    ]
    for (const [act, toast] of steps) {
      await act()
      await save(wrapper)
      await flushPromises()
      expect(toasts().at(-1)).toBe(toast)
    }
    expect(creates()).toEqual([])
    expect(wrapper.find('.account-add__bank').text()).toBe('中国建设银行')
  })

  it('sends one creation per tap and hands the new account to the success page', async () => {
    const { wrapper } = await mountPage(AccountAddPage, { type: 'alipay' })
    expect(wrapper.find('.account-add__title').text()).toBe('支付宝信息')
    await field(wrapper, 'account_no').setValue(' zhou@example.com ')
    await wrapper.find('.van-switch').trigger('click')
    await save(wrapper)
    await save(wrapper)
    await flushPromises()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/wallet/account-success?type=alipay']))
    expect(creates().map((c) => c.body)).toEqual([{ account_type: 2, is_default: true, account_no: 'zhou@example.com' }])
    // handed over in memory: nothing of the account is left on the device
    expect(JSON.stringify({ ...localStorage })).not.toContain('zh***@example.com')
    expect(takeCreatedAccount()).toMatchObject({ account_type: 2, account_no_masked: 'zh***@example.com', is_default: true })
  })

  it('keeps every field when the save fails, and tries again on the next tap', async () => {
    server.use(http.post(api('/wallet/payout-accounts'), () => fail(42200, '该卡已绑定')))
    const { wrapper } = await mountPage(AccountAddPage)
    await field(wrapper, 'account_no').setValue('6225880123456789')
    await pickBank(wrapper, '招商银行')
    await field(wrapper, 'bank_branch').setValue('深圳科技园支行')
    await save(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['该卡已绑定'])
    expect((field(wrapper, 'account_no').element as HTMLInputElement).value).toBe('6225880123456789')
    expect((field(wrapper, 'bank_branch').element as HTMLInputElement).value).toBe('深圳科技园支行')
    expect(wrapper.find('.account-add__bank').text()).toBe('招商银行')
    expect(routes()).toEqual([])
    expect(takeCreatedAccount()).toBeNull()
    await save(wrapper)
    await flushPromises()
    expect(creates()).toHaveLength(2)
  })

  it.each([
    ['abcd', '请输入 5~32 位微信号'],
    ['wx_zhou', null],
  ])('checks a WeChat account %j', async (typed, toast) => {
    const { wrapper } = await mountPage(AccountAddPage, { type: 'wechat' })
    expect(field(wrapper, 'account_no').attributes('placeholder')).toBe('请输入微信号')
    await field(wrapper, 'account_no').setValue(typed)
    await save(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(creates()).toHaveLength(toast ? 0 : 1)
  })
})

describe('editing a payout account', () => {
  it('fills the kind, bank, branch and switch but never the number, and sends only what is filled', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await navigateTo({ url: '/pages/wallet/accounts' })
    await navigateTo({ url: '/pages/wallet/account-add?type=alipay&id=11' })
    const { wrapper } = await mountPage(AccountAddPage, { type: 'alipay', id: '11' })
    expect(wrapper.find('.account-add__title').text()).toBe('银行卡信息')
    expect(wrapper.find('.account-add__bank').text()).toBe('招商银行')
    expect(field(wrapper, 'account_no').attributes('placeholder')).toBe('不修改请留空')
    expect((field(wrapper, 'account_no').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)
    await save(wrapper)
    await flushPromises()
    const update = t.seen.find((s) => s.method === 'POST' && s.path === '/wallet/payout-accounts/11')
    expect(update?.body).toEqual({ account_type: 1, is_default: true, bank_name: '招商银行' })
    expect(toasts()).toEqual(['保存成功'])
    await save(wrapper)
    await flushPromises()
    expect(t.seen.filter((s) => s.path === '/wallet/payout-accounts/11')).toHaveLength(1)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['/pages/wallet/accounts'])
  })

  it('an id not in the list leaves a blank form of the asked kind that still updates, unchecked', async () => {
    const { wrapper } = await mountPage(AccountAddPage, { type: 'wechat', id: '999' })
    expect(wrapper.find('.account-add__title').text()).toBe('微信信息')
    await save(wrapper)
    await flushPromises()
    expect(t.seen.find((s) => s.path === '/wallet/payout-accounts/999')?.body).toEqual({ account_type: 3, is_default: false })
    expect(toasts()).toEqual(['收款账户不存在'])
  })
})

describe('the real-name block', () => {
  it('shows a verified user masked, without the code field', async () => {
    const { wrapper } = await mountPage(AccountAddPage)
    expect((field(wrapper, 'real_name').element as HTMLInputElement).value).toBe('张**')
    expect((field(wrapper, 'id_card_no').element as HTMLInputElement).value).toBe('110101********1234')
    expect((field(wrapper, 'mobile').element as HTMLInputElement).value).toBe('138****8000')
    expect(field(wrapper, 'sms_code').exists()).toBe(false)
  })

  it('a failed record is shown masked but left unverified', async () => {
    server.use(http.get(api('/realname'), () => ok({ status: 3, verified: false, real_name: '李四', id_card_no: '110101********0011', phone: '13900139000' })))
    const { wrapper } = await mountPage(AccountAddPage)
    expect((field(wrapper, 'real_name').element as HTMLInputElement).value).toBe('李*')
    expect((field(wrapper, 'mobile').element as HTMLInputElement).value).toBe('13900139000')
    expect(field(wrapper, 'sms_code').exists()).toBe(true)
    await wrapper.find('.realname__verify').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的身份证号'])
  })

  it('lets an unverified user get a code and verify in order', async () => {
    signIn(1002)
    const { wrapper } = await mountPage(AccountAddPage)
    const verify = async () => {
      await wrapper.find('.realname__verify').trigger('click')
      await flushPromises()
      return toasts().at(-1)
    }
    expect(await verify()).toBe('请输入真实姓名')
    await field(wrapper, 'real_name').setValue(' 王小二 ')
    expect(await verify()).toBe('请输入正确的身份证号')
    await field(wrapper, 'id_card_no').setValue('11010119900101123x')
    expect(await verify()).toBe('请输入正确的手机号')
    await wrapper.find('.realname__code').trigger('click')
    expect(toasts().at(-1)).toBe('请输入正确的手机号')
    await field(wrapper, 'mobile').setValue('13700137000')
    expect(await verify()).toBe('请输入验证码')
    await wrapper.find('.realname__code').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(t.seen.find((s) => s.path === '/partner-settlements/sms-code')?.body).toEqual({ partner_type: 2, mobile: '13700137000' })
    await field(wrapper, 'sms_code').setValue('1234')
    expect(await verify()).toBe('实名认证成功')
    expect(t.seen.find((s) => s.method === 'POST' && s.path === '/realname')?.body).toEqual({ real_name: '王小二', id_card_no: '11010119900101123x', mobile: '13700137000', sms_code: '1234' })
    expect(field(wrapper, 'sms_code').exists()).toBe(false)
    expect(realnames().get(1002)?.status).toBe(2)
  })

  it('says why a verification failed and keeps the block open', async () => {
    signIn(1002)
    const { wrapper } = await mountPage(AccountAddPage)
    await field(wrapper, 'real_name').setValue('王小二')
    await field(wrapper, 'id_card_no').setValue('110101199001011234')
    await field(wrapper, 'mobile').setValue('13700137000')
    await field(wrapper, 'sms_code').setValue('9999')
    await wrapper.find('.realname__verify').trigger('click')
    await flushPromises()
    expect(t.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '验证码错误' }))
    expect(toasts()).toEqual(['验证码错误'])
    expect(field(wrapper, 'sms_code').exists()).toBe(true)
  })
})
