// A talent's application to join a guild: sending it, its progress, and the guild's list of them.
import type { GuildCard } from './guild'
import { MODAL_OFF } from './options'
import { pathId } from './path'
import { apiGet, apiPost } from './request'

type Id = number | string

/** 1 platform review, 5 waiting for the guild, 2 joined, 3 rejected, 4 withdrawn, 6 to be completed. */
export type GuildApplicationStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface GuildApplicationRequest {
  guild_id: Id | null
  guild_code?: string
  invite_code?: string
  city_id?: Id
}

export interface GuildAuditItem {
  key?: string
  title?: string
  description?: string
  status_label?: string
}

export interface GuildApplicationProgress {
  status?: number
  guild?: GuildCard
  audit_reason?: string
  audit_items?: GuildAuditItem[]
  [key: string]: unknown
}

export interface PendingGuideRow {
  application_id?: Id
  id?: Id
  avatar?: string
  nickname?: string
  gender?: number
  status?: number
  status_label?: string
  guide_id?: Id
  user_id?: Id
  mobile?: string
  city_name?: string
  age?: number | string
  height?: number | string
  intro?: string
  submitted_at?: string
  action?: { text?: string }
  [key: string]: unknown
}

export interface GuildApplicationSummary {
  total?: number
  pending?: number
  approved?: number
  rejected?: number
}

export type PendingGuideFilter = 'all' | 'pending' | 'approved' | 'rejected'

export interface PendingGuideQuery {
  status: PendingGuideFilter
  page: number
  page_size: number
  keyword?: string
}

export interface PendingGuideList {
  list?: PendingGuideRow[]
  total?: number
  summary?: GuildApplicationSummary
}

/** Sends the application; the reply is not read, the error modal tells a refusal. */
export function createGuildApplication(body: GuildApplicationRequest): Promise<unknown> {
  return apiPost<unknown>('/guild-applications', body)
}

export async function getGuildApplicationProgress(guildId: Id, applicationId: Id) {
  return apiGet<GuildApplicationProgress | null>(`/guilds/${pathId(guildId)}/guild-applications/${pathId(applicationId)}/progress`, {}, MODAL_OFF)
}

export async function listPendingGuides(guildId: Id, query: PendingGuideQuery) {
  return apiGet<PendingGuideList | null>(`/guilds/${pathId(guildId)}/pending-guides`, query, MODAL_OFF)
}
