import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { signIn } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import RecordsPage from './balance-records.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const record = (id: number) => ({ id, source_type: 1, title: `充值${id}`, created_at: '2024-05-16 09:00:00', amount_text: '10.00', direction: 'in', balance_after: id })

let asked: string[] = []
let failPage = 0
let hold: Promise<void> | null = null

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
  asked = []
  failPage = 0
  hold = null
  server.use(
    http.get(api('/wallet/balance/detail'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      asked.push(`${page}/${q.get('page_size')}`)
      if (hold) await hold
      if (page === failPage) return fail(50000, '明细服务繁忙')
      const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20)
      return ok({ list: ids.map(record), total: '45' })
    }),
  )
})
afterEach(settleUi)

const rows = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.balance-row')
const foot = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.find('.ledger-foot')

describe('balance ledger', () => {
  it('pages through 20 rows at a time until every row is loaded', async () => {
    const { wrapper, fire } = await mountPage(RecordsPage)
    expect(rows(wrapper)).toHaveLength(20)
    await fire('reachBottom')
    expect(rows(wrapper)).toHaveLength(40)
    await fire('reachBottom')
    expect(rows(wrapper)).toHaveLength(45)
    expect(foot(wrapper).text()).toBe('— 已加载全部 —')
    await fire('reachBottom')
    expect(asked).toEqual(['1/20', '2/20', '3/20'])
  })

  it('shows loading while the first page comes, and asks once however often the bottom is reached', async () => {
    let open: () => void = () => undefined
    hold = new Promise((r) => (open = r))
    const { wrapper, fire } = await mountPage(RecordsPage)
    expect(foot(wrapper).text()).toBe('加载中...')
    await fire('reachBottom')
    await fire('reachBottom')
    open()
    await flushPromises()
    expect(asked).toEqual(['1/20'])
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('keeps the rows when a page fails and asks for the same page next time', async () => {
    failPage = 2
    const { wrapper, fire } = await mountPage(RecordsPage)
    await fire('reachBottom')
    expect(toasts()).toEqual(['明细服务繁忙'])
    expect(rows(wrapper)).toHaveLength(20)
    failPage = 0
    await fire('reachBottom')
    expect(asked).toEqual(['1/20', '2/20', '2/20'])
    expect(rows(wrapper)).toHaveLength(40)
  })

  it('offers a retry when the first page fails', async () => {
    failPage = 1
    const { wrapper } = await mountPage(RecordsPage)
    expect(foot(wrapper).attributes('data-state')).toBe('error')
    failPage = 0
    await wrapper.find('.ledger-foot__retry').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('says there is nothing yet for an empty ledger', async () => {
    server.use(http.get(api('/wallet/balance/detail'), () => ok({ list: null, total: 'n/a' })))
    const { wrapper } = await mountPage(RecordsPage)
    expect(foot(wrapper).text()).toBe('暂无余额明细')
  })
})
