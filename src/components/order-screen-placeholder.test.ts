/*
 * Checks the screen shown in place of an order, while it loads or when there is none to show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderScreenPlaceholder from './order-screen-placeholder.vue'

describe('order screen placeholder', () => {
  it.each([
    [true, '加载中...'],
    [false, '订单信息错误'],
  ])('loading %s shows %s, and back is always there', async (loading, text) => {
    // The error text is passed in both cases, so loading has to win over it.
    const w = mount(OrderScreenPlaceholder, { props: { look: 'customer', loading, text: '订单信息错误' } })
    expect(w.text()).toBe(text)
    await w.find('[aria-label="返回"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
