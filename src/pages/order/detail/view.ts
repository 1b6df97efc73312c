// What the order detail shows, read from one reply: talent, meeting point, appointment line,
// headline, fee rows and the five footer controls.
import type { CustomerOrderDetail, FeeRow, OrderAction } from '@/api/types/order'
import { IMAGE_HOST } from '@/config'
import {
  containsAny,
  containsAnyCase,
  DETAIL_TIMEOUT_TEXT,
  feeRowText,
  formatCountdown,
  hasInfoFeeModeOrRow,
  isDetailBalanceDue,
  isDetailBalancePaid,
  isDetailCancelled,
  isDetailCompleted,
  isDetailContactLocked,
  isDetailInfoFeeMode,
  isDetailLocked,
  isInfoFeeText,
  isPayAction,
  isServiceToday,
  listOf,
  progressStateOf,
  rowsOf,
  textOf,
  toNumber,
  type OrderProgressState,
} from '@/utils/order'

/**
 * The Record type demands a picture for every progress state, so a state added to
 * OrderProgressState fails the type check until it has one here.
 */
export const PROGRESS_MASCOTS: Record<OrderProgressState, string> = {
  pending: `${IMAGE_HOST}/wxcode/drjd_djd.png`,
  accepted: `${IMAGE_HOST}/wxcode/drjd_yjd.png`,
  departed: `${IMAGE_HOST}/wxcode/drjd_ycf.png`,
  arrived: `${IMAGE_HOST}/wxcode/drjd_ydd.png`,
  serving: `${IMAGE_HOST}/wxcode/drjd_fwz.png`,
}

export const CONTACT_LOCKED_TEXT = '达人确认到达后，将开放联系功能。'

/**
 * Replaces every occurrence, not just the first; the headline and the sub line both pass through
 * it so that their wording agrees.
 */
const inProgressWords = (text: string) => text.replace(/服务中/g, '进行中')

/**
 * Verification is judged only by whether the guide has tags, and the label comes from the first
 * one, so the order of the tags matters.
 */
export function talentOf(d: CustomerOrderDetail) {
  const g = d.guide ?? {}
  const tags = listOf(g.verify_tags)
  return {
    nickname: textOf(g.nickname) || '—',
    avatar: textOf(g.avatar),
    gender: toNumber(g.gender),
    verified: tags.length > 0,
    verifyLabel: textOf(tags[0]?.label),
    rating: textOf(g.rating_text),
    status: textOf(g.status_text),
    guideId: textOf(g.guide_id),
  }
}

/**
 * Keeps a numeric 0 as '0', so zero counts as a given coordinate; null, undefined and blank text
 * all become ''.
 */
const coordinate = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/**
 * The point is available unless the service says false outright, but both coordinates must be
 * present. The address is found separately and can show without them.
 */
export function meetingPointOf(d: CustomerOrderDetail) {
  const agreed = d.map?.agreed ?? {}
  const lat = coordinate(agreed.latitude)
  const lng = coordinate(agreed.longitude)
  return {
    address: textOf(d.location?.text) || textOf(agreed.address) || '—',
    available: agreed.available !== false && lat !== '' && lng !== '',
  }
}

export function talentPositionVisible(d: CustomerOrderDetail): boolean {
  const accepting = d.guide?.accepting
  const accept = d.map?.guide_accept
  // The accepting position is used only when both of its coordinates are present; otherwise both
  // come from guide_accept, so a latitude and longitude never mix sources.
  const fromAccepting = !!accepting && coordinate(accepting.latitude) !== '' && coordinate(accepting.longitude) !== ''
  const lat = toNumber(fromAccepting ? accepting?.latitude : accept?.latitude)
  const lng = toNumber(fromAccepting ? accepting?.longitude : accept?.longitude)
  // Stricter than meetingPointOf: here a zero in either coordinate means there is no position.
  if (!lat || !lng) return false
  if (fromAccepting && accepting?.available !== false) return true
  return !!accept && accept.visible !== false && accept.available !== false
}

const TIME = /(\d{1,2}:\d{2})/
/**
 * Needs a colon time on both sides of the separator, so the dashes of a date do not match:
 * "2030-06-01 14:00-17:00" gives 14:00 and 17:00.
 */
const RANGE = /(\d{1,2}:\d{2})\s*[-~～—至]\s*(\d{1,2}:\d{2})/

/**
 * The full date must be tried first: the short pattern would read "2030-06-01" as "30-06". Number
 * drops leading zeros, so "06月02日" becomes "6月2日". Text without a date gives ''.
 */
