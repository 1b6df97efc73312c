import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn, spyUi } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { callPhone } from '@/utils/call-phone'
import { getCurrentPages, registerPages } from '@/platform/navigation'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import ListPage from './list.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn(async () => undefined) }))

const Stub = defineComponent({ render: () => null })
const stub = (route: string) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const card = (w: VueWrapper, id: number | string) => w.find(`.order-card[data-id="${id}"]`)
const button = (w: VueWrapper, id: number | string, text: string) => {
  const b = card(w, id).findAll('.order-card__button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text} on ${id}`)
  return b
}
const routes = () => getCurrentPages().map((p) => p.fullPath)

interface Seen {
  method: string
  path: string
  query: Record<string, string>
}
let seen: Seen[] = []
const listCalls = () => seen.filter((s) => s.method === 'GET' && s.path === '/api/orders/me')

/** An order as the list endpoint sends it. */
function order(id: number, extra: Record<string, unknown> = {}) {
  return {
    order_id: id,
    order_status: 1,
    order_status_label: '待接单',
    guide: { nickname: `达人${id}` },
    service_time: { text: '2030-06-01 14:00-17:00' },
    actions: [{ key: 'detail', label: '查看详情', type: 'primary' }],
    ...extra,
  }
}

function serveList(reply: (q: URLSearchParams) => unknown) {
  server.use(http.get(api('/orders/me'), ({ request }) => ok(reply(new URL(request.url).searchParams))))
}

beforeEach(() => {
  vi.clearAllMocks()
  seen = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
  signIn(1001)
  spyUi()
  registerPages(['pages/order/list', 'pages/order/detail', 'pages/order/review', 'pages/profile/report', 'pages/wallet/balance'].map(stub))
})

afterEach(settleUi)

describe('order list: tabs and paging', () => {
  it.each([
    ['canceled', 'canceled', '取消订单'],
    ['nonsense', 'all', '全部'],
  ])('opened with tab=%s asks for %s and highlights %s', async (asked, sent, text) => {
    const { wrapper } = await mountPage(ListPage, { tab: asked })
    expect(listCalls()[0].query).toEqual({ tab: sent, page: '1', page_size: '20' })
    expect(wrapper.find('.order-list__tab--on').text()).toBe(text)
  })

  it('shows the seeded orders as cards with their fee lines and buttons', async () => {
    const { wrapper } = await mountPage(ListPage)
    expect(wrapper.findAll('.order-card').map((c) => c.attributes('data-id'))).toEqual(['90001', '90002', '90003', '90004', '90005'])
    const due = card(wrapper, 90001)
    expect(due.text()).toContain('待支付')
    expect(due.text()).toContain('预约定金¥206.40待支付')
    expect(due.findAll('.order-card__button').map((b) => b.text())).toEqual(['取消订单', '支付定金'])
    // completed: customer service first
    expect(card(wrapper, 90004).findAll('.order-card__button').map((b) => b.text())).toEqual(['联系客服', '去评价'])
  })

  it('takes the keys and the current tab the service names, keeping the built-in texts', async () => {
    serveList(() => ({ list: [order(1)], total: 1, tab: 'pending', tabs: [{ key: 'pending', label: '待确认', count: 3 }] }))
    const { wrapper } = await mountPage(ListPage)
    const tab = wrapper.findAll('.order-list__tab')[1]
    expect(tab.attributes('data-key')).toBe('pending')
    expect(tab.text()).toBe('待接单')
    expect(tab.classes()).toContain('order-list__tab--on')
  })

  it('a tab tapped while the previous tab still loads shows its own orders; the late reply is dropped', async () => {
    let releaseAll: () => void = () => undefined
    server.use(
      http.get(api('/orders/me'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'all') await new Promise<void>((r) => (releaseAll = r))
        return ok({ list: [order(tab === 'all' ? 1 : 2)], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(ListPage)
    await wrapper.findAll('.order-list__tab')[3].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.order-card').map((c) => c.attributes('data-id'))).toEqual(['2'])
    releaseAll()
    await flushPromises()
    expect(wrapper.findAll('.order-card').map((c) => c.attributes('data-id'))).toEqual(['2'])
    expect(wrapper.find('.order-list__tab--on').text()).toBe('已完成')
  })

  it('reaching the bottom loads the next page until all are shown', async () => {
    serveList((q) => {
      const page = Number(q.get('page'))
      const count = page === 3 ? 5 : 20
      return { list: Array.from({ length: count }, (_, i) => order((page - 1) * 20 + i + 1)), total: 45 }
    })
    const { wrapper, fire } = await mountPage(ListPage)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(wrapper.findAll('.order-card')).toHaveLength(45)
    await fire('reachBottom')
    expect(listCalls().map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.find('.order-list__end').text()).toBe('没有更多了')
  })

  it('a pull-down refresh while the first page loads sends no second request and ends the animation', async () => {
    const { wrapper, fire, ctx } = await mountPage(ListPage)
    ctx.refreshing.value = true
    await fire('pullDownRefresh')
    expect(listCalls()).toHaveLength(2)
    expect(ctx.refreshing.value).toBe(false)
    expect(wrapper.findAll('.order-card')).toHaveLength(5)
  })

  it('says so when there are no orders, and offers a retry after a failure', async () => {
    serveList(() => ({ list: [], total: 0 }))
    const { wrapper } = await mountPage(ListPage)
    expect(wrapper.text()).toContain('暂无订单')

    server.use(http.get(api('/orders/me'), () => HttpResponse.json({ code: 500, msg: '服务异常', data: null })))
    const failed = await mountPage(ListPage)
    expect(failed.wrapper.text()).toContain('订单加载失败')
    server.resetHandlers()
    await failed.wrapper.find('.order-list__retry').trigger('click')
    await flushPromises()
    expect(failed.wrapper.findAll('.order-card')).toHaveLength(5)
  })

  it('a later show reloads the list; the first does not', async () => {
    const { fire } = await mountPage(ListPage)
    expect(listCalls()).toHaveLength(1)
    await fire('hide')
    await fire('show')
    expect(listCalls()).toHaveLength(2)
  })
})

describe('order list: countdowns', () => {
  it('counts a due order down each second from its deadline and stops on unload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2030, 0, 1, 10, 0, 0) })
    const deadline = Math.floor(Date.now() / 1000) + 65
    serveList(() => ({ list: [order(7, { order_status: 0, order_status_label: '待支付', banner: { deadline_at: deadline } })], total: 1 }))
    const { wrapper, fire } = await mountPage(ListPage)
    const sub = () => wrapper.find('.order-card__status-sub').text()
    expect(sub()).toBe('请在 01:05 内完成支付，超时将自动取消')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sub()).toBe('请在 01:04 内完成支付，超时将自动取消')
    await vi.advanceTimersByTimeAsync(64_000)
    expect(wrapper.find('.order-card__status-sub').exists()).toBe(false)
    expect(listCalls()).toHaveLength(1)
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order list: buttons', () => {
  it('cancels after asking, then reloads', async () => {
    const ui = spyUi()
    const { wrapper } = await mountPage(ListPage)
    await button(wrapper, 90002, '取消订单').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定取消该订单吗？', confirmText: '确认取消' }))
    expect(seen.some((s) => s.method === 'POST' && s.path === '/api/orders/90002/cancel')).toBe(true)
    expect(toasts()).toContain('订单已取消')
    expect(card(wrapper, 90002).text()).toContain('已取消')
  })

  it('deletes an ended order from the list through the more menu', async () => {
    const ui = spyUi()
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 90005).find('.order-card__more').trigger('click')
    const entries = card(wrapper, 90005).findAll('.order-card__menu button')
    expect(entries.map((e) => e.text())).toEqual(['删除订单'])
    await entries[0].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除订单', confirmText: '确认删除' }))
    expect(toasts()).toContain('订单已删除')
    expect(card(wrapper, 90005).exists()).toBe(false)
  })

  it('answers "更多" on an open order with a toast, as its menu would be empty', async () => {
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 90002).find('.order-card__more').trigger('click')
    expect(toasts()).toContain('暂无更多操作')
    expect(wrapper.find('.order-card__menu').exists()).toBe(false)
  })

  it.each([
    ['review', { key: 'review', label: '去评价' }, '/pages/order/review?order_id=5'],
    ['complaint', { key: 'complaint', label: '订单投诉' }, '/pages/profile/report?order_id=5'],
    ['detail', { key: 'detail', label: '查看详情' }, '/pages/order/detail?order_id=5'],
    ['app route', { key: 'wallet', label: '看看余额', route: '/pages/wallet/balance' }, '/pages/wallet/balance'],
  ])('%s opens its page', async (_name, action, to) => {
    serveList(() => ({ list: [order(5, { actions: [action] })], total: 1 }))
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 5).find('.order-card__button').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe(to)
  })

  it.each([
    ['an address outside the app', 'https://example.com/pay'],
    ['a page not in the table', '/pages/nowhere/index'],
  ])('never opens %s from the service', async (_name, route) => {
    serveList(() => ({ list: [order(5, { actions: [{ key: 'promo', label: '活动', route }] })], total: 1 }))
    const { wrapper } = await mountPage(ListPage)
    await card(wrapper, 5).find('.order-card__button').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([])
    expect(toasts()).toContain('活动开发中')
  })

  it('dials the hotline for customer service and tells why a disabled button does nothing', async () => {
    serveList(() => ({
      list: [order(5, { order_status_label: '已完成', actions: [{ key: 'rebook', label: '再次预约', enabled: false, disabled_reason: '达人休息中' }] })],
      total: 1,
    }))
    const { wrapper } = await mountPage(ListPage)
    await button(wrapper, 5, '联系客服').trigger('click')
    expect(callPhone).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
    await button(wrapper, 5, '再次预约').trigger('click')
    expect(toasts()).toContain('达人休息中')
  })

  it('toasts instead of opening the sheet when the amount is missing', async () => {
    serveList(() => ({ list: [order(5, { actions: [{ key: 'pay_deposit', label: '支付定金' }] })], total: 1 }))
    const { wrapper } = await mountPage(ListPage)
    await button(wrapper, 5, '支付定金').trigger('click')
    expect(toasts()).toContain('支付金额异常，请刷新后重试')
    expect(document.querySelector('.pay-sheet')).toBeNull()
  })
})

describe('order list: paying', () => {
  async function openSheet() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountPage(ListPage)
    await button(page.wrapper, 90001, '支付定金').trigger('click')
    await flushPromises()
    return page
  }
  const sheet = () => document.querySelector('.pay-sheet') as HTMLElement
  const click = async (el: Element | null) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  const payments = () => seen.filter((s) => s.path === '/api/payments')

  it('pays by balance once per tap, reloads now and re-checks after 1200 and 3500 ms', async () => {
    const { wrapper } = await openSheet()
    expect(sheet().textContent).toContain('206.40')
    expect(sheet().textContent).toContain('请在30分钟内支付完成定金')
    await click(sheet().querySelector('[data-key="balance"]'))
    await click(sheet().querySelector('.pay-sheet__submit'))
    await click(sheet().querySelector('.pay-sheet__submit'))
    const keys = [...document.querySelectorAll('.pay-password__key')] as HTMLElement[]
    for (const d of '123456') await click(keys.find((k) => k.textContent?.trim() === d) ?? null)
    await vi.advanceTimersByTimeAsync(300)
    expect(payments()).toHaveLength(1)
    expect(toasts()).toContain('支付成功')
    const afterPay = listCalls().length
    expect(afterPay).toBe(2)
    expect(card(wrapper, 90001).text()).toContain('待达人接单')
    await vi.advanceTimersByTimeAsync(1200)
    expect(listCalls()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(2300)
    expect(listCalls()).toHaveLength(4)
  })

  it('an app payment the customer cancels still reloads; unloading drops the re-checks', async () => {
    const { fire } = await openSheet()
    await click(sheet().querySelector('[data-key="alipay"]'))
    const kit = vi.spyOn(await import('@/platform/payment'), 'requestKitPayment').mockRejectedValue({ errCode: 6001 })
    await click(sheet().querySelector('.pay-sheet__submit'))
    expect(kit).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('已取消支付')
    expect(listCalls()).toHaveLength(2)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(4000)
    expect(listCalls()).toHaveLength(2)
  })

  it('closing the keypad sends nothing and keeps the sheet open', async () => {
    await openSheet()
    await click(sheet().querySelector('[data-key="balance"]'))
    await click(sheet().querySelector('.pay-sheet__submit'))
    await click(document.querySelector('.pay-password__cancel'))
    expect(payments()).toHaveLength(0)
    expect(sheet().closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })
})
