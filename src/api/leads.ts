// The lead market: entry profile and evidence, the market and its list, unlocks and earnings.
import { apiGet, uploadFile, type RequestOptions } from './request'
import { pathId } from './path'

type Id = number | string

export interface LeadEntryProfile {
  entry_permitted?: boolean
  entry_denied_reason?: string
  entry_permission_text?: string
  nickname?: string
  entry_no?: string
  default_subject?: { subject_type?: number | string; subject_id?: number | string }
}

/**
 * Sent as a form field with the upload; the mock service also builds it into the path it returns.
 */
export type LeadEvidenceScene = 'lead' | 'resubmit'

/**
 * Two forms of the same upload: `url` is for displaying the image, and `path` is what a lead entry
 * sends in its evidence_urls.
 */
export interface LeadEvidence {
  url: string
  path: string
}

/**
 * Holds two sets of names for one lead, such as lead_id beside id and price beside price_text. All
 * are optional, so code reading one set must not assume that the other is filled.
 */
export interface MarketLead {
  lead_id?: number
  title?: string
  channel_id?: number
  channel_name?: string
  contact_type?: number | string
  contact_type_label?: string
  price?: string | number | null
  city_name?: string
  created_at?: string
  unlocked?: boolean
  /** the lead as the market's cards read it */
  id?: number
  lead_no?: string
  contact_icon?: string
  lead_time?: string
  input_time?: string
  status_text?: string
  is_full?: boolean
  can_unlock?: boolean
  buyer_unlocked?: boolean
  record_sequence?: number
  unlock_limit?: number
  unlock_count?: number
  progress?: { used?: boolean }[]
  remaining_unlock_slots?: number | null
  price_text?: string
  price_tier?: number
  /**
   * Admits further fields as unknown, so a misspelt name is not caught by the compiler.
   */
  [key: string]: unknown
}

export interface LeadMarket {
  texts?: Record<string, string>
  usage?: { rules?: string[] }
  contact_types?: { value: number | string; label: string }[]
  channels?: { value: number | string; label: string }[]
  latest?: MarketLead[]
}

/**
 * Both fields are declared as present, unlike in most replies here. This is a compile-time promise
 * only; nothing in listLeads checks the reply.
 */
export interface LeadList {
  list: MarketLead[]
  total: number
}

export interface UnlockPayStatus {
  paid: boolean
}

/**
 * The contact, report and order are loose records whose values are unknown, so narrow a value such
 * as contact.value before using it.
 */
export interface UnlockResult {
  pay_amount?: string
  tier_text?: string
  channel_name?: string
  contact?: Record<string, unknown>
  report?: Record<string, unknown> | null
  order?: Record<string, unknown>
  authorization_note?: string
}

/**
 * An existing_report of null means none has been filed. The remaining seconds may be a string, so
 * convert them before counting down.
 */
export interface UnlockReportOptions {
  reasons?: { value: number | string; label: string }[] | null
  rules?: string[] | null
  remaining_seconds?: number | string | null
  /** 0 unpaid or refunded, 1 the report window is open, 2 the window has ended */
  report_window_status?: number | string | null
  existing_report?: { id?: number | string | null } | null
  can_submit?: boolean
  blocked_reason?: string
}

export interface LeadEarningsOverview {
  total_income?: string | number | null
  available_amount?: string | number | null
  pending_amount?: string | number | null
  total_entry_reward?: string | number | null
  total_unlock_share?: string | number | null
}

export interface LeadEarningRecord {
  id?: number | string
  contact_type_label?: string
  lead_no?: string
  at?: string
  tier_text?: string
  type_label?: string
  amount?: string | number | null
}

/**
 * Amounts may be text and must be converted before comparing: as strings, '9.00' ranks above
 * '10.00'.
 */
export interface LeadWithdrawLimits {
  available_amount?: string | number | null
  /** 0 or missing: no minimum */
  min_amount?: string | number | null
  /** false: no withdrawal now; missing counts as allowed */
  can_withdraw?: boolean
}

export interface LeadEarnings {
  overview?: LeadEarningsOverview | null
  tabs?: { value: string; label: string }[] | null
  /**
   * The page is nested: the records are at list.list and their count at list.total, and both
   * levels may be null.
   */
  list?: { list?: LeadEarningRecord[] | null; total?: number | string | null } | null
  withdraw?: LeadWithdrawLimits | null
}

/**
 * Lets the caller pass request options, for example toast false to keep a failure out of the
 * modal. The other functions in this file leave those options at the client's defaults.
 */
export function getLeadEntryProfile(params: Record<string, unknown> = {}, options: RequestOptions = {}) {
  return apiGet<LeadEntryProfile>('/lead-entry-profile', params, options)
}

/**
 * Callers uploading for a rejected entry must pass 'resubmit', since leaving the scene out files
 * the image under 'lead'. The image travels in the form field named file.
 */
export function uploadLeadEvidence(filePath: string, scene: LeadEvidenceScene = 'lead') {
  return uploadFile<LeadEvidence>({ url: '/lead-evidence', filePath, name: 'file', formData: { scene } })
}

export function getLeadMarket() {
  return apiGet<LeadMarket>('/lead-market')
}

export function listLeads(params: Record<string, unknown> = {}) {
  return apiGet<LeadList>('/leads', params)
}

/**
 * Tells whether the order is paid without rejecting when it is not, so it suits a check made
 * before getUnlockResult. Being async, it also turns an error thrown while building the path into
 * a rejected promise.
 */
export async function getUnlockPayStatus(unlockId: Id) {
  return apiGet<UnlockPayStatus>(`/unlock-orders/${pathId(unlockId)}/pay-status`)
}

/**
 * Rejects while the unlock is unpaid, as the tests show, so a caller needs a failure path as well
 * as the result.
 */
export async function getUnlockResult(unlockId: Id) {
  return apiGet<UnlockResult>(`/unlocks/${pathId(unlockId)}/result`)
}

/**
 * The reply may be null, unlike that of the two functions above, so check it before reading
 * can_submit.
 */
export async function getUnlockReportOptions(unlockId: Id) {
  return apiGet<UnlockReportOptions | null>(`/unlocks/${pathId(unlockId)}/report-options`)
}

/**
 * One reply brings the overview, the tabs, a page of records and the withdrawal limits, so asking
 * for another page returns the limits again too.
 */
export function getLeadEarnings(params: Record<string, unknown> = {}) {
  return apiGet<LeadEarnings | null>('/provider/lead-earnings', params)
}
