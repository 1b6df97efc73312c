/*
 * Checks the party row of an order card: picture, free middle part, amount. The who helper fills
 * in a complete row, and each test overrides only the props it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderWho from './order-who.vue'

function who(props: Record<string, unknown> = {}) {
  return mount(OrderWho, {
    props: { avatar: 'https://cdn.test/u.jpg', fallback: '/static/icons/avatar-default.png', amount: '¥680.00', ...props },
    slots: { default: '<p class="name">林小姐</p><p class="sub">城市漫步</p>' },
  })
}

describe('order card party row', () => {
  it('shows the picture, what the page puts in the middle and the amount, in that order', () => {
    const w = who({ names: { root: 'card__who', avatar: 'card__avatar', amount: 'card__amount' } })
    // Only the first class of each child is compared, so the order of the parts is tested without
    // tying it to the page's extra names. A new class placed in front would break this.
    const parts = Array.from((w.element as HTMLElement).children).map((c) => c.className.split(' ')[0])
    expect(parts).toEqual(['remote-image', 'order-who__main', 'order-who__amount'])
    expect(w.find('.order-who__main').text()).toBe('林小姐城市漫步')
    expect(w.classes()).toContain('card__who')
    expect(w.find('.card__avatar').attributes('src')).toBe('https://cdn.test/u.jpg')
    expect(w.find('.card__amount').text()).toBe('¥680.00')
  })

  // Two ways lead to the default picture: an empty address at once, and a load error only after
  // the browser reports it.
  it('falls back to the default picture when the party has none or theirs fails', async () => {
    expect(who({ avatar: '' }).find('img').attributes('src')).toBe('/static/icons/avatar-default.png')
    const w = who()
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/icons/avatar-default.png')
  })

  it('leaves out an empty amount and takes the size, alignment and alert look asked for', () => {
    // An empty amount drops the whole element, not just its text.
    expect(who({ amount: '' }).find('.order-who__amount').exists()).toBe(false)
    const w = who({ size: 44, top: true, alert: true })
    expect(w.classes()).toContain('order-who--top')
    expect(w.find('img').classes()).toContain('order-who__avatar--44')
    expect(w.find('.order-who__amount').classes()).toContain('order-who__amount--alert')
  })
})
