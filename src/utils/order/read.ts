// Small readers of the service's order fields: amounts in their several shapes, paid flags and
// the texts that are searched for Chinese label patterns.
import type { FeeRow, PaymentItem, WireAmount } from '@/api/types/order'
import { centsToText, displayText, dropZeroCents, toCents } from '@/utils/format'

/** An amount as read: decimal text or a number as sent, "" when absent. */
export type AmountRead = string | number

/** Absent (null or empty text) gives ""; a record gives its `amount`; anything else as sent. */
export function amountOf(value: WireAmount | undefined | unknown): AmountRead {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'object') return amountOf((value as { amount?: unknown }).amount)
  if (typeof value === 'number' || typeof value === 'string') return value
  return String(value)
}

/** Neither absent nor empty text (the number 0 counts as given). */
export function isGiven(value: AmountRead): boolean {
  return value !== ''
}

/** Present in a fall-back chain: neither absent, empty text nor the number 0. */
export function isPresent(value: AmountRead): boolean {
  return value !== '' && value !== 0
}

/** The first present amount of a chain, "" when none is. */
export function firstPresent(values: unknown[]): AmountRead {
  for (const v of values) {
    const a = amountOf(v)
    if (isPresent(a)) return a
  }
  return ''
}

/** The first given amount of a chain, "" when none is. */
export function firstGiven(values: unknown[]): AmountRead {
  for (const v of values) {
    const a = amountOf(v)
    if (isGiven(a)) return a
  }
  return ''
}

/** A value as a number; 0 when it is not one. */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The text holds one of the words (case-sensitive). */
export function containsAny(text: string | null | undefined, words: readonly string[]): boolean {
  const t = text ?? ''
  return words.some((w) => t.includes(w))
}

/** The text holds one of the words, in any case. */
export function containsAnyCase(text: string | null | undefined, words: readonly string[]): boolean {
  const t = (text ?? '').toLowerCase()
  return words.some((w) => t.includes(w.toLowerCase()))
}

/** A field as display text ("" when absent, or a text joined from missing fields). */
export function textOf(value: unknown): string {
  return displayText(value)
}

/** "¥100" for whole amounts, "¥12.50" otherwise; "" when absent or not a number. */
export function formatMoney(value: unknown): string {
  const a = amountOf(value)
  if (a === '' || !Number.isFinite(Number(a))) return ''
  const cents = toCents(Number(a))
  return cents === null ? '' : `¥${dropZeroCents(centsToText(cents))}`
}

/** A row's paid state: `paid` when sent, else `status` 1, else unknown. */
export function paidFlagOf(row: Pick<FeeRow, 'paid' | 'status'> | null | undefined): boolean | undefined {
  if (!row) return undefined
  if (row.paid !== null && row.paid !== undefined) return Boolean(row.paid)
  if (row.status !== null && row.status !== undefined && row.status !== '') return Number(row.status) === 1
  return undefined
}

const PAID_WORDS = ['已支付', '支付成功'] as const

export function isItemPaid(item: PaymentItem): boolean {
  return item.paid === true || containsAny(item.status_label, PAID_WORDS)
}

/**
 * The shown text of a fee row: `amount_text` when non-empty, else "¥" and the amount as sent.
 * The list skips an empty amount; the detail takes any amount that was sent.
 */
export function feeRowText(row: FeeRow, form: 'list' | 'detail'): string {
  if (row.amount_text) return row.amount_text
  const amount = amountOf(row.amount)
  if (form === 'list') return amount === '' ? '' : `¥${amount}`
  return row.amount === null || row.amount === undefined ? '' : `¥${amount}`
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}
