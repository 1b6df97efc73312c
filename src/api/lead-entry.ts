// A provider's own lead entries: the form's channels and contact types, the duplicate check, the
// entry itself, its detail, the provider's list, and a rejected entry's resubmission.
import { apiGet, apiPost } from './request'
import { pathId } from './path'

/**
 * Ids may be numbers or strings; the functions below pass them through pathId before they become
 * part of a URL.
 */
type Id = number | string

export interface LeadEntryChannel {
  id: Id
  name?: string
  entry_reward?: string
  price_tier_1?: string | number
  price_tier_2?: string | number
  price_tier_3?: string | number
}

/**
 * Any part may be missing or null, the default channel id included, so a form needs its own
 * fallback for an empty list and for no preselected channel.
 */
export interface LeadEntryChannels {
  list?: LeadEntryChannel[] | null
  source_note?: string
  reward_rules?: string[] | null
  defaults?: { channel_id?: Id | null } | null
}

export interface LeadContactTypes {
  list?: { value?: number | string; label?: string }[] | null
}

export interface LeadAuthOption {
  value: number | string
  label: string
}

/**
 * The flags and the hint are independent and optional. A duplicate_hint can arrive with can_submit
 * true, so decide on the flags and not on the presence of a hint.
 */
export interface LeadPrecheckReply {
  blocked?: boolean
  can_submit?: boolean
  duplicate_hint?: string
  auth_types?: LeadAuthOption[] | null
}

/** What the duplicate check and the entry share. */
export interface LeadBaseBody {
  /**
   * The literal type admits a single contact type; offering another one means widening it here and
   * in LeadResubmitBody.
   */
  contact_type: 1
  contact: string
  channel_id: Id
  subject_type?: unknown
  subject_id?: unknown
}

/**
 * Numbers only, whereas a channel's suggested prices may be strings such as '15.00'. Convert them
 * before they go into a body.
 */
export interface LeadPriceTiers {
  price_tier_1: number
  price_tier_2: number
  price_tier_3: number
}

/**
 * The tiers are optional one by one, so the duplicate check can run before the prices are filled
 * in.
 */
export type LeadPrecheckBody = LeadBaseBody & Partial<LeadPriceTiers>

export interface LeadEntryBody extends LeadBaseBody, LeadPriceTiers {
  /**
   * Takes the `path` of an evidence upload's reply, such as lead-evidence/lead/1, and not its
   * `url`.
   */
  evidence_urls: string[]
  auth_type: number | string
  remark: string
  /**
   * The literal true makes a body without consent a type error, so the form has to settle this
   * before it builds the body.
   */
  agreement_accepted: true
}

export interface LeadEntryDetail {
  id?: Id
  current_price?: string
  entry_reward_amount?: string
  new_reward_status_label?: string
  audit_status?: number | string
  sale_status?: number | string
  status_badge?: string
  sale_status_label?: string
  lead_no?: string
  channel_name?: string
  input_time?: string
  created_at?: string
  contact_masked?: string
  /**
   * Lets other fields be read as unknown. The price is that a misspelt field name compiles too.
   */
  [key: string]: unknown
}

export interface LeadEntryRow {
  id: Id
  audit_status?: number | string
  contact_icon?: string
  title?: string
  lead_no?: string
  lead_time?: string
  status_badge?: string
  channel_name?: string
  entry_reward_amount?: string
  share_amount?: string
}

export interface LeadEntrySummary {
  total_records?: number
  effective_records?: number
  total_reward_amount?: string
}

/**
 * The total may be a string or null, so convert it before comparing it with the number of rows
 * loaded.
 */
export interface LeadEntryPage {
  summary?: LeadEntrySummary | null
  tabs?: { value: number | string; label: string }[] | null
  list?: LeadEntryRow[] | null
  total?: number | string | null
}

export interface LeadEntryQuery {
  tab: number | string
  page: number
  page_size: number
  keyword?: string
}

export interface LeadRejectInfo {
  id?: Id
  can_resubmit?: boolean
  contact_type_label?: string
  lead_no?: string
  channel_name?: string
  entry_reward_amount?: string
  reject_reason?: string
  rejected_at?: string
}

/**
 * Only the contact type is required; a body may carry just the parts that change, such as a new
 * remark.
 */
export interface LeadResubmitBody {
  contact_type: 1
  contact?: string
  evidence_urls?: string[]
  remark?: string
}

/**
 * Like the other calls in this file it passes no request options, so the request client's defaults
 * apply, which the tests expect to include the error modal.
 */
export function getLeadEntryChannels() {
  return apiGet<LeadEntryChannels | null>('/lead-entry-channels')
}

export function getLeadContactTypes() {
  return apiGet<LeadContactTypes | null>('/lead-contact-types')
}

export function precheckLead(body: LeadPrecheckBody) {
  return apiPost<LeadPrecheckReply | null>('/leads/precheck', body)
}

export function submitLead(body: LeadEntryBody) {
  return apiPost<LeadEntryDetail | null>('/leads', body)
}

export function getLeadEntry(id: Id) {
  return apiGet<LeadEntryDetail | null>(`/leads/${pathId(id)}`)
}

/**
 * The spread makes a plain object of the query. TypeScript accepts that where a string-keyed
 * record is wanted, but not an interface without an index signature.
 */
export function listMyLeadEntries(query: LeadEntryQuery) {
  return apiGet<LeadEntryPage | null>('/leads/me', { ...query })
}

export function getLeadRejectInfo(id: Id) {
  return apiGet<LeadRejectInfo | null>(`/leads/${pathId(id)}/reject-info`)
}

export function resubmitLead(id: Id, body: LeadResubmitBody) {
  return apiPost<LeadEntryDetail | null>(`/leads/${pathId(id)}/resubmit`, body)
}
