// The rows of the business feed: latest orders and new members, with their tones.
import type { GuildFeedOrder, GuildNewMember } from '@/api/guild'
import { formatMoneyGrouped, formatRelativeTime } from './format'

export type OrderTone = 'done' | 'ongoing' | 'pending'
export type MemberTone = 'pass' | 'reject' | 'pending'

/**
 * Strings pass through and numbers are printed; anything else, null included, becomes ''. A 0
 * therefore gives "0" and counts as present.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The argument order is the priority: the first candidate that is not empty after conversion wins,
 * and '' comes back when none is.
 */
const first = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? ''
/** The avatar's stand-in: the name's first character, "达" without one. */
const initial = (name: string): string => Array.from(name)[0] ?? '达'

/** Tried in order: "已" comes first, so "已接单" is done. */
export function orderTone(label: unknown): OrderTone {
  const l = text(label)
  // The words may stand anywhere in the label. "服务结束" has to be caught here, since "服务" in the
  // next pattern would make it ongoing.
  if (/完成|结束|已/.test(l)) return 'done'
  if (/进行|接单|服务/.test(l)) return 'ongoing'
  return 'pending'
}

/**
 * Works by contained words, so "审核通过" passes, and a label with none of the words, even an
 * unfamiliar one, stays pending.
 */
export function memberTone(label: string): MemberTone {
  if (label.includes('通过')) return 'pass'
  if (/拒绝|驳回/.test(label)) return 'reject'
  return 'pending'
}

export interface FeedOrderRow {
  key: string
  avatar: string
  initial: string
  title: string
  address: string
  time: string
  amount: string
  status: string
  tone: OrderTone
}

/**
 * The index is used only for the key, and only when order_id is null or undefined.
 */
export function feedOrderRow(o: GuildFeedOrder, index: number): FeedOrderRow {
  const nickname = text(o.guide_nickname)
  // The two names are joined without a separator, and the row shows "—" only when both are empty.
  const title = `${text(o.service_name)}${nickname}`
  const date = text(o.service_date)
  const start = text(o.start_time)
  const end = text(o.end_time)
  const label = text(o.order_status_label)
  return {
    key: String(o.order_id ?? `row-${index}`),
    avatar: text(o.guide_avatar),
    initial: initial(nickname),
    title: title || '—',
    address: text(o.address) || '—',
    time: date ? (start && end ? `${date} ${start}-${end}` : date) : '—',
    amount: `¥${formatMoneyGrouped(o.pay_amount)}`,
    status: label || '—',
    tone: orderTone(label),
  }
}

export interface NewMemberRow {
  key: string
  avatar: string
  initial: string
  nickname: string
  time: string
  place: string
  status: string
  tone: MemberTone
  applicationId: string
}

export function newMemberRow(m: GuildNewMember, index: number, now: Date = new Date()): NewMemberRow {
  const nickname = text(m.nickname)
  // The default is filled in before the tone is derived, so the tone always belongs to the text
  // shown.
  const status = first(m.audit_status_label, m.status_label, m.audit_status_text) || '待审核'
  // Each half takes its first filled name. Empty halves are removed before joining, so a city
  // alone reads "上海市" with no stray dot.
  const place = [first(m.city_name, m.city, m.service_city_name), first(m.service_name, m.service, m.category_name)].filter(Boolean).join('·')
  return {
    key: first(m.guide_id, m.id) || `row-${index}`,
    avatar: text(m.avatar),
    initial: initial(nickname),
    nickname: nickname || '—',
    time: formatRelativeTime(first(m.created_at, m.applied_at, m.joined_at), now),
    place: place || '—',
    status,
    tone: memberTone(status),
    applicationId: first(m.application_id, m.applicationId),
  }
}
