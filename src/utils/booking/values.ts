// Reading loose wire values: services send numbers as text, leave fields out or send null.
import { dropZeroCents, moneyText, toCents } from '@/utils/format'

export const HOUR_MS = 3600000

export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A finite number from a number or numeric text; null otherwise. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : null
}

/** Cents of a money value; anything that is not a number counts 0. */
export function centsOf(v: unknown): number {
  return toCents(v) ?? 0
}

/** Whole amounts without decimals, others with two ("0" when not a number): 12 -> "12", 12.5 -> "12.50". */
export function amountText(v: unknown): string {
  return dropZeroCents(moneyText(v))
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A list of records, or an empty list for anything else. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}
