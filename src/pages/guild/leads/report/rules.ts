// What the report form and the report detail read out of their replies: reasons and rules with
// their defaults, the lead card, the form's checks, and the detail's window, status and steps.
import type { UnlockReportOptions, UnlockResult } from '@/api/leads'
import type { LeadReport, ReportProgressStep } from '@/api/lead-reports'
import { displayText, moneyText } from '@/utils/format'
import { secondsLeft } from '../unlock/rules'

export const MAX_EVIDENCES = 6
export const MAX_DESCRIPTION = 1024
export const MIN_DESCRIPTION = 10

export interface ReportReasonOption {
  value: number | string
  label: string
}

export const DEFAULT_REPORT_REASONS: readonly ReportReasonOption[] = [
  { value: 1, label: '联系方式不存在或无法搜索' },
  { value: 2, label: '实际账号与展示信息不符' },
  { value: 3, label: '已购买过相同联系方式' },
  { value: 4, label: '其他资源异常' },
]

export const DEFAULT_REPORT_RULES: readonly string[] = [
  '提交后由平台核实。确认资源无效或不符合授权说明的，按规则退款并处理资源。',
  '普通有效性报错须在支付成功后3小时内提交；欺诈、侵权、违法及个人信息相关投诉不受该期限限制。',
]

/**
 * Anything but a plain object becomes an empty one, so reading a field of a missing or malformed
 * part gives undefined instead of throwing. Arrays are turned away too, since typeof calls them
 * objects.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const dash = (v: unknown) => displayText(v, '—')
/**
 * Zero is an id here, while NaN, infinities and blank strings are not; a plain truthiness test
 * would lose the 0.
 */
const hasId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/**
 * A null reply takes the same path as an empty one: built-in reasons and rules, a closed window,
 * no existing report and no blocking reason.
 */
export function optionsView(o: UnlockReportOptions | null) {
  const given = o ?? {}
  // An entry without a usable value is dropped, because the value is what tells one choice from
  // another. If no entry survives, the defaults step in, just as for a missing list.
  const reasons = Array.isArray(given.reasons)
    ? given.reasons.filter((r) => r && typeof r === 'object' && hasId(r.value)).map((r) => ({ value: r.value, label: displayText(r.label) }))
    : []
  const rules = Array.isArray(given.rules) ? given.rules.map((r) => displayText(r)).filter(Boolean) : []
  const existing = rec(given.existing_report).id
  // The defaults are copied because they are readonly and shared. The window is open for 1 or "1"
  // and closed for a missing status. An existing id of 7001 comes out as "7001", with an empty
  // string for none; a blocking reason needs can_submit to be exactly false, so a missing flag
  // blocks nothing.
  return {
    reasons: reasons.length ? reasons : [...DEFAULT_REPORT_REASONS],
    rules: rules.length ? rules : [...DEFAULT_REPORT_RULES],
    remaining: secondsLeft(given.remaining_seconds),
    windowOpen: Number(given.report_window_status) === 1,
    existingId: hasId(existing) ? String(existing) : '',
    blockedReason: given.can_submit === false ? displayText(given.blocked_reason) : '',
  }
}

/**
 * The title and all four rows exist even for a null reply, so the card keeps its shape when the
 * lead can't be loaded.
 */
export function reportLeadView(r: UnlockResult | null) {
  const contact = rec(r?.contact)
  const order = rec(r?.order)
  return {
    title: `${displayText(contact.contact_type_label, '微信')}社交资源`,
    rows: [
      ['资源编号', dash(contact.lead_no)],
      ['解锁订单', dash(order.order_no)],
      ['解锁时间', dash(order.unlock_time)],
      ['社交账号', dash(contact.contact_masked)],
    ] as const,
  }
}

export interface ReportFormState {
  reason: number | string | null
  description: string
  evidences: string[]
  agreed: boolean
}

/** The first check the form fails, in the order the member reads them; null when it may be sent. */
export function reportFormProblem(form: ReportFormState): string | null {
  // Compared with null, not by truthiness, because optionsView lets through a reason whose value
  // is 0.
  if (form.reason === null) return '请选择报错原因'
  // Array.from counts code points, so an emoji stored as a surrogate pair is one character where
  // length would say two. Blanks around the text don't count: nine characters with padding are
  // still refused.
  if (Array.from(form.description.trim()).length < MIN_DESCRIPTION) return '问题说明至少10个字'
  if (!form.evidences.length) return '请上传证据材料'
  if (!form.agreed) return '请勾选确认后再提交'
  return null
}

