/*
 * Mounts the sheet into the real document and checks how it closes, what can hold it open and
 * where it is drawn. Popup parts are looked up through document, because by default the sheet is
 * drawn outside the element it is mounted in. Each case lets pending promises settle before it
 * reads the DOM or the emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import BottomSheet from './bottom-sheet.vue'

// The wrappers are not unmounted here, so without this a lookup by class could find the sheet of
// an earlier case first.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The slot button closes through the function the sheet hands to its slot, so a host's own button
 * is tested beside the built-in ways out.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(BottomSheet, {
    props: { visible: true, ...props },
    slots: { default: ({ close }: { close: () => void }) => h('button', { class: 'own-cancel', onClick: close }, '取消') },
    attachTo: document.body,
  })
}

const mask = () => document.querySelector<HTMLElement>('.van-overlay')!

describe('bottom sheet', () => {
  it.each([
    ['the mask', () => mask().click(), {}],
    ['the host’s own cancel', () => document.querySelector<HTMLElement>('.own-cancel')!.click(), {}],
    ['the corner cross', () => document.querySelector<HTMLElement>('.van-popup__close-icon')!.click(), { closeable: true }],
  ])('closes from %s and says so once', async (_, tap, props) => {
    const w = sheet(props)
    await flushPromises()
    tap()
    await flushPromises()
    // The visible prop stays true because no parent writes the update back. The event lists
    // therefore count requests to close: one update carrying false and one close for a single tap.
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  // A refusal may be a plain false or a promise of false. The flush after the tap lets the promise
  // settle, so the missing events are not just late ones.
  it.each([
    ['a plain answer', () => false],
    ['a later answer', () => Promise.resolve(false)],
  ])('stays open while beforeClose refuses with %s', async (_, beforeClose) => {
    const w = sheet({ beforeClose })
    await flushPromises()
    mask().click()
    await flushPromises()
    expect(w.emitted('update:visible')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('draws the handle and the height only when asked', async () => {
    sheet({ handle: true, height: '80vh' })
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.bottom-sheet')!
    expect(popup.querySelector('.bottom-sheet__handle')).not.toBeNull()
    expect(popup.style.height).toBe('80vh')
  })

  it('has no corner cross unless asked', async () => {
    sheet()
    await flushPromises()
    expect(document.querySelector('.van-popup__close-icon')).toBeNull()
  })

  it.each([
    ['over the whole app by default', {}, true],
    ['inside its host when asked', { teleport: false as const }, false],
  ])('is drawn %s', async (_, props, onBody) => {
    // The host sits inside the body, so the last check finds the sheet in both cases; only the two
    // checks before it tell the places apart.
    const host = document.createElement('div')
    document.body.appendChild(host)
    const w = mount(BottomSheet, { props: { visible: true, ...props }, slots: { default: '<p class="own-body">内容</p>' }, attachTo: host })
    await flushPromises()
    expect(w.find('.own-body').exists()).toBe(!onBody)
    expect(host.querySelector('.bottom-sheet') === null).toBe(onBody)
    expect(document.body.querySelector('.bottom-sheet')).not.toBeNull()
  })
})
