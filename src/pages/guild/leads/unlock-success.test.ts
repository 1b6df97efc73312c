import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import * as device from '@/platform/device'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import ResultPage from './unlock-success.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
let spies: UiSpies

function serveResult(result: Record<string, unknown>) {
  server.use(http.get(api('/unlocks/:id/result'), () => ok(result)))
}

async function open(id = '5001') {
  const mounted = await mountPage(ResultPage, { id })
  await settle()
  return mounted
}

beforeEach(() => {
  vi.clearAllMocks()
  ;({ spies } = setUpLeadPage(['pages/guild/leads/unlock-success', 'pages/guild/leads/report', 'pages/guild/leads/my', 'pages/guild/leads/index']))
})

afterEach(settleUi)

describe('unlock result', () => {
  it('shows what was bought from the fake service', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.unlocked__hero-amount').text()).toBe('¥9.90')
    expect(wrapper.find('.unlocked__contact-label').text()).toBe('微信号')
    expect(wrapper.find('.unlocked__contact-value').text()).toBe('13700137000')
    expect(wrapper.find('.unlocked__copy').text()).toBe('一键复制微信')
    expect(wrapper.find('.unlocked__countdown').text()).toMatch(/^0[12]:\d{2}:\d{2}$/)
  })

  it('counts the report window down each second, stops at zero and on unload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveResult({ report: { remaining_seconds: 2, window_status: 1 } })
    const { wrapper, fire } = await open()
    expect(wrapper.find('.unlocked__countdown').text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.unlocked__countdown').text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.unlocked__countdown').text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)

    serveResult({ report: { remaining_seconds: 100 * 3600 } })
    const again = await open()
    expect(again.wrapper.find('.unlocked__countdown').text()).toBe('100:00:00')
    await again.fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(again.wrapper.find('.unlocked__countdown').text()).toBe('100:00:00')
    await fire('unload')
  })

  it('copies the contact and says so only once the clipboard has it', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockRejectedValueOnce(new Error('denied')).mockResolvedValue()
    const { wrapper } = await open()
    await wrapper.find('.unlocked__copy').trigger('click')
    await settle()
    expect(toasts()).toEqual(['复制失败'])
    await wrapper.find('.unlocked__copy').trigger('click')
    await settle()
    expect(copy).toHaveBeenLastCalledWith('13700137000')
    expect(toasts()).toEqual(['复制失败', '已复制'])
  })

  it('shows its fallbacks without an id and copies nothing', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const { wrapper } = await open('')
    expect(toasts()).toEqual(['缺少解锁信息'])
    expect(wrapper.find('.unlocked__hero-amount').text()).toBe('¥0.00')
    expect(wrapper.find('.unlocked__contact-value').text()).toBe('—')
    expect(wrapper.find('.unlocked__countdown').text()).toBe('00:00:00')
    await wrapper.find('.unlocked__copy').trigger('click')
    expect(copy).not.toHaveBeenCalled()
  })

  it('toasts when the result fails to load', async () => {
    await open('5002')
    expect(toasts()).toEqual(['订单尚未支付'])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单尚未支付' }))
  })

  it.each([
    [0, '订单未支付或已退款', undefined],
    [2, '报错期已结束', undefined],
    [1, undefined, '/pages/guild/leads/report?unlock=5001'],
    [undefined, undefined, '/pages/guild/leads/report?unlock=5001'],
  ])('report button with window status %s', async (status, toast, route) => {
    serveResult({ report: { remaining_seconds: 600, window_status: status } })
    const { wrapper } = await open()
    await wrapper.find('.unlocked__report-btn').trigger('click')
    await settle()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(routes().at(-1)).toBe(route)
  })

  it('shows the order in a modal only when it has a number', async () => {
    const { wrapper } = await open()
    await wrapper.find('.unlocked__order').trigger('click')
    expect(spies.showModal).toHaveBeenCalledWith({
      title: '订单详情',
      content: expect.stringMatching(/^订单号：UL20245001\n支付方式：支付宝\n支付金额：¥9\.90\n支付时间：\d{4}-/),
      showCancel: false,
    })
    serveResult({ order: { pay_method_label: '支付宝' } })
    spies.showModal.mockClear()
    const bare = await open()
    await bare.wrapper.find('.unlocked__order').trigger('click')
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['.unlocked__foot-btn:not(.unlocked__foot-btn--main)', '/pages/guild/leads/my'],
    ['.unlocked__foot-btn--main', '/pages/guild/leads/index'],
  ])('footer %s replaces the page by %s', async (selector, route) => {
    const { wrapper } = await open()
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(routes()).toEqual([route])
  })
})
