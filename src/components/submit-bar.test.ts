/*
 * Checks that the submit bar draws the slot's text on a button with the given class and emits one
 * event without payload per tap, repeated taps included.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SubmitBar from './submit-bar.vue'

describe('submit bar', () => {
  it('shows the page\'s text on a button of the page\'s class and reports each tap', async () => {
    const w = mount(SubmitBar, { props: { buttonClass: 'own-submit' }, slots: { default: '提交反馈' } })
    const button = w.get('button.own-submit')
    expect(button.text()).toBe('提交反馈')
    await button.trigger('click')
    await button.trigger('click')
    expect(w.emitted('submit')).toEqual([[], []])
  })
})
