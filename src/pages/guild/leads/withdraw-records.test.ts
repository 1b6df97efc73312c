import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import RecordsPage from './withdraw-records.vue'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const ids = (w: VueWrapper) => w.findAll('.lead-record').map((r) => Number(r.attributes('data-id')))
const status = (w: VueWrapper) => (w.find('.lead-records__status').exists() ? w.find('.lead-records__status').text() : '')

/** Serves `statuses` as records 1.., 20 a page; records the pages asked for. */
function serveRecords(statuses: number[]) {
  const pages: string[] = []
  server.use(
    http.get(api('/provider/lead-withdrawals'), ({ request }) => {
      const q = new URL(request.url).searchParams
      pages.push(q.get('page') ?? '')
      const page = Number(q.get('page'))
      const list = statuses.slice((page - 1) * 20, page * 20).map((s, i) => ({ id: (page - 1) * 20 + i + 1, status: s, status_label: String(s), amount: '10' }))
      return ok({ list, total: statuses.length })
    }),
  )
  return pages
}

async function open() {
  const mounted = await mountPage(RecordsPage)
  await settle()
  return mounted
}

async function pick(w: VueWrapper, label: string) {
  const tab = w.findAll('.lead-tabs__tab').find((t) => t.text() === label)!
  await tab.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/withdraw-records'])
})

afterEach(settleUi)

describe('lead withdrawal records', () => {
  it('shows the seeded records, newest first, each in the tone of its status', async () => {
    const { wrapper } = await open()
    expect(ids(wrapper)).toEqual([9005, 9004, 9003, 9002, 9001])
    const tones = wrapper.findAll('.lead-record__status').map((s) => [s.text(), s.attributes('data-tone')])
    expect(tones).toEqual([
      ['待审核', 'pending'],
      ['提现中', 'paying'],
      ['已到账', 'success'],
      ['已驳回', 'rejected'],
      ['已冻结', 'frozen'],
    ])
    const paid = wrapper.find('.lead-record[data-id="9003"]')
    expect(paid.find('.lead-record__title').text()).toBe('客资录入员 · 客资收益')
    expect(paid.find('.lead-record__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(status(wrapper)).toBe('— 已加载全部 —')
  })

  it.each([
    [{ amount: '12.5', net_amount: null }, '¥12.50', '¥12.50'],
    [{ amount: '12.5', net_amount: '' }, '¥12.50', '¥12.50'],
    [{ amount: '12.5', net_amount: '0' }, '¥12.50', '¥0.00'],
    [{ amount: 'abc', net_amount: '11.9' }, '¥0.00', '¥11.90'],
  ])('reads the amounts of %o', async (amounts, amount, net) => {
    server.use(http.get(api('/provider/lead-withdrawals'), () => ok({ list: [{ id: 1, status: 7, ...amounts, created_at: '—' }], total: 1 })))
    const { wrapper } = await open()
    expect([wrapper.find('.lead-record__amount').text(), wrapper.find('.lead-record__net').text()]).toEqual([amount, net])
    expect(wrapper.find('.lead-record__status').attributes('data-tone')).toBe('pending')
    expect(wrapper.find('.lead-record__title').text()).toBe('客资收益')
  })

  it('"已到账" keeps reading later pages and says "暂无提现记录" only when none remains', async () => {
    const pages = serveRecords([...Array(45).fill(0).map((_, i) => (i === 42 ? 2 : 1))])
    const { wrapper } = await open()
    expect(pages).toEqual(['1'])
    await pick(wrapper, '已到账')
    expect(pages).toEqual(['1', '2', '3'])
    expect(ids(wrapper)).toEqual([43])

    const none = serveRecords(Array(45).fill(1))
    const again = await open()
    await pick(again.wrapper, '已到账')
    expect(none).toEqual(['1', '2', '3'])
    expect(status(again.wrapper)).toBe('暂无提现记录')
  })

  it('"全部" only pages at the bottom, and a tab survives the reload on show', async () => {
    const pages = serveRecords(Array(45).fill(0).map((_, i) => i % 5))
    const { wrapper, fire } = await open()
    expect(ids(wrapper)).toHaveLength(20)
    await pick(wrapper, '已驳回')
    expect(pages).toEqual(['1', '2', '3'])
    expect(ids(wrapper)).toEqual([4, 9, 14, 19, 24, 29, 34, 39, 44])
    await fire('show')
    await settle()
    expect(pages.slice(3)).toEqual(['1', '2', '3'])
    expect(wrapper.find('.lead-tabs__tab--on').text()).toBe('已驳回')
    await pick(wrapper, '全部')
    expect(ids(wrapper)).toHaveLength(45)
  })

  it('keeps the rows shown when a later load fails, and stops reading on', async () => {
    const pages = serveRecords(Array(45).fill(1))
    const { wrapper, fire } = await open()
    server.use(http.get(api('/provider/lead-withdrawals'), () => fail(50000, '服务繁忙')))
    await fire('reachBottom')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(ids(wrapper)).toHaveLength(20)
    await pick(wrapper, '已到账')
    expect(toasts()).toEqual(['服务繁忙', '服务繁忙'])
    expect(pages).toEqual(['1'])
    expect(status(wrapper)).toBe('')
  })
})
