/*
 * Tables of inputs and expected answers pin how an invite code is taken from a sign-in link's
 * query or scene, and from the text of a scanned QR code. The sign-in half yields a plain string,
 * empty for no code; the scan half yields a tagged result, because a guild invite must be told
 * apart from finding nothing.
 */
import { describe, expect, it } from 'vitest'
import { inviteCodeFromQuery, inviteCodeFromScene, parseScannedInvite } from './invite-code'

describe('invite code from the sign-in link', () => {
  // The scene is decoded before it is searched for "=", so c%3DAB12%26x%3D1 becomes c=AB12&x=1 and
  // gives AB12. The broken escape makes decodeURIComponent throw; the raw text is kept and, having
  // no "=", counts as a bare code.
  it.each([
    ['c pair followed by another pair', 'c=AB12&x=1', 'AB12'],
    ['code pair after another pair', 'x=1&code=ZZ9', 'ZZ9'],
    ['invite_code pair', 'invite_code=Q7', 'Q7'],
    ['first matching pair wins', 'code=FIRST&c=SECOND', 'FIRST'],
    ['encoded pairs', encodeURIComponent('c=AB12&x=1'), 'AB12'],
    ['bare code', 'K9X2', 'K9X2'],
    ['bare code with blanks', '  K9X2 ', 'K9X2'],
    ['pairs without a code key', 'x=1&y=2', ''],
    ['broken escape kept as it is', '%E0%A4%A', '%E0%A4%A'],
    ['nothing', '', ''],
  ])('scene: %s', (_name, scene, code) => {
    expect(inviteCodeFromScene(scene)).toBe(code)
  })

  it('prefers a non-empty invite_code over scene, and falls back to scene when it is blank', () => {
    expect(inviteCodeFromQuery({ invite_code: ' AB ', scene: 'c=ZZ' })).toBe('AB')
    expect(inviteCodeFromQuery({ invite_code: '  ', scene: 'c=ZZ' })).toBe('ZZ')
    expect(inviteCodeFromQuery({})).toBe('')
  })
})

describe('scanned promoter QR code', () => {
  // Guild forms are tested before any code is sought, so the guild link ending in ?c=AB answers
  // guild and not AB.
  it.each([
    ['web address with C= in capitals', 'https://h5.sova.example.com/p?x=1&C=AbC123#top', { kind: 'code', code: 'AbC123' }],
    ['web address with invite_code pair', 'https://h5.sova.example.com/r?invite_code=%E6%8E%A8%E5%B9%BF1', { kind: 'code', code: '推广1' }],
    ['code pair ends at &', 'http://x.example.com/?code=Z1&c=Z2', { kind: 'code', code: 'Z1' }],
    ['path with /invite/', 'https://h5.sova.example.com/invite/P0P0?from=qr', { kind: 'code', code: 'P0P0' }],
    ['bare code', '  h8rw2nea  ', { kind: 'code', code: 'h8rw2nea' }],
    ['guild invite prefix', 'guild_invite:MPUA73RT', { kind: 'guild' }],
    ['guild invite prefix in capitals', 'GUILD_INVITE:MPUA73RT', { kind: 'guild' }],
    ['guild invite link in capitals', 'HTTPS://X.EXAMPLE.COM/WEB/GUILD-INVITE/MPUA73RT?c=AB', { kind: 'guild' }],
    ['web address without pair or /invite/', 'https://h5.sova.example.com/home?x=1', { kind: 'none' }],
    ['empty pair', 'https://h5.sova.example.com/?c=', { kind: 'none' }],
    ['text with a blank', 'hello world', { kind: 'none' }],
    ['nothing', '   ', { kind: 'none' }],
  ])('%s', (_name, text, result) => {
    expect(parseScannedInvite(text)).toEqual(result)
  })
})
