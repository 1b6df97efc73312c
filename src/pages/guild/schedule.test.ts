import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { showToast } from '@/utils/feedback'
import SchedulePage from './schedule.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const card = (w: VueWrapper, name: string) => w.findAll('.shift-card').find((c) => c.text().includes(name))!

let spies: UiSpies
let seen: { method: string; path: string; query: Record<string, string> }[] = []

function record() {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/guilds/')) return
    seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams) })
  })
}
const lists = () => seen.filter((s) => s.path.endsWith('/schedules')).map((s) => s.query)
const offDutyPosts = () => seen.filter((s) => s.method === 'POST').map((s) => s.path)

async function open(query: Record<string, string> = { guild_id: '3001' }) {
  const mounted = await mountPage(SchedulePage, query)
  await settle()
  return mounted
}

async function tapButton(w: VueWrapper, name: string, code: string) {
  await card(w, name).find(`[data-code="${code}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  seen = []
  ;({ spies } = setUpLeadPage(['pages/guild/schedule', 'pages/guild/workbench']))
  record()
})

afterEach(settleUi)

describe('shifts of the day: the list', () => {
  it('shows the day, its counts, the tools and the shifts, and no city of its own', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-part="date"]').text()).toMatch(/^\d{1,2}月\d{1,2}日（今天）$/)
    expect(wrapper.findAll('.figure-cells__cell').map((c) => c.text())).toEqual(['8全部达人', '3已上班', '4未上班', '1已停用', '1异常提醒'])
    expect(wrapper.findAll('.guild-schedule__tool-sub').map((t) => t.text())).toEqual(['设置上班计划', '服务与履约', '接单/收益'])
    expect(wrapper.text()).not.toContain('杭州市')
    expect(card(wrapper, '林夏').find('.shift-card__badge').text()).toBe('接单中')
    const abnormal = card(wrapper, '周野')
    expect(abnormal.find('.shift-card__badge').text()).toBe('异常提醒')
    expect(abnormal.find('[data-part="rejects"]').text()).toBe('1次')
    expect(abnormal.find('[data-code="off_duty"]').classes()).toContain('shift-card__button--alert')
    // the service lists a deposit reminder for the unpaid ones; it is never shown
    expect(card(wrapper, '苏晚').findAll('[data-code]').map((b) => b.attributes('data-code'))).toEqual(['detail'])
    expect(card(wrapper, '苏晚').find('.shift-card__deposit').attributes('data-paid')).toBe('false')
    expect(card(wrapper, '江晚').find('.shift-card__deposit').attributes('data-paid')).toBe('true')
  })

  it('sends no date first, then the day the service named on every later page and reload', async () => {
    server.use(
      http.get(api('/guilds/:id/schedules'), ({ request }) => {
        const q = new URL(request.url).searchParams
        const page = Number(q.get('page'))
        const list = Array.from({ length: page === 1 ? 20 : 5 }, (_, i) => ({ guide_id: page * 100 + i, nickname: `达人${i}` }))
        // the service names the day only on the first answer; later ones leave it out
        return ok({ list, total: 25, ...(q.get('date') ? {} : { date: '2026-12-30', date_text: '12月30日', is_today: false }) })
      }),
    )
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    await settle()
    await wrapper.find('[data-tab="abnormal"]').trigger('click')
    await settle()
    expect(lists()).toEqual([
      { tab: 'all', page: '1', page_size: '20' },
      { tab: 'all', page: '2', page_size: '20', date: '2026-12-30' },
      { tab: 'abnormal', page: '1', page_size: '20', date: '2026-12-30' },
    ])
    expect(wrapper.find('[data-part="date"]').text()).toBe('12月30日')
  })

  it('a tab tapped while a page loads ends on the new tab alone', async () => {
    const held = deferred()
    server.use(
      http.get(api('/guilds/:id/schedules'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'all') await held.promise
        return ok({ list: [{ guide_id: tab === 'all' ? 1 : 2, nickname: String(tab) }], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(SchedulePage, { guild_id: '3001' })
    expect(wrapper.find('.guild-schedule__status').text()).toBe('加载中...')
    await wrapper.find('[data-tab="receiving"]').trigger('click')
    held.release()
    await settle()
    expect(wrapper.findAll('.shift-card').map((c) => c.attributes('data-id'))).toEqual(['2'])
  })

  it('takes the guild from the workbench store, and without one shows 暂无排班', async () => {
    useGuildWorkbenchStore().data.guild_id = 3001
    const first = await open({})
    expect(seen[0].path).toBe('/guilds/3001/schedules')
    first.wrapper.unmount()
    useGuildWorkbenchStore().reset()
    seen = []
    const { wrapper } = await open({})
    expect(seen).toEqual([])
    expect(toasts()).toEqual(['缺少公会信息，请从公会工作台进入'])
    expect(wrapper.find('.guild-schedule__status').text()).toBe('暂无排班')
  })
})

describe('shifts of the day: buttons', () => {
  it('sends a talent off duty after the confirmation, once per tap, and reloads', async () => {
    const { wrapper } = await open()
    const button = card(wrapper, '白露').find('[data-code="off_duty"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(spies.showModal).toHaveBeenCalledTimes(1)
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '申请下班', content: '确定要「白露」下班吗？' }))
    expect(offDutyPosts()).toEqual(['/guilds/3001/schedules/2006/off-duty'])
    expect(toasts()).toEqual(['已下班'])
    expect(card(wrapper, '白露').find('.shift-card__badge').text()).toBe('未上班')
  })

  it('sends nothing on cancel, and toasts a refusal keeping the list', async () => {
    const { wrapper } = await open()
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapButton(wrapper, '白露', 'off_duty')
    expect(offDutyPosts()).toEqual([])
    server.use(http.post(api('/guilds/:id/schedules/:gid/off-duty'), () => fail(40900, '达人有进行中的订单')))
    await tapButton(wrapper, '白露', 'off_duty')
    expect(toasts()).toEqual(['达人有进行中的订单'])
    expect(lists()).toHaveLength(1)
  })

  it('a disabled off-duty button toasts its reason and sends nothing', async () => {
    const { wrapper } = await open()
    await tapButton(wrapper, '周野', 'off_duty')
    await tapButton(wrapper, '周野', 'detail')
    await tapButton(wrapper, '周野', 'contact_guide')
    await wrapper.find('.guild-schedule__all-on').trigger('click')
    expect(toasts()).toEqual(['下班申请审核中', '周野排班详情开发中', '请联系达人', '一键上班暂未开通'])
    expect(spies.showModal).not.toHaveBeenCalled()
    expect(offDutyPosts()).toEqual([])
  })
})
