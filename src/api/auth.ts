// Sign-in requests. They run before there is a token, show the loading indicator, and leave the
// failure to the sign-in pages, which answer with their own toast or the invalid-invite rule.
import { apiPost, type RequestOptions } from './request'
import type { UserInfo } from '@/stores/user'

export interface SmsCodeReply {
  /** seconds until another code may be asked for */
  resend_after?: number
}

export interface LoginReply {
  token: string
  user: UserInfo
}

/** Service code: the invite code is not valid. */
export const INVALID_INVITE_CODE = 70001

const SIGN_IN: RequestOptions = { auth: false, loading: true, toast: false }

export function sendAuthSmsCode(data: { mobile: string; invite_code: string }): Promise<SmsCodeReply> {
  return apiPost<SmsCodeReply>('/auth/sms-code', data, SIGN_IN)
}

export function loginWithSmsCode(data: { mobile: string; code: string; invite_code: string }): Promise<LoginReply> {
  return apiPost<LoginReply>('/auth/login', data, SIGN_IN)
}

export function loginWithPassword(data: { mobile: string; password: string }): Promise<LoginReply> {
  return apiPost<LoginReply>('/auth/password-login', data, SIGN_IN)
}
