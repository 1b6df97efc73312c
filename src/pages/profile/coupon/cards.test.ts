/*
 * Checks how raw coupon replies become display values, using plain inputs and no mounted page.
 * Many cases pass missing, mistyped or partial fields, which have to end in defaults rather than
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_HOST } from '@/config'
import { amountText, buildCouponCard, readCounts, readNotes } from './cards'
import { readTabs } from '../shared/collection'

describe('coupon cards', () => {
  it.each([
    ['10.00', '10'],
    [10, '10'],
    [5.5, '5.50'],
    ['5.5', '5.50'],
    [0.1, '0.10'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('face value %j shows %s', (v, text) => {
    expect(amountText(v)).toBe(text)
  })

  // The first row shows the new-user flag winning over scope 3, the third that a scope sent as
  // text still matches.
  it.each([
    [{ is_new_user: 1, coupon_scope: 3 }, 'yhq_k1'],
    [{ coupon_scope: 3 }, 'yhq_k3'],
    [{ coupon_scope: '2' }, 'yhq_k2'],
    [{ coupon_scope: 1 }, 'yhq_k1'],
    [{}, 'yhq_k1'],
  ])('card image of %j', (c, name) => {
    expect(buildCouponCard(c).background).toBe(`${IMAGE_HOST}/wxcode/${name}.png`)
  })

  it('fills a bare coupon and its action with the defaults', () => {
    expect(buildCouponCard({ id: 1 })).toMatchObject({
      amount: '0',
      threshold: '无门槛',
      title: '优惠券',
      description: '',
      validity: '',
      action: { key: 'use', text: '立即使用', enabled: true, entry: '' },
    })
    // Only an explicit false disables the action; the bare coupon above has none and stays
    // enabled.
    expect(buildCouponCard({ action: { enabled: false } }).action.enabled).toBe(false)
  })

  it('reads counts, tabs and notes of a partial reply', () => {
    expect(readCounts(undefined)).toEqual({ usable: 0, expiring: 0, usedExpired: 0 })
    expect(readCounts({ usable_count: '3', expiring_count: 'x' })).toEqual({ usable: 3, expiring: 0, usedExpired: 0 })
    // Null, not an empty list, marks a reply without tabs; the notes below follow the same rule.
    expect(readTabs([])).toBeNull()
    expect(readTabs([{ key: 'all', label: '全部', count: '4' }, { label: '无键' }])).toEqual([
      { key: 'all', label: '全部', count: 4 },
      { key: '', label: '无键', count: 0 },
    ])
    expect(readNotes('not a list')).toBeNull()
    expect(readNotes(['a', 'b'])).toEqual(['a', 'b'])
  })
})
