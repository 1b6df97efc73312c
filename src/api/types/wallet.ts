// Wallet records: balance history and payout accounts.
import type { PageQuery } from './common'

export interface BalanceRecord {
  id: number | string
  /** 1 top-up, 2 information fee, anything else a withdrawal */
  source_type: number
  source_type_label?: string
  title?: string
  created_at: string
  amount_text: string
  /** "in" marks a credit */
  direction: string
  balance_after: number
}

export interface RechargeAction {
  enabled?: boolean
  disabled_reason?: string
  pay_methods?: string[]
  min_amount?: number | string
  max_amount?: number | string
}

export interface BalanceDetail {
  summary: { balance: string }
  actions: { recharge: RechargeAction }
  notices: string[]
  list: BalanceRecord[]
  total: number
}

export type BalanceDetailQuery = PageQuery

/** 1 bank card, 2 Alipay, 3 WeChat. */
export type PayoutAccountType = 1 | 2 | 3

export interface PayoutAccount {
  id: number | string
  /** the id a withdrawal sends, when the service gives one apart from `id` */
  payout_account_id?: number | string | null
  account_type: PayoutAccountType | number
  /** display name of an Alipay or WeChat account */
  account_type_label?: string
  bank_name?: string
  bank_branch?: string
  account_no_masked: string
  holder_name: string
  is_default: boolean | number
  /** 1: usable for withdrawal */
  status: number | string
}

export interface PayoutAccountList {
  list: PayoutAccount[]
  banks: PayoutAccount[]
  others: PayoutAccount[]
  default_account_id: number | string | null
  count: number
  /** 10 when missing or 0 */
  max_count: number
}
