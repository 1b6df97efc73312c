/*
 * Tables of inputs and expected texts for the money, date, countdown and display helpers. Many
 * rows hold unreadable values, which must end in a fallback text or null.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, dateKey, displayText, dropZeroCents, groupedMoney, moneyText, parseDateKey, withThousands } from './format'

describe('money text', () => {
  it.each([
    [12.5, '12.50'],
    ['0.1', '0.10'],
    ['¥1,200.5', '1200.50'],
    [0.1 + 0.2, '0.30'],
    ['-3', '-3.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s -> %s', (value, text) => expect(moneyText(value)).toBe(text))

  it('groups thousands and drops zero cents', () => {
    expect(withThousands('1234567.50')).toBe('1,234,567.50')
    expect(withThousands('999')).toBe('999')
    expect(dropZeroCents('12.00')).toBe('12')
    expect(dropZeroCents('12.50')).toBe('12.50')
  })
})

// Rounding comes before grouping, so 999.999 turns into 1000.00 and then gains its comma. Text
// with a unit, such as "12元", is not a number here and gives "0.00".
describe('grouped money', () => {
  it.each([
    [-1234.5, '-1,234.50', '1,234.50'],
    ['12345', '12,345.00', '12,345.00'],
    ['-0.5', '-0.50', '0.50'],
    [999.999, '1,000.00', '1,000.00'],
    [1234567.891, '1,234,567.89', '1,234,567.89'],
    ['', '0.00', '0.00'],
    ['  ', '0.00', '0.00'],
    [null, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['12元', '0.00', '0.00'],
    [Number.NaN, '0.00', '0.00'],
    [-Infinity, '0.00', '0.00'],
    [{ amount: 5 }, '0.00', '0.00'],
  ])('%j -> %s (unsigned %s)', (value, signed, unsigned) => {
    expect(groupedMoney(value)).toBe(signed)
    expect(groupedMoney(value, { unsigned: true })).toBe(unsigned)
  })
})

describe('local dates', () => {
  // Date would roll 30 February over to 2 March; the parser compares the parts afterwards and
  // returns null.
  it('reads a day from its parts and refuses days that do not exist', () => {
    expect(dateKey(parseDateKey('2000/06/01')!)).toBe('2000-06-01')
    expect(dateKey(parseDateKey('2000.12.31')!)).toBe('2000-12-31')
    expect(parseDateKey('2001-02-30')).toBeNull()
    expect(parseDateKey('soon')).toBeNull()
  })

  // Part seconds are cut off, so 59,999 ms is still 00:59. Hours appear from 3,600,000 ms on, and
  // negative time stays at 00:00.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [-5, '00:00'],
  ])('countdown %i ms -> %s', (ms, text) => expect(countdownText(ms)).toBe(text))
})

// Junk words match only in their exact case and as whole words, so "Nullarbor" stays. Chinese
// characters do not count as word characters, so "undefined" is still found right before "小时".
describe('displayText', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [Infinity, '-'],
    [12, '12'],
    [0, '0'],
    ['  城市漫步 ', '城市漫步'],
    ['城市漫步·undefined小时', '-'],
    ['NaN-NaN-NaN', '-'],
    ['null', '-'],
    ['[object Object]', '-'],
    [{ a: 1 }, '-'],
    ['', '-'],
    ['Nullarbor', 'Nullarbor'],
  ])('%j → %j', (value, want) => {
    expect(displayText(value, '-')).toBe(want)
  })
})
