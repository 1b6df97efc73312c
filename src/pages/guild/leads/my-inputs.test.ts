import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { leadIncomeTotal } from '@/mocks/handlers/lead-earnings'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import MyInputsPage from './my-inputs.vue'
import { rowView, toneOf } from './my-inputs/rules'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const rowIds = (w: VueWrapper) => w.findAll('.my-entry').map((r) => Number(r.attributes('data-id')))
const status = (w: VueWrapper) => {
  const line = w.find('.my-inputs__status')
  return line.exists() ? line.text() : ''
}
const figures = (w: VueWrapper) => w.findAll('.my-inputs__figure strong').map((f) => f.text())

/** Records every GET /leads/me query. */
function watchQueries() {
  const queries: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/leads/me') queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}

beforeEach(() => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/my-inputs', 'pages/guild/leads/input', 'pages/guild/leads/input-success', 'pages/guild/leads/report-rejected', 'pages/guild/leads/revenue'])
})

afterEach(settleUi)

async function open() {
  const mounted = await mountPage(MyInputsPage)
  await settle()
  return mounted
}

async function search(w: VueWrapper, text: string) {
  const input = w.find('.my-inputs__search input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

describe('my entries: the list', () => {
  it('shows the totals and every entry of the member, newest first, in the tone of its state', async () => {
    const { wrapper: w } = await open()
    expect(figures(w)).toEqual(['7', '2'])
    // the same figure as the lead earnings page
    expect(w.find('.my-inputs__revenue').text()).toContain(`¥ ${leadIncomeTotal(1001)}`)
    expect(rowIds(w)).toEqual([9101, 9102, 9103, 9104, 9105, 9106, 9107])
    expect(w.findAll('.my-entry__badge').map((b) => [b.text(), b.classes()[1]])).toEqual([
      ['审核中', 'my-entry__badge--auditing'],
      ['未通过', 'my-entry__badge--rejected'],
      ['已上架', 'my-entry__badge--listed'],
      ['重复客资', 'my-entry__badge--repeat'],
      ['已上架', 'my-entry__badge--listed'],
      ['未通过', 'my-entry__badge--rejected'],
      ['审核中', 'my-entry__badge--auditing'],
    ])
    const listed = w.find('[data-id="9103"]').text()
    expect(listed).toContain('录入奖励¥ 1.50')
    expect(listed).toContain('解锁分成¥ 6.93')
    expect(w.find('[data-id="9105"]').text()).not.toContain('解锁分成')
    expect(w.find('[data-id="9101"]').text()).toContain('待审核奖励')
    expect(status(w)).toBe('— 已加载全部 —')
  })

  it('reloads from page 1 for another tab only, and searches the trimmed keyword', async () => {
    const queries = watchQueries()
    const { wrapper: w } = await open()
    const tab = (label: string) => w.findAll('.lead-tabs__tab').find((t) => t.text() === label)
    await tab('未通过')?.trigger('click')
    await settle()
    expect(rowIds(w)).toEqual([9102, 9106])
    await tab('未通过')?.trigger('click')
    await settle()
    await search(w, '  kr9106 ')
    await search(w, '   ')
    expect(queries).toEqual([
      { tab: '1', page: '1', page_size: '20' },
      { tab: '5', page: '1', page_size: '20' },
      { tab: '5', page: '1', page_size: '20', keyword: 'kr9106' },
      { tab: '5', page: '1', page_size: '20' },
    ])
  })

  it('loads the next page at the bottom, takes the service tabs and its summary', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1)
    server.use(
      http.get(api('/leads/me'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok({
          summary: page === 1 ? { total_records: 25 } : undefined,
          tabs: page === 1 ? [{ value: 'all', label: '所有' }, { value: 'new', label: '新录入' }] : [],
          list: ids.slice((page - 1) * 20, page * 20).map((id) => ({ id })),
          total: ids.length,
        })
      }),
    )
    const { wrapper: w, fire } = await open()
    expect(rowIds(w)).toHaveLength(20)
    expect(status(w)).toBe('')
    await fire('reachBottom')
    await settle()
    expect(rowIds(w)).toEqual(ids)
    expect(figures(w)).toEqual(['25', '0'])
    expect(w.findAll('.lead-tabs__tab').map((t) => t.text())).toEqual(['所有', '新录入'])
    expect(w.find('.my-entry').text()).toContain('微信客资')
  })

  it('a failed first load leaves no rows and the overview fallbacks, with a toast', async () => {
    server.use(http.get(api('/leads/me'), () => fail(50000, '服务繁忙')))
    const { wrapper: w } = await open()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(rowIds(w)).toEqual([])
    expect(status(w)).toBe('暂无录入记录')
    expect(figures(w)).toEqual(['0', '0'])
    expect(w.find('.my-inputs__revenue').text()).toContain('¥ 0.00')
  })
})

describe('my entries: where a tap goes', () => {
  it.each([
    ['a rejected row', '[data-id="9102"]', '/pages/guild/leads/report-rejected?id=9102'],
    ['an approved row', '[data-id="9103"]', '/pages/guild/leads/input-success?id=9103'],
    ['a row under review', '[data-id="9101"]', '/pages/guild/leads/input-success?id=9101'],
    ['the earnings box', '.my-inputs__revenue', '/pages/guild/leads/revenue'],
    ['"+ 录入客资"', '.my-inputs__add', '/pages/guild/leads/input'],
  ])('%s opens its page', async (_name, selector, route) => {
    const { wrapper: w } = await open()
    await w.find(selector).trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(route)
  })
})

describe('my entries: a row', () => {
  it.each([
    ['审核未通过', 'rejected'],
    ['已驳回', 'rejected'],
    ['拒绝审核中', 'rejected'],
    ['待审核', 'auditing'],
    ['重复客资审核中', 'auditing'],
    ['重复客资', 'repeat'],
    ['已上架', 'listed'],
    ['—', 'listed'],
  ])('%s reads as %s', (badge, tone) => {
    expect(toneOf(badge)).toBe(tone)
  })

  it('keeps junk and missing fields off the screen', () => {
    expect(rowView({ id: 1, lead_no: 'undefined', status_badge: '', entry_reward_amount: 'NaN', share_amount: '0.00' })).toMatchObject({
      channel: 'wechat',
      title: '微信客资',
      meta: '— · —',
      badge: '—',
      channelName: '—',
      rewardLabel: '录入奖励',
      reward: '0.00',
      share: '',
    })
  })
})
