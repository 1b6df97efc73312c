/*
 * Checks the page shown after registration: two buttons that copy an address and report the result
 * in a modal, a bottom bar that opens other pages, and the relaunch to sign-in when no token is
 * stored. Clipboard and modal are mocked, while navigation runs against stubbed routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { setClipboardData } from '@/platform/device'
import { setStorage } from '@/utils/storage'
import { APP_DOWNLOAD_URL, WEB_ORDER_URL } from '@/config'
import RegisterSuccess from './register-success.vue'
import { lastModal, lastToast, stackPaths, stubPages } from '@/test/login-testing'

// The rest of the module stays real; the modal resolves as confirmed at once, so code awaiting it
// never hangs.
vi.mock('@/platform/ui', async (o) => ({ ...(await o<object>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/device', async (o) => ({ ...(await o<object>()), setClipboardData: vi.fn() }))

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the modal still confirms. A clipboard
  // result set in one test is kept too, which is why both copy tests set their own.
  vi.clearAllMocks()
  stubPages('/pages/login/auth', '/pages/order/list')
})
afterEach(settleUi)

async function open() {
  // The token must be stored before mounting, or the page relaunches sign-in as in the last test.
  setStorage('token', 'demo-1001-x')
  const p = await mountPage(RegisterSuccess)
  const tap = async (text: string) => {
    await p.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { ...p, tap }
}

describe('register-success page', () => {
  it.each([
    ['下载Korvane APP', APP_DOWNLOAD_URL, '下载地址已复制', '请在手机浏览器中打开链接下载 Korvane APP。'],
    ['立即去下单', WEB_ORDER_URL, '链接已复制', '微信内无法直接打开浏览器，请复制链接到手机浏览器中打开下单。'],
  ])('"%s" copies its address and then says so', async (button, url, title, content) => {
    vi.mocked(setClipboardData).mockResolvedValue()
    const p = await open()
    await p.tap(button)
    expect(setClipboardData).toHaveBeenCalledWith(url)
    expect(lastModal()).toEqual({ title, content, showCancel: false, confirmText: '我知道了' })
  })

  it('never says "copied" when the copy failed: the address is shown to copy by hand', async () => {
    vi.mocked(setClipboardData).mockRejectedValue(new Error('复制失败'))
    const p = await open()
    await p.tap('下载Korvane APP')
    const modal = lastModal()
    expect(modal?.title).not.toContain('已复制')
    expect(modal?.content).toContain(APP_DOWNLOAD_URL)
  })

  it('the bottom bar opens the orders, and names the profile centre when it cannot be opened', async () => {
    const p = await open()
    const items = p.wrapper.findAll('.tab-bar button')
    await items.find((b) => b.text().includes('订单'))!.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/order/list?tab=all'])
    // The profile centre is not among the stubbed routes, so opening it fails and the toast
    // appears.
    await items.find((b) => b.text().includes('我的'))!.trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('个人中心打开失败')
  })

  it('without a login relaunches sign-in', async () => {
    // Mounts directly because open() would store a token.
    await mountPage(RegisterSuccess)
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })
})
