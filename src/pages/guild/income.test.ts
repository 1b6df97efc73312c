import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { showToast } from '@/utils/feedback'
import IncomePage from './income.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
let seen: { path: string; query: Record<string, string> }[] = []
const queries = () => seen.map((s) => s.query)

const rowCount = (w: VueWrapper) => w.findAll('.income-row').length
const foot = (w: VueWrapper) => (w.find('.income__foot').exists() ? w.find('.income__foot').text() : '')
const headings = (w: VueWrapper) => w.findAll('.income__group-head').map((h) => h.text())
const chosenRange = (w: VueWrapper) => w.find('.income__chip--on').attributes('data-range')

/** The action sheet answers with the item of this label (or is dismissed without one). */
function pickInSheet(label: string | null) {
  return vi.spyOn(ui, 'showActionSheet').mockImplementation(async (items) => {
    const i = label === null ? -1 : items.indexOf(label)
    if (i < 0) throw new Error('cancel')
    return { tapIndex: i }
  })
}

function ledger(list: unknown[], extra: Record<string, unknown> = {}) {
  return ok({ list, total: list.length, date_from: '2026-05-01', date_to: '2026-05-20', ...extra })
}

beforeEach(() => {
  vi.clearAllMocks()
  // a fixed day in the middle of a month: "自定义" then covers every seeded day
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 20, 12, 0))
  seen = []
  setUpLeadPage(['pages/guild/income', 'pages/guild/workbench', 'pages/guild/orders', 'pages/profile/index'])
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/income-ledger')) seen.push({ path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams) })
  })
})

afterEach(settleUi)

describe('guild income: the guild', () => {
  it.each<[string, Record<string, string>, () => void]>([
    ['the query', { guild_id: '3001' }, () => undefined],
    ['the workbench record', {}, () => void useGuildWorkbenchStore().setData({ guild_id: 3001 })],
    [
      "the workbench's asked guild",
      {},
      () => {
        useGuildWorkbenchStore().guildId = 3001
      },
    ],
  ])('is taken from %s', async (_, query, arrange) => {
    arrange()
    const { wrapper } = await mountPage(IncomePage, query)
    await settle()
    expect(seen.map((s) => s.path)).toEqual(['/guilds/3001/income-ledger'])
    expect(rowCount(wrapper)).toBe(20)
  })

  it('a query guild wins over the store', async () => {
    useGuildWorkbenchStore().setData({ guild_id: 4001 })
    await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    expect(seen.map((s) => s.path)).toEqual(['/guilds/3001/income-ledger'])
  })

  it('without one it says so once and never loads', async () => {
    const { wrapper, fire } = await mountPage(IncomePage)
    await fire('reachBottom')
    await wrapper.find('[data-range="today"]').trigger('click')
    await settle()
    expect(seen).toEqual([])
    expect(toasts()).toEqual(['缺少公会信息，请从公会工作台进入'])
    expect(foot(wrapper)).toBe('暂无收益明细')
  })
})

