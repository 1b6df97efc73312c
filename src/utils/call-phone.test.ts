import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/utils/feedback'
import { callPhone } from './call-phone'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  delete window.sovaNative
})

function bridge(openUrl: () => Promise<void>, makePhoneCall: () => Promise<void>) {
  const b = { openUrl: vi.fn(openUrl), makePhoneCall: vi.fn(makePhoneCall) }
  window.sovaNative = b
  return b
}

describe('callPhone', () => {
  it.each(['', '   ', null, undefined])('refuses %j with 号码无效 and dials nothing', async (n) => {
    const b = bridge(async () => {}, async () => {})
    await callPhone(n)
    expect(showToast).toHaveBeenCalledWith('号码无效')
    expect(b.openUrl).not.toHaveBeenCalled()
    expect(b.makePhoneCall).not.toHaveBeenCalled()
  })

  it('opens tel: with the trimmed number when the runtime can open addresses', async () => {
    const b = bridge(async () => {}, async () => {})
    await callPhone(' 400-800-1234 ')
    expect(b.openUrl).toHaveBeenCalledWith('tel:400-800-1234')
    expect(b.makePhoneCall).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('dials when the open fails, and says so when the dial fails too', async () => {
    const b = bridge(
      () => Promise.reject(new Error('no')),
      () => Promise.reject(new Error('no')),
    )
    await callPhone(110)
    expect(b.makePhoneCall).toHaveBeenCalledWith('110')
    expect(showToast).toHaveBeenCalledWith('拨号失败，请手动拨打')
  })

  it('follows a tel: link in a plain browser', async () => {
    const clicks: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.getAttribute('href') ?? '')
    })
    await callPhone('13800138000')
    expect(click).toHaveBeenCalledOnce()
    expect(clicks).toEqual(['tel:13800138000'])
    expect(showToast).not.toHaveBeenCalled()
  })
})
