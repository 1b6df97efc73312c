/*
 * Mounts the workbench page against mock HTTP handlers and checks four outcomes: the requests
 * sent, what is rendered, the toasts and the page stack. `beforeEach` gives each test its own
 * store, chart record and UI spy, and `open` then signs in, mounts the page and returns tap
 * helpers. Order matters around `open`: a `server.use` override must come before it to affect the
 * first load, and after it to affect only later requests. In the same way, `watchRequests` called
 * before `open` records the loading reads, while called afterwards it sees only what the test's
 * own actions send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests, type SeenRequest } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import type { LineChartSpec } from '@/platform/chart'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Workbench from './workbench.vue'
import { dayKey } from '@/mocks/world'

/**
 * `vi.mock` is lifted above the imports, so its factory can run before an ordinary constant of
 * this module is initialised. `vi.hoisted` creates the record early enough for the factory to use
 * it.
 */
const drawn = vi.hoisted(() => ({ specs: [] as LineChartSpec[] }))
vi.mock('@/platform/chart', () => ({
  createLineChart: vi.fn(async (_el: HTMLElement, spec: LineChartSpec) => {
    // The first drawing and each later `update` are appended to the same list, so `lastChart`
    // finds the newest spec whether the page created the chart again or updated the existing one.
    drawn.specs.push(spec)
    return { update: (next: LineChartSpec) => drawn.specs.push(next), resize: () => undefined, destroy: () => undefined }
  }),
}))

/**
 * Gives undefined when nothing has been drawn, so reading `categories` from it then throws and
 * fails the test.
 */
const lastChart = () => drawn.specs[drawn.specs.length - 1]
// the demo's series end today; the month axis labels seven of its thirty days
const label = (days: number) => dayKey(days).slice(5).replace('-', '/')
/**
 * Offsets are days relative to today, oldest first. A key such as 2024-05-24 loses its first five
 * characters and becomes 05/24.
 */
const WEEK = [-6, -5, -4, -3, -2, -1, 0].map(label)
/**
 * The gaps are 5, 5, 5, 4, 5 and 5 days because 29 does not divide evenly by six. Rounding i × 29
 * / 6 gives positions 0, 5, 10, 15, 19, 24 and 29, and position 15 is the offset -14.
 */
const MONTH = [-29, -24, -19, -14, -10, -5, 0].map(label)

let ui: HomeUi

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the array is replaced, never the `drawn` object: the mock looks up `drawn.specs` at each
  // call and so writes to the new array. Without the reset, `lastChart` could return a spec left
  // by the previous test.
  drawn.specs = []
  ui = spyHomeUi()
  // Each path listed here is expected on the page stack by at least one test below.
  stubPages(
    '/pages/login/auth',
    '/pages/profile/index',
    '/pages/guild/invite',
    '/pages/guild/talent-create',
    '/pages/guild/income-config',
    '/pages/guild/orders',
    '/pages/guild/talent',
    '/pages/guild/pending-guides',
    '/pages/guild/application-detail',
    '/pages/guild/leads/index',
    '/pages/wallet/withdraw',
    '/pages/common/webview',
  )
})
afterEach(settleUi)

/**
 * Signing in has to come before mounting, since the page sends a visitor without a login to the
 * sign-in page. The signed-out test therefore calls `mountPage` directly.
 */
async function open(query: Record<string, string> = {}) {
  signIn()
  const p = await mountPage(Workbench, query)
  // Elements are looked up again on every tap, so `index` counts matches in the current render.
  // Promises are flushed after the click so that its follow-up work can run before the test goes
  // on.
  const tap = async (selector: string, index = 0) => {
    await p.wrapper.findAll(selector)[index].trigger('click')
    await flushPromises()
  }
  // Takes the first element whose text contains `text`, not one that equals it: "全部" would also
  // match "查看全部". Where labels overlap, the selector has to narrow the search, as the feed tests
  // do with a test id.
  const tapText = async (selector: string, text: string) => {
    const hit = p.wrapper.findAll(selector).find((w) => w.text().includes(text))
    if (!hit) throw new Error(`no ${selector} with ${text}`)
    await hit.trigger('click')
    await flushPromises()
  }
  return { ...p, tap, tapText, text: (testId: string) => p.wrapper.find(`[data-testid="${testId}"]`).text() }
}

