// The withdrawal form's checks before its confirmation, in order; the first failure is the toast.
import type { PayoutAccount, WithdrawOverview } from '@/api/wallet'
import { compareDecimal, isPositive, limitOf, moneyWithThousands, readDecimal, type Decimal } from './amount'

export interface WithdrawCheckInput {
  overview: Pick<WithdrawOverview, 'summary' | 'realname' | 'actions'>
  account: PayoutAccount | null
  /** the amount as typed */
  amount: string
}

/**
 * The amount exists only on the ok branch, so a caller must test ok before it can use the parsed
 * digits.
 */
export type WithdrawCheck = { ok: false; toast: string } | { ok: true; amount: Decimal }

const ZERO: Decimal = { int: '0', frac: '' }

/**
 * Cheap yes-or-no conditions come before the amount, so a user who cannot withdraw at all is not
 * first asked to correct a number.
 */
export function checkWithdrawal({ overview, account, amount }: WithdrawCheckInput): WithdrawCheck {
  const summary = overview.summary ?? {}
  const refuse = (toast: string): WithdrawCheck => ({ ok: false, toast })
  // Only an explicit false blocks; a missing flag lets the form go on. The real-name check below
  // is the reverse: anything but true blocks.
  if (overview.actions?.submit?.enabled === false) return refuse('当前暂不可提现')
  if (overview.realname?.verified !== true) return refuse('请先完成实名认证')
  if (!account) return refuse('请选择收款账户')
  const typed = readDecimal(amount)
  if (!typed || !isPositive(typed)) return refuse('请输入提现金额')
  const min = limitOf(summary.min_amount)
  if (min && compareDecimal(typed, min) < 0) return refuse(`最低提现金额为 ¥${moneyWithThousands(summary.min_amount)}`)
  const max = limitOf(summary.max_amount)
  if (max && compareDecimal(typed, max) > 0) return refuse(`单笔最高可提现 ¥${moneyWithThousands(summary.max_amount)}`)
  // Unlike the two limits above, a missing or unreadable value here becomes zero, so every
  // positive amount is refused.
  if (compareDecimal(typed, readDecimal(summary.max_withdrawable) ?? ZERO) > 0) return refuse('提现金额不能超过可提现额度')
  return { ok: true, amount: typed }
}
