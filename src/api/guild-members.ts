// A guild's talents: today's members with their duty and deposit, the early off-duty request and
// its withdrawal, the deposit the guild pays for a member, and the day's shifts. The pages show
// their own failure toasts, so the error modal stays off.
import { apiGet, apiPost } from './request'
import { givenFields, MODAL_OFF } from './options'
import { pathId } from './path'
import type { RowAction } from '@/utils/managed-order'

type Id = number | string
type Amount = number | string | null

export interface ListTab {
  key?: string | null
  label?: string | null
}

/** 1 the talent pays the day's deposit, 2 the guild pays it */
export type PayerType = 1 | 2

/** The day's deposit as a guild sees it on a member. */
export interface MemberDeposit {
  deposit_id?: Id | null
  amount?: Amount
  paid?: boolean | null
  /** 3: nothing to show for today */
  status?: number | string | null
  status_label?: string | null
  payer_type?: PayerType | number | string | null
  payer_type_label?: string | null
}

export interface MemberOffDuty {
  pending?: boolean | null
  status?: number | string | null
  requires_review?: boolean | null
}

export interface MemberDutyStatus {
  key?: string | null
  label?: string | null
  can_switch?: boolean | null
  switch_disabled_reason?: string | null
}

/** Who a member or shift row is about. */
export interface TalentIdentity {
  guide_id?: Id
  nickname?: string | null
  gender?: number | string | null
  avatar?: string | null
  city_name?: string | null
  service_tags?: unknown
}

export interface GuildMember extends TalentIdentity {
  duty_status?: MemberDutyStatus | null
  today?: {
    order_count?: number | string | null
    in_progress_count?: number | string | null
    completed_count?: number | string | null
    guild_income?: Amount
  } | null
  deposit?: MemberDeposit | null
  off_duty?: MemberOffDuty | null
  pending_off_duty?: MemberOffDuty | null
  off_duty_pending?: boolean | null
}

export interface MemberStats {
  today_income?: Amount
  total_count?: number | string | null
  on_duty_count?: number | string | null
  pending_count?: number | string | null
  disabled_count?: number | string | null
}

export interface GuildMemberList {
  list?: GuildMember[] | null
  total?: number | string | null
  tabs?: ListTab[] | null
  stats?: MemberStats | null
}

export interface MemberListQuery {
  tab: string
  page: number
  keyword?: string
}

export interface MemberOffDutyReply {
  pending_review?: boolean | null
  off_duty?: { pending?: boolean | null } | null
}

export interface MemberDepositReply {
  paid?: boolean | null
  deposit_id?: Id | null
  amount?: Amount
  pay?: { biz_id?: Id | null; amount?: Amount } | null
}

const PAGE_SIZE = 20

/** The list query: 20 a page, the keyword trimmed and only when there is one. */
function listQuery({ tab, page, keyword }: MemberListQuery, extra: Record<string, string | undefined> = {}) {
  return givenFields({ tab, page, page_size: PAGE_SIZE, ...extra, keyword: (keyword ?? '').trim() })
}

export function listGuildMembers(guildId: Id, query: MemberListQuery) {
  return apiGet<GuildMemberList | null>(`/guilds/${pathId(guildId)}/members`, listQuery(query), MODAL_OFF)
}

const memberPath = (guildId: Id, guideId: Id) => `/guilds/${pathId(guildId)}/members/${pathId(guideId)}`

export function requestMemberOffDuty(guildId: Id, guideId: Id) {
  return apiPost<MemberOffDutyReply | null>(`${memberPath(guildId, guideId)}/off-duty`, { close_global: 1 }, MODAL_OFF)
}

export function cancelMemberOffDuty(guildId: Id, guideId: Id) {
  return apiPost<unknown>(`${memberPath(guildId, guideId)}/off-duty/cancel`, {}, MODAL_OFF)
}

export function payMemberDeposit(guildId: Id, guideId: Id) {
  return apiPost<MemberDepositReply | null>(`${memberPath(guildId, guideId)}/deposit/pay`, {}, MODAL_OFF)
}

// ---- shifts of the day ----

export interface ScheduleStats {
  total_count?: number | string | null
  on_duty_count?: number | string | null
  off_duty_count?: number | string | null
  disabled_count?: number | string | null
  abnormal_count?: number | string | null
}

export interface ScheduleAction extends RowAction {
  /** the toast of a disabled button */
  reason?: string | null
}

export interface GuildScheduleRow extends TalentIdentity {
  duty_status?: { key?: string | null; label?: string | null } | null
  shift?: { text?: string | null; remaining_text?: string | null } | null
  deposit?: { paid?: boolean | null } | null
  today?: {
    reject_count?: number | string | null
    active_order_count?: number | string | null
    order_count?: number | string | null
    guild_income?: Amount
  } | null
  is_abnormal?: boolean | null
  actions?: ScheduleAction[] | null
}

export interface ScheduleTool {
  key?: string | null
  title?: string | null
  subtitle?: string | null
  sub?: string | null
}

export interface GuildScheduleList {
  list?: GuildScheduleRow[] | null
  total?: number | string | null
  date?: string | null
  date_text?: string | null
  is_today?: boolean | null
  stats?: ScheduleStats | null
  tabs?: ListTab[] | null
  tools?: ScheduleTool[] | null
}

export interface ScheduleListQuery extends MemberListQuery {
  /** the day of the last answer; none on the first request */
  date?: string
}

export function listGuildSchedules(guildId: Id, { date, ...query }: ScheduleListQuery) {
  return apiGet<GuildScheduleList | null>(`/guilds/${pathId(guildId)}/schedules`, listQuery(query, { date }), MODAL_OFF)
}

export function sendScheduleOffDuty(guildId: Id, guideId: Id) {
  return apiPost<unknown>(`/guilds/${pathId(guildId)}/schedules/${pathId(guideId)}/off-duty`, {}, MODAL_OFF)
}
