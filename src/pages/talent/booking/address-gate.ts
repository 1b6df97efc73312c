// The address gate asks the address book whether the customer has any meeting address.
// A failed read lets the customer through: the booking reply names the address to meet at.
import { listAddresses } from '@/api/addresses'
import { isRecord } from '@/utils/booking'

export async function hasMeetingAddress(): Promise<boolean> {
  try {
    const r = await listAddresses()
    if (!isRecord(r)) return false
    return Number(r.total) > 0 || (Array.isArray(r.list) && r.list.length > 0) || isRecord(r.default_address)
  } catch {
    return true
  }
}
