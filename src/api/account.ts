// Account security: login password, bound mobile and account cancellation. Every call runs
// without the error modal: the pages answer with their own toasts.
import { apiGet, apiPost } from './request'
import { MODAL_OFF } from './options'

/** What a code request may tell: seconds before another code may be asked for. */
export interface SmsCodeSent {
  resend_after?: number | string | null
}

export interface LoginPasswordBody {
  sms_code: string
  new_password: string
  password_confirm: string
}

export interface ChangeMobileBody {
  new_mobile: string
  sms_code: string
}

export interface ChangeMobileReply {
  /** the new number, masked */
  mobile?: string
}

/** 1 a pending request; anything else means none is pending. */
export type AccountCancelStatus = number

export interface AccountCancelRequest {
  status?: AccountCancelStatus | string
  status_label?: string
  requested_at?: string
  effective_at?: string
  grace_days?: number | string | null
  can_revoke?: boolean
}

export interface CancelAccountBody {
  sms_code: string
  /** the service wants the JSON value true here, not the usual 1 */
  confirm: true
  reason?: string
}

const WITH_LOADING = { ...MODAL_OFF, loading: true }

/** The code goes to the mobile bound to the account. */
export function sendLoginPasswordSmsCode(): Promise<SmsCodeSent | null> {
  return apiPost<SmsCodeSent | null>('/auth/login-password/sms-code', {}, MODAL_OFF)
}

export function changeLoginPassword(body: LoginPasswordBody): Promise<unknown> {
  return apiPost<unknown>('/profile/login-password', body, WITH_LOADING)
}

/** The code goes to the new number. */
export function sendChangeMobileSmsCode(newMobile: string): Promise<SmsCodeSent | null> {
  return apiPost<SmsCodeSent | null>('/auth/change-mobile/sms-code', { new_mobile: newMobile }, MODAL_OFF)
}

export function changeMobile(body: ChangeMobileBody): Promise<ChangeMobileReply | null> {
  return apiPost<ChangeMobileReply | null>('/auth/change-mobile', body, WITH_LOADING)
}

export function getCancelAccount(): Promise<AccountCancelRequest | null> {
  return apiGet<AccountCancelRequest | null>('/profile/cancel-account', undefined, MODAL_OFF)
}

/** The code goes to the mobile bound to the account. */
export function sendCancelAccountSmsCode(): Promise<SmsCodeSent | null> {
  return apiPost<SmsCodeSent | null>('/auth/cancel-account/sms-code', {}, MODAL_OFF)
}

export function submitCancelAccount(body: CancelAccountBody): Promise<AccountCancelRequest | null> {
  return apiPost<AccountCancelRequest | null>('/profile/cancel-account', body, WITH_LOADING)
}

export function revokeCancelAccount(): Promise<AccountCancelRequest | null> {
  return apiPost<AccountCancelRequest | null>('/profile/cancel-account/revoke', {}, WITH_LOADING)
}
