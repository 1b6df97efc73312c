/*
 * Runs table cases through the real formatter functions with no mocks, so each expected string is
 * what a card with just those fields shows. Every fixture isolates one source field or one
 * trimming step.
 */
import { describe, expect, it } from 'vitest'
import type { ActiveOrderCard } from '@/api/store-home'
import { formatMeetingPlace, serviceTimeText } from './meeting-place'

describe('formatMeetingPlace', () => {
  // A lone "静安区" survives the word loop, which leaves one word standing, but the prefix step then
  // strips it to nothing, so the untreated place comes back.
  it.each<[string, ActiveOrderCard, string]>([
    ['drops the names the card gives', { location: { province_name: '广东省', city_name: '深圳市', district_name: '南山区', detail: '广东省深圳市南山区科技园1号' } }, '科技园1号'],
    ['drops leading region words', { address: '浙江省 杭州市 西湖区 断桥残雪' }, '断桥残雪'],
    ['drops region prefixes without names', { address_detail: '内蒙古自治区呼和浩特市新城区大召寺' }, '大召寺'],
    ['keeps the last word even when it looks like a region', { address: '静安区' }, '静安区'],
    ['a text location', { location: '上海市黄浦区外滩' }, '外滩'],
    ['leading commas go', { location: { city: '上海', detail: '上海，外滩18号' } }, '外滩18号'],
    ['falls back to the untreated place when nothing is left', { location: { city_name: '上海市', detail: '上海市' } }, '上海市'],
    ['reads the card fields after the location object', { location: { text: '西湖' }, location_city: '杭州市', location_text: 'x' }, '西湖'],
    ['nothing given', {}, ''],
  ])('%s', (_name, card, place) => {
    expect(formatMeetingPlace(card)).toBe(place)
  })
})

describe('serviceTimeText', () => {
  // The second row holds two years, so it fails if the year is removed just once.
  it.each([
    ['2024年 6月22日 14:00-16:00', '6月22日 14:00-16:00'],
    ['  2024年6月22日 至 2025年1月1日', '6月22日 至 1月1日'],
    [undefined, ''],
  ])('%s -> %s', (raw, shown) => {
    expect(serviceTimeText(raw)).toBe(shown)
  })
})
