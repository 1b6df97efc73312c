// The home summary: platform figures and, for a bound customer, the store home's content.
import type { OpenRecord, PagedReply } from './common'

export interface PlatformStats {
  merchant_count: number
  guild_count: number
  guide_count: number
  unlockable_lead_count: number
  generated_at: string
}

export interface HomePartner {
  name?: string
  logo?: string
}

export interface HomeStoreInfo {
  store_id: number
  store_name?: string
  logo?: string
  rating?: number | string
  review_count?: number
  main_service?: string
  follower_text?: string
  hot_flag?: boolean | number
  hot_label?: string
  paused_flag?: boolean | number
  business_hours?: string
  parking_flag?: boolean | number
  address?: string
  latitude?: number
  longitude?: number
  city_id?: number
}

export interface HomeAnnouncement {
  title?: string
  text?: string
  content?: string
}

export interface HomeCategory {
  id: number
  name: string
  display_name?: string
  icon?: string
}

export interface HomeSummary {
  bound: boolean
  summary?: Partial<PlatformStats>
  partner?: HomePartner | null
  /** the running order card; the store home reads it */
  active_order?: OpenRecord | null
  store?: HomeStoreInfo | null
  announcement?: HomeAnnouncement | null
  categories?: HomeCategory[]
  /** store talent cards; the store home reads them */
  talents?: PagedReply<OpenRecord>
}

export interface HomeSummaryQuery {
  city_id?: number
  latitude?: number
  longitude?: number
  store_id?: number | string
  guide_id?: number | string
  page?: number
  page_size?: number
  service_category_id?: number | string
  [key: string]: unknown
}
