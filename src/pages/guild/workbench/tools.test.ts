/*
 * Checks the tool tiles from list to tap: how the service's list is completed and renamed, where
 * each tile leads, and which icon it gets. The tables set keys against titles on purpose, because
 * routes try the key first while icons let a "客资" title win. Unknown and inherited names such as
 * "toString" must end in the fall-back.
 */
import { describe, expect, it } from 'vitest'
import type { WorkbenchTool } from '@/api/guild'
import { buildToolList, resolveGuildToolRoute, REVENUE_CONFIG, statIcon, todoIcon, toolIcon } from './tools'

const titles = (tools: WorkbenchTool[]) => tools.map((t) => t.title)

describe('tool list', () => {
  it('ends a list without lead tools with both lead tiles', () => {
    const shown = buildToolList([{ key: 'invite', title: '邀请达人' }])
    expect(titles(shown)).toEqual(['邀请达人', '客资管理', '客资渠道配置'])
    expect(shown.slice(1)).toEqual([
      { key: 'leads', title: '客资管理', enabled: true },
      { key: 'lead_config', title: '客资渠道配置', enabled: true },
    ])
  })

  // A lead list and a channel config are told apart by key or title. In the second row the key
  // "leads_config" is enough although the title says only "渠道", so just the lead list is added,
  // and it lands after the config.
  it.each([
    ['a lead list by title', [{ key: 'x', title: '客资列表' }], ['客资列表', '客资渠道配置']],
    ['the channel config by key', [{ key: 'leads_config', title: '渠道' }], ['渠道', '客资管理']],
    ['both lead tools', [{ key: 'leads', title: '客资' }, { key: 'y', title: '客资渠道配置' }], ['客资', '客资渠道配置']],
  ])('with %s appends only what is missing', (_name, tools, shown) => {
    expect(titles(buildToolList(tools))).toEqual(shown)
  })

  // A tile without a key gets "settlement", while "pay" stays "pay" under the new title. The slice
  // leaves out the lead tiles added at the end.
  it('shows settlement as withdrawal, keeping a given key', () => {
    const shown = buildToolList([{ title: '结算管理' }, { key: 'settlement', title: '结算' }, { key: 'pay', title: '结算管理中心' }])
    expect(shown.slice(0, 3).map((t) => [t.key, t.title])).toEqual([
      ['settlement', '提现管理'],
      ['settlement', '提现管理'],
      ['pay', '提现管理'],
    ])
  })

  it('leaves the service list untouched', () => {
    const given = [{ key: 'settlement', title: '结算管理' }]
    buildToolList(given)
    // Neither the new title nor the added tiles may reach the caller's array or its objects.
    expect(given).toEqual([{ key: 'settlement', title: '结算管理' }])
  })
})

describe('where a tool leads', () => {
  // "schedules" titled "客资" goes to the schedule page, so the key beats the title. The last tile
  // goes to the revenue configuration even with a route of its own; elsewhere that route is
  // trimmed but keeps its letter case.
  it.each([
    [{ key: 'members' }, false, '/pages/guild/talent'],
    [{ key: 'talent_create' }, false, '/pages/guild/talent-create'],
    [{ key: 'x', title: '新增达人' }, false, '/pages/guild/talent-create'],
    [{ key: 'schedules', title: '客资' }, false, '/pages/guild/schedule'],
    [{ key: 'commission' }, false, REVENUE_CONFIG],
    [{ key: 'settlement' }, false, '/pages/wallet/withdraw'],
    [{ key: 'x', title: '客资渠道配置' }, false, '/pages/guild/leads/channel-config'],
    [{ key: 'x', title: '我的客资' }, false, '/pages/guild/leads/index'],
    [{ key: 'x', title: '邀请好友' }, false, '/pages/guild/invite'],
    [{ key: 'x', title: '订单列表' }, false, '/pages/guild/orders'],
    [{ key: 'x', title: '收益明细' }, false, '/pages/guild/income'],
    [{ key: 'x', title: '分成配置' }, false, REVENUE_CONFIG],
    [{ key: 'x', title: '提现管理' }, false, '/pages/wallet/withdraw'],
    [{ key: 'x', title: '公会学院', route: '/pages/guild/academy' }, true, REVENUE_CONFIG],
    [{ key: 'x', title: '公会学院', route: ' HTTPS://guild.example.com/a ' }, false, 'HTTPS://guild.example.com/a'],
    [{ key: 'x', title: '公会学院' }, false, ''],
    [{ key: 'toString', title: '公会学院' }, false, ''],
  ])('%o (last tile: %s) leads to "%s"', (tool, last, target) => {
    expect(resolveGuildToolRoute(tool, last)).toBe(target)
  })

  // "invite" titled "客资" gets the lead icon, so here the title beats the key. "talent" has a route
  // but no icon row and falls back to the invite icon, as does "constructor".
  it.each([
    [{ key: 'leads_config', title: '客资渠道配置' }, 'tool-profit'],
    [{ key: 'invite', title: '客资' }, 'tool-client'],
    [{ key: 'members', title: '成员' }, 'tool-talent'],
    [{ key: 'settlement', title: '提现管理' }, 'tool-settlement'],
    [{ key: 'talent', title: '达人管理' }, 'tool-invite'],
    [{ key: 'constructor', title: '其它' }, 'tool-invite'],
  ])('tool %o has the icon %s', (tool, icon) => {
    expect(toolIcon(tool)).toBe(`/pages/guild/static/guild/${icon}.png`)
  })

  // An unlisted key such as "gmv" takes the order icon.
  it.each([
    ['order_count', 'stat-order'],
    ['new_guide_count', 'stat-new-talent'],
    ['active_guide_count', 'stat-online-talent'],
    ['gmv', 'stat-order'],
  ])('statistic card %s has the icon %s', (key, icon) => {
    expect(statIcon(key)).toBe(`/pages/guild/static/guild/${icon}.png`)
  })

  // An unlisted type takes the confirm icon.
  it.each([
    ['order_pending_confirm', 'todo-confirm'],
    ['guide_audit', 'todo-review'],
    ['order_abnormal', 'todo-abnormal'],
    ['other', 'todo-confirm'],
  ])('to-do %s has the icon %s', (type, icon) => {
    expect(todoIcon(type)).toBe(`/pages/guild/static/guild/${icon}.png`)
  })
})
