// "我的录入" as plain functions: the tabs, the overview, how a row reads and where a tap on it goes.
import type { LeadEntryRow, LeadEntrySummary } from '@/api/lead-entry'
import { displayText } from '@/utils/format'
import { formatLeadTime } from '@/utils/leads'
import { withQuery } from '@/utils/navigate'

export interface EntryTab {
  value: number | string
  label: string
}

export const ENTRY_TABS: readonly EntryTab[] = [
  { value: 1, label: '全部' },
  { value: 2, label: '已上架' },
  { value: 3, label: '审核中' },
  { value: 4, label: '重复客资' },
  { value: 5, label: '未通过' },
]

/** The service's tabs when it sends any, else the ones held. */
export function tabsOf(given: unknown, held: readonly EntryTab[]): readonly EntryTab[] {
  if (!Array.isArray(given)) return held
  const tabs = given
    .filter((t): t is EntryTab => !!t && typeof t === 'object' && (typeof t.value === 'number' || typeof t.value === 'string'))
    .map((t) => ({ value: t.value, label: displayText(t.label, String(t.value)) }))
  return tabs.length ? tabs : held
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export function summaryView(s: LeadEntrySummary | null) {
  return {
    total: count(s?.total_records),
    effective: count(s?.effective_records),
    reward: displayText(s?.total_reward_amount, '0.00'),
  }
}

export type EntryTone = 'rejected' | 'auditing' | 'repeat' | 'listed'

/** The badge's tone by its text, the first match winning. */
export function toneOf(badge: string): EntryTone {
  if (['未通过', '驳回', '拒绝'].some((w) => badge.includes(w))) return 'rejected'
  if (['审核中', '待审核'].some((w) => badge.includes(w))) return 'auditing'
  if (badge.includes('重复')) return 'repeat'
  return 'listed'
}

export function rowView(row: LeadEntryRow) {
  const badge = displayText(row.status_badge, '—')
  const share = Number(row.share_amount)
  const auditing = badge.includes('审核中') || badge.includes('待审核')
  return {
    channel: displayText(row.contact_icon, 'wechat'),
    title: displayText(row.title, '微信客资'),
    meta: `${displayText(row.lead_no, '—')} · ${formatLeadTime(displayText(row.lead_time))}`,
    badge,
    tone: toneOf(badge),
    channelName: displayText(row.channel_name, '—'),
    rewardLabel: auditing ? '待审核奖励' : '录入奖励',
    reward: displayText(row.entry_reward_amount, '0.00'),
    share: Number.isFinite(share) && share > 0 ? displayText(row.share_amount) : '',
  }
}

/** A rejected entry opens its resubmission, any other its result. */
export function rowTarget(row: LeadEntryRow): string {
  const page = Number(row.audit_status) === 4 ? '/pages/guild/leads/report-rejected' : '/pages/guild/leads/input-success'
  return withQuery(page, { id: row.id })
}
