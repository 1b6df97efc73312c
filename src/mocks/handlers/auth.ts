// Fake sign-in: any mobile of the right form signs in (and is registered) with the demo SMS code;
// the seeded user also signs in with a password; one seeded invite code is refused as invalid.
import { http } from 'msw'
import { api, fail, jsonBody, ok } from '../http'
import { db, issueToken, type MockUser } from '../db'

export const DEMO_SMS_CODE = '1234'
export const DEMO_BAD_INVITE_CODE = 'BADCODE'
const RESEND_AFTER = 60
const MOBILE = /^1\d{10}$/

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function publicUser(user: MockUser): Record<string, unknown> {
  const { password: _password, ...rest } = user
  return rest
}

function findOrRegister(mobile: string): MockUser {
  const found = db.users.find((u) => u.mobile === mobile)
  if (found) return found
  const user: MockUser = {
    id: Math.max(1000, ...db.users.map((u) => u.id)) + 1,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '/static/icons/avatar-default.png',
  }
  db.users.push(user)
  return user
}

function signedIn(user: MockUser) {
  return ok({ token: issueToken(user.id), user: publicUser(user) })
}

/** A refused invite code or a bad mobile, as the service answers them; null when both are fine. */
function checkMobileAndInvite(body: Record<string, unknown>) {
  if (!MOBILE.test(text(body.mobile))) return fail(40001, '手机号格式不正确')
  if (text(body.invite_code).toUpperCase() === DEMO_BAD_INVITE_CODE) return fail(70001, '邀请码无效')
  return null
}

export const authHandlers = [
  http.post(api('/auth/sms-code'), async ({ request }) => {
    const body = await jsonBody(request)
    return checkMobileAndInvite(body) ?? ok({ resend_after: RESEND_AFTER })
  }),

  http.post(api('/auth/login'), async ({ request }) => {
    const body = await jsonBody(request)
    const refused = checkMobileAndInvite(body)
    if (refused) return refused
    if (text(body.code) !== DEMO_SMS_CODE) return fail(40002, '验证码错误')
    return signedIn(findOrRegister(text(body.mobile)))
  }),

  http.post(api('/auth/password-login'), async ({ request }) => {
    const body = await jsonBody(request)
    const mobile = text(body.mobile)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!MOBILE.test(mobile)) return fail(40001, '手机号格式不正确')
    const user = db.users.find((u) => u.mobile === mobile)
    if (!user || !user.password || user.password !== password) return fail(40003, '手机号或密码错误')
    return signedIn(user)
  }),
]
