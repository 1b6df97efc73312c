import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mount-page'
import { navigateTo } from '@/platform/navigation'
import { rpx } from '@/platform/system'
import { showToast } from '@/utils/feedback'
import Credit from './credit.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/** Lays the plus card and the habit row out at the given widths (px). */
function layout(root: Element, widths: { space: number; title: number; desc: number; row: number; habit: number }) {
  const set = (selector: string, prop: 'clientWidth' | 'width', value: number) => {
    for (const el of root.querySelectorAll(selector)) {
      if (prop === 'clientWidth') Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => value })
      else el.getBoundingClientRect = () => ({ width: value, height: 10, top: 0, left: 0, right: value, bottom: 10, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect
    }
  }
  set('.credit__plus-text', 'clientWidth', widths.space)
  set('.credit__habits', 'clientWidth', widths.row)
  set('.credit__plus-title', 'width', widths.title)
  set('.credit__plus-desc', 'width', widths.desc)
  set('.credit__habit', 'width', widths.habit)
}

/** A px style back in rpx. */
const asRpx = (px: string) => Math.round(parseFloat(px) / rpx(1))
const sizeOf = (el: Element) => asRpx((el as HTMLElement).style.fontSize)

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('credit explanation', () => {
  it('lists the five grades with their score ranges, deposit rates and badges', async () => {
    const { wrapper } = await mountPage(Credit)
    const rows = wrapper.findAll('.credit__grade-row').map((r) => [r.find('img').attributes('alt'), ...r.findAll('td').slice(1).map((td) => td.text())])
    expect(rows).toEqual([
      ['A', '90-100分', '10%'],
      ['B', '80-89分', '20%'],
      ['C', '70-79分', '30%'],
      ['D', '60-69分', '50%'],
      ['E', '60分以下', '100%'],
    ])
    expect(wrapper.findAll('.credit__badge').map((i) => i.attributes('src'))).toEqual([
      '/static/talent/booking/grade-a.png',
      '/static/talent/booking/grade-b.png',
      '/static/talent/booking/grade-c.png',
      '/pages/talent/static/talent/credit-grade-d.png',
      '/pages/talent/static/talent/credit-grade-e.png',
    ])
    expect(wrapper.findAll('.credit__rule-no').map((n) => n.text())).toEqual(['01', '02', '03', '04'])
    expect(wrapper.find('.credit__minus-value--warning').text()).toBe('视情况扣分并限制账号')
    expect(wrapper.text()).toContain('信用分仅用于评估预约定金比例，具体规则以《用户协议》为准。如有疑问，请联系客服处理。')
  })

  it('"等级规则" only says it is coming; the record link opens the credit records', async () => {
    const { wrapper } = await mountPage(Credit)
    const [rules, records] = wrapper.findAll('.credit__link')
    await rules.trigger('click')
    expect(showToast).toHaveBeenCalledWith('等级规则开发中')
    expect(navigateTo).not.toHaveBeenCalled()
    await records.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/talent/credit-record' })
  })

  it('shows a section title as text while its picture is not drawn', async () => {
    const { wrapper } = await mountPage(Credit)
    const titles = wrapper.findAll('.credit__section-title')
    expect(titles.map((t) => t.text())).toEqual(['信用等级', '信用分变动规则', '如何恢复信用'])
    await titles[0].find('img').trigger('load')
    expect(titles[0].text()).toBe('')
  })

  it.each([
    ['fit as they are', { space: 300, title: 120, desc: 280, row: 320, habit: 90 }, [28, 24, 22]],
    ['shrink in proportion', { space: 200, title: 250, desc: 300, row: 300, habit: 100 }, [22, 16, 19]],
    ['never below their floors', { space: 100, title: 900, desc: 900, row: 100, habit: 300 }, [16, 12, 12]],
  ])('the one-line texts %s, at ready and again 300 ms later', async (_name, widths, [title, desc, habit]) => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(Credit)
    layout(wrapper.element, widths)
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.vm.$nextTick()
    expect(sizeOf(wrapper.find('.credit__plus-title').element)).toBe(title)
    expect(sizeOf(wrapper.find('.credit__plus-desc').element)).toBe(desc)
    const habitItem = wrapper.find('.credit__habit')
    expect(sizeOf(habitItem.find('span').element)).toBe(habit)
    expect(asRpx((habitItem.find('img').element as HTMLElement).style.width)).toBe(habit)
  })
})
