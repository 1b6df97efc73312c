/*
 * Mounts the bottom bar and checks its three items, the highlighted one and the taps it reports.
 * The bar does not move its own highlight: it emits the tapped key and waits for a new current
 * prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './tab-bar.vue'

describe('tab-bar', () => {
  // A current key without an item of its own, such as "square", is accepted and adds nothing to
  // the bar.
  it.each(['home', 'square', 'publish'])('shows only 首页, 订单 and 我的 when current is %s', (current) => {
    const wrapper = mount(TabBar, { props: { current } })
    expect(wrapper.findAll('.tab-bar__item').map((i) => i.text())).toEqual(['首页', '订单', '我的'])
  })

  it('highlights the current item with its active icon', () => {
    const wrapper = mount(TabBar, { props: { current: 'order' } })
    const active = wrapper.findAll('.tab-bar__item--active')
    expect(active.map((i) => i.attributes('data-key'))).toEqual(['order'])
    expect(active[0].find('img').attributes('src')).toBe('/static/tabbar/order-active.png')
    expect(wrapper.find('[data-key="home"] img').attributes('src')).toBe('/static/tabbar/home.png')
  })

  it('reports a tap on another item and ignores a tap on the current one', async () => {
    // No current is passed, so home is the default and its tap is ignored.
    const wrapper = mount(TabBar)
    await wrapper.find('[data-key="home"]').trigger('click')
    await wrapper.find('[data-key="mine"]').trigger('click')
    await wrapper.find('[data-key="order"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['mine'], ['order']])
  })
})
