/*
 * Pins the order codes table by table: a raw status with its travel flags to a progress state,
 * service labels to tabs, and label or tag text to a tone. The rows call the plain functions
 * directly and compare exact results, so no setup or call order is needed.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_ORDER_TABS, feeTagTone, progressStateOf, statusToneOf, tabMatchesLabel } from './codes'

describe('order codes', () => {
  // The travel flags sit on status 2, where arrived beats departed when both are true. A 6, an
  // unlisted 9 and a missing status all end as pending.
  it.each([
    [{ order_status: 0 }, 'pending'],
    [{ order_status: 1 }, 'pending'],
    [{ order_status: '2' }, 'accepted'],
    [{ order_status: 2, has_departed: true }, 'departed'],
    [{ order_status: 2, has_departed: true, has_arrived: true }, 'arrived'],
    [{ order_status: 3 }, 'serving'],
    [{ order_status: 4 }, 'serving'],
    [{ order_status: 5 }, 'serving'],
    [{ order_status: 6 }, 'pending'],
    [{ order_status: 9 }, 'pending'],
    [{}, 'pending'],
  ])('progressStateOf(%j) is %s', (order, state) => {
    expect(progressStateOf(order)).toBe(state)
  })

  it('keeps the six tabs in order and matches service labels by pattern', () => {
    expect(CUSTOMER_ORDER_TABS.map((t) => `${t.key}:${t.text}`)).toEqual([
      'all:全部',
      'pending_accept:待接单',
      'in_progress:已接单',
      'completed:已完成',
      'canceled:取消订单',
      'complaint:投诉订单',
    ])
    const [, pending, inProgress, , canceled] = CUSTOMER_ORDER_TABS
    expect(tabMatchesLabel(pending, '待确认')).toBe(true)
    // 服务中 is found inside the label, so the count in brackets does not matter.
    expect(tabMatchesLabel(inProgress, '服务中(3)')).toBe(true)
    expect(tabMatchesLabel(canceled, '已取消')).toBe(true)
    expect(tabMatchesLabel(inProgress, '已完成')).toBe(false)
  })

  it.each([
    ['达人已到达', 'green'],
    ['达人已出发', 'blue'],
    ['待付款', 'orange'],
    ['进行中', 'orange'],
    ['已完成', 'gray'],
    ['', 'gray'],
  ])('statusToneOf(%s) is %s', (label, tone) => {
    expect(statusToneOf(label)).toBe(tone)
  })

  // A recognised tag outranks the flag: 待付款 stays unpaid although paid is true. The flag decides
  // for the empty tags, and undefined counts as unpaid.
  it.each([
    ['已退款', true, 'muted'],
    ['支付成功', false, 'paid'],
    ['待付款', true, 'unpaid'],
    ['', true, 'paid'],
    ['', undefined, 'unpaid'],
  ] as const)('feeTagTone(%s, %s) is %s', (tag, paid, tone) => {
    expect(feeTagTone(tag, paid)).toBe(tone)
  })
})
