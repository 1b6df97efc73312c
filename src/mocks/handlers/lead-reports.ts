// Fake service: reports on bought leads. The report form's options for an unlock, filing a report
// (one multipart body with its evidence images) and reading a report with its progress. A report
// keeps a copy of the lead and the order as they were when it was filed.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok } from '../http'
import { table } from '../db'
import { fileAddress, formOf } from '../form'
import { stamp, unlockFacts } from './lead-unlock'

/**
 * Used for the deadline shown on a report. Whether the window is still open is decided by
 * REPORT_WINDOW_S in the unlock handlers, so the two must change together.
 */
const WINDOW_HOURS = 3
const MAX_EVIDENCES = 6
const REASONS = [
  { value: 1, label: '联系方式不存在或无法搜索' },
  { value: 2, label: '实际账号与展示信息不符' },
  { value: 3, label: '已购买过相同联系方式' },
  { value: 4, label: '其他资源异常' },
]
const RULES = [
  '提交后由平台核实。确认资源无效或不符合授权说明的，按规则退款并处理资源。',
  '普通有效性报错须在支付成功后3小时内提交；欺诈、侵权、违法及个人信息相关投诉不受该期限限制。',
]
const STATUS_LABELS: Record<number, string> = { 1: '处理中', 2: '已处理', 3: '已驳回' }
const EVIDENCE_SAMPLE = '/static/order/icon-check-on.png'

/**
 * Times are epoch milliseconds and become text only in the reply. Status 1 is open, 2 and 3 are
 * ended, and the code that builds the progress relies on that split.
 */
interface MockReport {
  id: number
  user_id: number
  unlock_id: number
  status: 1 | 2 | 3
  reason_code: number
  description: string
  evidence_urls: string[]
  submitted_at: number
  deadline_at: number
  resource: { contact_type_label: string; lead_no: string; unlock_order_no: string; unlock_time: string; pay_amount: string; contact_masked: string }
  remark: string
}

/**
 * Gives member 1001 one open report and two ended ones. New ids follow seq, so the first report
 * filed gets 7101.
 */
function seed(): { byId: Map<number, MockReport>; seq: number } {
  const now = Date.now()
  const hour = 3600_000
  // Ended reports point at unlocks 4902 and 4903, which the purchases do not hold, so their
  // resource is written out by hand. The times fit together: unlocked 73 hours ago, filed an hour
  // later, deadline 70 hours ago, which is three hours after the unlock.
  const old = (id: number, status: 2 | 3, reason: number, remark: string): MockReport => ({
    id,
    user_id: 1001,
    unlock_id: id - 2100,
    status,
    reason_code: reason,
    description: status === 2 ? '搜索该微信号提示用户不存在，换手机号搜索也搜不到。' : '加了好友之后对方说没有这个需求。',
    evidence_urls: [EVIDENCE_SAMPLE],
    submitted_at: now - 72 * hour,
    deadline_at: now - 70 * hour,
    resource: {
      contact_type_label: '微信',
      lead_no: `KZ2405${id}`,
      unlock_order_no: `UL2024${id - 2100}`,
      unlock_time: stamp(now - 73 * hour),
      pay_amount: '19.90',
      contact_masked: 'sov****01',
    },
    remark,
  })
  // Asking for the facts also brings up the purchase and market tables. Purchase 5003 already
  // names report 7001, so the id and unlock used here must stay in step with that seed. It was
  // paid two hours ago, which leaves the deadline one hour ahead.
  const facts = unlockFacts(1001, '5003')
  const byId = new Map<number, MockReport>()
  if (facts) {
    byId.set(7001, {
      id: 7001,
      user_id: 1001,
      unlock_id: 5003,
      status: 1,
      reason_code: 1,
      description: '添加好友时提示该账号不存在，多次搜索均无结果。',
      evidence_urls: [EVIDENCE_SAMPLE],
      submitted_at: now - hour,
      deadline_at: facts.purchase.paidAt + WINDOW_HOURS * hour,
      resource: resourceOf(facts),
      remark: '',
    })
  }
  byId.set(7002, old(7002, 2, 1, '经核实联系方式无效，已按规则原路退款。'))
  byId.set(7003, old(7003, 3, 4, '经核实联系方式真实有效，与展示信息一致，本次报错不成立。'))
  return { byId, seq: 7100 }
}

/**
 * Fetched through the table at each use, so no handler keeps a reference of its own between
 * requests.
 */
const reports = () => table('lead-reports', seed)

type Facts = NonNullable<ReturnType<typeof unlockFacts>>

/**
 * Copies plain values out of the live lead and purchase, so later changes to those do not alter a
 * filed report. Only the masked contact is taken, never the full one.
 */
function resourceOf(facts: Facts): MockReport['resource'] {
  return {
    contact_type_label: facts.contact.contact_type_label,
    lead_no: facts.lead.lead_no,
    unlock_order_no: facts.purchase.orderNo,
    unlock_time: facts.unlockTime,
    pay_amount: facts.purchase.amount,
    contact_masked: facts.contact.contact_masked,
  }
}

/**
 * Follows the id kept on the purchase instead of searching the reports by unlock. A report that is
 * stored without setting that id would not be found here.
 */
function reportOf(facts: Facts): MockReport | undefined {
  reports()
  const id = facts.purchase.report?.id
  return id === undefined ? undefined : reports().byId.get(id)
}

/**
 * While the status is 1, the review step is current and the result step holds a waiting text. Once
 * ended, both are done, no step is current and the remark becomes the result text. No end time is
 * stored, so the result is dated one hour after filing.
 */
