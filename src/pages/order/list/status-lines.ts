// The two lines of a card's status strip, and what a card's button or menu entry does.
import { formatCountdown, LIST_TIMEOUT_TEXT, type CardAction, type OrderCardView } from '@/utils/order'

type StatusCard = Pick<OrderCardView, 'label' | 'balanceNotice' | 'infoFeeNotice' | 'banner' | 'deadline'>

const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w))

const PAY_IN_TIME = '请在规定时间内完成支付'
export const AUTO_CANCEL_TEXT = '超时将自动取消'

export function orderStatusTitle(card: StatusCard): string {
  const label = card.label
  // The balance notice outranks the label, so a card labelled 已到达 with a balance notice gets the
  // pay line, not 达人已到达. The info-fee notice further down yields to the four labels.
  if (card.balanceNotice) return PAY_IN_TIME
  if (label.includes('待出发')) return '距离出发时间'
  if (label.includes('已出发')) return '达人已出发'
  if (label.includes('已到达')) return '达人已到达'
  if (label.includes('进行中')) return '订单进行中'
  if (card.infoFeeNotice) return PAY_IN_TIME
  const banner = card.banner?.text || card.banner?.title || ''
  // No clock reaches this function, so a banner that still holds the placeholder gives an empty
  // title.
  return banner.includes('{countdown}') ? '' : banner
}

/** The card's countdown alone ("{countdown}" filled), empty without a deadline. */
export function cardCountdown(card: Pick<OrderCardView, 'deadline'>, now: number): string {
  return card.deadline ? formatCountdown('{countdown}', card.deadline, LIST_TIMEOUT_TEXT, now) : ''
}

/** Worked out again every second from the card's deadline. */
export function orderStatusSub(card: StatusCard, now: number): string {
  const label = card.label
  const deadline = card.deadline
  // A deadline equal to `now` already counts as passed and blanks the line for every label. Below
  // here the deadline is either unset or still ahead.
  if (deadline && deadline <= now) return ''
  const countdown = cardCountdown(card, now)
  if (label.includes('待出发')) return countdown
  if (card.balanceNotice) return deadline ? `${countdown} ${AUTO_CANCEL_TEXT}` : AUTO_CANCEL_TEXT
  // Without a deadline a payment label matches nothing here and falls through to the banner text.
  if (has(label, ['待支付', '待付款', '未支付']) && deadline) {
    return formatCountdown(`请在 {countdown} 内完成支付，${AUTO_CANCEL_TEXT}`, deadline, LIST_TIMEOUT_TEXT, now)
  }
  if (has(label, ['待接单', '待确认'])) return '等待达人接单'
  if (label.includes('已出发')) return ''
  if (label.includes('已到达')) return '请确认见面并支付尾款'
  if (label.includes('进行中')) return ''
  const banner = card.banner
  const template = banner?.text_template || ''
  // The template is filled only when there is a deadline to count to; otherwise the banner's fixed
  // texts come first.
  const text =
    deadline && template
      ? formatCountdown(template, deadline, LIST_TIMEOUT_TEXT, now)
      : banner?.sub_text || banner?.subtitle || template || ''
  // Text equal to the title is dropped so the strip doesn't say the same thing twice.
  return text && text !== orderStatusTitle(card) ? text : ''
}

export type CardActionKind = 'complaint' | 'service' | 'review' | 'cancel' | 'delete' | 'pay' | 'detail' | 'route' | 'other'

/** The first rule that matches the action's key and text. */
export function cardActionKind(action: Pick<CardAction, 'key' | 'text' | 'route'>): CardActionKind {
  const { key, text } = action
  if (key === 'complaint' || text.includes('投诉')) return 'complaint'
  if (key === 'customer_service' || text.includes('联系客服')) return 'service'
  // Order decides overlaps: 查看评价 stops here as a review and never reaches the 查看 rule for details.
  if (text.includes('评价') || has(key, ['review', 'comment', 'evaluate'])) return 'review'
  if (key === 'cancel') return 'cancel'
  if (key === 'delete' || text.includes('删除')) return 'delete'
  if (key === 'pay_deposit' || key.startsWith('pay') || text.includes('支付')) return 'pay'
  if (has(text, ['查看', '详情']) || key.includes('detail')) return 'detail'
  // A route counts only after every key and text rule has failed, so 查看详情 with a route is still
  // 'detail'.
  if (action.route) return 'route'
  return 'other'
}

/** A cancel costs the deposit once the talent is on the way. */
export function cardTalentDeparted(card: Pick<OrderCardView, 'departed' | 'actions' | 'label'>): boolean {
  // An unset flag doesn't settle it; the buttons and the label can still answer yes.
  if (card.departed) return true
  // A button for the balance or full payment is taken as a sign of departure, whatever the label
  // says. Keys are compared in lower case.
  const balanceButton = card.actions.some(
    (a) => has(a.text, ['尾款', '全款']) || has(a.key.toLowerCase(), ['balance', 'final', 'order_full']),
  )
  return balanceButton || has(card.label, ['已出发', '已到达', '服务中'])
}
