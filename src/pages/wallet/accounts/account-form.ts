// The payout account form's rules: the checks of a new account by kind, the body sent, and the
// real-name block's checks.
import type { PayoutAccountForm } from '@/api/wallet'
import { ACCOUNT_KINDS, type AccountKey } from './account-view'

export interface AccountInputs {
  accountNo: string
  bankName: string
  bankBranch: string
  isDefault: boolean
}

export const MOBILE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const ID_CARD = /^\d{17}[\dXx]$/

/** A card number as typed, without its blanks and hyphens. */
export function bareCardNo(text: string): string {
  return text.replace(/[\s-]/g, '')
}

/** The first failing check of a new account, or an empty text. */
export function checkNewAccount(key: AccountKey, f: AccountInputs): string {
  if (key === 'bank') {
    const no = bareCardNo(f.accountNo)
    if (!no) return '请输入银行卡号'
    if (!/^\d{12,19}$/.test(no)) return '请输入正确的银行卡号'
    if (!f.bankName) return '请选择所属银行'
    if (!f.bankBranch.trim()) return '请输入开户支行'
    return ''
  }
  const account = f.accountNo.trim()
  if (key === 'alipay') {
    if (!account) return '请输入支付宝账号'
    return MOBILE.test(account) || EMAIL.test(account) ? '' : '请输入正确的支付宝账号'
  }
  const length = Array.from(account).length
  return length < 5 || length > 32 ? '请输入 5~32 位微信号' : ''
}

/** Empty inputs are left out, so an edit keeps what the service holds for them. */
export function buildAccountForm(key: AccountKey, f: AccountInputs): PayoutAccountForm {
  const form: PayoutAccountForm = { account_type: ACCOUNT_KINDS[key].type, is_default: f.isDefault }
  const no = key === 'bank' ? bareCardNo(f.accountNo) : f.accountNo.trim()
  if (no) form.account_no = no
  if (key === 'bank') {
    if (f.bankName.trim()) form.bank_name = f.bankName.trim()
    if (f.bankBranch.trim()) form.bank_branch = f.bankBranch.trim()
  }
  return form
}

export interface RealnameInputs {
  name: string
  idCard: string
  mobile: string
  code: string
}

/** The first failing check before verification, or an empty text. */
export function checkRealname(f: RealnameInputs): string {
  if (!f.name.trim()) return '请输入真实姓名'
  if (!ID_CARD.test(f.idCard.trim())) return '请输入正确的身份证号'
  if (!MOBILE.test(f.mobile)) return '请输入正确的手机号'
  if (!f.code) return '请输入验证码'
  return ''
}
