/*
 * Drives the page that moves an account to a new mobile number, from the input checks through the
 * code request to the change itself. Mocked HTTP handlers answer the requests, and the tests then
 * look at the toasts, the sent bodies, the profile store and the page stack. Tests that depend on
 * the countdown or on the delayed return switch to fake timers before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import { signIn, watchRequests } from '@/test/api-table'
import { useProfileStore } from '@/stores/profile'
import { showToast } from '@/utils/feedback'
import { recordPosts, stackPaths } from '@/test/login-testing'
import { lastToast, openOverSettings, toasts } from '@/test/account-testing'
import ChangeMobile from './change-mobile.vue'

vi.mock('@/utils/feedback', async (orig) => (await import('@/test/feedback-stub')).feedbackStub(await orig<object>()))

beforeEach(() => {
  signIn(1001)
})

const open = () => openOverSettings(ChangeMobile, 'pages/profile/change-mobile')

describe('change-mobile page', () => {
  it('shows the bound mobile masked', async () => {
    const p = await open()
    expect(p.cellValue('当前手机号')).toBe('138****8000')
  })

  // The first case has eleven digits but starts with 12, and the second starts well but is one
  // digit short, so prefix and length are tested apart.
  it.each([
    ['a second digit of 2', '12900139000'],
    ['ten digits', '1390013900'],
    ['nothing', ''],
  ])('refuses %s both for a code and for the change, before any request', async (_name, mobile) => {
    const p = await open()
    const sent = watchRequests()
    await p.type('新手机号', mobile)
    await p.type('验证码', '1234')
    await p.tap('获取验证码')
    expect(lastToast()).toBe('请输入正确的 11 位手机号')
    // The button keeping its first label shows that a refused number starts no countdown.
    expect(p.button('获取验证码').exists()).toBe(true)
    // Clears the first toast; otherwise the next check would pass on it even if the change button
    // stayed silent.
    vi.mocked(showToast).mockClear()
    await p.tap('确认换绑')
    expect(lastToast()).toBe('请输入正确的 11 位手机号')
    // Only POSTs count here, so a read made by the page does not fail the test.
    expect((await sent()).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('asks for the code to the new number and counts down', async () => {
    // Only timeouts and the clock are faked, so the countdown moves just when the test advances
    // it: 1000 ms later the label reads 59s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const bodies = recordPosts('/auth/change-mobile/sms-code')
    const p = await open()
    await p.type('新手机号', '13900139000')
    await p.tap('获取验证码')
    expect(bodies).toEqual([{ new_mobile: '13900139000' }])
    expect(lastToast()).toBe('验证码已发送至新手机号')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.button('59s后重发').exists()).toBe(true)
  })

  it('an empty code is refused after a good number', async () => {
    const p = await open()
    await p.type('新手机号', '13900139000')
    expect(p.button('确认换绑').classes()).toContain('account-submit--dim')
    await p.tap('确认换绑')
    expect(lastToast()).toBe('请输入短信验证码')
  })

  it('moves the account once per tap, shows the new number at once, refreshes and goes back 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const profile = useProfileStore()
    // Seeds a full user so the later match can show that the nickname survives while both mobile
    // fields are replaced.
    profile.setProfileData({ user: { nickname: '小舟', mobile_masked: '138****8000', mobile: '13800138000' } })
    const bodies = recordPosts('/auth/change-mobile')
    let refreshed = 0
    server.use(
      http.get(api('/profile/center'), () => {
        // As this read never answers, the new number in the store can only come from the change
        // itself. The counter proves the refresh was still asked for.
        refreshed += 1
        return new Promise(() => undefined) // the refresh has not answered yet
      }),
    )
    const p = await open()
    await p.type('新手机号', '13900139000')
    await p.type('验证码', ' 1234 ')
    await p.button('确认换绑').trigger('click')
    // A second tap before the first reply is flushed. The pattern covers the label both at rest
    // and while submitting.
    await p.button(/确认换绑|提交中/).trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ new_mobile: '13900139000', sms_code: '1234' }])
    // The mock database has changed too, so recording the posts does not stop the normal handler
    // from running.
    expect(db.users[0].mobile).toBe('13900139000')
    expect(profile.user).toMatchObject({ nickname: '小舟', mobile: '139****9000', mobile_masked: '139****9000' })
    expect(refreshed).toBe(1)
    expect(toasts().at(-1)).toEqual(['手机号已更换', 'success'])
    // a tap while the toast shows, before the page has left, sends nothing
    await p.button(/确认换绑|提交中/).trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(1)
    // 799 ms and then 1 ms pin the delay exactly: both pages are still on the stack at 799, and
    // only settings is left at 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(stackPaths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['/pages/profile/settings'])
  })

  it('without a number in the reply, the typed one is masked', async () => {
    // A successful reply without data leaves the page only the typed number to mask: 13900139000
    // keeps its first three and last four digits, giving 139****9000.
    server.use(
      http.post(api('/auth/change-mobile'), () => ok(null)),
      http.get(api('/profile/center'), () => new Promise(() => undefined)),
    )
    const p = await open()
    await p.type('新手机号', '13900139000')
    await p.type('验证码', '1234')
    await p.tap('确认换绑')
    expect(useProfileStore().user.mobile).toBe('139****9000')
  })

  it('a refused change keeps the fields and shows the service\'s text', async () => {
    server.use(http.post(api('/auth/change-mobile'), () => fail(42203, '该手机号已被其他账号绑定')))
    const p = await open()
    await p.type('新手机号', '13900139000')
    await p.type('验证码', '1234')
    await p.tap('确认换绑')
    expect(lastToast()).toBe('该手机号已被其他账号绑定')
    expect([p.field('新手机号').element.value, p.field('验证码').element.value]).toEqual(['13900139000', '1234'])
    // Two entries mean that a refusal does not go back to settings, so the user can correct the
    // fields and try again.
    expect(stackPaths()).toHaveLength(2)
  })
})
