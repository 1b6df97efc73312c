/*
 * Checks a dialog that is driven wholly by its props: it reports confirm or cancel as events and
 * stays on screen until its host changes show. The cases cover the default texts, the parts that
 * vanish when their text is empty, and what a tap beside the card does with and without
 * closeOnOverlay.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmModal from './confirm-modal.vue'

describe('confirm-modal', () => {
  it('shows nothing until told', () => {
    expect(mount(ConfirmModal).find('.confirm-modal').exists()).toBe(false)
  })

  // Five clicks give three events: one confirm, and two cancels from the cancel button and the
  // close mark. The clicks on the backdrop and on the card add nothing, since closeOnOverlay is
  // not set.
  it('shows its defaults and reports each control without hiding itself', async () => {
    const wrapper = mount(ConfirmModal, { props: { show: true, content: '您确定要删除该地址吗？' } })
    expect(wrapper.find('.confirm-modal__title').text()).toBe('提示')
    expect(wrapper.find('.confirm-modal__confirm').text()).toBe('确定')
    expect(wrapper.find('.confirm-modal__cancel').text()).toBe('取消')
    await wrapper.find('.confirm-modal__confirm').trigger('click')
    await wrapper.find('.confirm-modal__cancel').trigger('click')
    await wrapper.find('.confirm-modal__close').trigger('click')
    await wrapper.find('.confirm-modal').trigger('click')
    await wrapper.find('.confirm-modal__card').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(wrapper.find('.confirm-modal').exists()).toBe(true)
  })

  it('leaves out an empty title, content and cancel line, but the close mark still cancels', async () => {
    // An empty string is not the same as an omitted prop: omitting title or cancelText brings back
    // the default text, while '' removes the element.
    const wrapper = mount(ConfirmModal, { props: { show: true, title: '', cancelText: '', confirmText: '清空' } })
    expect(wrapper.find('.confirm-modal__title').exists()).toBe(false)
    expect(wrapper.find('.confirm-modal__content').exists()).toBe(false)
    expect(wrapper.find('.confirm-modal__cancel').exists()).toBe(false)
    await wrapper.find('.confirm-modal__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('with closeOnOverlay a tap beside the card cancels, one on the card does not', async () => {
    const wrapper = mount(ConfirmModal, { props: { show: true, content: '确定吗？', note: '审核通过后生效', closeOnOverlay: true } })
    expect(wrapper.find('.confirm-modal__note').text()).toBe('审核通过后生效')
    // The card is tapped first, while no cancel exists yet, so undefined shows that its click did
    // not count as one on the backdrop. The single cancel at the end then belongs to the second
    // tap alone.
    await wrapper.find('.confirm-modal__card').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await wrapper.find('.confirm-modal').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
