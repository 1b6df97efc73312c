// Where the statistic cards and the to-dos lead.
import type { GuildTodayCard, GuildTodoItem } from '@/api/guild'
import { PAGE_GUILD_ORDERS, PAGE_GUILD_TALENT } from '@/constants/routes'
import { buildQuery, withQuery } from '@/utils/navigate'

export const PAGE_GUILD_PENDING_GUIDES = '/pages/guild/pending-guides'
export const PAGE_GUILD_APPLICATION_DETAIL = '/pages/guild/application-detail'

/** A page to open and the toast when it cannot be opened, or a toast alone. */
export type TapTarget = { url: string; failText: string } | { toast: string }

export type GuildIdValue = number | string | null | undefined

/** The guild id when one is known (0 and empty texts are none). */
export function knownGuildId(guildId: GuildIdValue): number | string | undefined {
  // The numeric test also catches the text "0". A known id is returned as given, so "3001" stays a
  // string.
  return guildId === null || guildId === undefined || guildId === '' || Number(guildId) === 0 ? undefined : guildId
}

/**
 * An unknown guild leaves guild_id undefined, which keeps the parameter out of the built address.
 */
const guildPart = (guildId: GuildIdValue) => ({ guild_id: knownGuildId(guildId) })

/**
 * Orders are tried before guides, so a card that mentions both leads to the orders page. Missing
 * titles and keys count as empty texts.
 */
export function statCardTarget(card: GuildTodayCard, guildId: GuildIdValue): TapTarget {
  const title = card.title ?? ''
  const key = String(card.key ?? '').toLowerCase()
  if (title.includes('订单') || key.includes('order')) {
    return { url: withQuery(PAGE_GUILD_ORDERS, guildPart(guildId)), failText: '订单管理页打开失败' }
  }
  if (title.includes('达人') || key.includes('member') || key.includes('talent')) {
    return { url: withQuery(PAGE_GUILD_TALENT, guildPart(guildId)), failText: '达人管理页打开失败' }
  }
  return { toast: '该统计暂不支持查看' }
}

const AUDIT_WORDS = ['入驻审核', '达人审核', '审核达人']

/**
 * Accepts a type with "guide" somewhere before "audit", such as "guide_join_audit", a type
 * containing "pending_guide", or one of the audit phrases in the title or description. Only the
 * type is lowercased.
 */
export function isAuditTodo(item: GuildTodoItem): boolean {
  const type = String(item.type ?? '').toLowerCase()
  const words = `${item.title ?? ''}${item.desc ?? ''}`
  return /guide.*audit/.test(type) || type.includes('pending_guide') || AUDIT_WORDS.some((w) => words.includes(w))
}

/**
 * The two order types are compared exactly and come first; audit to-dos are recognised more
 * loosely after them, and whatever is left gets a toast with its title.
 */
export function todoTarget(item: GuildTodoItem, guildId: GuildIdValue): TapTarget {
  const guild = guildPart(guildId)
  if (item.type === 'order_pending_confirm') {
    // The "?" can be written directly because tab is always present, so the query is not empty
    // even without a guild. The audit page below has only guild_id to carry and goes through
    // withQuery instead.
    return { url: `${PAGE_GUILD_ORDERS}?${buildQuery({ ...guild, tab: 'pending_confirm' })}`, failText: '订单管理页开发中' }
  }
  if (item.type === 'order_abnormal') {
    return { url: `${PAGE_GUILD_ORDERS}?${buildQuery({ ...guild, tab: 'all', status: 5 })}`, failText: '订单管理页开发中' }
  }
  if (isAuditTodo(item)) return { url: withQuery(PAGE_GUILD_PENDING_GUIDES, guild), failText: '审核列表打开失败' }
  return { toast: `${item.title ?? ''}开发中` }
}
