// The customer's meeting addresses. Every call leaves failures to the caller (no error modal):
// the address pages show their own toast or state.
import { apiDelete, apiGet, apiPost } from './request'
import { pathId } from './path'

type Id = number | string

/** App-wide event sent by the address list in select mode; its value is the chosen `address_id`. */
export const ADDRESS_SELECTED = 'address:selected'

/** One saved address, as the service sends it. */
export interface Address {
  address_id: number
  contact_name?: string
  /** as the service shows it; may be masked with "*" */
  mobile?: string
  mobile_plain?: string
  region_text?: string
  full_address?: string
  detail?: string
  tag?: string
  province_id?: number | null
  city_id?: number | null
  district_id?: number | null
  latitude?: number | string | null
  longitude?: number | string | null
  is_default?: number
}

export interface AddressList {
  list?: Address[]
  total?: number
  default_address?: Address | null
}

/** The body of a create or an update; the service derives the region words from the ids. */
export interface AddressPayload {
  contact_name: string
  mobile: string
  province_id: number | null
  city_id: number | null
  district_id: number | null
  detail: string
  tag: string
  latitude: number | null
  longitude: number | null
  is_default: 0 | 1
}

const quiet = { toast: false } as const

/** Ids go into the path as one segment, whatever they hold. */
const one = (addressId: Id) => `/addresses/${pathId(addressId)}`

export function listAddresses(query?: Record<string, unknown>): Promise<AddressList> {
  return apiGet<AddressList>('/addresses', query, quiet)
}

export function deleteAddress(addressId: Id): Promise<unknown> {
  return apiDelete(one(addressId), {}, quiet)
}

export function createAddress(payload: AddressPayload): Promise<unknown> {
  return apiPost('/addresses', payload, quiet)
}

export function updateAddress(addressId: Id, payload: AddressPayload): Promise<unknown> {
  return apiPost(one(addressId), payload, quiet)
}

export function setDefaultAddress(addressId: Id): Promise<unknown> {
  return apiPost(`${one(addressId)}/default`, {}, quiet)
}
