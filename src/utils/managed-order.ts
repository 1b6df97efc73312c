// Order rows of the lists a guild (and later a promoter) reads about orders it manages: the
// service's record, and the card view, fee columns and buttons made from it. Every wire field may
// be missing; the card then shows its fallbacks.
import { groupedMoney } from './format'

type Amount = number | string | null

/** The status the service shows for an order. */
export interface OrderDisplayStatus {
  key?: string | null
  label?: string | null
}

/** One server-given button of an order row. */
export interface RowAction {
  code?: string | null
  text?: string | null
  /** "primary" for the highlighted button */
  style?: string | null
  /** false = shown greyed; missing = enabled */
  enabled?: boolean | null
}

export interface ManagedPaymentPart {
  amount?: Amount
  paid?: boolean | number | null
  status_text?: string | null
}

export interface ManagedOrderPayment {
  /** "full" for the information-fee mode */
  mode?: string | null
  pay_amount?: Amount
  deposit?: ManagedPaymentPart | null
  balance?: ManagedPaymentPart | null
  info_fee?: ManagedPaymentPart | null
  full?: ManagedPaymentPart | null
}

interface ManagedParty {
  avatar?: string | null
  nickname?: string | null
  gender?: number | string | null
  display_id?: string | number | null
}

/** One order of a managed order list, as the service sends it. */
export interface ManagedOrderCard {
  order_id?: number | string
  created_at?: string | null
  display_status?: OrderDisplayStatus | null
  order_status_label?: string | null
  service_name?: string | null
  pay_amount?: Amount
  effective_paid_amount?: Amount
  guide?: ManagedParty | null
  guide_avatar?: string | null
  guide_nickname?: string | null
  user?: Omit<ManagedParty, 'avatar'> | null
  user_nickname_masked?: string | null
  location?: { meeting_point?: string | null; text?: string | null } | null
  address?: string | null
  service_time?: { text?: string | null } | null
  revenue_mode?: number | string | null
  info_fee_amount?: Amount
  payment?: ManagedOrderPayment | null
  actions?: RowAction[] | null
}

export type FeeTone = 'paid' | 'unpaid'

/** One fee column of a card; a card has one or two. */
export interface FeeColumn {
  label: string
  amount: string
  status: string
  tone: FeeTone
}

export type BadgeTone = 'pending' | 'done' | 'cancelled' | 'unpaid' | 'ongoing'

export interface PartyLine {
  name: string
  /** 1 is male; any other value shows the female icon */
  gender: number
  displayId: string
}

