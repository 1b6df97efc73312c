/*
 * Checks the display rules of ./view on small hand-made orders, with no page, service or timers
 * involved. The time functions take the phone's time as an argument, so a fixed far-off value
 * shows when it is wrongly used. Most orders carry just the fields under test, which also
 * exercises the fallbacks for absent data.
 */
import { describe, expect, it } from 'vitest'
import type { GuideInfoFeeOrder } from '@/api/guide-orders'
import {
  buttonsOf,
  customerOf,
  DEFAULT_AVATAR,
  DEFAULT_NOTES,
  EXPIRED_REASON,
  feeCardOf,
  feePaymentOf,
  feeRowsOf,
  feeTotalOf,
  hmsText,
  notesOf,
  orderRowsOf,
  appointmentRowsOf,
  readGender,
  remainingSecondsOf,
} from './view'

// a phone clock far from the service's: only the service's clock may count
const PHONE_NOW = new Date(2031, 0, 1, 3, 0, 0).getTime()

describe('time left to accept', () => {
  // The first case has used 1200 of 3600 seconds and leaves 2400. One second past the hour gives
  // -1, raised to 0. The sent remainder counts only when the creation time cannot be read: 90 is
  // taken as is, text that is no number gives 0, and no remainder at all gives the full hour.
  it.each<[string, GuideInfoFeeOrder, number, string]>([
    ['20 minutes after creation on the service clock', { created_at: '2025-03-08 10:00:00', server_time: '2025-03-08 10:20:00' }, 2400, '0:40:00'],
    ['past the hour', { created_at: '2025-03-08 10:00:00', server_time: '2025-03-08 11:00:01' }, 0, '0:00:00'],
    ['unreadable creation, the sent remainder', { created_at: 'soon', server_time: '2025-03-08 10:20:00', countdown: { remaining_seconds: 90 } }, 90, '0:01:30'],
    ['a sent remainder that is no number', { countdown: { remaining_seconds: 'abc' } }, 0, '0:00:00'],
    ['neither', { created_at: null }, 3600, '1:00:00'],
  ])('%s', (_, order, seconds, shown) => {
    expect(remainingSecondsOf(order, PHONE_NOW)).toBe(seconds)
    expect(hmsText(remainingSecondsOf(order, PHONE_NOW))).toBe(shown)
  })

  it('falls back to the phone clock only without a readable service time', () => {
    // Ten minutes before the phone's time, so 3600 - 600 = 3000 seconds remain. The text is built
    // from local parts because readLocalTime reads local time, which keeps the result the same in
    // any time zone.
    const created = new Date(PHONE_NOW - 10 * 60_000)
    const text = `${created.getFullYear()}-${created.getMonth() + 1}-${created.getDate()} ${created.getHours()}:${created.getMinutes()}:00`
    expect(remainingSecondsOf({ created_at: text, server_time: '' }, PHONE_NOW)).toBe(3000)
  })

  it('writes hours without a leading zero', () => {
    // 43261 seconds are 12 hours, 1 minute and 1 second. Minutes and seconds are padded to two
    // digits.
    expect(hmsText(3600 * 12 + 61)).toBe('12:01:01')
  })
})

describe('customer card', () => {
  // FeMale also contains male, so it reads as 2 only because the female test runs first. Numbers,
  // and texts that hold one, pass through unchanged, while other text gives 0.
  it.each<[unknown, number]>([
    ['FeMale', 2],
    ['女', 2],
    ['2', 2],
    ['男', 1],
    ['Male', 1],
    [3, 3],
    ['7', 7],
    ['unknown', 0],
    [null, 0],
  ])('gender %j reads as %i', (raw, gender) => {
    expect(readGender(raw)).toBe(gender)
  })

  it('takes the avatar and gender down the fallbacks and draws an unknown grade as B', () => {
    // The customer has neither avatar nor gender, so both come from user_info. The unknown grade
    // keeps its own letter in the text and borrows only the look of B.
    const c = customerOf({ customer: { credit_level: 'x' }, user_info: { avatar_url: '/u.png', gender: '男' } })
    expect(c).toMatchObject({ avatar: '/u.png', name: '客户', gender: 1, profile: false })
    expect(c.credit?.text).toBe('x级')
    expect(c.credit?.style.icon).toBe('/static/talent/booking/grade-b.png')
    expect(customerOf({ customer: { credit_level: 'c' } }).credit?.style.color).toBe('var(--sova-teal)')
    expect(customerOf({}).avatar).toBe(DEFAULT_AVATAR)
    expect(customerOf({}).credit).toBeNull()
  })
})

describe('row blocks', () => {
  it('shortens place rows and adds the payment status when none is sent', () => {
    // The place row loses its province, and the empty value becomes a dash. A row without an icon
    // gets the service icon.
    const o: GuideInfoFeeOrder = {
      appointment_info: { rows: [{ key: 'location', label: '约见地点', value: '广东省 深圳市 南山区', icon: 'location', clickable: true }, { key: 'x', label: '服务', value: '' }] },
      order_info: { rows: [{ key: 'order_no', label: '订单编号', value: 'SV1' }] },
    }
    expect(appointmentRowsOf(o)).toMatchObject([
      { value: '深圳市 南山区', icon: 'location', tappable: true },
      { value: '—', icon: 'service', tappable: false },
    ])
    // The service sent no payment row, so one is appended after the rows it did send.
    expect(orderRowsOf(o)).toMatchObject([
      { key: 'order_no', code: true },
      { key: 'payment_status', label: '支付状态', value: '达人接单后，用户支付' },
    ])
    // The key matches in upper case too. The sent value is replaced by the fixed text, and no
    // second payment row is added.
    const sent = orderRowsOf({ order_info: { rows: [{ key: 'PAY_STATUS', label: '状态', value: '未支付' }] } })
    expect(sent.map((r) => r.value)).toEqual(['达人接单后，用户支付'])
  })

  it('numbers the notes, keeping a number the service wrote', () => {
    // An empty list counts as no notes, so the defaults appear with numbers added.
    expect(notesOf({ notes: { items: [] } })).toEqual({ title: '注意事项', items: DEFAULT_NOTES.map((n, i) => `${i + 1}、${n}`) })
    // The first note is trimmed before its number is looked for. The second takes 2 from its place
    // in the list, not from a count of unnumbered notes.
    expect(notesOf({ notes: { title: '须知', items: [' 1. 先付费 ', '再接单'] } })).toEqual({ title: '须知', items: ['1. 先付费', '2、再接单'] })
  })
})

