/*
 * Checks the head over the order map in its talent and customer looks: chips, pins, back button
 * and toasts. The status bar height reaches the component through the app store, the rest through
 * props. Taps leave either as events for the page or as a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as ui from '@/platform/ui'
import { useAppStore } from '@/stores/app'
import OrderMapHead from './order-map-head.vue'

const FACE = 'https://img.test/face.jpg'

beforeEach(() => {
  // A fresh store keeps the height of 20 set in one test out of the next, and the toast is
  // replaced by a recorder that shows nothing.
  setActivePinia(createPinia())
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

/**
 * The cast satisfies the required look prop, so the type checker will not notice a test that
 * forgets it.
 */
const head = (props: Record<string, unknown>) => mount(OrderMapHead, { props: props as { look: 'talent' | 'customer' } })
const chips = (w: ReturnType<typeof head>) => w.findAll('.order-map__chip').map((c) => c.text())
const pinImage = (w: ReturnType<typeof head>, pin: string) => w.find(`[data-pin="${pin}"] img`).attributes('src')

describe('order map head', () => {
  it.each([
    ['talent', ['联系客服', '安全中心'], 10 + 20],
    ['customer', ['修改终点', '安全中心'], 24 + 20],
  ] as const)('the %s look offers its own chips and keeps back below the status bar', async (look, shown, backTop) => {
    // Set before mounting. Back sits at the look's own offset plus this height: 10 + 20 = 30 for
    // talent, 24 + 20 = 44 for customer.
    useAppStore().statusBarHeight = 20
    const w = head({ look })
    expect(chips(w)).toEqual(shown)
    expect(w.find('.order-map__back').attributes('style')).toContain(`top: ${backTop}px`)
    await w.find('.order-map__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('the talent look prints the meeting address over its pin and asks for customer service', async () => {
    const w = head({ look: 'talent', meetingAddress: '南京西路1266号' })
    expect(w.find('[data-pin="meeting"]').text()).toBe('约见地点南京西路1266号')
    expect(w.find('[data-pin="talent"]').text()).toBe('达人接单位置接单时位置 · 非实时定位')
    await w.find('.order-map__chip--service').trigger('click')
    expect(w.emitted('service')).toHaveLength(1)
  })

  it('the customer look draws only the pins it is given', () => {
    // Each pin has its own switch and the chips do not depend on them. The next test leaves both
    // props out and still finds the pins, so only an explicit false hides one.
    const w = head({ look: 'customer', meetingPin: false, talentPin: false })
    expect(w.find('[data-pin="meeting"]').exists()).toBe(false)
    expect(w.find('[data-pin="talent"]').exists()).toBe(false)
    expect(chips(w)).toEqual(['修改终点', '安全中心'])
  })

  // Each pin has its own fallback, dark for the talent and orange for the meeting, and an empty
  // address and a failed load both lead to it.
  it('the customer look shows faces in its pins, and the pin icon for a missing or broken face', async () => {
    const w = head({ look: 'customer', meetingAvatar: FACE, talentAvatar: '' })
    expect(pinImage(w, 'meeting')).toBe(FACE)
    expect(pinImage(w, 'talent')).toBe('/static/icons/pin-dark.png')
    await w.find('[data-pin="meeting"] img').trigger('error')
    expect(pinImage(w, 'meeting')).toBe('/static/icons/pin-orange.png')
  })

  it.each([
    ['.order-map__chip--safety', '安全中心开发中'],
    ['.order-map__refresh', '已刷新定位'],
  ])('%s answers with a toast', async (selector, text) => {
    const w = head({ look: 'customer' })
    await w.find(selector).trigger('click')
    expect(vi.mocked(ui.toast).mock.calls.map((c) => c[0])).toEqual([text])
  })
})
