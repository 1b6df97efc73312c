// The address gate asks the address book whether the customer has any meeting address.
// A failed read lets the customer through: the booking reply names the address to meet at.
import { apiGet } from '@/api/request'
import { isRecord } from '@/utils/booking'

export async function hasMeetingAddress(): Promise<boolean> {
  try {
    const reply = await apiGet<unknown>('/addresses', {}, { toast: false })
    const r = isRecord(reply) ? reply : {}
    return Number(r.total) > 0 || (Array.isArray(r.list) && r.list.length > 0) || isRecord(r.default_address)
  } catch {
    return true
  }
}
