/*
 * Runs the app's own lead API functions against the fake service and checks both the replies and
 * what a later read shows. Refusals are matched on the message alone, except the ownership check,
 * which matches the code. A case that writes reads back through another call, so a handler that
 * replied well but stored nothing would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { localFile, signIn, spyUi } from '@/test/api-table'
import { getLeadEarnings, getUnlockReportOptions } from '@/api/leads'
import { listLeadWithdrawals, submitLeadWithdrawal } from '@/api/lead-withdrawals'
import { getLeadReport, submitLeadReport } from '@/api/lead-reports'

/**
 * A missing amount turns into NaN here, which makes the closeness check below fail instead of
 * passing by accident.
 */
const available = async () => Number((await getLeadEarnings({ period: 0 }))?.withdraw?.available_amount)

// Member 1001 owns the seeded unlocks used below, so a case about someone else has to sign in
// again itself.
beforeEach(() => {
  spyUi()
  signIn(1001)
})

describe('fake lead withdrawals', () => {
  it.each([
    ['a third decimal', { amount: 12.345, payout_account_id: 11 }, '提现金额不正确'],
    ['an amount sent as text', { amount: '20' as unknown as number, payout_account_id: 11 }, '提现金额不正确'],
    ['an account of another member', { amount: 20, payout_account_id: 99 }, '收款账户不可用'],
    ['less than the minimum', { amount: 9.99, payout_account_id: 11 }, '最低提现金额为 ¥10.00'],
    ['more than can be withdrawn', { amount: 100000, payout_account_id: 11 }, '提现金额不能超过可提现额度'],
  ])('refuses %s', async (_, body, message) => {
    await expect(submitLeadWithdrawal(body)).rejects.toMatchObject({ message })
  })

  // The total of 6 counts the new withdrawal, so five must be there before it.
  it('takes a withdrawal off what can be withdrawn and lists it first', async () => {
    const before = await available()
    const made = await submitLeadWithdrawal({ amount: 20.5, payout_account_id: 12 })
    expect(made).toMatchObject({ status: 0, status_label: '待审核', amount: '20.50', account_snapshot: '微信 zh***uo' })
    expect(await available()).toBeCloseTo(before - 20.5, 2)
    const page = await listLeadWithdrawals({ page: 1, page_size: 20 })
    expect(page?.list?.[0]).toMatchObject({ id: made?.id })
    expect(page?.total).toBe(6)
  })
})

describe('fake lead reports', () => {
  // A function, so a case can spread and alter its own copy. The description has 11 characters,
  // just over the minimum of 10.
  const form = () => ({ reason_code: 1, description: '搜索账号提示用户不存在', evidences: [localFile('e.png', 'image/png')] })

  it('files one report per unlock and then names it in the options', async () => {
    const { id } = (await submitLeadReport(5001, form())) ?? {}
    await expect(getUnlockReportOptions(5001)).resolves.toMatchObject({ existing_report: { id }, can_submit: false })
    await expect(submitLeadReport(5001, form())).rejects.toMatchObject({ message: '该订单已有处理中的报错' })
    await expect(getLeadReport(id!)).resolves.toMatchObject({ status: 1, content: { description: '搜索账号提示用户不存在' } })
  })

  // Unlock 5004 was paid 30 hours ago, past the three-hour window. The other rows use the open
  // unlock 5001 and spoil one field each.
  it.each([
    ['an ended window', 5004, form(), '报错期已结束'],
    ['a short description', 5001, { ...form(), description: '太短了' }, '问题说明需为10至1024个字'],
    ['no evidence', 5001, { ...form(), evidences: [] }, '请上传证据材料'],
    ['an unknown reason', 5001, { ...form(), reason_code: 9 }, '请选择报错原因'],
  ])('refuses a report with %s', async (_, unlock, body, message) => {
    await expect(submitLeadReport(unlock, body)).rejects.toMatchObject({ message })
  })

  it("keeps another member's report out of reach", async () => {
    signIn(1004)
    await expect(getLeadReport(7001)).rejects.toMatchObject({ code: 40400 })
  })
})
