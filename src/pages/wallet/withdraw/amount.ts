// Money amounts as decimal text: a typed amount keeps every digit it was typed with, so limits are
// compared exactly (10.004 is above 10) and floating point never rounds a request.
import { moneyText, withThousands } from '@/utils/format'

export interface Decimal {
  int: string
  frac: string
}

/** "010.50" -> {int: "10", frac: "5"}; null for anything that is not a plain non-negative decimal. */
export function readDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) && value >= 0 ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || !(m[1] || m[2])) return null
  return { int: m[1].replace(/^0+(?=\d)/, '') || '0', frac: (m[2] ?? '').replace(/0+$/, '') }
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const ia = a.int.replace(/^0+/, '')
  const ib = b.int.replace(/^0+/, '')
  if (ia.length !== ib.length) return ia.length < ib.length ? -1 : 1
  if (ia !== ib) return ia < ib ? -1 : 1
  const width = Math.max(a.frac.length, b.frac.length)
  const fa = a.frac.padEnd(width, '0')
  const fb = b.frac.padEnd(width, '0')
  return fa === fb ? 0 : fa < fb ? -1 : 1
}

export function isPositive(d: Decimal): boolean {
  return /[1-9]/.test(d.int + d.frac)
}

/** Two places, rounded half up on the digits themselves: "10.004" -> "10.00", "0.995" -> "1.00". */
export function twoPlaces(d: Decimal): string {
  const digits = (d.int + d.frac.padEnd(3, '0').slice(0, 2)).replace(/^0+(?=\d)/, '')
  let cents = BigInt(digits)
  if (Number(d.frac[2] ?? '0') >= 5) cents += 1n
  const text = cents.toString().padStart(3, '0')
  return `${text.slice(0, -2)}.${text.slice(-2)}`
}

/** A limit from the service; null when it is missing, not a number or 0 (no limit). */
export function limitOf(value: unknown): Decimal | null {
  const d = readDecimal(value)
  return d && isPositive(d) ? d : null
}

/** "¥"-less money with two places and thousands separators; "0.00" when not a number. */
export function moneyWithThousands(value: unknown): string {
  return withThousands(moneyText(value))
}
