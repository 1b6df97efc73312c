/*
 * Checks the text and tone helpers for a withdrawal with plain values, mounting no page. The
 * tables mix known values with missing, unknown and string ones, since each helper must still
 * return something that can be shown.
 */
import { describe, expect, it } from 'vitest'
import { accountText, canRevoke, descriptionOf, shortTime, toneOf } from './status'

describe('how a withdrawal reads', () => {
  // The string '3' matches because the status is converted to a number. Null must be caught before
  // that, as Number(null) is 0 and would read as a submitted request.
  it.each([
    [0, 'pending', '提现申请已提交，等待平台审核'],
    [1, 'paying', '审核通过，正在打款处理中'],
    [2, 'success', '提现已完成，请注意查收'],
    ['3', 'rejected', '提现申请未通过审核'],
    [4, 'cancelled', '提现申请已撤销'],
    [5, 'frozen', '提现申请已冻结，请联系客服处理'],
    [9, 'pending', ''],
    [null, 'pending', ''],
  ])('status %j: tone %s, description %j', (status, tone, description) => {
    expect(toneOf(status)).toBe(tone)
    expect(descriptionOf({ status: status as number })).toBe(description)
  })

  it('a rejection gives its reason', () => {
    expect(descriptionOf({ status: 3, reject_reason: '账户有误' })).toBe('账户有误')
  })

  // Either condition is enough: status 0 wins over a false flag, and a true flag wins over status
  // 1.
  it.each([
    [{ status: 0, can_cancel: false }, true],
    [{ status: 1, can_cancel: true }, true],
    [{ status: 1, can_cancel: false }, false],
    [{ status: 4 }, false],
  ])('%j may be revoked: %s', (w, expected) => {
    expect(canRevoke(w)).toBe(expected)
  })

  // Type 1 is named by its bank, other types by their label; a missing name leaves no leading
  // space.
  it.each([
    [{ account_type: 1, bank_name: '招商银行', account_type_label: '银行卡', account_no_masked: '**** 6688' }, '招商银行 **** 6688'],
    [{ account_type: 2, bank_name: '', account_type_label: '支付宝', account_no_masked: '138****8000' }, '支付宝 138****8000'],
    [{ account_type: 3, account_no_masked: 'wx***01' }, 'wx***01'],
    [{}, '—'],
    [null, '—'],
  ])('account %j reads %s', (account, text) => {
    expect(accountText(account)).toBe(text)
  })

  // A date without a time does not match the pattern, so it comes back uncut like any other text.
  it.each([
    ['2024-05-20 18:30:45', '2024-05-20 18:30'],
    ['2024-05-20 18:30', '2024-05-20 18:30'],
    ['2024-05-20', '2024-05-20'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('time %j shows %j', (value, text) => {
    expect(shortTime(value)).toBe(text)
  })
})