function dayOf(text: string): string {
  const full = /(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text)
  const md = full ? null : (/(\d{1,2})月(\d{1,2})日/.exec(text) ?? /(\d{1,2})[./-](\d{1,2})/.exec(text))
  const m = full ? [full[2], full[3]] : md ? [md[1], md[2]] : null
  return m ? `${Number(m[0])}月${Number(m[1])}日` : ''
}

/** "6月1日 14:00-17:00" from whichever parts the appointment has. */
export function appointmentTextOf(d: CustomerOrderDetail): string {
  const a = d.appointment ?? {}
  const raw = textOf(a.text) || textOf(a.full_text)
  // Takes just the hours and minutes out of the field, so "14:00:00" gives "14:00"; start is tried
  // when start_time holds no time.
  const start = TIME.exec(textOf(a.start_time))?.[1] ?? TIME.exec(textOf(a.start))?.[1]
  const end = TIME.exec(textOf(a.end_time))?.[1] ?? TIME.exec(textOf(a.end))?.[1]
  const pair = RANGE.exec(raw)
  // The separate fields count only as a pair. With just one of them, the range is read from the
  // free text, as "9:00 ~ 11:30" becomes "9:00-11:30".
  const range = start && end ? `${start}-${end}` : pair ? `${pair[1]}-${pair[2]}` : ''
  const dateSource = textOf(a.date_text) || textOf(a.date) || textOf(a.service_date)
  // A date field that dayOf cannot read does not end the search; the free text is tried next.
  const day = (dateSource && dayOf(dateSource)) || dayOf(raw)
  if (day && range) return `${day} ${range}`
  // Free text with neither a date nor a range, such as "明天下午", is shown as it came.
  return day || range || raw || '—'
}

export function headlineOf(d: CustomerOrderDetail): string {
  return inProgressWords(textOf(d.title)) || '订单详情'
}

export function subLineOf(d: CustomerOrderDetail): string {
  const hint = textOf(d.hint)
  // The paid phrases must be ruled out first, because "已支付订单全款" also contains "订单全款" and would
  // otherwise ask for a payment already made.
  const payAhead =
    !isDetailLocked(d) &&
    !containsAny(hint, ['预约已生效', '已支付订单全款', '订单全款已支付']) &&
    (hasInfoFeeModeOrRow(d) || hint.includes('订单全款'))
  return payAhead ? '请在剩余时间内完成支付，预约即可生效' : inProgressWords(hint)
}

/**
 * Matched against a row's key and label joined together, hence both Chinese words and key names.
 */
const BALANCE_WORDS = ['尾款', '待付', 'balance', 'final', 'order_full']
const ICON_WALLET = '/pages/order/static/order/info-wallet.png'
const ICON_PAID = '/pages/order/static/order/info-paid.png'

export interface DetailFeeRow {
  key: string
  label: string
  text: string
  icon: string
  tone: 'green' | 'orange' | 'plain'
  /** a pay link beside the row */
  action: OrderAction | null
}

/**
 * The service's own tone wins; key and label decide only when it is neither success nor warning.
 */
function toneOf(row: FeeRow, label: string): DetailFeeRow['tone'] {
  if (row.tone === 'success') return 'green'
  if (row.tone === 'warning') return 'orange'
  if (row.key === 'deposit' || isInfoFeeText(row.key, label)) return 'green'
  if (row.key === 'balance' || label.includes('尾款')) return 'orange'
  return 'plain'
}

/**
 * Relabels first, then filters, then picks icons, so the later steps all see the label the
 * customer will see. Balance rows are dropped when the order has the information-fee mode or such
 * a row.
 */
export function feeRowsOf(d: CustomerOrderDetail): DetailFeeRow[] {
  const hideBalance = hasInfoFeeModeOrRow(d)
  return rowsOf(d)
    .map((row) => {
      const sent = textOf(row.label)
      return { row, label: containsAny(sent, ['已付信息服务费', '已支付信息服务费']) ? '已付信息撮合费' : sent }
    })
    .filter(({ row, label }) => !(hideBalance && containsAnyCase(textOf(row.key) + label, BALANCE_WORDS)))
    .map(({ row, label }) => {
      const words = textOf(row.key) + label
      // Balance words are tested before the paid ones, so a label like "已付尾款" keeps the wallet
      // icon.
      const icon = containsAnyCase(words, BALANCE_WORDS)
        ? ICON_WALLET
        : containsAnyCase(words, ['已付', '撮合费', '信息服务费', 'info_fee'])
          ? ICON_PAID
          : ICON_WALLET
      return {
        key: textOf(row.key),
        label,
        text: feeRowText(row, 'detail'),
        icon,
        tone: toneOf(row, label),
        action: row.action && typeof row.action === 'object' ? row.action : null,
      }
    })
}

