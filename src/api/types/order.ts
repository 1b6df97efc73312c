// The customer's two views of a booking order (list card and detail), snake_case as sent. Every
// field may be missing: the readers in utils/order give each its fall-back.
import type { OrderContact } from './orders'

/** Decimal text ("12.50"), a number, or a record holding `amount`. */
export type WireAmount = string | number | null | { amount?: string | number | null; [key: string]: unknown }

/** What an order action or fee record hands to the payment request. */
export interface OrderPayParams {
  biz_type?: number | string | null
  biz_id?: number | string | null
  stage?: string | null
  [key: string]: unknown
}

/** A button given by the service. */
export interface OrderAction {
  key?: string
  label?: string
  /** "primary"; anything else is drawn as a ghost button */
  type?: string
  /** false disables; absent means enabled */
  enabled?: boolean
  disabled_reason?: string
  /** carried along, never asked */
  confirm?: unknown
  /** a page path with query */
  route?: string
  pay_params?: OrderPayParams | null
  /** carried along, never sent */
  api?: unknown
}

export interface FeeRow {
  key?: string
  label?: string
  amount?: WireAmount
  /** the shown text, preferred over `amount` */
  amount_text?: string
  paid?: boolean | null
  /** 1 = paid */
  status?: number | string | null
  tone?: string
  /** detail only: a pay link beside the row */
  action?: OrderAction | null
}

export interface PaymentItem {
  key?: string
  stage?: string
  label?: string
  amount?: WireAmount
  amount_text?: string
  paid?: boolean | null
  status_label?: string
}

export interface OrderBanner {
  /** epoch seconds, epoch milliseconds or a local date-time text */
  deadline_at?: number | string | null
  deadline?: number | string | null
  remaining_seconds?: number | string | null
  text?: string
  title?: string
  /** holds "{countdown}" */
  text_template?: string
  sub_text?: string
  subtitle?: string
  countdown_source?: string | null
}

export interface OrderLockCountdown {
  remaining_seconds?: number | string | null
  text_template?: string
  text?: string
}

export interface OrderProgressStep {
  label?: string
  /** "done" or "active" marks the step as reached */
  state?: string
  done?: boolean
}

export interface OrderGeoPoint {
  latitude?: number | string | null
  longitude?: number | string | null
  available?: boolean
}

export interface OrderGuideInfo {
  guide_id?: number | string | null
  avatar?: string
  nickname?: string
  /** 1 male, 2 female */
  gender?: number | null
  verify_tags?: Array<{ label?: string }>
  rating_text?: string
  status_text?: string
  /** where the talent accepted the order */
  accepting?: OrderGeoPoint | null
}

export interface OrderPaymentBreakdown {
  rows?: FeeRow[] | null
  deposit_amount?: WireAmount
  balance_amount?: WireAmount
  unpaid_amount?: WireAmount
  info_fee_amount?: WireAmount
  total_amount?: WireAmount
  pay_amount?: WireAmount
  balance_paid?: boolean
  pay_stage?: number | string | null
  deposit?: { label?: string; amount?: string | number | null } | null
  user_info_fee?: { id?: number | string | null; amount?: string | number | null } | null
}

export interface OrderPayments {
  mode?: string
  items?: PaymentItem[] | null
}

export interface OrderAppointment {
  text?: string
  full_text?: string
  date?: string
  date_text?: string
  service_date?: string
  start_time?: string
  start?: string
  end_time?: string
  end?: string
}

export interface UserInfoFee {
  id?: number | string | null
  amount?: string | number | null
}

/** Fields both customer views share. */
export interface CustomerOrderBase {
  order_id?: number | string | null
  order_status?: number | string | null
  /** 2 = information-fee mode */
  revenue_mode?: number | string | null
  has_departed?: boolean
  has_arrived?: boolean
  is_today?: number | boolean | null
  service_date?: string
  appointment?: OrderAppointment | null
  guide?: OrderGuideInfo | null
  banner?: OrderBanner | null
  payment?: OrderPaymentBreakdown | null
  payments?: OrderPayments | null
  deposit?: WireAmount | { amount?: string | number | null; label?: string }
  balance_amount?: WireAmount
  unpaid_amount?: WireAmount
  info_fee_amount?: WireAmount
  deposit_amount?: WireAmount
  pay_amount?: WireAmount
  total_amount?: WireAmount
  order_amount?: WireAmount
  service_fee?: WireAmount
  amount?: WireAmount
  user_info_fee?: UserInfoFee | null
  balance_paid?: boolean
  actions?: OrderAction[] | null
}

/** One item of `list` of GET /orders/me. */
export interface CustomerOrderCard extends CustomerOrderBase {
  order_status_label?: string
  departed_at?: string | null
  arrived_at?: string | null
  service_time?: { text?: string } | null
  category?: { title?: string } | null
  location?: OrderLocation | null
  balance?: WireAmount
  more_actions?: OrderAction[] | null
}

export interface OrderLocation {
  detail?: string
  address_detail?: string
  address?: string
  full_address?: string
  text?: string
}

/** The reply of GET /orders/{order_id}/detail. */
export interface CustomerOrderDetail extends CustomerOrderBase {
  status_label?: string
  title?: string
  hint?: string
  completed?: boolean
  pay_stage?: number | string | null
  has_locked?: boolean
  locked_at?: string | null
  service?: { text?: string } | null
  location?: OrderLocation | null
  map?: {
    agreed?: (OrderGeoPoint & { address?: string }) | null
    guide_accept?: (OrderGeoPoint & { visible?: boolean }) | null
  } | null
  user?: { avatar?: string } | null
  progress?: { visible?: boolean; steps?: OrderProgressStep[] | null } | null
  lock_countdown?: OrderLockCountdown | null
  /** may come without `unlocked`: the number is then dialled at once */
  contact?: Partial<OrderContact> | null
}
