import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { resetAreaTreeMemory } from '@/utils/area'
import { registerStubPages, stack, tap, toasts } from '@/test/settlement-testing'
import SuccessPage from './success.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

let reply: unknown

beforeEach(async () => {
  vi.clearAllMocks()
  spyUi()
  signIn(1902)
  resetAreaTreeMemory()
  registerStubPages()
  server.use(http.get('*/api/guild-settlements/me', () => HttpResponse.json({ code: 0, msg: 'ok', data: reply })))
  await reLaunch({ url: '/pages/guild/workbench' })
  await navigateTo({ url: '/pages/guild/success' })
})
afterEach(settleUi)

async function show(application: Record<string, unknown>, guildInfo?: { status?: unknown }) {
  reply = { application, ...(guildInfo ? { guild_info: guildInfo } : {}) }
  const { wrapper } = await mountPage(SuccessPage)
  await vi.waitFor(() => expect(wrapper.find('.success__name').exists()).toBe(true))
  return wrapper
}

describe('guild success page', () => {
  it.each([
    ['no guild_info', undefined, {}, '待审核'],
    ['an operating guild', { status: 1 }, {}, '正常运营'],
    ['an unknown status, with a label', { status: 5 }, { status_label: '审核通过' }, '审核通过'],
    ['an unknown status, no label', { status: 5 }, {}, ''],
  ])('badge for %s', async (_case, info, extra, badge) => {
    const w = await show({ id: 1, status: 3, guild_name: '星河公会', ...extra }, info)
    await vi.waitFor(() => expect(w.find('.success__badge').exists() ? w.find('.success__badge').text() : '').toBe(badge))
  })

  it('shows the guild card: region named once, date part of the time, letter tile and dashes when empty', async () => {
    const w = await show({ id: 1, status: 3, guild_name: '星河公会', province_id: 110000, city_id: 110000, district_id: 110105, contact_name: '周舟', contact_mobile: '139****9000', created_at: '2024-05-02 10:20:00' }, { status: 1 })
    await vi.waitFor(() => expect(w.find('.success__rows').text()).toContain('北京市'))
    expect(w.find('.success__rows').text()).not.toContain('北京市·北京市')
    expect(w.findAll('.success__row dd').map((d) => d.text())).toEqual(['北京市', '周舟', '139****9000', '2024-05-02'])
    expect(w.find('.success__logo--letter').text()).toBe('星')

    const empty = await show({ id: 1, status: 3, province_id: 440000, city_id: 440300 })
    await vi.waitFor(() => expect(empty.findAll('.success__row dd')[0].text()).toBe('广东省·深圳市'))
    expect(empty.find('.success__logo--letter').text()).toBe('公')
    expect(empty.find('.success__name').text()).toContain('—')
    expect(empty.find('.success__intro').text()).toBe('暂无公会介绍')
    expect(empty.findAll('.success__row dd').map((d) => d.text()).slice(1)).toEqual(['—', '—', '—'])
  })

  it('answers the tiles with their titles, and its back arrow always relaunches the home', async () => {
    const w = await show({ id: 1, status: 3 })
    await tap(w.findAll('.success__tile')[2])
    expect(toasts()).toEqual(['查看数据'])
    await tap(w.find('button[aria-label="返回"]'))
    expect(stack()).toEqual(['/pages/index/index'])
  })
})
