/*
 * Table-driven checks of the form rules as pure functions, with no page mounted and no request
 * sent. Inputs go through the validators, which return the first failing message or an empty text,
 * and through the body builder, whose whole result is compared. The fixtures are spread into new
 * objects for each variation, so cases share no changed state.
 */
import { describe, expect, it } from 'vitest'
import { buildAccountForm, checkNewAccount, checkRealname, type AccountInputs } from './account-form'

const blank: AccountInputs = { accountNo: '', bankName: '', bankBranch: '', isDefault: false }
/**
 * Passes every bank check as it stands; its blanks and hyphen are stripped to 16 digits before the
 * length test.
 */
const card = { ...blank, accountNo: '6225 8801-2345 6789', bankName: '招商银行', bankBranch: '深圳科技园支行' }

describe('a new payout account is checked by kind', () => {
  // Rows sit just outside the limits: 11 and 20 digits against 12 to 19, 4 and 33 characters
  // against 5 to 32. Separators alone count as no number, hence the "enter" message rather than
  // the "correct" one.
  it.each([
    ['bank', blank, '请输入银行卡号'],
    ['bank', { ...card, accountNo: ' - - ' }, '请输入银行卡号'],
    ['bank', { ...card, accountNo: '1234 5678 901' }, '请输入正确的银行卡号'],
    ['bank', { ...card, accountNo: '12345678901234567890' }, '请输入正确的银行卡号'],
    ['bank', { ...card, bankName: '' }, '请选择所属银行'],
    ['bank', { ...card, bankBranch: '   ' }, '请输入开户支行'],
    ['bank', card, ''],
    ['alipay', blank, '请输入支付宝账号'],
    ['alipay', { ...blank, accountNo: ' 13800138000 ' }, ''],
    ['alipay', { ...blank, accountNo: 'zhou@example.com' }, ''],
    ['alipay', { ...blank, accountNo: '23800138000' }, '请输入正确的支付宝账号'],
    ['alipay', { ...blank, accountNo: 'zhou@example' }, '请输入正确的支付宝账号'],
    ['alipay', { ...blank, accountNo: 'zh ou@example.com' }, '请输入正确的支付宝账号'],
    ['wechat', { ...blank, accountNo: 'abcd' }, '请输入 5~32 位微信号'],
    ['wechat', { ...blank, accountNo: 'a'.repeat(33) }, '请输入 5~32 位微信号'],
    ['wechat', { ...blank, accountNo: ' wx_zhou ' }, ''],
  ] as const)('%s %j: %j', (key, inputs, toast) => {
    expect(checkNewAccount(key, inputs)).toBe(toast)
  })
})

describe('the account body', () => {
  it('sends a card number bare and trims the bank fields', () => {
    expect(buildAccountForm('bank', { ...card, bankBranch: ' 深圳科技园支行 ', isDefault: true })).toEqual({
      account_type: 1,
      is_default: true,
      account_no: '6225880123456789',
      bank_name: '招商银行',
      bank_branch: '深圳科技园支行',
    })
  })

  it('leaves out an empty number, so an edit keeps the stored one', () => {
    // `toEqual` ignores undefined keys but would reject an empty `account_no`.
    expect(buildAccountForm('bank', { ...card, accountNo: '' })).toEqual({ account_type: 1, is_default: false, bank_name: '招商银行', bank_branch: '深圳科技园支行' })
    expect(buildAccountForm('wechat', blank)).toEqual({ account_type: 3, is_default: false })
  })

  it('sends no bank fields for Alipay', () => {
    // The bank name and branch are filled in here, so the kind alone must drop them.
    expect(buildAccountForm('alipay', { ...card, accountNo: ' zhou@example.com ' })).toEqual({ account_type: 2, is_default: false, account_no: 'zhou@example.com' })
  })
})

describe('real-name checks before verifying', () => {
  // Valid throughout, so a row that breaks one field can only trigger that field's message. Masked
  // values fail because an asterisk is not a digit.
  const ok = { name: '张小舟', idCard: '11010119900101123X', mobile: '13800138000', code: '1234' }
  it.each([
    [{ ...ok, name: '  ' }, '请输入真实姓名'],
    [{ ...ok, idCard: '110101********1234' }, '请输入正确的身份证号'],
    [{ ...ok, idCard: '11010119900101123' }, '请输入正确的身份证号'],
    [{ ...ok, mobile: '138****8000' }, '请输入正确的手机号'],
    [{ ...ok, code: '' }, '请输入验证码'],
    [{ ...ok, idCard: '110101199001011234' }, ''],
    [ok, ''],
  ])('%j: %j', (inputs, toast) => {
    expect(checkRealname(inputs)).toBe(toast)
  })
})
