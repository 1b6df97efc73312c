// How one application reads as a card on the guild's pending list.
import type { GuildApplicationSummary, PendingGuideFilter, PendingGuideRow } from '@/api/guild-applications'

export type PendingTone = 'pending' | 'confirm' | 'approved' | 'rejected' | 'cancelled'

const TONES: Record<number, PendingTone> = { 1: 'pending', 5: 'confirm', 2: 'approved', 3: 'rejected', 4: 'cancelled' }

/**
 * Number() makes '1' and 1 find the same entry. A missing status becomes NaN, which has no entry,
 * so it ends as cancelled, as does 6.
 */
export const toneOf = (status: unknown): PendingTone => TONES[Number(status)] ?? 'cancelled'

export const GENDER_ICONS: Record<number, string> = {
  1: '/static/icons/icon-gender-male-blue.png',
  2: '/static/icons/icon-gender-female.png',
}

/**
 * count names the summary field that belongs to the filter. The tones confirm and cancelled have
 * no filter of their own.
 */
export const PENDING_FILTERS: { key: PendingGuideFilter; label: string; count: keyof GuildApplicationSummary }[] = [
  { key: 'all', label: '全部', count: 'total' },
  { key: 'pending', label: '待审核', count: 'pending' },
  { key: 'approved', label: '已通过', count: 'approved' },
  { key: 'rejected', label: '已驳回', count: 'rejected' },
]

/**
 * Only null, undefined and blank text come out empty. The number 0 becomes '0', which is truthy
 * and so survives the || fallbacks below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const orDash = (v: unknown) => text(v) || '—'

/** "2024-06-21 10:31:12..." shows as "2024-06-21 10:31"; any other form is shown as it came. */
export function submittedText(value: unknown): string {
  const raw = text(value)
  // The pattern is anchored at the start only, so whatever follows the minutes is dropped.
  const m = /^(\d{4}-\d{2}-\d{2})\s+(\d{2}:\d{2})/.exec(raw)
  return m ? `${m[1]} ${m[2]}` : raw
}

/** The given measures with their units, joined by " / "; "—" when none is given. */
export function measuresText(pairs: readonly [unknown, string][]): string {
  // A blank value stays '' without its unit and is filtered out, so 24 with a null height gives
  // "24岁" and no stray slash.
  const parts = pairs.map(([v, unit]) => text(v) && `${text(v)}${unit}`).filter(Boolean)
  return parts.length ? parts.join(' / ') : '—'
}

export const ageHeightText = (age: unknown, height: unknown): string => measuresText([[age, '岁'], [height, 'cm']])

/**
 * mobile, city and ageHeight show a dash when nothing is given, whereas avatar, genderIcon, intro
 * and submitted can be ''.
 */
export interface PendingCard {
  id: string
  avatar: string
  initial: string
  name: string
  genderIcon: string
  tone: PendingTone
  statusLabel: string
  guideId: string
  mobile: string
  city: string
  ageHeight: string
  intro: string
  submitted: string
  action: string
}

export function buildPendingCard(row: PendingGuideRow): PendingCard {
  // Trimming comes first, so a nickname of spaces counts as missing and gets both the default name
  // and its initial.
  const nickname = text(row.nickname)
  return {
    id: text(row.application_id) || text(row.id),
    avatar: text(row.avatar),
    initial: nickname ? Array.from(nickname)[0] : '达',
    name: nickname || '未命名达人',
    genderIcon: GENDER_ICONS[Number(row.gender)] ?? '',
    tone: toneOf(row.status),
    statusLabel: text(row.status_label) || '待审核',
    guideId: text(row.guide_id) || text(row.user_id),
    mobile: orDash(row.mobile),
    city: orDash(row.city_name),
    ageHeight: ageHeightText(row.age, row.height),
    intro: text(row.intro),
    submitted: submittedText(row.submitted_at),
    action: text(row.action?.text) || '查看详情',
  }
}
