import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { ensureDemoOrders } from '@/mocks/handlers/orders'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { getToken } from '@/utils/storage'
import { getCurrentPages, navigateTo, registerPages } from '@/platform/navigation'
import ReviewPage from './review.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const Stub = defineComponent({ render: () => null })
const stub = (route: string) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })

const ENDED_ORDER = '90004'

beforeEach(() => {
  vi.clearAllMocks()
  signIn(1001)
  registerPages(['pages/order/review', 'pages/talent/index', 'pages/talent/booking', 'pages/profile/report'].map(stub))
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const lastToast = () => toasts().at(-1)
const litStars = (w: VueWrapper) => w.findAll('.review-form .van-rate__item img').filter((i) => i.attributes('src')?.includes('star-on')).length
const star = (w: VueWrapper, i: number) => w.findAll('.review-form .van-rate__item')[i - 1]
const choice = (w: VueWrapper, label: string) => w.findAll('.review-form__choice').find((b) => b.text() === label)!
const submit = (w: VueWrapper) => w.find('.review-form__submit')

function replyWith(data: unknown) {
  server.use(http.get('*/api/orders/:id/review', () => HttpResponse.json({ code: 0, data, msg: 'ok' })))
}

async function mountReview(orderId = ENDED_ORDER) {
  await navigateTo({ url: `/pages/order/review?order_id=${orderId}` })
  return (await mountPage(ReviewPage, orderId ? { order_id: orderId } : {})).wrapper
}

describe('order review', () => {
  it('rates an ended order, sends the answer once and then shows it locked', async () => {
    const w = await mountReview()
    expect(w.text()).toContain('林夏')
    expect(w.find('.review-guide__gender').attributes('src')).toContain('female')
    expect(w.text()).toContain('24岁 / 166cm / 48kg')
    expect(w.text()).toContain('128条评价')
    expect(w.find('.review-order__amount').text()).toBe('¥600.00')
    expect(submit(w).text()).toBe('提交评价')

    await star(w, 4).trigger('click')
    await choice(w, '基本一致').trigger('click')
    expect(litStars(w)).toBe(4)
    expect(choice(w, '基本一致').classes()).toContain('review-form__choice--on')

    const seen = watchRequests()
    await submit(w).trigger('click')
    await submit(w).trigger('click') // a second tap while the first runs
    await flushPromises()
    const posts = (await seen()).filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({ score: 4, photo_consistency: 2 })
    expect(toasts()).toContain('评价提交成功')

    expect(submit(w).text()).toBe('已评价')
    expect(litStars(w)).toBe(4)
    await star(w, 1).trigger('click')
    await choice(w, '一致').trigger('click')
    expect(litStars(w)).toBe(4)
    expect(choice(w, '基本一致').classes()).toContain('review-form__choice--on')
    await submit(w).trigger('click')
    expect(lastToast()).toBe('该订单已评价')
  })

  it('asks for a score, then for the photo answer, before sending anything', async () => {
    const w = await mountReview()
    const seen = watchRequests()
    await submit(w).trigger('click')
    expect(lastToast()).toBe('请为本单服务评分')
    await star(w, 5).trigger('click')
    await submit(w).trigger('click')
    expect(lastToast()).toBe('请选择本人与照片是否一致')
    expect((await seen()).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('keeps the answer for another try when the service refuses it', async () => {
    const w = await mountReview()
    await star(w, 3).trigger('click')
    await choice(w, '一致').trigger('click')
    server.use(http.post('*/api/orders/:id/review', () => HttpResponse.json({ code: 40002, data: null, msg: '评价通道繁忙' })))
    await submit(w).trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('评价通道繁忙')
    expect(litStars(w)).toBe(3)
    expect(submit(w).text()).toBe('提交评价')

    server.use(http.post('*/api/orders/:id/review', () => HttpResponse.error()))
    await submit(w).trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect(choice(w, '一致').classes()).toContain('review-form__choice--on')
  })

  it('the fake service refuses an order that has not ended, as the real one does', async () => {
    ensureDemoOrders()
    const w = await mountReview('90003')
    expect(submit(w).text()).toBe('已评价')
    // even a forced send is refused
    const order = db.orders.find((o) => o.order_id === 90003)!
    expect(order.order_status).toBe(2)
    const res = await fetch('http://localhost/api/orders/90003/review', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${getToken()}` },
      body: JSON.stringify({ score: 5, photo_consistency: 1 }),
    })
    expect((await res.json()).code).toBe(40001)
  })

  it('falls back part by part on a bare reply', async () => {
    replyWith({ guide: { gender: 1, guide_id: 2001 }, review: { can_review: true } })
    const w = await mountReview()
    expect(w.findAll('.review-form .van-rate__item')).toHaveLength(5)
    expect(w.text()).toContain('点击星星评分，最高5分')
    const figures = w.findAll('.review-history__value').map((f) => f.text())
    expect(figures).toEqual(['5分', '96%', '0单'])
    expect(w.find('.review-guide__gender').attributes('src')).toContain('male')
    expect(w.find('.order-review__report').text()).toBe('订单举报')
    expect(w.find('.order-review__rebook').text()).toBe('再次预约')
    expect(w.find('.review-guide__view').text()).toBe('查看主页')
  })

  it('shows an answer already given, with a maximum from the service', async () => {
    replyWith({
      form: { score: { max: 7 }, photo_consistency: { options: [{ value: '1', label: '一致' }, { value: '3', label: '不一致' }] } },
      review: { can_review: true, reviewed: true, submitted: { score: '6', photo_consistency: 3 } },
      stats: { missed_order_count: null },
    })
    const w = await mountReview()
    expect(w.findAll('.review-form .van-rate__item')).toHaveLength(7)
    expect(w.text()).toContain('最高7分')
    expect(litStars(w)).toBe(6)
    expect(choice(w, '不一致').classes()).toContain('review-form__choice--on')
    expect(w.findAll('.review-history__value')[2].text()).toBe('0单')
  })

  it('without an order id says so, reads nothing and stops a submit at the closed form', async () => {
    const seen = watchRequests()
    const w = await mountReview('')
    expect(toasts()).toEqual(['缺少订单ID'])
    expect(await seen()).toHaveLength(0)
    await submit(w).trigger('click')
    expect(lastToast()).toBe('该订单已评价')
  })

  it('a failed read keeps the page on its fall-backs without a message', async () => {
    server.use(http.get('*/api/orders/:id/review', () => HttpResponse.json({ code: 50000, data: null, msg: '服务异常' })))
    const w = await mountReview()
    expect(toasts()).toEqual([])
    expect(w.text()).toContain('感谢同行，期待下次相遇')
    expect(submit(w).text()).toBe('已评价')
  })

  it.each([
    ['.review-guide__view', '/pages/talent/index?id=2001'],
    ['.order-review__rebook', '/pages/talent/booking?id=2001'],
    ['.order-review__report', '/pages/profile/report'],
  ])('%s opens %s', async (selector, url) => {
    const w = await mountReview()
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(url)
  })

  it('without a talent id the talent buttons say the talent is missing', async () => {
    replyWith({ guide: { nickname: '无名' } })
    const w = await mountReview()
    await w.find('.review-guide__view').trigger('click')
    await w.find('.order-review__rebook').trigger('click')
    expect(toasts()).toEqual(['达人信息缺失', '达人信息缺失'])
  })

  it('a page that cannot open gets its own toast', async () => {
    registerPages([{ route: 'pages/talent/booking', title: '', navigationStyle: 'custom' }])
    const w = await mountReview()
    await w.find('.order-review__rebook').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('预约页打开失败')
  })
})
