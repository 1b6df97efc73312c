/*
 * Checks the amount, money and paid-flag readers against small tables of field shapes. Results are
 * compared with `toBe`, so 0 and '' or false and undefined count as different answers. The readers
 * keep no state, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, feeRowText, firstPresent, formatMoney, paidFlagOf } from './read'

describe('amount readers', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['12.50', '12.50'],
    [0, 0],
    [{ amount: '3.00' }, '3.00'],
    [{ label: 'x' }, ''],
  ])('amountOf(%j) is %j', (value, expected) => {
    expect(amountOf(value)).toBe(expected)
  })

  it('skips absent, empty and zero values in a fall-back chain but keeps "0.00"', () => {
    // The object unwraps to '' and is skipped like the number 0, while '0.00' is non-empty text
    // and ends the search before '5'.
    expect(firstPresent([null, '', 0, { amount: '' }, '0.00', '5'])).toBe('0.00')
    expect(firstPresent([null, 0])).toBe('')
  })

  it.each([
    [100, '¥100'],
    ['100.00', '¥100'],
    [12.5, '¥12.50'],
    ['0.1', '¥0.10'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('formatMoney(%j) is %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  // `paid`, even when false, outranks `status`.
  it.each([
    [{ paid: true, status: 0 }, true],
    [{ paid: false, status: 1 }, false],
    [{ status: 1 }, true],
    [{ status: '2' }, false],
    [{}, undefined],
  ])('paidFlagOf(%j) is %j', (row, expected) => {
    expect(paidFlagOf(row)).toBe(expected)
  })

  it('shows amount_text first; the list skips an empty amount', () => {
    expect(feeRowText({ amount_text: '¥1.00', amount: '9' }, 'list')).toBe('¥1.00')
    expect(feeRowText({ amount: '20.00' }, 'list')).toBe('¥20.00')
    expect(feeRowText({ amount: '' }, 'list')).toBe('')
    expect(feeRowText({ amount: 0 }, 'detail')).toBe('¥0')
    expect(feeRowText({}, 'detail')).toBe('')
  })
})
