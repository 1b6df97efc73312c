import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import RevenuePage from './revenue.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'
import { confirmPick } from '@/test/picker-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
const titles = (w: VueWrapper) => w.findAll('.earning__title').map((t) => t.text())
const status = (w: VueWrapper) => (w.find('.revenue__status').exists() ? text(w, '.revenue__status') : '')

/** Watches the queries of the earnings the page asks for. */
function watchQueries() {
  const queries: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/provider/lead-earnings') queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}

async function open() {
  const mounted = await mountPage(RevenuePage)
  await settle()
  return mounted
}

beforeEach(() => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/revenue', 'pages/guild/leads/withdraw'])
})

afterEach(settleUi)

describe('lead earnings', () => {
  it('hides the amounts until the eye is tapped, and hides them again on the next tap', async () => {
    server.use(http.get(api('/provider/lead-earnings'), () => ok({ overview: { available_amount: '6.93', total_entry_reward: '5' }, list: { list: [], total: 0 } })))
    const { wrapper } = await open()
    const amounts = () => [text(wrapper, '.revenue__total-value'), text(wrapper, '.revenue__available'), text(wrapper, '.revenue__pending')]
    expect(amounts()).toEqual(['****', '***', '***'])
    expect(wrapper.find('.revenue__eye img').attributes('src')).toBe('/pages/guild/static/leads/icon-eye-off.png')
    expect([text(wrapper, '.revenue__reward'), text(wrapper, '.revenue__share')]).toEqual(['¥5.00', '¥0.00'])
    await wrapper.find('.revenue__eye').trigger('click')
    expect(amounts()).toEqual(['¥ 0.00', '¥ 6.93', '¥ 0.00'])
    expect(wrapper.find('.revenue__eye img').attributes('src')).toBe('/pages/guild/static/leads/icon-eye.png')
    await wrapper.find('.revenue__eye').trigger('click')
    expect(amounts()).toEqual(['****', '***', '***'])
    expect(status(wrapper)).toBe('暂无收益明细')
  })

  it('asks for the last seven days of everything first, and titles each row by its contact type', async () => {
    const queries = watchQueries()
    const { wrapper } = await open()
    expect(queries).toEqual([{ tab: 'all', period: '7', page: '1', page_size: '20' }])
    expect(text(wrapper, '.revenue__period')).toBe('近七天')
    expect(titles(wrapper).slice(0, 3)).toEqual(['微信客资', '抖音客资', '小红书客资'])
    const first = wrapper.find('.earning')
    expect(first.find('.earning__sub').text()).toMatch(/^KZ240601 · \d{2}-\d{2} \d{2}:\d{2}$/)
    expect(first.find('.earning__kind').text()).toBe('录入奖励')
    expect(first.find('.earning__amount').text()).toBe('¥ 5.00')
    expect(wrapper.findAll('.earning').at(1)!.find('.earning__kind').text()).toBe('第2次解锁分成')
    expect(status(wrapper)).toBe('— 已加载全部 —')
  })

  it('reloads from page 1 on another tab or period, and pages on at the bottom', async () => {
    const queries = watchQueries()
    const { wrapper, fire } = await open()
    await wrapper.findAll('.lead-tabs__tab')[2].trigger('click')
    await settle()
    await wrapper.findAll('.lead-tabs__tab')[2].trigger('click')
    await settle()
    await wrapper.find('.revenue__period').trigger('click')
    await settle()
    await confirmPick(wrapper, 2)
    await settle()
    expect(queries.slice(1)).toEqual([
      { tab: 'share', period: '7', page: '1', page_size: '20' },
      { tab: 'share', period: '0', page: '1', page_size: '20' },
    ])
    expect(text(wrapper, '.revenue__period')).toBe('全部')
    expect(titles(wrapper)).toHaveLength(17)
    expect(status(wrapper)).toBe('— 已加载全部 —')

    await wrapper.findAll('.lead-tabs__tab')[0].trigger('click')
    await settle()
    expect(titles(wrapper)).toHaveLength(20)
    expect(status(wrapper)).toBe('')
    await fire('reachBottom')
    await settle()
    await fire('reachBottom')
    await settle()
    expect(queries.slice(-2).map((q) => q.page)).toEqual(['1', '2'])
    expect(titles(wrapper)).toHaveLength(26)
  })

  it('drops a late answer of an older tab', async () => {
    const slow = deferred()
    server.use(
      http.get(api('/provider/lead-earnings'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'reward') await slow.promise
        return ok({ list: { list: [{ id: 1, contact_type_label: tab }], total: 1 } })
      }),
    )
    const { wrapper } = await open()
    await wrapper.findAll('.lead-tabs__tab')[1].trigger('click')
    await wrapper.findAll('.lead-tabs__tab')[2].trigger('click')
    await settle()
    slow.release()
    await settle()
    expect(titles(wrapper)).toEqual(['share客资'])
  })

  it('a failed reload empties the list and says why; the overview stays', async () => {
    const { wrapper } = await open()
    await wrapper.find('.revenue__eye').trigger('click')
    const total = text(wrapper, '.revenue__total-value')
    server.use(http.get(api('/provider/lead-earnings'), () => fail(50000, '服务繁忙')))
    await wrapper.findAll('.lead-tabs__tab')[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(titles(wrapper)).toEqual([])
    expect(status(wrapper)).toBe('暂无收益明细')
    expect(text(wrapper, '.revenue__total-value')).toBe(total)
  })

  it('opens the withdrawal from the footer', async () => {
    const { wrapper } = await open()
    await wrapper.find('.revenue__withdraw').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/guild/leads/withdraw'])
  })
})
