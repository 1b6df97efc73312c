/*
 * Checks how far an encoded address is decoded and which addresses may be shown or opened.
 */
import { describe, expect, it } from 'vitest'
import { decodeRepeatedly, isAllowedAddress } from './web-address'

const address = 'https://h.example.com/xieyi/协议 V1.html?a=1&b=%'

describe('decodeRepeatedly', () => {
  // Three encodings use three of the four default passes; the fourth changes nothing and ends the
  // loop.
  it.each([1, 2, 3])('gives the same address when it was encoded %i time(s)', (times) => {
    let text = address.replace(/%$/, '')
    const plain = text
    for (let i = 0; i < times; i++) text = encodeURIComponent(text)
    expect(decodeRepeatedly(text)).toBe(plain)
  })

  it('keeps a broken escape as it came and stops there', () => {
    expect(decodeRepeatedly('https://h.example.com/100%zz')).toBe('https://h.example.com/100%zz')
    // one good pass, then the broken escape ends the passes
    expect(decodeRepeatedly(encodeURIComponent('a%zz'))).toBe('a%zz')
  })

  it('stops after four passes', () => {
    // Six encodings less four passes leave two, so the result is "a%2520b".
    let text = 'a b'
    for (let i = 0; i < 6; i++) text = encodeURIComponent(text)
    expect(decodeRepeatedly(text)).toBe(encodeURIComponent(encodeURIComponent('a b')))
  })
})

describe('isAllowedAddress', () => {
  it.each(['https://h.example.com/a', 'HTTP://h.example.com', '/static/help.html', '_doc/x.html'])('shows %j', (a) => {
    expect(isAllowedAddress(a)).toBe(true)
  })

  // Blanks and tabs are removed before the scheme test, otherwise "java\tscript:" would pass as a
  // path. "http:evil" has a scheme but no "//", so it is no web address either.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    '//evil.example.com/x',
    '/\\evil.example.com',
    'http:evil',
    '',
  ])('refuses %j', (a) => {
    expect(isAllowedAddress(a)).toBe(false)
  })
})
