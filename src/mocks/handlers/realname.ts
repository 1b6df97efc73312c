// Real-name verification. The demo user is verified; the record shows the id number masked.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, jsonBody, ok } from '../http'

export interface MockRealname {
  status: number
  verified: boolean
  real_name: string
  id_card_no: string
  mobile: string
  mobile_masked: string
  verified_at: string
}

export const DEMO_SMS_CODE = '1234'

/**
 * Keyed by user id. A user without an entry has not been verified, and the GET handler answers
 * null for them.
 */
export function realnames(): Map<number, MockRealname> {
  return table('realname', () =>
    new Map<number, MockRealname>([
      [
        1001,
        {
          status: 2,
          verified: true,
          real_name: '张小舟',
          id_card_no: '110101********1234',
          mobile: '138****8000',
          mobile_masked: '138****8000',
          verified_at: '2024-03-01 10:20:00',
        },
      ],
    ]),
  )
}

/**
 * Checks the shape only: 17 digits, then a digit or X in either case.
 */
const ID_CARD = /^\d{17}[\dXx]$/

export const realnameHandlers = [
  http.get(
    api('/realname'),
    authed((_info, userId) => ok(realnames().get(userId) ?? null)),
  ),
  http.post(
    api('/realname'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const name = String(body.real_name ?? '').trim()
      const idCard = String(body.id_card_no ?? '').trim()
      if (!name) return fail(42200, '请输入真实姓名')
      if (!ID_CARD.test(idCard)) return fail(42200, '身份证号格式不正确')
      // Compared as text, so a code sent as the number 1234 also passes. It has its own error
      // code, apart from the 42200 of the field checks.
      if (String(body.sms_code ?? '') !== DEMO_SMS_CODE) return fail(42201, '验证码错误')
      const mobile = String(body.mobile ?? '')
      // Only masked values are kept. The id number keeps its first 6 and last 4 characters around
      // 8 stars, 18 in all as before; an 11-digit mobile keeps 3 and 4 digits.
      const record: MockRealname = {
        status: 2,
        verified: true,
        real_name: name,
        id_card_no: `${idCard.slice(0, 6)}********${idCard.slice(-4)}`,
        mobile: mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '',
        mobile_masked: mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '',
        verified_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      // Replaces any earlier record of the user, so submitting again overwrites it, the demo
      // user's included.
      realnames().set(userId, record)
      return ok(record)
    }),
  ),
]
