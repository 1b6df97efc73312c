// A guild's revenue terms per talent: candidate search, one talent's terms, change applications and
// the records. The talent list itself is listRevenueConfigs in guild.ts.
import { MODAL_OFF } from './options'
import { pathId } from './path'
import { apiGet, apiPost } from './request'

type Id = number | string

export interface RevenueCandidate {
  guide_id?: number
  user_account?: string
  nickname?: string
  avatar?: string
  city_name?: string
  has_config?: boolean
  gender?: number
  verify_flags?: number[]
}

export interface RevenueConfigDetail {
  guide?: {
    guide_id?: number
    user_account?: string
    nickname?: string
    avatar?: string
    city_name?: string
    gender?: number
    verify_flags?: number[]
  } | null
  options?: Record<string, unknown> | null
  /**
   * Terms in force now. Amounts and rates may arrive as number, text or null, so convert before
   * comparing or calculating: '65' and 65 are not strictly equal, and null is not the same as a
   * fee of 0.
   */
  current?: {
    order_rate?: number | string | null
    guide_info_fee_amount?: number | string | null
    gift_rate?: number | string | null
    max_order_rate?: number | string | null
    order_rate_source_label?: string | null
    guide_info_fee_source_label?: string | null
    guide_info_fee_source?: string | { label?: string } | null
  } | null
  /**
   * Carries only the kind of change waiting, not the value asked for; that is found in the
   * application records.
   */
  pending_application?: { apply_type?: number | string; apply_type_label?: string } | null
  can_apply_rate?: boolean
  can_apply_info_fee?: boolean
  notice?: string
}

/** 1 the order share rate, 3 the talent's matching fee (2 is an older fee type the service may still send). */
export type RevenueApplyType = 1 | 3

/**
 * The literal `apply_type` ties each kind to its own target field, so a rate application cannot be
 * written with a fee. The rate is a number such as 80, while the fee is decimal text such as
 * '0.00'.
 */
export type RevenueApplication =
  | { guide_id: number; apply_type: 1; target_order_rate: number }
  | { guide_id: number; apply_type: 3; target_guide_info_fee_amount: string }

export interface RevenueApplicationRecord {
  id?: number
  guide_id?: number
  /**
   * Wider than RevenueApplyType, since a record may hold another type or send the number as text;
   * a strict comparison with 3 misses '3'.
   */
  apply_type?: number | string
  apply_type_label?: string
  status_label?: string
  created_at?: string
  target_order_rate?: number | string | null
  target_guide_info_fee_amount?: number | string | null
  target_info_fee_amount?: number | string | null
  reason?: string
}

export interface RevenueLogRecord {
  id?: number
  guide_id?: number
  source_label?: string
  created_at?: string
  operator_name?: string
  before_json?: { guide_info_fee_amount?: number | string | null } | null
  after_json?: { guide_info_fee_amount?: number | string | null } | null
}

/**
 * Two separate lists with separate totals. Either may be null, and one can run out of pages before
 * the other.
 */
export interface RevenueConfigRecords {
  applications?: { list?: RevenueApplicationRecord[]; total?: number | string } | null
  logs?: { list?: RevenueLogRecord[]; total?: number | string } | null
}

/**
 * Asks for the first 20 matches only, so `total` can exceed the length of `list`; a narrower
 * keyword is the way to reach the rest.
 */
export function searchRevenueCandidates(guildId: Id, keyword: string) {
  return apiGet<{ list?: RevenueCandidate[]; total?: number }>(
    `/guilds/${pathId(guildId)}/revenue-config-candidates`,
    { keyword, page: 1, page_size: 20 },
    MODAL_OFF,
  )
}

export function getRevenueConfigDetail(guildId: Id, guideId: Id) {
  return apiGet<RevenueConfigDetail>(`/guilds/${pathId(guildId)}/revenue-configs/${pathId(guideId)}`, {}, MODAL_OFF)
}

/**
 * Sends the body as given, without checking ranges here. A refusal such as a rate of 91 comes back
 * as a rejection whose message the caller has to show, because the modal is turned off.
 */
export function createRevenueApplication(guildId: Id, body: RevenueApplication) {
  return apiPost<{ id?: number } | null>(`/guilds/${pathId(guildId)}/revenue-config-applications`, body, MODAL_OFF)
}

/**
 * One page number moves both lists together: page 2 asks for the second 20 applications and the
 * second 20 logs.
 */
export function listRevenueConfigRecords(guildId: Id, page: number) {
  return apiGet<RevenueConfigRecords>(`/guilds/${pathId(guildId)}/revenue-config-records`, { page, page_size: 20 }, MODAL_OFF)
}
