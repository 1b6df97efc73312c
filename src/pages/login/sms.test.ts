/*
 * Checks the page that takes the four-digit SMS code: its resend countdown, sign-in without a
 * button, and the ways out after a refused code or invite. Tests pass the mobile, delay and invite
 * code as the page query, answer requests through the fake service, and then read the sent bodies,
 * toasts, modals and page stack. Countdown tests install fake timers before mounting so that the
 * countdown runs on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setStorage } from '@/utils/storage'
import Sms from './sms.vue'
import { lastModal, lastToast, recordPosts, stackPaths, stubPages } from '@/test/login-testing'

vi.mock('@/platform/ui', async (o) => ({ ...(await o<object>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const MOBILE = '13900001111'

beforeEach(() => {
  vi.clearAllMocks()
  // A fresh store for each test keeps one test's login state out of the next.
  setActivePinia(createPinia())
  stubPages('/pages/index/index', '/pages/login/auth', '/pages/login/sms', '/pages/order/list')
})
afterEach(settleUi)

/**
 * The delay of 45 differs from the fallback of 60, so a passing test shows that the query was
 * used. The space in the invite code shows that it is sent unchanged.
 */
async function open(query: Record<string, string> = { mobile: MOBILE, resendAfter: '45', invite_code: 'AB 12' }) {
  const page = await mountPage(Sms, query)
  const field = page.wrapper.find('input[aria-label="验证码"]')
  return {
    ...page,
    resend: () => page.wrapper.find('.sms__resend'),
    boxes: () => page.wrapper.findAll('.sms__box').map((b) => b.text()),
    async type(value: string) {
      await field.setValue(value)
      await flushPromises()
    },
    fieldValue: () => (field.element as HTMLInputElement).value,
  }
}

/** Opened with a one-second countdown that has already run out. */
async function waitedOut(query: Record<string, string>) {
  // Only these three are faked; other scheduling stays real, so requests to the fake service can
  // still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const p = await open(query)
  await vi.advanceTimersByTimeAsync(1000)
  return p
}

describe('SMS code page', () => {
  it('shows the number and counts down from resendAfter, then 60 after a resend without resend_after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(http.post(api('/auth/sms-code'), () => ok({})))
    // Must come after the handler above: msw tries the newest handler first, and the recorder
    // passes the request on. In the opposite order ok({}) would answer first and nothing would be
    // recorded.
    const sent = recordPosts('/auth/sms-code')
    const p = await open()
    expect(p.wrapper.text()).toContain('+86 13900001111')
    expect(p.resend().text()).toBe('再次发送45s')
    // A tap during the countdown must send nothing.
    await p.resend().trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(45_000)
    expect(p.resend().text()).toBe('再次发送')
    await p.resend().trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ mobile: MOBILE, invite_code: 'AB 12' }])
    expect(p.resend().text()).toBe('再次发送60s')
  })

  it.each([
    [{ mobile: MOBILE }, '再次发送60s'],
    [{ mobile: MOBILE, resendAfter: '0' }, '再次发送60s'],
  ])('counts 60 s when resendAfter is missing or 0 (%o)', async (query, text) => {
    const p = await open(query)
    expect(p.resend().text()).toBe(text)
  })

  it('restarts the countdown at the reply’s resend_after', async () => {
    // The reply's 90 must win over both the query's 1 and the fallback of 60.
    server.use(http.post(api('/auth/sms-code'), () => ok({ resend_after: 90 })))
    const p = await waitedOut({ mobile: MOBILE, resendAfter: '1' })
    await p.resend().trigger('click')
    await flushPromises()
    expect(p.resend().text()).toBe('再次发送90s')
  })

  it('signs in on the fourth digit, with no button, once', async () => {
    setStorage('pending_redirect', '/pages/order/list?tab=all', 600)
    const sent = recordPosts('/auth/login')
    const p = await open()
    await p.type('123')
    expect(sent).toEqual([])
    expect(p.boxes()).toEqual(['1', '2', '3', ''])
    // Five characters but four digits: the letter is dropped, leaving 1234, which triggers the
    // sign-in. The single recorded body shows that it was sent once.
    await p.type('12a34')
    expect(sent).toEqual([{ mobile: MOBILE, code: '1234', invite_code: 'AB 12' }])
    expect(stackPaths()).toEqual(['/pages/order/list?tab=all'])
  })

  it('clears the field and toasts a refused code', async () => {
    const p = await open()
    // No handler is overridden here; the fake service itself refuses 9999.
    await p.type('9999')
    expect(lastToast()).toBe('验证码错误')
    expect(p.fieldValue()).toBe('')
    expect(p.boxes()).toEqual(['', '', '', ''])
  })

  it('on an invalid invite goes back to the page below', async () => {
    // Builds a stack of two, sign-in below and this page on top, so there is a page to go back to.
    // The final path still carries BAD, not the AB 12 from this page's query, which shows that the
    // lower page was returned to and not opened anew.
    await reLaunch({ url: '/pages/login/auth?invite_code=BAD' })
    await navigateTo({ url: '/pages/login/sms' })
    server.use(http.post(api('/auth/login'), () => fail(70001, '邀请码无效')))
    const p = await open()
    await p.type('1234')
    expect(lastModal()).toEqual({ title: '提示', content: '邀请码无效，请重新填写', showCancel: false, confirmText: '去填写' })
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/login/auth?invite_code=BAD'])
  })

  it('alone on the stack, an invalid invite on resend replaces it with sign-in carrying the code', async () => {
    await reLaunch({ url: '/pages/login/sms' })
    server.use(http.post(api('/auth/sms-code'), () => fail(70001, '邀请码无效')))
    // The ampersand and space test the encoding: A&B 1 must become A%26B%201, since a bare
    // ampersand would end the value at A.
    const p = await waitedOut({ mobile: MOBILE, resendAfter: '1', invite_code: 'A&B 1' })
    await p.resend().trigger('click')
    await flushPromises()
    expect(lastModal()?.content).toBe('邀请码无效，请重新填写')
    expect(stackPaths()).toEqual(['/pages/login/auth?invite_code=A%26B%201'])
  })

  it('a failed resend toasts its text, else its own', async () => {
    // An empty body gives no service text, so the toast expected below carries the HTTP status
    // instead.
    server.use(http.post(api('/auth/sms-code'), () => new Response(null, { status: 500 })))
    const p = await waitedOut({ mobile: MOBILE, resendAfter: '1' })
    await p.resend().trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请求失败（500）')
  })

  it('moves a signed-in user on', async () => {
    // Stored before mounting, because the redirect happens on opening, with no code typed.
    setStorage('token', 'demo-1001-x')
    await open()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })
})