describe('guild income: the ledger', () => {
  it('shows the month so far, its total and cards, and the days across both pages', async () => {
    const { wrapper, fire } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    expect(queries()).toEqual([{ range: 'custom', page: '1', page_size: '20', date_from: '2026-05-01', date_to: '2026-05-20' }])
    expect(chosenRange(wrapper)).toBe('custom')
    expect(wrapper.find('[data-testid="income-period"]').text()).toBe('2026-05-01 — 2026-05-20')
    expect(wrapper.find('[data-testid="income-total"]').text()).toMatch(/^总收益[\d,]+\.\d\d较上期 ↑12\.5%$/)
    expect(wrapper.find('[data-testid="income-count"]').text()).toBe('共27条')
    const cell = (key: string) => wrapper.find(`.income__cell[data-key="${key}"]`).text()
    expect(cell('frozen_amount')).toMatch(/^冻结金额¥[\d,]+\.\d\d违规订单处理中$/)
    expect(cell('gift_income')).toMatch(/较上期 ↓3\.1%$/)

    // page 1 ends inside the seventh day; page 2 carries its last row and the undated one
    expect(headings(wrapper)).toEqual(['今天', '5月19日', '5月18日', '5月17日', '5月16日', '5月15日', '5月14日'])
    expect(foot(wrapper)).toBe('')
    await fire('reachBottom')
    await settle()
    expect(rowCount(wrapper)).toBe(27)
    expect(headings(wrapper)).toEqual(['今天', '5月19日', '5月18日', '5月17日', '5月16日', '5月15日', '5月14日', '5月13日', '5月12日', ''])
    expect(wrapper.findAll('.income__group[data-date="2026-05-14"] .income-row')).toHaveLength(3)
    const refund = wrapper.findAll('.income-row').filter((r) => r.text().includes('¥-1,234.50'))
    expect(refund.map((r) => [r.text().includes('订单退款'), r.attributes('data-tone')])).toEqual([[true, 'done']])
    expect(foot(wrapper)).toBe('— 已加载全部 —')
    await fire('reachBottom')
    await settle()
    expect(queries().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('a range chip empties the list and asks its period; the chosen one asks nothing', async () => {
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    await wrapper.find('[data-range="custom"]').trigger('click')
    await wrapper.find('[data-range="today"]').trigger('click')
    expect(rowCount(wrapper)).toBe(0)
    expect(foot(wrapper)).toBe('加载中...')
    await settle()
    expect(queries().slice(1)).toEqual([{ range: 'today', page: '1', page_size: '20' }])
    expect(chosenRange(wrapper)).toBe('today')
    expect(wrapper.find('[data-testid="income-period"]').text()).toBe('2026-05-20 — 2026-05-20')
    // three records today plus the undated one; a count card of 0 still shows its figure
    expect(rowCount(wrapper)).toBe(4)
    expect(wrapper.find('.income__cell[data-key="withdrawn_count"]').text()).toBe('已提现笔数0')
  })

  it('an empty first page says there is nothing', async () => {
    server.use(http.get(api('/guilds/:id/income-ledger'), () => ok({ list: [], total: 0 })))
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    expect(foot(wrapper)).toBe('暂无收益明细')
    expect(wrapper.find('[data-testid="income-period"]').text()).toBe('—')
    expect(wrapper.find('[data-testid="income-total"]').text()).toBe('总收益0.00')
  })

  it('taps on a row and on the period only say they are not there yet', async () => {
    server.use(http.get(api('/guilds/:id/income-ledger'), () => ledger([{ id: 1, biz_type_label: '礼物收益', date: '2026-05-20' }])))
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    await wrapper.find('.income-row').trigger('click')
    await wrapper.find('[data-testid="income-period"]').trigger('click')
    expect(toasts()).toEqual(['礼物收益明细开发中', '自定义日期筛选开发中'])
  })
})

describe('guild income: type and status', () => {
  it('a status from the sheet sends its code and lists only those rows', async () => {
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    const sheet = pickInSheet('已冻结')
    await wrapper.find('[data-testid="income-status"]').trigger('click')
    await settle()
    expect(sheet.mock.calls[0][0]).toEqual(['全部', '待结算', '结算中', '已结算', '已提现', '已冻结'])
    expect(queries()[1]).toEqual({ range: 'custom', page: '1', page_size: '20', date_from: '2026-05-01', date_to: '2026-05-20', settle_status: '4' })
    expect(wrapper.find('[data-testid="income-status"]').text()).toBe('状态 已冻结')
    expect(wrapper.findAll('.income-row').map((r) => r.attributes('data-tone'))).toEqual(['alert', 'alert', 'alert', 'alert'])
    expect(foot(wrapper)).toBe('— 已加载全部 —')

    // the same pick, and a dismissed sheet, ask nothing
    await wrapper.find('[data-testid="income-status"]').trigger('click')
    sheet.mockRejectedValue(new Error('cancel'))
    await wrapper.find('[data-testid="income-status"]').trigger('click')
    await settle()
    expect(queries()).toHaveLength(2)
  })

  it('a type the app has no code for is shown as chosen and sends no filter', async () => {
    server.use(
      http.get(api('/guilds/:id/income-ledger'), () =>
        ledger([{ id: 1, date: '2026-05-20' }], { tabs: { type: [{ key: 'all', label: '全部' }, { key: 'tips', label: '打赏' }, { key: 'gift', label: '礼物' }] } }),
      ),
    )
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    pickInSheet('打赏')
    await wrapper.find('[data-testid="income-type"]').trigger('click')
    await settle()
    pickInSheet('礼物')
    await wrapper.find('[data-testid="income-type"]').trigger('click')
    await settle()
    expect(queries().map((q) => q.biz_type)).toEqual([undefined, undefined, '2'])
    expect(queries()[1]).not.toHaveProperty('settle_status')
    expect(wrapper.find('[data-testid="income-type"]').text()).toBe('类型 礼物')
  })

  it('an empty tab list opens no sheet', async () => {
    server.use(http.get(api('/guilds/:id/income-ledger'), () => ledger([], { tabs: { type: [], status: 'x' } })))
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    const sheet = pickInSheet('全部')
    await wrapper.find('[data-testid="income-type"]').trigger('click')
    await wrapper.find('[data-testid="income-status"]').trigger('click')
    await settle()
    // the status list was no list, so the first one stays
    expect(sheet.mock.calls.map((c) => c[0])).toEqual([['全部']])
  })
})

describe('guild income: search', () => {
  it('asks once, 350 ms after the last keystroke, keeping the rows until the answer', async () => {
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    const held = deferred()
    server.use(
      http.get(api('/guilds/:id/income-ledger'), async () => {
        await held.promise
        // then the fake service answers as usual
        return undefined
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const input = wrapper.find('input[type="search"]')
    for (const text of ['林', '林夏', ' 林夏 ']) {
      await input.setValue(text)
      vi.advanceTimersByTime(300)
    }
    expect(queries()).toHaveLength(1)
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 0))
    expect(queries()).toHaveLength(2)
    expect(queries()[1].keyword).toBe('林夏')
    await settle()
    expect(rowCount(wrapper)).toBe(20)
    held.release()
    await settle()
    expect(wrapper.findAll('.income-row__name').map((n) => n.text())).toEqual(Array(7).fill('林夏'))
  })

  it('a pending search never fires after the page unloads', async () => {
    const { wrapper, fire } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await wrapper.find('input[type="search"]').setValue('林夏')
    await fire('unload')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(queries()).toHaveLength(1)
  })
})

describe('guild income: overlapping loads', () => {
  it.each<[string, (w: VueWrapper) => Promise<void>, Record<string, string>]>([
    ['a range', (w) => w.find('[data-range="7d"]').trigger('click'), { range: '7d' }],
    [
      'a status',
      async (w) => {
        pickInSheet('已提现')
        await w.find('[data-testid="income-status"]').trigger('click')
      },
      { settle_status: '3' },
    ],
    [
      'a keyword',
      async (w) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
        await w.find('input[type="search"]').setValue('周野')
        vi.advanceTimersByTime(350)
        vi.useRealTimers()
      },
      { keyword: '周野' },
    ],
  ])('%s chosen during a slow load replaces it', async (_, change, wanted) => {
    const held = deferred()
    server.use(
      http.get(api('/guilds/:id/income-ledger'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        const latest = q.get('range') === '7d' || q.has('settle_status') || q.has('keyword')
        // the first load lands; the 30-day one after it is slow
        if (q.get('range') === '30d' && !latest) await held.promise
        return ledger([{ id: latest ? 2 : 1, guide: { nickname: latest ? '新' : '旧' }, date: '2026-05-20' }], {
          summary: { total_income: latest ? '2' : '1' },
          tabs: { status: [{ key: 'all', label: '全部' }, { key: 'withdrawn', label: '已提现' }] },
        })
      }),
    )
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    await wrapper.find('[data-range="30d"]').trigger('click')
    await change(wrapper)
    await settle()
    held.release()
    await settle()
    expect(queries()).toHaveLength(3)
    expect(queries()[2]).toMatchObject(wanted)
    expect(wrapper.findAll('.income-row__name').map((n) => n.text())).toEqual(['新'])
    expect(wrapper.find('[data-testid="income-total"]').text()).toBe('总收益2.00')
  })
})

describe('guild income: failures and partial replies', () => {
  it('a failed page toasts the message and keeps what is shown', async () => {
    const { wrapper, fire } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    const before = wrapper.find('[data-testid="income-total"]').text()
    server.use(http.get(api('/guilds/:id/income-ledger'), () => fail(50000, '账本维护中')))
    await fire('reachBottom')
    await settle()
    expect(toasts()).toEqual(['账本维护中'])
    expect(rowCount(wrapper)).toBe(20)
    expect(wrapper.find('[data-testid="income-count"]').text()).toBe('共27条')
    expect(wrapper.find('[data-testid="income-total"]').text()).toBe(before)
    // the page that failed is asked again
    server.resetHandlers()
    await fire('reachBottom')
    await settle()
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rowCount(wrapper)).toBe(27)
  })

  it('a failed first page leaves the list empty with the failure told once', async () => {
    server.use(http.get(api('/guilds/:id/income-ledger'), () => fail(50000, '', 500)))
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    expect(toasts()).toEqual(['请求失败（500）'])
    expect(foot(wrapper)).toBe('暂无收益明细')
    expect(wrapper.find('[data-testid="income-count"]').text()).toBe('共0条')
  })

  it('a reply without summary or cards keeps the ones shown before', async () => {
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    const total = wrapper.find('[data-testid="income-total"]').text()
    const cells = wrapper.findAll('.income__cell').length
    server.use(http.get(api('/guilds/:id/income-ledger'), () => ok({ list: [{ id: 1, amount: 'NaN' }], total: 'x' })))
    await wrapper.find('[data-range="30d"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="income-total"]').text()).toBe(total)
    expect(wrapper.findAll('.income__cell')).toHaveLength(cells)
    expect(wrapper.find('.income-row__amount').text()).toBe('¥0.00')
    expect(wrapper.find('[data-testid="income-count"]').text()).toBe('共0条')
    expect(wrapper.find('[data-testid="income-period"]').text()).toBe('—')
    expect(wrapper.text()).not.toMatch(/NaN|undefined|null|\[object/)
  })
})

describe('guild income: leaving', () => {
  it('the tab bar goes back to the workbench below, replaces itself by the orders, and toasts the rest', async () => {
    await navigateTo({ url: '/pages/guild/workbench' })
    await navigateTo({ url: '/pages/guild/income' })
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await settle()
    await wrapper.find('.guild-tab-bar [data-key="talent"]').trigger('click')
    await wrapper.find('.guild-tab-bar [data-key="mine"]').trigger('click')
    await wrapper.find('.guild-tab-bar [data-key="income"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['页面开发中', '功能开发中'])
    await wrapper.find('.guild-tab-bar [data-key="order"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guild/workbench', 'pages/guild/orders'])
    await wrapper.find('.guild-tab-bar [data-key="workbench"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guild/workbench'])
  })

  it('the workbench not below is opened in place of the ledger', async () => {
    await navigateTo({ url: '/pages/guild/income' })
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await wrapper.find('.guild-tab-bar [data-key="workbench"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guild/workbench'])
  })

  it('the back arrow goes back, or relaunches the profile centre when alone', async () => {
    await navigateTo({ url: '/pages/guild/income' })
    const { wrapper } = await mountPage(IncomePage, { guild_id: '3001' })
    await wrapper.find('.income__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/profile/index'])
  })
})
