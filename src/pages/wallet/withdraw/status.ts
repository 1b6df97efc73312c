// How a withdrawal reads on the records and the detail: status tone and description, the account
// text, times and whether it may be revoked.
import type { Withdrawal, WithdrawalAccount } from '@/api/wallet'

export type WithdrawalTone = 'pending' | 'paying' | 'success' | 'rejected' | 'cancelled' | 'frozen'

export interface WithdrawalStatusInfo {
  value: number
  label: string
  tone: WithdrawalTone
  description: string
}

/** In tab order. The rejected description gives way to the service's reason. */
export const WITHDRAWAL_STATUSES: readonly WithdrawalStatusInfo[] = Object.freeze([
  { value: 0, label: '待审核', tone: 'pending', description: '提现申请已提交，等待平台审核' },
  { value: 1, label: '打款中', tone: 'paying', description: '审核通过，正在打款处理中' },
  { value: 2, label: '已到账', tone: 'success', description: '提现已完成，请注意查收' },
  { value: 3, label: '已驳回', tone: 'rejected', description: '提现申请未通过审核' },
  { value: 4, label: '已撤销', tone: 'cancelled', description: '提现申请已撤销' },
  { value: 5, label: '已冻结', tone: 'frozen', description: '提现申请已冻结，请联系客服处理' },
])

function infoOf(status: unknown): WithdrawalStatusInfo | undefined {
  if (status === null || status === undefined || status === '') return undefined
  return WITHDRAWAL_STATUSES.find((s) => s.value === Number(status))
}

export function toneOf(status: unknown): WithdrawalTone {
  return infoOf(status)?.tone ?? 'pending'
}

export function descriptionOf(w: Pick<Withdrawal, 'status' | 'reject_reason'>): string {
  const info = infoOf(w.status)
  if (!info) return ''
  return info.value === 3 && w.reject_reason ? w.reject_reason : info.description
}

/** Under review may always be revoked, whatever the flag says. */
export function canRevoke(w: Pick<Withdrawal, 'status' | 'can_cancel'>): boolean {
  return w.can_cancel === true || (w.status !== null && w.status !== undefined && Number(w.status) === 0)
}

/** "招商银行 **** 6688", "支付宝 138****8000"; "—" when there is nothing to show. */
export function accountText(account: WithdrawalAccount | null | undefined): string {
  const a = account ?? {}
  const name = Number(a.account_type) === 1 ? a.bank_name : a.account_type_label
  return `${name ?? ''} ${a.account_no_masked ?? ''}`.trim() || '—'
}

/** "2024-05-20 18:30:05" -> "2024-05-20 18:30"; any other text as it is. */
export function shortTime(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  const m = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(text)
  return m ? m[0] : text
}
