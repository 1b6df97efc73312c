// The activation programme screen shared by the guild and the promoter: what a plan reads as on
// screen, with the defaults each side shows when the plan or a field is missing.
import type { ActivationPlan, ActivationTask } from '@/api/activation'

/**
 * Everything that differs between the two sides. The view builder takes it as an argument and has
 * no branch per side, so a new side needs only another object of this shape.
 */
export interface ActivationVariant {
  navTitle: string
  mascot: string
  sectionHead: string
  /**
   * Exactly two lines, used together when the plan's title is missing or blank.
   */
  defaultTitle: [string, string]
  defaultSubtitle: string
  /**
   * Days shown when the plan's window is missing, unreadable or 0.
   */
  defaultWindow: number
  /**
   * Keyed by task code; a code without an entry here gets `fallbackIcon`.
   */
  icons: Record<string, string>
  fallbackIcon: string
}

export const GUILD_ACTIVATION: ActivationVariant = {
  navTitle: '公会激活任务',
  mascot: '/wxcode/ghjhrw.png',
  sectionHead: '选择以下任务完成激活',
  defaultTitle: ['完成公会激活任务', '开启更多运营权限'],
  defaultSubtitle: '招募优质地陪，一起探索更大的世界',
  defaultWindow: 14,
  icons: {
    G_RECRUIT: '/pages/guild/static/merchant/activate-guild-recruit.png',
    G_FIRST_ORDER: '/pages/guild/static/merchant/activate-guild-order.png',
    G_RULE_LEARN: '/pages/guild/static/merchant/activate-guild-rule.png',
    G_AGREEMENT: '/pages/guild/static/merchant/activate-guild-contract.png',
    G_INFO: '/pages/guild/static/merchant/activate-guild-info.png',
  },
  fallbackIcon: '/pages/guild/static/merchant/activate-guild-info.png',
}

/**
 * The fallback icon is the same picture as P_LEAD's, so an unknown task code looks like that task.
 */
export const PROMOTER_ACTIVATION: ActivationVariant = {
  navTitle: '个人激活任务',
  mascot: '/wxcode/grtgzjh_head.png',
  sectionHead: '选择以下任意方式或组合完成任务',
  defaultTitle: ['完成个人激活任务', '解锁更多可能'],
  defaultSubtitle: '共享达人资源 · 拓展客源 · 增加收益',
  defaultWindow: 7,
  icons: {
    P_LEAD: '/pages/merchant/static/merchant/activate-task-contact.png',
    P_INVITE: '/pages/merchant/static/merchant/activate-task-invite.png',
    P_MERCHANT: '/pages/merchant/static/merchant/activate-task-merchant.png',
  },
  fallbackIcon: '/pages/merchant/static/merchant/activate-task-contact.png',
}

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'
export const RECORDS_PENDING_TEXT = '任务记录功能开发中'

/**
 * One task ready for display: missing texts have become empty strings or default wording, so a
 * template needs no null checks.
 */
export interface TaskView {
  code: string
  icon: string
  name: string
  description: string
  completed: boolean
  countText: string
  /**
   * The task's own percentage, 0 when unreadable. It is not limited to 0 to 100: 140 stays 140.
   */
  barWidth: number
  points: string
  unit: string
  label: string
  disabled: boolean
  /** What a tap on the action button says. */
  tapText: string
}

/**
 * The whole screen's data. `buildActivationView` fills every field even for a null plan, so it can
 * be rendered before or without a loaded plan.
 */
export interface ActivationView {
  titleLines: string[]
  subtitle: string
  threshold: number
  /**
   * Never above `threshold`, so 130 of 100 is shown as 100.
   */
  current: number
  percent: number
  windowDays: number
  remainDays: number
  headline: { before: string; digits: string; after: string }
  tasks: TaskView[]
  /**
   * Already sorted and carrying their printed number, as in "1、a".
   */
  rules: string[]
  showRecords: boolean
}

/** A number from the wire; NaN when it is none. */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  // Blank strings are kept out because Number('') is 0, which would pass for a real figure instead
  // of a missing one.
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * Null and undefined become an empty string, so `text(x) || fallback` works for both; a 0 becomes
 * "0" and is kept.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function titleLines(title: unknown, fallback: [string, string]): string[] {
  // Splitting an empty string yields one empty word; the filter drops it so that a blank title
  // reaches the fallback below.
  const words = text(title).trim().split(/\s+/).filter(Boolean)
  // A copy, so that a caller changing the lines cannot alter the shared variant object.
  if (!words.length) return [...fallback]
  if (words.length === 1) return words
  return [words[0], words.slice(1).join(' ')]
}

