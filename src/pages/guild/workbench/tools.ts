// The management tools: the service's tiles, completed with the lead tools, and where each leads.
import type { WorkbenchTool } from '@/api/guild'
import {
  PAGE_GUILD_INCOME,
  PAGE_GUILD_INVITE,
  PAGE_GUILD_LEADS,
  PAGE_GUILD_LEADS_CHANNEL_CONFIG,
  PAGE_GUILD_ORDERS,
  PAGE_GUILD_SCHEDULE,
  PAGE_GUILD_TALENT,
  PAGE_GUILD_TALENT_CREATE,
  PAGE_WALLET_WITHDRAW,
} from '@/constants/routes'

export const ICON_BASE = '/pages/guild/static/guild'

/** Revenue configuration opens only after the guild's permission is probed. */
export const REVENUE_CONFIG = 'revenue-config'
/**
 * Either a page path, a tile's own route, the REVENUE_CONFIG marker or an empty text. The marker
 * is not a path, so a caller has to tell it apart before navigating.
 */
export type ToolTarget = string

/**
 * Matched by exact key, before any title is looked at. Some pages are listed under two keys, such
 * as "lead_config" and "leads_config", because either may arrive.
 */
export const GUILD_TOOL_ROUTES: Readonly<Record<string, ToolTarget>> = {
  invite: PAGE_GUILD_INVITE,
  members: PAGE_GUILD_TALENT,
  talent: PAGE_GUILD_TALENT,
  talent_create: PAGE_GUILD_TALENT_CREATE,
  orders: PAGE_GUILD_ORDERS,
  income: PAGE_GUILD_INCOME,
  schedules: PAGE_GUILD_SCHEDULE,
  schedule: PAGE_GUILD_SCHEDULE,
  settlement: PAGE_WALLET_WITHDRAW,
  commission: REVENUE_CONFIG,
  leads: PAGE_GUILD_LEADS,
  lead_config: PAGE_GUILD_LEADS_CHANNEL_CONFIG,
  leads_config: PAGE_GUILD_LEADS_CHANNEL_CONFIG,
}

/** Tried in order: the first row whose text the title contains. */
export const GUILD_TOOL_TITLE_ROUTES: ReadonlyArray<readonly [string[], ToolTarget]> = [
  [['客资渠道配置'], PAGE_GUILD_LEADS_CHANNEL_CONFIG],
  [['客资'], PAGE_GUILD_LEADS],
  [['邀请'], PAGE_GUILD_INVITE],
  [['新增达人'], PAGE_GUILD_TALENT_CREATE],
  [['达人管理', '达人列表'], PAGE_GUILD_TALENT],
  [['订单管理', '订单列表'], PAGE_GUILD_ORDERS],
  [['排班'], PAGE_GUILD_SCHEDULE],
  [['收益管理', '收益明细'], PAGE_GUILD_INCOME],
  [['分成配置', '收益配置'], REVENUE_CONFIG],
  [['结算管理', '提现管理'], PAGE_WALLET_WITHDRAW],
]

/** A table's row for the key; keys such as "toString" find nothing. */
function rowOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // A null or undefined key is looked up as an empty text rather than as the word "null".
  const k = String(key ?? '')
  // Plain objects inherit members, so reading table["toString"] directly would return a function
  // instead of nothing.
  return Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined
}

const titleOf = (t: WorkbenchTool): string => (typeof t.title === 'string' ? t.title : '')