describe('fee', () => {
  // Whole amounts show no decimals, others show two. Zero and empty text count as waived even
  // without a required flag, while unreadable text is not waived and shows as 0.
  it.each<[unknown, string]>([
    [100, '¥100'],
    ['99.5', '¥99.50'],
    ['abc', '¥0'],
    [0, '已免除'],
    ['', '已免除'],
  ])('amount %j shows %s', (amount, shown) => {
    expect(feeCardOf({ guide_info_fee: { amount: amount as string } })?.amount).toBe(shown)
  })

  it('reads the fee of the fee block and shows the estimated transport with its tag', () => {
    // The fee sits inside the fee block here, as there is none on the order itself. An estimated
    // transport row moves its tag into the label, while any other tag stays separate.
    const o: GuideInfoFeeOrder = {
      fee: {
        guide_info_fee: { amount: 30, title: '撮合费' },
        rows: [
          { key: 't', label: '交通费用', tag: '预估', tooltip: '按距离', amount: 20 },
          { key: 's', label: '服务费', tag: '含税', amount_text: '¥300.00', paid_tag: '已付' },
        ],
      },
    }
    expect(feeCardOf(o)).toMatchObject({ title: '撮合费', amount: '¥30' })
    expect(feeRowsOf(o)).toEqual([
      { key: 't', label: '交通费用（预估）', tag: '', tooltip: '按距离', amount: '¥20', paidTag: '' },
      { key: 's', label: '服务费', tag: '含税', tooltip: '', amount: '¥300.00', paidTag: '已付' },
    ])
    // The total is not summed from the rows: without one from the service the fixed zero text is
    // shown, although the rows hold 20 and 300.
    expect(feeTotalOf(o)).toEqual({ label: '本单预计总价', amount: '¥0.00' })
    expect(feeCardOf({})).toBeNull()
  })

  // A waiver wins over an existing id. Text parameters of the action become numbers and beat the
  // fee's id 7. Without them guide_info_fee_id 8 is preferred to id 7, and 12.5 is written as
  // 12.50.
  it.each<[string, GuideInfoFeeOrder, Record<string, unknown>, unknown]>([
    ['waived', { guide_info_fee: { required: false, id: 7 } }, {}, { kind: 'waived' }],
    ['no id anywhere', { guide_info_fee: { amount: 30 } }, {}, { kind: 'missing' }],
    ['the action first', { guide_info_fee: { amount: 30, id: 7 } }, { biz_type: '6', biz_id: '9' }, { kind: 'ready', target: { biz_type: 6, biz_id: 9 }, amount: '30.00' }],
    ['the fee id, type 6', { guide_info_fee: { amount: 12.5, guide_info_fee_id: 8, id: 7 } }, {}, { kind: 'ready', target: { biz_type: 6, biz_id: 8 }, amount: '12.50' }],
  ])('pays: %s', (_, order, payParams, expected) => {
    expect(feePaymentOf(order, { key: 'pay_guide_info_fee', pay_params: payParams })).toEqual(expected)
  })
})

describe('buttons', () => {
  const order: GuideInfoFeeOrder = {
    order_status: 1,
    actions: [
      { key: 'reject', label: '拒绝', type: 'default' },
      { key: 'pay_guide_info_fee', label: '支付', type: 'primary' },
      { key: 'accept', label: '接单', type: 'primary', enabled: false },
      { key: 'other', label: '其他' },
    ],
  }

  it('labels and looks', () => {
    // A reason is filled in for enabled buttons as well, so disabled is the field to test, not the
    // presence of a reason.
    expect(buttonsOf(order, false).map((b) => [b.label, b.look, b.disabled, b.reason])).toEqual([
      ['拒绝接单', 'reject', false, '当前不可操作'],
      ['支付', 'primary', false, '当前不可操作'],
      ['接单', 'primary', true, '当前不可操作'],
      ['其他', 'plain', false, '当前不可操作'],
    ])
  })

  it('closes accepting and paying once the window is over, only while waiting', () => {
    // The service had already disabled accept, yet expiry decides the reason shown.
    const closed = buttonsOf(order, true).filter((b) => b.disabled).map((b) => [b.key, b.reason])
    expect(closed).toEqual([
      ['pay_guide_info_fee', EXPIRED_REASON],
      ['accept', EXPIRED_REASON],
    ])
    // Once the order has left status 1 the expired flag is ignored, and accept stays disabled only
    // through its own enabled flag.
    expect(buttonsOf({ ...order, order_status: 2 }, true).filter((b) => b.disabled).map((b) => b.key)).toEqual(['accept'])
  })
})
