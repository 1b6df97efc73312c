// The talent's own store: its name and address, filled in before "我的店铺" can open.
import { apiPost } from './request'

export interface MerchantStoreProfileBody {
  store_name: string
  address: string
  latitude?: number
  longitude?: number
}

/** The store as the service keeps it after the save. */
export interface MerchantStoreProfile {
  id?: number | string | null
  store_name?: string
  address?: string
  latitude?: number
  longitude?: number
  [key: string]: unknown
}

/** Coordinates travel only as a finite pair. The request client shows a failure in its modal. */
export function saveMerchantStoreProfile(body: MerchantStoreProfileBody): Promise<MerchantStoreProfile | null> {
  const payload: MerchantStoreProfileBody = { store_name: body.store_name, address: body.address }
  if (Number.isFinite(body.latitude) && Number.isFinite(body.longitude)) {
    payload.latitude = body.latitude
    payload.longitude = body.longitude
  }
  return apiPost<MerchantStoreProfile | null>('/merchant/stores/profile', payload)
}
