/*
 * Checks the sign on days around the cut-offs, the accepted separators and the empty result for
 * unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { zodiacFromBirthday } from './zodiac'

describe('zodiacFromBirthday', () => {
  // The cut-off day itself belongs to the next sign: 19 January is below 20, the 20th is not. From
  // 22 December the index wraps, 12 % 12 = 0, back to the first sign.
  it.each([
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-02-18', '水瓶座'],
    ['2000-02-19', '双鱼座'],
    ['2000-03-20', '双鱼座'],
    ['2000-03-21', '白羊座'],
    ['2000-04-20', '金牛座'],
    ['2000-05-21', '双子座'],
    ['2000-06-21', '双子座'],
    ['2000-06-22', '巨蟹座'],
    ['2000-07-23', '狮子座'],
    ['2000-08-23', '处女座'],
    ['2000-09-23', '天秤座'],
    ['2000-10-23', '天秤座'],
    ['2000-10-24', '天蝎座'],
    ['2000-11-23', '射手座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '摩羯座'],
    ['2000-12-31', '摩羯座'],
  ])('%s is %s', (date, sign) => {
    expect(zodiacFromBirthday(date)).toBe(sign)
  })

  it('reads dots and slashes as dashes', () => {
    expect(zodiacFromBirthday('1998.6.1')).toBe('双子座')
    expect(zodiacFromBirthday('1998/12/22')).toBe('摩羯座')
  })

  // Date would roll 30 February 2001 over to 2 March and yield a sign, so such days must be
  // refused.
  it.each(['', '   ', 'abc', '2001-02-30', '2000-13-01', null, undefined, 19980601])('gives nothing for %j', (value) => {
    expect(zodiacFromBirthday(value)).toBe('')
  })
})
