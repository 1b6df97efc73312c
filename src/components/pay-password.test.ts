/*
 * Taps the on-screen keypad key by key and checks the dots drawn, the code it confirms and how it
 * closes. The clock is faked because the keypad waits a moment between the last digit and its
 * confirm event, and tests step through that wait by hand. Closing is left to the host, which has
 * to change the visible prop itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayPassword from './pay-password.vue'

enableAutoUnmount(afterEach)

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const dots = () => document.body.querySelectorAll('.pay-password__dot').length

/**
 * Finds keys by their data-key, which is empty for the blank one, and waits for a redraw after
 * each tap so the next one meets the updated entry.
 */
async function press(...keys: string[]) {
  for (const k of keys) {
    $(`.pay-password__key[data-key="${k}"]`)!.click()
    await nextTick()
  }
}

function open(props: { length?: number; title?: string } = {}) {
  return mount(PayPassword, { props: { visible: true, ...props }, attachTo: document.body })
}

describe('pay-password keypad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lays out twelve keys, one cell per digit and the subtitle', async () => {
    open({ length: 4, title: '输入密码' })
    await nextTick()
    expect([...document.body.querySelectorAll('.pay-password__key')].map((k) => k.textContent!.trim())).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '删除'],
    )
    expect(document.body.querySelectorAll('.pay-password__cell')).toHaveLength(4)
    expect($('.pay-password__sub')!.textContent).toBe('请输入 4 位数字支付密码')
    expect($('.pay-password__title')!.textContent).toBe('输入密码')
  })

  it('confirms 120 ms after the sixth digit, ignores a seventh, and stays open', async () => {
    const w = open()
    // The fake clock stands still during the taps, so the seventh digit lands inside the 120 ms
    // wait and must neither extend the entry nor restart the confirm.
    await press('1', '2', '3', '4', '5', '6', '7')
    expect(dots()).toBe(6)
    vi.advanceTimersByTime(119)
    expect(w.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('confirm')).toEqual([['123456']])
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it('deletes the last digit, does nothing on an empty entry or the blank key', async () => {
    open()
    // Delete and the blank key do nothing at first, 9 and 8 make two dots, and the last delete
    // leaves one. Of the two deletes that follow, the second meets an empty entry.
    await press('删除', '', '9', '8', '删除')
    expect(dots()).toBe(1)
    await press('删除', '删除')
    expect(dots()).toBe(0)
  })

  it('drops the entry when it closes, before a pending confirm fires', async () => {
    const w = open()
    await press('1', '2', '3', '4', '5', '6')
    // Closes within the 120 ms wait. A confirm that still fired would hand over a code the user
    // had given up, so 500 ms are let pass to prove it was cancelled.
    await w.setProps({ visible: false })
    vi.advanceTimersByTime(500)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(dots()).toBe(0)
    await w.setProps({ visible: true })
    await press('0')
    expect(dots()).toBe(1)
  })

  it.each([
    ['取消', '.pay-password__cancel'],
    ['the mask', '.van-overlay'],
  ])('tapping %s asks to close, then reports close', async (_name, sel) => {
    const w = open()
    await nextTick()
    $(sel)!.click()
    // Event names are listed in the order they were first emitted, which is what shows that the
    // request to close comes before the close report.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:visible' || k === 'close')
    expect(order).toEqual(['update:visible', 'close'])
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})
