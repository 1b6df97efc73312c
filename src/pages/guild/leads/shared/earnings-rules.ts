// Lead earnings, their withdrawal and its records: what the three pages read out of their replies,
// and the withdrawal's checks. Amounts are compared as the digits typed, never as floats.
import type { LeadEarningRecord, LeadEarnings } from '@/api/leads'
import type { LeadWithdrawalRecord } from '@/api/lead-withdrawals'
import type { PayoutAccount } from '@/api/wallet'
import { resolveBankIcon } from '@/constants/wallet'
import { ICON_LEAD_ACCOUNT_ALIPAY, ICON_LEAD_ACCOUNT_WECHAT } from '@/constants/leads'
import { accountName } from '@/pages/wallet/accounts/account-view'
import { compareDecimal, isPositive, limitOf, moneyWithThousands, readDecimal, twoPlaces, type Decimal } from '@/pages/wallet/withdraw/amount'
import { shortTime, type WithdrawalTone } from '@/pages/wallet/withdraw/status'
import { displayText, moneyText } from '@/utils/format'
import { formatLeadTime } from '@/utils/leads'

/** Two decimals with a comma between groups of three; "0.00" for what is not a number. */
export const formatAmountGrouped = moneyWithThousands

// ---- earnings page ----

export const LEAD_EARNINGS_TABS: readonly { value: string; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'reward', label: '录入奖励' },
  { value: 'share', label: '解锁分成' },
]

/**
 * The days go out as the period of the query, where 0 asks for everything.
 */
export const LEAD_EARNINGS_PERIODS: readonly { days: number; label: string }[] = [
  { days: 7, label: '近七天' },
  { days: 30, label: '近三十天' },
  { days: 0, label: '全部' },
]

/**
 * Sent as page_size: 26 records arrive as a page of 20 and then one of 6.
 */
export const LEAD_PAGE_SIZE = 20

/**
 * null means the reply offered no tabs, either because the list is missing or because it is empty.
 */
export function earningsTabs(given: LeadEarnings['tabs']): { value: string; label: string }[] | null {
  if (!Array.isArray(given) || !given.length) return null
  return given.filter((t) => t && typeof t === 'object').map((t) => ({ value: displayText(t.value), label: displayText(t.label) }))
}

/**
 * Each amount is formatted by itself, so a reply with only 6.93 available still shows that amount,
 * next to 0.00 for the absent total.
 */
export function overviewView(o: LeadEarnings['overview']) {
  const v = o ?? {}
  return {
    total: moneyText(v.total_income),
    available: moneyText(v.available_amount),
    pending: moneyText(v.pending_amount),
    reward: moneyText(v.total_entry_reward),
    share: moneyText(v.total_unlock_share),
  }
}

/**
 * The suffix is added only when the label lacks it, so 抖音 becomes 抖音客资 while a label already
 * containing 客资 stays as it is. The tier text, such as 第2次解锁分成, is more specific than the type
 * label and goes first.
 */
export function earningRowView(r: LeadEarningRecord) {
  const label = displayText(r.contact_type_label, '微信')
  return {
    title: label.includes('客资') ? label : `${label}客资`,
    sub: `${displayText(r.lead_no, '—')} · ${formatLeadTime(r.at)}`,
    kind: displayText(r.tier_text) || displayText(r.type_label, '—'),
    amount: moneyText(r.amount),
  }
}

// ---- withdrawal page ----

export interface WithdrawInfo {
  /** the withdrawable amount, as decimal text */
  available: string
  /** 0: no minimum */
  min: string
  /**
   * Stays true unless the reply's can_withdraw is exactly false.
   */
  enabled: boolean
}

/** What the earnings reply says may be withdrawn; a missing reply leaves 0, no minimum, enabled. */
export function withdrawInfo(reply: LeadEarnings | null): WithdrawInfo {
  const overview = reply?.overview ?? {}
  const limits = reply?.withdraw ?? {}
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  // The overview's figure wins whenever it is given, even as 0: an overview of 0 beside a limit
  // figure of 50 leaves 0 to withdraw. A truthiness test would wrongly offer the 50.
  const available = given(overview.available_amount) ? overview.available_amount : limits.available_amount
  return { available: moneyText(available), min: moneyText(limits.min_amount), enabled: limits.can_withdraw !== false }
}

/**
 * Takes unknown input, so anything but an array yields an empty list. Only accounts with status 1,
 * as number or text, are kept.
 */
export const usableAccounts = (list: unknown): PayoutAccount[] =>
  Array.isArray(list) ? list.filter((a): a is PayoutAccount => !!a && typeof a === 'object' && Number((a as PayoutAccount).status) === 1) : []

