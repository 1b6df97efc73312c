/*
 * Runs the form's checks against one overview that passes them, changing a single part per row to
 * bring out one toast. Rows that fail several checks at once fix the order in which they are made.
 * The last test looks at the amount a passing check returns.
 */
import { describe, expect, it } from 'vitest'
import type { PayoutAccount, WithdrawOverview } from '@/api/wallet'
import { checkWithdrawal } from './checks'

const account: PayoutAccount = { id: 11, account_type: 1, bank_name: '招商银行', account_no_masked: '**** 6688', holder_name: '张*舟', is_default: true, status: 1 }
const open: WithdrawOverview = {
  summary: { max_withdrawable: 5000, min_amount: 10, max_amount: 2000, tax_rate: 3 },
  realname: { verified: true },
  actions: { submit: { enabled: true } },
}
/**
 * Flattens the result to one string, so a table row can expect either a toast or 'ok'.
 */
const toastOf = (overview: WithdrawOverview, amount: string, acc: PayoutAccount | null = account) => {
  const r = checkWithdrawal({ overview, account: acc, amount })
  return r.ok ? 'ok' : r.toast
}

describe('withdrawal checks, first failure wins', () => {
  // The first row fails on submission, real name, account and amount together, so only the order
  // decides its toast. "2000.001" is refused against 2000 because the fractions compare as "001"
  // and "000", without rounding first. A min_amount of 0 counts as no limit, whereas a missing
  // max_withdrawable counts as zero and refuses even 0.01.
  it.each([
    ['submission switched off', { ...open, actions: { submit: { enabled: false } }, realname: undefined }, '', null, '当前暂不可提现'],
    ['no real-name record at all, before account and amount', { ...open, realname: undefined }, '', null, '请先完成实名认证'],
    ['not verified', { ...open, realname: { verified: false } }, '100', account, '请先完成实名认证'],
    ['no account', open, '100', null, '请选择收款账户'],
    ['empty amount', open, '', account, '请输入提现金额'],
    ['zero', open, '0.00', account, '请输入提现金额'],
    ['not a number', open, '1.2.3', account, '请输入提现金额'],
    ['below the minimum', open, '9.99', account, '最低提现金额为 ¥10.00'],
    ['above the per-request maximum', open, '2000.001', account, '单笔最高可提现 ¥2,000.00'],
    ['above what may be withdrawn', { ...open, summary: { max_withdrawable: '150.5' } }, '150.51', account, '提现金额不能超过可提现额度'],
    ['missing max_withdrawable fails every amount', { ...open, summary: {} }, '0.01', account, '提现金额不能超过可提现额度'],
    ['10.004 with a minimum of 10', open, '10.004', account, 'ok'],
    ['exactly the maximum, no limits set', { ...open, summary: { max_withdrawable: 5000, min_amount: 0 } }, '5000', account, 'ok'],
  ])('%s', (_name, overview, amount, acc, expected) => {
    expect(toastOf(overview as WithdrawOverview, amount, acc as PayoutAccount | null)).toBe(expected)
  })

  // The third decimal must survive here: the check does not round, it returns the digits it
  // compared.
  it('hands on the amount as typed', () => {
    expect(checkWithdrawal({ overview: open, account, amount: '10.004' })).toEqual({ ok: true, amount: { int: '10', frac: '004' } })
  })
})
