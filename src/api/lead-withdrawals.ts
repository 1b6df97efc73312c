// Withdrawing lead earnings: apart from the wallet's withdrawals, to the wallet's payout accounts.
// The withdrawable amount and its limits come with the earnings (src/api/leads.ts).
import { apiGet, apiPost } from './request'

/** 0 待审核, 1 提现中, 2 已到账, 3 已驳回, 4 已冻结 */
export type LeadWithdrawalStatus = 0 | 1 | 2 | 3 | 4

export interface LeadWithdrawalRecord {
  id: number | string
  status?: number | string | null
  status_label?: string
  uploader_role_label?: string
  amount?: string | number | null
  /** paid out; absent, null or empty: `amount` is shown */
  net_amount?: string | number | null
  account_snapshot?: string
  created_at?: string
  withdraw_no?: string
}

export interface LeadWithdrawalPage {
  list?: LeadWithdrawalRecord[] | null
  total?: number | string | null
}

export interface LeadWithdrawalRequest {
  amount: number
  payout_account_id: number | string
}

export function submitLeadWithdrawal(body: LeadWithdrawalRequest) {
  return apiPost<LeadWithdrawalRecord | null>('/provider/lead-withdrawals', body)
}

export function listLeadWithdrawals(query: { page: number; page_size: number }) {
  return apiGet<LeadWithdrawalPage | null>('/provider/lead-withdrawals', query)
}
