import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import * as device from '@/platform/device'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import MyPage from './my.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const rowIds = (w: VueWrapper) => w.findAll('.my-lead').map((r) => Number(r.attributes('data-id')))
const status = (w: VueWrapper) => w.find('.my-leads__status').text()

/** Serves /unlocks/me from ids, 20 a page; `hold` can keep a page back. Records the queries. */
function serveUnlocks(ids: number[], hold?: (q: URLSearchParams) => Promise<void> | undefined) {
  const queries: Record<string, string>[] = []
  server.use(
    http.get(api('/unlocks/me'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      queries.push(Object.fromEntries(q))
      await hold?.(q)
      const page = Number(q.get('page'))
      const list = ids.slice((page - 1) * 20, page * 20).map((id) => ({ unlock_id: id, contact: `c${id}`, report_window_status: 1, report_remaining_seconds: 10 }))
      return ok({ list, total: ids.length })
    }),
  )
  return queries
}

const range = (n: number) => Array.from({ length: n }, (_, i) => 100 + i)

beforeEach(() => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/my', 'pages/guild/leads/report', 'pages/guild/leads/report-detail'])
})

afterEach(settleUi)

describe('my unlocked leads: the list', () => {
  it('shows the seeded unlocks of the member with their report states', async () => {
    const { wrapper } = await mountPage(MyPage)
    await settle()
    expect(wrapper.find('.my-leads__summary-total').text()).toBe('共3条')
    expect(rowIds(wrapper)).toEqual([5001, 5003, 5004])
    const foot = (id: number) => wrapper.find(`[data-id="${id}"] .my-lead__foot`).text()
    expect(foot(5001)).toMatch(/^报错剩余时间：0[12]:\d{2}:\d{2}\s*资源报错$/)
    expect(foot(5003)).toMatch(/^报错剩余时间：0[01]:\d{2}:\d{2}\s*查看报错$/)
    expect(foot(5004)).toMatch(/^报错期已结束\s*报错期已结束$/)
    expect(status(wrapper)).toBe('— 已加载全部 —')
  })

  it('loads the next page at the bottom until all are there, and searches the trimmed keyword from page 1', async () => {
    const queries = serveUnlocks(range(45))
    const { wrapper, fire } = await mountPage(MyPage)
    await settle()
    expect(rowIds(wrapper)).toHaveLength(20)
    await fire('reachBottom')
    await settle()
    await fire('reachBottom')
    await settle()
    expect(rowIds(wrapper)).toEqual(range(45))
    await fire('reachBottom')
    await settle()
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(queries[0]).toEqual({ page: '1', page_size: '20' })

    const input = wrapper.find('.my-leads__search input')
    await input.setValue('  KZ2406 ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(queries.at(-1)).toEqual({ page: '1', page_size: '20', keyword: 'KZ2406' })
    expect(rowIds(wrapper)).toHaveLength(20)
  })

  it('ignores a next page while a load runs, and keeps only the latest first-page answer', async () => {
    const first = deferred()
    let held = true
    const queries = serveUnlocks(range(30), () => (held ? ((held = false), first.promise) : undefined))
    const { wrapper, fire } = await mountPage(MyPage)
    await fire('reachBottom')
    expect(status(wrapper)).toBe('加载中...')
    const input = wrapper.find('.my-leads__search input')
    await input.setValue('x')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    first.release()
    await settle()
    expect(queries.map((q) => q.keyword ?? '')).toEqual(['', 'x'])
    expect(rowIds(wrapper)).toHaveLength(20)
  })

  it('empties the rows when a first-page load fails, with a toast', async () => {
    server.use(http.get(api('/unlocks/me'), () => fail(50000, '服务繁忙')))
    const { wrapper } = await mountPage(MyPage)
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(rowIds(wrapper)).toEqual([])
    expect(status(wrapper)).toBe('暂无已解锁客资')
  })
})

describe('my unlocked leads: rows', () => {
  it('moves every countdown from one ticker while shown, and counts from the last reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveUnlocks([1, 2])
    const { wrapper, fire } = await mountPage(MyPage)
    await settle()
    const left = () => wrapper.findAll('.my-lead__foot-left').map((f) => f.text())
    await vi.advanceTimersByTimeAsync(3000)
    expect(left()).toEqual(['报错剩余时间：00:00:07', '报错剩余时间：00:00:07'])
    await fire('hide')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(left()[0]).toBe('报错剩余时间：00:00:07')
    await fire('show')
    await fire('show')
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(left()[0]).toBe('报错剩余时间：00:00:00')
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('copies the full contact, else the masked one; nothing without either', async () => {
    server.use(
      http.get(api('/unlocks/me'), () =>
        ok({ list: [{ unlock_id: 1, contact: 'wx_full', contact_masked: 'wx****' }, { unlock_id: 2, contact_masked: 'ab****' }, { unlock_id: 3 }], total: 3 }),
      ),
    )
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const { wrapper } = await mountPage(MyPage)
    await settle()
    for (const id of [1, 2, 3]) await wrapper.find(`[data-id="${id}"] .my-lead__copy`).trigger('click')
    await settle()
    expect(copy.mock.calls).toEqual([['wx_full'], ['ab****']])
    expect(toasts()).toEqual(['已复制', '已复制'])
    expect(wrapper.find('[data-id="3"] .my-lead__contact-value').text()).toBe('—')
  })

  it.each([
    [{ report_window_status: 1 }, '/pages/guild/leads/report?unlock=9', []],
    [{ report_window_status: 2, report: { id: 4 } }, '/pages/guild/leads/report-detail?id=4', []],
    [{ report_window_status: 0 }, undefined, ['当前不可报错']],
  ])('a tap on the action of %o', async (row, route, shown) => {
    server.use(http.get(api('/unlocks/me'), () => ok({ list: [{ unlock_id: 9, ...row }], total: 1 })))
    const { wrapper } = await mountPage(MyPage)
    await settle()
    await wrapper.find('.my-lead__action').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(route)
    expect(toasts()).toEqual(shown)
  })
})
