/*
 * Checks which page a statistic card or a to-do opens, with and without a known guild, and which
 * ones only give a toast. A null guild must leave guild_id out of the address entirely, while the
 * other parameters stay.
 */
import { describe, expect, it } from 'vitest'
import { statCardTarget, todoTarget } from './targets'

describe('statistic cards and to-dos', () => {
  // Title or key alone is enough, and keys match in either case. "active_guide_count" holds none
  // of the key words, so that card is matched by "达人" in its title.
  it.each([
    [{ key: 'order_count', title: '今日订单' }, 3001, { url: '/pages/guild/orders?guild_id=3001', failText: '订单管理页打开失败' }],
    [{ key: 'x', title: '订单数' }, null, { url: '/pages/guild/orders', failText: '订单管理页打开失败' }],
    [{ key: 'ORDER_GMV', title: '成交' }, null, { url: '/pages/guild/orders', failText: '订单管理页打开失败' }],
    [{ key: 'active_guide_count', title: '活跃达人' }, 3001, { url: '/pages/guild/talent?guild_id=3001', failText: '达人管理页打开失败' }],
    [{ key: 'Members', title: '成员' }, null, { url: '/pages/guild/talent', failText: '达人管理页打开失败' }],
    [{ key: 'gift', title: '礼物' }, 3001, { toast: '该统计暂不支持查看' }],
  ])('card %o of guild %s', (card, guildId, target) => {
    expect(statCardTarget(card, guildId)).toEqual(target)
  })

  // The last row has a meaningless type and is recognised only by the words in its description.
  it.each([
    [{ type: 'order_pending_confirm' }, 3001, '/pages/guild/orders?guild_id=3001&tab=pending_confirm'],
    [{ type: 'order_pending_confirm' }, null, '/pages/guild/orders?tab=pending_confirm'],
    [{ type: 'order_abnormal' }, 3001, '/pages/guild/orders?guild_id=3001&tab=all&status=5'],
    [{ type: 'order_abnormal' }, null, '/pages/guild/orders?tab=all&status=5'],
    [{ type: 'guide_audit' }, 3001, '/pages/guild/pending-guides?guild_id=3001'],
    [{ type: 'GUIDE_JOIN_AUDIT' }, null, '/pages/guild/pending-guides'],
    [{ type: 'pending_guide_list' }, null, '/pages/guild/pending-guides'],
    [{ type: 'x', title: '新人', desc: '等待达人审核' }, null, '/pages/guild/pending-guides'],
  ])('to-do %o of guild %s opens %s', (item, guildId, url) => {
    expect(todoTarget(item, guildId)).toMatchObject({ url })
  })

  it('names the failure of each to-do and toasts the unknown ones', () => {
    expect(todoTarget({ type: 'order_abnormal' }, 1)).toMatchObject({ failText: '订单管理页开发中' })
    expect(todoTarget({ type: 'guide_audit' }, 1)).toMatchObject({ failText: '审核列表打开失败' })
    // "audit_guide" is not an audit to-do by type, because the pattern wants "guide" before
    // "audit", and the title holds no audit phrase either.
    expect(todoTarget({ type: 'audit_guide', title: '资料补全' }, 1)).toEqual({ toast: '资料补全开发中' })
  })
})
