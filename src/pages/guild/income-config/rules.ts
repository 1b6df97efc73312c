// The revenue page's rules as plain functions: limits, steppers, figures and the checks run before
// an application is filed.
import type { RevenueConfigRow } from '@/api/guild'
import type { RevenueConfigDetail } from '@/api/revenue-config'
import { centsToText, dropZeroCents, toCents } from '@/utils/format'

/**
 * mergeOptions tells the two kinds apart by name: a field ending in _text takes strings, every
 * other one takes numbers. A new field has to follow that and also be present in the held options,
 * or a reply cannot set it.
 */
export interface RevenueOptions {
  min_guide_info_fee: number
  max_guide_info_fee: number
  default_guide_info_fee: number
  default_gift_rate: number
  max_order_rate: number
  guide_info_fee_range_text: string
  min_info_fee: number
  max_info_fee: number
  default_info_fee: number
  info_fee_range_text: string
}

/**
 * Builds a new object on each call, so a caller that changes its options does not affect another.
 */
export function defaultOptions(): RevenueOptions {
  return {
    min_guide_info_fee: 50,
    max_guide_info_fee: 150,
    default_guide_info_fee: 80,
    default_gift_rate: 70,
    max_order_rate: 90,
    guide_info_fee_range_text: '',
    min_info_fee: 100,
    max_info_fee: 200,
    default_info_fee: 150,
    info_fee_range_text: '',
  }
}

/** A number from a number or decimal text; null for anything else (null, "", "abc"). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  // Blank text has to be caught before the conversion, because Number("") is 0 and an empty input
  // would pass for a real zero.
  if (typeof value !== 'string' || !value.trim()) return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

/** Lays a reply's `options` over the held ones; fields of the wrong kind are ignored. */
export function mergeOptions(held: RevenueOptions, given: unknown): RevenueOptions {
  // Hands back the held object itself, not a copy, when there is nothing to merge.
  if (!given || typeof given !== 'object') return held
  const next = { ...held }
  const src = given as Record<string, unknown>
  // Walks the held keys, not those of the reply, so unknown reply fields are never copied in.
  for (const key of Object.keys(next) as (keyof RevenueOptions)[]) {
    const v = src[key]
    if (v === undefined || v === null) continue
    if (key.endsWith('_text')) {
      if (typeof v === 'string') (next as Record<string, unknown>)[key] = v
    } else {
      // "60" is stored as the number 60; "many" gives null and the held value stays.
      const n = numberOf(v)
      if (n !== null) (next as Record<string, unknown>)[key] = n
    }
  }
  return next
}

export type ListTabKey = 'all' | 'info_fee' | 'commission'
export interface ListTab {
  key: ListTabKey
  label: string
  count: number
}

export function buildListTabs(tabs: unknown): ListTab[] {
  const base: ListTab[] = [
    { key: 'all', label: '全部', count: 0 },
    { key: 'info_fee', label: '信息费模式', count: 0 },
    { key: 'commission', label: '分成模式', count: 0 },
  ]
  const given = Array.isArray(tabs) ? (tabs as Record<string, unknown>[]) : []
  // The base list sets the order and the set of tabs: an unknown key in the reply is dropped, and
  // of two entries with the same key the first counts.
  return base.map((tab) => {
    const found = given.find((t) => t && t.key === tab.key)
    if (!found) return tab
    return { key: tab.key, label: typeof found.label === 'string' && found.label ? found.label : tab.label, count: numberOf(found.count) ?? 0 }
  })
}

/** "70%", or "--" when there is no rate. */
export function rateFigure(value: unknown): string {
  const n = numberOf(value)
  return n === null ? '--' : `${n}%`
}

/** A plain amount: 80.5 -> "80.5", "20.00" -> "20", unreadable -> "0". */
export function plainAmount(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return '0'
  const text = dropZeroCents(centsToText(cents))
  // Whole amounts have already lost their cents, "20.00" to "20". The test for a point keeps "100"
  // from being cut to "10", while "80.50" becomes "80.5".
  return text.includes('.') ? text.replace(/0$/, '') : text
}

