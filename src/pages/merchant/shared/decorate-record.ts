// Reading the store decoration record: every member may be missing, so each reader falls back here.
import { isRecord, listOr } from '@/stores/merge'
import type {
  DecorationApplication,
  DecorationOption,
  DecorationSection,
  DecorationSectionKey,
  StoreDecoration,
} from '@/api/store-decoration'

export const NOT_SET = '未设置'

/** A non-empty text, else null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() ? value : null
}

/** A finite number from a number or numeric text, else null. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The reply as a record, or null for an empty or malformed one. */
export function recordOf(reply: unknown): StoreDecoration | null {
  return isRecord(reply) ? (reply as StoreDecoration) : null
}

export function sectionOf(record: StoreDecoration | null, key: DecorationSectionKey): DecorationSection {
  const sections = record?.sections
  const section = isRecord(sections) ? sections[key] : null
  return isRecord(section) ? section : {}
}

export function payloadOf(section: DecorationSection): Record<string, unknown> | null {
  return isRecord(section.payload) ? section.payload : null
}

export function applicationOf(section: DecorationSection): DecorationApplication | null {
  return isRecord(section.latest_application) ? section.latest_application : null
}

function part<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** One of the record's option lists, keeping only well-formed options. */
export function optionsOf(record: StoreDecoration | null, name: 'upload_modes' | 'parking_options' | 'charging_options' | 'venue_options' | 'notice_types' | 'week_days'): DecorationOption[] {
  const options = part<NonNullable<StoreDecoration['options']>>(record?.options)
  return listOr<DecorationOption>(options[name])
    .filter(isRecord)
    .map((o) => ({ value: numberOf(o.value), label: textOf(o.label) ?? '' }))
    .filter((o): o is DecorationOption => o.value !== null)
}

type Store = NonNullable<StoreDecoration['store']>
const storeOf = (record: StoreDecoration | null) => part<Store>(record?.store)

export function storeNameOf(record: StoreDecoration | null): string {
  const partner = part<NonNullable<StoreDecoration['partner']>>(record?.partner)
  return textOf(storeOf(record).store_name) ?? textOf(partner.name) ?? '门店'
}

export function storeIdOf(record: StoreDecoration | null): string | null {
  return textOf(storeOf(record).id)
}

function decorationLogo(record: StoreDecoration | null): string | null {
  return textOf(part<NonNullable<StoreDecoration['decoration']>>(record?.decoration).logo)
}

function sectionLogo(record: StoreDecoration | null): string | null {
  return textOf(payloadOf(sectionOf(record, 'logo'))?.image)
}

/** The hub's logo: the logo section, else the store's own, else the decoration's. */
export function hubLogoOf(record: StoreDecoration | null): string | null {
  return sectionLogo(record) ?? textOf(storeOf(record).logo) ?? decorationLogo(record)
}

/** The logo page's saved image: the logo section, else the decoration's. */
export function savedLogoOf(record: StoreDecoration | null): string | null {
  return sectionLogo(record) ?? decorationLogo(record)
}

/** Image addresses of a list, leaving out anything that is not one. */
export function imageList(value: unknown): string[] {
  return listOr<unknown>(value)
    .map(textOf)
    .filter((u): u is string => u !== null)
}

export interface HomePreview {
  header: string | null
  /** at most three images; empty when none */
  album: string[]
}

/** What is in force, else what was applied for: a fresh store shows its pending application. */
export function homePreviewOf(record: StoreDecoration | null): HomePreview {
  const section = sectionOf(record, 'header_album')
  const applied = applicationOf(section)?.payload
  const values = payloadOf(section) ?? (isRecord(applied) ? applied : {})
  return { header: textOf(values.header), album: imageList(values.album).slice(0, 3) }
}

export function announcementSummary(record: StoreDecoration | null): string {
  const payload = payloadOf(sectionOf(record, 'announcement'))
  if (!payload || numberOf(payload.show_on_header) !== 1) return NOT_SET
  const type = textOf(payload.notice_type_label) ?? '公告'
  const start = textOf(payload.valid_start_at)
  const end = textOf(payload.valid_end_at)
  if (start === null && end === null) return type
  return `${type} · ${start ?? ''} 至 ${end ?? ''}`
}

export function hoursSummary(record: StoreDecoration | null): string {
  return textOf(payloadOf(sectionOf(record, 'business_hours'))?.business_hours_text) ?? NOT_SET
}

export function numbersOf(value: unknown): number[] {
  return listOr<unknown>(value)
    .map(numberOf)
    .filter((n): n is number => n !== null)
}

/** Labels are looked up only in the record's own option lists. */
export function facilitiesSummary(record: StoreDecoration | null): string {
  const payload = payloadOf(sectionOf(record, 'facilities'))
  if (!payload) return NOT_SET
  const parking = numberOf(payload.parking)
  const labelsIn = (options: DecorationOption[], values: number[]) =>
    options
      .filter((o) => values.includes(o.value) && o.label)
      .map((o) => o.label)
      .join('、')
  const pieces = [
    parking === null ? '' : (optionsOf(record, 'parking_options').find((o) => o.value === parking)?.label ?? ''),
    labelsIn(optionsOf(record, 'charging_options'), numbersOf(payload.charging)),
    labelsIn(optionsOf(record, 'venue_options'), numbersOf(payload.venue)),
  ].filter(Boolean)
  return pieces.length ? pieces.join(' · ') : NOT_SET
}

export interface DecorationAuditBanner {
  visible: boolean
  type: 'ok' | 'fail' | 'pending'
  title: string
  time: string
  desc: string
}

const HIDDEN: DecorationAuditBanner = { visible: false, type: 'pending', title: '', time: '', desc: '' }

/** The status box of a section page; `inForce` adds the "已生效" row for a section never applied for. */
export function decorationAuditBanner(section: DecorationSection, inForce: boolean): DecorationAuditBanner {
  const app = applicationOf(section)
  if (!app) {
    if (inForce && section.configured === true) {
      return { visible: true, type: 'ok', title: '已生效', time: textOf(section.published_at) ?? '', desc: '当前装修信息已生效' }
    }
    return HIDDEN
  }
  const time = textOf(app.submitted_at) ?? textOf(app.published_at) ?? ''
  switch (numberOf(app.status)) {
    case 2:
      return { visible: true, type: 'ok', title: '审核通过', time, desc: '提交的装修信息已通过审核' }
    case 3:
      return { visible: true, type: 'fail', title: '审核未通过', time, desc: textOf(app.review_remark) ?? '提交的装修信息审核失败' }
    case 4:
      return { visible: true, type: 'fail', title: '已撤销', time, desc: '装修申请已撤销' }
    default:
      return { visible: true, type: 'pending', title: textOf(app.status_label) ?? '审核中', time, desc: '提交的装修信息正在审核' }
  }
}
