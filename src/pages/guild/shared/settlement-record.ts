// What the review, rejection and success pages read of a settlement record.
import type { GuildSettlementApplication, GuildSettlementRecord, GuildSettlementTimelineItem } from '@/api/guild'
import { PAGE_GUILD_SIGN, PAGE_GUILD_WORKBENCH } from '@/constants/routes'
import { getRegionName, type AreaTree } from '@/utils/area'
import { GUILD_OPERATING_STATUS } from '@/utils/guild-settlement'

export const PAGE_GUILD_REJECTED = '/pages/guild/rejected'
export const DEFAULT_REJECT_REASON = '您的入驻申请未通过审核，请修改相关资料后重新提交'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Where the review page goes for the record; null keeps it (no application, or still undecided). */
export function reviewTarget(record: GuildSettlementRecord | null | undefined): string | null {
  const application = record?.application
  if (!application) return null
  const status = Number(application.status)
  if (status === 3) return application.signed_all ? PAGE_GUILD_WORKBENCH : PAGE_GUILD_SIGN
  if (status === 4) return PAGE_GUILD_REJECTED
  return null
}

export function rejectReason(record: GuildSettlementRecord | null | undefined): string {
  return text(record?.application?.reject_reason) || text(record?.reject_reason) || DEFAULT_REJECT_REASON
}

export interface TimelineRow {
  key: string
  done: boolean
  title: string
  time: string
  description: string
}

export function timelineRows(record: GuildSettlementRecord | null | undefined): TimelineRow[] {
  const list: GuildSettlementTimelineItem[] = Array.isArray(record?.timeline) ? record.timeline : []
  return list
    .filter((item) => !!item && typeof item === 'object')
    .map((item, i) => ({
      key: text(item.key) || String(i),
      done: item.done === true,
      title: text(item.title),
      time: text(item.time),
      // some services name the line "desc"
      description: text(item.description) || text(item.desc),
    }))
}

/** The success page's badge: the guild's operating status, else the application's own label. */
export function operatingBadge(status: unknown, application: GuildSettlementApplication): string {
  const value = status === null || status === undefined ? 0 : typeof status === 'number' || typeof status === 'string' ? Number(status) : NaN
  return (Number.isInteger(value) ? GUILD_OPERATING_STATUS[value] : undefined) ?? text(application.status_label)
}

/** The date part of the submission (or creation) time. */
export function settledDate(application: GuildSettlementApplication): string {
  const at = text(application.submitted_at) || text(application.created_at)
  return at.split(' ')[0] || '—'
}

/** The distinct province and city ids of the application; the district is not shown. */
export function regionIds(application: GuildSettlementApplication): Array<number | string> {
  const ids = [application.province_id, application.city_id].filter((id): id is number => id !== null && id !== undefined && text(id) !== '' && Number(id) !== 0)
  return ids.filter((id, i) => ids.findIndex((other) => String(other) === String(id)) === i)
}

/** Province and city names joined by "·", the city's left out when it equals the province's. */
export function regionText(ids: Array<number | string>, tree: AreaTree): string {
  const names = ids.map((id) => getRegionName(id, tree)).filter(Boolean)
  return names.filter((n, i) => n !== names[i - 1]).join('·')
}
