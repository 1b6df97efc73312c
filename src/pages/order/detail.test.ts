import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn, spyUi } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { callPhone } from '@/utils/call-phone'
import { getCurrentPages, navigateTo, registerPages } from '@/platform/navigation'
import type { CustomerOrderDetail } from '@/api/types/order'
import DetailPage from './detail.vue'
import { appointmentTextOf, footerItemsOf } from './detail/view'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn(async () => undefined) }))

const Stub = defineComponent({ render: () => null })
const stub = (route: string) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const tool = (w: VueWrapper, key: string) => w.find(`.order-detail__tool[data-key="${key}"]`)
let detailCalls = 0

function serveDetail(reply: Partial<CustomerOrderDetail> | null) {
  server.use(http.get(api('/orders/:id/detail'), () => ok(reply)))
}

const base: CustomerOrderDetail = {
  order_id: 7,
  order_status: 2,
  title: '达人已接单',
  revenue_mode: 1,
  guide: { guide_id: 2001, nickname: '林夏', gender: 2 },
  appointment: { date: '2030-06-01', start_time: '14:00', end_time: '17:00' },
  payment: { rows: [{ key: 'deposit', label: '预约定金', amount: '100.00', paid: true }], balance_amount: '300.00' },
}

beforeEach(async () => {
  vi.clearAllMocks()
  detailCalls = 0
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/detail')) detailCalls += 1
  })
  signIn(1001)
  spyUi()
  registerPages(['pages/order/list', 'pages/order/detail', 'pages/talent/index'].map(stub))
  await navigateTo({ url: '/pages/order/list' })
  await navigateTo({ url: '/pages/order/detail?order_id=7' })
})

afterEach(settleUi)

describe('order detail: loading', () => {
  it.each([
    ['no order id', {}, null],
    ['a reply without order_id', { order_id: '7' }, { title: 'x' }],
    ['a failed request', { order_id: '7' }, 'fail'],
  ])('%s: "订单信息错误" and back to the list after 600 ms', async (_name, query, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (reply === 'fail') server.use(http.get(api('/orders/:id/detail'), () => fail(40400, '订单不存在')))
    else if (reply) serveDetail(reply as Partial<CustomerOrderDetail>)
    await mountPage(DetailPage, query as Record<string, string>)
    expect(toasts()).toContain('订单信息错误')
    expect(routes().at(-1)).toContain('/pages/order/detail')
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['/pages/order/list'])
  })

  it('shows the seeded order: headline, talent, time, place, service and fee rows', async () => {
    const { wrapper } = await mountPage(DetailPage, { order_id: '90003' })
    expect(wrapper.find('h1').text()).toBe('达人已接单')
    expect(wrapper.text()).toContain('林夏')
    expect(wrapper.text()).toContain('南京西路1266号')
    expect(wrapper.text()).toContain('城市漫游 · 3小时')
    expect(wrapper.find('[data-fee="deposit"]').text()).toContain('¥168.00')
    expect(wrapper.find('[data-fee="balance"]').text()).toContain('¥392.00')
  })
})

