/*
 * Feeds small customer orders through `buildOrderCard` and compares the resulting card: label and
 * tone, rewritten buttons, more menu, fee lines, fields, notices and deadline. Each case sends
 * just the fields its rule depends on, so what is left out counts as much as what is given.
 * Helpers at the top fix the clock and the order id, and flatten buttons and fee lines into
 * strings so that one comparison covers content and order together.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrderCard } from '@/api/types/order'
import { buildOrderCard, moreActionsOf } from './card'

/**
 * Months count from 0, so this is 1 June 2025, 10:00 local time. The later-day and deadline cases
 * depend on it.
 */
const now = new Date(2025, 5, 1, 10, 0, 0)
/**
 * The id 88 comes back as `biz_id` in the pay parameters. The order is spread after it, so a case
 * may set its own id.
 */
const build = (order: CustomerOrderCard) => buildOrderCard({ order_id: 88, ...order }, now)
const buttons = (order: CustomerOrderCard) => build(order).actions.map((a) => `${a.key}:${a.text}:${a.type}`)

const contact = { key: 'contact_guide', label: '联系达人' }
const detail = { key: 'detail', label: '查看详情' }

describe('card label', () => {
  // Any label containing 服务中 is replaced whole, so the 已签到 suffix disappears too. An empty label
  // stays empty and turns gray.
  it.each([
    ['服务中', '进行中', 'orange'],
    ['达人服务中(已签到)', '进行中', 'orange'],
    ['达人已出发', '达人已出发', 'blue'],
    ['', '', 'gray'],
  ])('%s shows %s in %s', (label, shown, tone) => {
    const card = build({ order_status_label: label })
    expect([card.label, card.tone]).toEqual([shown, tone])
  })

  // The balance has no `paid` flag and counts as paid through its status label. The arrived label
  // removes the contact button, and since no detail button was sent, one is appended as primary.
  it('an arrived order on its day with every item paid reads 进行中 with one primary 查看详情', () => {
    const card = build({
      order_status_label: '达人已到达',
      is_today: 1,
      payments: { items: [{ key: 'deposit', paid: true }, { key: 'balance', status_label: '支付成功' }] },
      actions: [contact, { key: 'other', label: '打个招呼' }],
    })
    expect(card.label).toBe('进行中')
    expect(card.actions.map((a) => `${a.key}:${a.text}:${a.type}`)).toEqual(['other:打个招呼:ghost', 'detail:查看详情:primary'])
  })

  // One `paid: false` is enough to keep the order unsettled. The detail button then becomes the
  // payment, with stage `balance` because this is not the information-fee mode.
  it('an arrived order with one item unpaid keeps its label and asks to confirm the meeting', () => {
    const card = build({
      order_status_label: '达人已到达',
      is_today: 1,
      payments: { items: [{ key: 'deposit', paid: true }, { key: 'balance', paid: false }] },
      actions: [contact, detail],
    })
    expect(card.label).toBe('达人已到达')
    expect(card.actions).toEqual([
      expect.objectContaining({ key: 'pay_balance', text: '确认见面并支付', type: 'primary', pay_params: { biz_type: 1, biz_id: 88, stage: 'balance' } }),
    ])
  })
})

