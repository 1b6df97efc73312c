// The member cards of the guild's talent list: duty, off-duty request and deposit as the card
// shows them, and what a tap on the card's switch leads to. Every wire field may be missing.
import type { GuildMember, MemberDeposit, MemberOffDuty, MemberStats, TalentIdentity } from '@/api/guild-members'
import { displayText } from '@/utils/format'
import type { ManagedOrderTab } from '@/utils/managed-order'
import { formatMoneyGrouped } from '@/pages/guild/workbench/format'

export { formatMoneyGrouped }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A count: a finite number, else 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

// ---- what the member and shift cards share ----

export interface TalentLine {
  id: string
  name: string
  avatar: string
  city: string
  /** the first three service tags */
  tags: string[]
  /** px: smaller as the three tags get longer, so they stay on one line */
  tagSize: number
}

/** px for 20, 18, 16 or 14 design units, by the characters of the tags shown */
export function tagFontSize(tags: readonly string[]): number {
  const length = tags.join('').length
  if (length <= 8) return 10
  if (length <= 12) return 9
  if (length <= 16) return 8
  return 7
}

/** px for 26 down to 18 design units, by the characters of the income text */
export function incomeFontSize(text: string): number {
  const sizes: Record<number, number> = { 8: 12, 9: 11, 10: 10 }
  if (text.length <= 7) return 13
  return sizes[text.length] ?? 9
}

export function talentLine(row: TalentIdentity): TalentLine {
  const tags = (Array.isArray(row.service_tags) ? row.service_tags : [])
    .map((t) => displayText(t))
    .filter(Boolean)
    .slice(0, 3)
  return {
    id: displayText(row.guide_id),
    name: displayText(row.nickname, '—'),
    avatar: displayText(row.avatar),
    city: displayText(row.city_name),
    tags,
    tagSize: tagFontSize(tags),
  }
}

export const incomeText = (value: unknown) => `¥${formatMoneyGrouped(value)}`

// ---- the member card ----

export type DutyStyle = 'on' | 'off' | 'auditing' | 'disabled'

const STYLE_LABELS: Record<DutyStyle, string> = { on: '上班中', off: '待上班', auditing: '审核中', disabled: '已停用' }
const OFF_DUTY_LABEL = '下班审核中'

export interface MemberDepositView {
  /** the amount in the page's money format, without "¥" */
  amountText: string
  paid: boolean
  payerLabel: string
  statusLabel: string
  /** "代付履约金" is offered: the guild pays this member's deposit */
  guildPays: boolean
}

export interface MemberCardView extends TalentLine {
  /** 0 none, 1 male, 2 female */
  gender: 0 | 1 | 2
  dutyKey: string
  dutyStyle: DutyStyle
  dutyLabel: string
  switchOn: boolean
  /** false: the switch is locked */
  canSwitch: boolean
  switchReason: string
  offDutyPending: boolean
  orderCount: number
  inProgressCount: number
  completedCount: number
  income: string
  incomeSize: number
  /** none when there is no deposit for today */
  deposit: MemberDepositView | null
}

export function isOffDutyPending(member: GuildMember): boolean {
  const request: MemberOffDuty | null = isObject(member.off_duty) ? member.off_duty : isObject(member.pending_off_duty) ? member.pending_off_duty : null
  if (request && (request.pending === true || (request.status !== null && request.status !== undefined && request.status !== '' && Number(request.status) === 0) || request.requires_review === true)) return true
  return member.off_duty_pending === true || member.duty_status?.key === 'off_duty_auditing'
}

export function dutyStyleOf(key: string, offDutyPending: boolean): DutyStyle {
  if (offDutyPending) return 'auditing'
  if (key === 'on_duty') return 'on'
  if (key === 'disabled' || key === 'auditing') return key
  return 'off'
}

function depositView(deposit: MemberDeposit | null | undefined): MemberDepositView | null {
  if (!isObject(deposit) || Number(deposit.status) === 3) return null
  return {
    amountText: formatMoneyGrouped(deposit.amount),
    paid: deposit.paid === true,
    payerLabel: displayText(deposit.payer_type_label),
    statusLabel: displayText(deposit.status_label),
    guildPays: Number(deposit.payer_type) === 2,
  }
}

export function buildMemberCard(raw: GuildMember): MemberCardView {
  const m: GuildMember = isObject(raw) ? raw : {}
  const duty = isObject(m.duty_status) ? m.duty_status : {}
  const today = isObject(m.today) ? m.today : {}
  const dutyKey = displayText(duty.key) || 'pending'
  const offDutyPending = isOffDutyPending({ ...m, duty_status: { ...duty, key: dutyKey } })
  const dutyStyle = dutyStyleOf(dutyKey, offDutyPending)
  const gender = countOf(m.gender)
  const income = incomeText(today.guild_income)
  return {
    ...talentLine(m),
    gender: gender === 0 ? 0 : gender === 1 ? 1 : 2,
    dutyKey,
    dutyStyle,
    dutyLabel: offDutyPending ? OFF_DUTY_LABEL : displayText(duty.label) || STYLE_LABELS[dutyStyle],
    switchOn: dutyKey === 'on_duty' && !offDutyPending,
    canSwitch: duty.can_switch !== false,
    switchReason: displayText(duty.switch_disabled_reason),
    offDutyPending,
    orderCount: countOf(today.order_count),
    inProgressCount: countOf(today.in_progress_count),
    completedCount: countOf(today.completed_count),
    income,
    incomeSize: incomeFontSize(income),
    deposit: depositView(m.deposit),
  }
}

/** What a tap on a card's switch does. */
export type SwitchTap = { kind: 'toast'; text: string } | { kind: 'close' } | { kind: 'reload' } | { kind: 'pay' }

export function switchTap(card: MemberCardView): SwitchTap {
  if (!card.canSwitch) return { kind: 'toast', text: card.switchReason || '当前不可切换上班状态' }
  if (card.switchOn) return { kind: 'close' }
  if (card.dutyKey === 'pending') return card.deposit?.paid ? { kind: 'reload' } : { kind: 'pay' }
  return { kind: 'toast', text: card.switchReason || `${card.dutyLabel || '当前'}不可切换上班状态` }
}

// ---- figures and tabs ----

export interface MemberFigures {
  todayIncome: string
  cells: { label: string; value: number }[]
}

export function memberFigures(stats: MemberStats | null | undefined): MemberFigures {
  const s: MemberStats = isObject(stats) ? stats : {}
  return {
    todayIncome: formatMoneyGrouped(s.today_income),
    cells: [
      { label: '全部达人', value: countOf(s.total_count) },
      { label: '上班中', value: countOf(s.on_duty_count) },
      { label: '待上班', value: countOf(s.pending_count) },
      { label: '已停用', value: countOf(s.disabled_count) },
    ],
  }
}

export type StripTab = ManagedOrderTab

export const MEMBER_TABS: readonly StripTab[] = Object.freeze([
  { key: 'all', label: '全部' },
  { key: 'on_duty', label: '上班中' },
  { key: 'pending', label: '待上班' },
  { key: 'guild_pay_pending', label: '待公会代缴' },
  { key: 'disabled', label: '已停用' },
])
