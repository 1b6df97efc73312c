// How the talent's order list reads the service's rows: tabs and their filter, the card built
// from one order, its fee columns and its quick actions.
import type { GuideOrderItem } from '@/api/guide-orders'
import { IMAGE_HOST } from '@/config'
import { centsToText, withThousands } from '@/utils/format'

export type GuideOrderTabKey = 'all' | 'pending' | 'ongoing' | 'done' | 'cancelled'

export interface GuideOrderTab {
  key: GuideOrderTabKey
  label: string
  /** the filter the request carries; null sends none */
  status: number | null
}

/**
 * A tab sends one status, though tabForStatus may light it for two. Status 3 from the query lights
 * 进行中, while the tab's own filter is 2; likewise 6 lights 已取消, whose filter is 7.
 */
export const GUIDE_ORDER_TABS: readonly GuideOrderTab[] = [
  { key: 'all', label: '全部', status: null },
  { key: 'pending', label: '待确认', status: 1 },
  { key: 'ongoing', label: '进行中', status: 2 },
  { key: 'done', label: '已完成', status: 4 },
  { key: 'cancelled', label: '已取消', status: 7 },
]

export const DEFAULT_AVATAR = `${IMAGE_HOST}/wxcode/yydr_head.png`
/**
 * Other gender values have no entry, so the lookup gives undefined and the card builder turns that
 * into ''.
 */
export const GENDER_ICONS: Readonly<Record<number, string>> = {
  1: '/static/icons/icon-gender-male.png',
  2: '/static/icons/icon-gender-female.png',
}

