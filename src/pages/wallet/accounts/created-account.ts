// The account the add form has just created, handed to the success page in memory only: nothing
// of it stays on the device, and a session's end forgets it.
import type { PayoutAccount } from '@/api/wallet'
import { registerUserReset } from '@/utils/session'

let created: Partial<PayoutAccount> | null = null
registerUserReset(() => {
  created = null
})

export function handOverCreatedAccount(record: Partial<PayoutAccount> | null | undefined): void {
  created = record && typeof record === 'object' ? { ...record } : {}
}

/** The handed-over account, once: a second read gets null. */
export function takeCreatedAccount(): Partial<PayoutAccount> | null {
  const record = created
  created = null
  return record
}
