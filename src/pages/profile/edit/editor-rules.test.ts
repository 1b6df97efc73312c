/*
 * Checks the editor rules as plain functions, with no page mounted. The nickname cases go from the
 * service's rules to bounds, then from text and bounds to a message or null. The birthday cases
 * pass in their own clock, under a time zone set for that group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { latestBirthday, minAgeOf, nicknameBounds, nicknameProblem } from './editor-rules'

describe('nickname editor rules', () => {
  // Only the minimum follows the rules: 3 is taken, while a missing or unreadable one falls back
  // to 2. The maximum is 4 in each row.
  it.each([
    [{ nickname: { min: 3 } }, { min: 3, max: 4 }],
    [{ nickname: {} }, { min: 2, max: 4 }],
    [{}, { min: 2, max: 4 }],
    [{ nickname: { min: 'x' } }, { min: 2, max: 4 }],
  ])('rules %j give %j', (rules, bounds) => {
    expect(nicknameBounds(rules)).toEqual(bounds)
  })

  it.each([
    ['   ', '昵称不能为空'],
    ['舟', '昵称长度需为 2-4 字'],
    [' 小舟 ', null],
    ['一二三四', null],
    ['一二三四五', '昵称长度需为 2-4 字'],
  ])('%j gives %j', (text, problem) => {
    expect(nicknameProblem(text, { min: 2, max: 4 })).toBe(problem)
  })
})

describe('birthday editor rules', () => {
  // a zone east of UTC, so that just after local midnight the UTC date is still the day before
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('takes the minimum age from the rules, else 18', () => {
    expect(minAgeOf({ birthday: { min_age: 20 } })).toBe(20)
    expect(minAgeOf({ birthday: {} })).toBe(18)
    expect(minAgeOf({})).toBe(18)
  })

  it.each([
    ['just after local midnight, while UTC is still on the day before', [2026, 4, 10, 0, 5] as const, 18, '2008-05-10'],
    ['late in the evening', [2026, 4, 10, 23, 55] as const, 18, '2008-05-10'],
    ['29 February into a year without it', [2024, 1, 29, 9, 0] as const, 18, '2006-03-01'],
    ['29 February into a leap year', [2024, 1, 29, 9, 0] as const, 20, '2004-02-29'],
  ])('%s', (_name, parts, age, latest) => {
    const [y, m, d, h, min] = parts
    const now = new Date(y, m, d, h, min)
    // Only the midnight row has hour 0. Its UTC date must be 9 May, which proves the zone took
    // effect; otherwise the row could pass without testing the local calendar.
    if (parts[3] === 0) expect(now.toISOString().slice(0, 10)).toBe('2026-05-09')
    expect(latestBirthday(age, now)).toBe(latest)
  })
})
