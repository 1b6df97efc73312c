// The promoter's workbench read.
import { apiGet } from './request'
import { MODAL_OFF } from './options'
import type { OpenRecord } from './types/common'

/** The promoter workbench record; the profile centre also uses it as an access check. */
export function getPromoterWorkbench(query: OpenRecord = {}): Promise<OpenRecord | null> {
  return apiGet<OpenRecord | null>('/merchant/promoter/workbench', query, MODAL_OFF)
}

/** Money as the service sends it: a number or a numeric text. */
type Money = number | string

/** The parts of the workbench record the workbench page reads; any part may be missing. */
export interface PromoterWorkbench {
  identity?: {
    nickname?: string
    partner_name?: string
    display_id?: string
    avatar?: string
    unread_notification_count?: number
    store_id?: number | string
    page?: { subtitle?: string }
  }
  income?: {
    lifetime_income?: Money
    today_income?: Money
    available_amount?: Money
    pending_amount?: Money
    withdraw_entry?: { enabled?: boolean; disabled_reason?: string }
  }
  platform_stats?: { merchant_count?: number; guild_count?: number; guide_count?: number; unlockable_lead_count?: number }
  tools?: { key?: string; title?: string; enabled?: boolean; unavailable_reason?: string; badge?: number }[]
  announcement?: { latest?: { title?: string; is_new?: boolean } | null }
  promotion_data?: { cards?: { key?: string; title?: string; value?: string; delta_label?: string }[] }
  banner?: { image_url?: string }
  store?: { store_id?: number | string }
}

export interface InviteAction {
  text?: string
  enabled?: boolean
}

/** The promoter's invite card. */
export interface PromoterInvite {
  title?: string
  badge?: string
  code_label?: string
  code?: string
  code_display?: string
  bind_hint?: string
  qr_content?: string
  invite_link?: string
  qr_image_url?: string
  qr_hint?: string
  enabled?: boolean
  disabled_reason?: string
  actions?: { share?: InviteAction; copy_link?: InviteAction; save_qr?: InviteAction }
  share?: { title?: string; image_url?: string }
}

export interface InviteRecord {
  id?: number | string
  avatar?: string
  nickname?: string
  mobile?: string
  status_label?: string
  status_tone?: string
  invited_at?: string
  registered_at?: string
  real_name_status_label?: string
  order_count?: number | string
  action?: { code?: string; text?: string; enabled?: boolean } | null
  latest_order?: { order_no?: string; status_label?: string; pay_amount?: Money; created_at?: string } | null
}

export interface PromoterInviteData {
  invite?: PromoterInvite
  overview?: {
    cards?: { key?: string; title?: string; value?: number | string }[]
    tabs?: { key?: string; label?: string; count?: number | string }[]
    detail_route?: string
  }
  records?: { list?: InviteRecord[]; has_more?: boolean }
  search?: { placeholder?: string }
  empty?: Record<string, string | undefined>
}

export interface PromoterInviteQuery {
  tab: string
  page: number
  page_size: number
  keyword?: string
}

/** The invite card, overview and one page of invite records, in one read. */
export function getPromoterInvite(query: PromoterInviteQuery): Promise<PromoterInviteData | null> {
  return apiGet<PromoterInviteData | null>('/merchant/promoter/invite', { ...query }, MODAL_OFF)
}
