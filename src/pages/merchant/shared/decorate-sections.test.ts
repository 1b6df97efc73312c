/*
 * Checks the pure form helpers of the three detail sections without mounting a page or calling a
 * service. Records or plain form objects go in, and the tests compare the starting form, the first
 * failing check's message and the parts to be sent. Each case builds its own input or spreads a
 * shared one into a copy, so no order between tests matters. The expected messages are the exact
 * texts returned, so rewording one in the helpers breaks its case here.
 */
import { describe, expect, it } from 'vitest'
import type { StoreDecoration } from '@/api/store-decoration'
import {
  announcementFormOf,
  announcementParts,
  announcementProblem,
  facilitiesFormOf,
  facilitiesParts,
  hoursFormOf,
  hoursParts,
  hoursProblem,
  optionsOr,
  DEFAULT_PARKING,
  timeColumns,
  toggled,
  validityProblem,
  withStart,
  type AnnouncementForm,
} from './decorate-sections'

/**
 * The cast lets a case pass a malformed payload, such as text where a list belongs, that the
 * record type might refuse.
 */
const section = (key: string, payload: unknown) => ({ sections: { [key]: { payload } } }) as StoreDecoration

describe('announcement form', () => {
  // Passes every check as it stands, so a table row below fails only through what it changes; the
  // spaces around the content are there for the trim case.
  const filled: AnnouncementForm = { on: true, noticeType: 2, content: '  暑期活动  ', start: '2025-07-01', end: '2025-07-31' }

  it('reads the section, and starts switched off without one', () => {
    expect(announcementFormOf(null)).toEqual({ on: false, noticeType: null, content: '', start: '', end: '' })
    expect(announcementFormOf(section('announcement', { show_on_header: '1', notice_type: '3', content: '停业', valid_end_at: '2025-08-01' }))).toEqual({
      on: true,
      noticeType: 3,
      content: '停业',
      start: '',
      end: '2025-08-01',
    })
  })

  // The first two rows break later fields as well, so their message also proves the order of the
  // checks. One-day validity passes because an end is refused only when it is strictly less than
  // the start.
  it.each<[string, Partial<AnnouncementForm>, string | null]>([
    ['no type first', { noticeType: null, content: '', start: '' }, '请选择公告类型'],
    ['spaces only', { content: '   ', start: '' }, '请输入公告内容'],
    ['no start', { start: '' }, '请选择开始日期'],
    ['no end', { end: '' }, '请选择结束日期'],
    ['end before start', { start: '2025-08-01' }, '结束日期不能早于开始日期'],
    ['one-day validity', { end: '2025-07-01' }, null],
    ['switched off skips every check', { on: false, noticeType: null, content: '' }, null],
  ])('save check: %s', (_n, change, problem) => {
    expect(announcementProblem({ ...filled, ...change })).toBe(problem)
  })

  it('sends the trimmed content when on, and only show_on_header 0 when off', () => {
    expect(announcementParts(filled)).toEqual({ show_on_header: 1, notice_type: 2, content: '暑期活动', valid_start_at: '2025-07-01', valid_end_at: '2025-07-31' })
    expect(announcementParts({ ...filled, on: false })).toEqual({ show_on_header: 0 })
  })

  it('a later start clears an earlier end; the sheet wants both dates in order', () => {
    expect(withStart(filled, '2025-08-02').end).toBe('')
    expect(withStart(filled, '2025-07-31').end).toBe('2025-07-31')
    expect(validityProblem({ ...filled, end: '' })).toBe('请选择完整的有效期')
    expect(validityProblem({ ...filled, start: '2025-08-01' })).toBe('结束日期不能早于开始日期')
    expect(validityProblem(filled)).toBeNull()
  })
})

describe('business hours form', () => {
  // Numeric text counts as a day, so '6' becomes 6. Without slots the times come from the payload
  // itself, and an empty day list means all seven days.
  it.each<[string, unknown, { days: number[]; start: string; end: string }]>([
    ['no section: every day 09:00-18:00', undefined, { days: [1, 2, 3, 4, 5, 6, 7], start: '09:00', end: '18:00' }],
    ['the first slot only', { week_days: ['6', 7], slots: [{ start_time: '10:00', end_time: '22:00' }, { start_time: '23:00', end_time: '23:30' }] }, { days: [6, 7], start: '10:00', end: '22:00' }],
    ['times on the payload itself', { week_days: [], start_time: '08:30', end_time: '12:00' }, { days: [1, 2, 3, 4, 5, 6, 7], start: '08:30', end: '12:00' }],
  ])('reads %s', (_n, payload, form) => {
    expect(hoursFormOf(payload === undefined ? null : section('business_hours', payload))).toEqual(form)
  })

  // Only equal times are refused, not an earlier end, so 22:00 to 02:00 stands for a period
  // running past midnight.
  it.each<[string, { days: number[]; start: string; end: string }, string | null]>([
    ['no day', { days: [], start: '', end: '' }, '请至少选择一个营业日'],
    ['an empty time', { days: [1], start: '09:00', end: '' }, '请完善营业时间'],
    ['the same time', { days: [1], start: '09:00', end: '09:00' }, '开始时间不能与结束时间相同'],
    ['past midnight', { days: [1], start: '22:00', end: '02:00' }, null],
  ])('save check: %s', (_n, form, problem) => {
    expect(hoursProblem(form)).toBe(problem)
  })

  it('sends the days in the order chosen', () => {
    // Adding 7 and then 1 gives [7, 1]: a new value joins at the end and nothing sorts the list.
    const days = toggled(toggled([], 7), 1)
    expect(hoursParts({ days, start: '22:00', end: '02:00' })).toEqual({ 'week_days[]': [7, 1], start_time: '22:00', end_time: '02:00' })
    expect(toggled([7, 1, 3], 1)).toEqual([7, 3])
  })

  // '25:00' has the right shape but its hour is above 23, so it falls back to 09:00 just as empty
  // text does.
  it.each([
    ['08:05', ['08', '05']],
    ['9:30', ['09', '30']],
    ['', ['09', '00']],
    ['25:00', ['09', '00']],
  ])('time picker opens %j at %j', (time, cols) => {
    expect(timeColumns(time)).toEqual(cols)
  })
})

describe('facilities form', () => {
  it('defaults to no parking and sends "parking" even when 0, lists only when chosen', () => {
    const form = facilitiesFormOf(null)
    expect(form).toEqual({ parking: 0, charging: [], venue: [] })
    expect(facilitiesParts(form)).toEqual({ parking: 0 })
    // The text 'x' is not a list, so venue reads as empty and its key is left out of the parts.
    const read = facilitiesFormOf(section('facilities', { parking: '2', charging: [3, '1'], venue: 'x' }))
    expect(facilitiesParts(read)).toEqual({ parking: 2, 'charging[]': [3, 1] })
  })

  it('uses the built-in options when the record has none', () => {
    expect(optionsOr(null, 'parking_options', DEFAULT_PARKING).map((o) => o.label)).toEqual(['免费停车', '付费停车', '不可停车'])
    // A single option of the record's own replaces the whole built-in list; the two are not
    // merged.
    const own = { options: { parking_options: [{ value: 5, label: '路边停车' }] } } as StoreDecoration
    expect(optionsOr(own, 'parking_options', DEFAULT_PARKING)).toEqual([{ value: 5, label: '路边停车' }])
  })
})
