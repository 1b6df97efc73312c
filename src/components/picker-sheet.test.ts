/*
 * Opens the picker sheet in the document, moves its column by clicking an option, and checks what
 * confirming or closing reports. A move alone emits no pick; the value comes out only with the
 * confirm button. Waits follow each step because the picker redraws asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PickerSheet from './picker-sheet.vue'

// The sheets are not unmounted, so the body is emptied to keep the document-wide queries from
// finding an earlier test's picker.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Each value equals its index, so the three options carry 0, 1 and 2, and picking the last one
 * confirms 2.
 */
const columns = ['近7天', '近30天', '全部'].map((text, i) => ({ text, value: i }))
const option = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)!
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

function sheet(value: number) {
  return mount(PickerSheet, { props: { show: true, title: '收益周期', columns, value: [value] }, attachTo: document.body })
}

describe('picker sheet', () => {
  it('confirms the value the user moved to', async () => {
    const w = sheet(0)
    await flushPromises()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('收益周期')
    option('全部').click()
    await flushPromises()
    await tap('.van-picker__confirm')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ selectedValues: [2] })
  })

  it('opens again at its value, not where the last opening was left', async () => {
    const w = sheet(1)
    await flushPromises()
    // Moves to 2 and closes without confirming. After reopening, confirm must give 1, the value
    // from the props, or an abandoned move would slip into the next pick.
    option('全部').click()
    await flushPromises()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    await tap('.van-picker__confirm')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ selectedValues: [1] })
  })

  it.each([
    ['its cancel button', '.van-picker__cancel'],
    ['the mask', '.van-overlay'],
  ])('closes from %s without a pick', async (_, selector) => {
    const w = sheet(0)
    await flushPromises()
    await tap(selector)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
