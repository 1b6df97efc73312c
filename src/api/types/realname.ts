// Real-name verification records.

/** 0 not verified, 1 under review, 2 verified, 3 failed. */
export type RealnameStatus = 0 | 1 | 2 | 3

export interface RealnameRecord {
  status: RealnameStatus | number
  verified?: boolean
  real_name?: string
  id_card_no?: string
  mobile?: string
  mobile_masked?: string
  phone?: string
  verified_at?: string
}

export interface RealnameSubmitBody {
  real_name: string
  id_card_no: string
  sms_code: string
  mobile?: string
}
