/*
 * Pins the texts, figures and time-slot rules behind the accepting page, mostly as tables of input
 * and expected output. The functions are called with plain values shaped like the service's
 * replies, including null, missing and malformed ones, so the fallbacks are covered along with the
 * normal wording. The slot cases build on each other: reading cuts times to HH:MM, the refusal
 * check judges a candidate against a list, and adding keeps that list in order.
 */
import { describe, expect, it } from 'vitest'
import {
  TIME_CHOICES,
  acceptingCard,
  addSlot,
  depositAmountText,
  guildCardLine,
  guildRefusal,
  guildSelectable,
  offDutyBannerText,
  offDutyReviewText,
  payableBalance,
  readSlots,
  slotRefusal,
  slotsText,
  timeMinutes,
} from './accepting'

const slot = (start_time: string, end_time: string) => ({ start_time, end_time })

describe('the accepting card', () => {
  // An empty switch_label falls back to the default title, and of several blocked reasons the
  // first is shown. The null row leaves out desc, which toMatchObject permits.
  it.each([
    [{ accepting_orders: 1, switch_label: '' }, { on: true, title: '正常接单', desc: '客户可预约新的订单', reason: '', locked: false }],
    [{ accepting_orders: 0 }, { on: false, title: '暂停接单', desc: '客户暂不可预约新的订单', reason: '', locked: false }],
    [
      { accepting_orders: 0, switch_label: '风控锁定', risk_order_lock: 1, blocked_reasons: ['存在异常订单', '其它'] },
      { on: false, title: '风控锁定', desc: '客户暂不可预约新的订单', reason: '存在异常订单', locked: true },
    ],
    [null, { on: false, title: '暂停接单', reason: '', locked: false }],
  ])('%o shows %o', (state, shown) => {
    expect(acceptingCard(state)).toMatchObject(shown)
  })
})

describe('the off-duty wording', () => {
  // The hour is cut from the full timestamp; when the text holds no time, as with '明天', the whole
  // bracketed part disappears from both sentences.
  it.each([
    ['2024-06-22 22:00:00', '当前未到下班时间（班次结束 22:00），关闭接单需提交平台审核，审核通过后才会下班并退还履约金。确认关闭吗？', '下班审核中（班次结束 22:00），履约金冻结中'],
    ['', '当前未到下班时间，关闭接单需提交平台审核，审核通过后才会下班并退还履约金。确认关闭吗？', '下班审核中，履约金冻结中'],
    ['明天', '当前未到下班时间，关闭接单需提交平台审核，审核通过后才会下班并退还履约金。确认关闭吗？', '下班审核中，履约金冻结中'],
  ])('shift end "%s"', (shift_end_at, question, banner) => {
    expect(offDutyReviewText({ shift_end_at })).toBe(question)
    expect(offDutyBannerText({ shift_end_at })).toBe(banner)
  })
})

describe('the deposit figures', () => {
  // The workbench balance wins when it is above zero; otherwise the profile's is used, and
  // unusable text or a negative figure ends as 0.
  it.each([
    ['88.00', '0', 88],
    ['0.00', '12.5', 12.5],
    ['0.00', '0.00', 0],
    [undefined, 'abc', 0],
    ['-3', undefined, 0],
  ])('payable balance of workbench %s and profile %s is %s', (own, profile, balance) => {
    expect(payableBalance(own, profile)).toBe(balance)
  })

  // Whole amounts lose their decimals and others show two, but a missing or unreadable amount
  // reads '0.00', not '0'.
  it.each([
    ['30.00', '30'],
    [30.5, '30.50'],
    ['30.5', '30.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('amount %o shows ¥%s', (amount, text) => {
    expect(depositAmountText(amount)).toBe(text)
  })

  // Only an explicit false in enabled or available blocks the guild; a null option stays
  // selectable. Missing texts take the default wording.
  it.each([
    [null, true, '由所属公会支付履约金', '当前暂不支持公会代付'],
    [{ enabled: true, available: true, guild_name: '悦途公会' }, true, '由「悦途公会」支付履约金', '当前暂不支持公会代付'],
    [{ enabled: false, desc: '公会未开通代付', reason: '公会未开通代付功能' }, false, '公会未开通代付', '公会未开通代付功能'],
    [{ available: false }, false, '由所属公会支付履约金', '当前暂不支持公会代付'],
  ])('guild option %o', (option, selectable, line, refusal) => {
    expect(guildSelectable(option)).toBe(selectable)
    expect(guildCardLine(option)).toBe(line)
    expect(guildRefusal(option)).toBe(refusal)
  })
})

describe('the time slots', () => {
  it('offers 30 times from 09:00 by half hours, then 23:00 and 23:59', () => {
    // 09:00 to 23:00 in half hours makes 29 times, and 23:59 is the thirtieth.
    expect(TIME_CHOICES).toHaveLength(30)
    expect(TIME_CHOICES.slice(0, 3)).toEqual(['09:00', '09:30', '10:00'])
    expect(TIME_CHOICES.slice(-3)).toEqual(['22:30', '23:00', '23:59'])
    expect(timeMinutes('9')).toBe(540)
  })

  it('takes the service slots as they are, cut to HH:MM', () => {
    // Eleven slots exceed the limit of 10 that applies when adding, yet reading must not drop any
    // that the service already holds.
    const many = Array.from({ length: 11 }, () => ({ start_time: '10:00:00', end_time: '12:00:00' }))
    expect(readSlots(many)).toHaveLength(11)
    expect(readSlots([{ start_time: '09:00:00', end_time: '12:30:00' }])).toEqual([slot('09:00', '12:30')])
    expect(readSlots(null)).toEqual([])
  })

  const afternoon = [slot('12:00', '18:00')]
  // Ten half-hour slots from 09:00-09:30 to 18:00-18:30, so 21:00-22:00 overlaps none of them and
  // only the count can refuse it.
  const ten = Array.from({ length: 10 }, (_, i) => slot(`${String(9 + i).padStart(2, '0')}:00`, `${String(9 + i).padStart(2, '0')}:30`))
  // An empty refusal means the slot may be added. Ends are exclusive: 09:00-12:00 may touch
  // 12:00-18:00, while 11:00-13:00 shares an hour with it.
  it.each([
    ['before the day', afternoon, slot('08:30', '10:00'), '上班时间需在 09:00-23:59 之间'],
    ['past the day', afternoon, slot('20:00', '24:00'), '上班时间需在 09:00-23:59 之间'],
    ['an end not after the start', afternoon, slot('10:00', '10:00'), '结束时间需晚于开始时间'],
    ['an eleventh slot', ten, slot('21:00', '22:00'), '最多设置10个时段'],
    ['an overlap', afternoon, slot('11:00', '13:00'), '时段不能重叠'],
    ['a slot inside another', afternoon, slot('13:00', '14:00'), '时段不能重叠'],
    ['a slot that touches', afternoon, slot('09:00', '12:00'), ''],
    ['the last hour', afternoon, slot('23:00', '23:59'), ''],
  ])('%s', (_name, list, added, refusal) => {
    expect(slotRefusal(list, added)).toBe(refusal)
  })

  it('keeps the added slots sorted by start and shows them joined', () => {
    // The earliest slot is added last, so the result is right only if adding sorts and does not
    // merely append. Touching slots stay separate and are not merged.
    const list = addSlot(addSlot([slot('12:00', '18:00')], slot('19:00', '20:00')), slot('09:00', '12:00'))
    expect(slotsText(list)).toBe('09:00-12:00、12:00-18:00、19:00-20:00')
  })
})
