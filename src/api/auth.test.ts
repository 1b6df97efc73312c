/*
 * Checks that the sign-in calls go out without a token, show the loading indicator while they run,
 * and leave refusals to the caller. watch installs a handler that records each request as it
 * arrives, and the tests compare those records with what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settleUi } from '@/test/ui-settle'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { setStorage } from '@/utils/storage'
import { getLoadingCount } from '@/utils/feedback'
import { loginWithPassword, loginWithSmsCode, sendAuthSmsCode } from './auth'

afterEach(settleUi)

interface Seen {
  auth: string | null
  loading: number
  body: unknown
}

function watch(path: string, reply: () => Response): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      // The loading count has to be read here, while the request is still open: it is 1 now and
      // back to 0 once the call has settled.
      seen.push({ auth: request.headers.get('Authorization'), loading: getLoadingCount(), body: await request.json() })
      return reply()
    }),
  )
  return seen
}

describe('sign-in requests', () => {
  it.each([
    ['/auth/sms-code', () => sendAuthSmsCode({ mobile: '13900001111', invite_code: 'AB' }), { mobile: '13900001111', invite_code: 'AB' }],
    ['/auth/login', () => loginWithSmsCode({ mobile: '13900001111', code: '1234', invite_code: 'AB' }), { mobile: '13900001111', code: '1234', invite_code: 'AB' }],
    ['/auth/password-login', () => loginWithPassword({ mobile: '13800138000', password: 'x' }), { mobile: '13800138000', password: 'x' }],
  ])('%s goes without the stored token and with the loading indicator', async (path, call, body) => {
    // A token is stored first, so a null Authorization header proves that the call left it out.
    setStorage('token', 'old-token')
    const seen = watch(path, () => ok({ token: 't', user: {} }))
    await call()
    expect(seen).toEqual([{ auth: null, loading: 1, body }])
    expect(getLoadingCount()).toBe(0)
  })

  it('leaves a refusal to the page: the error comes back with its code and no modal opens', async () => {
    watch('/auth/sms-code', () => fail(70001, '邀请码无效'))
    await expect(sendAuthSmsCode({ mobile: '13900001111', invite_code: 'X' })).rejects.toMatchObject({ code: 70001, message: '邀请码无效' })
    // Gives waiting promise callbacks a turn before the check that no dialog opened.
    await Promise.resolve()
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})