describe('order detail: countdown', () => {
  it('counts the lock deadline down in the notice, ends with the timeout text and stops on hide and unload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    serveDetail({ ...base, lock_countdown: { remaining_seconds: 90 } })
    const { wrapper, fire } = await mountPage(DetailPage, { order_id: '7' })
    const notice = () => wrapper.find('.order-detail__notice').text()
    expect(notice()).toBe('请在 01:30 内支付订单全款')
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice()).toBe('请在 01:29 内支付订单全款')
    await vi.advanceTimersByTimeAsync(89_000)
    expect(notice()).toBe('支付已超时，请刷新订单')
    expect(detailCalls).toBe(1)
    await fire('hide')
    expect(vi.getTimerCount()).toBe(0)
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order detail: footer', () => {
  it('a completed order disables cancel and contact with their reasons; 110 asks first', async () => {
    const ui = spyUi()
    serveDetail({ ...base, order_status: 4, title: '服务已完成' })
    const { wrapper } = await mountPage(DetailPage, { order_id: '7' })
    await tool(wrapper, 'cancel').trigger('click')
    await tool(wrapper, 'contact_guide').trigger('click')
    expect(toasts()).toEqual(['订单已完成，无法取消', '当前不可联系达人'])
    await tool(wrapper, 'emergency').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您正在进行110报警，是否确认？', confirmText: '是' }))
    expect(callPhone).toHaveBeenCalledWith('110')
  })

  it('cancels after asking, says so and leaves after 600 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountPage(DetailPage, { order_id: '90002' })
    await tool(wrapper, 'cancel').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('订单已取消')
    // the page only waits to leave now: another tap sends nothing
    await tool(wrapper, 'cancel').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['订单已取消'])
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['/pages/order/list'])
  })

  it.each([
    ['dials a known number at once', { guide: { mobile: '13900000001' } }, null, '13900000001'],
    ['looks a locked contact up first', { unlocked: false }, { unlocked: true, guide: { mobile: '13900000002' } }, '13900000002'],
    ['tells the hint when still locked', { unlocked: false }, { unlocked: false, guide: { hint: '达人接单后可联系' } }, null],
  ])('contact %s', async (_name, contact, lookup, dialled) => {
    let looked = 0
    server.use(
      http.get(api('/orders/:id/contact'), () => {
        looked += 1
        return ok(lookup)
      }),
    )
    serveDetail({ ...base, contact })
    const { wrapper } = await mountPage(DetailPage, { order_id: '7' })
    await tool(wrapper, 'contact_guide').trigger('click')
    await flushPromises()
    expect(looked).toBe(lookup ? 1 : 0)
    if (dialled) expect(callPhone).toHaveBeenCalledWith(dialled)
    else expect(toasts()).toContain('达人接单后可联系')
  })

  it('a crafted link acts on the order that loaded: contact and cancel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => {
      sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`)
    })
    server.use(http.get(api('/orders/:id/contact'), () => ok({ unlocked: false, hint: '稍后可联系' })))
    serveDetail({ ...base, contact: { unlocked: false } })
    const { wrapper } = await mountPage(DetailPage, { order_id: '7/../../wallet/recharges?amount=500&x=' })
    await tool(wrapper, 'contact_guide').trigger('click')
    await flushPromises()
    await tool(wrapper, 'cancel').trigger('click')
    await flushPromises()
    expect(sent.filter((r) => !r.includes('/profile') && !r.includes('/user'))).toEqual([
      'GET /orders/7%2F..%2F..%2Fwallet%2Frecharges%3Famount%3D500%26x%3D/detail',
      'GET /orders/7/contact',
      'POST /orders/7/cancel',
    ])
  })

  it('opens the talent home from the talent card', async () => {
    serveDetail(base)
    const { wrapper } = await mountPage(DetailPage, { order_id: '7' })
    await wrapper.find('.order-detail__talent').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/talent/index?id=2001')
  })
})

describe('order detail: rules', () => {
  const now = new Date(2030, 5, 1, 12, 0)
  it.each([
    ['deposit order on its day, departed', { has_departed: true, appointment: { date: '2030-06-01' } }, true, '达人到达后可支付尾款'],
    ['deposit order on a later day, departed', { has_departed: true, appointment: { date: '2030-06-03' } }, false, ''],
    ['not yet departed, a later day', { appointment: { date: '2030-06-03' } }, true, '当前无需支付尾款'],
  ])('balance item: %s', (_name, extra, disabled, reason) => {
    const item = footerItemsOf({ ...base, ...extra }, now).find((i) => i.key === 'pay_balance')
    expect(item?.disabled).toBe(disabled)
    if (disabled) expect(item?.reason).toBe(reason)
  })

  it('status 5 reads as cancelled; the information-fee mode has no balance item', () => {
    expect(footerItemsOf({ ...base, order_status: 5 }, now).find((i) => i.key === 'cancel')?.reason).toBe('订单已取消')
    expect(footerItemsOf({ ...base, revenue_mode: 2 }, now).map((i) => i.key)).not.toContain('pay_balance')
  })

  it.each([
    [{ date: '2030-06-01', start_time: '14:00', end_time: '17:00' }, '6月1日 14:00-17:00'],
    [{ text: '06月02日 9:00 ~ 11:30' }, '6月2日 9:00-11:30'],
    [{ text: '明天下午' }, '明天下午'],
    [{}, '—'],
  ])('appointment line of %j is %s', (appointment, line) => {
    expect(appointmentTextOf({ appointment })).toBe(line)
  })
})

describe('order detail: paying', () => {
  const sheet = () => document.querySelector('.pay-sheet') as HTMLElement
  const click = async (el: Element | null) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }

  it('pays the deposit by balance from the fee row link and reloads, without late re-checks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountPage(DetailPage, { order_id: '90001' })
    await wrapper.find('[data-fee="deposit"] .order-detail__pay-link').trigger('click')
    await flushPromises()
    expect(sheet().querySelector('.pay-sheet__title')?.textContent).toBe('支付预约定金')
    await click(sheet().querySelector('[data-key="balance"]'))
    await click(sheet().querySelector('.pay-sheet__submit'))
    const keys = [...document.querySelectorAll('.pay-password__key')] as HTMLElement[]
    for (const d of '123456') await click(keys.find((k) => k.textContent?.trim() === d) ?? null)
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toContain('尾款支付成功')
    expect(detailCalls).toBe(2)
    expect(wrapper.find('h1').text()).toBe('等待达人接单')
    await vi.advanceTimersByTimeAsync(4000)
    expect(detailCalls).toBe(2)
  })

  it('an app payment that succeeds reloads now and after 1200 and 3500 ms; unload cancels what is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(await import('@/platform/payment'), 'requestKitPayment').mockResolvedValue(undefined)
    const { wrapper, fire } = await mountPage(DetailPage, { order_id: '90001' })
    await wrapper.find('[data-fee="deposit"] .order-detail__pay-link').trigger('click')
    await flushPromises()
    await click(sheet().querySelector('[data-key="alipay"]'))
    await click(sheet().querySelector('.pay-sheet__submit'))
    expect(toasts()).toContain('支付成功，正在确认结果')
    expect(detailCalls).toBe(2)
    await vi.advanceTimersByTimeAsync(1200)
    expect(detailCalls).toBe(3)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(detailCalls).toBe(3)
  })
})
