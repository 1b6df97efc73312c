// Masks for personal data on screen, and the age from a birthday.

/** "13800138000" -> "138****8000"; anything not 11 characters long comes back as it is. */
export function maskPhone(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/**
 * A masked number ("**** **** **** 6688") that never breaks across lines: the blanks between its
 * groups become no-break spaces.
 */
export function unbrokenNumber(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return text.replace(/(?<=[\d*xX])\s+(?=[\d*xX])/g, '\u00a0')
}

/** "张三丰" -> "张**"; a one-character name gives "*". */
export function maskName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name.trim() : '')
  if (!chars.length) return ''
  if (chars.length === 1) return '*'
  return chars[0] + '*'.repeat(chars.length - 1)
}

/**
 * Reads "2000-06-01", "2000.06.01" or "2000/6/1" as a local calendar date (never as UTC, which
 * would shift the day near midnight); null for a text that is not a real date (2001-02-30).
 */
export function parseLocalDate(value: unknown): Date | null {
  const text = typeof value === 'string' ? value.trim().replace(/[./]/g, '-') : ''
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** Whole years since the birthday; an empty text for no, an invalid or a future birthday. */
export function calcAge(birthday: unknown, now: Date = new Date()): number | '' {
  const birth = parseLocalDate(birthday)
  if (!birth) return ''
  let age = now.getFullYear() - birth.getFullYear()
  const month = now.getMonth() - birth.getMonth()
  if (month < 0 || (month === 0 && now.getDate() < birth.getDate())) age -= 1
  return age < 0 ? '' : age
}
