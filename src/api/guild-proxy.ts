// A guild's entry of a talent on the talent's behalf: the code for the talent's mobile, the
// application itself, the guild's list of what it entered, one entry's stored snapshot and its update.
import type { DraftVideo, GuildTalentDraft } from '@/utils/talent-draft'
import type { SmsCodeSent } from './account'
import type { AcceptingServiceBody } from './accepting-settings'
import { MODAL_OFF } from './options'
import { pathId } from './path'
import { apiGet, apiPost } from './request'

type Id = number | string

/** The whole application, profile and accepting terms together. */
export interface ProxyApplicationBody extends Pick<GuildTalentDraft['form'], 'nickname' | 'gender' | 'birthday' | 'height' | 'weight' | 'bust'> {
  city_id: Id
  intro: string
  /** the talent's mobile or a marked number; an update leaves it out */
  mobile?: string
  photos: string[]
  videos: DraftVideo[]
  services: AcceptingServiceBody[]
  district_id: Id
  address: string
  booking_window_days: number
  sms_code?: string
  real_name?: string
  id_card_no?: string
  latitude?: number
  longitude?: number
}

/** One entered application as the records list gives it; every field may be missing. */
export interface ProxyRecordRow {
  application_id?: Id
  id?: Id
  /** 1 platform review (the only editable state), 6 to be completed */
  status?: number
  status_label?: string
  avatar?: string
  nickname?: string
  gender?: number
  age?: number | null
  height?: number | null
  weight?: number | null
  mobile?: string
  city_name?: string
  intro?: string
  services?: unknown[]
  accepting_city_id?: Id | null
  accepting_district_id?: Id | null
  accepting_address?: string
  [key: string]: unknown
}

export interface ProxyRecordList {
  list?: ProxyRecordRow[]
  total?: number | string
}

export interface ProxyRecordQuery {
  page: number
  page_size: number
  keyword?: string
}

export interface SnapshotMedia {
  media_id?: Id
  /** 1 photo, 2 video */
  media_type?: number
  file_url?: string
  cover_url?: string
  duration?: number | string
  sort?: number | string
}

export interface ApplicationSnapshot {
  profile_snapshot?: Record<string, unknown> | null
  media_snapshot?: SnapshotMedia[] | null
  application?: { accepting_snapshot?: Record<string, unknown> | null } | null
  [key: string]: unknown
}

const QUIET = { toast: false, loading: false } as const

const base = (guildId: Id) => `/guilds/${pathId(guildId)}/guild-applications`

export function sendProxySmsCode(guildId: Id, mobile: string): Promise<SmsCodeSent | null> {
  return apiPost<SmsCodeSent | null>(`${base(guildId)}/sms-code`, { mobile }, QUIET)
}

/** The reply is not read; a refusal comes back as the failure's text. */
export function createProxyApplication(guildId: Id, body: ProxyApplicationBody): Promise<unknown> {
  return apiPost<unknown>(base(guildId), body, QUIET)
}

export function listProxyRecords(guildId: Id, query: ProxyRecordQuery): Promise<ProxyRecordList | null> {
  return apiGet<ProxyRecordList | null>(`${base(guildId)}/pending`, query, MODAL_OFF)
}

export function getApplicationSnapshot(guildId: Id, applicationId: Id): Promise<ApplicationSnapshot | null> {
  return apiGet<ApplicationSnapshot | null>(`${base(guildId)}/${pathId(applicationId)}`, {}, MODAL_OFF)
}

export function updateProxyApplication(guildId: Id, applicationId: Id, body: ProxyApplicationBody): Promise<unknown> {
  return apiPost<unknown>(`${base(guildId)}/${pathId(applicationId)}/update`, body, QUIET)
}
