// The merchant's store as the service keeps it: store card, qualifications. Read only.
import { apiGet } from './request'
import { pathId } from './path'

export interface StoreQualification {
  key?: string
  label?: string
  /** 0 none, 3 rejected, any other value in force */
  status?: number | string
  status_label?: string
  summary?: string
}

export interface StoreManagement {
  store?: {
    id?: number | string | null
    store_no?: string | number | null
    store_name?: string
    logo?: string
    tags?: string[]
    address?: string
    business_status_label?: string
    business_hours?: string
    contact_phone?: string
    /** false when the merchant may not change the store information */
    can_edit?: boolean
  } | null
  qualifications?: StoreQualification[] | null
}

/** The page shows nothing on failure, so neither modal nor loading indicator. */
export function getStoreManagement(storeId: string | number) {
  return apiGet<StoreManagement | null>(`/merchant/stores/${pathId(storeId)}/management`, {}, { toast: false, loading: false })
}
