// What the order pages need of paying before its code has loaded: which payment a target stands
// for (the texts go by it) and what to say when the pay sheet could not be fetched.
import type { OrderPayTarget } from '@/utils/order'

export type PayKind = 'info_fee' | 'full' | 'balance' | 'deposit'

export function payKindOf(t: Pick<OrderPayTarget, 'biz_type' | 'stage'>): PayKind {
  if (Number(t.biz_type) === 9) return 'info_fee'
  if (t.stage === 'full') return 'full'
  if (t.stage === 'balance') return 'balance'
  return 'deposit'
}

/** the pay sheet's code could not be fetched (offline) */
export const PAY_SHEETS_MISSING_TEXT = '加载失败，请重试'
