/*
 * Pins the decimal-text helpers by running tables of typed values through them. Parsing comes
 * first, since comparing and rounding both work on the parsed digits. The rows concentrate on
 * digits where floating point would give another answer.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, moneyWithThousands, readDecimal, twoPlaces, type Decimal } from './amount'

/**
 * The cast is sound only for readable text; a refused one would pass null on and throw inside the
 * helper under test.
 */
const d = (text: string) => readDecimal(text) as Decimal

describe('withdrawal amounts as decimal text', () => {
  it.each([
    ['12.5', { int: '12', frac: '5' }],
    [' 007.10 ', { int: '7', frac: '1' }],
    ['.5', { int: '0', frac: '5' }],
    ['3.', { int: '3', frac: '' }],
    [5000, { int: '5000', frac: '' }],
  ])('reads %j', (input, expected) => {
    expect(readDecimal(input)).toEqual(expected)
  })

  // A lone "." matches the pattern but has no digits on either side, so it is refused separately.
  it.each(['', '.', 'abc', '1.2.3', '-5', '1e3', '¥5', null, undefined, Number.NaN, -1])('refuses %j', (input) => {
    expect(readDecimal(input)).toBeNull()
  })

  it.each([
    ['10.004', '10', 1],
    ['10', '10.00', 0],
    ['9.999', '10', -1],
    ['0.1', '0.10', 0],
    ['100', '99.99', 1],
    // exact where floats are not: 0.1 + 0.2 style digits
    ['0.30000000000000001', '0.3', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(compareDecimal(d(a), d(b))).toBe(sign)
  })

  // "0.995" becomes 99 cents, and its third digit 5 adds one, giving "1.00". The last row exceeds
  // the safe integer range of a number, so it needs BigInt.
  it.each([
    ['10.004', '10.00'],
    ['10.005', '10.01'],
    ['0.995', '1.00'],
    ['1.005', '1.01'],
    ['7', '7.00'],
    ['.5', '0.50'],
    ['12345678901234567.891', '12345678901234567.89'],
  ])('sends %s as %s', (typed, sent) => {
    expect(twoPlaces(d(typed))).toBe(sent)
  })

  it.each([
    [5000, '5,000.00'],
    ['1234567.5', '1,234,567.50'],
    [undefined, '0.00'],
    ['n/a', '0.00'],
  ])('shows %j with separators as %s', (value, text) => {
    expect(moneyWithThousands(value)).toBe(text)
  })
})
