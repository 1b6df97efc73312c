/*
 * Feeds small card literals to the talent card helpers and compares the finished texts, picture
 * addresses and button objects. Fields left off a fixture are part of the case, since most helpers
 * choose by which fields are present. Nothing is mocked and no state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { StoreTalentCard } from '@/api/store-home'
import {
  FRAME_NEWCOMER,
  FRAME_TOP_TALENT,
  VERIFY_OFFLINE,
  VERIFY_VIDEO,
  attributesText,
  avatarFrame,
  formatDistanceKm,
  heatText,
  isTalentPaused,
  talentButton,
  talentName,
  talentPhotos,
  talentPrice,
  verifyImages,
} from './talent-card'

describe('talent booking button', () => {
  // Each card goes through both talentButton and isTalentPaused, because a pause decides the
  // button before its own words are read. The empty accepting value matters since Number('') is 0
  // and would otherwise count as a pause. "2024-99-99" gives no valid date, so its time is cut
  // from the raw text and still reads "18:30".
  it.each<[string, StoreTalentCard, { type: string; text: string; sub: string }, boolean]>([
    ['paused by accepting_orders 0', { accepting_orders: 0 }, { type: 'book', text: '提前预约', sub: '可预约最近3天' }, true],
    ['paused by availability over the card', { accepting_orders: 1, availability: { accepting_orders: '0' } }, { type: 'book', text: '提前预约', sub: '可预约最近3天' }, true],
    ['paused by is_accepting 0', { availability: { is_accepting: 0 } }, { type: 'book', text: '提前预约', sub: '可预约最近3天' }, true],
    ['paused by its button words', { availability: { button_text: '暂不可约' } }, { type: 'book', text: '提前预约', sub: '可预约最近3天' }, true],
    ['an empty accepting value is no pause', { accepting_orders: '' }, { type: 'book', text: '当前预约', sub: '可预约未来3天' }, false],
    ['today from its text, sub cut at the time', { availability: { button_text: '今日可约', button_sub_text: '今日 14:00 起' } }, { type: 'today', text: '今日可约', sub: '14:00 起' }, false],
    ['booking from its text', { availability: { button_text: '立即预约', button_sub_text: '明天起' } }, { type: 'book', text: '立即预约', sub: '明天起' }, false],
    ['anything else disabled', { availability: { button_text: '已约满' } }, { type: 'disabled', text: '已约满', sub: '' }, false],
    ['an offer end time', { offer_end_at: '2024-06-20 18:30:00' }, { type: 'today', text: '今天可约', sub: '18:30' }, false],
    ['an unreadable offer end time', { offer_end_at: '2024-99-99 18:30:00' }, { type: 'today', text: '今天可约', sub: '18:30' }, false],
    ['nothing said', {}, { type: 'book', text: '当前预约', sub: '可预约未来3天' }, false],
  ])('%s', (_name, card, button, paused) => {
    expect(talentButton(card)).toEqual(button)
    expect(isTalentPaused(card)).toBe(paused)
  })
})

describe('talent price', () => {
  // Rows name just the fields they are about, and toMatchObject ignores the rest. 80 of 100 gives
  // 80 / 100 * 10 = "8.0折"; an offer above the original price, or an original price of 0, gives no
  // discount, and a discount text on the card replaces the computed one.
  it.each<[StoreTalentCard, Partial<ReturnType<typeof talentPrice>>]>([
    [{ price: '200.00' }, { offer: false, tag: '原价', price: '200' }],
    [{ offer_price: '80.00', origin_price: '100.00' }, { offer: true, tag: '秒杀', price: '80', origin: '100', discount: '8.0折' }],
    [{ offer_price: 120, origin_price: 100 }, { discount: '' }],
    [{ offer_price: 80, origin_price: 0 }, { origin: '', discount: '' }],
    [{ offer_price: 80, origin_price: 100, offer_discount_text: '限时8折', offer_label: '特惠' }, { tag: '特惠', discount: '限时8折' }],
  ])('%j', (card, expected) => {
    expect(talentPrice(card)).toMatchObject(expected)
  })
})

describe('talent row texts', () => {
  // The third title is nothing but its bracketed label, so it strips to an empty string and the
  // category name takes over.
  it.each<[StoreTalentCard, string]>([
    [{ nickname: '林夏', title: '【金牌】向导' }, '林夏'],
    [{ title: '【金牌】  城市向导' }, '城市向导'],
    [{ title: '【金牌】', category_name: '摄影' }, '摄影'],
    [{}, '达人'],
  ])('name of %j is %s', (card, name) => {
    expect(talentName(card)).toBe(name)
  })

  it('joins present attributes, and reads heat from the first field given', () => {
    // A height of 0 counts as missing, so it leaves no empty part or doubled slash.
    expect(attributesText({ age: 24, height: 0, weight: 48 })).toBe('24岁/48kg')
    expect(heatText({ heat_value: 12, popularity: 99 })).toBe('热度: 12')
    expect(heatText({ heat_label: '人气' })).toBe('人气: 0')
  })

  it('frames newcomers, and only the first experienced talent', () => {
    // Index 3 shows that the newcomer frame depends on the missing first order, not on the place
    // in the list.
    expect(avatarFrame({}, 3)).toBe(FRAME_NEWCOMER)
    expect(avatarFrame({ first_valid_order_at: '2024-01-01' }, 0)).toBe(FRAME_TOP_TALENT)
    expect(avatarFrame({ first_valid_order_at: '2024-01-01' }, 1)).toBe('')
  })

  it('shows verify badges for labelled tags, by key, else by colour', () => {
    // Key 9 has no picture of its own, so blue picks the video badge and red the offline one. The
    // last tag has a known key but no label, and is dropped.
    expect(
      verifyImages([{ key: 1, label: '线下' }, { key: 2, label: '视频' }, { key: 9, label: 'x', color: 'blue' }, { key: 9, label: 'y', color: 'red' }, { key: 2 }]),
    ).toEqual([VERIFY_OFFLINE, VERIFY_VIDEO, VERIFY_VIDEO, VERIFY_OFFLINE])
  })

  it('takes photos as texts or objects and drops empties', () => {
    // The empty string and the empty object both resolve to '' and are filtered out, while the
    // order of the others stays.
    expect(talentPhotos({ media: { images: ['a.png', { file_url: 'b.png' }, { url: 'c.png' }, '', {}] } })).toEqual(['a.png', 'b.png', 'c.png'])
    expect(talentPhotos({ media: null })).toEqual([])
  })
})

describe('formatDistanceKm', () => {
  const here = { latitude: 31.2304, longitude: 121.4737 }
  it('gives km with two decimals at most', () => {
    // about 1.1 km of latitude
    expect(formatDistanceKm({ accepting_latitude: 31.2404, accepting_longitude: 121.4737 }, here)).toBe('1.11')
  })
  // The rows cover a page position of 0,0, a talent latitude of 0, and two identical points whose
  // distance rounds to zero.
  it.each<[StoreTalentCard, { latitude: number; longitude: number }]>([
    [{ accepting_latitude: 31.24, accepting_longitude: 121.47 }, { latitude: 0, longitude: 0 }],
    [{ accepting_latitude: 0, accepting_longitude: 121.47 }, here],
    [{ accepting_latitude: 31.2304, accepting_longitude: 121.4737 }, here],
  ])('no pill for %j at %j', (card, at) => {
    expect(formatDistanceKm(card, at)).toBe('')
  })
})
