// How a payout account looks wherever it is shown: its kind, icon and name, and the routes of the
// account pages.
import type { PayoutAccount } from '@/api/wallet'
import { resolveBankIcon } from '@/constants/wallet'

export const PAGE_WALLET_ACCOUNT_ADD = '/pages/wallet/account-add'
export const PAGE_WALLET_ACCOUNT_SUCCESS = '/pages/wallet/account-success'
export const PAGE_WALLET_WITHDRAW_DETAIL = '/pages/wallet/withdraw-detail'

export const ICON_ACCOUNT_ALIPAY = '/pages/wallet/static/wallet/icon-account-alipay.png'
export const ICON_ACCOUNT_WECHAT = '/pages/wallet/static/wallet/icon-account-wechat.png'

/** The `type` key of the account pages. */
export type AccountKey = 'bank' | 'alipay' | 'wechat'

export const ACCOUNT_KINDS: Record<AccountKey, { type: 1 | 2 | 3; section: string; name: string }> = {
  bank: { type: 1, section: '银行卡信息', name: '银行卡' },
  alipay: { type: 2, section: '支付宝信息', name: '支付宝' },
  wechat: { type: 3, section: '微信信息', name: '微信' },
}

/** A query's `type`: anything but "alipay" and "wechat" is a bank card. */
export function keyOfQuery(value: unknown): AccountKey {
  return value === 'alipay' || value === 'wechat' ? value : 'bank'
}

/**
 * An `account_type` as a page key. The pages read unknown values apart: the list files them as
 * cards, the form (editing) as WeChat, the success page keeps the key it was opened with.
 */
export function keyOfType(type: unknown, unknownAs: AccountKey): AccountKey {
  const n = Number(type)
  if (n === 1) return 'bank'
  if (n === 2) return 'alipay'
  if (n === 3) return 'wechat'
  return unknownAs
}

type Shown = Pick<PayoutAccount, 'account_type' | 'bank_name'>

/** A card by its bank, Alipay by its mark, anything else as WeChat. */
export function accountIcon(account: Shown): string {
  const type = Number(account.account_type)
  if (type === 1) return resolveBankIcon(account.bank_name)
  return type === 2 ? ICON_ACCOUNT_ALIPAY : ICON_ACCOUNT_WECHAT
}

/** A card by its bank name, another account by its label; `otherFallback` when that is empty. */
export function accountName(account: Shown & Pick<PayoutAccount, 'account_type_label'>, otherFallback: string): string {
  if (Number(account.account_type) === 1) return account.bank_name || '银行卡'
  return account.account_type_label || otherFallback
}

export function isDefaultAccount(account: Pick<PayoutAccount, 'is_default'>): boolean {
  return account.is_default === true || Number(account.is_default) === 1
}
