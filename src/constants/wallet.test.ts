/*
 * Checks how resolveBankIcon turns a bank name into an icon, and that it falls back to the plain
 * card.
 */
import { describe, expect, it } from 'vitest'
import { BANK_NAMES, ICON_BANK_CARD, resolveBankIcon } from './wallet'

describe('resolveBankIcon', () => {
  // The second row matches by the keyword 邮储, the fifth matches no rule, and the last two have no
  // name to look up.
  it.each([
    ['中国邮政储蓄银行', '/static/wallet/banks/psbc.png'],
    ['邮储银行', '/static/wallet/banks/psbc.png'],
    ['招商银行信用卡', '/static/wallet/banks/cmb.png'],
    ['中国民生银行', '/static/wallet/banks/minsheng.png'],
    ['宁波银行', ICON_BANK_CARD],
    ['', ICON_BANK_CARD],
    [undefined, ICON_BANK_CARD],
  ])('%s -> %s', (name, icon) => expect(resolveBankIcon(name)).toBe(icon))

  it('every bank the payout form offers has its own icon', () => {
    // A bank added to BANK_NAMES without a matching rule gets the card icon and fails here.
    for (const name of BANK_NAMES) expect(resolveBankIcon(name)).not.toBe(ICON_BANK_CARD)
  })
})
