/*
 * Checks that the wallet and account icons, the bank icons included, exist under public, so a
 * renamed image fails here.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BANK_ICON_RULES, ICON_BANK_CARD, ICON_DIAMOND, ICON_WITHDRAW_CHECK } from './wallet'
import { ICON_GIFT, ICON_SEARCH_GRAY } from './account'

const paths = [ICON_BANK_CARD, ICON_DIAMOND, ICON_WITHDRAW_CHECK, ICON_GIFT, ICON_SEARCH_GRAY, ...BANK_ICON_RULES.map((r) => r.icon)]

describe('shared icons', () => {
  it.each(paths)('%s is shipped', (path) => {
    // The added dot makes the path relative; resolve would treat a leading slash as absolute and
    // drop public.
    expect(existsSync(resolve(process.cwd(), 'public', `.${path}`))).toBe(true)
  })
})
