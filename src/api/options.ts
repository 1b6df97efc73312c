// Request options the service wrappers share.
import type { RequestOptions } from './request'

/** The caller shows its own toast or state, so the client must not show the error modal too. */
export const MODAL_OFF: RequestOptions = Object.freeze({ toast: false })

/** Only the fields that were given, so a query never carries empty keys. */
export function givenFields<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined && v !== null && v !== '') (out as Record<string, unknown>)[k] = v
  }
  return out
}
