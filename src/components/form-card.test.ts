/*
 * Checks the frame around a form section: title with optional star or note, then the slotted
 * fields, then an optional hint. Elements carry a shared form-card class beside one built from the
 * host's block name, so a page can style its own card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormCard from './form-card.vue'

describe('form card', () => {
  it.each([
    ['a plain title', {}, '问题描述', false],
    ['a star when required', { required: true }, '关联订单*', true],
    ['a grey note', { note: '（选填）' }, '联系方式（选填）', false],
  ])('draws %s', (_, extra, text, star) => {
    // Cuts the expected text back to the bare title: '关联订单*' becomes '关联订单', and '联系方式（选填）'
    // becomes '联系方式'. The star or note must then come from the extra props.
    const title = text.replace(/[*（].*$/, '')
    const w = mount(FormCard, { props: { block: 'own-card', title, ...extra } })
    expect(w.find('.own-card__title').text()).toBe(text)
    expect(w.find('.own-card__title em').exists()).toBe(star)
  })

  it('puts the fields between the title and the hint, and leaves the hint out when there is none', () => {
    const w = mount(FormCard, {
      props: { block: 'own-card', title: '联系方式', hint: '仅用于联系您处理本次反馈' },
      slots: { default: '<input class="own-field" />' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['form-card', 'own-card']))
    // Comparing the whole child list fixes the order as well as both class names of the title and
    // the hint.
    expect([...w.element.children].map((el) => el.className)).toEqual([
      'form-card__title own-card__title',
      'own-field',
      'form-card__hint own-card__hint',
    ])
    expect(mount(FormCard, { props: { block: 'own-card', title: '举报原因' } }).find('.own-card__hint').exists()).toBe(false)
  })
})
