// Wire records of one booking: the talent's booking data and the live quote (snake_case as sent).

export type Num = number | string | null

export interface VerifyTag {
  key?: number | string
  label?: string
  color?: string
  [key: string]: unknown
}

export interface BookingGuide {
  guide_id: number | string | null
  user_id: number | null
  nickname: string
  avatar: string
  /** 2 = female */
  gender: number | null
  age: number | null
  /** cm */
  height: number | null
  /** kg */
  weight: number | null
  intro: string
  mbti: string
  occupation: string
  verify_tags: VerifyTag[]
  heat: number
  /** 0 = not taking orders today: the page books later days only */
  accepting_orders: number
  accepting_text: string
  service_city_name: string
  distance_km: number | null
  [key: string]: unknown
}

export interface GuideService {
  guide_service_id?: number | string | null
  service_category_id?: number | string | null
  category_name?: string
  icon?: string
  price?: Num
  price_text?: string
  effective_price?: Num
  effective_price_text?: string
  future_price?: Num
  future_price_text?: string
  has_offer?: number | boolean
  offer_price?: Num
  offer_price_text?: string
  unit_text?: string
  /** minutes */
  minimum_duration?: number | string | null
  minimum_duration_text?: string
  [key: string]: unknown
}

export interface BookingServices {
  total: number
  list: GuideService[]
  [key: string]: unknown
}

export interface BookingDaySlot {
  /** "HH:mm"; an end before the start means the next day */
  start_text: string
  end_text: string
}

export interface BookingDay {
  /** "YYYY-MM-DD" */
  date: string
  /** "MM.DD" */
  date_text: string
  week_day_text: string
  is_today: number
  is_tomorrow: number
  /** 1 = no booking that day */
  closed: number
  slots: BookingDaySlot[]
}

export interface BookingSchedule {
  days: number
  date_from: string
  date_to: string
  list: BookingDay[]
  [key: string]: unknown
}

export interface BookedSlot {
  service_date?: string
  start_time?: string
  end_time?: string
  /** minutes */
  duration?: number | string | null
  /** absent means the slot blocks */
  order_status?: number | string | null
  [key: string]: unknown
}

/** The meeting address as the booking reads it (the full record belongs to the address book). */
export interface BookingAddress {
  address_id?: number | string
  contact_name?: string
  mobile?: string
  full_address?: string
  detail?: string
  latitude?: number | string | null
  longitude?: number | string | null
  [key: string]: unknown
}

export interface BookingLocation {
  default_address: BookingAddress | null
  addresses: BookingAddress[]
  stores: Record<string, unknown>[]
  store_total: number
  address_total: number
  empty_address_tip: string | null
  address_entry: string
  [key: string]: unknown
}

export interface UserCredit {
  user_id: number | null
  score: number
  grade: string
  grade_description: string
  /** a percentage as decimal text */
  prepay_rate: string
  prepay_rate_text: string
  is_frozen: number
  grade_rules: unknown[]
  event_rules: unknown[]
  notice: string
  [key: string]: unknown
}

export interface BookingNotice {
  agreement_text: string
  agreement_entry: string
  platform_notice: string
  credit_notice: string
  transport_fee_notice: string
  [key: string]: unknown
}

export type PayMethodKey = 'balance' | 'alipay' | 'wechat' | (string & {})

export interface BookingPayMethod {
  key: PayMethodKey
  label: string
  /** false = shown but not selectable */
  enabled: boolean
  disabled_reason?: string
}

export interface BookingPaymentConfig {
  revenue_mode: number
  revenue_mode_label: string
  pay_mode: string
  pay_mode_label: string
  stage_sequence: string[]
  allow_discount: boolean
  discount_scope: string | null
  discount_note: string
  settlement_notice: string
  pay_methods: BookingPayMethod[]
  info_fee_amount: string
  info_fee_amount_text: string
  payable_amount: string
  payable_amount_text: string
  payable_stage: string
  payable_note: string
  [key: string]: unknown
}

export interface GuideBookingData {
  guide: BookingGuide
  services: BookingServices
  schedule: BookingSchedule
  booked_slots: BookedSlot[]
  location: BookingLocation
  credit: UserCredit
  notice: BookingNotice
  /** deposit mode */
  payment: BookingPaymentConfig
  /** information-fee mode */
  payment_future: BookingPaymentConfig
  dual_mode: boolean
  info_fee_amount: string
  dual_notice: string
  generated_at: string
  [key: string]: unknown
}

/** 1 deposit mode, 2 information-fee mode */
export type RevenueMode = 1 | 2

export interface OrderQuote {
  revenue_mode?: number | string | null
  service_fee?: Num
  total_amount?: Num
  transport_fee?: Num
  info_fee_amount?: Num
  prepay_amount?: Num
  /** a percentage */
  prepay_rate?: Num
  quote_token?: string
  [key: string]: unknown
}

export interface QuoteRequest {
  guide_id: number
  service_category_id: number | string
  location_type: 2
  service_date: string
  /** a point label "HH:00" */
  start_time: string
  /** "HH:00"; may pass 24:00 for a run after midnight */
  end_time: string
  /** minutes */
  duration: number
}