/** A fee of the records: "—" when missing, else "¥" and the amount. */
export function recordFee(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—'
  return `¥${plainAmount(value)}`
}

export function initialOf(nickname: string | undefined): string {
  // Array.from splits by code point, so a name that starts with an emoji is not cut in the middle
  // of a surrogate pair. An empty or missing name gives 达.
  return Array.from(nickname ?? '')[0] ?? '达'
}

export type GenderIcon = 'female' | 'male' | ''
export function genderOf(gender: unknown): GenderIcon {
  // Missing or unreadable input counts as 0 and gets no icon; any number other than 0 and 2 gives
  // the male one.
  const n = numberOf(gender) ?? 0
  if (n === 2) return 'female'
  return n ? 'male' : ''
}

export const isVerified = (flags: unknown) => Array.isArray(flags) && flags.some((f) => Number(f) === 1)

export function rowState(row: RevenueConfigRow): { text: string; on: boolean } {
  // Tested first, so a configured talent with an application under review reads 审核中.
  if (row.pending_application_type) return { text: '审核中', on: true }
  return row.has_config ? { text: '已配置', on: true } : { text: '未配置', on: false }
}

type Current = NonNullable<RevenueConfigDetail['current']>

export function maxOrderRate(current: Current | null | undefined, options: RevenueOptions): number {
  const own = numberOf(current?.max_order_rate)
  // A 0 counts as not set. The order is the talent's own maximum, then the options, and 90 if the
  // chosen figure is not above 0.
  const max = own !== null && own !== 0 ? own : options.max_order_rate
  return max > 0 ? max : 90
}

export function feeRangeText(options: RevenueOptions): string {
  return options.guide_info_fee_range_text || `¥${options.min_guide_info_fee} - ¥${options.max_guide_info_fee}`
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5)
/**
 * Removes the remainders of binary fractions: 0.1 + 0.2 becomes 0.3.
 */
const twoPlaces = (n: number) => Math.round(n * 100) / 100

/** The rate after a step or a typed value: a whole number within 1 and the maximum. */
export function holdRate(value: unknown, max: number): number {
  const n = numberOf(value)
  if (n === null) return 1
  // Rounds before applying the limits: 0.4 becomes 0 and is then raised to 1, and 12.5 becomes 13.
  return Math.min(max, Math.max(1, roundHalfUp(n)))
}

export const stepRate = (rate: unknown, delta: number, max: number) => holdRate((numberOf(rate) ?? 0) + delta, max)

/** Minus and plus on the fee: below the minimum means waived (0); never above the maximum. */
export function stepFee(fee: unknown, delta: number, options: RevenueOptions): number {
  const sum = twoPlaces((numberOf(fee) ?? 0) + delta)
  // Applies to both directions. With a minimum of 50, 50 - 10 = 40 gives 0, and so does 0 + 10 =
  // 10.
  if (sum < options.min_guide_info_fee) return 0
  return twoPlaces(Math.min(options.max_guide_info_fee, sum))
}

/** A typed fee once the input loses focus. */
export function holdFee(value: unknown, options: RevenueOptions): number {
  const n = numberOf(value)
  // Rounding comes before the comparison, so 0.004 counts as 0 and is not raised to the minimum.
  if (n === null || twoPlaces(n) <= 0) return 0
  // A positive amount below the minimum goes up to it, 10 to 50, where stepFee would return 0.
  return Math.min(options.max_guide_info_fee, Math.max(options.min_guide_info_fee, twoPlaces(n)))
}

export interface CurrentValues {
  rate: number
  fee: number
  gift: number
  rateSource: string
  feeSource: string
}

/**
 * The first source found wins: a ready label, then the label of an object, then the two known
 * codes. Any other value is shown as its own text.
 */
function feeSourceOf(current: Current): string {
  if (current.guide_info_fee_source_label) return current.guide_info_fee_source_label
  const source = current.guide_info_fee_source
  if (source && typeof source === 'object') return source.label ?? ''
  if (source === 'config') return '达人配置'
  if (source === 'rule') return '平台规则默认'
  return source === null || source === undefined ? '' : String(source)
}

