/*
 * Checks the pure functions that turn service rows into gift tiles and the texts around them. Rows
 * are deliberately incomplete or mistyped, since the builders must give a drawable tile for them
 * without throwing. No store, page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import { buildGiftTile, emptyGiftText, GIFT_FALLBACK_ICON, readGiftPage, tileToast } from './tiles'

describe('gift tiles', () => {
  // toMatchObject compares just the listed fields, so each row names only what its case is about.
  // An explicit `lit` beats the quantity either way.
  it.each([
    ['quantity without lit', { gift_id: 1, quantity: 3 }, { lit: true, count: 3, quantityText: 'X 3' }],
    ['lit false beats the quantity', { gift_id: 1, quantity: 3, lit: false }, { lit: false, count: 3 }],
    ['lit 1 with nothing held', { gift_id: 1, quantity: 0, lit: 1 }, { lit: true, quantityText: 'X 0' }],
    ['numeric text quantity', { gift_id: 1, quantity: '7' }, { count: 7, lit: true }],
    ['not a number', { gift_id: 1, quantity: 'many' }, { count: 0, lit: false, quantityText: 'X 0' }],
    ['service text wins', { gift_id: 1, quantity: 2, quantity_text: '×2 份' }, { quantityText: '×2 份' }],
  ])('%s', (_, row, want) => {
    expect(buildGiftTile(row, 0)).toMatchObject(want)
  })

  it('fills a bare row with the defaults', () => {
    expect(buildGiftTile({}, 0)).toMatchObject({ name: '礼物', icon: GIFT_FALLBACK_ICON, count: 0, lit: false })
  })

  it('takes the tone by id, else by place in its reply page', () => {
    // With six tones, 6 % 6 and 12 % 6 are both 0, so the differing places 3 and 5 play no part.
    expect(buildGiftTile({ gift_id: 6 }, 3).tone).toBe(buildGiftTile({ gift_id: 12 }, 5).tone)
    expect(buildGiftTile({ gift_id: 6 }, 0).tone).toBe('rose')
    expect(buildGiftTile({ gift_id: '2' }, 0).tone).toBe('amber')
    // None of these ids is a positive whole number, so the places 0 to 3 choose the tones.
    const { items } = readGiftPage({ list: [{}, { gift_id: 0 }, { gift_id: -4 }, { gift_id: 'x' }] })
    expect(items.map((t) => t.tone)).toEqual(['rose', 'violet', 'amber', 'pink'])
  })

  it('reads a partial reply without failing', () => {
    expect(readGiftPage(null)).toEqual({ items: [], total: 0 })
    // A null row still yields a tile, which keeps the places of later rows.
    expect(readGiftPage({ list: [null as never], total: 'x' })).toMatchObject({ items: [{ name: '礼物' }], total: 0 })
  })

  it.each([
    ['all', false, '暂无礼物'],
    ['lit', false, '还没有点亮的礼物'],
    ['unlit', false, '礼物已全部点亮'],
    ['lit', true, '加载中...'],
  ])('empty line under %s (loading %s)', (tab, loading, text) => {
    // Loading wins over the tab, as the last row shows.
    expect(emptyGiftText(tab, loading)).toBe(text)
  })

  it('says the name and count of a lit tile, how to light an unlit one', () => {
    expect(tileToast(buildGiftTile({ gift_name: '玫瑰', quantity: 9 }, 0))).toBe('玫瑰 X 9')
    expect(tileToast(buildGiftTile({ gift_name: '玫瑰', quantity: 0 }, 0))).toBe('送出礼物即可点亮')
  })
})
