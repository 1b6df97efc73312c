// The shift cards of the day: the status badge, the abnormal state and the buttons the page
// offers. Every wire field may be missing.
import type { GuildScheduleRow, ScheduleAction, ScheduleStats, ScheduleTool } from '@/api/guild-members'
import { displayText } from '@/utils/format'
import { ICON_BASE } from '../workbench/tools'
import { countOf, incomeText, talentLine, type StripTab, type TalentLine } from '../talent/member-view'

/**
 * Null and arrays also have typeof 'object', so both are ruled out; a list sent where an object
 * belongs then reads as an empty object.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * These are style names, not wire keys: the wire key 'auditing' gives 'pending', while a wire key
 * 'pending' gives 'off'.
 */
export type ShiftStyle = 'abnormal' | 'busy' | 'on' | 'disabled' | 'pending' | 'off'

/**
 * An action with its gaps filled in, so buttonTap can test the fields without checking for
 * undefined.
 */
export interface ShiftButton {
  code: string
  text: string
  style: string
  enabled: boolean
  reason: string
}

export interface ShiftCardView extends TalentLine {
  /** always shown on a shift card: 1 male, 2 female */
  gender: 1 | 2
  /**
   * Equals 'abnormal' exactly when the `abnormal` flag is true, since statusOf tests that flag
   * first.
   */
  style: ShiftStyle
  label: string
  abnormal: boolean
  /**
   * Any count above zero makes the card abnormal, even when the service does not flag the row.
   */
  rejectCount: number
  shiftText: string
  remainingText: string
  orderCount: number
  income: string
  depositPaid: boolean
  buttons: ShiftButton[]
}

// The page never reminds a talent to pay the deposit, whatever the service offers.
const REMINDER_CODES = ['remind_deposit', 'remind_deposit_payment']
/**
 * 提醒 has to come before the deposit word, with any text between: 提醒达人缴纳保证金 matches, 提醒上班 does not.
 */
const isReminderText = (text: string) => /提醒.*(保证金|履约金)/.test(text) || text.includes('提醒缴纳')

/**
 * Entries that are not objects go first, because the reminder filter reads their fields. The
 * service's order is kept, and only an explicit `enabled: false` disables a button.
 */
export function shiftButtons(actions: unknown): ShiftButton[] {
  if (!Array.isArray(actions)) return []
  return actions
    .filter((a): a is ScheduleAction => isObject(a))
    .filter((a) => !REMINDER_CODES.includes(displayText(a.code)) && !isReminderText(displayText(a.text)))
    .map((a) => ({
      code: displayText(a.code),
      text: displayText(a.text),
      style: displayText(a.style) || 'default',
      enabled: a.enabled !== false,
      reason: displayText(a.reason),
    }))
}

/**
 * The order of the tests is the priority: on duty with 2 active orders and 1 rejection is
 * abnormal, not busy. A result without a label tells buildShiftCard to use the service's own
 * label.
 */
function statusOf(key: string, abnormal: boolean, activeOrders: number): { style: ShiftStyle; label?: string } {
  if (abnormal) return { style: 'abnormal', label: '异常提醒' }
  if (key === 'on_duty') return activeOrders > 0 ? { style: 'busy', label: '接单中' } : { style: 'on' }
  if (key === 'disabled') return { style: 'disabled' }
  if (key === 'auditing') return { style: 'pending' }
  return { style: 'off' }
}

/**
 * Each nested part that is missing or of the wrong type becomes an empty object, so the reads
 * below give undefined and end in a fallback instead of throwing.
 */
export function buildShiftCard(raw: GuildScheduleRow): ShiftCardView {
  const r: GuildScheduleRow = isObject(raw) ? raw : {}
  const duty = isObject(r.duty_status) ? r.duty_status : {}
  const today = isObject(r.today) ? r.today : {}
  const shift = isObject(r.shift) ? r.shift : {}
  const rejectCount = countOf(today.reject_count)
  const abnormal = r.is_abnormal === true || rejectCount > 0
  const status = statusOf(displayText(duty.key), abnormal, countOf(today.active_order_count))
  // The spread comes first so that the fields below win over any of the same name from talentLine,
  // such as the gender, which here is 1 or 2 and never unknown.
  return {
    ...talentLine(r),
    gender: countOf(r.gender) === 1 ? 1 : 2,
    style: status.style,
    label: status.label ?? (displayText(duty.label) || '未上班'),
    abnormal,
    rejectCount,
    shiftText: displayText(shift.text, '—'),
    remainingText: displayText(shift.remaining_text),
    orderCount: countOf(today.order_count),
    income: incomeText(today.guild_income),
    // a row without deposit news counts as paid
    depositPaid: !isObject(r.deposit) || r.deposit.paid !== false,
    buttons: shiftButtons(r.actions),
  }
}

