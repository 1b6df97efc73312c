// Wallet reads and actions.
import { apiGet } from '@/api/request'

export interface WalletBalance {
  /** yuan, as a number or decimal text */
  balance?: number | string
}

export function getWalletBalance(): Promise<WalletBalance> {
  return apiGet<WalletBalance>('/wallet/balance', undefined, { toast: false })
}
