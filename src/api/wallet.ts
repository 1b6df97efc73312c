// Wallet reads and actions.
import { apiGet, apiPost } from '@/api/request'
import { MODAL_OFF } from './options'
import type { BalanceDetail, BalanceDetailQuery, PayoutAccountList } from './types/wallet'

export type * from './types/wallet'

export interface WalletBalance {
  /** yuan, as a number or decimal text */
  balance?: number | string
}

export function getWalletBalance(): Promise<WalletBalance> {
  return apiGet<WalletBalance>('/wallet/balance', undefined, { toast: false })
}

export function getBalanceDetail(query: BalanceDetailQuery = {}): Promise<BalanceDetail> {
  return apiGet<BalanceDetail>('/wallet/balance/detail', query, MODAL_OFF)
}

export function listPayoutAccounts(): Promise<PayoutAccountList> {
  return apiGet<PayoutAccountList>('/wallet/payout-accounts', {}, MODAL_OFF)
}

export function cancelWithdrawal(id: number | string): Promise<unknown> {
  return apiPost(`/wallet/withdrawals/${id}/cancel`, {}, MODAL_OFF)
}
