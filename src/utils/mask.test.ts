/*
 * Checks the personal-data masks, the no-break spacing of masked numbers and the age calculation
 * through tables of inputs and expected results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calcAge, maskName, maskPhone, unbrokenNumber } from './mask'

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (value, shown) => expect(maskPhone(value)).toBe(shown))
})

describe('maskName', () => {
  it.each([
    ['张三丰', '张**'],
    [' 李四 ', '李*'],
    ['王', '*'],
    ['   ', ''],
    [undefined, ''],
  ])('%s -> %s', (value, shown) => expect(maskName(value)).toBe(shown))
})

describe('calcAge with the clock at 2024-06-15 08:00 local time', () => {
  beforeEach(() => {
    // Month 5 is June; the date is built in local time, as birthdays are parsed.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 15, 8, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // A birthday on 06-15 already counts, 06-16 does not. 2001-02-30 would roll over into March, so
  // it is rejected.
  it.each([
    ['2000.12.31', 23],
    ['2000/06/01', 24],
    ['2000-06-15', 24],
    ['2000-06-16', 23],
    ['2000-6-1', 24],
    ['2024-06-16', ''],
    ['2030-01-01', ''],
    ['2001-02-30', ''],
    ['生日', ''],
    ['', ''],
  ])('%s -> %s', (birthday, age) => expect(calcAge(birthday)).toBe(age))
})

describe('unbrokenNumber', () => {
  // Only blanks between digits, asterisks or x are replaced, so the one after '招商银行' stays.
  it.each([
    ['**** **** **** 6688', '****\u00a0****\u00a0****\u00a06688'],
    [' 6225  **** 8888 ', '6225\u00a0****\u00a08888'],
    ['zh***@example.com', 'zh***@example.com'],
    ['招商银行 6688', '招商银行 6688'],
    [null, ''],
  ])('%j -> %j', (value, shown) => {
    expect(unbrokenNumber(value)).toBe(shown)
  })
})
