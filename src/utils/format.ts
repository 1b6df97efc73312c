// Money, dates and countdowns as the app shows them. Money travels as decimal text with two places;
// dates are local and built from their parts, never parsed as UTC.

/** Whole cents of a money value ("12.5", 12.5, "¥1,200.00"); null when it is not a number. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string') return null
  const text = value.replace(/[¥,\s]/g, '')
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

/** Cents as decimal text with two places: 1250 -> "12.50". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Any money value as "0.00" text; unreadable values give `fallback`. */
export function moneyText(value: unknown, fallback = '0.00'): string {
  const cents = toCents(value)
  return cents === null ? fallback : centsToText(cents)
}

/** "1234567.5" -> "1,234,567.50" */
export function withThousands(text: string): string {
  const [int, frac] = text.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return frac === undefined ? grouped : `${grouped}.${frac}`
}

/** A number or numeric text as a number; an empty text and null count as 0; anything else is NaN. */
function amountOf(value: unknown): number {
  if (value === null || (typeof value === 'string' && !value.trim())) return 0
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
}

/**
 * Grouped money with two places and a leading "-" for a negative amount: -1234.5 -> "-1,234.50".
 * `unsigned` drops the sign (figures that are shown as an absolute value). Whatever is not a
 * finite number gives "0.00".
 */
export function groupedMoney(value: unknown, { unsigned = false }: { unsigned?: boolean } = {}): string {
  const n = amountOf(value)
  if (!Number.isFinite(n)) return '0.00'
  const text = withThousands(Math.abs(n).toFixed(2))
  return n < 0 && !unsigned ? `-${text}` : text
}

/** "12.00" -> "12", "12.50" stays. */
export function dropZeroCents(text: string): string {
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local date as "YYYY-MM-DD". */
export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** "YYYY-MM-DD" (or with "/" or ".") as a local date at midnight; null when it is not a real day. */
export function parseDateKey(text: string): Date | null {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** A local time as "HH:mm". */
export function timeText(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** Remaining milliseconds as "H:MM:SS" when an hour or more is left, else "MM:SS". */
export function countdownText(remainMs: number): string {
  const total = Math.max(0, Math.floor(remainMs / 1000))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`
}

const JUNK = /\b(NaN|undefined|null)\b|\[object /

/**
 * A reply value as display text. Numbers must be finite, objects are never printed, and a text
 * that carries "NaN", "undefined", "null" or "[object" (a service joining missing fields) gives
 * the fallback instead: none of these may reach the screen.
 */
export function displayText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (typeof value !== 'string') return fallback
  const text = value.trim()
  return text && !JUNK.test(text) ? text : fallback
}