export function currentValues(current: Current | null | undefined, options: RevenueOptions): CurrentValues {
  const c: Current = current ?? {}
  // Missing and unreadable differ: a null fee takes the default, 80 for instance, while "bad"
  // becomes 0.
  const pick = (v: unknown, fallback: number) => (v === null || v === undefined ? fallback : (numberOf(v) ?? 0))
  return {
    rate: pick(c.order_rate, 0),
    fee: pick(c.guide_info_fee_amount, options.default_guide_info_fee),
    gift: pick(c.gift_rate, options.default_gift_rate),
    rateSource: c.order_rate_source_label ?? '',
    feeSource: feeSourceOf(c),
  }
}

export function pendingText(pending: RevenueConfigDetail['pending_application']): string {
  // The empty text lets a caller show nothing when no application is pending.
  if (!pending) return ''
  const type = Number(pending.apply_type)
  // Types 2 and 3 are both fee changes; every other type is named as a rate change unless the
  // application brings its own label.
  const label = pending.apply_type_label || (type === 3 || type === 2 ? '达人信息撮合费调整' : '订单分成比例调整')
  return `该达人已有待审核的「${label}」申请，审核通过后生效`
}

export type RevenueMode = 'share' | 'info'

/**
 * The caller decides pending and passes it beside the detail, whose own pending_application is not
 * read by checkApply. Rate and fee may be raw input text.
 */
export interface ApplyInput {
  detail: RevenueConfigDetail | null
  pending: boolean
  mode: RevenueMode
  canApplyRate: boolean
  canApplyFee: boolean
  rate: unknown
  fee: unknown
  options: RevenueOptions
}

export type ApplyStep = { toast: string } | { type: 1; target: number } | { type: 3; target: string }

/** The checks of "申请配置" in order: the first that fails gives its toast. */
export function checkApply(input: ApplyInput): ApplyStep {
  if (!input.detail) return { toast: '请先选择配置达人' }
  // Comes before the split by mode, so one pending application blocks both the rate and the fee.
  if (input.pending) return { toast: '该达人已有待审核申请' }
  const current = input.detail.current ?? {}
  if (input.mode === 'share') {
    if (!input.canApplyRate) return { toast: '当前不可申请订单分成调整' }
    const rate = numberOf(input.rate)
    // A rate of 0 is refused as not filled in, whereas a fee of 0 is a valid waiver.
    if (rate === null || rate <= 0) return { toast: '请填写订单分成比例' }
    const max = maxOrderRate(current, input.options)
    if (rate > max) return { toast: `订单分成比例不得超过${max}%` }
    const now = numberOf(current.order_rate)
    // Without a current rate there is nothing to compare with, so filing 70 passes even if the
    // form showed that figure.
    if (now !== null && now === rate) return { toast: '未检测到分成比例变更' }
    return { type: 1, target: rate }
  }
  if (!input.canApplyFee) return { toast: '当前不可申请达人信息撮合费调整' }
  // Compared in whole cents, so "60" and "60.00" are both 6000 and count as unchanged.
  const cents = toCents(input.fee)
  if (cents === null || cents < 0) return { toast: '请填写达人信息撮合费' }
  const { min_guide_info_fee: min, max_guide_info_fee: max } = input.options
  // 0 skips the range as a waiver. Otherwise both limits are allowed themselves: with a minimum of
  // 50, "30" is 3000 cents against 5000 and is refused. Rounding keeps a limit such as 50.5 at a
  // whole 5050.
  if (cents > 0 && (cents < Math.round(min * 100) || cents > Math.round(max * 100))) {
    return { toast: `达人信息撮合费需为 0 或 ¥${plainAmount(min)} - ¥${plainAmount(max)}` }
  }
  // Reads the fee as the detail gives it, not the default that currentValues would fill in for a
  // missing one.
  const now = toCents(current.guide_info_fee_amount)
  if (now !== null && now === cents) return { toast: '未检测到达人信息撮合费变更' }
  // The amount is filed as text with two decimals: "80.5" is 8050 cents and goes out as "80.50".
  return { type: 3, target: centsToText(cents) }
}
