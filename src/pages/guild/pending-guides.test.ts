import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { getCurrentPages } from '@/platform/navigation'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { showToast } from '@/utils/feedback'
import PendingPage from './pending-guides.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const ids = (w: VueWrapper) => w.findAll('.pg-card').map((c) => c.attributes('data-id'))
const statusLine = (w: VueWrapper) => (w.find('.pending__status').exists() ? w.find('.pending__status').text() : '')
const tabTexts = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())

let asked: { path: string; query: Record<string, string> }[] = []

beforeEach(() => {
  vi.clearAllMocks()
  asked = []
  setUpLeadPage(['pages/guild/pending-guides', 'pages/guild/application-detail', 'pages/guild/workbench'])
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/pending-guides')) asked.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
})
afterEach(settleUi)

async function open(query: Record<string, string> = { guild_id: '3001' }) {
  const page = await mountPage(PendingPage, query)
  await settle()
  return page
}

/** A guild with `count` applications, all waiting for review, served 20 a page. */
function many(count: number) {
  server.use(
    http.get(api('/guilds/:id/pending-guides'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const all = Array.from({ length: count }, (_, i) => ({ application_id: i + 1, nickname: `达人${i + 1}`, status: 1 }))
      return ok({ list: all.slice((page - 1) * 20, page * 20), total: count, summary: { total: count, pending: count, approved: 0, rejected: 0 } })
    }),
  )
}

describe('pending applications: filters, search and paging', () => {
  it('lists every status with its tone and counts, and a tab asks for its own rows from page 1', async () => {
    const { wrapper } = await open()
    expect(ids(wrapper)).toEqual(['9201', '9202', '9203', '9204', '9205'])
    expect(wrapper.findAll('[data-testid="pg-tag"]').map((t) => t.classes().find((c) => c.includes('--'))?.split('--')[1])).toEqual([
      'pending',
      'confirm',
      'approved',
      'rejected',
      'cancelled',
    ])
    expect(tabTexts(wrapper)).toEqual(['全部5', '待审核2', '已通过1', '已驳回1'])
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
    const first = wrapper.find('.pg-card').text()
    expect(first).toContain('ID:2101')
    expect(first).toContain('24岁 / 165cm')
    expect(first).toContain('申请时间：2024-06-21 10:31')
    expect(wrapper.find('.pg-card[data-id="9205"]').text()).toContain('—')

    await wrapper.find('[data-filter="pending"]').trigger('click')
    await settle()
    expect(ids(wrapper)).toEqual(['9201', '9202'])
    expect(asked.at(-1)?.query).toEqual({ status: 'pending', page: '1', page_size: '20' })
  })

  it('searches by the trimmed text, and the clear mark empties it and searches again', async () => {
    const { wrapper } = await open()
    await wrapper.find('input').setValue('  安然 ')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(asked.at(-1)?.query).toEqual({ status: 'all', page: '1', page_size: '20', keyword: '安然' })
    expect(ids(wrapper)).toEqual(['9203'])
    expect(tabTexts(wrapper)).toEqual(['全部1', '待审核', '已通过1', '已驳回'])
    await wrapper.find('.search-box__clear').trigger('click')
    await settle()
    expect(asked.at(-1)?.query).not.toHaveProperty('keyword')
    expect(ids(wrapper)).toHaveLength(5)
    expect(wrapper.find('.search-box__clear').exists()).toBe(false)
  })

  it('pages on at the bottom until all rows are in', async () => {
    many(45)
    const { wrapper, fire } = await open()
    expect(ids(wrapper)).toHaveLength(20)
    expect(statusLine(wrapper)).toBe('')
    await fire('reachBottom')
    await settle()
    await fire('reachBottom')
    await settle()
    expect(ids(wrapper)).toHaveLength(45)
    expect(statusLine(wrapper)).toBe('— 已加载全部 —')
    await fire('reachBottom')
    await settle()
    expect(asked.map((a) => a.query.page)).toEqual(['1', '2', '3'])
  })

  it('a reply whose total is 0 but holds a row counts as all loaded', async () => {
    server.use(http.get(api('/guilds/:id/pending-guides'), () => ok({ list: [{ id: 5, nickname: '' }], total: 0 })))
    const { wrapper, fire } = await open()
    expect(wrapper.find('.pg-card').text()).toContain('未命名达人')
    expect(wrapper.find('.pg-card__initial').text()).toBe('达')
    await fire('reachBottom')
    await settle()
    expect(asked).toHaveLength(1)
  })
})

describe('pending applications: empty, failure, guild and detail', () => {
  it('shows the empty line when nothing matches', async () => {
    server.use(http.get(api('/guilds/:id/pending-guides'), () => ok({ list: [], total: 0 })))
    const { wrapper } = await open()
    expect(statusLine(wrapper)).toBe('暂无相关申请')
  })

  it('a failed next page tells why and keeps the rows shown', async () => {
    many(25)
    const { wrapper, fire } = await open()
    server.use(http.get(api('/guilds/:id/pending-guides'), () => fail(50000, '服务繁忙')))
    await fire('reachBottom')
    await settle()
    expect(toasts()).toContain('服务繁忙')
    expect(ids(wrapper)).toHaveLength(20)
  })

  it('takes the guild from the workbench store, and without one asks nothing', async () => {
    useGuildWorkbenchStore().guildId = 3001
    await open({})
    expect(asked[0].path).toBe('/api/guilds/3001/pending-guides')
    useGuildWorkbenchStore().guildId = null
    asked = []
    const { wrapper } = await open({})
    expect(toasts()).toContain('缺少公会信息，请从公会工作台进入')
    expect(asked).toEqual([])
    expect(statusLine(wrapper)).toBe('暂无相关申请')
  })

  it('a card opens its application detail', async () => {
    const { wrapper } = await open()
    await wrapper.find('.pg-card[data-id="9202"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/guild/application-detail')
    expect(top?.query).toEqual({ guild_id: '3001', id: '9202' })
  })
})