describe('card buttons', () => {
  // The service day is 3 June against a clock of 1 June, and no payment is reported, so the order
  // is not settled and the detail button turns into the payment.
  it('a deposit-mode order arrived on a later day pays the balance from one primary button', () => {
    expect(buttons({ order_status_label: '达人已到达', service_time: { text: '2025-06-03 10:00' }, actions: [contact, detail] })).toEqual([
      'pay_balance:确认见面并支付:primary',
    ])
  })

  // Payment buttons move behind the others. `pay_full` is recognised by its text, `x` by its pay
  // parameters (`biz_type` 1, stage `full`). The cancel button is built afresh, which is why the
  // contact's route and primary type are gone.
  it('the information-fee mode drops the detail button, cancels instead of calling and renames the full-price payment', () => {
    const card = build({
      revenue_mode: 2,
      order_status_label: '待付款',
      actions: [
        { key: 'pay_full', label: '支付订单全款', type: 'primary' },
        detail,
        { key: 'x', label: '再次预约', pay_params: { biz_type: 1, biz_id: 88, stage: 'full' } },
        { ...contact, route: '/pages/x', type: 'primary' },
      ],
    })
    expect(card.actions.map((a) => `${a.key}:${a.text}:${a.type}:${a.route}`)).toEqual([
      'cancel:取消订单:ghost:',
      'pay_full:支付尾款:primary:',
      'x:支付尾款:ghost:',
    ])
  })

  // The button with key `detail` is dropped by the information-fee rule, but 订单详情 under the key
  // `view` survives it. The arrival rule matches any text with 详情 and turns that one into the
  // payment, here with stage `full`.
  it('in the information-fee mode an arrived order pays the full price from its remaining detail button', () => {
    const card = build({ payments: { mode: 'INFO_FEE' }, order_status_label: '达人已到达', actions: [detail, { key: 'view', label: '订单详情' }] })
    expect(card.actions.map((a) => [a.key, a.pay_params])).toEqual([['pay_balance', { biz_type: 1, biz_id: 88, stage: 'full' }]])
  })

  it.each(['待出发', '达人已出发'])('%s removes the contact buttons', (label) => {
    expect(buttons({ order_status_label: label, actions: [contact, { key: 'cancel', label: '取消订单' }] })).toEqual(['cancel:取消订单:ghost'])
  })

  // The service's own 客服 entry is removed by key before the fixed one is put in front, so the
  // button shows once and with the fixed text.
  it('a completed order puts 联系客服 first, once', () => {
    expect(buttons({ order_status_label: '已完成', actions: [{ key: 'review', label: '去评价', type: 'primary' }, { key: 'customer_service', label: '客服' }] })).toEqual([
      'customer_service:联系客服:ghost',
      'review:去评价:primary',
    ])
  })

  // No status label is given, so no rewriting rule applies and the button shows the plain
  // conversion, including null for absent pay parameters.
  it('carries route, pay parameters and the disabled state of a service button', () => {
    const [a] = build({ actions: [{ key: 'go', label: '去看看', route: '/pages/a?b=1', enabled: false, disabled_reason: '不行', api: '/x', confirm: '确定?' }] }).actions
    expect(a).toMatchObject({ route: '/pages/a?b=1', enabled: false, disabledReason: '不行', pay_params: null, api: '/x', confirm: '确定?' })
  })
})

describe('more menu', () => {
  const menu = (label: string, more?: CustomerOrderCard['more_actions']) => moreActionsOf(build({ order_status_label: label, more_actions: more })).map((a) => a.text)
  // The last row shows that one usable service entry replaces the default menu: 分享 stays, the
  // blank entry is dropped, and 投诉 is hidden because the order is not completed.
  it.each([
    ['已完成', undefined, ['订单投诉', '删除订单']],
    ['已取消', undefined, ['删除订单']],
    ['待接单', undefined, []],
    ['待接单', [{ key: 'share', label: '分享' }, { key: 'empty', label: '' }, { key: 'complaint', label: '投诉' }], ['分享']],
  ])('%s with %j lists %j', (label, more, texts) => {
    expect(menu(label, more)).toEqual(texts)
  })
})

