/*
 * Checks how status labels become tones and how loosely filled order and member records become
 * display rows. The label tables fix the order in which words are tried, and the row cases show
 * what stands in for each absent field.
 */
import { describe, expect, it } from 'vitest'
import { feedOrderRow, memberTone, newMemberRow, orderTone } from './feed'

describe('business feed rows', () => {
  // Several labels match two patterns: "已接单" holds both "已" and "接单", and "服务结束" both "结束" and
  // "服务". They are done because that pattern is tried first.
  it.each([
    ['已接单', 'done'],
    ['已完成', 'done'],
    ['服务结束', 'done'],
    ['待接单', 'ongoing'],
    ['进行中', 'ongoing'],
    ['待支付', 'pending'],
    [undefined, 'pending'],
  ])('order label %s is %s', (label, tone) => {
    expect(orderTone(label)).toBe(tone)
  })

  it.each([
    ['审核通过', 'pass'],
    ['已拒绝', 'reject'],
    ['被驳回', 'reject'],
    ['待审核', 'pending'],
  ])('member status %s is %s', (label, tone) => {
    expect(memberTone(label)).toBe(tone)
  })

  it('writes an order row with its fall-backs', () => {
    expect(feedOrderRow({ order_id: 1, guide_nickname: '林夏', service_name: '城市漫步', service_date: '2024-06-30', start_time: '14:00', end_time: '16:00', pay_amount: '1360' }, 0)).toMatchObject({
      title: '城市漫步林夏',
      initial: '林',
      address: '—',
      time: '2024-06-30 14:00-16:00',
      amount: '¥1,360.00',
      status: '—',
      tone: 'pending',
    })
    // A start time without an end time is dropped, leaving the date alone, and the index 3
    // supplies the key.
    expect(feedOrderRow({ service_date: '2024-06-30', start_time: '14:00' }, 3)).toMatchObject({ key: 'row-3', title: '—', initial: '达', time: '2024-06-30', amount: '¥0.00' })
    expect(feedOrderRow({}, 0).time).toBe('—')
  })

  it('reads a new member from whichever names the service used', () => {
    // Months count from 0, so 5 is June. A fixed noon makes the 10:00 joining time read as two
    // hours ago whenever the test runs.
    const now = new Date(2024, 5, 30, 12, 0, 0)
    const row = newMemberRow({ id: 7, nickname: '苏晚', joined_at: '2024-06-30 10:00:00', service_city_name: '深圳市', category_name: '摄影', audit_status_text: '已驳回', applicationId: 'a9' }, 0, now)
    expect(row).toMatchObject({ key: '7', time: '2小时前', place: '深圳市·摄影', status: '已驳回', tone: 'reject', applicationId: 'a9' })
    expect(newMemberRow({ city: '上海市' }, 2, now)).toMatchObject({ key: 'row-2', nickname: '—', initial: '达', time: '', place: '上海市', status: '待审核', tone: 'pending', applicationId: '' })
    expect(newMemberRow({}, 0, now).place).toBe('—')
  })
})
