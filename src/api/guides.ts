// A talent's public home, as a customer sees it.
import { apiGet } from './request'
import { pathId } from './path'
import type { FollowState } from './follows'

export interface VerifyTag {
  key?: number
  label?: string
  color?: string
}

export interface GuideService {
  guide_service_id?: number
  service_category_id?: number
  category_name?: string
  oicon?: string
  price_text?: string
  unit_text?: string
  /**
   * May be a boolean or a number such as 1, so test it for truth rather than comparing with true.
   */
  online?: boolean | number
  [key: string]: unknown
}

export interface GuideProfile {
  /**
   * Keys the home, as in /guides/2001/home; following the same person uses user_id.
   */
  guide_id?: number
  user_id?: number
  nickname?: string
  avatar?: string
  gender?: number
  age?: number
  height?: number
  weight?: number
  intro?: string
  verify_tags?: VerifyTag[]
  accepting_orders?: number | boolean
  accepting_latitude?: number
  accepting_longitude?: number
  distance_km?: number
  is_followed?: boolean | number
  [key: string]: unknown
}

export interface AlbumItem {
  media_id?: number
  /** 2 a video, anything else a photo */
  media_type?: number
  file_url?: string
  cover_url?: string
  duration_text?: string
  audit_status?: number
}

export interface MomentMedia {
  media_id?: number
  media_type?: number
  file_url?: string
  cover_url?: string
}

export interface Moment {
  moment_id?: number
  user_id?: number
  date_label?: string
  month_label?: string
  content?: string
  locked?: boolean
  locked_cover?: string
  lock_badge?: string
  unlock_points?: number
  svip_free?: boolean
  unlock_entry?: unknown
  media?: { items?: MomentMedia[] }
  location?: string
  visible_label?: string
  is_liked?: boolean | number
  like_count?: number
  comment_count?: number
  is_followed?: boolean | number
}

export interface GuideHomeProfile {
  guide?: GuideProfile
  follow?: FollowState
  /**
   * The follow flag has three possible places: here, in follow and in guide. The tests read
   * follow.is_followed, which is 1 after followUser and 0 again after unfollowUser.
   */
  is_followed?: boolean | number
  user_profile_id?: number
  user_id?: number
  album?: { items?: AlbumItem[]; cover?: AlbumItem }
  stats?: Record<string, unknown>
  preferences?: { tabs?: { tab_key?: string; icon?: string; title?: string; values?: string[] }[] }
  gift_wall?: Record<string, unknown>
  services?: { list?: GuideService[] }
  /**
   * Also possible inside guide, so a reader has to know which copy it uses.
   */
  accepting_orders?: number | boolean
}

export interface GuideHome {
  profile?: GuideHomeProfile
  /**
   * total counts the moments over all pages, not the length of list: page 2 at size 1 gives one
   * moment and a total of 2.
   */
  moments?: { list?: Moment[]; total?: number }
}

/**
 * Without a query the paging is left to the service. The reply may be null, and toast: false means
 * the caller shows failures itself.
 */
export async function getGuideHome(guideId: number | string, query: Record<string, unknown> = {}) {
  return apiGet<GuideHome | null>(`/guides/${pathId(guideId)}/home`, query, { toast: false })
}