/** The `order_status` of the page's query as a number, or null when absent, empty or not a number. */
export function readStatusQuery(raw: unknown): number | null {
  // Arrays and objects are refused before String() could turn them into something that looks like
  // a number: ['3'] would become "3".
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const text = String(raw).trim()
  // Number('') is 0, so without this check an empty parameter would be read as status 0.
  if (!text) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The tab an order status from the query lights. */
export function tabForStatus(status: number): GuideOrderTabKey {
  if (status === 1) return 'pending'
  if (status === 2 || status === 3) return 'ongoing'
  if (status === 4) return 'done'
  if (status === 6 || status === 7) return 'cancelled'
  // Statuses without a tab, such as 0 and 5, land here; the number itself is not changed by this
  // choice.
  return 'all'
}

/** "12345.6" -> "12,345.60"; anything that is not a finite number gives "0.00". */
export function moneyFormat(value: unknown): string {
  // Other types become NaN on purpose, because Number(true) would be 1 and show as an amount of
  // 1.00.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(n)) return '0.00'
  // Rounding to whole cents removes floating-point noise: 1234567.5 becomes 123456750 cents and
  // then "1,234,567.50".
  return withThousands(centsToText(Math.round(n * 100)))
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The lookahead keeps at least one digit, so "05" becomes "5" and "00" becomes "0".
 */
const noLeadingZeros = (t: string) => t.replace(/^0+(?=\d)/, '')
/**
 * Only true, 1 and '1' count as set; a string such as 'true' does not.
 */
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1'
/**
 * Unlike a truthiness test this keeps 0 and false, so a status or an amount of 0 is not mistaken
 * for a missing one.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "2024-03-05" + "09:30:00" / "12:00:00" -> "3月5日 09:30-12:00"; "—" when nothing is known. */
export function orderTimeText(item: Pick<GuideOrderItem, 'service_date' | 'start_time' | 'end_time'>): string {
  const date = text(item.service_date)
  const parts = date.split('-')
  // A date without exactly three dash-separated parts is shown as it came.
  const day = parts.length === 3 ? `${noLeadingZeros(parts[1])}月${noLeadingZeros(parts[2])}日` : date
  const start = text(item.start_time).slice(0, 5)
  const end = text(item.end_time).slice(0, 5)
  // An end time is shown only after a start time, as it would otherwise read like the start.
  const time = start ? (end ? `${start}-${end}` : start) : ''
  // Empty parts are filtered out before joining, so a missing day or time leaves no stray space.
  return [day, time].filter(Boolean).join(' ') || '—'
}

/**
 * Anchored at the end because it is tested against a word or a growing prefix, which must finish
 * with the region suffix.
 */
const REGION_END = /(省|自治区|特别行政区)$/

/** An address without its province: "广东省 深圳市 南山区" -> "深圳市 南山区". */
export function shortAddress(raw: string): string {
  const words = raw.trim().split(/\s+/).filter(Boolean)
  // Drops a separate province word, but only when something follows it.
  if (words.length > 1 && REGION_END.test(words[0])) words.shift()
  let out = words.join(' ')
  // Handles a province written together with the city by trying prefixes from the shortest up. For
  // 广东省深圳市 the prefix of length 3 matches and 深圳市 remains; 新疆维吾尔自治区 matches at length 8.
  for (let n = 2; n <= Math.min(12, out.length); n += 1) {
    const head = out.slice(0, n)
    // Stops at the first space, so a region suffix in a later word is never cut.
    if (/\s/.test(head)) break
    if (REGION_END.test(head)) {
      out = out.slice(n).replace(/^\s+/, '')
      break
    }
  }
  out = out.replace(/^[\s,，]+/, '').trim()
  // If only separators or nothing remain, the untouched input is better than a blank place.
  return out || raw
}

export type StatusStyle = 'unpaid' | 'pending' | 'ongoing' | 'done' | 'after' | 'cancelled'

function statusStyle(status: number): StatusStyle {
  if (status === 0) return 'unpaid'
  if (status === 1) return 'pending'
  if (status === 2 || status === 3) return 'ongoing'
  if (status === 4) return 'done'
  if (status === 5) return 'after'
  // Covers 6 and 7 as well as unknown values and the NaN that stands for a missing status.
  return 'cancelled'
}

export interface FeeColumn {
  label: string
  amount: string
  tag: string
  paid: boolean
}

/**
 * Mode 2 gives the matching fee and, with a positive balance, the full amount. Every other mode
 * gives two columns, deposit and balance, even when their amounts are missing.
 */
function feeColumns(item: GuideOrderItem, mode: number): FeeColumn[] {
  if (mode === 2) {
    const fee = item.guide_info_fee ?? {}
    const paid = flag(fee.paid)
    // A deposit of 0 or '0' does not count as the fee: with deposit '0' and pay amount '1200' the
    // column shows ¥1,200.00.
    const fallback = present(item.deposit_amount) && Number(item.deposit_amount) !== 0 ? item.deposit_amount : item.pay_amount
    // The service's own text wins, then the fee's amount, then the fallback. A fee amount of 0 is
    // present, so it shows ¥0.00 and does not move on to the fallback.
    const amount = text(fee.amount_text) || `¥${moneyFormat(present(fee.amount) ? fee.amount : fallback)}`
    const cols: FeeColumn[] = [{ label: '撮合费', amount, tag: text(fee.status_label) || (paid ? '已支付' : '待支付'), paid }]
    if (present(item.balance_amount) && Number(item.balance_amount) > 0) {
      // Marked paid regardless of the order's balance_paid, since the tag says the talent collects
      // this money directly.
      cols.push({ label: '订单全款', amount: `¥${moneyFormat(item.balance_amount)}`, tag: '达人自收', paid: true })
    }
    return cols
  }
  const column = (label: string, amount: unknown, paid: boolean): FeeColumn => ({
    label,
    amount: `¥${moneyFormat(amount)}`,
    tag: paid ? '已支付' : '待支付',
    paid,
  })
  return [column('定金', item.deposit_amount, flag(item.deposit_paid)), column('尾款', item.balance_amount, flag(item.balance_paid))]
}

export type ActionKey = 'reject' | 'accept' | 'contact' | 'address' | 'depart' | 'arrive' | 'detail'

export interface CardAction {
  key: ActionKey
  text: string
  kind: 'plain' | 'primary' | 'reject'
}

/**
 * These objects are shared by all cards, so they must not be changed per order; doing so would
 * alter the same button everywhere.
 */
const ACTION: Record<ActionKey, CardAction> = {
  reject: { key: 'reject', text: '拒绝订单', kind: 'reject' },
  accept: { key: 'accept', text: '确认接单', kind: 'primary' },
  contact: { key: 'contact', text: '联系客服', kind: 'plain' },
  address: { key: 'address', text: '查看地址', kind: 'plain' },
  depart: { key: 'depart', text: '我已出发', kind: 'primary' },
  arrive: { key: 'arrive', text: '我已到达', kind: 'primary' },
  detail: { key: 'detail', text: '查看详情', kind: 'plain' },
}

/**
 * Status 2 offers a single next step: depart first, then arrive, then neither. The order of the
 * keys is the order of the returned buttons.
 */
function actionsOf(status: number, departed: boolean, arrived: boolean): CardAction[] {
  const keys: ActionKey[] =
    status === 1
      ? ['reject', 'accept']
      : status === 2
        ? ['contact', 'address', ...(!departed ? ['depart' as const] : !arrived ? ['arrive' as const] : [])]
        : status === 4 || status === 6 || status === 7
          ? ['contact', 'detail']
          : ['detail']
  return keys.map((k) => ACTION[k])
}

export interface GuideOrderCardView {
  /** '' when the service sent no id */
  id: string
  /**
   * Falls back to 1 when the service sends nothing, 0 or something that is not a number.
   */
  revenueMode: number
  created: string
  statusStyle: StatusStyle
  statusText: string
  customerName: string
  genderIcon: string
  avatar: string
  service: string
  place: string
  /**
   * 0 when no usable coordinate was sent, the same as for longitude.
   */
  latitude: number
  longitude: number
  amount: string
  time: string
  fees: FeeColumn[]
  actions: CardAction[]
}

/**
 * Takes the first value that is present and converts just that one. If it is not numeric the
 * result is 0, and later values are not tried.
 */
const coordinate = (...values: unknown[]): number => {
  const v = values.find(present)
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Accepts a row with any field missing: each one gets a displayable fallback, so an empty object
 * still yields a complete card.
 */
export function buildGuideOrderCard(item: GuideOrderItem): GuideOrderCardView {
  const mode = Number(item.revenue_mode) || 1
  // Number(null) would be 0 and style the card as unpaid, so an absent status becomes NaN, which
  // equals no status in the comparisons that follow.
  const status = present(item.order_status) ? Number(item.order_status) : NaN
  const loc = item.location_snapshot ?? {}
  const gender = Number(item.customer?.gender)
  // Takes the first non-empty text in this order: address, meeting point, store name. Numbers are
  // converted and other types are skipped.
  const place = [loc.address, loc.meeting_point, loc.store_name].map(text).find(Boolean)
  return {
    id: text(item.id),
    revenueMode: mode,
    created: text(item.created_at),
    statusStyle: statusStyle(status),
    statusText: status === 2 ? '进行中' : text(item.order_status_label),
    customerName: text(loc.contact_name) || '客户',
    genderIcon: GENDER_ICONS[gender] ?? '',
    avatar: text(item.customer?.avatar) || DEFAULT_AVATAR,
    service: text(item.service_category?.name) || text(item.service_snapshot?.service_name_snapshot) || '—',
    place: place ? shortAddress(place) : '—',
    latitude: coordinate(loc.latitude, loc.lat),
    longitude: coordinate(loc.longitude, loc.lng),
    amount: `¥${moneyFormat(item.pay_amount)}`,
    time: orderTimeText(item),
    fees: feeColumns(item, mode),
    actions: actionsOf(status, flag(item.has_departed) || !!item.departed_at, flag(item.has_arrived) || !!item.arrived_at),
  }
}

/** The screen a card opens: the information-fee order screen for that mode, else the live order screen. */
export function orderRoute(card: Pick<GuideOrderCardView, 'id' | 'revenueMode'>): string {
  const page = card.revenueMode === 2 ? '/pages/guide/order-info' : '/pages/guide/order-detail'
  // The id is encoded so that characters such as & or # cannot break the query.
  return `${page}?order_id=${encodeURIComponent(card.id)}`
}
