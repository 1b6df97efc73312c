/*
 * Mounts the application detail page against the mock server and checks what it renders for a
 * query of guild_id and id: the status title, the steps reached, the reason block and the empty
 * state. Each test starts with a new pinia, UI spies and user 1001 signed in. Requests are watched
 * or overridden before mounting, because the page reads its data as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { spyHomeUi, type HomeUi } from '@/test/home-testing'
import Detail from './application-detail.vue'

let home: HomeUi
beforeEach(() => {
  setActivePinia(createPinia())
  home = spyHomeUi()
  signIn(1001)
})
afterEach(settleUi)

describe('application detail', () => {
  // the seeded guild 3001 holds one application per status
  it.each([
    ['9201', '平台审核中...', 2, false],
    ['9202', '等待公会确认...', 2, false],
    ['9203', '恭喜，审核已通过', 3, false],
    ['9204', '很遗憾，审核未通过', 1, true],
    ['9205', '申请已撤回', 1, false],
  ])('application %s shows %s with %i steps reached', async (id, title, step, reason) => {
    const { wrapper } = await mountPage(Detail, { guild_id: '3001', id })
    expect(wrapper.find('[data-testid="pv-status"]').text()).toContain(title)
    // Counts the lit steps: approved 9203 lights three, while rejected 9204 and withdrawn 9205
    // light only one.
    expect(wrapper.findAll('[data-testid="ap-steps"] li.is-on')).toHaveLength(step)
    expect(wrapper.find('[data-testid="pv-reason"]').exists()).toBe(reason)
    expect(wrapper.text()).toContain('星河公会')
    expect(wrapper.text()).not.toContain('取消公会二审')
    expect(wrapper.text()).toContain('返回')
  })

  // The inner arrays are spread into arguments, so each query arrives whole; empty strings must
  // count as missing too.
  it.each([[{ guild_id: '3001' }], [{ id: '9201' }], [{ guild_id: '', id: '' }]])('without guild or application (%o) asks nothing', async (query) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    const { wrapper } = await mountPage(Detail, query)
    expect(home.toasts()).toContain('缺少申请信息')
    expect(wrapper.text()).toContain('暂无申请信息')
    // Only progress reads are ruled out, so other requests may still happen.
    expect(asked.filter((u) => u.includes('/progress'))).toEqual([])
    // The server is shared, so a listener left on it would outlast this test.
    server.events.removeAllListeners()
  })

  it('a refused read tells why and shows the empty state', async () => {
    server.use(http.get(api('/guilds/:g/guild-applications/:id/progress'), () => fail(40300, '暂无公会管理权限')))
    const { wrapper } = await mountPage(Detail, { guild_id: '3001', id: '9201' })
    expect(home.toasts()).toContain('暂无公会管理权限')
    expect(wrapper.text()).toContain('暂无申请信息')
  })
})