/** What a tap on a card's button does. */
export type ButtonTap = { kind: 'toast'; text: string } | { kind: 'off_duty' }

/**
 * The disabled test must stay first: a disabled off_duty button then toasts its reason and never
 * reaches the off_duty result, the one kind that asks the caller to act. An unknown code toasts
 * the button's own text.
 */
export function buttonTap(card: ShiftCardView, button: ShiftButton): ButtonTap {
  if (!button.enabled) return { kind: 'toast', text: button.reason || '当前不可操作' }
  if (button.code === 'detail') return { kind: 'toast', text: `${card.name}排班详情开发中` }
  if (button.code === 'contact_guide') return { kind: 'toast', text: '请联系达人' }
  if (button.code === 'off_duty') return { kind: 'off_duty' }
  return { kind: 'toast', text: button.text || '功能开发中' }
}

// ---- the day card, tabs and tools ----

export const SHIFT_TABS: readonly StripTab[] = Object.freeze([
  { key: 'all', label: '全部' },
  { key: 'on_duty', label: '已上班' },
  { key: 'off_duty', label: '未上班' },
  { key: 'receiving', label: '接单中' },
  { key: 'abnormal', label: '异常' },
])

/**
 * The five labels and their order are fixed whatever the reply holds; null stats are read as an
 * empty object.
 */
export function shiftCounts(stats: ScheduleStats | null | undefined): { label: string; value: number }[] {
  const s: ScheduleStats = isObject(stats) ? stats : {}
  return [
    { label: '全部达人', value: countOf(s.total_count) },
    { label: '已上班', value: countOf(s.on_duty_count) },
    { label: '未上班', value: countOf(s.off_duty_count) },
    { label: '已停用', value: countOf(s.disabled_count) },
    { label: '异常提醒', value: countOf(s.abnormal_count) },
  ]
}

export interface ToolView {
  key: string
  title: string
  subtitle: string
  icon: string
}

const TOOL_ICONS: Record<string, string> = {
  schedule: `${ICON_BASE}/tool-schedule.png`,
  fulfillment: `${ICON_BASE}/tool-order.png`,
  stats: `${ICON_BASE}/stat-income.png`,
}

export const ICON_DEPOSIT_PAID = '/static/icons/icon-paid-shield.png'
export const ICON_DEPOSIT_UNPAID = '/static/guild/schedule/deposit-unpaid.png'

/**
 * The own-property test keeps a key such as 'constructor' from finding a member inherited from
 * Object.prototype. Unknown and empty keys get the schedule icon.
 */
const toolIcon = (key: string) => (Object.prototype.hasOwnProperty.call(TOOL_ICONS, key) ? TOOL_ICONS[key] : TOOL_ICONS.schedule)

/**
 * Built while the module loads, so TOOL_ICONS and toolIcon have to be declared above it. The
 * freeze covers the list, not the entries in it.
 */
export const SHIFT_TOOLS: readonly ToolView[] = Object.freeze(
  [
    ['schedule', '排班管理', '设置上班计划'],
    ['fulfillment', '履约管理', '服务与履约'],
    ['stats', '数据统计', '接单/收益'],
  ].map(([key, title, subtitle]) => ({ key, title, subtitle, icon: toolIcon(key) })),
)

/** The reply's tools; null keeps the ones shown. */
export function toolsFromReply(tools: unknown): ToolView[] | null {
  if (!Array.isArray(tools)) return null
  const shown = tools.filter(isObject).map((t: ScheduleTool) => {
    const key = displayText(t.key)
    return { key, title: displayText(t.title), subtitle: displayText(t.subtitle) || displayText(t.sub), icon: toolIcon(key) }
  })
  // A list with no usable entry, such as ['bad'], gives null just as an empty one does, so the
  // tools never vanish from the page.
  return shown.length ? shown : null
}
