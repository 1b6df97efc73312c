// Withdrawals and the payout account form.
import type { PayoutAccount, PayoutAccountType } from './wallet'

export interface WithdrawSourceTab {
  /** "balance" or "earning" */
  key: string
  label?: string
  amount?: number | string
  amount_label?: string
  /** false: shown dimmed, not selectable */
  enabled?: boolean
  /** sent as `source_type`; missing or 0: 2 for "balance", 1 otherwise */
  source_type?: number
}

export interface WithdrawSummary {
  max_withdrawable?: number | string
  /** 0 or missing: no minimum */
  min_amount?: number | string
  /** per request; 0 or missing: no maximum */
  max_amount?: number | string
  /** replaces the computed tip when given */
  max_withdrawable_text?: string
  /** percent */
  tax_rate?: number | string
}

export interface WithdrawOverview {
  tabs?: WithdrawSourceTab[]
  summary?: WithdrawSummary
  accounts?: PayoutAccount[]
  realname?: { verified?: boolean }
  actions?: { submit?: { enabled?: boolean } }
  notices?: string[]
  default_account_id?: number | string | null
}

export interface WithdrawalRequest {
  /** two decimals, no separators */
  amount: string
  /** 2 balance, 1 earnings, or the tab's own */
  source_type: number
  payout_account_id: number | string
  /** a fresh version-4 UUID for every submission */
  request_no: string
}

export interface WithdrawalReply {
  withdrawal?: { id?: number | string } | null
}

/** 0 pending review, 1 paying, 2 paid out, 3 rejected, 4 revoked, 5 frozen. */
export type WithdrawalStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface WithdrawalItem {
  role_type_label?: string
  amount?: number | string
  net_amount?: number | string
}

export interface WithdrawalAccount {
  account_type?: number
  bank_name?: string
  account_type_label?: string
  account_no_masked?: string
}

export interface Withdrawal {
  id: number | string
  withdrawal_no?: string
  status: WithdrawalStatus | number
  status_label?: string
  can_cancel?: boolean
  source_type_label?: string
  amount?: number | string
  tax_amount?: number | string
  net_amount?: number | string
  tax_rate?: number | string
  account?: WithdrawalAccount | null
  created_at?: string
  audited_at?: string
  paid_at?: string
  reject_reason?: string
  remark?: string
  items?: WithdrawalItem[]
  tax_summary?: string
}

export interface WithdrawalListQuery {
  page: number
  page_size: number
  status?: number
}

export interface WithdrawalPage {
  list: Withdrawal[]
  total: number
}

/** Body of creating or updating a payout account; empty inputs are left out. */
export interface PayoutAccountForm {
  account_type: PayoutAccountType
  is_default: boolean
  account_no?: string
  bank_name?: string
  bank_branch?: string
}
