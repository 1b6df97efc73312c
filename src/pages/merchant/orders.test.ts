import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import * as device from '@/platform/device'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import { callPhone } from '@/utils/call-phone'
import { showToast } from '@/utils/feedback'
import { removeStorage } from '@/utils/storage'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'
import OrdersPage from './orders.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn(async () => undefined) }))

const LIST = '/api/merchant/promoter/orders'
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const cardIds = (w: VueWrapper) => w.findAll('.managed-card').map((c) => c.attributes('data-id'))
const tabLabels = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
const currentTab = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text()
const statusLine = (w: VueWrapper) => {
  const line = w.find('.promoter-orders__status')
  return line.exists() ? line.text() : ''
}

let spies: UiSpies
let queries: Record<string, string>[] = []

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

async function tapTab(w: VueWrapper, label: string) {
  const tab = w.findAll('[role="tab"]').find((t) => t.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  ;({ spies } = setUpLeadPage(['pages/merchant/promoter', 'pages/merchant/orders', 'pages/login/auth']))
  queries = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === LIST) queries.push(Object.fromEntries(url.searchParams))
  })
})

afterEach(settleUi)

describe('promoter orders: tabs and paging', () => {
  it('opens on 全部 with five tabs and pages to the end', async () => {
    const { wrapper, fire } = await mountPage(OrdersPage)
    await settle()
    expect(currentTab(wrapper)).toBe('全部')
    expect(tabLabels(wrapper)).toEqual(['全部', '待确认', '进行中', '已完成', '已取消'])
    expect(cardIds(wrapper)).toHaveLength(20)
    expect(statusLine(wrapper)).toBe('')
    await fire('reachBottom')
    await settle()
    expect(cardIds(wrapper)).toHaveLength(23)
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
    await fire('reachBottom')
    await settle()
    expect(queries).toEqual([
      { tab: 'all', page: '1', page_size: '20' },
      { tab: 'all', page: '2', page_size: '20' },
    ])
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it('keeps a query status across tab changes; a second tap on the current tab loads nothing', async () => {
    const { wrapper } = await mountPage(OrdersPage, { tab: 'in_progress', status: '3' })
    await settle()
    expect(currentTab(wrapper)).toBe('进行中')
    expect(wrapper.findAll('.managed-card__badge').map((b) => b.text())).toEqual(['待出发', '待出发', '待出发'])
    await tapTab(wrapper, '已完成')
    await tapTab(wrapper, '已完成')
    await tapTab(wrapper, '全部')
    expect(queries).toEqual([
      { tab: 'in_progress', page: '1', page_size: '20', status: '3' },
      { tab: 'completed', page: '1', page_size: '20', status: '3' },
      { tab: 'all', page: '1', page_size: '20', status: '3' },
    ])
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
  })

  it.each([
    ['an unknown tab and a blank status', { tab: 'abnormal', status: '' }, { tab: 'all', page: '1', page_size: '20' }],
    ['a status that is not a number', { tab: 'cancelled', status: 'x' }, { tab: 'cancelled', page: '1', page_size: '20' }],
  ])('ignores %s', async (_name, query, sent) => {
    await mountPage(OrdersPage, query)
    await settle()
    expect(queries).toEqual([sent])
  })

  it('a tab tapped while the first page loads ends on the new tab alone, its strip as sent', async () => {
    const held = deferred()
    server.use(
      http.get(api('/merchant/promoter/orders'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'all') await held.promise
        return ok({ list: [{ order_id: tab === 'all' ? 1 : 2 }], total: 1, tabs: [{ key: tab, label: `tab-${tab}` }] })
      }),
    )
    const { wrapper } = await mountPage(OrdersPage)
    expect(statusLine(wrapper)).toBe('加载中...')
    await tapTab(wrapper, '已取消')
    held.release()
    await settle()
    expect(cardIds(wrapper)).toEqual(['2'])
    expect(tabLabels(wrapper)).toEqual(['tab-cancelled'])
  })

  it('an empty list says 暂无订单 and asks for no next page', async () => {
    server.use(http.get(api('/merchant/promoter/orders'), () => ok({ list: [], total: 0, tabs: [] })))
    const { wrapper, fire } = await mountPage(OrdersPage)
    await settle()
    await fire('reachBottom')
    await settle()
    expect(statusLine(wrapper)).toBe('暂无订单')
    expect(tabLabels(wrapper)).toHaveLength(5)
    expect(queries).toHaveLength(1)
  })

  it('a failed load is one toast, no modal, and the page keeps what it shows', async () => {
    const { wrapper, fire } = await mountPage(OrdersPage)
    await settle()
    server.use(http.get(api('/merchant/promoter/orders'), () => fail(50000, '服务繁忙')))
    await fire('reachBottom')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(cardIds(wrapper)).toHaveLength(20)
    expect(spies.showModal).not.toHaveBeenCalled()
    // the failed page is asked again on the next bottom
    server.resetHandlers()
    await fire('reachBottom')
    await settle()
    expect(cardIds(wrapper)).toHaveLength(23)
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('without a login sends the user to sign in and loads nothing', async () => {
    removeStorage('token')
    await mountPage(OrdersPage)
    await settle()
    expect(queries).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/auth')
  })
})

describe('promoter orders: cards and bottom bar', () => {
  it('every card offers only 联系客服, which dials the hotline', async () => {
    const { wrapper } = await mountPage(OrdersPage)
    await settle()
    const buttons = wrapper.findAll('.managed-card .managed-card__action')
    expect(buttons).toHaveLength(20)
    expect(new Set(buttons.map((b) => b.text()))).toEqual(new Set(['联系客服']))
    await tap(wrapper, '.managed-card[data-id="87001"] .managed-card__action')
    expect(callPhone).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
  })

  it('an information-fee order shows the match fee and the full amount the talent takes', async () => {
    const { wrapper } = await mountPage(OrdersPage)
    await settle()
    const fees = wrapper.findAll('.managed-card[data-id="87002"] .managed-card__fee').map((f) => f.text())
    expect(fees).toEqual(['撮合费¥30.00支付成功', '订单全款¥1,288.00达人自收'])
  })

  it('copies the ids as text, empty when missing', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const { wrapper } = await mountPage(OrdersPage)
    await settle()
    await tap(wrapper, '.managed-card[data-id="87001"] [data-party="user"] .managed-card__copy')
    await tap(wrapper, '.managed-card[data-id="87003"] [data-party="user"] .managed-card__copy')
    expect(copy.mock.calls.map((c) => c[0])).toEqual(['U5101', ''])
    expect(toasts()).toEqual(['已复制', '已复制'])
  })

  it.each([
    ['发布作品', 'publish'],
    ['收益管理', 'income'],
    ['我的', 'mine'],
  ])('%s toasts that it is coming', async (label, key) => {
    const { wrapper } = await mountPage(OrdersPage)
    await settle()
    await tap(wrapper, `.promoter-tab-bar [data-key="${key}"]`)
    await tap(wrapper, '.promoter-tab-bar [data-key="orders"]')
    expect(toasts()).toEqual([`${label}开发中`])
  })

  it('工作台 goes back to the workbench below, else relaunches it', async () => {
    await navigateTo({ url: '/pages/merchant/promoter' })
    await navigateTo({ url: '/pages/merchant/orders' })
    const { wrapper } = await mountPage(OrdersPage)
    await settle()
    await tap(wrapper, '.promoter-tab-bar [data-key="workbench"]')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/merchant/promoter'])

    await navigateTo({ url: '/pages/login/auth' })
    await navigateTo({ url: '/pages/merchant/orders' })
    await tap(wrapper, '.promoter-tab-bar [data-key="workbench"]')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/merchant/promoter'])
  })
})
