// What the account pages read of the signed-in user, and the rules they share.
import { maskPhone } from '@/utils/mask'

export const NO_MOBILE_TEXT = '当前账号绑定手机号'
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text.trim())
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The bound mobile as the service gave it: masked forms first. */
export function boundMobileOf(user: Record<string, unknown> | null | undefined): string {
  const u = user ?? {}
  return [u.mobile_masked, u.masked_mobile, u.mobile].map(text).find((v) => v !== '') ?? ''
}

/** The bound mobile for the screen through the shared phone mask. */
export function shownMobile(user: Record<string, unknown> | null | undefined): string {
  return maskPhone(boundMobileOf(user)) || NO_MOBILE_TEXT
}

/** Like `maskPhone`, for numbers of 11 or more characters too; an already masked text stays. */
export function maskLongMobile(value: string): string {
  if (!value || value.includes('*') || value.length < 11) return value
  return `${value.slice(0, 3)}****${value.slice(-4)}`
}

