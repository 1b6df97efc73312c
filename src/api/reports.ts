// Reporting the other party of one of the customer's own orders.
import { apiGet, postMultipart, type MultipartFile } from './request'
import { MODAL_OFF } from './options'

export interface ReportReason {
  code: number | string
  label: string
  requires_content?: boolean
}

export interface ReportLimits {
  images_max: number
  content_max_length: number
  contact_max_length: number
  reason_min: number
  reason_max: number
}

export const DEFAULT_REPORT_REASONS: readonly ReportReason[] = Object.freeze([
  { code: 1, label: '资料或照片不实', requires_content: false },
  { code: 2, label: '骚扰、辱骂或不当言行', requires_content: false },
  { code: 3, label: '欺诈、诱导转账或违规收费', requires_content: false },
  { code: 4, label: '色情、赌博、毒品等违法违规行为', requires_content: false },
  { code: 5, label: '未按约定提供服务', requires_content: false },
  { code: 6, label: '其他问题', requires_content: true },
])

export const DEFAULT_REPORT_LIMITS: Readonly<ReportLimits> = Object.freeze({
  images_max: 3,
  content_max_length: 1000,
  contact_max_length: 128,
  reason_min: 1,
  reason_max: 6,
})

export interface ReportableOrder {
  order_id: number | string
  order_no?: string
  order_sn?: string
  order_number?: string
  category_name?: string
  target?: { user_id?: number | string; nickname?: string } | null
  service_time?: { text?: string } | null
  can_report?: boolean
  report_disabled_reason?: string
}

export interface ReportableOrderPage {
  list?: ReportableOrder[]
  total?: number | string
  reasons?: ReportReason[] | null
  limits?: Partial<Record<keyof ReportLimits, number | string | null>> | null
}

export const REPORT_PAGE_SIZE = 20

export function getReportableOrders(params: { page: number; target_user_id?: number | null }): Promise<ReportableOrderPage | null> {
  const query: Record<string, number> = { page: params.page, page_size: REPORT_PAGE_SIZE }
  if (typeof params.target_user_id === 'number') query.target_user_id = params.target_user_id
  return apiGet<ReportableOrderPage | null>('/user-reports/reportable-orders', query, MODAL_OFF)
}

export interface UserReport {
  order_id: number | string
  target_user_id?: number | string | null
  /** in the order they were ticked */
  reason_codes: Array<number | string>
  content?: string
  contact?: string
  /** local image paths, in the order shown */
  images: string[]
}

/** The limits the service gave, over the defaults; a key it leaves out or sends as null keeps its default. */
export function mergeReportLimits(base: ReportLimits, given: ReportableOrderPage['limits']): ReportLimits {
  const out = { ...base }
  if (!given || typeof given !== 'object') return out
  for (const key of Object.keys(out) as Array<keyof ReportLimits>) {
    const v = given[key]
    if (v === null || v === undefined) continue
    const n = Number(v)
    if (Number.isFinite(n)) out[key] = n
  }
  return out
}

export function submitUserReport(report: UserReport): Promise<unknown> {
  const formData: Record<string, unknown> = {
    order_id: report.order_id,
    target_user_id: report.target_user_id,
  }
  report.reason_codes.forEach((code, i) => {
    formData[`reason_codes[${i}]`] = code
  })
  formData.content = (report.content ?? '').trim()
  formData.contact = (report.contact ?? '').trim()
  // every image goes as a JPEG part, whatever the picked file was
  const files: MultipartFile[] = report.images.map((path, i) => ({ name: 'images[]', path, filename: `report_${i}.jpg` }))
  return postMultipart({ url: '/user-reports', formData, files })
}
