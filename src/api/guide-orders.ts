// The talent's actions on a booking order; the order pages show their own failure text.
import { apiDelete, apiGet, apiPost, apiPut } from './request'
import { pathId } from './path'
import type { FeeRow, OrderAction, OrderPayParams, WireAmount } from './types/order'

type Id = number | string

export interface OrderActionReply {
  order_id?: number
  order_status?: number
  order_status_label?: string
  /**
   * True when the step was already taken: in the tests a second accept of order 7101 resolves with
   * it instead of rejecting.
   */
  duplicated?: boolean
  [key: string]: unknown
}

/**
 * Handed to every request in this module, so a failure opens no shared error modal; the promise
 * still rejects and the caller has to show the text.
 */
const modalOff = { toast: false } as const

export async function acceptOrder(orderId: Id) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/accept`, {}, modalOff)
}

export async function rejectOrder(orderId: Id, body: Record<string, unknown> = {}) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/reject`, body, modalOff)
}

/**
 * Resolves with order_status still 2 in the tests and a new label, so the status number alone does
 * not tell a departed order from an accepted one.
 */
export async function departOrder(orderId: Id) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/depart`, {}, modalOff)
}

// ---- The talent's order list ----

/** One order as the talent's list sends it; every field may be missing. */
export interface GuideOrderItem {
  /**
   * Named `id` here but `order_id` in the action replies and the single-order views.
   */
  id?: number | string
  revenue_mode?: number | string
  created_at?: string
  order_status?: number | string
  order_status_label?: string
  has_departed?: boolean | number
  departed_at?: string | null
  has_arrived?: boolean | number
  arrived_at?: string | null
  customer?: { gender?: number | string; avatar?: string } | null
  location_snapshot?: {
    contact_name?: string
    address?: string
    meeting_point?: string
    store_name?: string
    latitude?: number | string
    lat?: number | string
    longitude?: number | string
    lng?: number | string
  } | null
  service_category?: { name?: string } | null
  service_snapshot?: { service_name_snapshot?: string } | null
  /**
   * Amounts may be strings, so convert before calculating: '50.00' + 1 gives '50.001'.
   */
  pay_amount?: number | string
  deposit_amount?: number | string
  balance_amount?: number | string
  deposit_paid?: boolean | number
  balance_paid?: boolean | number
  service_date?: string
  start_time?: string
  end_time?: string
  guide_info_fee?: { paid?: boolean | number; amount?: number | string; amount_text?: string; status_label?: string } | null
  [key: string]: unknown
}

export interface GuideOrderPage {
  list?: GuideOrderItem[] | null
  total?: number | string
}

export interface GuideOrderQuery {
  page: number
  page_size: number
  order_status?: number
}

/** The talent's bookings, one page at a time; the list page says itself what went wrong. */
export async function listGuideOrders(query: GuideOrderQuery) {
  return apiGet<GuideOrderPage | null>('/guides/me/orders', { ...query }, modalOff)
}

// ---- the talent's live order screen ----

/** The talent's information-matching fee; waived when not `required`, `status` 3 or an amount of 0. */
export interface GuideInfoFee {
  required?: boolean | null
  guide_info_fee_id?: number | string | null
  id?: number | string | null
  /** 1 paid, 3 waived */
  status?: number | string | null
  paid?: boolean | null
  amount?: string | number | null
  pay_params?: OrderPayParams | null
  [key: string]: unknown
}

/** A server-given button of the talent screens. */
export interface GuideOrderAction extends OrderAction {
  disabledReason?: string
  confirm_text?: string
}

export interface GuideFeeRow extends FeeRow {
  highlight?: boolean | null
}

export interface GuidePaymentDisplay {
  title?: string
  paid?: boolean | null
  amount?: string | number | null
  original_amount?: string | number | null
}

/** What the talent views of a booking order share with it. */
export interface GuideOrderBase {
  order_id?: number | string | null
  order_status?: number | string | null
  order_status_label?: string
  revenue_mode?: number | string | null
  created_at?: string | null
  has_departed?: boolean | null
  departed_at?: string | null
  has_arrived?: boolean | null
  arrived_at?: string | null
  service_date?: string | null
  start_time?: string | null
  end_time?: string | null
  payment?: {
    rows?: GuideFeeRow[] | null
    display?: GuidePaymentDisplay | null
    balance_paid?: boolean | null
    revenue_mode?: number | string | null
    /**
     * The fee record may sit here or at the top level of the order, as revenue_mode may too; a
     * reader has to allow for both places.
     */
    guide_info_fee?: GuideInfoFee | null
    [key: string]: unknown
  } | null
  guide_info_fee?: GuideInfoFee | null
  actions?: GuideOrderAction[] | null
}

export interface GuideOrderCustomer {
  display_name?: string
  avatar?: string
  gender?: number | string | null
  real_name_verified?: boolean | number | null
  masked_mobile?: string
}

/** The reply of GET /orders/{order_id}/guide-accept. */
export interface GuideAcceptOrder extends GuideOrderBase {
  rows?: GuideFeeRow[] | null
  balance_paid?: boolean | null
  pay_params?: OrderPayParams | null
  customer?: GuideOrderCustomer | null
  map?: { agreed?: { address?: string; latitude?: number | string | null; longitude?: number | string | null } | null } | null
  /**
   * The end of the service can arrive as service_end_at, end_at or the inherited end_time, or
   * inside appointment as end_at, service_end_time or end_time; the type gives none of them
   * priority.
   */
  service_end_at?: string | null
  end_at?: string | null
  service_time_text?: string | null
  service_time?: unknown
  appointment?: {
    service_date?: string
    date?: string
    start_time?: string
    end_time?: string
    end_at?: string
    service_end_time?: string
    text?: string
    full_text?: string
  } | null
  order_created_at?: string | null
  service_name?: string
  /**
   * May be a plain string; and check for null before reading it as a record, since typeof null is
   * 'object' too.
   */
  service?: { service_name?: string; name?: string; duration_text?: string } | string | null
  category?: { title?: string } | null
  category_name?: string
  title?: string
  hint?: string
  progress?: { steps?: Array<{ label?: string; done?: boolean; active?: boolean }> | null } | null
  amount?: WireAmount
  [key: string]: unknown
}

export async function getGuideAcceptOrder(orderId: Id) {
  return apiGet<GuideAcceptOrder | null>(`/orders/${pathId(orderId)}/guide-accept`, {}, modalOff)
}

/**
 * Repeating it is not an error: in the tests the order already in status 3 resolves with
 * duplicated true.
 */
export async function startOrder(orderId: Id) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/start`, {}, modalOff)
}