/** The tiles as shown: settlement is presented as withdrawal, and the lead tools always end the list. */
export function buildToolList(tools: readonly WorkbenchTool[]): WorkbenchTool[] {
  // map makes a new array, so the pushes below do not reach the caller's list. Tiles that need no
  // change are still the caller's own objects.
  const shown = tools.map((t) => {
    if (t.key !== 'settlement' && !titleOf(t).includes('结算管理')) return t
    // Changes a copy and keeps its other fields. Filling an absent or empty key with "settlement"
    // lets the route and icon tables find the tile.
    return { ...t, title: '提现管理', key: t.key || 'settlement' }
  })
  // "客资渠道配置" also contains "客资". Without the exclusion, a config tile alone would pass for the
  // lead list and the lead tile would not be added.
  const hasLeads = shown.some((t) => t.key === 'leads' || (titleOf(t).includes('客资') && !titleOf(t).includes('渠道配置')))
  if (!hasLeads) shown.push({ key: 'leads', title: '客资管理', enabled: true })
  // Checked separately from the lead list, so one, both or neither may be added; when both are,
  // the lead list comes first.
  const hasLeadConfig = shown.some((t) => t.key === 'lead_config' || t.key === 'leads_config' || titleOf(t).includes('客资渠道配置'))
  if (!hasLeadConfig) shown.push({ key: 'lead_config', title: '客资渠道配置', enabled: true })
  return shown
}

/** Where a tile leads; `last` says whether it is the last tile shown. Empty: nowhere. */
export function resolveGuildToolRoute(tool: WorkbenchTool, last: boolean): ToolTarget {
  const byKey = rowOf(GUILD_TOOL_ROUTES, tool.key)
  if (byKey) return byKey
  const title = titleOf(tool)
  // Row order matters: "客资渠道配置" stands before "客资", which would otherwise claim the config tile as
  // well.
  const byTitle = GUILD_TOOL_TITLE_ROUTES.find(([texts]) => texts.some((t) => title.includes(t)))
  if (byTitle) return byTitle[1]
  // Reached only when neither key nor title matched, and placed before the tile's own route, so an
  // unknown last tile ignores that route. Lead tiles added by buildToolList do not get here, as
  // their keys are in the route table.
  if (last) return REVENUE_CONFIG
  return typeof tool.route === 'string' ? tool.route.trim() : ''
}

/**
 * Has fewer keys than the route table: "talent" and "schedule" have no row and take the fall-back
 * icon.
 */
const TOOL_ICONS: Readonly<Record<string, string>> = {
  invite: 'tool-invite',
  members: 'tool-talent',
  talent_create: 'tool-talent',
  orders: 'tool-order',
  income: 'tool-income',
  schedules: 'tool-schedule',
  leads: 'tool-client',
  lead_config: 'tool-profit',
  leads_config: 'tool-profit',
  commission: 'tool-profit',
  settlement: 'tool-settlement',
}

export function toolIcon(tool: WorkbenchTool): string {
  const title = titleOf(tool)
  // The longer title is tested first because it contains the shorter one. Only titles without "客资"
  // are looked up by key, with the invite icon as the fall-back.
  const name = title.includes('客资渠道配置') ? 'tool-profit' : title.includes('客资') ? 'tool-client' : (rowOf(TOOL_ICONS, tool.key) ?? 'tool-invite')
  return `${ICON_BASE}/${name}.png`
}

const STAT_ICONS: Readonly<Record<string, string>> = {
  order_count: 'stat-order',
  new_guide_count: 'stat-new-talent',
  active_guide_count: 'stat-online-talent',
}

/**
 * Looks the key up exactly, so "ORDER_COUNT" finds no row, though the order icon is also the
 * fall-back.
 */
export function statIcon(key: unknown): string {
  return `${ICON_BASE}/${rowOf(STAT_ICONS, key) ?? 'stat-order'}.png`
}

const TODO_ICONS: Readonly<Record<string, string>> = {
  order_pending_confirm: 'todo-confirm',
  guide_audit: 'todo-review',
  order_abnormal: 'todo-abnormal',
}

/**
 * Takes the exact type only: an audit to-do typed "guide_join_audit" opens the audit page but
 * shows the confirm icon.
 */
export function todoIcon(type: unknown): string {
  return `${ICON_BASE}/${rowOf(TODO_ICONS, type) ?? 'todo-confirm'}.png`
}
