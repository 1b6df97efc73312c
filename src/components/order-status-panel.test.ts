/*
 * Checks the status panel's headline, hint and optional picture, above all that a picture which
 * fails to load does not take the text with it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderStatusPanel from './order-status-panel.vue'

describe('order status panel', () => {
  it('shows the headline and its line, drops a picture that fails and tries the next state\'s', async () => {
    const w = mount(OrderStatusPanel, { props: { look: 'customer', title: '达人已接单', hint: '请保持电话畅通', picture: '/static/a.png' } })
    expect([w.find('h1').text(), w.find('p').text()]).toEqual(['达人已接单', '请保持电话畅通'])
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('h1').text()).toBe('达人已接单')
    // The failure belongs to one address only: a new picture must clear it, or later states would
    // stay without theirs.
    await w.setProps({ picture: '/static/b.png' })
    expect(w.find('img').attributes('src')).toBe('/static/b.png')
  })

  it('draws no picture when the state has none', () => {
    const w = mount(OrderStatusPanel, { props: { look: 'talent', title: '等待接单', hint: '', picture: '' } })
    expect(w.find('img').exists()).toBe(false)
  })
})
