/*
 * Checks the text helpers behind a pending application card without mounting a page. Tables feed
 * one helper at a time with good, partial and missing input, and the last test builds whole cards
 * to see the fallbacks and which field wins when two could serve.
 */
import { describe, expect, it } from 'vitest'
import { ageHeightText, buildPendingCard, submittedText, toneOf } from './card'

describe('pending application card', () => {
  // The double space collapses to one, while the form with a T misses the pattern and comes back
  // whole, seconds included.
  it.each([
    ['2024-06-21 10:31:12', '2024-06-21 10:31'],
    ['2024-06-21  10:31', '2024-06-21 10:31'],
    ['2024-06-21T10:31:12Z', '2024-06-21T10:31:12Z'],
    ['昨天', '昨天'],
    [null, ''],
  ])('submission time %s shows as %s', (raw, shown) => {
    expect(submittedText(raw)).toBe(shown)
  })

  it.each([
    [24, 165, '24岁 / 165cm'],
    [24, null, '24岁'],
    ['', 180, '180cm'],
    [null, undefined, '—'],
  ])('age %s and height %s read %s', (age, height, shown) => {
    expect(ageHeightText(age, height)).toBe(shown)
  })

  it.each([
    [1, 'pending'],
    [5, 'confirm'],
    [2, 'approved'],
    [3, 'rejected'],
    [4, 'cancelled'],
    [6, 'cancelled'],
    [undefined, 'cancelled'],
  ])('status %s takes the %s tone', (status, tone) => {
    expect(toneOf(status)).toBe(tone)
  })

  it('fills what the row leaves out', () => {
    expect(buildPendingCard({ id: 7, user_id: 3101, gender: 0 })).toMatchObject({
      id: '7',
      initial: '达',
      name: '未命名达人',
      genderIcon: '',
      statusLabel: '待审核',
      guideId: '3101',
      mobile: '—',
      city: '—',
      action: '查看详情',
    })
    // 𝒜 takes two UTF-16 units, so plain indexing would yield half a character here; both id pairs
    // are filled to show which one wins.
    const card = buildPendingCard({ application_id: 9, id: 7, nickname: '𝒜林', gender: 1, guide_id: 2001, user_id: 3101, action: { text: '去确认' } })
    expect(card).toMatchObject({ id: '9', initial: '𝒜', guideId: '2001', action: '去确认' })
    expect(card.genderIcon).toContain('male-blue')
  })
})
