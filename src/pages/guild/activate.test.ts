import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { stackPaths, stubPages } from '@/test/home-testing'
import PromoterActivatePage from '../merchant/promoter-activate.vue'
import ActivatePage from './activate.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
})
afterEach(settleUi)

const toasted = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

describe('guild activation page', () => {
  it('shows the seeded plan: figures, headline digits, task states, sorted rules', async () => {
    signIn(1001)
    const { wrapper: w } = await mountPage(ActivatePage)
    await vi.waitFor(() => expect(w.findAll('.activation__task')).toHaveLength(5))
    expect(w.find('.activation__current').text()).toBe('45')
    expect(w.find('.activation__threshold').text()).toBe('100')
    expect(w.find('.activation__headline em').text()).toBe('55')
    expect(w.find('.activation__window-text').text()).toBe('14天内完成激活')
    const [recruit, firstOrder, learned] = w.findAll('.activation__task')
    expect(recruit.find('.activation__task-count').text()).toBe('已完成 1/3 人')
    expect(recruit.find('.activation__points').text()).toBe('+15/人')
    expect(learned.find('.activation__done').text()).toBe('已完成')
    expect(learned.find('.activation__points').text()).toBe('+10')
    expect(learned.find('.activation__action').exists()).toBe(false)
    expect(w.findAll('.activation__rule')[0].text()).toMatch(/^1、请在活动周期内/)

    await recruit.find('.activation__action').trigger('click')
    await firstOrder.find('.activation__action').trigger('click')
    await w.find('.activation__records-btn').trigger('click')
    expect(toasted()).toEqual(['招募达人功能开发中', '请先招募达人', '任务记录功能开发中'])
    expect(firstOrder.find('.activation__action').classes()).toContain('activation__action--disabled')
  })

  it('a failed load toasts and keeps the plan; showing again retries', async () => {
    signIn(1001)
    const { wrapper: w, fire } = await mountPage(ActivatePage)
    await vi.waitFor(() => expect(w.findAll('.activation__task')).toHaveLength(5))

    server.use(http.get('*/api/guild/activation', () => HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' }), { once: true }))
    await fire('show')
    await vi.waitFor(() => expect(toasted()).toContain('服务繁忙'))
    expect(w.findAll('.activation__task')).toHaveLength(5)

    server.use(
      http.get('*/api/guild/activation', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { program: { activation_value: 80, threshold: 100 }, tasks: [] } }),
      ),
    )
    await fire('show')
    await vi.waitFor(() => expect(w.find('.activation__current').text()).toBe('80'))
    expect(w.findAll('.activation__task')).toHaveLength(0)
  })

  it('with no plan ever: the defaults, and the generic failure text when the network fails', async () => {
    signIn(1001)
    server.use(http.get('*/api/guild/activation', () => HttpResponse.error()))
    const { wrapper: w } = await mountPage(ActivatePage)
    await vi.waitFor(() => expect(toasted()).toHaveLength(1))
    expect(w.find('.activation__title').text()).toBe('完成公会激活任务开启更多运营权限')
    expect(w.find('.activation__current').text()).toBe('0')
    expect(w.find('.activation__window-text').text()).toBe('14天内完成激活')
    expect(w.find('.activation__records-btn').exists()).toBe(true)
  })

  it('"任务说明" scrolls to the rules 30 ms after each tap; unload drops the resize watch', async () => {
    signIn(1001)
    const scrolled = vi.fn()
    const original = HTMLElement.prototype.scrollIntoView
    HTMLElement.prototype.scrollIntoView = scrolled
    const removed = vi.spyOn(window, 'removeEventListener')
    try {
      const { wrapper: w, fire } = await mountPage(ActivatePage)
      await vi.waitFor(() => expect(w.findAll('.activation__rule')).toHaveLength(3))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const explain = w.find('.activation__explain')
      for (const calls of [1, 2]) {
        await explain.trigger('click')
        vi.advanceTimersByTime(29)
        expect(scrolled).toHaveBeenCalledTimes(calls - 1)
        vi.advanceTimersByTime(1)
        expect(scrolled).toHaveBeenCalledTimes(calls)
      }
      vi.useRealTimers()
      await fire('unload')
      expect(removed.mock.calls.some(([type]) => type === 'resize')).toBe(true)
    } finally {
      HTMLElement.prototype.scrollIntoView = original
    }
  })

  it('a signed-out visitor is sent to sign in without a request', async () => {
    stubPages('/pages/login/auth')
    const seen = watchRequests()
    await mountPage(ActivatePage)
    await vi.waitFor(() => expect(stackPaths()).toEqual(['/pages/login/auth']))
    expect(await seen()).toHaveLength(0)
  })

  it('the promoter page reads its own plan with its own window default', async () => {
    signIn(1001)
    server.use(http.get('*/api/merchant/promoter/activation', () => HttpResponse.json({ code: 0, msg: 'ok', data: { tasks: [{ code: 'P_INVITE', name: '邀请' }, { code: 'G_RECRUIT', name: '招募' }] } })))
    const { wrapper: w } = await mountPage(PromoterActivatePage)
    await vi.waitFor(() => expect(w.findAll('.activation__task')).toHaveLength(2))
    expect(w.find('.activation__window-text').text()).toBe('7天内完成激活')
    expect(w.find('.activation__section-head').text()).toBe('选择以下任意方式或组合完成任务')
    expect(w.findAll('.activation__task-icon').map((i) => i.attributes('src'))).toEqual([
      '/pages/merchant/static/merchant/activate-task-invite.png',
      '/pages/merchant/static/merchant/activate-task-contact.png',
    ])
  })
})
