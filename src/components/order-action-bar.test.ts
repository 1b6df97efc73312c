/*
 * Checks the action bar in its two layouts, buttons and tools, from the same kind of item records.
 * A tap comes back as a tap event that carries the item, so the page can act on its key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderActionBar from './order-action-bar.vue'

/**
 * The second item is switched off in both lists, so the dimmed look and the tap on an off item
 * have something to work on.
 */
const BUTTONS = [
  { key: 'reject', label: '拒绝接单', look: 'reject' },
  { key: 'accept', label: '立即接单', look: 'primary', disabled: true },
]
const TOOLS = [
  { key: 'emergency', label: '110报警', icon: '/i/110.png' },
  { key: 'pay_balance', label: '尾款支付', icon: '/i/pay.png', disabled: true },
]

describe('order action bar', () => {
  it('draws each action as a button keyed by its action, in its look, switched-off ones dimmed', () => {
    const w = mount(OrderActionBar, { props: { items: BUTTONS, layout: 'buttons' } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.attributes('data-key'), b.text()])).toEqual([['reject', '拒绝接单'], ['accept', '立即接单']])
    expect(buttons[0].classes()).toContain('action-bar__item--reject')
    expect(buttons[1].classes()).toEqual(expect.arrayContaining(['action-bar__item--primary', 'action-bar__item--off']))
    expect(w.find('img').exists()).toBe(false)
  })

  // The bar does not filter: the page must look at disabled itself before it acts. Were an off
  // item a natively disabled button, trigger would skip it and the first event would be missing.
  it('reports a tap with its item, a switched-off one too (the page says why it is off)', async () => {
    const w = mount(OrderActionBar, { props: { items: TOOLS, layout: 'tools' } })
    await w.find('[data-key="pay_balance"]').trigger('click')
    await w.find('[data-key="emergency"]').trigger('click')
    expect(w.emitted('tap')).toEqual([[TOOLS[1]], [TOOLS[0]]])
  })

  it('draws tools as an icon over the label, with the class names the page knows them by', () => {
    // The page's names are added beside the bar's own classes, not in place of them.
    const w = mount(OrderActionBar, { props: { items: TOOLS, layout: 'tools', names: { root: 'x__footer', item: 'x__tool' } } })
    expect(w.classes()).toEqual(expect.arrayContaining(['action-bar--tools', 'x__footer']))
    expect(w.findAll('.x__tool').map((b) => [b.find('img').attributes('src'), b.text()])).toEqual([
      ['/i/110.png', '110报警'],
      ['/i/pay.png', '尾款支付'],
    ])
  })
})