export interface ManagedCardView {
  id: string
  createdAt: string
  badge: { text: string; tone: BadgeTone }
  title: string
  amount: string
  avatar: string
  user: PartyLine
  guide: PartyLine
  place: string
  serviceTime: string
  fees: FeeColumn[]
  actions: RowAction[]
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const firstText = (...values: unknown[]): string => values.map(text).find((t) => t !== '') ?? ''

/** A number when the value reads as one (a number or a numeric text), else null. */
function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** "¥12,000.50", "¥-8.00"; anything that is not a number is "¥0.00". */
export function managedMoney(value: unknown): string {
  return `¥${groupedMoney(value)}`
}

const BADGE_TONES: Readonly<Record<string, BadgeTone>> = {
  pending_confirm: 'pending',
  after_sale: 'pending',
  completed: 'done',
  cancelled: 'cancelled',
  pending_payment: 'unpaid',
}

export function badgeTone(key: unknown): BadgeTone {
  return (typeof key === 'string' && BADGE_TONES[key]) || 'ongoing'
}

const above0 = (v: unknown): boolean => (readNumber(v) ?? 0) > 0
const isPaid = (part: ManagedPaymentPart | null | undefined): boolean => part?.paid === true || part?.paid === 1

function partColumn(label: string, part: ManagedPaymentPart | null | undefined, paid = isPaid(part)): FeeColumn {
  return {
    label,
    amount: managedMoney(part?.amount),
    status: text(part?.status_text) || (paid ? '已支付' : '待支付'),
    tone: paid ? 'paid' : 'unpaid',
  }
}

/** The information-fee layout: the match fee, then the full amount the talent takes in person. */
function infoFeeColumns(order: ManagedOrderCard, payment: ManagedOrderPayment): FeeColumn[] {
  const fee: ManagedPaymentPart = isObject(payment.info_fee) ? payment.info_fee : {}
  const statusText = text(fee.status_text)
  const paid = isPaid(fee) || statusText.includes('已支付') || statusText.includes('支付成功')
  const amount = above0(fee.amount) ? fee.amount : above0(order.info_fee_amount) ? order.info_fee_amount : payment.pay_amount
  const columns = [partColumn('撮合费', { ...fee, amount }, paid)]
  const full: ManagedPaymentPart | null = isObject(payment.full) ? payment.full : null
  if (full && above0(full.amount)) columns.push({ label: '订单全款', amount: managedMoney(full.amount), status: '达人自收', tone: 'paid' })
  return columns
}

export function feeColumns(order: ManagedOrderCard): FeeColumn[] {
  const payment: ManagedOrderPayment = isObject(order.payment) ? order.payment : {}
  const infoFee =
    readNumber(order.revenue_mode) === 2 ||
    above0(order.info_fee_amount) ||
    payment.mode === 'full' ||
    (!isObject(payment.deposit) && isObject(payment.full))
  if (infoFee) return infoFeeColumns(order, payment)
  return [partColumn('预约定金', isObject(payment.deposit) ? payment.deposit : null), partColumn('项目尾款', isObject(payment.balance) ? payment.balance : null)]
}

// These lists offer no order review, exception handling or contact with the customer, whatever
// the service lists for the order.
const DROPPED_CODES = ['review', 'exception', 'contact_user']
const DROPPED_TEXTS = ['订单评价', '处理异常', '联系用户']

export function rowActions(actions: unknown): RowAction[] {
  if (!Array.isArray(actions)) return []
  return actions.filter(
    (a): a is RowAction =>
      isObject(a) && !DROPPED_CODES.includes(text(a.code)) && !DROPPED_TEXTS.some((t) => text(a.text).includes(t)),
  )
}

function partyLine(party: unknown, fallbackName: unknown): PartyLine {
  const p = isObject(party) ? party : {}
  return {
    name: firstText(p.nickname, fallbackName) || '—',
    gender: readNumber(p.gender) ?? 0,
    displayId: text(p.display_id),
  }
}

export function buildManagedCard(order: ManagedOrderCard): ManagedCardView {
  const o: ManagedOrderCard = isObject(order) ? order : {}
  const status = isObject(o.display_status) ? o.display_status : {}
  const guide = isObject(o.guide) ? o.guide : {}
  const location = isObject(o.location) ? o.location : {}
  const amount = readNumber(o.pay_amount) ? o.pay_amount : o.effective_paid_amount
  return {
    id: text(o.order_id),
    createdAt: text(o.created_at),
    badge: { text: firstText(status.label, o.order_status_label), tone: badgeTone(status.key) },
    title: text(o.service_name) || '—',
    amount: managedMoney(amount),
    avatar: firstText(guide.avatar, o.guide_avatar),
    user: partyLine(o.user, o.user_nickname_masked),
    guide: partyLine(o.guide, o.guide_nickname),
    place: firstText(location.meeting_point, location.text, o.address) || '—',
    serviceTime: text(isObject(o.service_time) ? o.service_time.text : '') || '—',
    fees: feeColumns(o),
    actions: rowActions(o.actions),
  }
}

// ---- tabs ----

export type ManagedOrderTabKey = 'all' | 'pending_confirm' | 'in_progress' | 'completed' | 'cancelled' | 'abnormal'

export interface ManagedOrderTab {
  key: string
  label: string
  count?: number
}

/** The after-sale status the "abnormal" tab filters on. */
export const ABNORMAL_STATUS = 5

export const MANAGED_ORDER_TABS: readonly ManagedOrderTab[] = Object.freeze([
  { key: 'all', label: '全部' },
  { key: 'pending_confirm', label: '待确认' },
  { key: 'in_progress', label: '进行中' },
  { key: 'completed', label: '已完成' },
  { key: 'cancelled', label: '已取消' },
  { key: 'abnormal', label: '异常管理' },
])

export const isManagedOrderTab = (key: unknown): key is ManagedOrderTabKey => MANAGED_ORDER_TABS.some((t) => t.key === key)

/**
 * The reply's tab strip, "异常管理" always last when the service leaves it out (unless
 * `appendAbnormal` is false: the promoter's list shows the strip as sent); null keeps the strip.
 */
export function tabsFromReply(tabs: unknown, appendAbnormal = true): ManagedOrderTab[] | null {
  if (!Array.isArray(tabs) || !tabs.length) return null
  const strip = tabs
    .filter((t): t is Record<string, unknown> => isObject(t) && text(t.key) !== '')
    .map((t) => ({ key: text(t.key), label: text(t.label) || text(t.key), count: readNumber(t.count) ?? 0 }))
  if (!strip.length) return null
  if (appendAbnormal && !strip.some((t) => t.key === 'abnormal')) strip.push({ key: 'abnormal', label: '异常管理', count: 0 })
  return strip
}

/** The list query: "abnormal" goes out as "all" with the status filter. */
export function managedOrderQuery(tab: string, page: number, status: number | null): Record<string, string | number> {
  const query: Record<string, string | number> = { tab: tab === 'abnormal' ? 'all' : tab, page, page_size: 20 }
  if (status !== null) query.status = status
  return query
}
