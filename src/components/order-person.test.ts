/*
 * Checks the person row of an order screen: a face or a letter in its place, the gender icon, and
 * the slots around the name. The tests start from one complete person and change a single aspect
 * at a time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderPerson from './order-person.vue'

const LIN = { nickname: '林小姐', avatar: 'https://img.test/lin.jpg', gender: 2 }
const base = { look: 'talent' as const, person: LIN }

describe('order person', () => {
  // The broken image must go away entirely, leaving the letter alone in the avatar.
  it('shows the face, and the first letter of the name once the face fails', async () => {
    const w = mount(OrderPerson, { props: base })
    expect(w.find('.order-person__avatar img').attributes('src')).toBe(LIN.avatar)
    await w.find('.order-person__avatar img').trigger('error')
    expect(w.find('.order-person__avatar').text()).toBe('林')
    expect(w.find('.order-person__avatar img').exists()).toBe(false)
  })

  // A given initial wins over the name; otherwise the dash would be the letter shown.
  it('stands in with the initial it is given for a face it does not have', () => {
    const w = mount(OrderPerson, { props: { ...base, person: { nickname: '—', avatar: '', gender: 0, initial: '达' } } })
    expect(w.find('.order-person__avatar').text()).toBe('达')
  })

  // Zero stands for no icon, so the list is empty rather than holding a blank picture.
  it.each([
    [0, []],
    [1, ['/static/icons/icon-gender-male-blue.png']],
    [2, ['/static/icons/icon-gender-female.png']],
  ])('gender %i draws %j', (gender, icons) => {
    const w = mount(OrderPerson, { props: { ...base, person: { ...LIN, avatar: '', gender } } })
    expect(w.findAll('.order-person__gender').map((i) => i.attributes('src'))).toEqual(icons)
  })

  it('puts the badges after the name, the lines under it and the end slot after them, and passes taps on', async () => {
    let taps = 0
    const w = mount(OrderPerson, {
      props: { ...base, look: 'customer' },
      attrs: { onClick: () => taps++ },
      slots: { badge: '<span class="b">实名认证</span>', default: '<p class="m">4.9分</p>', end: '<span class="e">查看主页</span>' },
    })
    expect(w.find('.order-person__name').text()).toMatch(/^林小姐\s*实名认证$/)
    expect(w.find('.order-person__who > .m').text()).toBe('4.9分')
    expect(w.find('.order-person__who + .e').exists()).toBe(true)
    await w.find('.e').trigger('click')
    expect(taps).toBe(1)
  })
})
