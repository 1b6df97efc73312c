/*
 * Runs the pre-submit checks against a fixed clock and hand-made days, with the real point builder
 * supplying the hour points. Rows of the main table start from an input that passes and change a
 * field or two, so the answer shows which check stops first. The later cases cover hours past
 * midnight, an unreadable date and the time sheet's own button.
 */
import { describe, expect, it } from 'vitest'
import type { BookingDay, GuideService } from '@/api/types/booking'
import { MODE_DEPOSIT, MODE_INFO_FEE } from './amounts'
import { buildHourPoints } from './points'
import { checkBeforeSubmit, checkTimeSheet, startMoment, SUBMIT_TEXTS, type SubmitInput } from './submit'

// Today is 2025-01-31, 12:00.
const NOW = new Date(2025, 0, 31, 12, 0).getTime()

/**
 * The slot ends at 05:00, before its 09:00 start, so it runs past midnight and hours below 9 count
 * as the next morning.
 */
const today: BookingDay = {
  date: '2025-01-31', date_text: '01.31', week_day_text: '周五', is_today: 1, is_tomorrow: 0, closed: 0,
  slots: [{ start_text: '09:00', end_text: '05:00' }],
}
const tomorrow: BookingDay = { ...today, date: '2025-02-01', date_text: '02.01', is_today: 0, is_tomorrow: 1 }
const service: GuideService = { guide_service_id: 51, service_category_id: 11, minimum_duration: 120, minimum_duration_text: '2小时起约' }
const address = { address_id: 701, full_address: '南京西路1266号' }

function input(change: Partial<SubmitInput> = {}): SubmitInput {
  const day = change.day === undefined ? today : change.day
  const chosen = change.chosen ?? ['15:00', '16:00', '17:00']
  // The spread comes last so that a case can hand in its own points; otherwise they are built from
  // the same day and chosen times.
  return {
    service, address, mode: MODE_DEPOSIT, day, chosen, agreed: true, now: NOW,
    points: buildHourPoints(day, {}, chosen, NOW),
    ...change,
  }
}

