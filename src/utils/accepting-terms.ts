// The accepting-settings form as plain data: reading a reply into the form, the checks before a
// save, and the body the save sends. Prices stay decimal text end to end; they are never
// turned into floats on the way to the service.
import { IMAGE_HOST } from '@/config'
import { centsToText } from '@/utils/format'
import type {
  AcceptingServiceBody,
  AcceptingSettings,
  AcceptingSettingsForm,
  ServiceCategory,
} from '@/api/accepting-settings'

type Id = number | string

export const DEFAULT_MAX_SELECT = 3
export const DEFAULT_WINDOW_DAYS = 7
export const DEFAULT_WINDOW_OPTIONS: readonly number[] = [3, 7, 15, 30]
export const DEFAULT_MINUTES = 120

export type StartType = '120' | '180' | '240' | 'custom'

export const MINIMUM_DURATION_PRESETS: readonly { key: StartType; label: string }[] = [
  { key: '120', label: '2小时起' },
  { key: '180', label: '3小时起' },
  { key: '240', label: '4小时起' },
  { key: 'custom', label: '自定义' },
]

export interface ServiceOption {
  id: string
  /** the id as the service gave it, sent back unchanged */
  rawId: Id
  name: string
  icon: string
  usable: boolean
  selected: boolean
}

export interface ServicePriceEntry {
  categoryId: string
  /** the id as the service gave it, sent back unchanged */
  rawId: Id
  name: string
  price: string
  futurePrice: string
  startType: StartType
  customHours: string
}

export interface RegionState {
  provinceId: Id | null
  cityId: Id | null
  districtId: Id | null
  text: string
  detail: string
}

export interface WindowState {
  days: number
  text: string
  options: number[]
}

export interface SettingsState {
  maxSelect: number
  options: ServiceOption[]
  entries: ServicePriceEntry[]
  active: string | null
  region: RegionState
  window: WindowState
}

const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOrNull = (v: unknown): Id | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
/** a positive number, else null */
const positive = (v: unknown): number | null => {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = Number(v)
  return isSet(v) && Number.isFinite(n) && n > 0 ? n : null
}

export const windowText = (days: number): string => `未来${days}天内`

/** A category icon's address: full addresses as they are, paths under the image host. */
export function toImageUrl(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  if (/^https?:\/\//i.test(p)) return p
  return `${IMAGE_HOST}${p.startsWith('/') ? '' : '/'}${p}`
}

/** Flags travel as 1/0 or booleans; only an explicit "off" makes a service unusable. */
const isOff = (v: unknown): boolean => v === false || v === 0 || v === '0'

const categoryName = (c: ServiceCategory): string => text(c.display_name) || text(c.name)

/** A price from the service as the shortest text of its number (128.00 -> "128"); empty when not a number. */
export function priceShown(v: unknown): string {
  if (typeof v !== 'number' && typeof v !== 'string') return ''
  if (typeof v === 'string' && !v.trim()) return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : ''
}

/**
 * The preset a stored length selects: whole hours, halves up; 2, 3 and 4 hours are presets.
 * `exact` keeps a length that is no preset as it is ("自定义" with 2.5 hours for 150 minutes), so
 * sending the form back never changes a length nobody touched.
 */
export function durationChoice(minutes: unknown, exact = false): { startType: StartType; customHours: string } {
  const m = positive(minutes) ?? DEFAULT_MINUTES
  if (exact && !MINIMUM_DURATION_PRESETS.some((p) => p.key === String(m))) return { startType: 'custom', customHours: String(m / 60) }
  const hours = Math.round(m / 60)
  const key = String(hours * 60)
  const startType: StartType = hours >= 2 && hours <= 4 ? (key as StartType) : 'custom'
  return { startType, customHours: String(hours) }
}

export function emptyEntry(id: Id, name: string): ServicePriceEntry {
  return { categoryId: String(id), rawId: id, name, price: '', futurePrice: '', startType: '120', customHours: '2' }
}

export function emptyState(): SettingsState {
  return {
    maxSelect: DEFAULT_MAX_SELECT,
    options: [],
    entries: [],
    active: null,
    region: { provinceId: null, cityId: null, districtId: null, text: '', detail: '' },
    window: { days: DEFAULT_WINDOW_DAYS, text: windowText(DEFAULT_WINDOW_DAYS), options: [...DEFAULT_WINDOW_OPTIONS] },
  }
}

/** The whole form from a reply; every part that is missing gets its default. `exact`: see durationChoice. */
export function stateFromReply(reply: AcceptingSettings | null | undefined, exact = false): SettingsState {
  const state = emptyState()
  const services = reply?.services ?? {}
  state.maxSelect = Math.floor(positive(services.max_select) ?? DEFAULT_MAX_SELECT) || DEFAULT_MAX_SELECT

  for (const o of list<ServiceCategory>(services.options)) {
    if (!o || typeof o !== 'object') continue
    const rawId = idOrNull(o.service_category_id) ?? ''
    state.options.push({
      id: String(rawId),
      rawId,
      name: categoryName(o),
      icon: toImageUrl(o.icon),
      usable: !isOff(o.enabled),
      selected: o.selected === true || o.selected === 1,
    })
  }

  for (const s of list<NonNullable<typeof services.selected>[number]>(services.selected)) {
    const rawId = idOrNull(s?.service_category_id)
    if (rawId === null) continue
    const id = String(rawId)
    const option = state.options.find((o) => o.id === id)
    if (option) option.selected = true
    else state.options.push({ id, rawId, name: categoryName(s), icon: toImageUrl(s.icon), usable: !isOff(s.enabled), selected: true })
    if (state.entries.some((e) => e.categoryId === id)) continue
    const price = priceShown(s.price)
    const future = isSet(s.future_price) ? priceShown(s.future_price) : price
    state.entries.push({ ...emptyEntry(rawId, categoryName(s)), price, futurePrice: future, ...durationChoice(s.minimum_duration, exact) })
  }
  state.active = state.entries[0]?.categoryId ?? null

  const a = reply?.address ?? {}
  state.region = {
    provinceId: idOrNull(a.province_id),
    cityId: idOrNull(a.city_id),
    districtId: idOrNull(a.district_id),
    text: text(a.region_text) || [a.province_name, a.city_name, a.district_name].map(text).filter(Boolean).join(' '),
    detail: text(a.detail),
  }

  const rule = reply?.booking_rule ?? {}
  const days = Math.floor(positive(rule.booking_window_days) ?? DEFAULT_WINDOW_DAYS)
  const choices = list<unknown>(rule.options).map(positive).filter((n): n is number => n !== null)
  state.window = {
    days,
    text: text(rule.booking_window_text) || windowText(days),
    options: choices.length ? choices : [...DEFAULT_WINDOW_OPTIONS],
  }
  return state
}

/** What a tap on an option in the service sheet does; the toast text when it is refused. */
export function toggleOption(state: SettingsState, option: ServiceOption): string | null {
  if (!option.usable) return '该服务已停用'
  if (option.selected) {
    removeService(state, option)
    return null
  }
  if (state.options.filter((o) => o.selected).length >= state.maxSelect) return `最多选择${state.maxSelect}项`
  option.selected = true
  if (!state.entries.some((e) => e.categoryId === option.id)) state.entries.push(emptyEntry(option.rawId, option.name))
  if (state.active === null) state.active = option.id
  return null
}

/** Unselects a service and drops its prices; the chip's "×" does this whether or not it is usable. */
export function removeService(state: SettingsState, option: ServiceOption): void {
  option.selected = false
  state.entries = state.entries.filter((e) => e.categoryId !== option.id)
  if (state.active === option.id || !state.entries.some((e) => e.categoryId === state.active)) {
    state.active = state.entries[0]?.categoryId ?? null
  }
}

/** The preset tap: the fixed ones also fill the hours field. */
export function choosePreset(entry: ServicePriceEntry, key: StartType): void {
  entry.startType = key
  if (key !== 'custom') entry.customHours = String(Number(key) / 60)
}

/**
 * Whole cents of a typed price ("88", "88.5", "0.80"); null when the text is not a plain decimal.
 * Read digit by digit so 0.1 + 0.2 style float errors never reach the price; a third decimal
 * rounds half up.
 */
export function priceCents(input: string): number | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(input.trim())
  if (!m || (!m[1] && !m[2])) return null
  const whole = m[1] ? Number(m[1]) : 0
  const frac = (m[2] ?? '').padEnd(3, '0')
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return Number.isSafeInteger(cents) ? cents : null
}

