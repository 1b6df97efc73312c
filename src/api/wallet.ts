// Wallet reads and actions.
import { apiDelete, apiGet, apiPost } from '@/api/request'
import { MODAL_OFF } from './options'
import { pathId } from './path'
import type { BalanceDetail, BalanceDetailQuery, PayoutAccount, PayoutAccountList } from './types/wallet'
import type {
  PayoutAccountForm,
  Withdrawal,
  WithdrawalListQuery,
  WithdrawalPage,
  WithdrawalReply,
  WithdrawalRequest,
  WithdrawOverview,
} from './types/withdrawal'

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
  return apiPost(`/wallet/withdrawals/${pathId(id)}/cancel`, {}, MODAL_OFF)
}

/** POST /wallet/recharges; `amount` is a whole number of yuan as text. */
export interface RechargeRequest {
  amount: string
  pay_method: string
  channel_app: string
}

export interface RechargeReply {
  /** true: settled without an app payment */
  paid?: boolean
  pay_params?: import('./payments').PayParams | null
  /** the new balance, when the service knows it already */
  balance?: number | string
}

/** A ledger tab; `key` is sent as `tab`. */
export interface LedgerTab {
  key: string
  label: string
}

export interface LedgerQuery {
  tab: string
  page: number
  page_size: number
}

export interface DiamondRecord {
  id: number | string
  /** 5 gift received, 4 platform activity, 7 gift given */
  source_type?: number
  source_type_label?: string
  icon?: string
  gift?: { icon?: string } | null
  title?: string
  subtitle?: string
  created_at?: string
  amount_text?: string
  amount?: number | string
  balance_after?: number | string
  /** "out" marks a spend */
  direction?: string
}

export interface DiamondDetail {
  summary?: { diamond?: number | string }
  tabs?: LedgerTab[]
  list?: DiamondRecord[]
  total?: number
}

export interface IncomeRecord {
  id: number | string
  category?: string
  category_label?: string
  title?: string
  subtitle?: string
  created_at?: string
  amount_text?: string
  order_no?: string
  /** "out" marks an outgoing amount */
  direction?: string
}

export interface IncomeRules {
  rule_name?: string
  rule_version?: string
  promoter_profit_rate?: number | string
  platform_profit_rate?: number | string
  max_guild_rate?: number | string
  min_info_fee?: number | string
  max_info_fee?: number | string
  default_info_fee?: number | string
  default_gift_rate?: number | string
}

export interface IncomeDetail {
  summary?: { my_income?: number | string; pending_amount?: number | string }
  rules?: IncomeRules | null
  tabs?: LedgerTab[]
  list?: IncomeRecord[]
  total?: number
}

export function createRecharge(body: RechargeRequest): Promise<RechargeReply | null> {
  return apiPost<RechargeReply | null>('/wallet/recharges', body, MODAL_OFF)
}

export function getDiamondDetail(query: LedgerQuery): Promise<DiamondDetail | null> {
  return apiGet<DiamondDetail | null>('/wallet/diamond/detail', query, MODAL_OFF)
}

export function getIncomeDetail(query: LedgerQuery): Promise<IncomeDetail | null> {
  return apiGet<IncomeDetail | null>('/wallet/income/detail', query, MODAL_OFF)
}

// Withdrawals and payout account upkeep: every page shows its own toast on failure.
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
