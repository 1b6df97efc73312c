// The invite page's overview, tabs and record rows, read from the service's record.
import type { GuildInviteInfo, GuildInviteRecord, GuildInviteTab } from '@/api/guild'

export const PAGE_GUILD_APPLICATION_DETAIL = '/pages/guild/application-detail'

/**
 * The array order is the order of the tabs, and each key also picks that tab's count in buildTabs.
 */
export const INVITE_TABS: { key: GuildInviteTab; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'pending_submit', label: '待提交' },
  { key: 'auditing', label: '审核中' },
  { key: 'joined', label: '已入驻' },
  { key: 'expired', label: '已过期' },
]

/**
 * The const assertion keeps the keys as literal types, so buildOverview can index the service's
 * cards with them.
 */
const CARDS = [
  { key: 'invited', label: '已邀请' },
  { key: 'pending_submit', label: '待提交资料' },
  { key: 'auditing', label: '平台审核' },
  { key: 'joined', label: '已入驻' },
] as const

export interface OverviewCard {
  key: string
  label: string
  value: number
}

export interface TabView {
  key: GuildInviteTab
  label: string
  /** null: the service gave no count */
  count: string | null
}

/**
 * Reads a number or a numeric text, so '3' gives 3. Blank text, other types, unreadable text and
 * infinite values all end as 0, so a card has a finite number to show.
 */
function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * A missing overview still yields all four cards, each with 0.
 */
export function buildOverview(info: GuildInviteInfo): OverviewCard[] {
  const cards = info.overview?.cards ?? {}
  return CARDS.map((c) => ({ ...c, value: countOf(cards[c.key]) }))
}

/**
 * Unlike the cards, a tab keeps a missing count apart from zero: 0 becomes the text 0, while
 * undefined, null and an empty string become null.
 */
export function buildTabs(info: GuildInviteInfo): TabView[] {
  const counts = info.overview?.tabs ?? {}
  return INVITE_TABS.map((t) => {
    const v = counts[t.key]
    return { ...t, count: v === undefined || v === null || v === '' ? null : String(v) }
  })
}

export type TagTone = 'green' | 'orange' | 'gold' | 'gray' | 'blue'
export type ButtonTone = 'ghost' | 'primary' | 'danger'

/**
 * Keys are either status_key words or a numeric status turned into text, as statusKeyOf returns
 * them. A new status needs an entry here, or its row falls back to gray and ghost.
 */
const TONES: Record<string, [TagTone, ButtonTone]> = {
  joined: ['green', 'ghost'],
  auditing: ['orange', 'primary'],
  pending_submit: ['gold', 'danger'],
  expired: ['gray', 'ghost'],
  '8': ['orange', 'primary'],
  '9': ['gray', 'ghost'],
}

/**
 * A non-empty status_key wins even when TONES doesn't know it. Otherwise the status becomes text,
 * so 8 gives '8' and 0 gives '0', and a record with neither gives an empty key.
 */
export function statusKeyOf(record: GuildInviteRecord): string {
  if (record.status_key) return record.status_key
  return record.status === undefined || record.status === null ? '' : String(record.status)
}

/** One invite record as the records list draws it (guild and promoter invitations alike). */
export interface InviteRowView {
  key: string
  avatar: string
  initial: string
  nickname: string
  statusLabel: string
  tag: TagTone
  button: ButtonTone
  /** the action is off: its button is drawn faded, the row still opens */
  dimmed?: boolean
  mobile: string
  invitedAt: string
  actionText: string
}

/**
 * Carries the source record along with the view, because recordAction needs the record's action
 * and application ids.
 */
export interface RecordRow extends InviteRowView {
  record: GuildInviteRecord
}

export function buildRow(record: GuildInviteRecord, index: number): RecordRow {
  const [tag, button] = TONES[statusKeyOf(record)] ?? ['gray', 'ghost']
  const nickname = record.nickname ?? ''
  return {
    key: String(record.id ?? `row-${index}`),
    avatar: record.avatar ?? '',
    initial: nickname.charAt(0) || '达',
    nickname,
    statusLabel: record.status_label ?? '',
    tag,
    button,
    mobile: record.mobile ?? '',
    invitedAt: (record.invited_at ?? '').slice(0, 16),
    actionText: record.action?.text || '查看',
    record,
  }
}

export type RecordAction = { url: string } | { toast: string }

/** What tapping a row does: the application detail for the guild's confirm/reject actions, else a notice. */
export function recordAction(record: GuildInviteRecord, guildId: number): RecordAction {
  const code = record.action?.code
  if (code === 'guild_confirm' || code === 'view_reject') {
    // The nested application's id is read when application_id is null or undefined. An id of 0
    // passes the check below, which refuses just undefined, null and an empty string.
    const id = record.application_id ?? record.application?.id
    if (id === undefined || id === null || id === '') return { toast: '缺少申请信息' }
    return { url: `${PAGE_GUILD_APPLICATION_DETAIL}?guild_id=${guildId}&id=${encodeURIComponent(String(id))}` }
  }
  // The action's own text leads the notice, so 提醒 gives 提醒开发中, and a missing or empty text is
  // replaced by 操作.
  return { toast: `${record.action?.text || '操作'}开发中` }
}
