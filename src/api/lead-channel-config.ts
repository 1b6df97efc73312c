// A lead provider's own unlock prices per acquisition channel, and the platform's defaults.
import { apiGet, apiPost } from './request'
import { pathId } from './path'

/** The party the prices are set for, as the service gives it; sent back unchanged. */
export interface LeadSubject {
  subject_type?: string | number | null
  subject_id?: string | number | null
}

export interface LeadChannelPrice {
  channel_id: number | string
  channel_name?: string
  is_customized?: boolean
  /** false: read-only; absent counts as editable */
  can_edit?: boolean
  entry_reward?: string
  price_tier_1?: string | number
  price_tier_2?: string | number
  price_tier_3?: string | number
  platform_price_tier_1?: string | number
  platform_price_tier_2?: string | number
  platform_price_tier_3?: string | number
  share_rate?: number | string
  unlock_limit?: number
}

export interface LeadChannelSummary {
  channel_count?: number
  unlock_limit?: number
  share_rate?: number | string
}

export interface LeadChannelConfig {
  subject?: LeadSubject | null
  summary?: LeadChannelSummary | null
  channels?: LeadChannelPrice[] | null
}

export interface ChannelPricesBody {
  price_tier_1: number
  price_tier_2: number
  price_tier_3: number
}

/** The subject's parameters, only when it names a type. */
export function subjectParams(subject: LeadSubject | null | undefined): Record<string, unknown> {
  if (!subject || subject.subject_type === undefined || subject.subject_type === null || subject.subject_type === '') return {}
  return { subject_type: subject.subject_type, subject_id: subject.subject_id }
}

export function loadChannelConfig(subject?: LeadSubject | null): Promise<LeadChannelConfig | null> {
  return apiGet<LeadChannelConfig | null>('/lead-channel-config', subjectParams(subject))
}

export function saveChannelPrices(channelId: number | string, prices: ChannelPricesBody, subject?: LeadSubject | null): Promise<LeadChannelPrice | null> {
  return apiPost<LeadChannelPrice | null>(`/lead-channel-config/${pathId(channelId)}`, { ...prices, ...subjectParams(subject) })
}

export function resetChannelPrices(channelId: number | string, subject?: LeadSubject | null): Promise<LeadChannelPrice | null> {
  return apiPost<LeadChannelPrice | null>(`/lead-channel-config/${pathId(channelId)}/reset`, subjectParams(subject))
}
