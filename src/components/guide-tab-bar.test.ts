/*
 * Checks the labels, pictures and highlight of the guide tab bar, and that it sends change with
 * the key of the tapped item.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GuideTabBar from './guide-tab-bar.vue'

describe('guide-tab-bar', () => {
  it('shows the five items in order with the current one active; publish keeps its one raised picture', () => {
    const w = mount(GuideTabBar, { props: { current: 'order' } })
    const items = w.findAll('.guide-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['工作台', '订单管理', '发布动态', '收益管理', '我的'])
    // Only the current item, order, gets the picture with the -active ending; the others keep
    // their plain one.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/static/guide/tab/tab-workbench.png',
      '/static/guide/tab/tab-order-active.png',
      '/static/guide/tab/tab-publish.png',
      '/static/guide/tab/tab-income.png',
      '/static/guide/tab/tab-mine.png',
    ])
    expect(w.findAll('.guide-tab-bar__item--active').map((i) => i.attributes('data-key'))).toEqual(['order'])
  })

  it('reports a tap on another item only', async () => {
    // With no current prop workbench counts as current, so three taps give two events. The prop
    // never changes here, so publish does not become current after its tap.
    const w = mount(GuideTabBar)
    for (const key of ['workbench', 'publish', 'mine']) await w.find(`[data-key="${key}"]`).trigger('click')
    expect(w.emitted('change')).toEqual([['publish'], ['mine']])
  })
})
