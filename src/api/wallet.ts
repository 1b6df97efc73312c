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

// Withdrawals and payout account upkeep: every page shows its own toast on failure.
import { apiDelete } from '@/api/request'
import { pathId } from './path'
import type { PayoutAccount } from './types/wallet'
import type {
  PayoutAccountForm,
  Withdrawal,
  WithdrawalListQuery,
  WithdrawalPage,
  WithdrawalReply,
  WithdrawalRequest,
  WithdrawOverview,
} from './types/withdrawal'

export type * from './types/withdrawal'

export function getWithdrawOverview(source: string): Promise<WithdrawOverview | null> {
  return apiGet<WithdrawOverview | null>('/wallet/withdraw/overview', { source }, MODAL_OFF)
}

export function submitWithdrawal(body: WithdrawalRequest): Promise<WithdrawalReply | null> {
  return apiPost<WithdrawalReply | null>('/wallet/withdrawals', body, MODAL_OFF)
}

export function listWithdrawals(query: WithdrawalListQuery): Promise<WithdrawalPage | null> {
  return apiGet<WithdrawalPage | null>('/wallet/withdrawals', query, MODAL_OFF)
}

export function getWithdrawal(id: number | string): Promise<Withdrawal | null> {
  return apiGet<Withdrawal | null>(`/wallet/withdrawals/${pathId(id)}`, {}, MODAL_OFF)
}

export function setDefaultPayoutAccount(id: number | string): Promise<unknown> {
  return apiPost(`/wallet/payout-accounts/${pathId(id)}/default`, {}, MODAL_OFF)
}

export function deletePayoutAccount(id: number | string): Promise<unknown> {
  return apiDelete(`/wallet/payout-accounts/${pathId(id)}`, {}, MODAL_OFF)
}

export function createPayoutAccount(form: PayoutAccountForm): Promise<PayoutAccount | null> {
  return apiPost<PayoutAccount | null>('/wallet/payout-accounts', form, MODAL_OFF)
}

export function updatePayoutAccount(id: number | string, form: PayoutAccountForm): Promise<PayoutAccount | null> {
  return apiPost<PayoutAccount | null>(`/wallet/payout-accounts/${pathId(id)}`, form, MODAL_OFF)
}
