// The seeded demo world tells one story: every page that shows the platform's size reads the
// same figures, every wallet's balance is its ledger, and the earnings agree across pages.
import { describe, expect, it } from 'vitest'
import { signIn } from '@/test/api-table'
import { db } from './db'
import { balanceLedger, seededBalanceCents } from './wallet-book'
import { DEMO_EARNINGS_CENTS, PLATFORM_STATS } from './world'
import { getHomeSummary } from '@/api/home'
import { getGuideWorkbench } from '@/api/guide-workbench'
import { getGuildWorkbench } from '@/api/guild'
import { getPromoterWorkbench } from '@/api/promoter'
import { getProfileCenter } from '@/api/profile'
import { cancelWithdrawal, getBalanceDetail, getIncomeDetail, getWithdrawOverview, submitWithdrawal } from '@/api/wallet'
import { buildPaymentRequest, createPayment } from '@/api/payments'
import { addPayable } from './handlers/payments'
import { centsToText, toCents } from '@/utils/format'

/**
 * Adds the signed amounts, so money out lowers the total, and a user without a ledger gives 0.
 * Whole cents keep the sum exact.
 */
const sumCents = (userId: number) => balanceLedger(userId).reduce((s, r) => s + r.amount_cents, 0)

describe('the seeded world', () => {
  it('shows one set of platform figures on the home and every workbench', async () => {
    signIn(1001)
    // The four reads run one after another as user 1001, each picking out the part of its answer
    // that holds the platform figures.
    const seen = [
      (await getHomeSummary())?.summary,
      (await getGuideWorkbench())?.platform_stats,
      (await getGuildWorkbench({ guild_id: 3001 }))?.platform_stats,
      (await getPromoterWorkbench())?.platform_stats,
    ]
    // Extra fields beside the four counts are allowed, but a missing answer leaves undefined in
    // the list and fails here.
    for (const figures of seen) expect(figures).toMatchObject(PLATFORM_STATS)
  })

  it.each([1001, 1010])('keeps wallet %i equal to its ledger', async (userId) => {
    // seededBalanceCents adds up the seed constants, not the live ledger, so this holds only while
    // nothing has been posted to the wallet.
    expect(db.wallets.get(userId)?.balanceCents).toBe(seededBalanceCents(userId))
    expect(sumCents(userId)).toBe(db.wallets.get(userId)?.balanceCents)
    signIn(userId)
    const detail = await getBalanceDetail({ page: 1, page_size: 20 })
    expect(toCents(detail.summary?.balance)).toBe(sumCents(userId))
    // the newest line carries the balance after it
    expect(Math.round(Number(detail.list?.[0]?.balance_after) * 100)).toBe(sumCents(userId))
  })

  it('writes a ledger line for every balance payment, withdrawal and revoke', async () => {
    signIn(1001)
    // The payable is registered under the same type and id, 7 and 88, that the payment request
    // below names, and its title is the one expected on the ledger line.
    addPayable(7, 88, { userId: 1001, amountCents: 15000, title: '接单保证金' })
    await createPayment(buildPaymentRequest({ biz_type: 7, biz_id: 88 }, 'balance', '123456'))
    const out = await submitWithdrawal({ amount: '20.00', source_type: 2, payout_account_id: 11, request_no: crypto.randomUUID() })
    await cancelWithdrawal(Number(out?.withdrawal?.id))
    // The ledger is newest first, so the first three lines are the ones posted here, in reverse
    // order: revoke, withdrawal, payment.
    const lines = balanceLedger(1001).slice(0, 3)
    expect(lines.map((l) => [l.title, l.amount_cents])).toEqual([
      ['提现撤销退回', 2000],
      ['余额提现', -2000],
      ['接单保证金', -15000],
    ])
    // 88800 is the seeded sum for 1001: 100000 - 3000 + 3000 - 1200 - 10000. The withdrawal of
    // 2000 and its return cancel out, so only the payment of 15000 remains.
    expect(sumCents(1001)).toBe(88800 - 15000)
    expect(db.wallets.get(1001)?.balanceCents).toBe(88800 - 15000)
    // Ledger lines hold amount_cents in cents but balance_after divided by 100, so 73800 cents
    // reads 738.
    expect(lines[0].balance_after).toBe(738)
  })

  it('shows one earnings figure on the profile, the talent workbench, the income ledger and the withdrawal', async () => {
    signIn(1001)
    const want = centsToText(DEMO_EARNINGS_CENTS)
    const profile = await getProfileCenter()
    const bench = await getGuideWorkbench()
    const income = await getIncomeDetail({ tab: 'all', page: 1, page_size: 20 })
    const overview = await getWithdrawOverview('earning')
    expect(profile?.assets?.income?.available).toBe(want)
    expect((bench?.income as { available_amount?: string } | undefined)?.available_amount).toBe(want)
    expect(income?.summary?.my_income).toBe(want)
    // Searching the serialized answer finds the field at whatever depth it sits. JSON.stringify
    // puts no space after the colon, and the quotes around the value demand text, not a number.
    expect(JSON.stringify(overview)).toContain(`"max_withdrawable":"${want}"`)
  })
})
