import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import BottomSheet from './bottom-sheet.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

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
    ['the mask', () => mask().click()],
    ['the host’s own cancel', () => document.querySelector<HTMLElement>('.own-cancel')!.click()],
  ])('closes from %s and says so once', async (_, tap) => {
    const w = sheet()
    await flushPromises()
    tap()
    await flushPromises()
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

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
})