describe('checkBeforeSubmit', () => {
  // 16:00 is among the default chosen times, so disabling it alone is enough for the conflict.
  const taken = buildHourPoints(today, {}, [], NOW).map((p) => (p.time === '16:00' ? { ...p, disabled: true } : p))

  // The address row also empties the chosen times, which proves the order of those two checks. In
  // the 12:00 row the points date from 09:00, so that start is not disabled yet and the comparison
  // with NOW plus an hour (13:00) is reached. A minimum of 150 minutes is worded as 3 whole hours.
  it.each<[string, Partial<SubmitInput>, ReturnType<typeof checkBeforeSubmit>]>([
    ['no service', { service: null }, { kind: 'toast', text: '请选择服务项目' }],
    ['a service without an id', { service: { service_category_id: 11 } }, { kind: 'toast', text: '请选择服务项目' }],
    ['no address (checked before the time)', { address: null, chosen: [] }, { kind: 'toast', text: '请选择约见地点' }],
    ['no time, deposit mode', { chosen: [] }, { kind: 'toast', text: '请选择预约时间' }],
    ['no time, info-fee mode opens the time sheet', { chosen: [], mode: MODE_INFO_FEE }, { kind: 'timeSheet' }],
    ['a chosen point taken meanwhile', { points: taken }, { kind: 'toast', text: '所选时间与达人已有订单冲突，请重新选择' }],
    ['a broken run', { chosen: ['14:00', '15:00', '17:00'] }, { kind: 'toast', text: '预约时间需连续选择' }],
    ['a start within the hour (points from an earlier now)', { chosen: ['12:00', '13:00', '14:00'], points: buildHourPoints(today, {}, [], NOW - 3 * 3600000) }, { kind: 'toast', text: '预约时间需至少提前1小时' }],
    ['too short for the minimum', { chosen: ['15:00', '16:00'] }, { kind: 'toast', text: '预约时长不足，2小时起约' }],
    ['too short, minimum given in minutes only', { chosen: ['15:00', '16:00'], service: { guide_service_id: 1, minimum_duration: 150 } },
      { kind: 'toast', text: '预约时长不足，3小时起约' }],
    ['the agreement not ticked', { agreed: false }, { kind: 'toast', text: '请先阅读并同意相关协议' }],
    ['all passed today', {}, { kind: 'createOrder' }],
    ['all passed, info-fee mode on a later day', { mode: MODE_INFO_FEE, day: tomorrow }, { kind: 'feeTip' }],
    ['all passed, info-fee mode (quoted) today', { mode: MODE_INFO_FEE }, { kind: 'createOrder' }],
  ])('%s', (_, change, want) => {
    expect(checkBeforeSubmit(input(change))).toEqual(want)
  })

  // Object.values follows declaration order, so reordering SUBMIT_TEXTS fails here too.
  it('knows every text it shows', () => {
    expect(Object.values(SUBMIT_TEXTS)).toEqual([
      '请选择服务项目', '请选择约见地点', '请选择预约时间', '所选时间与达人已有订单冲突，请重新选择',
      '预约时间需连续选择', '预约时间需至少提前1小时', '请先阅读并同意相关协议',
    ])
  })

  // At 23:30 the earliest start allowed is 00:30. 01:00 is dated 1 February and passes; 00:00 of
  // that date is half an hour short.
  it('after midnight the start is the next morning: 01:00 tonight is far enough ahead at 23:30', () => {
    const lateNow = new Date(2025, 0, 31, 23, 30).getTime()
    const chosen = ['01:00', '02:00', '03:00']
    const points = buildHourPoints(today, {}, chosen, lateNow)
    expect(checkBeforeSubmit(input({ chosen, points, now: lateNow }))).toEqual({ kind: 'createOrder' })
    const early = ['00:00', '01:00', '02:00']
    const stale = buildHourPoints(today, {}, early, NOW) // points built before "now" moved on
    expect(checkBeforeSubmit(input({ chosen: early, points: stale, now: lateNow }))).toEqual({ kind: 'toast', text: SUBMIT_TEXTS.tooSoon })
  })

  // The date becomes NaN, which fails the >= comparison. The points come from the readable day so
  // that the earlier checks pass.
  it('a day with an unreadable date is never far enough ahead', () => {
    const odd = { ...tomorrow, date: 'soon' }
    expect(checkBeforeSubmit(input({ day: odd, points: buildHourPoints(tomorrow, {}, [], NOW) }))).toEqual({ kind: 'toast', text: SUBMIT_TEXTS.tooSoon })
  })
})

// Hour 4 is below 9, so the day becomes 32 January, which Date rolls to 1 February. Without slots
// the first hour counts as 0 and nothing moves to the next day.
describe('startMoment', () => {
  it.each([
    ['an hour after the first slot starts', today, 15, new Date(2025, 0, 31, 15)],
    ['an hour before it: the next morning', today, 4, new Date(2025, 1, 1, 4)],
    ['a day without slots starts from 0', { ...today, slots: [] }, 4, new Date(2025, 0, 31, 4)],
  ])('%s', (_, day, hour, want) => {
    expect(startMoment(day, hour)).toBe(want.getTime())
  })
})

// Null means the choice passed. A minimum given only as text is not enforced, so 1 hour passes
// there.
describe('checkTimeSheet', () => {
  it.each([
    ['no time', service, 0, { kind: 'toast', text: '请选择预约时间' }],
    ['too short', service, 1, { kind: 'modal', title: '提示', text: '预约时长不足，2小时起约，请重新选择时段', confirmText: '我知道了' }],
    ['long enough', service, 2, null],
    ['a minimum known only from text passes', { guide_service_id: 1, minimum_duration_text: '3小时起约' }, 1, null],
  ])('%s', (_, s, hours, want) => {
    expect(checkTimeSheet(s, hours)).toEqual(want)
  })
})
