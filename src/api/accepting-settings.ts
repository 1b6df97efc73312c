// The talent's standing accepting terms: services with their prices and minimum length, the region
// and address of order taking, and how far ahead customers may book.
import { apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'

type Id = number | string

export interface ServiceCategory {
  service_category_id?: Id | null
  name?: string | null
  display_name?: string | null
  icon?: string | null
  oicon?: string | null
  enabled?: boolean | number | null
  selected?: boolean | number | null
}

export interface ServicePriceSetting extends ServiceCategory {
  /** same-day price per hour */
  price?: string | number | null
  /** advance-booking price per hour */
  future_price?: string | number | null
  /** minutes */
  minimum_duration?: number | string | null
}

export interface AcceptingSettings {
  services?: {
    max_select?: number | string | null
    options?: ServiceCategory[] | null
    selected?: ServicePriceSetting[] | null
  } | null
  address?: {
    province_id?: Id | null
    city_id?: Id | null
    district_id?: Id | null
    province_name?: string | null
    city_name?: string | null
    district_name?: string | null
    detail?: string | null
    region_text?: string | null
  } | null
  booking_rule?: {
    booking_window_days?: number | string | null
    booking_window_text?: string | null
    options?: (number | string)[] | null
  } | null
}

export interface AcceptingServiceBody {
  service_category_id: Id
  /** decimal text with two places */
  price: string
  future_price: string
  /** minutes */
  minimum_duration: number
}

export interface AcceptingSettingsForm {
  services: AcceptingServiceBody[]
  province_id?: Id
  city_id: Id
  district_id: Id
  address: string
  booking_window_days: number
}

/** The page fills its defaults when this fails, so no error modal. */
export function getAcceptingSettings(): Promise<AcceptingSettings | null> {
  return apiGet<AcceptingSettings | null>('/guides/me/accepting-settings', {}, MODAL_OFF)
}

/** Writes the whole form; a refusal shows the service's text in the error modal. */
export function saveAcceptingSettings(form: AcceptingSettingsForm): Promise<AcceptingSettings | null> {
  return apiPost<AcceptingSettings | null>('/guides/me/accepting-settings', form)
}
