// The merchant's store decoration: the current record, and one application per section.
import { apiGet, postMultipart, type MultipartFile } from './request'

/** 1 logo, 2 header image and album, 3 announcement, 4 business hours, 5 facilities and services. */
export const DecorationApplyType = {
  logo: 1,
  header: 2,
  announcement: 3,
  hours: 4,
  facilities: 5,
} as const
export type DecorationApplyType = (typeof DecorationApplyType)[keyof typeof DecorationApplyType]

export interface StoreDecoration {
  store_id?: number
  store_name?: string
  logo?: string
  header_image?: string
  album?: string[]
  announcement?: string
  business_hours?: Record<string, unknown>
  facilities?: string[]
  pending?: { apply_type: number; status: number; status_label?: string }[]
  [key: string]: unknown
}

export interface DecorationApplyReply {
  application_id?: number
  status?: number
  [key: string]: unknown
}

export function getStoreDecoration(query: Record<string, unknown> = {}) {
  return apiGet<StoreDecoration | null>('/merchant/store-decoration', query, { toast: false })
}

/** The pages show the failure themselves, so no error modal here. */
export function submitStoreDecoration(
  applyType: DecorationApplyType,
  fields: Record<string, unknown> = {},
  files: MultipartFile[] = [],
) {
  // `apply_type` stays the first part and keeps our value even if the fields carry one.
  const formData = { apply_type: applyType, ...fields }
  formData.apply_type = applyType
  return postMultipart<DecorationApplyReply | null>({
    url: '/merchant/store-decoration/direct',
    formData,
    files,
    toast: false,
  })
}

// The decoration record section by section, as the decoration pages read it. Any member may be
// missing; each reader names its own fall-back.

/** 2 approved, 3 rejected, 4 withdrawn, anything else pending. */
export interface DecorationApplication {
  status?: number
  status_label?: string
  submitted_at?: string
  published_at?: string
  review_remark?: string
  payload?: Record<string, unknown> | null
}

export interface DecorationSection {
  payload?: Record<string, unknown> | null
  latest_application?: DecorationApplication | null
  configured?: boolean
  published_at?: string
}

export type DecorationSectionKey = 'logo' | 'header_album' | 'announcement' | 'business_hours' | 'facilities'

export interface DecorationOption {
  value: number
  label: string
}

export interface StoreDecoration {
  sections?: Partial<Record<DecorationSectionKey, DecorationSection | null>> | null
  options?: {
    upload_modes?: DecorationOption[]
    notice_types?: DecorationOption[]
    week_days?: DecorationOption[]
    parking_options?: DecorationOption[]
    charging_options?: DecorationOption[]
    venue_options?: DecorationOption[]
    limits?: { album_max?: number | string | null } | null
  } | null
  rules?: { album?: { max_count?: number | string | null } | null } | null
  store?: { id?: number | string | null; store_name?: string; logo?: string } | null
  partner?: { name?: string } | null
  decoration?: { logo?: string } | null
}
