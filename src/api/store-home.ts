// Wire records of the store home: the store's talent cards and the customer's running order.
// Both arrive inside the home summary (GET /home/summary).

export interface VerifyTag {
  key?: number | string
  label?: string
  color?: string
}

export interface TalentAvailability {
  /**
   * These flags come as number, text or boolean. The text '0' is truthy in JavaScript, so a bare
   * truth test would read a talent who is not accepting as accepting.
   */
  accepting_orders?: number | string | boolean | null
  is_accepting?: number | string | boolean | null
  button_text?: string
  button_sub_text?: string
}

/**
 * Either the address itself or an object holding it under one of two optional names, so check for
 * a string first and allow for an object with neither.
 */
export type TalentMediaImage = string | { file_url?: string; url?: string }

export interface StoreTalentCard {
  store_talent_id?: number
  guide_id?: number
  avatar?: string
  nickname?: string
  title?: string
  category_name?: string
  gender?: number
  verify_tags?: VerifyTag[]
  age?: number | string
  height?: number | string
  weight?: number | string
  heat_label?: string
  heat?: number | string
  heat_value?: number | string
  popularity?: number | string
  accepting_latitude?: number | string
  accepting_longitude?: number | string
  min_duration_text?: string
  is_local?: boolean | number
  local_text?: string
  price?: number | string
  offer_price?: number | string | null
  origin_price?: number | string | null
  offer_label?: string
  offer_discount_text?: string
  offer_save_text?: string
  offer_end_at?: string
  first_valid_order_at?: string | null
  /**
   * The same flag can also sit inside `availability`, which may be null or missing.
   */
  accepting_orders?: number | string | boolean | null
  availability?: TalentAvailability | null
  media?: { images?: TalentMediaImage[] } | null
}

export interface MeetingLocation {
  province_name?: string
  province?: string
  city_name?: string
  city?: string
  district_name?: string
  district?: string
  detail?: string
  address?: string
  text?: string
}

export interface ActiveOrderCard {
  title?: string
  status_label?: string
  progress_label?: string
  subtitle?: string
  guide?: { avatar?: string; title?: string; gender?: number } | null
  action_text?: string
  service_time_text?: string
  detail_entry?: string
  /**
   * May be an object, plain text or null. Since typeof null is 'object', rule out null before
   * reading the parts of a MeetingLocation.
   */
  location?: MeetingLocation | string | null
  /**
   * Each address level can also arrive flat on the card under three names, besides the two inside
   * `location`; a reader that knows one name alone can show a blank province.
   */
  province_name?: string
  province?: string
  location_province?: string
  city_name?: string
  city?: string
  location_city?: string
  district_name?: string
  district?: string
  location_district?: string
  address_detail?: string
  address?: string
  location_text?: string
}