/**
 * Turns each request into one comparable string. The question mark is added only when there are
 * parameters, so the two metrics reads stay distinct: one has no query, the other ends in
 * `?period=week`.
 */
const reads = (seen: SeenRequest[]) => seen.map((r) => `${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`)

describe('guild workbench: loading', () => {
  it('sends a signed-out visitor to sign-in without asking the service', async () => {
    const seen = watchRequests()
    await mountPage(Workbench)
    expect(stackPaths()).toEqual(['/pages/login/auth'])
    expect(await seen()).toHaveLength(0)
  })

  it('shows the guild, its figures, tools, to-dos, feed and the week chart', async () => {
    const seen = watchRequests()
    const p = await open()
    // The comparison is exact and ordered: the workbench reply supplies the guild id 3001 that
    // both metrics paths need.
    expect(reads(await seen())).toEqual(['/guild/workbench', '/guilds/3001/metrics', '/guilds/3001/metrics?period=week'])
    expect(p.text('wb-guild-chip')).toContain('星河公会')
    expect(p.text('wb-guild-chip')).toContain('MPUA73RT')
    expect(p.wrapper.find('[data-testid="wb-bell-dot"]').exists()).toBe(true)
    expect(p.text('wb-platform')).toContain('512')
    expect(p.text('wb-income')).toContain('¥1,280.00')
    expect(p.wrapper.findAll('.wb-stats__card').map((c) => c.attributes('data-key'))).toEqual(['order_count', 'new_guide_count', 'active_guide_count'])
    expect(p.wrapper.findAll('.wb-tools__title').map((t) => t.text())).toEqual(['达人管理', '新增达人', '订单管理', '收益管理', '达人排班', '收益配置', '提现管理', '邀请达人', '客资渠道'])
    expect(p.wrapper.find('.wb-tools__tile--closed').exists()).toBe(false)
    expect(p.text('wb-announcement')).toContain('六月公会扶持计划已上线')
    // The total is four although only three action buttons are shown, so it cannot be replaced by
    // a count of the rows.
    expect(p.text('wb-todo-total')).toBe('4项')
    expect(p.wrapper.findAll('.wb-todo__action').map((b) => b.text())).toEqual(['去处理', '去审核', '去查看'])
    expect(p.wrapper.findAll('[data-testid="wb-feed-orders"] .wb-feed__row').map((r) => r.attributes('data-tone'))).toEqual(['ongoing', 'done'])
    expect(p.text('wb-feed-members')).toContain('深圳市·摄影')
    expect(lastChart().categories).toEqual(WEEK)
    expect(p.text('wb-summary')).toContain('¥386,250.00')
    expect(p.wrapper.find('.wb-biz__tab--on').text()).toBe('近7日')
  })

  it('asks for the guild named in the link', async () => {
    const seen = watchRequests()
    await open({ guild_id: '3001' })
    expect((await seen())[0].query).toEqual({ guild_id: '3001' })
  })

  it('keeps the defaults and reads no metrics when the workbench read fails, then a pull-down retries', async () => {
    // `once` limits the refusal to the first read; the pull-down below then gets the regular mock
    // answer.
    server.use(http.get(api('/guild/workbench'), () => fail(40300, '暂无公会管理权限'), { once: true }))
    const seen = watchRequests()
    const p = await open()
    expect(ui.toasts()).toEqual(['暂无公会管理权限'])
    expect(reads(await seen())).toEqual(['/guild/workbench'])
    expect(p.text('wb-guild-chip')).toContain('我的公会')
    expect(p.text('wb-guild-chip')).toContain('—')
    expect(p.wrapper.find('.wb-biz__empty').text()).toBe('暂无经营数据')

    // The flag is raised by hand before the event, so the final check for false shows that it was
    // actually lowered.
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.text('wb-guild-chip')).toContain('星河公会')
    expect(lastChart().categories).toEqual(WEEK)
    expect(p.ctx.refreshing.value).toBe(false)
  })

  it('stops the pull-down indicator after a failed reload and keeps what it showed', async () => {
    const p = await open()
    // Installed after `open`, so there is loaded content to keep. A network error carries no
    // service message, which is why the test counts the toasts and does not compare their text.
    server.use(http.get(api('/guild/workbench'), () => HttpResponse.error()))
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.ctx.refreshing.value).toBe(false)
    expect(ui.toasts()).toHaveLength(1)
    expect(p.text('wb-guild-chip')).toContain('星河公会')
  })

  it('only stops the indicator of a pull-down without a login', async () => {
    const p = await open()
    // The login disappears while the page is already mounted. A pull-down in this state leaves the
    // stack empty, whereas a later show leads to sign-in.
    localStorage.clear()
    const seen = watchRequests()
    p.ctx.refreshing.value = true
    await p.fire('pullDownRefresh')
    expect(p.ctx.refreshing.value).toBe(false)
    expect(await seen()).toHaveLength(0)
    expect(stackPaths()).toEqual([])
  })

  it('reads everything afresh on every later show, the period back to the week', async () => {
    const p = await open()
    // Moving to the month first makes the return to the week observable. The request record starts
    // only after this tap, so the month read is not in it.
    await p.tap('.wb-biz__tab[data-key="month"]')
    const seen = watchRequests()
    await p.fire('show')
    expect(reads(await seen())).toEqual(['/guild/workbench', '/guilds/3001/metrics', '/guilds/3001/metrics?period=week'])
    expect(p.wrapper.find('.wb-biz__tab--on').text()).toBe('近7日')
    expect(lastChart().categories).toEqual(WEEK)
  })

  it('clears the login and relaunches sign-in when a later show finds no token', async () => {
    const p = await open()
    localStorage.clear()
    await p.fire('show')
    expect(stackPaths()).toEqual(['/pages/login/auth'])
    expect(getStorage(STORAGE_KEY_TOKEN)).toBeFalsy()
  })

  it('reads no metrics for a guild-less reply and still switches the period tabs', async () => {
    // The reply has no guild id, so there is no metrics path to request. The tab tapped below must
    // still change, with the empty text in place of a chart.
    server.use(http.get(api('/guild/workbench'), () => ok({ guild_name: '新公会' })))
    const seen = watchRequests()
    const p = await open()
    await p.tap('.wb-biz__tab[data-key="month"]')
    expect(reads(await seen())).toEqual(['/guild/workbench'])
    expect(p.wrapper.find('.wb-biz__tab--on').text()).toBe('近30日')
    expect(p.wrapper.find('.wb-biz__empty').text()).toBe('暂无经营数据')
  })
})

