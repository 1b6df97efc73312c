/*
 * Checks the pure functions behind the header and album form without mounting a page.
 * homeMediaFormOf turns a record into the form's starting values, and homeMediaParts turns a form
 * into text fields and files. Hand-built forms spread homeMediaFormOf(null), so each overrides
 * just the values under test.
 */
import { describe, expect, it } from 'vitest'
import type { StoreDecoration } from '@/api/store-decoration'
import { albumRoom, homeMediaFormOf, homeMediaParts, uploadModesOf } from './home-media'

describe('header and album form', () => {
  // A 0 in the options would not fall through to the rules, as ?? passes over only null and
  // undefined; it fails the limit > 0 check and gives 9.
  it.each([
    ['the options limit first', { options: { limits: { album_max: '6' } }, rules: { album: { max_count: 4 } } }, 6],
    ['else the rules', { rules: { album: { max_count: 4 } } }, 4],
    ['0 means the default', { options: { limits: { album_max: 0 } } }, 9],
    ['nothing given', {}, 9],
  ])('album limit: %s', (_name, record, limit) => {
    expect(homeMediaFormOf(record as StoreDecoration).albumLimit).toBe(limit)
  })

  it('starts from the section in force and the built-in modes when the record has none', () => {
    const record = { sections: { header_album: { payload: { upload_mode: '2', header: 'h.png', album: ['a', 'b'] } } } } as StoreDecoration
    expect(homeMediaFormOf(record)).toMatchObject({ uploadMode: 2, savedHeader: 'h.png', pickedHeader: '', album: [{ url: 'a', local: false }, { url: 'b', local: false }] })
    expect(homeMediaFormOf(null)).toMatchObject({ uploadMode: 1, savedHeader: '', album: [] })
    expect(uploadModesOf(record).map((m) => m.label)).toEqual(['自主上传', '用户上传'])
  })

  it('never offers a negative room for a saved album over the limit', () => {
    // Three images against a limit of 2 give 2 - 3 = -1, which albumRoom raises to 0.
    const form = { ...homeMediaFormOf(null), albumLimit: 2, album: ['a', 'b', 'c'].map((url) => ({ url, local: false })) }
    expect(albumRoom(form)).toBe(0)
  })

  it('sends a picked header as a file and not its old address; saved and new album images apart', () => {
    const form = {
      ...homeMediaFormOf(null),
      uploadMode: 2,
      savedHeader: 'old.png',
      pickedHeader: '_doc/new.png',
      album: [
        { url: 'a.png', local: false },
        { url: '_doc/n1.png', local: true },
        { url: 'b.png', local: false },
      ],
    }
    // The local flag decides where an album image goes; header_url is absent because pickedHeader
    // is set.
    expect(homeMediaParts(form)).toEqual({
      fields: { upload_mode: 2, 'album_urls[]': ['a.png', 'b.png'] },
      files: [
        { name: 'header', path: '_doc/new.png' },
        { name: 'album[]', path: '_doc/n1.png' },
      ],
    })
  })
})
