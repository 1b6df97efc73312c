/*
 * Drives the fake sign-in routes through the app's own API functions and checks what the caller
 * gets back. Successful replies are compared with the shared db, which holds the users and the
 * issued tokens. Refusals are checked by the code on the rejected promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settleUi } from '@/test/ui-settle'
import { loginWithPassword, loginWithSmsCode, sendAuthSmsCode } from '@/api/auth'
import { db } from '../db'

afterEach(settleUi)

describe('fake sign-in service', () => {
  it('registers a new mobile with the demo code and signs the same user in again', async () => {
    await expect(sendAuthSmsCode({ mobile: '13912345678', invite_code: 'h8rw2nea' })).resolves.toEqual({ resend_after: 60 })
    const first = await loginWithSmsCode({ mobile: '13912345678', code: '1234', invite_code: 'h8rw2nea' })
    const again = await loginWithSmsCode({ mobile: '13912345678', code: '1234', invite_code: 'h8rw2nea' })
    expect(first.user.mobile).toBe('13912345678')
    // The first login registers the mobile, and the second must find that user and not add
    // another.
    expect(again.user.id).toBe(first.user.id)
    expect(db.tokens.get(first.token)).toBe(first.user.id)
  })

  it('signs the seeded user in by password and never hands out the password', async () => {
    const reply = await loginWithPassword({ mobile: '13800138000', password: 'sova1234' })
    expect(reply.user).toMatchObject({ id: 1001, mobile: '13800138000' })
    expect(reply.user).not.toHaveProperty('password')
  })

  // The lower-case "badcode" shows that the invite check ignores case. A mobile without a password
  // gets the same 40003 as a wrong password, whether or not an earlier test has registered it.
  it.each([
    ['a wrong SMS code', () => loginWithSmsCode({ mobile: '13912345678', code: '0000', invite_code: 'X' }), 40002],
    ['a malformed mobile', () => sendAuthSmsCode({ mobile: '23912345678', invite_code: 'X' }), 40001],
    ['the bad invite code on send', () => sendAuthSmsCode({ mobile: '13912345678', invite_code: 'BADCODE' }), 70001],
    ['the bad invite code on login', () => loginWithSmsCode({ mobile: '13912345678', code: '1234', invite_code: 'badcode' }), 70001],
    ['a wrong password', () => loginWithPassword({ mobile: '13800138000', password: 'nope' }), 40003],
    ['a password for a mobile without one', () => loginWithPassword({ mobile: '13912345678', password: 'sova1234' }), 40003],
  ])('refuses %s', async (_name, call, code) => {
    await expect(call()).rejects.toMatchObject({ code })
  })
})