describe('guild workbench: business chart', () => {
  it('switches to the month and draws its seven days', async () => {
    const p = await open()
    const seen = watchRequests()
    await p.tap('.wb-biz__tab[data-key="month"]')
    expect(reads(await seen())).toEqual(['/guilds/3001/metrics?period=month'])
    expect(lastChart().categories).toEqual(MONTH)
    expect(lastChart().yMax).toBe(40000)
    // the chosen tab again sends nothing
    await p.tap('.wb-biz__tab[data-key="month"]')
    // The record is cumulative and still holds the first month read, so a length of one means the
    // second tap added nothing.
    expect(await seen()).toHaveLength(1)
  })

  it('keeps the latest period when an older answer arrives late', async () => {
    const p = await open()
    let releaseMonth: () => void = () => undefined
    // The promise executor runs synchronously, so `releaseMonth` already holds the real resolver
    // when the handlers are installed. The month answer then waits until the test calls it.
    const monthHeld = new Promise<void>((resolve) => (releaseMonth = resolve))
    server.use(
      http.get(api('/guilds/:id/metrics'), async ({ request }) => {
        const period = new URL(request.url).searchParams.get('period')
        if (period === 'month') await monthHeld
        // With an empty series, the labels can come only from the date range. The week's range
        // gives 05/24 to 05/30, while a month answer that wrongly won would begin on 05/01.
        const from = period === 'month' ? '2024-05-01' : '2024-05-24'
        return HttpResponse.json({ code: 0, data: { period, date_from: from, date_to: '2024-05-30', series: [] } })
      }),
    )
    await p.tap('.wb-biz__tab[data-key="month"]')
    await p.tap('.wb-biz__tab[data-key="week"]')
    releaseMonth()
    // Gives the released month answer a chance to reach the page; without this, the checks could
    // pass before the stale reply was handled.
    await flushPromises()
    expect(p.wrapper.find('.wb-biz__tab--on').text()).toBe('近7日')
    expect(lastChart().categories).toEqual(['05/24', '05/25', '05/26', '05/27', '05/28', '05/29', '05/30'])
  })

  it('writes a failed switch to the console and falls back to the month of the metrics', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = await open()
    // From here every metrics read fails, with or without a period. The month labels expected
    // below must therefore come from the metrics loaded during `open`.
    server.use(http.get(api('/guilds/:id/metrics'), () => fail(50000, '统计服务繁忙')))
    await p.tap('.wb-biz__tab[data-key="month"]')
    expect(warn).toHaveBeenCalledWith('[guild-workbench] 切换经营数据周期失败:', 'month', 50000, '统计服务繁忙', expect.objectContaining({ msg: '统计服务繁忙' }))
    expect(ui.toasts()).toEqual([])
    expect(lastChart().categories).toEqual(MONTH)
  })

  it('writes a failed default week read to the console and keeps the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A handler that returns undefined lets the request fall through to the next matching one.
    // Only reads with a `period` fail; the plain metrics read still succeeds and supplies the week
    // shown below.
    server.use(http.get(api('/guilds/:id/metrics'), ({ request }) => (new URL(request.url).searchParams.get('period') ? fail(50000, '统计服务繁忙') : undefined)))
    const p = await open()
    expect(warn).toHaveBeenCalledWith('[guild-workbench] 默认加载近7日经营数据失败:', 50000, '统计服务繁忙')
    expect(lastChart().categories).toEqual(WEEK)
    expect(p.text('wb-summary')).toContain('¥386,250.00')
  })
})

