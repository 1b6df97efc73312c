// The individual promoter's settlement: SMS code, latest application and submission.
import { apiGet, apiPost, postMultipart, type MultipartFile } from './request'
import type { PartnerSettlement, PartnerSettlementForm, SmsCodeReply } from './types/partner'

export type { PartnerSettlement, PartnerSettlementForm, SmsCodeReply, PromotionScope } from './types/partner'

/** Sends an SMS code; the mobile goes only when given (else the service uses the account's). */
export function sendPartnerSettlementSmsCode(partnerType = 2, mobile = ''): Promise<SmsCodeReply | null> {
  const body: Record<string, unknown> = { partner_type: partnerType }
  if (mobile) body.mobile = mobile
  return apiPost<SmsCodeReply | null>('/partner-settlements/sms-code', body)
}

export function getLatestPartnerSettlement(): Promise<PartnerSettlement | null> {
  return apiGet<PartnerSettlement | null>('/partner-settlements/latest')
}

export function submitPartnerSettlement(form: PartnerSettlementForm, files: MultipartFile[] = []): Promise<PartnerSettlement> {
  return postMultipart<PartnerSettlement>({ url: '/partner-settlements', formData: { ...form }, files })
}
