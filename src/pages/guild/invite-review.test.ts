/*
 * Mounts the application progress page on chosen replies of the own-application read and checks
 * the status title, the step count, the audit items and the empty state. `mine` sets the reply
 * before the page mounts, or before a `show` event that makes it read again. The last test calls
 * `stripAuditNote` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { spyHomeUi, type HomeUi } from '@/test/home-testing'
import { stripAuditNote } from './shared/progress'
import Review from './invite-review.vue'

let home: HomeUi
beforeEach(() => {
  setActivePinia(createPinia())
  home = spyHomeUi()
  signIn(1001)
})
afterEach(settleUi)

const mine = (reply: unknown) => server.use(http.get(api('/guild-applications/me'), () => ok(reply)))
/**
 * The first note has to be stripped and the bracketed remark of the third has to stay. The keys x
 * and y match no icon of their own, and those two items carry no description at all.
 */
const items = [
  { key: 'base_profile', title: '基础资料', description: '相册（2026-12 起取消公会二审）', status_label: '已通过' },
  { key: 'realname', title: '实名认证', description: '', status_label: '已通过' },
  { key: 'guild_confirm', title: '公会确认', description: '确认 (2025-01 备注)', status_label: '待确认' },
  { key: 'x', title: '其他', status_label: '' },
  { key: 'y', title: '第五项', status_label: '' },
]

describe('application progress', () => {
  // Status 9 covers an unknown value, which is shown like status 1. The reply carries a reason in
  // every row, so the last column proves that it shows for status 3 alone.
  it.each([
    [1, '平台审核中...', 2, false],
    [5, '等待公会确认...', 2, false],
    [2, '恭喜，审核已通过', 3, false],
    [3, '很遗憾，审核未通过', 1, true],
    [4, '申请已撤回', 1, false],
    [9, '平台审核中...', 2, false],
  ])('status %i shows %s with step %i reached', async (status, title, step, reason) => {
    mine({ status, audit_reason: '照片不清晰', guild: { name: '星河公会', order_count: '' }, audit_items: items })
    const { wrapper } = await mountPage(Review)
    expect(wrapper.find('[data-testid="pv-status"]').text()).toContain(title)
    expect(wrapper.findAll('[data-testid="ap-steps"] li.is-on')).toHaveLength(step)
    expect(wrapper.find('[data-testid="pv-reason"]').exists()).toBe(reason)
    expect(wrapper.text()).toContain('一起发现更多有趣的人')
  })

  it('cleans item descriptions, picks icons by key then by position, and reloads when shown again', async () => {
    mine({ status: 1, audit_items: items })
    const { wrapper, fire } = await mountPage(Review)
    const icons = wrapper.findAll('.pv-item img').map((i) => i.attributes('src')?.split('/').pop())
    // The first three icons follow the keys; x and y fall back to their position, where the fifth
    // item gets the first icon again.
    expect(icons).toEqual(['audit-base.png', 'audit-realname.png', 'audit-guild.png', 'icon-review-clock.png', 'audit-base.png'])
    expect(wrapper.text()).toContain('相册')
    expect(wrapper.text()).not.toContain('取消公会二审')
    expect(wrapper.text()).toContain('确认 (2025-01 备注)')
    // The newer handler wins, so the reload has to replace the items with the empty state.
    mine(null)
    await fire('show')
    expect(wrapper.text()).toContain('暂无入驻申请')
  })

  it('a failed read tells its message and shows the empty state', async () => {
    server.use(http.get(api('/guild-applications/me'), () => fail(50000, '服务繁忙')))
    const { wrapper } = await mountPage(Review)
    expect(home.toasts()).toContain('服务繁忙')
    expect(wrapper.text()).toContain('暂无入驻申请')
    expect(wrapper.text()).toContain('返回首页')
  })

  it('removes every such note in either bracket kind', () => {
    // The text around a note is left as it was, hence the two spaces. A date without 取消公会二审 is no
    // reason to strip, as the next case shows.
    expect(stripAuditNote('资料 ( 2026-12起 取消公会二审) 核验（2026-12 取消公会二审）')).toBe('资料  核验')
    expect(stripAuditNote('资料（2026-12 调整）')).toBe('资料（2026-12 调整）')
  })
})
