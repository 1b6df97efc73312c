// One order of the customer's list as its card shows it: label and tone, amounts, fee lines,
// notices and the service's buttons rewritten for the customer.
import type { CustomerOrderCard, OrderAction, OrderBanner, OrderPayParams } from '@/api/types/order'
import { feeTagTone, statusOf, statusToneOf, type FeeTagTone, type StatusTone } from './codes'
import { actionsOf, balanceItemOf, balanceRowOf, infoFeeRowOf, infoFeeSigns, isInfoFeeText, isPayAction, itemsOf, rowsOf } from './fees'
import {
  amountOf,
  containsAny,
  containsAnyCase,
  feeRowText,
  firstPresent,
  formatMoney,
  isItemPaid,
  isPresent,
  listOf,
  paidFlagOf,
  textOf,
  toNumber,
  type AmountRead,
} from './read'
import { shortenAddress } from './address'
import { cardTimeText, isServiceToday, parseDeadline } from './time'

/**
 * A button in the card's own shape, made either from a service action by `toCardAction` or from
 * scratch by `plainAction`. The rewriting rules work on this shape, so they need not guard against
 * missing texts.
 */
export interface CardAction {
  key: string
  text: string
  type: 'primary' | 'ghost'
  route: string
  pay_params: OrderPayParams | null
  /** false disables */
  enabled: boolean
  disabledReason: string
  /** carried along, read by nothing */
  api?: unknown
  confirm?: unknown
}

export interface CardFeeRow {
  key: string
  label: string
  text: string
  /**
   * Undefined means the order does not say. It must stay distinct from false, which prints 待支付,
   * while undefined prints no tag.
   */
  paid: boolean | undefined
  tagText: string
  tagTone: FeeTagTone
}

export interface OrderCardView {
  kind: 'card'
  id: number | string
  banner: OrderBanner | null
  /** epoch milliseconds, 0 for none */
  deadline: number
  /** `order_status_label` as sent */
  serviceLabel: string
  /**
   * The label shown, which can differ from `serviceLabel`: a settled arrival and any label with
   * 服务中 read 进行中.
   */
  label: string
  tone: StatusTone
  avatar: string
  title: string
  gender: number
  address: string
  timeText: string
  totalText: string
  /** as read, for the pay sheet */
  deposit: AmountRead
  balance: AmountRead
  infoFee: AmountRead
  isInfoFee: boolean
  feeLines: CardFeeRow[]
  /**
   * Also true once the talent has arrived, not just while on the way.
   */
  departed: boolean
  balanceNotice: boolean
  infoFeeNotice: boolean
  actions: CardAction[]
  /** the service's more-menu entries; `moreActionsOf` gives what the menu lists */
  moreActions: CardAction[]
}

/**
 * Anything other than `primary` becomes a ghost button, and a button is disabled only by an
 * explicit `enabled: false`, so a missing flag leaves it usable.
 */
export function toCardAction(action: OrderAction): CardAction {
  return {
    key: textOf(action.key),
    text: textOf(action.label),
    type: action.type === 'primary' ? 'primary' : 'ghost',
    route: textOf(action.route),
    pay_params: action.pay_params && typeof action.pay_params === 'object' ? action.pay_params : null,
    enabled: action.enabled !== false,
    disabledReason: textOf(action.disabled_reason),
    api: action.api,
    confirm: action.confirm,
  }
}

/**
 * Builds an enabled button with no route, `api` or `confirm`. Rules that swap a button for this
 * one therefore drop everything the service attached to it.
 */
function plainAction(key: string, text: string, type: CardAction['type'], payParams: OrderPayParams | null = null): CardAction {
  return { key, text, type, route: '', pay_params: payParams, enabled: true, disabledReason: '' }
}

/**
 * Matches any text with 详情, wider than the information-fee filter in `rewriteButtons`, which looks
 * for 查看详情.
 */
const isDetailButton = (a: CardAction) => a.key === 'detail' || a.text.includes('详情')
const isContactButton = (a: CardAction) => a.key === 'contact_guide' || a.text.includes('联系达人')
const isCardPayButton = (a: CardAction) => isPayAction({ key: a.key, pay_params: a.pay_params })