function progressOf(r: MockReport) {
  const ended = r.status !== 1
  return [
    { key: 'submitted', title: '提交报错', at: stamp(r.submitted_at), text: '您的报错申请已提交', done: true, current: false },
    { key: 'review', title: '平台核实', at: '', text: '平台核实资源有效性及相关证据', done: ended, current: !ended },
    {
      key: 'result',
      title: r.status === 3 ? '报错驳回' : '处理完成',
      at: ended ? stamp(r.submitted_at + 3600_000) : '',
      text: ended ? r.remark : '核实完成后更新处理结果',
      done: ended,
      current: false,
    },
  ]
}

/**
 * The result block words an open report differently from the top of the reply: 待审核 against 处理中.
 * Ended reports use the same label in both places, so 7003 reads 已驳回 twice.
 */
function detail(r: MockReport) {
  const label = STATUS_LABELS[r.status]
  return {
    report_no: `BC2024${r.id}`,
    status: r.status,
    status_label: label,
    resource: r.resource,
    content: {
      reason_label: REASONS.find((x) => x.value === r.reason_code)?.label ?? '',
      submitted_at: stamp(r.submitted_at),
      report_window_hours: WINDOW_HOURS,
      description: r.description,
      evidence_urls: r.evidence_urls,
      report_deadline_at: stamp(r.deadline_at),
    },
    progress: progressOf(r),
    result: {
      status: r.status,
      status_label: r.status === 1 ? '待审核' : label,
      pending_text: r.status === 1 ? '平台正在核实您提交的资源异常，请耐心等待。' : '',
      remark: r.remark,
    },
  }
}

const noUnlock = () => fail(40400, '解锁记录不存在')

/** Why the service takes no report on this unlock now; an empty text when it does. */
function blockedReason(facts: Facts): string {
  // An existing report is checked first, so its message wins even after the window has ended.
  // Window status 0 means unpaid, 1 open and 2 ended.
  if (reportOf(facts)) return '该订单已有处理中的报错'
  if (facts.window.status === 0) return '订单未支付或已退款'
  if (facts.window.status !== 1) return '报错期已结束'
  return ''
}

export const leadReportHandlers = [
  http.get(
    api('/unlocks/:id/report-options'),
    authed<Routed>(({ params }, userId) => {
      // The lookup compares ids as text and also matches the user, so another member's unlock gets
      // the same reply as one that does not exist.
      const facts = unlockFacts(userId, String(params.id))
      if (!facts) return noUnlock()
      const existing = reportOf(facts)
      const blocked = blockedReason(facts)
      return ok({
        reasons: REASONS,
        rules: RULES,
        remaining_seconds: facts.window.seconds,
        report_window_status: facts.window.status,
        existing_report: existing ? { id: existing.id } : null,
        can_submit: !blocked,
        blocked_reason: blocked,
      })
    }),
  ),

  http.post(
    api('/unlocks/:id/reports'),
    authed<Routed>(async ({ request, params }, userId) => {
      // Checks run from the unlock to the form to its fields, and the first failure is the one
      // reported. Nothing is stored until they have all passed.
      const facts = unlockFacts(userId, String(params.id))
      if (!facts) return noUnlock()
      const form = await formOf(request)
      if (!form) return fail(40000, '请求格式错误')
      // Asked again although the options already told the form, because the window may have ended
      // or a report been filed since the form was opened.
      const blocked = blockedReason(facts)
      if (blocked) return fail(40000, blocked)
      // Multipart fields arrive as text, so the reason's number is compared as text: "1" finds the
      // first reason, while "9" or a missing field finds none.
      const reason = REASONS.find((r) => String(r.value) === form.fields.reason_code)
      if (!reason) return fail(40000, '请选择报错原因')
      // Trimmed before counting, so padding with spaces cannot reach the minimum. Lengths 10 and
      // 1024 are both accepted, and a missing field counts as empty.
      const description = (form.fields.description ?? '').trim()
      if (description.length < 10 || description.length > 1024) return fail(40000, '问题说明需为10至1024个字')
      if (form.fields.agreement_accepted !== '1') return fail(40000, '请勾选确认后再提交')
      // Repeated parts are read under the name with brackets. One to six files pass, and a file
      // without a type is refused by the image check.
      const evidences = form.fileLists['evidences[]'] ?? []
      if (!evidences.length) return fail(40000, '请上传证据材料')
      if (evidences.length > MAX_EVIDENCES) return fail(40000, `证据材料最多${MAX_EVIDENCES}张`)
      if (evidences.some((f) => !f.type.startsWith('image/'))) return fail(40000, '证据材料须为图片')
      const store = reports()
      // The number is taken before the wait for the file addresses, so two reports being filed at
      // the same time cannot share an id.
      store.seq += 1
      const report: MockReport = {
        id: store.seq,
        user_id: userId,
        unlock_id: facts.unlock.id,
        status: 1,
        reason_code: reason.value,
        description,
        evidence_urls: await Promise.all(evidences.map(fileAddress)),
        submitted_at: Date.now(),
        deadline_at: facts.purchase.paidAt + WINDOW_HOURS * 3600_000,
        resource: resourceOf(facts),
        remark: '',
      }
      // Both writes are needed. The map serves reading the report by id; the link on the purchase
      // blocks a second report and marks the unlock in the buyer's list. The purchase in the facts
      // is the stored object itself, so setting the link here is lasting.
      store.byId.set(report.id, report)
      facts.purchase.report = { id: report.id, status_label: STATUS_LABELS[1] }
      return ok({ id: report.id })
    }),
  ),

  http.get(
    api('/reports/:id'),
    authed<Routed>(({ params }, userId) => {
      // An id that is not a number becomes NaN and matches nothing. A report of another member
      // gets the same reply as a missing one, so its existence is not revealed.
      const report = reports().byId.get(Number(params.id))
      return report && report.user_id === userId ? ok(detail(report)) : fail(40400, '报错单不存在')
    }),
  ),
]
