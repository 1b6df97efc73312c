// Merging service replies over a store's full defaults, so a missing or malformed part never
// leaves a field undefined.
import { onScopeDispose } from 'vue'
import { registerUserReset } from '@/utils/session'

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The defaults with the reply's fields over them; a reply that is not a record adds nothing. */
export function overlay<T extends object>(defaults: T, part: unknown): T {
  return isRecord(part) ? { ...defaults, ...part } : { ...defaults }
}

/** The part when it is a list, else an empty list. */
export function listOr<T>(part: unknown): T[] {
  return Array.isArray(part) ? (part as T[]) : []
}

/** Inside a setup store: empties it on logout and on a lost login, for as long as the store lives. */
export function resetWithSession(reset: () => void): void {
  onScopeDispose(registerUserReset(reset))
}