/**
 * Either the wording or the pay parameters will do, so a full-price payment is found even under an
 * unrelated label such as 再次预约.
 */
function paysFullPrice(a: CardAction): boolean {
  const p = a.pay_params
  return containsAny(a.text, ['订单全款', '支付全款']) || (!!p && toNumber(p.biz_type) === 1 && p.stage === 'full')
}

/**
 * Carries both labels because a settled arrival is displayed as 进行中: the travel and arrival rules
 * must test the service's label, or they would miss it.
 */
interface ButtonFacts {
  orderId: number | string
  serviceLabel: string
  displayLabel: string
  isInfoFee: boolean
  arrivedSettled: boolean
}

/** The service's buttons rewritten in order: information-fee mode, on the way, arrived, settled, completed. */
function rewriteButtons(actions: CardAction[], f: ButtonFacts): CardAction[] {
  let list = actions
  if (f.isInfoFee) {
    // A detail button with another key and wording, such as 订单详情, passes this filter and can still
    // become the payment below.
    const kept = list.filter((a) => !(a.key === 'detail' || a.text.includes('查看详情')))
    // Has to run before the contact filter below. Once turned into 取消订单, the button no longer
    // matches as a contact and so survives on orders that are under way.
    const others = kept.filter((a) => !isCardPayButton(a)).map((a) => (isContactButton(a) ? plainAction('cancel', '取消订单', 'ghost') : a))
    // Only the text changes; key, route and pay parameters stay those of the service's button.
    const pays = kept.filter(isCardPayButton).map((a) => (paysFullPrice(a) ? { ...a, text: '支付尾款' } : a))
    list = [...others, ...pays]
  }
  if (containsAny(f.serviceLabel, ['待出发', '已出发', '已到达'])) list = list.filter((a) => !isContactButton(a))
  // Replaces detail buttons where they stand. If none is left in the list, no payment button is
  // added.
  if (containsAny(f.serviceLabel, ['已到达']) && !f.arrivedSettled) {
    const payParams = { biz_type: 1, biz_id: toNumber(f.orderId), stage: f.isInfoFee ? 'full' : 'balance' }
    list = list.map((a) => (isDetailButton(a) ? plainAction('pay_balance', '确认见面并支付', 'primary', payParams) : a))
  }
  // In the information-fee mode the detail button was dropped earlier, so a settled order gets it
  // back here, as primary and last.
  if (f.arrivedSettled && !list.some(isDetailButton)) list = [...list, plainAction('detail', '查看详情', 'primary')]
  if (containsAny(f.displayLabel, ['已完成'])) {
    // Filtering by key first keeps the button from appearing twice when the service sent its own.
    list = [plainAction('customer_service', '联系客服', 'ghost'), ...list.filter((a) => a.key !== 'customer_service')]
  }
  return list
}

export const DEFAULT_MORE_ACTIONS: readonly CardAction[] = [
  plainAction('complaint', '订单投诉', 'ghost'),
  plainAction('delete', '删除订单', 'ghost'),
]

/** The more menu: the service's entries (or complaint and delete), each only where the label allows it. */
export function moreActionsOf(card: Pick<OrderCardView, 'moreActions' | 'label'>): CardAction[] {
  const given = card.moreActions.filter((a) => a.text !== '')
  // The choice is made before the label filter. Service entries that are all hidden by the label
  // leave an empty menu and do not bring the defaults back.
  const entries = given.length ? given : [...DEFAULT_MORE_ACTIONS]
  const completed = containsAny(card.label, ['已完成'])
  // Includes 已完成, so a completed order may list both complaint and delete, while 已取消 allows delete
  // but not complaint.
  const ended = containsAny(card.label, ['已完成', '售后中', '已关闭', '已取消'])
  return entries.filter((a) => {
    if (!completed && (a.key === 'complaint' || a.text.includes('投诉'))) return false
    if (!ended && (a.key === 'delete' || a.text.includes('删除'))) return false
    return true
  })
}

