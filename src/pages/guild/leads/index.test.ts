import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { getCurrentPages } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import HomePage from './index.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const cardIds = (w: VueWrapper) => w.findAll('.lead-card').map((c) => Number(c.attributes('data-id')))
const tab = (w: VueWrapper, label: string) => {
  const t = w.findAll('[role="tab"]').find((x) => x.text() === label)
  if (!t) throw new Error(`no tab ${label}`)
  return t
}
const status = (w: VueWrapper) => {
  const line = w.find('.lead-home__status')
  return line.exists() ? line.text() : ''
}

let queries: Record<string, string>[] = []
let spies: UiSpies

beforeEach(() => {
  vi.clearAllMocks()
  ;({ queries, spies } = setUpLeadPage(['pages/guild/leads/index', 'pages/guild/leads/list', 'pages/guild/leads/my', 'pages/guild/leads/my-inputs', 'pages/guild/leads/unlock']))
})

afterEach(settleUi)

describe('lead market home', () => {
  it('shows the header, the entries, the newest leads without full ones, and the rules', async () => {
    const { wrapper } = await mountPage(HomePage)
    expect(wrapper.findAll('.lead-home__hero-title span').map((s) => s.text())).toEqual(['发现真实', '好资源'])
    expect(wrapper.find('.lead-home__hero-subtitle').text()).toBe('真实来源·每条最多3人解锁')
    expect(wrapper.findAll('.lead-home__entry').map((e) => e.text())).toEqual(['我的客资查看已解锁联系方式', '客资录入仅限有权限的录入人员'])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '抖音', '小红书', '大众点评'])
    expect(tab(wrapper, '全部').attributes('aria-selected')).toBe('true')
    // the demo's 6004 has sold all its places
    expect(cardIds(wrapper)).toEqual([6001, 6002, 6003, 6005, 6006])
    expect(wrapper.findAll('.lead-home__rule').map((r) => r.text())).toEqual(['每条客资仅可解锁一次', '无效客资举报核实后全额退款'])
    expect(queries).toHaveLength(0)
  })

  it('lists full leads too while the switch is on, fetching nothing', async () => {
    const { wrapper } = await mountPage(HomePage)
    const toggle = wrapper.find('.lead-home__toggle')
    expect(toggle.text()).toBe('显示已满额资源(仅查看，不可购买)')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-checked')).toBe('true')
    expect(cardIds(wrapper)).toEqual([6001, 6002, 6003, 6004, 6005, 6006])
    await toggle.trigger('click')
    expect(cardIds(wrapper)).not.toContain(6004)
    expect(queries).toHaveLength(0)
  })

  it('takes the texts the service sends and says so when every lead is full', async () => {
    server.use(
      http.get(api('/lead-market'), () =>
        ok({ texts: { hero_title: '今日好资源', latest_title: '新到客资', full_toggle: '看看满额的' }, usage: { rules: [] }, latest: [{ id: 1, is_full: true }] }),
      ),
    )
    const { wrapper } = await mountPage(HomePage)
    expect(wrapper.findAll('.lead-home__hero-title span').map((s) => s.text())).toEqual(['今日好资', '源'])
    expect(wrapper.find('.lead-home__heading h3').text()).toBe('新到客资')
    expect(wrapper.find('.lead-home__toggle').text()).toBe('看看满额的')
    expect(wrapper.findAll('.lead-home__rule').map((r) => r.text())).toEqual(['来源真实且经授权，每条最多3人解锁。', '禁止骚扰、转卖或传播联系方式。'])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部'])
    expect(status(wrapper)).toBe('暂无客资')
  })

  it('keeps its frame after a failed first load and tells why twice: modal and toast', async () => {
    server.use(http.get(api('/lead-market'), () => fail(50000, '市场维护中')))
    const { wrapper } = await mountPage(HomePage)
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '市场维护中' }))
    expect(toasts()).toEqual(['市场维护中'])
    expect(wrapper.find('.lead-home__hero-subtitle').exists()).toBe(true)
    expect(wrapper.findAll('.lead-home__entry')).toHaveLength(2)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部'])
    expect(status(wrapper)).toBe('暂无客资')
  })

  it('shows a channel’s six newest leads on its tab and the newest again on 全部', async () => {
    const { wrapper } = await mountPage(HomePage)
    await tab(wrapper, '小红书').trigger('click')
    await flushPromises()
    expect(queries).toEqual([{ tab: '1', channel_id: '2', period: '0', page: '1', page_size: '6' }])
    expect(tab(wrapper, '小红书').attributes('aria-selected')).toBe('true')
    expect(cardIds(wrapper)).toEqual([6002, 6005, 6008, 6011, 6017])
    await tab(wrapper, '小红书').trigger('click')
    await tab(wrapper, '全部').trigger('click')
    await flushPromises()
    expect(queries).toHaveLength(1)
    expect(cardIds(wrapper)).toEqual([6001, 6002, 6003, 6005, 6006])
  })

  it('drops a tab’s answer that arrives after another tab was chosen', async () => {
    const slow = deferred()
    server.use(
      http.get(api('/leads'), async ({ request }) => {
        const channel = new URL(request.url).searchParams.get('channel_id')
        if (channel === '1') await slow.promise
        return ok({ list: [{ id: Number(channel) * 100 }], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(HomePage)
    await tab(wrapper, '抖音').trigger('click')
    await tab(wrapper, '大众点评').trigger('click')
    await flushPromises()
    expect(cardIds(wrapper)).toEqual([300])
    slow.release()
    await settle()
    expect(cardIds(wrapper)).toEqual([300])
    expect(status(wrapper)).toBe('')
  })

  it('empties the shown leads when a tab fails', async () => {
    const { wrapper } = await mountPage(HomePage)
    server.use(http.get(api('/leads'), () => fail(50000, '渠道客资暂不可用')))
    await tab(wrapper, '抖音').trigger('click')
    await flushPromises()
    expect(cardIds(wrapper)).toEqual([])
    expect(toasts()).toEqual(['渠道客资暂不可用'])
    expect(spies.showModal).toHaveBeenCalled()
    expect(status(wrapper)).toBe('暂无客资')
  })

  it.each([
    [6004, '该客资已满额', false],
    [6001, '你已解锁该客资', false],
    [6002, null, true],
  ])('unlock on lead %i: toast %s, opens the unlock page: %s', async (id, toast, opens) => {
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('.lead-home__toggle').trigger('click')
    await wrapper.find(`.lead-card[data-id="${id}"] .lead-card__unlock`).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(routes().at(-1)).toBe(opens ? `/pages/guild/leads/unlock?id=${id}` : undefined)
  })

  it('opens the buyer’s leads and the full list', async () => {
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('[data-entry="my"]').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/guild/leads/my')
    await wrapper.find('.lead-home__all').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('/pages/guild/leads/list')
  })
})

describe('lead entry check', () => {
  const serveProfile = (reply: () => Response | Promise<Response>) => server.use(http.get(api('/lead-entry-profile'), reply))

  it('opens the member’s entries when entry is permitted, one check at a time', async () => {
    const gate = deferred()
    let asked = 0
    serveProfile(async () => {
      asked += 1
      await gate.promise
      return ok({ entry_permitted: true })
    })
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('[data-entry="input"]').trigger('click')
    await wrapper.find('[data-entry="input"]').trigger('click')
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('加载中', true)
    gate.release()
    await settle()
    expect(asked).toBe(1)
    expect(vi.mocked(ui.hideLoadingIndicator)).toHaveBeenCalled()
    expect(routes().at(-1)).toBe('/pages/guild/leads/my-inputs')
  })

  it.each([
    ['the reason given', () => ok({ entry_permitted: false, entry_denied_reason: '仅公会成员可录入' }), '仅公会成员可录入', false],
    ['the fallback without a reason', () => ok({ entry_permitted: false }), '暂无客资录入权限', false],
    ['the fallback without a reply', () => ok(null), '暂无客资录入权限', false],
    ['the failure', () => fail(50000, '服务繁忙'), '服务繁忙', false],
  ])('a refused check toasts %s and stays, without an error modal', async (_name, reply, toast) => {
    serveProfile(reply)
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('[data-entry="input"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(spies.showModal).not.toHaveBeenCalled()
    expect(routes()).toEqual([])
  })
})