describe('guild workbench: tools', () => {
  // An empty stack in the table means that the tile opens no page and must show the "开发中" toast
  // instead. The order tile opens its page without a guild id, unlike the statistic card and the
  // feed link.
  it.each([
    ['邀请达人', ['/pages/guild/invite?guild_id=3001']],
    ['新增达人', ['/pages/guild/talent-create?guild_id=3001']],
    ['订单管理', ['/pages/guild/orders']],
    ['提现管理', ['/pages/wallet/withdraw']],
    ['客资渠道', []],
  ])('%s opens %o', async (title, stack) => {
    const p = await open()
    await p.tapText('.wb-tools__tile', title)
    expect(stackPaths()).toEqual(stack)
    if (!stack.length) expect(ui.toasts()).toEqual([`${title}开发中`])
  })

  it.each([
    ['公会学院', '公会学院暂未开放'],
    ['达人排班', '达人排班开发中'],
  ])('%s toasts "%s"', async (title, toast) => {
    // beside the seeded tiles, one the service has closed
    const tools = [{ key: 'academy', title: '公会学院', enabled: false }, { key: 'schedules', title: '达人排班', enabled: true }]
    // Both tiles stay on the workbench, but for different reasons: `enabled: false` gives "暂未开放",
    // while the enabled schedules tile gives "开发中". The guild id is included so that the
    // missing-guild toast does not interfere.
    server.use(http.get(api('/guild/workbench'), () => ok({ guild_id: 3001, tools })))
    const p = await open()
    await p.tapText('.wb-tools__tile', title)
    expect(ui.toasts()).toEqual([toast])
    expect(stackPaths()).toEqual([])
  })

  it('probes revenue configuration once per tap run, then opens it for the guild', async () => {
    const p = await open()
    const seen = watchRequests()
    const tile = p.wrapper.findAll('.wb-tools__tile').find((t) => t.text() === '收益配置')!
    // The two clicks are sent without flushing promises between them, so the second arrives while
    // the first probe is still under way. `p.tap` would flush after each click and lose that
    // overlap.
    await tile.trigger('click')
    await tile.trigger('click')
    await flushPromises()
    const probes = (await seen()).filter((r) => r.path === '/guilds/3001/revenue-configs')
    expect(probes.map((r) => r.query)).toEqual([{ page: '1', page_size: '1' }])
    expect(stackPaths()).toEqual(['/pages/guild/income-config?guild_id=3001'])
  })

  it('stays on the workbench when the probe is refused', async () => {
    server.use(http.get(api('/guilds/:id/revenue-configs'), () => fail(40300, '仅公会长可配置收益')))
    const p = await open()
    await p.tapText('.wb-tools__tile', '收益配置')
    expect(ui.toasts()).toEqual(['仅公会长可配置收益'])
    expect(stackPaths()).toEqual([])
  })

  it('asks for the guild first when the data has none, and sends nothing', async () => {
    // The tools are present but `guild_id` is not, so the tap has to stop before the probe, whose
    // path needs the id.
    server.use(http.get(api('/guild/workbench'), () => ok({ tools: [{ key: 'commission', title: '分成' }] })))
    const p = await open()
    const seen = watchRequests()
    await p.tapText('.wb-tools__tile', '分成')
    expect(ui.toasts()).toEqual(['缺少公会信息，请稍后重试'])
    expect(await seen()).toHaveLength(0)
  })

  it('opens a web address of the service in the web page view, and the last unknown tile as revenue configuration', async () => {
    server.use(
      http.get(api('/guild/workbench'), () =>
        ok({ guild_id: 3001, tools: [{ key: 'x', title: '公会课堂', route: 'HTTPS://school.example.com/a?b=1' }, { key: 'leads' , title: '客资' }, { key: 'lead_config', title: '渠道' }, { key: 'y', title: '其它' }] }),
      ),
    )
    const p = await open()
    await p.tapText('.wb-tools__tile', '公会课堂')
    // The upper-case scheme must still be recognised as a web address. Encoding keeps the
    // address's own `?` and `=` inside the single `url` parameter.
    expect(stackPaths()).toEqual([`/pages/common/webview?url=${encodeURIComponent('HTTPS://school.example.com/a?b=1')}`])
    await p.tapText('.wb-tools__tile', '其它')
    // Only the top entry is compared because the web page view opened earlier is still beneath it.
    expect(stackPaths().at(-1)).toBe('/pages/guild/income-config?guild_id=3001')
  })
})

