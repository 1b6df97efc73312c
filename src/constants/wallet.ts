// Wallet constants: payout banks, their icons, and the wallet's shared icons.

export const ICON_BANK_CARD = '/static/wallet/icon-bank-card.png'
/** Shown beside diamond amounts. */
export const ICON_DIAMOND = '/static/wallet/icon-diamond.png'
export const ICON_WITHDRAW_CHECK = '/pages/wallet/static/wallet/icon-withdraw-check.png'

/** The banks the payout account form offers, in this order. */
export const BANK_NAMES: readonly string[] = Object.freeze([
  '招商银行',
  '中信银行',
  '中国民生银行',
  '中国农业银行',
  '中国工商银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '浦发银行',
  '浙商银行',
])

export interface BankIconRule {
  keywords: readonly string[]
  icon: string
}

/** Checked in order; a rule matches when the bank name contains one of its keywords. */
export const BANK_ICON_RULES: readonly BankIconRule[] = Object.freeze([
  { keywords: ['招商'], icon: '/static/wallet/banks/cmb.png' },
  { keywords: ['中信'], icon: '/static/wallet/banks/citic.png' },
  { keywords: ['民生'], icon: '/static/wallet/banks/minsheng.png' },
  { keywords: ['农业'], icon: '/static/wallet/banks/abc.png' },
  { keywords: ['工商'], icon: '/static/wallet/banks/icbc.png' },
  { keywords: ['建设'], icon: '/static/wallet/banks/ccb.png' },
  { keywords: ['交通'], icon: '/static/wallet/banks/bocom.png' },
  { keywords: ['邮政', '邮储'], icon: '/static/wallet/banks/psbc.png' },
  { keywords: ['浦发'], icon: '/static/wallet/banks/spdb.png' },
  { keywords: ['浙商'], icon: '/static/wallet/banks/czbank.png' },
])

export function resolveBankIcon(bankName: unknown): string {
  const name = typeof bankName === 'string' ? bankName : ''
  const rule = name ? BANK_ICON_RULES.find((r) => r.keywords.some((k) => name.includes(k))) : undefined
  return rule ? rule.icon : ICON_BANK_CARD
}
