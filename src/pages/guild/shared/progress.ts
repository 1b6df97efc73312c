// How an application to join a guild reads on the progress pages: its status texts, the step it
// reached, its audit items and the guild card.
import type { GuildApplicationProgress, GuildAuditItem } from '@/api/guild-applications'
import { isRecord, listOr } from '@/stores/merge'
import { buildGuildCardView, type GuildCardView } from '../invite/guild-card-view'

const ICONS = '/pages/guild/static/guild/invite'
export const ICON_REVIEW_CLOCK = `${ICONS}/icon-review-clock.png`
const ICON_BASE = `${ICONS}/audit-base.png`
const ICON_REALNAME = `${ICONS}/audit-realname.png`
const ICON_GUILD = `${ICONS}/audit-guild.png`

const STATUS_TEXTS: Record<number, { title: string; line: string }> = {
  1: { title: '平台审核中...', line: '预计1-3个工作日内完成审核，审核结果通过站内消息及短信通知您' },
  5: { title: '等待公会确认...', line: '平台已审核通过，公会确认后即可加入，请耐心等待' },
  2: { title: '恭喜，审核已通过', line: '你已成功加入公会，快去公会工作台看看吧' },
  3: { title: '很遗憾，审核未通过', line: '请根据驳回原因修改后重新提交申请' },
  4: { title: '申请已撤回', line: '你可以重新提交公会入驻申请' },
}

/**
 * A status with no entry, including one that converts to NaN, reads as status 1, so callers get a
 * title and a line whatever the reply holds.
 */
export const statusTexts = (status: unknown) => STATUS_TEXTS[Number(status)] ?? STATUS_TEXTS[1]

/**
 * Success is step 3, while rejection and withdrawal fall back to step 1, where the application is
 * filled in again. Everything else, such as 1, 5 or an unknown status, counts as step 2.
 */
export function stepReached(status: unknown): number {
  const n = Number(status)
  if (n === 2) return 3
  if (n === 3 || n === 4) return 1
  return 2
}

export const REVIEW_TIPS = ['审核期间你可以在「我的申请」中查看进度。', '如需补充资料，我们会通过站内消息及短信联系你。', '平台审核通过后，需等待公会确认，确认通过即可加入公会。']

/** Drops the notes about the guild's second review that the service appends to a description. */
export function stripAuditNote(text: unknown): string {
  const value = typeof text === 'string' ? text : ''
  // Half-width and full-width brackets both match, and a note ends at its first closing bracket. A
  // matching note that lacks the phrase tested here is put back unchanged.
  return value.replace(/[（(]\s*2026-12[^）)]*[）)]/g, (note) => (note.includes('取消公会二审') ? '' : note)).trim()
}

const KEY_ICONS: Record<string, string> = { base_profile: ICON_BASE, realname: ICON_REALNAME, guild_relation: ICON_GUILD, guild_confirm: ICON_GUILD }
const ORDER_ICONS = [ICON_BASE, ICON_REALNAME, ICON_GUILD, ICON_REVIEW_CLOCK]

/**
 * A known key decides the icon; otherwise the row's position does, and positions past the fourth
 * get the base icon. An unknown key at index 1 gets the real-name icon.
 */
export function auditIcon(key: unknown, index: number): string {
  return (typeof key === 'string' && KEY_ICONS[key]) || ORDER_ICONS[index] || ICON_BASE
}

export interface AuditRow {
  key: string
  icon: string
  title: string
  description: string
  label: string
}

/**
 * Entries that are not records are dropped before numbering, so the index counts kept rows. It
 * also keeps row keys distinct when items share a key or have none: two "realname" items become
 * "realname-0" and "realname-1".
 */
export function auditRows(items: unknown): AuditRow[] {
  return listOr<GuildAuditItem>(items)
    .filter(isRecord)
    .map((item, i) => ({
      key: `${String(item.key ?? '')}-${i}`,
      icon: auditIcon(item.key, i),
      title: String(item.title ?? ''),
      description: stripAuditNote(item.description),
      label: String(item.status_label ?? ''),
    }))
}

export interface ProgressView {
  status: number
  title: string
  line: string
  step: number
  guild: GuildCardView | null
  items: AuditRow[]
  reason: string
}

export function buildProgressView(reply: GuildApplicationProgress): ProgressView {
  const status = Number(reply.status)
  const texts = statusTexts(status)
  let guild: GuildCardView | null = null
  if (isRecord(reply.guild)) {
    guild = buildGuildCardView(reply.guild)
    // an order count the service left empty shows as nothing here
    guild.stats = guild.stats.map((s) => (s.key === 'order' && s.value === '—' ? { ...s, value: '' } : s))
  }
  const reason = typeof reply.audit_reason === 'string' ? reply.audit_reason.trim() : ''
  // The reason is passed on only for a rejected application, so text left in the reply under
  // another status stays hidden.
  return { status, ...texts, step: stepReached(status), guild, items: auditRows(reply.audit_items), reason: status === 3 ? reason : '' }
}
