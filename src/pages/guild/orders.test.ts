import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { navigateTo, getCurrentPages } from '@/platform/navigation'
import * as device from '@/platform/device'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { callPhone } from '@/utils/call-phone'
import { showToast } from '@/utils/feedback'
import OrdersPage from './orders.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn(async () => undefined) }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const cardIds = (w: VueWrapper) => w.findAll('.managed-card').map((c) => c.attributes('data-id'))
const currentTab = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').attributes('data-tab')
const statusLine = (w: VueWrapper) => {
  const line = w.find('.guild-orders__status')
  return line.exists() ? line.text() : ''
}

let spies: UiSpies
let seen: { path: string; query: Record<string, string>; body?: unknown }[] = []

function record() {
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/guilds/')) return
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    seen.push({ path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams), body })
  })
}
const listQueries = () => seen.filter((s) => s.path.endsWith('/orders')).map((s) => s.query)
const posts = (kind: string) => seen.filter((s) => s.path.endsWith(`/${kind}`))

async function tapTab(w: VueWrapper, key: string) {
  await w.find(`[data-tab="${key}"]`).trigger('click')
  await settle()
}

async function tapAction(w: VueWrapper, id: string, code: string) {
  await w.find(`.managed-card[data-id="${id}"] [data-code="${code}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  seen = []
  ;({ spies } = setUpLeadPage(['pages/guild/orders', 'pages/guild/workbench']))
  record()
})

afterEach(settleUi)

describe('guild orders: tabs and paging', () => {
  it('opens all + status 5 on 异常管理 and sends all with the status', async () => {
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001', tab: 'all', status: '5' })
    await settle()
    expect(currentTab(wrapper)).toBe('abnormal')
    expect(listQueries()).toEqual([{ tab: 'all', page: '1', page_size: '20', status: '5' }])
    expect(cardIds(wrapper)).toEqual(['96005', '96024'])
    // the service's strip lacks the abnormal tab; it still comes last
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待确认', '进行中', '已完成', '已取消', '异常管理'])
  })

  it('keeps a query status until the first tab change', async () => {
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001', tab: 'pending_confirm', status: '3' })
    await settle()
    expect(currentTab(wrapper)).toBe('pending_confirm')
    expect(statusLine(wrapper)).toBe('暂无订单')
    await tapTab(wrapper, 'completed')
    await tapTab(wrapper, 'abnormal')
    await tapTab(wrapper, 'abnormal')
    expect(listQueries()).toEqual([
      { tab: 'pending_confirm', page: '1', page_size: '20', status: '3' },
      { tab: 'completed', page: '1', page_size: '20' },
      { tab: 'all', page: '1', page_size: '20', status: '5' },
    ])
  })

  it('pages to the end, then says all is loaded and asks no more', async () => {
    const { wrapper, fire } = await mountPage(OrdersPage, { guild_id: '3001' })
    await settle()
    expect(cardIds(wrapper)).toHaveLength(20)
    expect(statusLine(wrapper)).toBe('')
    await fire('reachBottom')
    await settle()
    expect(cardIds(wrapper)).toHaveLength(25)
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
    await fire('reachBottom')
    await settle()
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('a tab tapped while a page loads ends on the new tab alone', async () => {
    const held = deferred()
    server.use(
      http.get(api('/guilds/:id/orders'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'all') await held.promise
        return ok({ list: [{ order_id: tab === 'all' ? 1 : 2 }], total: 1, tabs: [{ key: tab, label: `tab-${tab}` }] })
      }),
    )
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    expect(statusLine(wrapper)).toBe('加载中...')
    await tapTab(wrapper, 'completed')
    held.release()
    await settle()
    expect(cardIds(wrapper)).toEqual(['2'])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['tab-completed', '异常管理'])
  })

  it('an empty list with total 0 shows 暂无订单 and never loads a next page', async () => {
    server.use(http.get(api('/guilds/:id/orders'), () => ok({ list: [], total: 0 })))
    const { wrapper, fire } = await mountPage(OrdersPage, { guild_id: '3001' })
    await fire('reachBottom')
    await settle()
    expect(statusLine(wrapper)).toBe('暂无订单')
    expect(listQueries()).toHaveLength(1)
  })

  it('a failed load toasts and keeps the rows', async () => {
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await settle()
    server.use(http.get(api('/guilds/:id/orders'), () => fail(50000, '服务繁忙')))
    await tapAction(wrapper, '96001', 'accept')
    expect(toasts()).toEqual(['已确认接单', '服务繁忙'])
    expect(cardIds(wrapper)).toHaveLength(20)
    expect(spies.showModal).toHaveBeenCalledTimes(1) // the confirmation only, no error modal
  })

  it('takes the guild from the workbench store, and without one loads nothing', async () => {
    const store = useGuildWorkbenchStore()
    store.guildId = 3001
    const first = await mountPage(OrdersPage)
    await settle()
    expect(seen[0].path).toBe('/guilds/3001/orders')
    first.wrapper.unmount()
    store.reset()
    seen = []
    const { wrapper, fire } = await mountPage(OrdersPage)
    await tapTab(wrapper, 'completed')
    await fire('reachBottom')
    expect(seen).toEqual([])
    expect(toasts()).toContain('缺少公会信息，请从公会工作台进入')
    expect(statusLine(wrapper)).toBe('暂无订单')
  })
})

describe('guild orders: buttons', () => {
  it('shows only the buttons the page offers', async () => {
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await settle()
    const codes = wrapper.findAll('.managed-card[data-id="96001"] [data-code]').map((b) => b.attributes('data-code'))
    expect(codes).toEqual(['contact_guide', 'accept'])
  })

  it('accepts once per tap, after the confirmation, and reloads the first page', async () => {
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await settle()
    const button = wrapper.find('.managed-card[data-id="96001"] [data-code="accept"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(spies.showModal).toHaveBeenCalledTimes(1)
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定代接该订单吗？', showCancel: true }))
    expect(posts('accept')).toEqual([{ path: '/guilds/3001/orders/96001/accept', query: {}, body: { reason: '公会代接单' } }])
    expect(toasts()).toEqual(['已确认接单'])
    expect(listQueries()).toHaveLength(2)
    expect(wrapper.find('.managed-card[data-id="96001"] .managed-card__badge').text()).toBe('待出发')
  })

  it('does nothing on cancel, and toasts the refusal keeping the list', async () => {
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await settle()
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapAction(wrapper, '96001', 'accept')
    expect(posts('accept')).toEqual([])
    server.use(http.post(api('/guilds/:id/orders/:oid/accept'), () => fail(40900, '订单当前状态不可接单')))
    await tapAction(wrapper, '96001', 'accept')
    expect(toasts()).toEqual(['订单当前状态不可接单'])
    expect(listQueries()).toHaveLength(1)
  })

  it.each([
    ['an open number is dialled', '96001', { mobile: '13900139000', mobile_is_masked: false, hint: '' }, '13900139000', []],
    ['a masked number toasts the hint', '96002', { mobile: '139****9001', mobile_is_masked: true, hint: '已通知达人' }, null, ['已通知达人']],
    ['no number and no hint', '96002', { mobile: '' }, null, ['已发送站内通知']],
  ])('contact: %s', async (_name, id, reply, dialled, said) => {
    server.use(http.post(api('/guilds/:id/orders/:oid/contact'), () => ok(reply)))
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await settle()
    await tapAction(wrapper, id, 'contact_guide')
    expect(posts('contact')[0]).toMatchObject({ path: `/guilds/3001/orders/${id}/contact`, body: { target: 'guide' } })
    if (dialled) expect(callPhone).toHaveBeenCalledWith(dialled)
    else expect(callPhone).not.toHaveBeenCalled()
    expect(toasts()).toEqual(said)
  })

  it.each([
    ['accept', { enabled: false }, '当前不可操作'],
    ['detail', {}, '订单详情开发中'],
    ['share', {}, '功能开发中'],
  ])('%s %o toasts', async (code, extra, text) => {
    server.use(http.get(api('/guilds/:id/orders'), () => ok({ list: [{ order_id: 1, actions: [{ code, text: code, ...extra }] }], total: 1 })))
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await tapAction(wrapper, '1', code)
    expect(toasts()).toEqual([text])
    expect(posts('accept')).toEqual([])
  })

  it('copies an id, empty text when there is none', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    server.use(http.get(api('/guilds/:id/orders'), () => ok({ list: [{ order_id: 1, user: { display_id: 'U9' } }], total: 1 })))
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await wrapper.find('[data-party="user"] .managed-card__copy').trigger('click')
    await wrapper.find('[data-party="guide"] .managed-card__copy').trigger('click')
    await settle()
    expect(copy.mock.calls).toEqual([['U9'], ['']])
    expect(toasts()).toEqual(['已复制', '已复制'])
  })
})

describe('guild orders: tab bar', () => {
  it('goes back to the workbench below, and toasts the pages not there yet', async () => {
    await navigateTo({ url: '/pages/guild/workbench' })
    await navigateTo({ url: '/pages/guild/orders?guild_id=3001' })
    const { wrapper } = await mountPage(OrdersPage, { guild_id: '3001' })
    await wrapper.find('.guild-tab-bar [data-key="talent"]').trigger('click')
    await wrapper.find('.guild-tab-bar [data-key="mine"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['页面开发中', '功能开发中'])
    await wrapper.find('.guild-tab-bar [data-key="workbench"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guild/workbench'])
  })
})
