// Account security: login password and mobile changes and account cancellation. Codes are
// "sent" as the demo code; a changed password or mobile is what the next sign-in checks.
import { http } from 'msw'
import { db, table } from '../db'
import { api, authed, fail, jsonBody, ok } from '../http'
import { DEMO_SMS_CODE } from './auth'

/**
 * Sent back by the three code-sending routes as resend_after; no handler here records when a code
 * was sent.
 */
const RESEND_AFTER = 60
/**
 * Anchored at both ends, so a match is exactly 11 digits. masked relies on that length when it
 * cuts out the middle four.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Goes into the record both as grace_days and through effective_at, so the two agree.
 */
const GRACE_DAYS = 7
/**
 * The refusal text for a long reason spells out 255 itself, so a new limit has to be changed there
 * too.
 */
const REASON_MAX = 255

/**
 * Status 1 is the one value written here, and both the submit and the revoke handlers test for it.
 * The reason is stored but publicRequest keeps it out of replies.
 */
export interface CancelRequest {
  status: number
  status_label: string
  requested_at: string
  effective_at: string
  grace_days: number
  can_revoke: boolean
  reason: string
}

/**
 * Keyed by user id, so a user holds at most one request. The handlers depend on each call giving
 * back the same map.
 */
export function cancelRequests(): Map<number, CancelRequest> {
  return table('account-cancel', () => new Map<number, CancelRequest>())
}

/**
 * Uses local time, not UTC. getMonth counts from zero, hence the + 1: 5 March 2025 at 07:08:09
 * becomes "2025-03-05 07:08:09".
 */
function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/**
 * Anything but a string counts as empty, so a numeric sms_code of 1234 is answered as missing, not
 * as wrong.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * 13800138000 becomes 138****8000.
 */
function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

function publicRequest(r: CancelRequest | undefined) {
  if (!r) return null
  const { reason: _reason, ...rest } = r
  return rest
}

/** A bad or missing code, as the service refuses it; null when it is right. */
function wrongCode(body: Record<string, unknown>) {
  if (!text(body.sms_code)) return fail(42200, '请输入短信验证码')
  return text(body.sms_code) === DEMO_SMS_CODE ? null : fail(42201, '验证码错误')
}

/**
 * The format is checked before the lookup, and the user's own number is told apart from one held
 * by somebody else. With no owner, owner?.id is undefined and matches no user id.
 */
function newMobileProblem(userId: number, mobile: string) {
  if (!MOBILE.test(mobile)) return fail(42200, '手机号格式不正确')
  const owner = db.users.find((u) => u.mobile === mobile)
  if (owner?.id === userId) return fail(42202, '新手机号不能与当前手机号相同')
  if (owner) return fail(42203, '该手机号已被其他账号绑定')
  return null
}

export const accountHandlers = [
  http.post(
    api('/auth/login-password/sms-code'),
    authed(() => ok({ resend_after: RESEND_AFTER })),
  ),
  http.post(
    api('/profile/login-password'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const refused = wrongCode(body)
      if (refused) return refused
      // Not trimmed, unlike the other text fields: spaces are part of a password and count towards
      // its length.
      const password = typeof body.new_password === 'string' ? body.new_password : ''
      if (password.length < 6 || password.length > 64) return fail(42200, '新密码长度需为 6-64 位')
      if (body.password_confirm !== password) return fail(42200, '两次输入的新密码不一致')
      const user = db.users.find((u) => u.id === userId)
      if (!user) return fail(40400, '用户不存在')
      user.password = password
      return ok(null)
    }),
  ),
  http.post(
    api('/auth/change-mobile/sms-code'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      // A problem comes back as the reply; null falls through ?? to the success answer. Nothing is
      // stored at this step.
      return newMobileProblem(userId, text(body.new_mobile)) ?? ok({ resend_after: RESEND_AFTER })
    }),
  ),
  http.post(
    api('/auth/change-mobile'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const mobile = text(body.new_mobile)
      // The number is checked again because it may have been taken since the code was requested. A
      // problem with it is reported before one with the code.
      const refused = newMobileProblem(userId, mobile) ?? wrongCode(body)
      if (refused) return refused
      const user = db.users.find((u) => u.id === userId)
      if (!user) return fail(40400, '用户不存在')
      user.mobile = mobile
      return ok({ mobile: masked(mobile) })
    }),
  ),
  http.get(
    api('/profile/cancel-account'),
    authed((_info, userId) => ok(publicRequest(cancelRequests().get(userId)))),
  ),
  http.post(
    api('/auth/cancel-account/sms-code'),
    authed(() => ok({ resend_after: RESEND_AFTER })),
  ),
  http.post(
    api('/profile/cancel-account'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const refused = wrongCode(body)
      if (refused) return refused
      if (body.confirm !== true) return fail(42200, '请确认注销声明')
      // The length is measured before trimming. Leaving the reason out is fine, but null is
      // refused because it is not a string.
      if (body.reason !== undefined && (typeof body.reason !== 'string' || body.reason.length > REASON_MAX)) {
        return fail(42200, '注销原因不能超过255个字')
      }
      if (cancelRequests().get(userId)?.status === 1) return fail(42204, '已有待生效的注销申请')
      // One clock reading serves both stamps, so they lie exactly seven times 24 hours apart.
      const now = new Date()
      const record: CancelRequest = {
        status: 1,
        status_label: '冷静期中',
        requested_at: stamp(now),
        effective_at: stamp(new Date(now.getTime() + GRACE_DAYS * 86400_000)),
        grace_days: GRACE_DAYS,
        can_revoke: true,
        reason: text(body.reason),
      }
      cancelRequests().set(userId, record)
      return ok(publicRequest(record))
    }),
  ),
  http.post(
    api('/profile/cancel-account/revoke'),
    authed((_info, userId) => {
      if (cancelRequests().get(userId)?.status !== 1) return fail(42205, '没有可撤销的注销申请')
      // With the entry gone, the read answers null again and a new request can be submitted.
      cancelRequests().delete(userId)
      return ok(null)
    }),
  ),
]
