// How an application the guild entered reads as a card, and what a tap on it hands to the edit.
import type { ProxyRecordRow } from '@/api/guild-proxy'
import type { GuildTalentEditPrefill } from '@/utils/talent-draft'
import { GENDER_ICONS, measuresText } from '../pending-guides/card'

/** 1 is under platform review, the only state that may be edited; 6 waits to be completed */
export const EDITABLE_STATUS = 1

export type RecordTone = 'review' | 'incomplete' | 'other'

export interface RecordCard {
  id: string
  status: number
  avatar: string
  initial: string
  name: string
  genderIcon: string
  tone: RecordTone
  statusLabel: string
  summary: string
  mobile: string
  city: string
  intro: string
  /**
   * The source row stays on the card because prefillOf needs its services and accepting fields,
   * which have no place among the display texts.
   */
  row: ProxyRecordRow
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Numbers and non-blank strings pass through unchanged, so 440300 stays a number and 0 is kept;
 * blank strings, null and other types become null.
 */
const idOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : null)

export function buildRecordCard(row: ProxyRecordRow): RecordCard {
  const nickname = text(row.nickname)
  // A missing status turns into NaN, which equals neither 1 nor 6, so the tone is 'other'.
  const status = Number(row.status)
  return {
    id: text(row.application_id) || text(row.id),
    status,
    avatar: text(row.avatar),
    initial: nickname ? Array.from(nickname)[0] : '达',
    name: nickname || '未命名达人',
    genderIcon: GENDER_ICONS[Number(row.gender)] ?? '',
    tone: status === 1 ? 'review' : status === 6 ? 'incomplete' : 'other',
    statusLabel: text(row.status_label) || '待平台审核',
    summary: measuresText([
      [row.age, '岁'],
      [row.height, 'cm'],
      [row.weight, 'kg'],
    ]),
    mobile: text(row.mobile) || '—',
    city: text(row.city_name) || '—',
    intro: text(row.intro),
    row,
  }
}

/**
 * The id comes from the card, so the fallback from application_id to id has already been applied.
 * Services that are not an array become an empty list; a real array is handed over by reference,
 * so changing it changes the row too. A missing address becomes ''.
 */
export function prefillOf(card: RecordCard): GuildTalentEditPrefill {
  const { row } = card
  return {
    application_id: card.id,
    services: Array.isArray(row.services) ? row.services : [],
    accepting_city_id: idOf(row.accepting_city_id),
    accepting_district_id: idOf(row.accepting_district_id),
    accepting_address: text(row.accepting_address),
  }
}
