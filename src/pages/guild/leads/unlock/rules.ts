// What the unlock, unlock result and "我的客资" pages read out of their replies, the report
// countdown every lead page shows, and the payment poll.
import { getUnlockPayStatus, type UnlockResult } from '@/api/leads'
import type { UnlockedLead, UnlockPayOption, UnlockPreview } from '@/api/lead-unlock'
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/utils/feedback'
import { formatLeadTime } from '@/utils/leads'

/** 0 unpaid or refunded, 1 the report window is open, 2 the window has ended. */
export type ReportWindowStatus = 0 | 1 | 2

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as HH:MM:SS; the hours run past 24 (and past 99) instead of wrapping. */
export function formatCountdown(seconds: unknown): string {
  const n = Number(seconds)
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
}

/** Seconds left, never below 0; anything that is not a number counts as 0. */
export function secondsLeft(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const num = (value: unknown, fallback: number): number => {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

// ---- unlock page ----

export interface OfferedMethod {
  value: number
  label: string
  available: boolean
}

export const ALIPAY_METHOD: OfferedMethod = { value: 2, label: '支付宝', available: true }

export const PAY_METHOD_LOGOS: Record<number, string> = { 2: '/static/order/icon-alipay.png' }
export const OTHER_PAY_METHOD_LOGO = '/pages/guild/static/leads/icon-wechat-pay.png'

// The app takes no WeChat Pay for unlocks; such entries never reach the member.
const isWechatPay = (o: UnlockPayOption) => Number(o.value) === 1 || text(o.label).includes('微信')

/** The methods to offer and the one chosen: the first available of them, else `current`. */
export function offeredMethods(given: unknown, current: number): { methods: OfferedMethod[]; chosen: number } {
  if (!Array.isArray(given) || !given.length) return { methods: [ALIPAY_METHOD], chosen: current }
  const kept = given
    .filter((o): o is UnlockPayOption => !!o && typeof o === 'object')
    .filter((o) => !isWechatPay(o))
    .map((o) => ({ value: Number(o.value), label: text(o.label), available: o.available !== false }))
  const methods = kept.length ? kept : [ALIPAY_METHOD]
  const first = methods.find((m) => m.available)
  return { methods, chosen: first ? first.value : current }
}

export const DEFAULT_NOTICES = ['支付成功后可查看并复制对应联系方式。', '普通资源有效性问题可在支付成功后3小时内提交报错。', '禁止骚扰、转卖、传播联系方式。']

export function previewView(p: UnlockPreview) {
  const tier = num(p.price_tier, 1) || 1
  const notices = Array.isArray(p.notices) && p.notices.length ? p.notices.map((n) => text(n)) : DEFAULT_NOTICES
  return {
    amount: text(p.pay_amount) || '0.00',
    pricingNote: text(p.pricing_note) || `第${tier}次解锁·后台渠道定价`,
    channel: text(p.contact_icon) || 'wechat',
    title: text(p.title) || '微信客资',
    leadNo: text(p.lead_no) || '—',
    time: formatLeadTime(p.lead_time),
    statusText: text(p.status_text) || '可解锁',
    channelName: text(p.channel_name) || '—',
    unlockCount: num(p.unlock_count, 0),
    unlockLimit: num(p.unlock_limit, 3),
    remaining: num(p.remaining_slots_incl_current, 1),
    sourceNote: text(p.real_source_note) || '平台审核来源及授权记录，每条客资最多向3名不同用户披露。',
    notices,
    agreement: text(p.agreement?.text) || '我已阅读并同意《客资解锁规则》和《个人信息使用要求》',
    canPay: p.can_pay !== false,
    purchased: !!p.purchased,
    disabledReason: text(p.disabled_reason),
  }
}

export const POLL_TRIES = 4
export const POLL_WAIT_MS = 800

/**
 * Asks the service up to four times, 800 ms before each try, whether the unlock is paid. A failed
 * try counts as not yet (its modal has shown). `stopped` ends the poll early: the page has gone.
 */
export async function pollUnlockPaid(unlockId: number, stopped: () => boolean = () => false): Promise<boolean> {
  for (let i = 0; i < POLL_TRIES; i++) {
    await new Promise((r) => setTimeout(r, POLL_WAIT_MS))
    if (stopped()) return false
    try {
      const status = await getUnlockPayStatus(unlockId)
      if (status?.paid) return true
    } catch {
      // the next try follows
    }
    if (stopped()) return false
  }
  return false
}

// ---- result page ----

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

export function resultView(r: UnlockResult) {
  const contact = rec(r.contact)
  const report = rec(r.report)
  const order = rec(r.order)
  const label = text(contact.contact_type_label) || '微信'
  return {
    amount: text(r.pay_amount) || '0.00',
    tier: text(r.tier_text) || `${text(r.channel_name) || '微信'}渠道·第1次解锁`,
    contactLabel: label,
    contact: text(contact.contact) || text(contact.contact_masked) || '—',
    authorizationNote: text(r.authorization_note) || '仅限本人在授权范围内使用，请勿传播或转卖',
    windowLabel: text(report.window_label) || '报错期内',
    windowStatus: report.window_status === undefined || report.window_status === null ? null : Number(report.window_status),
    remaining: secondsLeft(report.remaining_seconds),
    hint: text(report.hint) || '若联系方式不存在或与展示信息不符，可在支付成功后3小时内提交报错。',
    order: text(order.order_no)
      ? [
          `订单号：${text(order.order_no)}`,
          `支付方式：${text(order.pay_method_label) || '—'}`,
          `支付金额：¥${text(order.pay_amount) || '0.00'}`,
          `支付时间：${text(order.unlock_time) || '—'}`,
        ]
      : null,
  }
}

/** The result page's report button: a toast, or the report page to open. */
export function reportStep(windowStatus: number | null, unlockId: number): { toast: string } | { url: string } {
  if (windowStatus === 2) return { toast: '报错期已结束' }
  if (windowStatus === 0) return { toast: '订单未支付或已退款' }
  return { url: `/pages/guild/leads/report?unlock=${unlockId}` }
}

// ---- my unlocked leads ----

export interface RowFoot {
  left: string
  action: string
  /** drawn as active: the report window is open */
  active: boolean
  disabled: boolean
  tap: { toast: string } | { url: string }
}

/** The foot of one unlocked lead, with the countdown `elapsed` seconds after the list loaded. */
export function rowFoot(row: UnlockedLead, elapsed: number): RowFoot {
  const status = Number(row.report_window_status)
  const open = status === 1
  const reportId = row.report?.id
  const hasReport = reportId !== undefined && reportId !== null && reportId !== ('' as unknown)
  const countdown = `报错剩余时间：${formatCountdown(secondsLeft(row.report_remaining_seconds) - elapsed)}`
  const detail = { url: `/pages/guild/leads/report-detail?id=${reportId}` }
  if (open && hasReport) return { left: countdown, action: '查看报错', active: true, disabled: false, tap: detail }
  if (open) return { left: countdown, action: '资源报错', active: true, disabled: false, tap: { url: `/pages/guild/leads/report?unlock=${row.unlock_id}` } }
  if (hasReport) return { left: `报错${text(row.report?.status_label) || '处理中'}`, action: '查看报错', active: false, disabled: false, tap: detail }
  if (status === 2) return { left: '报错期已结束', action: '报错期已结束', active: false, disabled: true, tap: { toast: '报错期已结束' } }
  return { left: '暂不可报错', action: '报错期已结束', active: false, disabled: true, tap: { toast: '当前不可报错' } }
}

export function unlockedRowView(row: UnlockedLead) {
  return {
    channel: text(row.contact_icon) || 'wechat',
    title: text(row.title) || '微信客资',
    time: formatLeadTime(row.unlock_time),
    badge: text(row.report_window_label) || '可解锁',
    contactLabel: `${text(row.contact_type_label) || '微信'}账号`,
    contact: text(row.contact) || text(row.contact_masked) || '—',
    copyText: text(row.contact) || text(row.contact_masked),
  }
}

/** Copies a contact; "已复制" only once the clipboard has it. Nothing to copy does nothing. */
export async function copyContact(value: string): Promise<void> {
  if (!value || value === '—') return
  try {
    await setClipboardData(value)
    showToast('已复制')
  } catch {
    showToast('复制失败')
  }
}
