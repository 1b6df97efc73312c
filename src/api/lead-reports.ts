// Reports on a bought lead: filing one (one multipart body with its evidence) and reading one back.
// The report form's options are read through src/api/leads.ts.
import { apiGet, postMultipart } from './request'
import { pathId } from './path'

type Id = number | string

/** 2 resolved, 3 rejected, any other value in progress */
export type LeadReportStatus = number

export interface ReportProgressStep {
  key?: string
  title?: string
  at?: string
  text?: string
  done?: boolean
  current?: boolean
}

export interface LeadReport {
  report_no?: string
  status?: LeadReportStatus | string | null
  status_label?: string
  resource?: {
    contact_type_label?: string
    lead_no?: string
    unlock_order_no?: string
    unlock_time?: string
    pay_amount?: string | number | null
    contact_masked?: string
  } | null
  content?: {
    reason_label?: string
    submitted_at?: string
    report_window_hours?: number | string | null
    description?: string
    evidence_urls?: string[] | null
    /** local date-time, year-month-day with "-" */
    report_deadline_at?: string | null
  } | null
  progress?: ReportProgressStep[] | null
  result?: {
    status?: LeadReportStatus | string | null
    status_label?: string
    pending_text?: string
    remark?: string
  } | null
}

export interface LeadReportForm {
  reason_code: number | string
  /** already trimmed */
  description: string
  /** local image paths, in the order of the form */
  evidences: string[]
}

/** Files a report with its evidence as one multipart body; the reply carries the new report's id. */
export function submitLeadReport(unlockId: Id, form: LeadReportForm) {
  return postMultipart<{ id?: number | string | null } | null>({
    url: `/unlocks/${pathId(unlockId)}/reports`,
    formData: { reason_code: form.reason_code, description: form.description, agreement_accepted: 1 },
    files: form.evidences.map((path) => ({ name: 'evidences[]', path })),
  })
}

export function getLeadReport(reportId: Id) {
  return apiGet<LeadReport | null>(`/reports/${pathId(reportId)}`)
}
