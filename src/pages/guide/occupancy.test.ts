import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { addInterceptor, reLaunch } from '@/platform/navigation'
import { stackPaths, stubPages } from '@/test/login-testing'
import { updateTimeOccupancy } from '@/api/guide-workbench'
import OccupancyPage from './occupancy.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 6, 15, 10, 30)) // a Wednesday
  spyUi()
  signIn(1001)
  stubPages('pages/guide/workbench', 'pages/guide/occupancy', 'pages/guide/occupancy-batch', 'pages/login/auth')
})
afterEach(async () => {
  vi.useRealTimers()
  await settleUi()
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = stackPaths
const occupancyGets = (seen: { method: string; path: string; query: Record<string, string> }[]) =>
  seen.filter((r) => r.method === 'GET' && r.path === '/guides/me/time-occupancy').map((r) => r.query)

async function openPage() {
  await reLaunch({ url: '/pages/guide/occupancy' })
  return (await mountPage(OccupancyPage)).wrapper
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/** A reply as the service would give it, over the fake service's own. */
function replyWith(patch: Record<string, unknown>) {
  server.use(
    http.get('*/api/guides/me/time-occupancy', () => HttpResponse.json({ code: 0, msg: 'ok', data: { ...baseReply(), ...patch } })),
  )
}

function baseReply() {
  return {
    calendar: Array.from({ length: 31 }, (_, i) => ({ date: `2026-07-${String(i + 1).padStart(2, '0')}`, day: i + 1, week_day_label: '周' + '三四五六日一二'[i % 7], occupied_count: 0, status_key: i < 14 ? 'past' : 'open' })),
    month: '2026-07',
    month_text: '2026年7月',
    date: '2026-07-15',
    date_text: '7月15日 周三',
    today: '2026-07-15',
    slot_count: 1,
    can_edit: true,
    slots: [{ id: 7, start_time: '22:00', end_time: '02:00', cross_day: 1, enabled: 1, service_category_id: 3, service_name: '', duration_text: '4小时' }],
    day_summary: { whole_day_rest: false },
  }
}

describe('occupancy day', () => {
  it('opens on today under the Monday-to-Friday strip and loads a tapped day or week', async () => {
    const seen = watchRequests()
    const w = await openPage()
    expect(w.findAll('.occupancy__date').map((d) => d.text())).toEqual(['7/13', '7/14', '7/15', '7/16', '7/17'])
    expect(w.find('.occupancy__day.is-selected').text()).toContain('7/15')
    expect(w.find('.occupancy__day.is-muted').text()).toContain('7/13')
    expect(w.find('.occupancy__day-line').text()).toBe('已设置0个时间段')
    expect(w.text()).toContain('当天暂未设置接单时间')

    await click(w, '.occupancy__day', 2) // the selected one: nothing
    await click(w, '.occupancy__day', 3)
    expect(w.find('.occupancy__day.is-selected').text()).toContain('7/16')
    await click(w, '.occupancy__arrows button', 1)
    expect(occupancyGets(await seen())).toEqual([
      { month: '2026-07', date: '2026-07-15' },
      { month: '2026-07', date: '2026-07-16' },
      { month: '2026-07', date: '2026-07-23' },
    ])
    expect(w.findAll('.occupancy__date').map((d) => d.text())).toEqual(['7/20', '7/21', '7/22', '7/23', '7/24'])
  })

  it('shows a slot with its next-day end, length and service, and a locked day', async () => {
    replyWith({ day_summary: { whole_day_rest: true }, service_options: [{ service_category_id: 3, service_name: '摄影', icon: '/x/icon.png' }] })
    const w = await openPage()
    expect(w.find('.occupancy__slot-time').text()).toBe('22:00–次日02:00')
    expect(w.find('.occupancy__slot-len').text()).toBe('(4小时)')
    expect(w.find('.occupancy__service').text()).toContain('全部服务')
    expect(w.find('.occupancy__service img').attributes('src')).toBe('/x/icon.png')
    expect(w.find('.occupancy__day-line').text()).toBe('整日锁定')
    expect(w.text()).not.toContain('当天暂未设置接单时间')
    await click(w, '.occupancy__service')
    expect(toasts()).toContain('选择全部服务关联服务开发中')
  })

  it('drops a late answer of an older load, and its failure toast', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const w = await openPage()
    server.use(
      http.get('*/api/guides/me/time-occupancy', async ({ request }) => {
        if (new URL(request.url).searchParams.get('date') === '2026-07-16') {
          await gate
          return HttpResponse.json({ code: 50000, msg: '旧的失败', data: null })
        }
        return undefined
      }),
    )
    await click(w, '.occupancy__day', 3) // 16th, held back
    await click(w, '.occupancy__day', 4) // 17th answers first
    release()
    await flushPromises()
    expect(w.find('.occupancy__day.is-selected').text()).toContain('7/17')
    expect(toasts()).not.toContain('旧的失败')
  })

  it('shows the failure text of a load, else its own words', async () => {
    server.use(http.get('*/api/guides/me/time-occupancy', () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null }), { once: true }))
    const w = await openPage()
    expect(toasts()).toEqual(['服务繁忙'])
    server.use(http.get('*/api/guides/me/time-occupancy', () => HttpResponse.error(), { once: true }))
    await click(w, '.occupancy__arrows button', 1)
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试')
  })

  it('reloads the selected day when shown again', async () => {
    await openPage()
    const seen = watchRequests()
    const page = await mountPage(OccupancyPage)
    await page.fire('show')
    expect(occupancyGets(await seen()).at(-1)).toEqual({ month: '2026-07', date: '2026-07-15' })
  })

  it('sends the bare sign-in page without a login', async () => {
    localStorage.clear()
    await openPage()
    expect(routes()).toEqual(['/pages/login/auth'])
  })
})

