// Profile centre and profile editing records.
import type { OpenRecord } from './common'

export interface ProfileCenterEntry {
  key: string
  title: string
  entry: string
  [key: string]: unknown
}

export interface UnreadCount {
  count: number
  [key: string]: unknown
}

export interface ProfileUnread {
  orders: UnreadCount
  coupons: UnreadCount
  gifts: UnreadCount
  total: number
  [key: string]: unknown
}

export interface ProfileAssets {
  balance: { amount: string; unit: string; [key: string]: unknown }
  diamond: { amount: number; [key: string]: unknown }
  income: { available: string; pending: string; lifetime: string; breakdown: OpenRecord; [key: string]: unknown }
  [key: string]: unknown
}

export interface ProfileSocial {
  liked_count: number
  liked_me_count: number
  friend_count: number
  visitor_count: number
  [key: string]: unknown
}

export interface ProfileOrderCounts {
  all_count: number
  pending_depart_count: number
  pending_pay_count: number
  pending_accept_count: number
  in_progress_count: number
  canceled_count: number
  entries: OpenRecord
  [key: string]: unknown
}

/** The reply of GET /profile/center as the profile store keeps it. */
export interface ProfileCenter {
  /** the service's user card */
  user: OpenRecord
  assets: ProfileAssets
  social: ProfileSocial
  orders: ProfileOrderCounts
  manage: ProfileCenterEntry[]
  features: ProfileCenterEntry[]
  more: ProfileCenterEntry[]
  unread: ProfileUnread
  generated_at: string
  [key: string]: unknown
}

export interface ProfileCenterReadBody {
  scene?: 'orders' | 'coupons' | 'gifts'
}

export interface ProfileCenterReadReply {
  unread?: Partial<ProfileUnread>
}

export interface ProfilePhoto {
  id: number
  url: string
  is_avatar?: boolean | number
}

export interface ProfileVideo {
  id: number
  url: string
  cover_url?: string
  cover?: string
}

export interface OptionEntry {
  label: string
  value: number | string
}

export interface ProfileCompleteness {
  percent: number
  score: number
  total: number
  items: Array<{ done?: boolean; [key: string]: unknown }>
  [key: string]: unknown
}

export interface ProfilePreference {
  tabs: unknown[]
  progress: { answered?: number; total?: number; [key: string]: unknown }
  [key: string]: unknown
}

/** The reply of GET /profile/edit as the profileEdit store keeps it. */
export interface ProfileEditData {
  profile: OpenRecord
  completeness: ProfileCompleteness
  photos: ProfilePhoto[]
  photo_limit: number
  videos: ProfileVideo[]
  video_limit: number
  options: { gender: OptionEntry[]; marital_status: OptionEntry[]; [key: string]: unknown }
  rules: OpenRecord
  preference: ProfilePreference
  [key: string]: unknown
}

/** The whole editable profile as the edit pages send it. */
export interface ProfileSaveBody {
  nickname?: string
  gender?: number
  birthday?: string | null
  height?: string | number | null
  weight?: string | number | null
  bust?: string | null
  waist?: string | number | null
  hip?: string | number | null
  marital_status?: number
  contact?: string
  school?: string
  occupation?: string
  wechat_no?: string
  /** 1 shown, 0 hidden */
  wechat_public?: 0 | 1
  intro?: string
  [key: string]: unknown
}

/** What a photo or video change gives back; each part is present when it changed. */
export interface ProfileMediaResult {
  photos?: ProfilePhoto[]
  photo_limit?: number
  videos?: ProfileVideo[]
  video_limit?: number
  album?: unknown
  /** an upload may carry the new item's id */
  id?: number
}
