/*
 * Checks the rating helpers as a chain, where the number from ratingOf feeds both the hearts and
 * the word, and then the exact link strings of mapRoute.
 */
import { describe, expect, it } from 'vitest'
import { MAP_MARKER_ORIGIN } from '@/config'
import { mapRoute, ratingHearts, ratingOf, ratingWord } from './shop'

describe('store rating', () => {
  // Values sit around the half-heart rule: 4.5 reaches 5 - 0.5 and gives a half, while 4.2 misses
  // 4.5 and leaves the fifth heart off. "0" counts as unrated, so it reads as 5.
  it.each([
    [undefined, 5, ['on', 'on', 'on', 'on', 'on'], '非常棒'],
    ['0', 5, ['on', 'on', 'on', 'on', 'on'], '非常棒'],
    ['4.5', 4.5, ['on', 'on', 'on', 'on', 'half'], '很棒'],
    [4.2, 4.2, ['on', 'on', 'on', 'on', 'off'], '不错'],
    [3.4, 3.4, ['on', 'on', 'on', 'off', 'off'], '一般'],
  ])('%s reads %s', (raw, value, hearts, word) => {
    const r = ratingOf({ rating: raw })
    expect(r).toBe(value)
    expect(ratingHearts(r)).toEqual(hearts)
    expect(ratingWord(r)).toBe(word)
  })
})

describe('mapRoute', () => {
  const store = { store_id: 1, latitude: 31.2286, longitude: 121.4547, address: '南京西路1266号' }
  it('builds the map app link for each system and the web page', () => {
    expect(mapRoute(store, '悦途 静安', 'ios')?.app).toBe('iosamap://path?dlat=31.2286&dlon=121.4547&dname=%E6%82%A6%E9%80%94%20%E9%9D%99%E5%AE%89&dev=0&t=0&sourceApplication=sova')
    const android = mapRoute(store, '', 'android')
    expect(android?.app).toBe('androidamap://route/plan/?dlat=31.2286&dlon=121.4547&dname=&dev=0&t=0&sourceApplication=sova')
    // The web page takes longitude before latitude, the reverse of the app link.
    expect(android?.web).toBe(`${MAP_MARKER_ORIGIN}/marker?position=121.4547,31.2286&name=&address=${encodeURIComponent('南京西路1266号')}&coordinate=gaode&callnative=1`)
  })
  it('gives nothing without coordinates', () => {
    expect(mapRoute({ store_id: 1, latitude: 31.2 }, 'x', 'ios')).toBeNull()
  })
})