/**
 * Values `buildOrderCard` has already worked out, passed in so that the fee lines agree with the
 * card's amounts and notices.
 */
interface FeeFacts {
  status: number
  isInfoFee: boolean
  deposit: AmountRead
  balance: AmountRead
  infoFee: AmountRead
  balancePaid: boolean
}

/**
 * The tone is missing on purpose: it depends on the final tag text, which `feeLinesOf` settles
 * later.
 */
type RawLine = Omit<CardFeeRow, 'tagTone'>

/**
 * Takes the first source that applies and mixes none: payment items, then the fixed pair of the
 * information-fee mode, then fee rows, then the bare deposit and balance. Lines may still have
 * empty text here; `feeLinesOf` removes them.
 */
function sourceLines(order: CustomerOrderCard, f: FeeFacts): RawLine[] {
  const items = itemsOf(order)
  if (items.length) {
    return items.map((item) => {
      // Keeps null and undefined apart from false, so an item without the flag is not tagged 待支付.
      const paid = item.paid === null || item.paid === undefined ? undefined : Boolean(item.paid)
      return {
        key: textOf(item.key) || textOf(item.stage) || textOf(item.label),
        label: isInfoFeeText('', item.label) ? '撮合费' : textOf(item.label),
        text: item.amount_text || formatMoney(item.amount),
        paid,
        tagText: textOf(item.status_label),
      }
    })
  }
  // A status below 1 gives undefined, not false, because it is no proof that the deposit is owed.
  const depositPaid = f.status >= 1 ? true : undefined
  const balancePaid = f.balancePaid ? true : undefined
  // Here the rows serve for their paid flags and as a source of amounts, not as lines. `??` lets
  // an explicit false on a row win over the paid state derived from the status.
  if (f.isInfoFee) {
    return [
      { key: 'platform_fee', label: '撮合费', text: formatMoney(f.infoFee), paid: paidFlagOf(infoFeeRowOf(order)) ?? depositPaid, tagText: '' },
      { key: 'project_balance', label: '项目尾款', text: formatMoney(f.balance), paid: paidFlagOf(balanceRowOf(order)) ?? balancePaid, tagText: '' },
    ]
  }
  const rows = rowsOf(order)
  if (rows.length) {
    return rows.map((row) => ({
      key: textOf(row.key) || textOf(row.label),
      label: textOf(row.label),
      text: feeRowText(row, 'list'),
      paid: paidFlagOf(row),
      tagText: '',
    }))
  }
  const lines: RawLine[] = []
  // The amount is printed as sent behind the sign, without `formatMoney`, so 50.00 stays ¥50.00.
  if (isPresent(f.deposit)) lines.push({ key: 'deposit', label: '预约定金', text: `¥${f.deposit}`, paid: depositPaid, tagText: '' })
  if (isPresent(f.balance)) lines.push({ key: 'balance', label: '项目尾款', text: `¥${f.balance}`, paid: balancePaid, tagText: '' })
  return lines
}

function feeLinesOf(order: CustomerOrderCard, f: FeeFacts): CardFeeRow[] {
  return sourceLines(order, f)
    .map((line): CardFeeRow => {
      // Comes before the ordinary tagging and overrides both the service's status label and the
      // paid flag. Key and label are searched together, so either one can identify the balance.
      if (f.isInfoFee && containsAnyCase(line.key + line.label, ['尾款', 'balance', 'final'])) {
        return { ...line, tagText: '达人自收', tagTone: 'paid' }
      }
      // The service's wording wins; the paid flag only fills a gap.
      const tagText = line.tagText || (line.paid === true ? '已支付' : line.paid === false ? '待支付' : '')
      return { ...line, tagText, tagTone: feeTagTone(tagText, line.paid) }
    })
    .filter((line) => line.label !== '' && line.text !== '')
}

