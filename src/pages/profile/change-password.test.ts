/*
 * Drives the password page through its visible labels and checks the form, the mobile number it
 * shows and the SMS code button. The mock server answers the requests, and a test that needs
 * another reply overrides one route before it taps. Results are read from the toasts, the requests
 * sent and the page stack, where this page lies above settings. Tests that depend on delays fake
 * the timers before the page opens, so whatever it schedules runs on the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { db } from '@/mocks/db'
import { signIn, watchRequests } from '@/test/api-table'
import { useProfileStore } from '@/stores/profile'
import { recordPosts, stackPaths } from '@/test/login-testing'
import { lastToast, openOverSettings, toasts } from '@/test/account-testing'
import ChangePassword from './change-password.vue'

// Vitest hoists this call above the imports, so the factory loads its stub with a dynamic import
// rather than a top-level one.
vi.mock('@/utils/feedback', async (orig) => (await import('@/test/feedback-stub')).feedbackStub(await orig<object>()))

beforeEach(() => {
  signIn(1001)
})

const open = () => openOverSettings(ChangePassword, 'pages/profile/change-password')

describe('change-password form', () => {
  // The boolean tells whether the button looks dimmed. A dimmed button still takes the tap and
  // answers with a toast. Two filled but different passwords leave it undimmed, so that mismatch
  // only shows on the tap.
  it.each([
    ['no code', { 验证码: '  ', 新密码: 'abcdef', 确认密码: 'abcdef' }, true, '请输入短信验证码'],
    ['a short password', { 验证码: '1234', 新密码: 'abcde', 确认密码: 'abcde' }, true, '新密码长度需为 6-64 位'],
    ['an empty confirmation', { 验证码: '1234', 新密码: 'abcdef', 确认密码: '' }, true, '两次输入的新密码不一致'],
    ['a different confirmation', { 验证码: '1234', 新密码: 'abcdef', 确认密码: 'abcdeg' }, false, '两次输入的新密码不一致'],
  ])('%s: a tap answers with the first failing check', async (_name, values, dim, text) => {
    const p = await open()
    for (const [label, value] of Object.entries(values)) await p.type(label, value)
    const sent = watchRequests()
    expect(p.button('确认修改').classes().includes('account-submit--dim')).toBe(dim)
    await p.tap('确认修改')
    expect(lastToast()).toBe(text)
    expect((await sent()).filter((r) => r.path === '/profile/login-password')).toEqual([])
  })

  it('a password longer than 64 characters cannot be typed', async () => {
    const p = await open()
    // Both entries are one character over their limit, 65 against 64 and 13 against 12, so a limit
    // that is off by one fails here.
    await p.type('新密码', 'x'.repeat(65))
    await p.type('验证码', '1'.repeat(13))
    expect(p.field('新密码').element.value).toHaveLength(64)
    expect(p.field('验证码').element.value).toHaveLength(12)
  })

  it('sends the trimmed code and the passwords as typed, once per tap, then goes back 600 ms later', async () => {
    // Only these are faked. Other scheduling stays real, so the mock server's replies can still
    // arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const bodies = recordPosts('/profile/login-password')
    const p = await open()
    await p.type('验证码', ' 1234 ')
    await p.type('新密码', ' new pw ')
    await p.type('确认密码', ' new pw ')
    expect(p.button('确认修改').classes()).not.toContain('account-submit--dim')
    await p.button('确认修改').trigger('click')
    // No flush comes between the two clicks, so the second lands while the first request is
    // pending. The label may already have changed, hence the pattern.
    await p.button(/确认修改|提交中/).trigger('click')
    await flushPromises()
    // A single body proves the second click was ignored. The code loses its outer spaces, but the
    // passwords keep theirs, since a space can be part of a password.
    expect(bodies).toEqual([{ sms_code: '1234', new_password: ' new pw ', password_confirm: ' new pw ' }])
    expect(toasts().at(-1)).toEqual(['登录密码已修改', 'success'])
    expect(db.users[0].password).toBe(' new pw ')
    // the passwords are not kept on the page once sent
    expect(p.field('新密码').element.value).toBe('')
    // a tap before the page has left is not taken for a new, empty entry
    await p.button(/确认修改|提交中/).trigger('click')
    expect(toasts()).toHaveLength(1)
    expect(stackPaths()).toHaveLength(2)
    // 599 ms and then 1 ms pin the delay from both sides: leaving earlier fails the next check,
    // leaving later fails the last one.
    await vi.advanceTimersByTimeAsync(599)
    expect(stackPaths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['/pages/profile/settings'])
  })

  it('a refused change keeps every field and shows the service\'s text', async () => {
    const p = await open()
    // No route is overridden here: the default mock handler refuses 9999, while it accepts 1234 in
    // the test above.
    await p.type('验证码', '9999')
    await p.type('新密码', 'abcdef')
    await p.type('确认密码', 'abcdef')
    await p.tap('确认修改')
    expect(lastToast()).toBe('验证码错误')
    expect([p.field('验证码').element.value, p.field('新密码').element.value, p.field('确认密码').element.value]).toEqual(['9999', 'abcdef', 'abcdef'])
    expect(p.button('确认修改').exists()).toBe(true)
    expect(stackPaths()).toHaveLength(2)
  })

  it('a network failure says so', async () => {
    // HttpResponse.error() makes the request itself fail, with no status or body, so the text has
    // to come from the client.
    server.use(http.post(api('/profile/login-password'), () => HttpResponse.error()))
    const p = await open()
    await p.type('验证码', '1234')
    await p.type('新密码', 'abcdef')
    await p.type('确认密码', 'abcdef')
    await p.tap('确认修改')
    expect(lastToast()).toBe('网络异常，请稍后重试')
  })
})

describe('the bound mobile on the password page', () => {
  // Masking keeps the first three and last four digits around four stars, whatever the length:
  // 8613800138000 becomes 861****8000. The five digits of 10086 are shown as they are.
  it.each([
    ['masked by the service', { mobile_masked: '138****8000', mobile: '13800138000' }, '138****8000'],
    ['a plain number', { mobile: '13800138000' }, '138****8000'],
    ['a longer number', { masked_mobile: '8613800138000' }, '861****8000'],
    ['a short text', { mobile: '10086' }, '10086'],
    ['none', {}, '当前账号绑定手机号'],
  ])('%s', async (_name, user, shown) => {
    useProfileStore().setProfileData({ user })
    const p = await open()
    expect(p.cellValue('手机号')).toBe(shown)
  })

  it('reads the profile when the page opens without it', async () => {
    const p = await open()
    expect(p.cellValue('手机号')).toBe('138****8000')
  })
})

describe('the SMS code button', () => {
  beforeEach(() => {
    // setInterval is not in this list, so a countdown built on it would neither move with the fake
    // clock nor show up in the timer count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  // A zero or unreadable resend_after falls back to 60 seconds, just like a missing one.
  it.each([
    ['no resend_after', {}, 60],
    ['resend_after 90', { resend_after: 90 }, 90],
    ['resend_after 0', { resend_after: 0 }, 60],
    ['resend_after not a number', { resend_after: 'soon' }, 60],
  ])('%s counts down from the right second', async (_name, reply, seconds) => {
    server.use(http.post(api('/auth/login-password/sms-code'), () => ok(reply)))
    const p = await open()
    await p.tap('获取验证码')
    expect(lastToast()).toBe('验证码已发送')
    expect(p.button(/s后重发$/).text()).toBe(`${seconds}s后重发`)
  })

  it('shows "发送中..." while asking, ignores taps until the countdown ends, then offers a new code', async () => {
    let release: () => void = () => undefined
    let asked = 0
    server.use(
      http.post(api('/auth/login-password/sms-code'), async () => {
        asked += 1
        // Holds the reply until the test calls release, which keeps the sending state on screen
        // long enough to be checked and tapped.
        await new Promise<void>((r) => (release = r))
        return ok({ resend_after: 3 })
      }),
    )
    const p = await open()
    await p.tap('获取验证码')
    expect(p.button('发送中...').classes()).toContain('account-code--waiting')
    await p.tap('发送中...')
    release()
    await flushPromises()
    expect(p.button('3s后重发').exists()).toBe(true)
    await p.tap('3s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.button('2s后重发').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.button('获取验证码').classes()).not.toContain('account-code--waiting')
    // Neither the tap during sending nor the one at 3s reached the service.
    expect(asked).toBe(1)
  })

  it('a failed request shows its text and starts no countdown', async () => {
    server.use(http.post(api('/auth/login-password/sms-code'), () => fail(42900, '发送过于频繁')))
    const p = await open()
    await p.tap('获取验证码')
    expect(lastToast()).toBe('发送过于频繁')
    expect(p.button('获取验证码').exists()).toBe(true)
  })

  it('stops counting when the page closes', async () => {
    const p = await open()
    await p.tap('获取验证码')
    await p.close()
    // The count covers pending fake timers, so a countdown still running after the close would
    // make it non-zero.
    expect(vi.getTimerCount()).toBe(0)
  })
})