describe('guild workbench: to-dos, cards, feed and tab bar', () => {
  // The index follows the order of the action buttons in the mock data: "去处理", "去审核", "去查看".
  it.each([
    [0, '/pages/guild/orders?guild_id=3001&tab=pending_confirm'],
    [1, '/pages/guild/pending-guides?guild_id=3001'],
    [2, '/pages/guild/orders?guild_id=3001&tab=all&status=5'],
  ])('to-do %i opens %s', async (index, url) => {
    const p = await open()
    await p.tap('.wb-todo__action', index)
    expect(stackPaths()).toEqual([url])
  })

  it('toasts the to-dos it cannot open yet', async () => {
    server.use(http.get(api('/guild/workbench'), () => ok({ todos: { total: 1, items: [{ type: 'order_abnormal' }, { type: 'x', title: '月报' }] } })))
    stubPages()
    const p = await open()
    // Taps the second item, whose type is unknown; its own title, "月报", becomes the start of the
    // toast.
    await p.tap('.wb-todo__action', 1)
    await p.tapText('.wb-link', '查看全部')
    expect(ui.toasts()).toEqual(['月报开发中', '待办任务开发中'])
  })

  it.each([
    ['order_count', '/pages/guild/orders?guild_id=3001'],
    ['new_guide_count', '/pages/guild/talent?guild_id=3001'],
  ])('statistic card %s opens %s', async (key, url) => {
    const p = await open()
    await p.tap(`.wb-stats__card[data-key="${key}"]`)
    expect(stackPaths()).toEqual([url])
  })

  it('opens a pending new member, names a missing application and leaves decided ones alone', async () => {
    server.use(
      http.get(api('/guild/workbench'), () =>
        ok({ guild_id: 3001, feed: { new_members: [{ nickname: '甲', audit_status_label: '待审核', application_id: 9001 }, { nickname: '乙' }, { nickname: '丙', status_label: '已通过', application_id: 5 }] } }),
      ),
    )
    const p = await open()
    const rows = '[data-testid="wb-feed-members"] .wb-feed__row'
    // The rows are tapped from last to first. The approved row has an application id, so its being
    // ignored is due to its status and not to a missing id. The middle row has neither status nor
    // id and gives the toast, and the pending row opens its application.
    await p.tap(rows, 2)
    await p.tap(rows, 1)
    await p.tap(rows, 0)
    expect(ui.toasts()).toEqual(['缺少申请信息'])
    expect(stackPaths()).toEqual(['/pages/guild/application-detail?guild_id=3001&id=9001'])
  })

  it('opens the full lists, the unlockable leads and says what is not there yet', async () => {
    const p = await open()
    await p.tapText('[data-testid="wb-feed-orders"] .wb-link', '全部')
    await p.tapText('[data-testid="wb-feed-members"] .wb-link', '全部')
    await p.tap('.wb-platform__figure[data-key="unlockable_lead_count"]')
    // This figure is expected to do nothing: it adds neither a page nor a toast, and the single
    // toast below belongs to the bell.
    await p.tap('.wb-platform__figure[data-key="guild_count"]')
    await p.tap('[data-testid="wb-bell"]')
    expect(stackPaths()).toEqual(['/pages/guild/orders?guild_id=3001', '/pages/guild/talent?guild_id=3001', '/pages/guild/leads/index'])
    expect(ui.toasts()).toEqual(['消息通知开发中'])
  })

  it('opens the tab bar pages without a query and toasts the rest', async () => {
    const p = await open()
    await p.tap('.guild-tab-bar__item[data-key="talent"]')
    await p.tap('.guild-tab-bar__item[data-key="income"]')
    await p.tap('.guild-tab-bar__item[data-key="mine"]')
    // Four taps lead to one page and two toasts, so one of them must leave no trace.
    await p.tap('.guild-tab-bar__item[data-key="workbench"]')
    expect(stackPaths()).toEqual(['/pages/guild/talent'])
    expect(ui.toasts()).toEqual(['页面开发中', '功能开发中'])
  })

  it('goes back to the profile centre when it is alone', async () => {
    const p = await open()
    // Nothing lies beneath the mounted page in the stack, so the back button needs a destination
    // of its own.
    await p.tap('.wb-head__icon[aria-label="返回"]')
    expect(stackPaths()).toEqual(['/pages/profile/index'])
  })
})
