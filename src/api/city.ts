// The city picker's service calls. The picker shows its own states, so none opens the error modal.
import { apiDelete, apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'
import type { CurrentCity } from '@/utils/location'

/** A city row of the picker's lists; the service may send more fields. */
export interface CityEntry extends CurrentCity {
  /** 2: a province row, never listed under the letters */
  area_type?: number
  group?: string
  initial?: string
  parent_name?: string
}

export interface CityPickerTab {
  key: string
  title: string
}

export interface CityAddress {
  address_id: number
  full_address?: string
  contact_name?: string
  mobile?: string
  city_id?: number | null
  city_name?: string
  [key: string]: unknown
}

export interface CityAddressBook {
  total: number
  has_default: number | boolean
  list: CityAddress[]
}

export interface RecentCities {
  limit: number
  list: CityEntry[]
}

export interface OverseasCountry {
  country_id: number
  country_name: string
  cities: CityEntry[]
}

export interface OverseasGroup {
  id: number
  name: string
  countries: OverseasCountry[]
}

export interface CityPickerData {
  tabs?: CityPickerTab[]
  current?: CityEntry | null
  located?: CityEntry | null
  addresses?: Partial<CityAddressBook>
  recent?: Partial<RecentCities>
  recommend_cities?: CityEntry[]
  domestic?: { letters?: string[]; list?: CityEntry[] }
  overseas?: { hot?: CityEntry[]; groups?: OverseasGroup[] }
}

export interface CitySearchResult {
  domestic?: CityEntry[]
  overseas?: CityEntry[]
  total?: number
}

export interface CurrentCityReply {
  current?: CityEntry | null
  recent?: Partial<RecentCities>
}

export interface RecentCitiesReply {
  recent?: Partial<RecentCities>
}

export function getCityPicker(): Promise<CityPickerData | null> {
  return apiGet<CityPickerData | null>('/city-picker', undefined, MODAL_OFF)
}

export function searchCityList(keyword: string): Promise<CitySearchResult | null> {
  return apiGet<CitySearchResult | null>('/cities/search', { keyword }, MODAL_OFF)
}

/** Tells the service the customer's choice; it answers with the current city and the recent list. */
export function saveCurrentCity(body: { area_id: number | string; source: number }): Promise<CurrentCityReply | null> {
  return apiPost<CurrentCityReply | null>('/location/current', body, MODAL_OFF)
}

export function clearRecentCityList(): Promise<RecentCitiesReply | null> {
  return apiDelete<RecentCitiesReply | null>('/city-recent', undefined, MODAL_OFF)
}
