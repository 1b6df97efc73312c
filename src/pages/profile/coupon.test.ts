import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok, queryOf } from '@/mocks/http'
import { watchRequests } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { toasts, stack, useServicePageSetup } from '@/test/service-page'
import CouponPage from './coupon.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

useServicePageSetup()
afterEach(settleUi)

const cards = (w: VueWrapper) => w.findAll('[data-test="coupon-card"]')
const empty = (w: VueWrapper) => w.find('.coupon__empty')
const tabTexts = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
const card = (over: Record<string, unknown> = {}) => ({ id: 1, face_value: 10, coupon_name: '券', ...over })
const panel = () => document.body.querySelector('[role="dialog"][aria-label="使用规则"]') as HTMLElement | null
const panelShown = () => !!panel() && getComputedStyle(panel()!.parentElement!).display !== 'none'

describe('coupon centre', () => {
  it('shows the counts, the service tabs with counts, the cards and the built-in notes', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountPage(CouponPage)
    expect((await seen())[0]).toMatchObject({ path: '/coupons/center', query: { tab: 'all', page: '1', page_size: '20' } })
    expect(wrapper.findAll('.coupon-stats__value').map((v) => v.text())).toEqual(['3张', '1张', '1张'])
    expect(tabTexts(wrapper)).toEqual(['全部(4)', '服务费券(2)', '交通费券(1)', '新人专享(1)'])
    expect(cards(wrapper)).toHaveLength(4)
    expect(cards(wrapper)[1].find('.coupon-card__amount').text()).toBe('¥15.50')
    expect(cards(wrapper)[3].classes()).toContain('coupon-card--off')
    expect(wrapper.findAll('.coupon-notes__line')).toHaveLength(4)
  })

  it('keeps the built-in tabs (count 0) when the reply has none, and says so when empty', async () => {
    server.use(http.get(api('/coupons/center'), () => ok({ list: [], total: 0, tabs: [] })))
    const { wrapper } = await mountPage(CouponPage)
    expect(tabTexts(wrapper)).toEqual(['全部(0)', '服务费券(0)', '交通费券(0)', '新人专享(0)'])
    expect(wrapper.findAll('.coupon-stats__value').map((v) => v.text())).toEqual(['0张', '0张', '0张'])
    expect(empty(wrapper).text()).toBe('暂无优惠券')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(empty(wrapper).text()).toBe('加载中...')
    await flushPromises()
    expect(empty(wrapper).text()).toBe('暂无优惠券')
  })

  it('pages on reaching the bottom; a failed page keeps the figures and rows and is asked again', async () => {
    let failing = false
    server.use(
      http.get(api('/coupons/center'), ({ request }) => {
        const page = Number(queryOf(request).get('page'))
        if (failing) return fail(50000, '优惠券服务维护中')
        return ok({ list: Array.from({ length: page === 1 ? 20 : 3 }, (_, i) => card({ id: page * 100 + i })), total: 23, summary: { usable_count: 23 } })
      }),
    )
    const seen = watchRequests()
    const { wrapper, fire } = await mountPage(CouponPage)
    failing = true
    await fire('reachBottom')
    expect(toasts()).toEqual(['优惠券服务维护中'])
    expect(cards(wrapper)).toHaveLength(20)
    expect(wrapper.find('.coupon-stats__value').text()).toBe('23张')
    failing = false
    await fire('reachBottom')
    await fire('reachBottom')
    expect((await seen()).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cards(wrapper)).toHaveLength(23)
  })

  it.each([
    ['without an entry: a hint', { action: { enabled: true } }, { toast: '请在下单时选择使用', route: null }],
    ['with an entry: that page', { action: { entry: '/pages/index/index' } }, { toast: null, route: '/pages/index/index' }],
    ['with an entry that cannot open', { action: { entry: '/pages/nowhere/x' } }, { toast: '页面开发中', route: null }],
    ['with an address of another kind', { action: { entry: 'javascript:alert(1)' } }, { toast: '页面开发中', route: null }],
    ['disabled: nothing', { action: { enabled: false, entry: '/pages/index/index' } }, { toast: null, route: null }],
  ])('the use button %s', async (_, over, want) => {
    server.use(http.get(api('/coupons/center'), () => ok({ list: [card(over)], total: 1 })))
    const { wrapper } = await mountPage(CouponPage)
    await cards(wrapper)[0].find('.coupon-card__use').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(want.toast ? [want.toast] : [])
    expect(stack()).toEqual(want.route ? [want.route] : [])
  })

  it('opens the rules page the service names, else the panel of the notes, which closes from its button or outside', async () => {
    const notice = ['只此一条规则']
    server.use(http.get(api('/coupons/center'), () => ok({ list: [], total: 0, notice, rule_page: { entry: '/pages/nowhere/rules' } })))
    const { wrapper } = await mountPage(CouponPage)
    expect(wrapper.findAll('.coupon-notes__line').map((l) => l.text())).toEqual(notice)
    await wrapper.find('.coupon__rules').trigger('click')
    await flushPromises()
    expect(panelShown()).toBe(true)
    expect([...panel()!.querySelectorAll('.coupon-rules__line')].map((l) => l.textContent)).toEqual(notice)
    panel()!.click()
    await flushPromises()
    expect(panelShown()).toBe(true)
    ;(panel()!.querySelector('.coupon-rules__ok') as HTMLElement).click()
    await flushPromises()
    expect(panelShown()).toBe(false)
    await wrapper.find('.coupon__rules').trigger('click')
    await flushPromises()
    ;(panel()!.parentElement as HTMLElement).click()
    await flushPromises()
    expect(panelShown()).toBe(false)

    server.use(http.get(api('/coupons/center'), () => ok({ list: [], total: 0, rule_page: { entry: '/pages/help/index' } })))
    wrapper.unmount()
    const second = await mountPage(CouponPage)
    await second.wrapper.find('.coupon__rules').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['/pages/help/index'])
  })
})
