import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import type { UiSpies } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import ListPage from './list.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'
import { confirmPick, pickerOf } from '@/test/picker-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const cardIds = (w: VueWrapper) => w.findAll('.lead-card').map((c) => Number(c.attributes('data-id')))
const statusLine = (w: VueWrapper) => {
  const line = w.find('.lead-list__status')
  return line.exists() ? line.text() : ''
}

let queries: Record<string, string>[] = []
let spies: UiSpies

/** Serves /leads from a list of ids: 20 a page, or holds a page back until released. */
function serveLeads(ids: number[], hold?: (q: URLSearchParams) => Promise<void> | undefined) {
  server.use(
    http.get(api('/leads'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      await hold?.(q)
      const page = Number(q.get('page'))
      const size = Number(q.get('page_size'))
      return ok({ list: ids.slice((page - 1) * size, page * size).map((id) => ({ id })), total: ids.length })
    }),
  )
}

async function search(w: VueWrapper, text: string) {
  const input = w.find('.lead-list__search input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

async function pick(w: VueWrapper, filter: 'channel' | 'period', index: number) {
  await w.find(`[data-filter="${filter}"]`).trigger('click')
  await confirmPick(w, index)
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  ;({ queries, spies } = setUpLeadPage(['pages/guild/leads/list', 'pages/guild/leads/unlock']))
})

afterEach(settleUi)

describe('lead list: filters and search', () => {
  it('opens on all leads of the last 7 days, with the channel and contact type of its query', async () => {
    const { wrapper } = await mountPage(ListPage, { channel_id: '2', contact_type: '1' })
    await settle()
    expect(queries).toEqual([{ tab: '1', period: '7', page: '1', page_size: '20', include_full: '1', channel_id: '2', contact_type: '1' }])
    expect(wrapper.find('[data-filter="channel"]').text()).toContain('小红书')
    expect(wrapper.find('[data-filter="period"]').text()).toContain('近7天')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('全部')
    expect(cardIds(wrapper).length).toBeGreaterThan(0)
  })

  it('leaves 全部渠道 for a channel id the market does not know', async () => {
    const { wrapper } = await mountPage(ListPage, { channel_id: '99' })
    await settle()
    expect(queries[0]).not.toHaveProperty('channel_id')
    expect(wrapper.find('[data-filter="channel"]').text()).toContain('全部渠道')
  })

  it('searches the trimmed keyword, never blanks, and starts each search from page 1', async () => {
    const { wrapper } = await mountPage(ListPage)
    await settle()
    await search(wrapper, '  KZ240603  ')
    expect(queries.at(-1)).toMatchObject({ keyword: 'KZ240603', page: '1' })
    expect(cardIds(wrapper)).toEqual([6003])
    await search(wrapper, '   ')
    expect(queries.at(-1)).not.toHaveProperty('keyword')
    expect(queries).toHaveLength(3)
  })

  it('reloads from page 1 on a tab, a channel and a period, with the choices sent', async () => {
    const { wrapper } = await mountPage(ListPage)
    await settle()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(queries.at(-1)).toEqual({ tab: '2', period: '7', page: '1', page_size: '20' })
    await pick(wrapper, 'channel', 3)
    expect(wrapper.find('[data-filter="channel"]').text()).toContain('大众点评')
    expect(queries.at(-1)).toEqual({ tab: '2', period: '7', page: '1', page_size: '20', channel_id: '3' })
    await pick(wrapper, 'period', 2)
    expect(wrapper.find('[data-filter="period"]').text()).toContain('全部时间')
    expect(queries.at(-1)).toEqual({ tab: '2', period: '0', page: '1', page_size: '20', channel_id: '3' })
    // choosing what is already chosen asks nothing
    await pick(wrapper, 'period', 2)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(queries).toHaveLength(4)
  })

  it('drops the answer of a search that a newer one overtook', async () => {
    const slow = deferred()
    server.use(
      http.get(api('/leads'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        if (keyword === '抖音') await slow.promise
        return ok({ list: [{ id: keyword === '抖音' ? 1 : 2 }], total: 1 })
      }),
    )
    const { wrapper } = await mountPage(ListPage)
    await settle()
    const input = wrapper.find('.lead-list__search input')
    await input.setValue('抖音')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await search(wrapper, '小红书')
    expect(cardIds(wrapper)).toEqual([2])
    slow.release()
    await settle()
    expect(cardIds(wrapper)).toEqual([2])
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
  })
})

describe('lead list: paging and states', () => {
  it('loads the next page at the bottom until all are loaded, one page at a time', async () => {
    const ids = Array.from({ length: 45 }, (_, i) => i + 1)
    const gate = deferred()
    serveLeads(ids, (q) => (q.get('page') === '2' ? gate.promise : undefined))
    const { wrapper, fire } = await mountPage(ListPage)
    await settle()
    expect(cardIds(wrapper)).toHaveLength(20)
    expect(statusLine(wrapper)).toBe('')
    await fire('reachBottom')
    await fire('reachBottom')
    gate.release()
    await settle()
    expect(queries.map((q) => q.page)).toEqual(['1', '2'])
    expect(cardIds(wrapper)).toHaveLength(40)
    await fire('reachBottom')
    await settle()
    expect(cardIds(wrapper)).toEqual(ids)
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
    await fire('reachBottom')
    await settle()
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('says so when nothing matches and asks for no further page', async () => {
    serveLeads([])
    const { wrapper, fire } = await mountPage(ListPage)
    await settle()
    expect(statusLine(wrapper)).toBe('暂无符合条件的客资')
    await fire('reachBottom')
    expect(queries).toHaveLength(1)
  })

  it('shows 加载中... while the first page is on its way', async () => {
    const gate = deferred()
    serveLeads([1], () => gate.promise)
    const { wrapper } = await mountPage(ListPage)
    await settle()
    expect(statusLine(wrapper)).toBe('加载中...')
    gate.release()
    await settle()
    expect(cardIds(wrapper)).toEqual([1])
  })

  it('empties its rows when a reload fails, with the error modal and its own toast', async () => {
    const { wrapper } = await mountPage(ListPage)
    await settle()
    expect(cardIds(wrapper).length).toBeGreaterThan(0)
    server.use(http.get(api('/leads'), () => fail(50000, '列表维护中')))
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await settle()
    expect(cardIds(wrapper)).toEqual([])
    expect(toasts()).toEqual(['列表维护中'])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '列表维护中' }))
    expect(statusLine(wrapper)).toBe('暂无符合条件的客资')
  })

  it('still lists all channels when the market cannot be read', async () => {
    server.use(http.get(api('/lead-market'), () => fail(50000, '市场维护中')))
    const { wrapper } = await mountPage(ListPage, { channel_id: '1' })
    await settle()
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '市场维护中' }))
    expect(queries).toHaveLength(1)
    expect(queries[0]).not.toHaveProperty('channel_id')
    await wrapper.find('[data-filter="channel"]').trigger('click')
    expect((await pickerOf(wrapper)).props('columns')).toEqual([{ text: '全部渠道', value: 0 }])
  })

  it('answers a tap on a full lead without opening anything', async () => {
    server.use(http.get(api('/leads'), () => ok({ list: [{ id: 5, is_full: true }], total: 1 })))
    const { wrapper } = await mountPage(ListPage)
    await settle()
    await wrapper.find('.lead-card__unlock').trigger('click')
    expect(toasts()).toEqual(['该客资已满额'])
  })
})