describe('card fee lines', () => {
  const lines = (order: CustomerOrderCard) => build(order).feeLines.map((l) => `${l.key}|${l.label}|${l.text}|${l.tagText}|${l.tagTone}`)

  // Keys fall back from `key` to `stage` to the label. The 尾款 line reads 达人自收 although its `paid`
  // is false, because the fee item switches the card to the information-fee mode. The item with an
  // empty amount yields no text and is left out.
  it('lists payment items first, naming the matching fee 撮合费 (which also makes the balance the talent\'s)', () => {
    expect(
      lines({
        payments: {
          items: [
            { stage: 'info', label: '用户信息服务费', amount: '9.9', paid: true },
            { key: 'refund', label: '定金', amount_text: '¥50', status_label: '已退款' },
            { label: '尾款', amount: 100, paid: false },
            { key: 'nothing', label: '空', amount: '' },
          ],
        },
      }),
    ).toEqual(['info|撮合费|¥9.90|已支付|paid', 'refund|定金|¥50|已退款|muted', '尾款|尾款|¥100|达人自收|paid'])
  })

  // Without a paid flag on any row, `order_status` 1 marks the matching fee as paid. The balance
  // gets its fixed tag whatever its paid state.
  it('in the information-fee mode shows the matching fee and the balance the talent collects', () => {
    expect(lines({ revenue_mode: 2, order_status: 1, info_fee_amount: '19.9', balance: '300' })).toEqual([
      'platform_fee|撮合费|¥19.90|已支付|paid',
      'project_balance|项目尾款|¥300|达人自收|paid',
    ])
  })

  // The second row carries no paid flag, so its tag stays empty instead of reading 待支付, though its
  // tone is still `unpaid`.
  it('reads the fee rows with their paid flags', () => {
    expect(lines({ payment: { rows: [{ key: 'deposit', label: '预约定金', amount: '50.00', status: 1 }, { label: '服务费', amount_text: '¥10' }] } })).toEqual([
      'deposit|预约定金|¥50.00|已支付|paid',
      '服务费|服务费|¥10||unpaid',
    ])
  })

  // With neither items nor rows, the amounts are printed as sent, so 50.00 keeps its decimals.
  it('falls back to the deposit and balance as read', () => {
    expect(lines({ order_status: 1, deposit: { amount: '50.00' }, payment: { balance_amount: '150.00' } })).toEqual([
      'deposit|预约定金|¥50.00|已支付|paid',
      'balance|项目尾款|¥150.00||unpaid',
    ])
    // Status 0 says nothing about a deposit, and none was sent, so the balance stands alone, paid
    // by its own flag.
    expect(lines({ order_status: 0, balance: '20', balance_paid: true })).toEqual(['balance|项目尾款|¥20|已支付|paid'])
  })

  it('shows no fee lines and no price for a bare order', () => {
    const card = build({})
    expect([card.feeLines, card.totalText]).toEqual([[], ''])
  })
})

describe('card fields', () => {
  // Passed-over values are the point here: a blank `detail` gives way to `address`, a total of 0
  // to the payment's 300.00, an empty fee amount to 9.90. The balance comes from the `final_pay`
  // row.
  it('builds title, address, time, total and the pay-sheet amounts', () => {
    const card = build({
      category: { title: '陪玩·' },
      guide: { nickname: '小雨', avatar: 'a.png', gender: 2 },
      location: { detail: '  ', address: '浙江省 杭州市 西湖区 文三路 100号' },
      service_time: { text: '2025-06-01 14:00-16:00' },
      total_amount: 0,
      payment: { total_amount: '300.00', rows: [{ key: 'final_pay', label: '尾款', amount: '250' }] },
      user_info_fee: { amount: '' },
      info_fee_amount: '9.90',
      deposit: '50',
    })
    expect(card).toMatchObject({
      id: 88,
      title: '陪玩·小雨',
      avatar: 'a.png',
      gender: 2,
      address: '文三路 100号',
      timeText: '06月01日 14:00-16:00',
      totalText: '¥300',
      deposit: '50',
      balance: '250',
      infoFee: '9.90',
    })
  })

  // The three orders differ in one respect each: unpaid in the information-fee mode shows both
  // notices, a paid balance with a label past payment shows neither, and neither does the same
  // unpaid label outside that mode.
  it('flags the notices of the information-fee mode', () => {
    const accepted = build({ revenue_mode: 2, order_status: 2, order_status_label: '待付款', balance: '300' })
    expect([accepted.balanceNotice, accepted.infoFeeNotice]).toEqual([true, true])
    const paid = build({ revenue_mode: 2, order_status: 2, order_status_label: '待服务', balance: '300', balance_paid: true })
    expect([paid.balanceNotice, paid.infoFeeNotice]).toEqual([false, false])
    const deposit = build({ order_status: 2, order_status_label: '待付款', balance: '300' })
    expect([deposit.balanceNotice, deposit.infoFeeNotice]).toEqual([false, false])
  })

  // A flag, an arrival time or the label is enough by itself. 待出发 does not contain 已出发, so it does
  // not count.
  it.each([
    [{ has_departed: true }, true],
    [{ arrived_at: '2025-06-01 09:00' }, true],
    [{ order_status_label: '达人已出发' }, true],
    [{ order_status_label: '待出发' }, false],
  ])('departed for %j is %s', (order, departed) => {
    expect(build(order).departed).toBe(departed)
  })

  // 60 seconds are added to the fixed clock as 60,000 milliseconds; an order without a banner
  // gives 0.
  it('takes the banner deadline, or counts remaining seconds from the read moment', () => {
    expect(build({ banner: { remaining_seconds: 60 } }).deadline).toBe(now.getTime() + 60_000)
    expect(build({}).deadline).toBe(0)
  })
})
