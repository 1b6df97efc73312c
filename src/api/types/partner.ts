// The individual promoter's settlement application.

/** 1 and 2 under review, 3 approved, 4 rejected, anything else not yet submitted. */
export type PartnerSettlementStatus = number

/** 1 nationwide, 2 chosen cities. */
export type PromotionScope = 1 | 2

export interface PartnerSettlement {
  id?: number
  audit_status: PartnerSettlementStatus
  audit_reason?: string
  partner_type: number
  partner_type_label?: string
  promotion_scope: PromotionScope | number
  promotion_scope_label?: string
  promotion_city_ids?: Array<number | string>
  promotion_city_names?: string[]
  promotion_channel_labels?: string[]
  real_name?: string
  id_card_no?: string
  mobile?: string
  submitted_at?: string
}

/** The multipart fields of a submission; empty ones are left out of the body. */
export interface PartnerSettlementForm {
  partner_type: number
  promotion_scope: PromotionScope
  promotion_channels: string
  agreed_all: 0 | 1
  sms_code?: string
  promotion_city_ids?: string
}

export interface SmsCodeReply {
  resend_after?: number
}