/**
 * Moves the serving order from 3 to 4 in the tests, which first set its end time one second in the
 * past.
 */
export async function completeOrder(orderId: Id) {
  return apiPost<OrderActionReply>(`/orders/${pathId(orderId)}/complete`, {}, modalOff)
}

/**
 * Group 1 is the method in any letter case, group 2 the path up to the next blank, so '  get
 * /api/orders/5/x?a=1 trailing' yields 'get' and '/api/orders/5/x?a=1'. At least one blank must
 * part them. Without the g flag, exec keeps no position between calls.
 */
const ACTION_API = /^\s*(get|post|put|delete)\s+(\S+)/i

/**
 * Sends the `api` of an order action ("POST /api/orders/1/arrive"). Null when the text is not a
 * method and a path; a full address or a path climbing out of the service is never sent.
 */
export function runActionApi(api: unknown): Promise<unknown> | null {
  const m = typeof api === 'string' ? ACTION_API.exec(api) : null
  // A bare null, not a promise of null, lets the caller tell at once that nothing was sent.
  if (!m) return null
  // Drops a leading /api, as the wrappers above use paths without it. The lookahead wants a slash
  // or the end next, so /apiary/5 stays whole, while /api alone becomes '' and then '/'. This
  // comes before the checks because '/api//x' turns into '//x', which they would miss in its
  // unstripped form.
  const path = m[2].replace(/^\/api(?=\/|$)/i, '') || '/'
  // Refuses a path that begins with two slashes, or holds '://' or a backslash anywhere, the query
  // included. Splitting at /, ? and # compares whole segments: '/../../x' has a '..' segment and
  // is refused, while '/a..b' passes.
  if (/^\/\/|:\/\/|\\/.test(path) || path.split(/[/?#]/).includes('..')) return null
  const method = m[1].toUpperCase()
  if (method === 'POST') return apiPost(path, {}, modalOff)
  // POST returns above and the pattern admits four methods, so the last arm stands for DELETE. A
  // method added to ACTION_API without its own branch would go out as DELETE.
  const send = method === 'GET' ? apiGet : method === 'PUT' ? apiPut : apiDelete
  return send(path, {}, modalOff)
}

// ---- the talent's information-fee order screen ----

type Loose = Record<string, unknown>

export interface GuideInfoFeeCustomer {
  display_name?: string
  /**
   * The picture may come under any of several names here, in the nested user, or as user_avatar on
   * the order itself; gender is spread in the same way.
   */
  avatar?: string
  avatar_url?: string
  head_img?: string
  head_image?: string
  user_avatar?: string
  gender?: number | string | null
  user_gender?: number | string | null
  real_name_verified?: boolean | number | null
  /** credit grade letter */
  credit_level?: string | null
  profile_available?: boolean | null
  user?: { avatar?: string; avatar_url?: string; gender?: number | string | null } | null
}

export interface GuideInfoRow {
  key?: string
  label?: string
  value?: string | number | null
  /** "time", "location" or anything else */
  icon?: string
  clickable?: boolean | null
}

export interface GuideInfoFeeRow {
  key?: string
  label?: string
  tag?: string
  tooltip?: string
  amount?: string | number | null
  amount_text?: string
  paid_tag?: string
}

/** The reply of GET /orders/{order_id}/guide-detail: an information-fee order waiting for the talent. */
export interface GuideInfoFeeOrder {
  order_id?: number | string | null
  order_status?: number | string | null
  created_at?: string | null
  /** the service's clock when it answered */
  server_time?: string | null
  countdown?: { remaining_seconds?: number | string | null; expired_text?: string } | null
  title?: string
  hint?: string
  customer?: GuideInfoFeeCustomer | null
  user?: Loose | null
  user_info?: Loose | null
  user_avatar?: string
  user_gender?: number | string | null
  appointment_info?: { rows?: GuideInfoRow[] | null } | null
  guide_info_fee?: (GuideInfoFee & { title?: string; description?: string }) | null
  fee?: {
    rows?: GuideInfoFeeRow[] | null
    total?: { label?: string; amount?: string | number | null; amount_text?: string } | null
    guide_info_fee?: (GuideInfoFee & { title?: string; description?: string }) | null
  } | null
  order_info?: { rows?: GuideInfoRow[] | null } | null
  notes?: { title?: string; items?: string[] | null } | null
  actions?: GuideOrderAction[] | null
  location?: { available?: boolean | null; latitude?: number | string | null; longitude?: number | string | null } | null
  [key: string]: unknown
}

/**
 * The reply itself may be null, so callers check it before reading any field.
 */
export async function getGuideInfoFeeOrder(orderId: Id) {
  return apiGet<GuideInfoFeeOrder | null>(`/orders/${pathId(orderId)}/guide-detail`, {}, modalOff)
}
