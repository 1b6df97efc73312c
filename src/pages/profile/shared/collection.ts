// Reading the paged collections of the profile area (gift wall, coupon centre): numbers and tabs
// of a reply that may be partial.
import type { ListTab } from '@/api/coupons'
import { isRecord, listOr } from '@/stores/merge'

export interface TabView {
  key: string
  label: string
  count: number
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A number or numeric text; 0 for anything else (blank text included). */
export function numberOr0(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The service's tabs when it sends a non-empty list, else null (the tabs shown stay). */
export function readTabs(given: unknown): TabView[] | null {
  const list = listOr<ListTab>(given).filter(isRecord)
  if (!list.length) return null
  return list.map((t) => ({ key: String(t.key ?? ''), label: textOf(t.label), count: numberOr0(t.count) }))
}
