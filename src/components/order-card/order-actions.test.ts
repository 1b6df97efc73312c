/*
 * Checks the button row of an order card, which takes records of any shape and learns how to draw
 * them from a look function. The record goes in through actions, look turns it into text, tone and
 * state, and a tap sends the record back out. The names, slot and wide options change only the
 * dress of the row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OrderActions, { type OrderActionLook } from './order-actions.vue'

interface Row {
  code: string
  label: string
  main?: boolean
  blocked?: boolean
}
const ROWS: Row[] = [
  { code: 'cancel', label: '取消订单' },
  { code: 'pay', label: '支付定金', main: true },
  { code: 'review', label: '去评价', blocked: true },
]
/**
 * For pay this gives the primary tone; review comes out with off true, while cancel has no blocked
 * field and so stays undimmed.
 */
const look = (r: Row): OrderActionLook => ({ text: r.label, tone: r.main ? 'primary' : 'plain', off: r.blocked, value: r.code })

function actions(props: Record<string, unknown> = {}, slots = {}) {
  return mount(OrderActions<Row>, { props: { actions: ROWS, look, keyAttr: 'data-code', ...props }, slots })
}

describe('order card actions', () => {
  it('draws one button per record, in order, by its look', () => {
    const w = actions({ names: { root: 'card__foot', button: 'card__btn' } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes('data-code')])).toEqual([
      ['取消订单', 'cancel'],
      ['支付定金', 'pay'],
      ['去评价', 'review'],
    ])
    expect(w.classes()).toContain('card__foot')
    expect(w.findAll('.card__btn')).toHaveLength(3)
    expect(buttons[1]!.classes()).toContain('order-actions__button--primary')
    expect(buttons.map((b) => b.classes().includes('order-actions__button--off'))).toEqual([false, false, true])
  })

  it('reports the tapped record itself, greyed ones too, and keeps the tap from the card below', async () => {
    // One array collects both the card's taps and the reported records, so a click that bubbled up
    // to the article would show as an extra card entry. A greyed record is reported too, which
    // leaves the refusal to the caller.
    const cardTaps: unknown[] = []
    const w = mount({
      render: () => h('article', { onClick: () => cardTaps.push('card') }, [h(OrderActions<Row>, { actions: ROWS, look, keyAttr: 'data-code', onAction: (r: Row) => cardTaps.push(r) })]),
    })
    await w.find('[data-code="review"]').trigger('click')
    await w.find('[data-code="pay"]').trigger('click')
    expect(cardTaps).toEqual([ROWS[2], ROWS[1]])
  })

  it('puts the start slot before the buttons, and takes the wide look when asked', () => {
    const w = actions({ wide: true }, { start: '<span class="more">更多</span>' })
    expect(w.element.firstElementChild?.className).toBe('more')
    expect(w.findAll('button').every((b) => b.classes().includes('order-actions__button--wide'))).toBe(true)
  })
})
