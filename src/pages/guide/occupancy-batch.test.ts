import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { stackPaths, stubPages } from '@/test/login-testing'
import { getTimeOccupancy } from '@/api/guide-workbench'
import BatchPage from './occupancy-batch.vue'
import RangeRow from './occupancy/range-row.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 6, 15, 10, 30))
  spyUi()
  signIn(1001)
  stubPages('pages/guide/occupancy', 'pages/guide/occupancy-batch')
})
afterEach(async () => {
  vi.useRealTimers()
  await settleUi()
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c.slice(0, 2))
const routes = stackPaths
const labels = (w: VueWrapper) => w.findAll('.batch__label').map((l) => l.text())
const posts = async (seen: () => Promise<{ method: string; body: unknown }[]>) => (await seen()).filter((r) => r.method === 'POST').map((r) => r.body)

async function openBatch(query: Record<string, string> = {}) {
  await reLaunch({ url: '/pages/guide/occupancy' })
  await navigateTo({ url: '/pages/guide/occupancy-batch' })
  return (await mountPage(BatchPage, query)).wrapper
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

async function save(w: VueWrapper) {
  await click(w, '.batch__footer button')
}

describe('seven-day mode', () => {
  it('builds a card per listed day and saves them all in one request, then goes back', async () => {
    const w = await openBatch()
    expect(w.find('.batch__heading').text()).toBe('安排未来7天')
    expect(labels(w)).toEqual(['7月15日·今天', '7月16日·明天', '7月17日·周五', '7月18日·周六', '7月19日·周日', '7月20日·周一', '7月21日·周二'])
    // the fake lists empty days: no lock, no ranges
    await click(w, '.batch__whole', 0)
    await click(w, '.batch__add', 1)
    const seen = watchRequests()
    await save(w)
    const [body] = await posts(seen)
    expect(body).toMatchObject({ action: 'batch' })
    const dates = (body as { dates: unknown[] }).dates
    expect(dates).toHaveLength(7)
    expect(dates.slice(0, 2)).toEqual([
      { date: '2026-07-15', whole_day: 1, slots: [] },
      { date: '2026-07-16', whole_day: 0, slots: [{ start_time: '00:00', end_time: '11:00' }] },
    ])
    expect(toasts()[0]).toEqual(['保存成功', 'success'])
    expect(routes().at(-1)).toBe('/pages/guide/occupancy-batch')
    await vi.advanceTimersByTimeAsync(800)
    expect(routes()).toEqual(['/pages/guide/occupancy'])
    const day = await getTimeOccupancy({ date: '2026-07-16' })
    expect((day as { slot_count: number }).slot_count).toBe(1)
  })

  it('keeps one save at a time', async () => {
    const w = await openBatch()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post('*/api/guides/me/time-occupancy', async () => {
      await gate
      return HttpResponse.json({ code: 0, msg: 'ok', data: null })
    }))
    const seen = watchRequests()
    await save(w)
    await save(w)
    release()
    await flushPromises()
    // nor a second one while the success toast shows, before the page has left
    await save(w)
    expect(await posts(seen)).toHaveLength(1)
  })

  it('falls back to the default week after a failed load; today goes locked without ranges', async () => {
    server.use(http.get('*/api/guides/me/time-occupancy', () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null })))
    const w = await openBatch()
    expect(toasts()).toEqual([['服务繁忙']])
    expect(labels(w)).toHaveLength(7)
    const seen = watchRequests()
    await save(w)
    const [body] = (await posts(seen)) as { dates: { whole_day: number; slots: unknown[] }[] }[]
    expect(body.dates[0]).toEqual({ date: '2026-07-15', whole_day: 1, slots: [] })
    expect(body.dates[1].slots).toEqual([{ start_time: '00:00', end_time: '11:00' }])
  })

  it('refuses a range that starts where it ends on an open day, and stays on a failed save', async () => {
    const w = await openBatch()
    await click(w, '.batch__add', 2)
    // the end picker opens at the row's end; pick midnight, where the range starts
    await click(w, '.range-row__time', 1)
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('结束时间')
    w.findComponent(RangeRow).vm.$emit('update:end', '00:00')
    await flushPromises()
    expect(w.findAll('.range-row__time').map((b) => b.text())).toEqual(['0:00', '0:00'])
    const seen = watchRequests()
    await save(w)
    expect(toasts().at(-1)).toEqual(['7月17日·周五 存在开始和结束相同的时段'])
    expect(await posts(seen)).toHaveLength(0)

    await click(w, '.batch__whole', 2) // locked: the range no longer counts
    server.use(http.post('*/api/guides/me/time-occupancy', () => HttpResponse.json({ code: 42200, msg: '日期不可编辑', data: null })))
    await save(w)
    expect(toasts().at(-1)).toEqual(['日期不可编辑'])
    await vi.advanceTimersByTimeAsync(800)
    expect(routes().at(-1)).toBe('/pages/guide/occupancy-batch')
  })

  it('holds at most twenty ranges on a card', async () => {
    const w = await openBatch()
    for (let i = 0; i < 21; i++) await click(w, '.batch__add', 0)
    expect(w.findAll('.batch__card')[0].findAll('.range-row')).toHaveLength(20)
    expect(toasts()).toEqual([['单个日期最多添加 20 个时段']])
  })
})

describe('single-date mode', () => {
  it('edits the given date and sends it with its own lock name', async () => {
    const w = await openBatch({ mode: 'day', date: '2026-07-18' })
    expect(w.find('.batch__heading').text()).toBe('安排7月18日')
    expect(w.find('.batch__line').text()).toBe('当天可添加多个占用时段。')
    expect(labels(w)).toEqual(['7月18日·周六'])
    await click(w, '.batch__add')
    const seen = watchRequests()
    await save(w)
    expect(await posts(seen)).toEqual([{ action: 'day', date: '2026-07-18', whole_day_rest: 0, slots: [{ start_time: '00:00', end_time: '11:00' }] }])
  })

  it.each([
    ['a real date: one default card', '2026-07-18', ['7月18日·周六']],
    ['a date that does not exist: no card', '2026-02-30', []],
  ])('after a failed load, %s', async (_name, date, expected) => {
    server.use(http.get('*/api/guides/me/time-occupancy', () => HttpResponse.error()))
    const w = await openBatch({ mode: 'day', date })
    expect(labels(w)).toEqual(expected)
    if (!expected.length) {
      await save(w)
      expect(toasts().at(-1)).toEqual(['暂无可设置的日期'])
    }
  })
})
