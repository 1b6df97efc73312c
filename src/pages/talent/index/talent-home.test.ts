/*
 * Checks the talent home's rules by calling them with small literal records and comparing what
 * they return, with no page mounted. Table rows that fill two sources show which one wins, and
 * rows with an empty record show the fallback. The gift request numbers keep state between calls,
 * so the order of steps in that test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptingFlag,
  albumImage,
  badgeImages,
  BADGE_OFFLINE,
  BADGE_VERIFIED,
  BADGE_VIDEO,
  bodyLine,
  bookingUrl,
  diamondsShort,
  distanceKmText,
  followFlagOf,
  followTarget,
  giftRequestNumbers,
  guideScore,
  mergeFollow,
  momentCells,
  orderAlbum,
  patchGiftWall,
  photoTruthText,
  scoreText,
  starFills,
} from './talent-home'

describe('score', () => {
  // A value above 5 is read on a 0-100 scale and divided by 20: 92 gives 4.6, while 120 gives 6
  // and is capped at 5. An empty string is not a number, so the search goes on to rating.
  it.each([
    [{ rating: 92 }, 4.6],
    [{ positive_score: '4.85' }, 4.85],
    [{ score: 120 }, 5],
    [{ score: '', rating: 3 }, 3],
    [{ positive_rate: 0.9 }, 4.5],
    [{ positive_rate: 96 }, 4.8],
    [{ positive_rate_text: '98%' }, 4.9],
    [{ positive_rate_text: '很好' }, 5],
    [{}, 5],
    [undefined, 5],
  ])('%j gives %d', (stats, score) => {
    expect(guideScore(stats)).toBeCloseTo(score, 6)
  })

  it('shows tenths without a trailing .0 and fills the stars by the score', () => {
    expect(scoreText(4)).toBe('4')
    expect(scoreText(4.85)).toBe('4.9')
    expect(starFills(4.6)).toEqual([100, 100, 100, 100, 60])
    expect(starFills(0)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('photo truth', () => {
  // The ready-made text wins even over an album that would give 0%. Otherwise items with status 3
  // or no status count as genuine, 3 of 4 here. The numeric rate is reached once the album is
  // empty or absent.
  it.each([
    [{ photo_truth_rate_text: '99%' }, [{ audit_status: 1 }], '99%'],
    [{}, [{ audit_status: 3 }, {}, { audit_status: 3 }, { audit_status: 1 }], '75%'],
    [{ photo_truth_rate: 87.5 }, [], '87.5%'],
    [{ photo_truth_rate: 90 }, undefined, '90%'],
    [{ photo_truth_rate: 'x' }, [], '100%'],
    [{}, [], '100%'],
  ])('%j with album %j shows %s', (stats, items, text) => {
    expect(photoTruthText(stats, items)).toBe(text)
  })
})

describe('distance', () => {
  const guide = { accepting_latitude: 22.5176, accepting_longitude: 113.9316 }
  it('is the haversine distance in km with at most two decimals', () => {
    // 0.01 degree of longitude is about 1.11 km at the equator, times the cosine of the latitude
    // (about 0.924), so 1.03.
    expect(distanceKmText(guide, { latitude: 22.5176, longitude: 113.9416 })).toBe('1.03')
    expect(distanceKmText(guide, { latitude: 22.5176 + 0.0001, longitude: 113.9316 })).toBe('0.01')
  })
  // A coordinate of 0 counts as unknown, and two equal points give 0 km, which is shown as nothing
  // too.
  it.each([
    [{}, { latitude: 22.5, longitude: 113.9 }],
    [guide, { latitude: 0, longitude: 0 }],
    [guide, { latitude: 22.5176, longitude: 113.9316 }],
  ])('is empty for %j seen from %j', (g, viewer) => {
    expect(distanceKmText(g, viewer)).toBe('')
  })
})

describe('album and head', () => {
  it('puts videos first and picks each item’s image', () => {
    const items = [{ media_id: 1 }, { media_id: 2, media_type: 2 }, { media_id: 3, media_type: 1 }, { media_id: 4, media_type: 2 }]
    expect(orderAlbum(items).map((i) => i.media_id)).toEqual([2, 4, 1, 3])
    expect(albumImage({ media_type: 2, cover_url: '/c.png', file_url: '/v.mp4' }, '/a.png')).toBe('/c.png')
    expect(albumImage({ media_type: 2, file_url: '/v.mp4' }, '/a.png')).toBe('/a.png')
    expect(albumImage({ media_type: 1, cover_url: '/c.png' }, '/a.png')).toBe('')
  })

  it('joins the body data that is present and badges every tag', () => {
    expect(bodyLine({ age: 24, height: 0, weight: 48 })).toBe('24岁 / 48kg')
    expect(bodyLine({})).toBe('')
    // Keys 1 and 2 decide before the colour is read; key 9 falls through to it, so blue takes the
    // video badge and red the offline one.
    expect(badgeImages([{ key: 2 }, { key: 1 }, { key: 9, color: 'blue' }, { key: 9, color: 'red' }])).toEqual([
      BADGE_VERIFIED,
      BADGE_VIDEO,
      BADGE_OFFLINE,
      BADGE_VIDEO,
      BADGE_OFFLINE,
    ])
  })
})

describe('follow', () => {
  // A 0 in the follow record is present and ends the search, so the outer 1 is not read.
  it.each([
    [{ follow: { is_followed: 0 }, is_followed: 1 }, false],
    [{ is_followed: true }, true],
    [{ guide: { is_followed: 1 } }, true],
    [{}, undefined],
  ])('reads the flag of %j as %s', (profile, flag) => {
    expect(followFlagOf(profile)).toBe(flag)
  })

  it('targets the first non-zero user id', () => {
    // Unlike the follow flag, a 0 here does not end the search: both zeros are skipped and 7 is
    // found before 8.
    expect(followTarget({ follow: { target_user_id: 0 }, user_profile_id: 0, user_id: 7, guide: { user_id: 8 } })).toBe(7)
    expect(followTarget({ guide: { user_id: 8 } })).toBe(8)
    expect(followTarget({})).toBe(0)
  })

  it('merges a reply into the old record, falling back to the old values and the asked id', () => {
    // The new flag comes from the reply alone; is_mutual and fans_count fall back to the old
    // record, and following_count, in neither, becomes 0.
    expect(mergeFollow({ fans_count: 4, is_mutual: 1 }, { is_followed: true }, 3001)).toEqual({
      target_user_id: 3001,
      is_followed: 1,
      is_mutual: 1,
      fans_count: 4,
      following_count: 0,
    })
    expect(mergeFollow(undefined, { target_user_id: 5, is_followed: 0, fans_count: 2 }, 3001)).toMatchObject({ target_user_id: 5, is_followed: 0, fans_count: 2 })
  })
})

describe('booking', () => {
  it.each([
    [{ guide: { accepting_orders: 0 }, accepting_orders: 1 }, '/pages/talent/booking?id=2001&suspended=1'],
    [{ accepting_orders: 0 }, '/pages/talent/booking?id=2001&suspended=1'],
    [{ guide: { accepting_orders: 1 } }, '/pages/talent/booking?id=2001'],
    [{}, '/pages/talent/booking?id=2001'],
  ])('%j opens %s', (profile, url) => {
    expect(bookingUrl('2001', acceptingFlag(profile))).toBe(url)
  })
})

describe('moment cells', () => {
  const photo = (file_url: string) => ({ media_type: 1, file_url })
  it('keeps the first three media with an image at their own positions', () => {
    // The cut to three comes before items without an image are dropped, so the empty photo uses up
    // a place: two cells remain, at 1 and 2, and /d.png at 3 is not reached.
    const moment = { media: { items: [photo(''), photo('/b.png'), { media_type: 2, cover_url: '/c.png', file_url: '/c.mp4' }, photo('/d.png')] } }
    expect(momentCells(moment)).toEqual([
      { index: 1, image: '/b.png', video: false },
      { index: 2, image: '/c.png', video: true },
    ])
    expect(momentCells({})).toEqual([])
  })
})

describe('gifts', () => {
  const wall = { diamond: 100, lit_count: 1, total_count: 2, list: [{ gift_id: 1, quantity: 0, received: 0 }, { gift_id: 2, quantity: 3, received: 3 }] }

  it('adds what was sent to the wall and lights a gift received for the first time', () => {
    // The text id '1' matches the numeric 1. That gift goes from 0 to 2, so lit_count rises from 1
    // to 2.
    expect(patchGiftWall(wall, { diamond_balance: 90, quantity: 2 }, { gift_id: '1' })).toMatchObject({
      diamond: 90,
      lit_count: 2,
      list: [{ gift_id: 1, quantity: 2, received: 2 }, { gift_id: 2, quantity: 3 }],
    })
    expect(patchGiftWall(wall, null, { gift_id: 2 })).toMatchObject({ diamond: 100, lit_count: 1, list: [{ quantity: 0 }, { quantity: 4, received: 4 }] })
  })

  // An empty balance counts as 0, while a missing or non-numeric one is unknown and does not block
  // sending.
  it.each([
    [{ diamond: 5 }, 10, true],
    [{ diamond: '' }, 1, true],
    [{ diamond: '' }, 0, false],
    [{ diamond: '20' }, 10, false],
    [{ diamond: 'many' }, 10, false],
    [{}, 10, false],
  ])('balance %j against price %d is short: %s', (w, price, short) => {
    expect(diamondsShort(w, { price_diamond: price })).toBe(short)
  })

  it('reuses the request number while the same gift is retried, and makes a new one otherwise', () => {
    // The clock moves on with each reading, so a new number differs whatever its random part is.
    let t = 1700000000000
    const numbers = giftRequestNumbers(() => '2001', () => t++)
    const first = numbers.take(3)
    expect(first).toMatch(/^REQ-GIFT-2001-3-1700000000000-[0-9a-z]{6}$/)
    expect(numbers.take(3)).toBe(first)
    const other = numbers.take(4)
    expect(other).not.toBe(first)
    // One number is held at a time: taking gift 4 replaced the one for gift 3.
    expect(numbers.take(3)).not.toBe(first)
    const held = numbers.take(3)
    numbers.forget()
    expect(numbers.take(3)).not.toBe(held)
  })
})