// ---- report detail ----

const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A local "YYYY-MM-DD HH:mm:ss" (or "/" between the date's parts) as epoch ms; null when unreadable. */
export function readLocalDateTime(text: string): number | null {
  // Hyphens become slashes first so that one pattern reads both spellings; "2024-6-1 8:05" gives
  // 2024, 6, 1, 8, 5 and 0.
  const m = LOCAL_DATE_TIME.exec(text.trim().replace(/-/g, '/'))
  if (!m) return null
  // Parts the text leaves out arrive as undefined and become 0, so a bare date means local
  // midnight.
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls impossible values over instead of failing: 31 February turns into a day in March,
  // which reading the parts back reveals. The time needs its own bounds, as minute 60 would merely
  // move the hour and leave the date intact.
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return at.getTime()
}

/** Whether a filed report still counts as within its window at `now`. */
export function reportInWindow(report: LeadReport, now: number): boolean {
  const deadline = rec(report.content).report_deadline_at
  // With no deadline the status decides, and only 3 puts the report outside its window. A deadline
  // that is present but unreadable counts as outside, and so does one exactly equal to now.
  if (deadline === undefined || deadline === null || deadline === '') return Number(report.status) !== 3
  const at = typeof deadline === 'string' ? readLocalDateTime(deadline) : null
  return at !== null && at > now
}

export type ResultTone = 'done' | 'rejected' | 'waiting'

/**
 * Codes match as numbers or numeric text, so 2 and "2" are both done; a missing or unknown code is
 * waiting.
 */
function toneOf(status: unknown): ResultTone {
  const n = Number(status)
  if (status !== null && status !== undefined && status !== '' && n === 2) return 'done'
  if (status !== null && status !== undefined && status !== '' && n === 3) return 'rejected'
  return 'waiting'
}

export type StepState = 'done' | 'current' | 'idle'

/**
 * done wins when a step is flagged both done and current.
 */
export function stepState(step: ReportProgressStep): StepState {
  if (step.done) return 'done'
  return step.current ? 'current' : 'idle'
}

/**
 * The status line and the result text draw on the same two fields in opposite order: the first
 * prefers pending_text, the second remark. When both are filled the two places therefore show
 * different texts.
 */
export function reportDetailView(report: LeadReport) {
  const resource = rec(report.resource)
  const content = rec(report.content)
  const result = rec(report.result)
  const hours = Number(content.report_window_hours)
  // Zero counts as given, which matters twice: a result status of 0 is not replaced by the
  // report's own, and a window of 0 hours is not replaced by 3. The check is also needed because
  // Number turns null and an empty string into 0, which would otherwise pass as a real number of
  // hours.
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  const resultStatus = given(result.status) ? result.status : report.status
  // Filtering comes before the mapping, so a step without a key is named by its position among the
  // steps that remain.
  const steps = Array.isArray(report.progress) ? report.progress.filter((s) => s && typeof s === 'object') : []
  return {
    reportNo: dash(report.report_no),
    statusLabel: displayText(report.status_label, '处理中'),
    statusLine: displayText(result.pending_text) || displayText(result.remark) || '平台正在核实您提交的资源异常，请耐心等待。',
    leadTitle: `${displayText(resource.contact_type_label, '微信')}社交资源`,
    resourceRows: [
      ['资源编号', dash(resource.lead_no)],
      ['解锁订单', dash(resource.unlock_order_no)],
      ['解锁时间', dash(resource.unlock_time)],
      ['支付金额', `¥ ${moneyText(resource.pay_amount)}`],
      ['社交账号', dash(resource.contact_masked)],
    ] as const,
    contentRows: [
      ['报错原因', dash(content.reason_label)],
      ['提交时间', dash(content.submitted_at)],
      ['报错时效', `${given(content.report_window_hours) && Number.isFinite(hours) ? hours : 3}小时内提交`],
    ] as const,
    description: displayText(content.description, '—'),
    evidences: Array.isArray(content.evidence_urls) ? content.evidence_urls.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    steps: steps.map((s, i) => ({
      key: displayText(s.key) || String(i),
      state: stepState(s),
      title: displayText(s.title),
      at: displayText(s.at),
      text: displayText(s.text),
    })),
    resultLabel: displayText(result.status_label) || displayText(report.status_label, '—'),
    resultTone: toneOf(resultStatus),
    resultText: displayText(result.remark) || displayText(result.pending_text) || '平台正在核实联系方式有效性，审核完成后将更新处理结果。',
  }
}
