import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { getStorage, setStorage } from '@/utils/storage'
import { scanCode } from '@/platform/scanner'
import Auth from './auth.vue'
import { lastModal, lastToast, recordPosts, stackPaths, stubPages } from '@/test/login-testing'

vi.mock('@/platform/ui', async (o) => ({ ...(await o<object>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scanner')>()),
  scanCode: vi.fn(),
}))

const MOBILE = '13900001111'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  stubPages('/pages/index/index', '/pages/login/login', '/pages/order/list')
})
afterEach(settleUi)

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(Auth, query)
  const w = page.wrapper
  const field = (label: string) => w.find(`input[aria-label="${label}"]`)
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return {
    ...page,
    field,
    async type(label: string, value: string) {
      await field(label).setValue(value)
    },
    async tap(text: string) {
      const b = button(text)
      if (!b) throw new Error(`no button "${text}"`)
      await b.trigger('click')
      await flushPromises()
    },
    sendButton: () => w.find('.auth__send'),
    declarationShown: () => !!document.querySelector('.declaration') && (document.querySelector('.declaration') as HTMLElement).style.display !== 'none',
  }
}

describe('sign-in by SMS code', () => {
  it.each([
    ['a short mobile', '1390000', '1234', true, '请输入正确的手机号'],
    ['a mobile not starting with 1', '23900001111', '1234', true, '请输入正确的手机号'],
    ['a three-digit code', MOBILE, '123', true, '请输入验证码'],
  ])('stops at %s with its toast and sends nothing', async (_name, mobile, code, agreed, toast) => {
    setStorage('agreed', agreed)
    const sent = recordPosts('/auth/login')
    const p = await open()
    await p.type('手机号', mobile)
    await p.type('验证码', code)
    await p.tap('下一步')
    expect(lastToast()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('asks for consent last, and agreeing ticks, stores it and signs in', async () => {
    setStorage('agreed', false)
    const sent = recordPosts('/auth/login')
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.type('验证码', '1234')
    await p.tap('下一步')
    expect(sent).toEqual([])
    expect(p.declarationShown()).toBe(true)
    ;(document.querySelector('.declaration__agree') as HTMLButtonElement).click()
    await flushPromises()
    expect(getStorage('agreed')).toBe(true)
    expect(sent).toEqual([{ mobile: MOBILE, code: '1234', invite_code: 'h8rw2nea' }])
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('starts ticked when nothing is stored, and the tick is stored when it changes', async () => {
    const p = await open()
    expect(p.wrapper.find('.agreement__tick').attributes('aria-checked')).toBe('true')
    await p.wrapper.find('.agreement__tick').trigger('click')
    expect(getStorage('agreed')).toBe(false)
  })

  it('stores the token without expiry and relaunches the pending page once', async () => {
    setStorage('pending_redirect', '/pages/order/list?tab=all', 600)
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.type('验证码', '1234')
    await p.tap('下一步')
    const raw = JSON.parse(localStorage.getItem('sova_token') ?? '{}')
    expect(raw.value).toMatch(/^demo-/)
    expect(raw.expire).toBe(0)
    expect(getStorage<Record<string, unknown>>('user_info')).toMatchObject({ mobile: MOBILE })
    expect(stackPaths()).toEqual(['/pages/order/list?tab=all'])
    expect(getStorage('pending_redirect')).toBeNull()
  })

  it('clears the code and shows the service text when the login is refused', async () => {
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.type('验证码', '9999')
    await p.tap('下一步')
    expect(lastToast()).toBe('验证码错误')
    expect((p.field('验证码').element as HTMLInputElement).value).toBe('')
    expect((p.field('手机号').element as HTMLInputElement).value).toBe(MOBILE)
  })

  it('treats a reply without a token as a failed sign-in', async () => {
    server.use(http.post(api('/auth/login'), () => new Response(JSON.stringify({ code: 0, data: { user: {} } }), { headers: { 'Content-Type': 'application/json' } })))
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.type('验证码', '1234')
    await p.tap('下一步')
    expect(lastToast()).toBe('登录失败，请稍后重试')
    expect(localStorage.getItem('sova_token')).toBeNull()
    expect(stackPaths()).toEqual([])
  })
})

describe('the send control', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it('counts 300 s down from the send, ignores taps meanwhile and offers a new code at 0', async () => {
    const sent = recordPosts('/auth/sms-code')
    const p = await open()
    await p.sendButton().trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请输入正确的手机号')
    expect(sent).toEqual([])

    await p.type('手机号', MOBILE)
    expect(p.sendButton().classes()).toContain('auth__send--active')
    await p.sendButton().trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ mobile: MOBILE, invite_code: 'h8rw2nea' }])
    expect(lastToast()).toBe('验证码已发送')
    expect(p.sendButton().text()).toBe('300s后重发')
    expect(p.sendButton().classes()).not.toContain('auth__send--active')

    await vi.advanceTimersByTimeAsync(1000)
    expect(p.sendButton().text()).toBe('299s后重发')
    await p.sendButton().trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(299_000)
    expect(p.sendButton().text()).toBe('获取验证码')
  })

  it('is right again after the page was hidden, and stops on unload', async () => {
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.sendButton().trigger('click')
    await flushPromises()
    await p.fire('hide')
    await vi.advanceTimersByTimeAsync(10_000)
    await p.fire('show')
    expect(p.sendButton().text()).toBe('290s后重发')
    await p.fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the failure text, else its own', async () => {
    server.use(http.post(api('/auth/sms-code'), () => fail(50000, '发送太频繁')))
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.sendButton().trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('发送太频繁')
    expect(p.sendButton().text()).toBe('获取验证码')
  })
})

describe('invite code', () => {
  it.each([
    [{ invite_code: ' AB12 ' }, 'AB12'],
    [{ scene: 'c%3DK9%26x%3D1' }, 'K9'],
    [{ scene: 'c=K9&x=1' }, 'K9'],
    [{ scene: 'ZQ77' }, 'ZQ77'],
    [{ invite_code: 'AB', scene: 'c=ZZ' }, 'AB'],
  ])('from the link %o fills and locks the field', async (query, code) => {
    const p = await open(query)
    const input = p.field('邀请码').element as HTMLInputElement
    expect(input.value).toBe(code)
    expect(input.readOnly).toBe(true)
    expect(p.wrapper.text()).toContain('由邀请链接带入，不可修改')
  })

  it('hides the row when the link brings none, and sends the code it has', async () => {
    const sent = recordPosts('/auth/sms-code')
    const p = await open({ scene: 'x=1' })
    expect(p.field('邀请码').exists()).toBe(false)
    const q = await open({ invite_code: 'AB12' })
    await q.type('手机号', MOBILE)
    await q.sendButton().trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ mobile: MOBILE, invite_code: 'AB12' }])
  })

  it('a locked code refused as invalid sends the user back for a new link', async () => {
    const p = await open({ invite_code: 'BADCODE' })
    await p.type('手机号', MOBILE)
    await p.sendButton().trigger('click')
    await flushPromises()
    expect(lastModal()).toEqual({ title: '提示', content: '邀请码无效，请返回重新获取邀请链接', showCancel: false, confirmText: '我知道了' })
    expect(p.sendButton().text()).toBe('获取验证码')
  })

  it('an open code refused as invalid shows the row, focuses it and asks for a correct one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(api('/auth/login'), () => fail(70001, '邀请码无效')))
    const p = await open()
    await p.type('手机号', MOBILE)
    await p.type('验证码', '1234')
    await p.tap('下一步')
    const input = p.field('邀请码')
    expect(input.exists()).toBe(true)
    expect((input.element as HTMLInputElement).readOnly).toBe(false)
    expect((p.field('验证码').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).toBe(input.element)
    expect(lastModal()).toEqual({ title: '提示', content: '必须填写正确的邀请码', showCancel: false, confirmText: '去填写' })

    // the user types a good one and signs in with it
    server.resetHandlers()
    const sent = recordPosts('/auth/login')
    await p.type('邀请码', ' GOOD1 ')
    await p.type('验证码', '1234')
    await p.tap('下一步')
    expect(sent).toEqual([{ mobile: MOBILE, code: '1234', invite_code: 'GOOD1' }])
  })
})

