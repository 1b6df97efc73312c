import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { signIn, watchRequests } from '@/test/api-table'
import { useProfileStore } from '@/stores/profile'
import { useProfileEditStore } from '@/stores/profileEdit'
import { useUserStore } from '@/stores/user'
import { confirmDialog, showLoading, hideLoading } from '@/utils/feedback'
import { getStorage } from '@/utils/storage'
import { APP_PERMISSIONS_URL, PERSONAL_INFO_LIST_URL, PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/config'
import { stackPaths } from '@/test/login-testing'
import { lastToast, openOverSettings } from '@/test/account-testing'
import Settings from './settings.vue'
import About from './about.vue'

vi.mock('@/utils/feedback', async (orig) => (await import('@/test/feedback-stub')).feedbackStub(await orig<object>()))

const webview = (url: string) => `/pages/common/webview?url=${encodeURIComponent(url)}`

beforeEach(() => {
  signIn(1001)
})

function centreWith(user: Record<string, unknown>) {
  server.use(http.get(api('/profile/center'), () => ok({ user })))
}

describe('settings page', () => {
  it.each([
    ['the service says verified', { realname_status: 2 }, '已认证'],
    ['an unknown status', { realname_status: 5 }, '暂未认证'],
    ['only the verified flag', { realname_verified: 1 }, '已认证'],
    ['under review', { realname: { status: 1 } }, '审核中'],
    ['failed', { realname_verify_status: '3' }, '认证失败'],
  ])('real-name row: %s', async (_name, user, text) => {
    centreWith(user)
    const p = await openOverSettings(Settings, 'pages/profile/settings')
    expect(p.cellValue('实名认证')).toBe(text)
  })

  it.each([
    ['实名认证', '/pages/realname/index'],
    ['修改密码', '/pages/profile/change-password'],
    ['修改绑定手机', '/pages/profile/change-mobile'],
    ['注销账号', '/pages/profile/cancel-account'],
    ['意见与反馈', '/pages/help/feedback'],
    ['关于我们', '/pages/profile/about'],
    ['用户协议', webview(USER_AGREEMENT_URL)],
    ['隐私政策', webview(PRIVACY_POLICY_URL)],
    ['个人信息清单', webview(PERSONAL_INFO_LIST_URL)],
    ['SOVA权限及用途说明', webview(APP_PERMISSIONS_URL)],
  ])('row "%s" opens %s', async (title, path) => {
    const p = await openOverSettings(Settings, 'pages/profile/settings')
    const cell = p.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
    await cell!.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/profile/settings', path])
  })

  it('reads a loaded profile only after the real-name page, and then by force', async () => {
    const profile = useProfileStore()
    profile.setProfileData({ user: { realname_status: 0 } })
    const sent = watchRequests()
    const p = await openOverSettings(Settings, 'pages/profile/settings')
    await p.fire('show')
    expect(await sent()).toEqual([])

    await p.wrapper.findAll('.van-cell')[0].trigger('click')
    await p.fire('show')
    expect((await sent()).map((r) => r.path)).toEqual(['/profile/center'])
    expect(p.cellValue('实名认证')).toBe('已认证')
    await p.fire('show')
    expect(await sent()).toHaveLength(1)
  })

  it('a failed read leaves the page as it is', async () => {
    server.use(http.get(api('/profile/center'), () => HttpResponse.error()))
    const p = await openOverSettings(Settings, 'pages/profile/settings')
    expect(p.cellValue('实名认证')).toBe('暂未认证')
  })
})

describe('logout', () => {
  it('does nothing when the user does not confirm', async () => {
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    const p = await openOverSettings(Settings, 'pages/profile/settings')
    await p.tap('退出登录')
    expect(confirmDialog).toHaveBeenCalledWith('确定要退出当前账号吗？', '退出登录', '退出')
    expect(getStorage('token')).not.toBeNull()
    expect(stackPaths()).toEqual(['/pages/profile/settings'])
  })

  it('asks once however often tapped, drops the login and every user store, and relaunches sign-in without calling the service', async () => {
    let answer: (ok: boolean) => void = () => undefined
    vi.mocked(confirmDialog).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const p = await openOverSettings(Settings, 'pages/profile/settings')
    const user = useUserStore()
    user.setLoginState({ token: String(getStorage('token')), userInfo: { mobile: '13800138000' } })
    const edit = useProfileEditStore()
    edit.patchProfile({ nickname: '小舟' })
    expect(useProfileStore().loaded).toBe(true)
    // offline: nothing may be needed from the service
    server.use(http.all('*', () => HttpResponse.error()))
    const sent = watchRequests()

    await p.tap('退出登录')
    await p.tap('退出登录')
    answer(true)
    await flushPromises()

    expect(confirmDialog).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith('正在退出...')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(await sent()).toEqual([])
    expect([getStorage('token'), getStorage('user_info')]).toEqual([null, null])
    expect([user.token, user.userInfo, user.loaded]).toEqual(['', {}, false])
    expect([useProfileStore().loaded, useProfileStore().user]).toEqual([false, {}])
    expect(edit.profile).toEqual({})
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })
})

describe('about page', () => {
  it('shows the version and answers each row', async () => {
    const p = await openOverSettings(About, 'pages/profile/about')
    expect(p.cellValue('版本信息')).toBe('1.0.1')
    const tapCell = async (title: string) => {
      await p.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!.trigger('click')
      await flushPromises()
    }
    await tapCell('版本信息')
    expect(lastToast()).toBe('当前已是最新版本')
    await tapCell('联系我们')
    expect(lastToast()).toBe('联系我们功能开发中')
    await tapCell('用户协议')
    expect(stackPaths().at(-1)).toBe(webview(USER_AGREEMENT_URL))
    await tapCell('隐私政策')
    expect(stackPaths().at(-1)).toBe(webview(PRIVACY_POLICY_URL))
    await tapCell('意见反馈')
    expect(stackPaths().at(-1)).toBe('/pages/help/feedback')
  })
})
