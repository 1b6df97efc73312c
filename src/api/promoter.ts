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