export function splitHeadline(headline: unknown): ActivationView['headline'] {
  const t = text(headline)
  // No global flag: only the first run of digits counts, and its index marks where `before` ends
  // and `after` starts.
  const m = /\d+/.exec(t)
  if (!m) return { before: t, digits: '', after: '' }
  return { before: t.slice(0, m.index), digits: m[0], after: t.slice(m.index + m[0].length) }
}

export function taskIcon(code: unknown, variant: ActivationVariant): string {
  const key = text(code)
  // The own-property check matters because codes come from the service: a plain lookup of
  // 'toString' would return an inherited function instead of a path.
  return Object.prototype.hasOwnProperty.call(variant.icons, key) ? variant.icons[key] : variant.fallbackIcon
}

function taskView(task: ActivationTask, variant: ActivationVariant): TaskView {
  const bar = num(task.progress_percent)
  // Only an exact false disables the button; a missing action or flag leaves it enabled.
  const disabled = task.action?.enabled === false
  const name = text(task.name)
  return {
    code: text(task.code),
    icon: taskIcon(task.code, variant),
    name,
    description: text(task.description),
    completed: !!task.completed,
    countText: `已完成 ${text(task.current_count)}/${text(task.target_count)} ${text(task.unit)}`,
    barWidth: Number.isNaN(bar) ? 0 : bar,
    points: text(task.points),
    unit: text(task.unit),
    label: text(task.action?.label) || '去完成',
    disabled,
    tapText: disabled ? text(task.action?.disabled_reason) || '暂不可操作' : `${name}功能开发中`,
  }
}

/**
 * Reads each part of the plan with optional chaining and gives every field its own fallback, so
 * one missing or unreadable value does not affect the others.
 */
export function buildActivationView(plan: ActivationPlan | null | undefined, variant: ActivationVariant): ActivationView {
  const page = plan?.subject?.page
  const program = plan?.program
  const rawThreshold = num(program?.threshold)
  // 0 and NaN both become 100. This has to be settled before `current` is computed, because the
  // threshold is its upper limit.
  const threshold = !rawThreshold || Number.isNaN(rawThreshold) ? 100 : rawThreshold
  const value = num(program?.activation_value)
  const percent = num(program?.progress_percent)
  const windowDays = num(program?.window_days)
  const remain = num(program?.remain_days)
  // Anything but an array counts as no rules, which keeps the spread and filter below from
  // throwing.
  const rules = Array.isArray(plan?.footer?.rules) ? plan.footer.rules : []
  // Rules without a readable number sort as 0, ahead of those numbered from 1. A NaN from the
  // comparator would leave the order undefined.
  const sortKey = (v: unknown) => {
    const n = num(v)
    return Number.isNaN(n) ? 0 : n
  }
  // Rules are filtered and sorted before they are numbered, so the printed numbers run from 1
  // without gaps. A null task is read as an empty one and still gets a row.
  return {
    titleLines: titleLines(page?.title, variant.defaultTitle),
    subtitle: text(page?.subtitle) || variant.defaultSubtitle,
    threshold,
    current: Math.min(Number.isNaN(value) ? 0 : value, threshold),
    percent: Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0,
    windowDays: !windowDays || Number.isNaN(windowDays) ? variant.defaultWindow : windowDays,
    remainDays: Number.isNaN(remain) ? 0 : remain,
    headline: splitHeadline(program?.headline),
    tasks: (Array.isArray(plan?.tasks) ? plan.tasks : []).map((t) => taskView(t ?? {}, variant)),
    rules: [...rules]
      .filter((r) => r && typeof r === 'object')
      .sort((a, b) => sortKey(a.sort) - sortKey(b.sort))
      .map((r, i) => `${i + 1}、${text(r.content)}`),
    showRecords: plan?.footer?.records_entry?.enabled !== false,
  }
}

/** Scale that fits text of `textWidth` into `boxWidth`; never above 1, 1 when either is unknown. */
export function fitScale(boxWidth: number, textWidth: number): number {
  // 200 of box for 400 of text gives 0.5, while 400 for 200 stays at 1, so text is shrunk but
  // never enlarged. The test for positive widths also prevents a division by zero.
  return boxWidth > 0 && textWidth > 0 ? Math.min(1, boxWidth / textWidth) : 1
}

/** One common scale for all rules; 1 when there are none or the measurements do not pair up. */
export function commonScale(boxes: number[], texts: number[]): number {
  if (!boxes.length || boxes.length !== texts.length) return 1
  // The tightest rule decides, so all rules keep the same text size. Starting from 1 lets
  // unmeasured pairs, which also give 1, leave the result alone.
  return boxes.reduce((s, box, i) => Math.min(s, fitScale(box, texts[i])), 1)
}
