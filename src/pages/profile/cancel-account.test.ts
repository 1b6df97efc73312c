/*
 * Drives the account cancellation page against mocked HTTP replies: which view the first read
 * leads to, what a submission sends, and how a revoke brings the form back. Each test signs in as
 * user 1001, opens the page on top of the settings page and works it through field and button
 * labels. Because the page reads its record on opening, replies and stored records have to be set
 * up before open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { cancelRequests } from '@/mocks/handlers/account'
import { CANCEL_ACCOUNT_DECLARATION } from '@/constants/account'
import { signIn, watchRequests } from '@/test/api-table'
import { confirmDialog } from '@/utils/feedback'
import { recordPosts } from '@/test/login-testing'
import { lastToast, openOverSettings, toasts } from '@/test/account-testing'
import CancelAccount from './cancel-account.vue'

// Vitest hoists this call above the imports, so the factory loads the stub itself instead of using
// a static import. Toasts and the confirm dialog become spies the tests can read and steer.
vi.mock('@/utils/feedback', async (orig) => (await import('@/test/feedback-stub')).feedbackStub(await orig<object>()))

/**
 * A request that shows as pending: status 1 and revocable, taking effect seven days after it was
 * made, in step with grace_days. Cases spread it and change one field.
 */
const PENDING = { status: 1, status_label: '冷静期中', requested_at: '2025-05-01 10:00:00', effective_at: '2025-05-08 10:00:00', grace_days: 7, can_revoke: true, reason: '' }

beforeEach(() => {
  signIn(1001)
})

const open = () => openOverSettings(CancelAccount, 'pages/profile/cancel-account')

/**
 * Replaces the answer to the page's opening read, so call it before open().
 */
function replyWith(record: unknown) {
  server.use(http.get(api('/profile/cancel-account'), () => ok(record)))
}

/**
 * The defaults pass the page's checks, so a test passes only the value it wants to spoil.
 */
async function fillForm(p: Awaited<ReturnType<typeof open>>, code = '1234', typed = CANCEL_ACCOUNT_DECLARATION) {
  await p.type('验证码', code)
  await p.type('确认文字', typed)
}

describe('which view shows', () => {
  it('shows "加载中..." until the first answer', async () => {
    // A promise that never settles holds the page in its loading state.
    server.use(http.get(api('/profile/cancel-account'), () => new Promise(() => undefined)))
    const p = await open()
    expect(p.wrapper.text()).toContain('加载中...')
    expect(p.wrapper.find('.account-footer').exists()).toBe(false)
  })

  // The pending card needs both status 1, as number or text, and can_revoke true; any other record
  // falls back to the form. The footer belongs to the form alone, so the two checks are opposites.
  it.each([
    ['no request', null, 'form'],
    ['a pending request', { ...PENDING }, 'pending'],
    ['a pending request given as text', { ...PENDING, status: '1' }, 'pending'],
    ['a pending request that may not be revoked', { ...PENDING, can_revoke: false }, 'form'],
    ['another status', { ...PENDING, status: 2 }, 'form'],
  ])('%s: the %s view', async (_name, record, view) => {
    replyWith(record)
    const p = await open()
    expect(p.wrapper.find('.cancel__pending').exists()).toBe(view === 'pending')
    expect(p.wrapper.find('.account-footer').exists()).toBe(view === 'form')
  })

  it('a failed read is not reported: the form shows', async () => {
    server.use(http.get(api('/profile/cancel-account'), () => fail(50000, '服务异常')))
    const p = await open()
    expect(p.wrapper.text()).toContain('注销须知')
    expect(toasts()).toEqual([])
  })

  it('the pending card shows the service\'s times, label and days', async () => {
    replyWith({ ...PENDING, grace_days: 15 })
    const p = await open()
    expect(p.wrapper.find('.cancel__pending').text()).toBe(
      '冷静期中申请时间2025-05-01 10:00:00生效时间2025-05-08 10:00:00冷静期15 天冷静期内账号仍可正常使用，到期后账号将被注销且无法恢复。',
    )
  })

  it.each([
    ['missing', undefined],
    ['0', 0],
  ])('cooling-off days %s: 7 days on the card', async (_name, days) => {
    // Only a missing day count becomes 7; a 0 is shown as 0, so the page's default must not treat
    // 0 as absent. The emptied label brings out the 待生效 text.
    replyWith({ ...PENDING, status_label: '', grace_days: days })
    const p = await open()
    expect(p.wrapper.find('.cancel__status').text()).toBe('待生效')
    expect(p.wrapper.find('.cancel__rows').text()).toContain(days === 0 ? '冷静期0 天' : '冷静期7 天')
  })

  it('the form\'s notice names 7 days without a record, and the masked bound mobile', async () => {
    const p = await open()
    expect(p.wrapper.find('.cancel__notice').text()).toContain('1. 提交申请后进入 7 天冷静期，冷静期内可随时撤销；')
    expect(p.cellValue('手机号')).toBe('138****8000')
  })
})