/** Every "first present" below reads through `amountOf`; `now` is when the reply was read. */
export function buildOrderCard(order: CustomerOrderCard, now: Date = new Date()): OrderCardView {
  const payment = order.payment ?? {}
  const serviceLabel = textOf(order.order_status_label)
  const status = statusOf(order)
  const signs = infoFeeSigns(order, order.deposit)
  // One sign is enough to switch the whole card to the information-fee mode.
  const isInfoFee = Object.values(signs).some(Boolean)

  const deposit = isPresent(amountOf(order.deposit)) ? amountOf(order.deposit) : firstPresent([payment.deposit_amount])
  const balanceRow = balanceRowOf(order)
  // The order of the list is the precedence: amounts named as the balance come first, the unpaid
  // amounts are the last resort.
  const balance = firstPresent([order.balance, order.balance_amount, payment.balance_amount, balanceRow?.amount, order.unpaid_amount, payment.unpaid_amount])
  const infoFee = firstPresent([order.user_info_fee?.amount, order.info_fee_amount, payment.info_fee_amount, infoFeeRowOf(order)?.amount])

  const departed =
    Boolean(order.has_departed || order.departed_at || order.has_arrived || order.arrived_at) || containsAny(serviceLabel, ['已出发', '已到达'])
  const balanceItem = balanceItemOf(order)
  // Any one source settles it. The flags must be exactly true, while a balance row also counts
  // with status 1.
  const balancePaid =
    order.balance_paid === true ||
    payment.balance_paid === true ||
    balanceRow?.paid === true ||
    (balanceRow ? toNumber(balanceRow.status) === 1 : false) ||
    (balanceItem ? isItemPaid(balanceItem) : false)
  const accepted = status === 2 || containsAny(serviceLabel, ['已接单', '待出发', '待到达', '待服务', '进行中', '服务中'])

  const items = itemsOf(order)
  // Rows without a paid flag are left out, so they do not block settlement; items, when present,
  // are judged instead of rows.
  const paidFlags = items.length ? items.map(isItemPaid) : rowsOf(order).map(paidFlagOf).filter((p): p is boolean => p !== undefined)
  // The length check matters because `every` is true for an empty list, and an order without
  // payment data would otherwise count as paid.
  const allPaid = paidFlags.length > 0 && paidFlags.every(Boolean)
  // Needs all three: the service day is today, everything known is paid, and the label says 已到达.
  // Otherwise an arrived order keeps its label and is asked to pay.
  const arrivedSettled = isServiceToday(order, 'list', now) && allPaid && containsAny(serviceLabel, ['已到达'])

  let label = arrivedSettled ? '进行中' : serviceLabel
  // Replaces the whole label, so 达人服务中(已签到) becomes 进行中. The tone, the payment notice and the
  // completed-order button rule use this result.
  if (label.includes('服务中')) label = '进行中'

  const id = order.order_id ?? ''
  const actions = rewriteButtons(actionsOf(order).map(toCardAction), { orderId: id, serviceLabel, displayLabel: label, isInfoFee, arrivedSettled })
  const loc = order.location
  // Takes the first address field that is not blank; a field holding just spaces is passed over.
  const rawAddress = [loc?.detail, loc?.address_detail, loc?.address, loc?.full_address, loc?.text].map(textOf).find((t) => t.trim() !== '') ?? ''

  return {
    kind: 'card',
    id,
    banner: order.banner ?? null,
    deadline: parseDeadline(order.banner, now.getTime()),
    serviceLabel,
    label,
    tone: statusToneOf(label),
    avatar: textOf(order.guide?.avatar),
    title: textOf(order.category?.title) + textOf(order.guide?.nickname),
    gender: toNumber(order.guide?.gender),
    address: rawAddress ? shortenAddress(rawAddress, 'list') : '',
    timeText: cardTimeText(order),
    totalText: formatMoney(firstPresent([order.total_amount, payment.total_amount, order.order_amount, order.service_fee, order.amount])),
    deposit,
    balance,
    infoFee,
    isInfoFee,
    feeLines: feeLinesOf(order, { status, isInfoFee, deposit, balance, infoFee, balancePaid }),
    departed,
    balanceNotice: isInfoFee && isPresent(balance) && !balancePaid && accepted,
    infoFeeNotice: isInfoFee && containsAny(label, ['待支付', '待付款', '未支付']),
    actions,
    moreActions: listOf(order.more_actions).map(toCardAction),
  }
}
