// The last lead entry's answer, handed from the entry form to its result page. It sits under its
// own raw key (no "sova_" prefix, no expiry wrapper) and belongs to the member who entered it, so
// it goes with the rest of that member's data at logout.
import { getItem, removeItem, setItem } from '@/platform/storage'
import type { LeadEntryDetail } from '@/api/lead-entry'
import { registerUserReset } from './session'

export const LEAD_SUBMIT_RESULT_KEY = 'lead_submit_result'

export type LeadSubmitResult = LeadEntryDetail

export function saveLeadSubmitResult(result: LeadSubmitResult): void {
  try {
    setItem(LEAD_SUBMIT_RESULT_KEY, JSON.stringify(result))
  } catch (e) {
    console.error('[storage] 写入失败：', LEAD_SUBMIT_RESULT_KEY, e)
  }
}

/** The stored record; anything else (nothing, unreadable text, a list, a failed read) is none. */
export function readLeadSubmitResult(): LeadSubmitResult | null {
  try {
    const raw = getItem(LEAD_SUBMIT_RESULT_KEY)
    if (!raw) return null
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as LeadSubmitResult) : null
  } catch {
    return null
  }
}

export function clearLeadSubmitResult(): void {
  try {
    removeItem(LEAD_SUBMIT_RESULT_KEY)
  } catch (e) {
    console.error('[storage] 删除失败：', LEAD_SUBMIT_RESULT_KEY, e)
  }
}

let unregister: (() => void) | null = null

/** Joins the logout's reset once; start-up calls it, so a result stored in an earlier run goes too. */
export function registerLeadSubmitReset(): void {
  if (unregister) return
  unregister = registerUserReset(clearLeadSubmitResult)
}
