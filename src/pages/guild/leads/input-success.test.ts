import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { watchRequests } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { LEAD_SUBMIT_RESULT_KEY } from '@/utils/lead-submit-result'
import ResultPage from './input-success.vue'
import { isApproved } from './input-success/rules'
import { settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const rows = (w: VueWrapper) => w.findAll('.entry-result__row').map((r) => r.findAll('span').map((s) => s.text()))

const STORED = { id: 77, lead_no: 'KR77', current_price: '15.00', entry_reward_amount: '1.50', channel_name: '抖音', created_at: '2024-07-01 10:00:00', contact_masked: 'wx****ad', audit_status: 1 }

beforeEach(async () => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/input-success', 'pages/guild/leads/input', 'pages/guild/leads/my-inputs'])
  await reLaunch({ url: '/pages/guild/leads/input-success' })
})

afterEach(settleUi)

async function open(query: Record<string, string>, stored?: string) {
  if (stored !== undefined) localStorage.setItem(LEAD_SUBMIT_RESULT_KEY, stored)
  const seen = watchRequests()
  const { wrapper } = await mountPage(ResultPage, query)
  await settle()
  return { w: wrapper, fetched: (await seen()).map((r) => r.path) }
}

describe('entry result: which record it shows', () => {
  it.each([
    ['the stored answer for an empty id', { id: '' }, JSON.stringify(STORED), [], 'KR77'],
    ['the stored answer for its own id', { id: '77' }, JSON.stringify(STORED), [], 'KR77'],
    ['an older entry by its id', { id: '9103' }, JSON.stringify(STORED), ['/leads/9103'], 'KR9103'],
    ['the entry by its id when nothing is stored', { id: '9103' }, undefined, ['/leads/9103'], 'KR9103'],
    ['the entry by its id when the stored text is broken', { id: '9103' }, '{"id":', ['/leads/9103'], 'KR9103'],
    ['fallbacks with neither', {}, undefined, [], '—'],
    ['fallbacks for an id that is no number and a stored list', { id: '../9103' }, '[1,2]', [], '—'],
  ])('%s', async (_name, query, stored, fetched, leadNo) => {
    const { w, fetched: paths } = await open(query, stored)
    expect(paths).toEqual(fetched)
    expect(rows(w)[0]).toEqual(['客资编号', leadNo])
  })

  it('shows the stored entry with its fields', async () => {
    const { w } = await open({ id: '77' }, JSON.stringify(STORED))
    expect(w.find('.entry-result__title').text()).toBe('提交成功')
    expect(w.find('.entry-result__sub').text()).toBe('客资已提交，等待平台审核')
    expect(w.find('.entry-result__price').text()).toBe('¥15.00')
    expect(w.find('.entry-result__reward').text()).toBe('预计录入奖励¥1.50待审核奖励')
    expect(rows(w)).toEqual([['客资编号', 'KR77'], ['获客渠道', '抖音'], ['提交时间', '2024-07-01 10:00:00'], ['微信账号', 'wx****ad']])
  })

  it('a failed fetch keeps the fallbacks and says why', async () => {
    server.use(http.get(api('/leads/:id'), () => fail(40400, '客资不存在', 404)))
    const { w } = await open({ id: '5' })
    expect(toasts()).toEqual(['客资不存在'])
    expect(w.find('.entry-result__price').text()).toBe('¥0.00')
    expect(w.find('.entry-result__reward').text()).toBe('预计录入奖励¥0.00待审核奖励')
  })

  it('an empty answer shows the fallbacks', async () => {
    server.use(http.get(api('/leads/:id'), () => ok(null)))
    const { w } = await open({ id: '5' })
    expect(toasts()).toEqual([])
    expect(w.find('.entry-result__title').text()).toBe('提交成功')
  })
})

describe('entry result: approval and the footer', () => {
  it.each([
    [{ audit_status: 3 }, true],
    [{ audit_status: '3' }, true],
    [{ sale_status: 2 }, true],
    [{ sale_status_label: '在售' }, true],
    [{ status_badge: '已上架' }, true],
    [{ status_badge: '审核中', sale_status_label: '在售' }, false],
    [{ audit_status: 4, status_badge: '未通过' }, false],
    [{}, false],
  ])('%o approved: %s', (record, approved) => {
    expect(isApproved(record)).toBe(approved)
  })

  it('an approved entry drops the waiting line', async () => {
    const { w } = await open({}, JSON.stringify({ sale_status_label: '在售' }))
    expect(w.find('.entry-result__title').text()).toBe('审核通过')
    expect(w.find('.entry-result__sub').exists()).toBe(false)
  })

  it.each([
    ['继续录入', '/pages/guild/leads/input'],
    ['查看我的录入', '/pages/guild/leads/my-inputs'],
  ])('"%s" replaces the page by %s', async (label, route) => {
    const { w } = await open({}, JSON.stringify(STORED))
    const button = w.findAll('.entry-result__btn').find((b) => b.text() === label)
    await button?.trigger('click')
    await settle()
    expect(routes()).toEqual([route])
  })
})