/** The advance price to check and send: the same-day price when the field is empty. */
const futureOf = (e: ServicePriceEntry): string => (e.futurePrice.trim() ? e.futurePrice : e.price)

/** Minutes of the chosen length; NaN when the hours text is not a number. */
export function entryMinutes(e: ServicePriceEntry): number {
  if (e.startType !== 'custom') return Number(e.startType)
  const t = e.customHours.trim()
  return t ? Math.round(Number(t) * 60) : NaN
}

export const MINUTES_REFUSAL = '起约时长需在 1~24 小时之间'

/** The first failing check's text, or null when the form may be saved. */
export function saveRefusal(state: SettingsState): string | null {
  if (!state.entries.length) return '请选择服务类型'
  if (state.entries.length > state.maxSelect) return `最多选择${state.maxSelect}项`
  if (!isSet(state.region.cityId) || !isSet(state.region.districtId)) return '请选择接单地址（省市区）'
  if (!state.region.detail.trim()) return '请输入详细地址'
  for (const e of state.entries) {
    const name = e.name || '服务'
    if (!((priceCents(e.price) ?? 0) > 0)) return `请输入${name}的正确每小时价格`
    if (!((priceCents(futureOf(e)) ?? 0) > 0)) return `请输入${name}的正确预约单价格`
    const minutes = entryMinutes(e)
    if (!(minutes >= 60 && minutes <= 1440)) return MINUTES_REFUSAL
  }
  return null
}

/** One item per price entry, in entry order; call only after saveRefusal passed. */
export function servicesBody(state: SettingsState): AcceptingServiceBody[] {
  return state.entries.map((e) => ({
    service_category_id: e.rawId,
    price: centsToText(priceCents(e.price) ?? 0),
    future_price: centsToText(priceCents(futureOf(e)) ?? 0),
    minimum_duration: entryMinutes(e),
  }))
}

/** The save's body; call only after saveRefusal passed. */
export function formBody(state: SettingsState): AcceptingSettingsForm {
  const services = servicesBody(state)
  const { provinceId, cityId, districtId, detail } = state.region
  const body: AcceptingSettingsForm = {
    services,
    city_id: cityId as Id,
    district_id: districtId as Id,
    address: detail.trim(),
    booking_window_days: state.window.days,
  }
  return isSet(provinceId) ? { province_id: provinceId as Id, ...body } : body
}
