/*
 * Checks the texts the workbench shows for money, card values, trends and joining times, mostly at
 * the edges: input that is not a number, absent fields, and ages next to a change of unit.
 */
import { describe, expect, it } from 'vitest'
import { cardValueText, formatMoneyGrouped, formatRelativeTime, formatTrend } from './format'

describe('workbench figures', () => {
  it.each([
    [1234567.5, '1,234,567.50'],
    ['1280', '1,280.00'],
    [-9876.544, '-9,876.54'],
    [0, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [Infinity, '0.00'],
  ])('money %s reads %s', (value, text) => {
    expect(formatMoneyGrouped(value)).toBe(text)
  })

  it.each([
    [{ key: 'income', value_type: 'money', value: '1280.5' }, '¥1,280.50'],
    [{ key: 'order_count', value: 8 }, '8'],
    [{ key: 'order_count', value: null }, '0'],
    [{ key: 'order_count' }, '0'],
  ])('card value %o reads %s', (card, text) => {
    expect(cardValueText(card as never)).toBe(text)
  })

  // A rate without a trend reads as up, while an empty, null or missing rate gives "--" and flat
  // whatever the trend says.
  it.each([
    [{ rate: 12, trend: 'down' }, '↓12%', 'down'],
    [{ rate: 12, trend: 'flat' }, '12%', 'flat'],
    [{ rate: 12 }, '↑12%', 'up'],
    [{ rate: '3.5', trend: 'up' }, '↑3.5%', 'up'],
    [{ rate: '', trend: 'up' }, '--', 'flat'],
    [{ rate: null, trend: 'down' }, '--', 'flat'],
    [undefined, '--', 'flat'],
  ])('trend %o reads %s', (compare, text, tone) => {
    expect(formatTrend(compare as never)).toEqual({ text, tone })
  })
})

describe('relative time of a new member', () => {
  const now = new Date(2024, 5, 30, 12, 0, 0)
  // Ages are floored at each unit, so 59 minutes is not yet an hour. 1 June is 29 days before the
  // fixed noon and still counted in days; 31 May is 30 days before and shows its date. Half an
  // hour ahead shows nothing.
  it.each([
    ['2024-06-30 11:59:30', '刚刚'],
    ['2024-06-30 11:01:00', '59分钟前'],
    ['2024-06-30 09:00:00', '3小时前'],
    ['2024-06-01 12:00:00', '29天前'],
    ['2024-05-31 12:00:00', '2024-05-31'],
    ['2024-06-30 12:30:00', ''],
    ['不是时间', ''],
    ['', ''],
    [undefined, ''],
  ])('%s reads "%s"', (text, shown) => {
    expect(formatRelativeTime(text, now)).toBe(shown)
  })
})