describe('switching a slot', () => {
  async function seedSlot() {
    await updateTimeOccupancy({ action: 'day', date: '2026-07-15', whole_day_rest: 0, slots: [{ start_time: '09:00', end_time: '12:00' }] })
  }

  it('sends one toggle per tap and shows what the service then holds', async () => {
    await seedSlot()
    const w = await openPage()
    const seen = watchRequests()
    expect(w.find('.van-switch--on').exists()).toBe(true)
    // the second tap lands while the first is under way
    await w.find('.van-switch').trigger('click')
    await w.find('.van-switch').trigger('click')
    await flushPromises()
    const posts = (await seen()).filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({ action: 'toggle', id: expect.any(Number), enabled: 0 })
    expect(w.find('.van-switch--on').exists()).toBe(false)
    expect(w.find('.van-switch--disabled').exists()).toBe(false)
  })

  it('a failed toggle shows the failure and puts the switch back from the service', async () => {
    await seedSlot()
    const w = await openPage()
    server.use(http.post('*/api/guides/me/time-occupancy', () => HttpResponse.json({ code: 42200, msg: '时段已失效', data: null })))
    const seen = watchRequests()
    await w.find('.van-switch').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['时段已失效'])
    expect(occupancyGets(await seen())).toHaveLength(1)
    expect(w.find('.van-switch--on').exists()).toBe(true)
  })

  it('without editing rights shows the reason on every edit control and sends nothing', async () => {
    replyWith({ can_edit: false, edit_disabled_reason: '' })
    const w = await openPage()
    const seen = watchRequests()
    expect(w.find('.van-switch--disabled').exists()).toBe(true)
    await click(w, '.occupancy__switch')
    await click(w, '.occupancy__batch-btn', 0)
    await click(w, '.occupancy__batch-btn', 1)
    await click(w, '.occupancy__service')
    await click(w, '.occupancy__add')
    expect(toasts()).toEqual(Array(5).fill('当前日期不可编辑'))
    const sent = await seen()
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(occupancyGets(sent)).toHaveLength(1) // the switch tap reloads the day
    expect(routes()).toEqual(['/pages/guide/occupancy'])
    expect(w.findAll('.range-row')).toHaveLength(0)
  })
})

describe('the page\'s other controls', () => {
  it('opens the batch page for the day or the coming week', async () => {
    const w = await openPage()
    await click(w, '.occupancy__batch-btn', 0)
    expect(routes().at(-1)).toBe('/pages/guide/occupancy-batch?mode=day&date=2026-07-15')
    await click(w, '.occupancy__batch-btn', 1)
    expect(routes().at(-1)).toBe('/pages/guide/occupancy-batch')
  })

  it('says so when the batch page cannot be opened', async () => {
    const w = await openPage()
    addInterceptor('navigateTo', { invoke: () => false })
    await click(w, '.occupancy__batch-btn', 1)
    expect(toasts()).toContain('批量设置页打开失败')
  })

  it('shows the booking rule or that it is coming', async () => {
    replyWith({ booking_rule: { text: '提前一天预约' } })
    const w = await openPage()
    await click(w, '.occupancy__rule')
    replyWith({ booking_rule: {} })
    await click(w, '.occupancy__arrows button', 0)
    await click(w, '.occupancy__rule')
    await click(w, '.occupancy__month')
    expect(toasts()).toEqual(['预约规则：提前一天预约', '预约规则开发中', '月份选择开发中'])
  })

  it('adds rows from the next whole hour today, at most twenty', async () => {
    const w = await openPage()
    await click(w, '.occupancy__add')
    expect(w.findAll('.range-row__time').map((b) => b.text())).toEqual(['11:00', '14:00'])
    expect(w.text()).not.toContain('当天暂未设置接单时间')
    for (let i = 0; i < 20; i++) await click(w, '.occupancy__add')
    expect(w.findAll('.range-row')).toHaveLength(20)
    expect(toasts()).toEqual(['单个日期最多添加 20 个时段'])
    await click(w, '.range-row__remove')
    expect(w.findAll('.range-row')).toHaveLength(19)
  })
})
