// The talent's own workbench reads and writes.
import type { OpenRecord } from './common'

/** The talent workbench record; its pages read the fields. */
export type GuideWorkbenchData = OpenRecord

export interface GuideWorkbenchQuery {
  limit?: number
  /** YYYY-MM-DD */
  date?: string
}

/** 1 the talent pays, 2 the guild is asked to pay. */
export type PayerType = 1 | 2

export interface AcceptingDepositBody {
  payer_type: PayerType
}

/** What a payment settles. */
export interface PaymentTarget {
  biz_type: number
  biz_id: number | string
  stage?: string
}

export interface AcceptingDepositReply {
  paid?: boolean
  amount?: string
  pay_params?: PaymentTarget
}

export interface OffDutyRequest {
  pending?: boolean
  requires_review?: boolean
  shift_end_at?: string
}

export interface TimeOccupancyQuery {
  /** YYYY-MM */
  month?: string
  /** YYYY-MM-DD */
  date?: string
}

/** The occupancy calendar; the occupancy pages read its fields. */
export type TimeOccupancyData = OpenRecord

/** An `action` with its own fields. */
export interface TimeOccupancyUpdate {
  action: string
  [key: string]: unknown
}

/** A time span of the day; the first five characters of each time are HH:MM. */
export interface AcceptingSlot {
  start_time: string
  end_time: string
}

/** The day's departure address (GCJ-02 coordinates, both or neither). */
export interface AcceptingAddress {
  province_id?: number | string | null
  /** the province's id for a province without cities and for a district directly under it */
  city_id?: number | string | null
  district_id?: number | string | null
  province_name?: string
  city_name?: string
  district_name?: string
  detail?: string
  region_text?: string
  full_address?: string
  longitude?: number | string | null
  latitude?: number | string | null
  [key: string]: unknown
}

export interface AcceptingSchedule {
  date?: string
  is_today?: number
  has_daily_setting?: boolean
  has_slots?: boolean
  slots_source?: string
  is_open?: number
  deposit_id?: number | string | null
  slots?: AcceptingSlot[]
  default_window?: Record<string, unknown>
  [key: string]: unknown
}

/** Whether the talent's guild can pay today's deposit. */
export interface DepositGuildPay {
  enabled?: boolean
  available?: boolean
  desc?: string
  guild_name?: string
  reason?: string
  [key: string]: unknown
}

/** The daily performance deposit; only `biz_id` of `pay_params` is read. */
export interface AcceptingDeposit {
  amount?: string | number
  paid?: boolean
  pay_params?: PaymentTarget | null
  guild_pay?: DepositGuildPay | null
  [key: string]: unknown
}

/** The talent's day of accepting; also the reply of saving the day's settings. */
export interface AcceptingToday {
  date?: string
  address?: AcceptingAddress
  schedule?: AcceptingSchedule
  deposit?: AcceptingDeposit
  accepting?: Record<string, unknown>
  [key: string]: unknown
}

/** The address as the day's settings send it: ids as numbers, coordinates only when both are known. */
export interface TodayAddressBody {
  province_id: number
  city_id: number
  district_id: number
  detail: string
  longitude?: number
  latitude?: number
}

export interface TodayAcceptingBody {
  address: TodayAddressBody
  slots: AcceptingSlot[]
}

/** What the day's accepting sheet hands back. */
export interface TodayAcceptingSettings extends TodayAcceptingBody {
  payType: 'self' | 'guild'
}

export interface AcceptingOrdersBody {
  accepting_orders: 0 | 1
}

export interface AcceptingOrdersReply {
  accepting_orders?: number
  switch_label?: string
  can_accept_orders?: boolean
  pending_review?: boolean
  off_duty?: OffDutyRequest | null
  [key: string]: unknown
}

export interface AcceptingState {
  accepting_orders: number
  risk_order_lock: number
  can_accept_orders: boolean
  accepting_updated_at: string
  switch_label: string
  hint: string
  blocked_reasons: string[]
  [key: string]: unknown
}

export interface GuideIdentity {
  user_id: number | null
  guide_id: number | null
  nickname: string
  avatar: string
  user_account: string
  guide_no: string
  brand_name: string
  page_title: string
  page_subtitle: string
  guide_audit_status: number | null
  rating: string
  completed_orders: number
  level: unknown
  booking_status: string
  booking_status_label: string
  can_book: boolean
  unread_notification_count: number
  [key: string]: unknown
}

export interface GuideIncome {
  available_amount: string
  today_income: string
  month_income: string
  pending_amount: string
  frozen_amount: string
  lifetime_income: string
  withdrawn_amount: string
  adjustment_amount: string
  today_order_count: number
  month_order_count: number
  stat_date: string
  month: string
  income_basis: string
  updated_at: string
  currency: string
  withdraw_entry: { enabled: boolean; route: string; [key: string]: unknown }
  detail_route: string
  [key: string]: unknown
}

export interface GuideStoreInfo {
  id: number | string | null
  store_name: string
  address: string
  latitude?: number
  longitude?: number
  [key: string]: unknown
}

/** The workbench record as the store holds it: every part present, the reply's extra fields kept. */
export interface GuideWorkbenchRecord {
  identity: GuideIdentity
  accepting: AcceptingState
  income: GuideIncome
  latest_orders: { stat_date: string; scope: string; limit: number; total: number; list: Record<string, unknown>[]; [key: string]: unknown }
  order_todos: { pending_confirm_count: number; serving_count: number; total: number; list: Record<string, unknown>[]; [key: string]: unknown }
  store: GuideStoreInfo
  balance: string
  accepting_today: AcceptingToday
  tools: Record<string, unknown>[]
  announcement: Record<string, unknown> | null
  platform_stats?: Record<string, unknown>
  has_pending_guild_application?: boolean
  [key: string]: unknown
}
