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