/** Whether a fee row's pay link pays through the sheet (else it is not payable online yet). */
export function feeLinkPays(row: DetailFeeRow): boolean {
  // Any one sign is enough: pay parameters, a balance word in the row's or action's key, or one in
  // the action's label. A row without an action never pays.
  const a = row.action
  if (!a) return false
  return (
    !!a.pay_params ||
    containsAnyCase(row.key + textOf(a.key), ['balance', 'final', 'order_full']) ||
    containsAny(textOf(a.label), ['尾款', '全款'])
  )
}

/**
 * The reason may be filled while the item is enabled, as with cancel on an open order, so read it
 * only when disabled is true.
 */
export interface FooterItem {
  key: 'emergency' | 'cancel' | 'contact_guide' | 'pay_balance' | 'customer_service'
  label: string
  icon: string
  disabled: boolean
  reason: string
}

const ICONS = '/pages/order/static/icons/'

/**
 * Any of the three signals is enough, so the status label can show arrival before the progress
 * state does.
 */
export function isDetailArrived(d: CustomerOrderDetail): boolean {
  return progressStateOf(d) === 'arrived' || d.has_arrived === true || textOf(d.status_label).includes('已到达')
}

export function footerItemsOf(d: CustomerOrderDetail, now: Date = new Date()): FooterItem[] {
  const cancelled = isDetailCancelled(d)
  const completed = isDetailCompleted(d)
  const contactLocked = isDetailContactLocked(d)
  const arrived = isDetailArrived(d)
  // Holds the balance back only on the service day itself: with now on 2030-06-01, an order for
  // that day waits for the arrival, while one for 2030-06-03 does not.
  const waitArrival = isServiceToday(d, 'detail', now) && !arrived
  const items: FooterItem[] = [
    { key: 'emergency', label: '110报警', icon: `${ICONS}order-110.png`, disabled: false, reason: '' },
    {
      key: 'cancel',
      label: '取消订单',
      icon: `${ICONS}order-cancel.png`,
      disabled: cancelled || completed,
      reason: cancelled ? '订单已取消' : '订单已完成，无法取消',
    },
    {
      key: 'contact_guide',
      label: '联系达人',
      icon: `${ICONS}order-contact.png`,
      disabled: cancelled || completed || contactLocked,
      reason: contactLocked ? CONTACT_LOCKED_TEXT : '当前不可联系达人',
    },
  ]
  // Orders in the information-fee mode get no balance item at all, rather than a disabled one.
  if (!isDetailInfoFeeMode(d)) {
    items.push({
      key: 'pay_balance',
      label: '尾款支付',
      icon: `${ICONS}order-balance.png`,
      disabled: !isDetailBalanceDue(d) || waitArrival,
      reason: waitArrival ? '达人到达后可支付尾款' : isDetailBalancePaid(d) ? '尾款已支付' : '当前无需支付尾款',
    })
  }
  // Pushed after the optional balance item so that customer service stays last in both layouts.
  items.push({ key: 'customer_service', label: '联系客服', icon: `${ICONS}order-service.png`, disabled: false, reason: '' })
  return items
}

/** The service's balance (or full-price) pay action, else the built-in balance payment. */
export function balancePayAction(d: CustomerOrderDetail): OrderAction {
  // The first match in the service's order wins, and an action without an enabled flag counts as
  // enabled.
  const given = listOf(d.actions).find(
    (a) => isPayAction(a) && a.enabled !== false && containsAnyCase(textOf(a.key) + textOf(a.label), ['尾款', '全款', 'balance', 'final', 'full']),
  )
  return given ?? { key: 'pay_balance', label: '支付项目尾款', pay_params: { biz_type: 1, biz_id: toNumber(d.order_id), stage: 'balance' } }
}

export function paymentNoticeOf(d: CustomerOrderDetail, template: string, deadline: number, now: number): string {
  // A deadline of 0 or an empty template means there is nothing to count down, so the banner's
  // text or the fixed sentence is shown.
  if (deadline && template) return formatCountdown(template, deadline, DETAIL_TIMEOUT_TEXT, now)
  return textOf(d.banner?.text) || '请在规定时间内完成支付，超时将自动取消'
}
