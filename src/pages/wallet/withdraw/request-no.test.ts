/*
 * Checks that request numbers differ and keep the version-4 form, with real and with fixed bytes.
 */
import { describe, expect, it } from 'vitest'
import { newRequestNo } from './request-no'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('withdrawal request numbers', () => {
  it('are version-4 UUIDs in lower case, new every time', () => {
    const seen = new Set(Array.from({ length: 50 }, () => newRequestNo()))
    expect(seen.size).toBe(50)
    for (const no of seen) expect(no).toMatch(V4)
  })

  // All-zero bytes give 40 and 80 at the two masked positions, all-ones give 4f and bf.
  it.each([0x00, 0xff])('set the version and variant bits whatever the random bytes (all %i)', (byte) => {
    expect(newRequestNo((b) => b.fill(byte))).toMatch(V4)
  })
})
