/*
 * Checks how the fee parts of an order card are drawn in the band, line and boxes layouts, with
 * tags coloured by tone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderFees, { type OrderFee } from './order-fees.vue'

/**
 * The last two have no tone: 信息费 still has a tag and shows the muted fallback, while the empty tag
 * of 订单总额 must draw no tag element.
 */
const FEES: OrderFee[] = [
  { label: '定金', amount: '¥200.00', tag: '已支付', tone: 'paid' },
  { label: '尾款', amount: '¥480.00', tag: '待支付', tone: 'unpaid' },
  { label: '信息费', amount: '¥30.00', tag: '已退款' },
  { label: '订单总额', amount: '¥680.00', tag: '' },
]

describe('order card fees', () => {
  it('shows each part with its label, amount and tag, and no tag where there is none', () => {
    const w = mount(OrderFees, { props: { fees: FEES, layout: 'band' } })
    const items = w.findAll('.order-fees__item')
    expect(items.map((i) => i.text())).toEqual(['定金¥200.00已支付', '尾款¥480.00待支付', '信息费¥30.00已退款', '订单总额¥680.00'])
    expect(items[3]!.find('.order-fees__tag').exists()).toBe(false)
  })

  it.each([
    [0, 'order-fees__tag--paid'],
    [1, 'order-fees__tag--unpaid'],
    [2, 'order-fees__tag--muted'],
  ])('colours tag %i as %s (muted when the tone is unknown)', (i, tone) => {
    // The index picks the fee, so reordering FEES would break these rows.
    const w = mount(OrderFees, { props: { fees: FEES, layout: 'line' } })
    expect(w.findAll('.order-fees__item')[i]!.find('.order-fees__tag').classes()).toContain(tone)
  })

  it('keeps the layout and the names a page knows its parts by', () => {
    // Page names come on top of the order-fees classes, so styles and queries from either side
    // keep working.
    const w = mount(OrderFees, { props: { fees: FEES.slice(0, 2), layout: 'boxes', names: { root: 'card__fees', item: 'card__fee' } } })
    expect(w.classes()).toEqual(expect.arrayContaining(['order-fees', 'order-fees--boxes', 'card__fees']))
    expect(w.findAll('.card__fee').map((f) => f.find('.order-fees__label').text())).toEqual(['定金', '尾款'])
  })
})