/** The default account when it is usable, else the first usable one, else none. */
export function chosenAccount(accounts: PayoutAccount[], defaultId: unknown): PayoutAccount | null {
  // NaN equals nothing, so without a default no id matches and the first account is taken; Number
  // alone would turn null or an empty string into 0, a possible id. With accounts 4 and 9, a
  // default of "9" picks 9 and a default of 7 falls back to 4. Status is not looked at here, so
  // the list must already have passed usableAccounts.
  const wanted = defaultId === null || defaultId === undefined || defaultId === '' ? NaN : Number(defaultId)
  return accounts.find((a) => Number(a.id) === wanted) ?? accounts[0] ?? null
}

/**
 * Type 1 takes its icon from the bank name and 2 is Alipay; every other type, unreadable ones
 * included, gets the WeChat icon.
 */
export function leadAccountIcon(a: Pick<PayoutAccount, 'account_type' | 'bank_name'>): string {
  const type = Number(a.account_type)
  if (type === 1) return resolveBankIcon(a.bank_name)
  return type === 2 ? ICON_LEAD_ACCOUNT_ALIPAY : ICON_LEAD_ACCOUNT_WECHAT
}

export const leadAccountName = (a: PayoutAccount) => accountName(a, '收款账户')

/**
 * The amount and its text exist only on the ok branch, so a caller has to test ok before it can
 * use them.
 */
export type LeadWithdrawCheck = { ok: false; toast: string } | { ok: true; amount: Decimal; text: string }

/** The withdrawal's checks in order; the first failure is the toast. */
export function checkLeadWithdrawal(info: WithdrawInfo, account: PayoutAccount | null, typed: string): LeadWithdrawCheck {
  const refuse = (toast: string): LeadWithdrawCheck => ({ ok: false, toast })
  if (!info.enabled) return refuse('当前暂不可提现')
  if (!account) return refuse('请选择收款账户')
  const amount = readDecimal(typed)
  // Unreadable input and an amount that is not positive share one toast. The checks below rely on
  // amount being present from here on.
  if (!amount || !isPositive(amount)) return refuse('请输入提现金额')
  // the confirmation shows two places: a third one would send a sum the member never confirmed
  if (amount.frac.length > 2) return refuse('提现金额最多保留两位小数')
  // The comparison is skipped when there is no limit. Only less than the minimum is refused: with
  // 10.00, 9.99 fails and 10 passes.
  const min = limitOf(info.min)
  if (min && compareDecimal(amount, min) < 0) return refuse(`最低提现金额为 ¥${formatAmountGrouped(info.min)}`)
  // An unreadable balance counts as zero, so every positive amount is refused rather than let
  // through. The whole balance may be taken: 6.93 out of 6.93 passes, 6.94 does not.
  if (compareDecimal(amount, readDecimal(info.available) ?? { int: '0', frac: '' }) > 0) return refuse('提现金额不能超过可提现额度')
  return { ok: true, amount, text: twoPlaces(amount) }
}

// ---- records page ----

export const LEAD_WITHDRAWAL_TABS: readonly { value: number | 'all'; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 0, label: '待审核' },
  { value: 1, label: '提现中' },
  { value: 2, label: '已到账' },
  { value: 3, label: '已驳回' },
  { value: 4, label: '已冻结' },
]

/**
 * The keys are the same status codes as the values of LEAD_WITHDRAWAL_TABS, so a new status
 * belongs in both.
 */
const TONES: Record<number, WithdrawalTone> = { 0: 'pending', 1: 'paying', 2: 'success', 3: 'rejected', 4: 'frozen' }

export function leadWithdrawalTone(status: unknown): WithdrawalTone {
  if (status === null || status === undefined || status === '') return 'pending'
  // Numeric text works too: "3" is rejected. An unknown code such as 9 falls back to pending.
  return TONES[Number(status)] ?? 'pending'
}

export function matchesTab(r: LeadWithdrawalRecord, tab: number | 'all'): boolean {
  // Number turns null and an empty string into 0, so without these checks a record lacking a
  // status would be listed under 待审核. It appears only under the "all" tab, although its tone is
  // pending.
  return tab === 'all' || (r.status !== null && r.status !== undefined && r.status !== '' && Number(r.status) === tab)
}

export function withdrawalRecordView(r: LeadWithdrawalRecord) {
  const role = displayText(r.uploader_role_label)
  // Without a net amount the gross one stands in for it, while a net of 0 is kept as a real
  // figure.
  const net = r.net_amount === undefined || r.net_amount === null || r.net_amount === '' ? r.amount : r.net_amount
  return {
    title: role ? `${role} · 客资收益` : '客资收益',
    statusLabel: displayText(r.status_label),
    tone: leadWithdrawalTone(r.status),
    amount: moneyText(r.amount),
    net: moneyText(net),
    account: displayText(r.account_snapshot, '—'),
    createdAt: shortTime(displayText(r.created_at)),
    withdrawNo: displayText(r.withdraw_no),
  }
}