describe('sign-in by password', () => {
  async function passwordMode() {
    const p = await open({ invite_code: 'AB12' })
    await p.tap('密码登录')
    return p
  }

  it.each([
    ['a bad mobile', '139', 'sova1234', '请输入正确的手机号'],
    ['no password', '13800138000', '', '请输入密码'],
  ])('stops at %s', async (_name, mobile, password, toast) => {
    const sent = recordPosts('/auth/password-login')
    const p = await passwordMode()
    await p.type('手机号', mobile)
    await p.type('密码', password)
    await p.tap('登录')
    expect(lastToast()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('sends exactly mobile and password, without an invite code, and signs in', async () => {
    const sent = recordPosts('/auth/password-login')
    const p = await passwordMode()
    expect(p.field('邀请码').exists()).toBe(false)
    await p.type('手机号', '13800138000')
    await p.type('密码', 'sova1234')
    expect(p.wrapper.find('.auth__submit').classes()).toContain('auth__submit--active')
    await p.tap('登录')
    expect(sent).toEqual([{ mobile: '13800138000', password: 'sova1234' }])
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('keeps the password and toasts on failure, even for code 70001', async () => {
    server.use(http.post(api('/auth/password-login'), () => fail(70001, '邀请码无效')))
    const p = await passwordMode()
    await p.type('手机号', '13800138000')
    await p.type('密码', 'sova1234')
    await p.tap('登录')
    expect(lastToast()).toBe('邀请码无效')
    expect(lastModal()).toBeNull()
    expect((p.field('密码').element as HTMLInputElement).value).toBe('sova1234')
  })

  it('asks for consent after the fields, and switching mode closes the declaration', async () => {
    setStorage('agreed', false)
    const p = await passwordMode()
    await p.type('手机号', '13800138000')
    await p.type('密码', 'sova1234')
    await p.tap('登录')
    expect(p.declarationShown()).toBe(true)
    await p.tap('验证码登录')
    expect(p.declarationShown()).toBe(false)
  })
})

describe('scanning a promoter code', () => {
  it.each([
    ['https://h5.sova.example.com/p?x=1&C=AbC123', 'AbC123', '已识别推广码'],
    ['https://h5.sova.example.com/invite/P0P0', 'P0P0', '已识别推广码'],
    ['h8rw2nea', 'h8rw2nea', '已识别推广码'],
  ])('%s fills and locks the code and switches to SMS mode', async (text, code, toast) => {
    vi.mocked(scanCode).mockResolvedValue({ result: text })
    const p = await open()
    await p.tap('密码登录')
    await p.wrapper.find('button[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(toast)
    const input = p.field('邀请码').element as HTMLInputElement
    expect(input.value).toBe(code)
    expect(input.readOnly).toBe(true)
    expect(p.field('验证码').exists()).toBe(true)
  })

  it.each([
    ['a guild invite', { result: 'guild_invite:MPUA73RT' }, '二维码无效，请扫描推广者专属二维码'],
    ['a web address without code', { result: 'https://h5.sova.example.com/home' }, '未识别到推广码，请扫描推广者专属二维码'],
  ])('%s leaves the page as it was', async (_name, result, toast) => {
    vi.mocked(scanCode).mockResolvedValue(result)
    const p = await open()
    await p.wrapper.find('button[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(toast)
    expect(p.field('邀请码').exists()).toBe(false)
  })

  it.each([
    [{ errMsg: 'scanCode:fail cancel', cancelled: true }, undefined],
    [{ errMsg: 'scanCode:fail camera', cancelled: false }, '扫码失败，请检查相机权限后重试'],
  ])('a failed scan (%o) toasts unless cancelled', async (err, toast) => {
    vi.mocked(scanCode).mockRejectedValue(err)
    const p = await open()
    await p.wrapper.find('button[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(toast)
  })
})

describe('leaving', () => {
  it('the back control drops the pending page and relaunches the landing page', async () => {
    setStorage('pending_redirect', '/pages/order/list', 600)
    const p = await open()
    await p.wrapper.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(getStorage('pending_redirect')).toBeNull()
    expect(stackPaths()).toEqual(['/pages/login/login'])
  })

  it('a signed-in user moves on at once', async () => {
    setStorage('token', 'demo-1001-x')
    await open({ invite_code: 'AB' })
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })
})
