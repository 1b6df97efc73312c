// Buying one unlock of a lead: its preview, the unlock order's two pay requests, and the buyer's
// unlocked leads. The pay status and the result are read through src/api/leads.ts.
import { apiGet, apiPost } from './request'
import { pathId } from './path'
import type { PayParams } from './payments'

type Id = number | string

/** 1 WeChat Pay, 2 Alipay */
export type UnlockPayMethod = 1 | 2

export interface UnlockPayOption {
  value?: number
  label?: string
  /** false: shown but not selectable */
  available?: boolean
}

export interface UnlockPreview {
  pay_amount?: string
  pricing_note?: string
  price_tier?: number
  contact_icon?: string
  title?: string
  lead_no?: string
  lead_time?: string
  status_text?: string
  channel_name?: string
  unlock_count?: number
  unlock_limit?: number
  remaining_slots_incl_current?: number
  real_source_note?: string
  notices?: unknown
  agreement?: { text?: string } | null
  pay_methods?: unknown
  can_pay?: boolean
  disabled_reason?: string
  purchased?: boolean
}

export interface UnlockPayReply {
  unlock?: { id?: number } | null
  paid?: boolean
  payment_error?: string
  pay_params?: PayParams | null
}

export interface UnlockedLead {
  unlock_id: number
  contact_icon?: string
  title?: string
  unlock_time?: string
  report_window_label?: string
  contact_type_label?: string
  contact?: string
  contact_masked?: string
  /** 0 unpaid or refunded, 1 window open, 2 window ended */
  report_window_status?: number
  report_remaining_seconds?: number
  report?: { id?: number; status_label?: string } | null
}

export interface UnlockedLeadPage {
  list?: UnlockedLead[]
  total?: number
}

export function getUnlockPreview(leadId: Id) {
  return apiGet<UnlockPreview | null>(`/leads/${pathId(leadId)}/unlock-preview`)
}

export interface UnlockOrderBody {
  resource_type: 1
  resource_id: number
  order_source: string
  pay_method: number
}

/** Creates the unlock order of a lead and pays it. */
export function createUnlockOrder(body: UnlockOrderBody) {
  return apiPost<UnlockPayReply | null>('/unlock-orders/pay', body)
}

/** Pays an unlock order created earlier, with the method chosen now. */
export function payUnlockOrder(unlockId: Id, body: { pay_method: number; order_source: string }) {
  return apiPost<UnlockPayReply | null>(`/unlock-orders/${pathId(unlockId)}/pay`, body)
}

export function listMyUnlocks(params: { page: number; page_size: number; keyword?: string }) {
  return apiGet<UnlockedLeadPage | null>('/unlocks/me', params)
}
