/*
 * Checks the progress line of an order in both looks, including that it survives an empty list of
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderSteps from './order-steps.vue'

const STEPS = [
  { label: '已接单', lit: true },
  { label: '已出发', lit: true },
  { label: '待到达', lit: false },
]

describe('order steps', () => {
  it.each(['talent', 'customer'] as const)('numbers the %s stops in order and lights the reached ones, with the page\'s own lit class', (look) => {
    const w = mount(OrderSteps, { props: { look, steps: STEPS, litClass: 'page__step--lit' } })
    expect(w.classes()).toContain(`order-steps--${look}`)
    // Numbers count from one and go to unreached stops too, so 待到达 is 3. The page's lit class must
    // follow the built-in one on the same stops.
    expect(w.findAll('li').map((li) => [li.text(), li.classes('order-steps__step--lit'), li.classes('page__step--lit')])).toEqual([
      ['1已接单', true, true],
      ['2已出发', true, true],
      ['3待到达', false, false],
    ])
  })

  it('draws an empty line for no steps', () => {
    expect(mount(OrderSteps, { props: { look: 'talent', steps: [] } }).findAll('li')).toHaveLength(0)
  })
})
