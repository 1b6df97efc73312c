/*
 * Mounts the gift sheet into the page body and checks which gift is picked, what the button says
 * and which events go up. The sheet is looked up through document, not through the wrapper, so the
 * tests share one page. Props go in through mountSheet or setProps, clicks land on real DOM nodes,
 * and results are read from the DOM or from w.emitted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import GiftSendSheet from './gift-send-sheet.vue'

// Without unmounting, document.querySelector would find the first sheet left in the body by an
// earlier test, not the current one.
enableAutoUnmount(afterEach)

/**
 * The first gift has both pictures and shows its cover; the second has an empty cover_img, so its
 * icon is drawn. One id is a number and the other a string, and the confirmed record must keep its
 * own type.
 */
const GIFTS = [
  { gift_id: 1, gift_name: '玫瑰', price_diamond: 1, cover_img: '/rose-cover.png', icon: '/rose.png' },
  { gift_id: '2', gift_name: '咖啡', price_diamond: 10, cover_img: '', icon: '/coffee.png' },
]

function mountSheet(props: Record<string, unknown> = {}) {
  return mount(GiftSendSheet, { props: { visible: true, gifts: GIFTS, ...props }, attachTo: document.body })
}

const button = () => document.querySelector('[data-test="gift-send"]') as HTMLButtonElement
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="gift-card"]')]
const chosenName = () => document.querySelector('.gift-sheet__card--on .gift-sheet__name')?.textContent

describe('gift send sheet', () => {
  it('preselects the first gift, shows pictures, prices and the balance, and confirms the chosen gift', async () => {
    const w = mountSheet({ diamond: '88' })
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('选择礼物')
    expect(document.querySelector('[data-test="gift-balance"]')?.textContent).toBe('88')
    expect(cards().map((c) => c.querySelector('.gift-sheet__pic')?.getAttribute('src'))).toEqual(['/rose-cover.png', '/coffee.png'])
    expect(chosenName()).toBe('玫瑰')
    expect(button().textContent?.trim()).toBe('赠送 · 1 钻石')

    // A native click returns before Vue has drawn the change, hence the tick before the DOM is
    // read.
    cards()[1].click()
    await w.vm.$nextTick()
    expect(chosenName()).toBe('咖啡')
    expect(button().textContent?.trim()).toBe('赠送 · 10 钻石')
    button().click()
    expect(w.emitted('confirm')).toEqual([[GIFTS[1]]])
  })

  it('chooses the first gift again each time it opens', async () => {
    const w = mountSheet()
    await w.vm.$nextTick()
    cards()[1].click()
    // Closing must not leave 咖啡 chosen for the next opening.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(chosenName()).toBe('玫瑰')
  })

  it('with an empty list shows an empty grid and 请选择礼物, then preselects a list that arrives', async () => {
    const w = mountSheet({ gifts: [] })
    await w.vm.$nextTick()
    expect(cards()).toHaveLength(0)
    expect(button().textContent?.trim()).toBe('请选择礼物')
    expect(button().classList).toContain('gift-sheet__send--off')
    button().click()
    expect(w.emitted('confirm')).toBeUndefined()
    await w.setProps({ gifts: GIFTS })
    expect(chosenName()).toBe('玫瑰')
  })

  it('while submitting ignores the mask, the cards and the button', async () => {
    const w = mountSheet({ submitting: true })
    await w.vm.$nextTick()
    expect(button().textContent?.trim()).toBe('赠送中...')
    // All three taps come first, then one tick, so a late change of the selection would still be
    // seen.
    cards()[1].click()
    button().click()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(chosenName()).toBe('玫瑰')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it('asks to be closed by a mask tap, not by a tap on the sheet', async () => {
    const w = mountSheet()
    await w.vm.$nextTick()
    ;(document.querySelector('.gift-sheet__head') as HTMLElement).click()
    expect(w.emitted('update:visible')).toBeUndefined()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // The sheet only asks with false; the parent owns visible.
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it.each([['abc'], [''], [Number.NaN]])('shows a balance of %j as 0', async (diamond) => {
    const w = mountSheet({ diamond })
    await w.vm.$nextTick()
    expect(document.querySelector('[data-test="gift-balance"]')?.textContent).toBe('0')
  })
})