describe('the submission', () => {
  // Two blanks count as no code, and dropping a single character from the declaration is enough
  // for a refusal.
  it.each([
    ['no code', '  ', CANCEL_ACCOUNT_DECLARATION, '请输入短信验证码'],
    ['one character missing', '1234', CANCEL_ACCOUNT_DECLARATION.slice(1), '请输入完整的确认文字'],
    ['nothing typed', '1234', '', '请输入完整的确认文字'],
  ])('%s: refused with its toast, nothing sent', async (_name, code, typed, text) => {
    const p = await open()
    await fillForm(p, code, typed)
    // Watching starts after open(), which keeps the page's own opening read out of the list.
    const sent = watchRequests()
    // Dim is a look, not a disabled state: the tap must still get through to raise the toast that
    // names what is missing.
    expect(p.button('提交注销申请').classes()).toContain('account-submit--dim')
    await p.tap('提交注销申请')
    expect(lastToast()).toBe(text)
    expect(await sent()).toEqual([])
  })

  it('accepts the declaration with blanks around it, sends confirm true once and turns to the pending card', async () => {
    const bodies = recordPosts('/profile/cancel-account')
    const p = await open()
    await fillForm(p, ' 1234 ', `  ${CANCEL_ACCOUNT_DECLARATION}  `)
    await p.type('注销原因', '  不再使用  ')
    expect(p.button('提交注销申请').classes()).not.toContain('account-submit--dim')
    // Both taps come before the replies are flushed, so the second lands while the first request
    // is under way. Its button is looked up by pattern because the label may change meanwhile.
    await p.button('提交注销申请').trigger('click')
    await p.button(/提交/).trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ sms_code: '1234', confirm: true, reason: '不再使用' }])
    expect(lastToast()).toBe('注销申请已提交，冷静期内可随时撤销')
    expect(p.wrapper.find('.cancel__pending').text()).toContain('冷静期7 天')
  })

  it('a reason of blanks is left out', async () => {
    const bodies = recordPosts('/profile/cancel-account')
    const p = await open()
    await fillForm(p)
    await p.type('注销原因', '   ')
    await p.tap('提交注销申请')
    // A reason sent as '' would fail this match; the field has to be absent.
    expect(bodies).toEqual([{ sms_code: '1234', confirm: true }])
  })

  it('a refusal keeps the form and its inputs and shows the service\'s text', async () => {
    server.use(http.post(api('/profile/cancel-account'), () => fail(42206, '您有进行中的订单，暂无法注销')))
    const p = await open()
    await fillForm(p)
    await p.tap('提交注销申请')
    expect(lastToast()).toBe('您有进行中的订单，暂无法注销')
    expect(p.field('验证码').element.value).toBe('1234')
    expect(p.field('确认文字').element.value).toBe(CANCEL_ACCOUNT_DECLARATION)
  })

  it('the declaration field takes at most its length plus 10 characters', async () => {
    const p = await open()
    // Typing 20 characters over the declaration's length leaves 10 over. That margin gives room
    // for the surrounding blanks which the submission trims.
    await p.type('确认文字', 'x'.repeat(CANCEL_ACCOUNT_DECLARATION.length + 20))
    expect(p.field('确认文字').element.value).toHaveLength(CANCEL_ACCOUNT_DECLARATION.length + 10)
  })

  it('the code button sends to the bound mobile with an empty body', async () => {
    const bodies = recordPosts('/auth/cancel-account/sms-code')
    const p = await open()
    await p.tap('获取验证码')
    // The body carries no number, so the service has to take the mobile from the signed-in
    // account.
    expect(bodies).toEqual([{}])
    expect(lastToast()).toBe('验证码已发送')
    expect(p.button(/^\d+s后重发$/).text()).toBe('60s后重发')
  })
})

describe('revoking', () => {
  beforeEach(() => {
    // Puts the request in the mock handlers' own store, so a revoke can really remove it. The copy
    // keeps a handler's changes from reaching the shared constant.
    cancelRequests().set(1001, { ...PENDING })
  })

  it('asks first; cancelling sends nothing', async () => {
    // Applies to one dialog only. The later tests set no answer and rely on the stub confirming by
    // default.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    const p = await open()
    const sent = watchRequests()
    await p.tap('撤销注销申请')
    expect(confirmDialog).toHaveBeenCalledWith('撤销后账号恢复正常使用，确定撤销本次注销申请吗？', '撤销注销申请', '确认撤销')
    expect(await sent()).toEqual([])
    expect(p.wrapper.find('.cancel__pending').exists()).toBe(true)
  })

  it('a revoke answering without data shows the form again', async () => {
    const p = await open()
    await p.tap('撤销注销申请')
    expect(toasts().at(-1)).toEqual(['已撤销注销申请', 'success'])
    expect(cancelRequests().has(1001)).toBe(false)
    expect(p.wrapper.find('.cancel__pending').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('注销须知')
  })

  it('one revoke per tap; a failure keeps the pending card', async () => {
    let calls = 0
    server.use(
      http.post(api('/profile/cancel-account/revoke'), () => {
        calls += 1
        // With an empty message from the service, the toast falls back to 请求失败.
        return fail(50000, '')
      }),
    )
    const p = await open()
    await p.button('撤销注销申请').trigger('click')
    // Sent before the first revoke has been flushed; the call count of 1 shows that this tap is
    // ignored.
    await p.button(/撤销/).trigger('click')
    await flushPromises()
    expect(calls).toBe(1)
    expect(lastToast()).toBe('请求失败')
    expect(p.wrapper.find('.cancel__pending').exists()).toBe(true)
  })
})
