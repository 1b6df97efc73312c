/*
 * Feeds partial wire rows, action lists and tool lists to the builders in ./shift-view and
 * compares the results as plain data, with no page mounted and no request sent. A row goes through
 * buildShiftCard, and the button it yields then goes to buttonTap, so the tap cases also cover the
 * defaults filled in on the way. No case changes shared data, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { GuildScheduleRow } from '@/api/guild-members'
import { buildShiftCard, buttonTap, shiftButtons, toolsFromReply } from './shift-view'

/**
 * `extra` is spread last, so a case can override the id or the name; the detail toast below relies
 * on the name 白露.
 */
const row = (extra: GuildScheduleRow): GuildScheduleRow => ({ guide_id: 5, nickname: '白露', ...extra })
const onDuty = { key: 'on_duty', label: '已上班' }

describe('shift card: status', () => {
  // The first two rows differ only by one rejection, which outranks the two active orders. That
  // count is the text '1', so numeric texts must count too. The auditing row has no label and so
  // gets 未上班.
  it.each([
    ['on duty, 2 active orders', { duty_status: onDuty, today: { active_order_count: 2 } }, 'busy', '接单中', false],
    ['the same with one rejection', { duty_status: onDuty, today: { active_order_count: 2, reject_count: '1' } }, 'abnormal', '异常提醒', true],
    ['flagged by the service', { duty_status: onDuty, is_abnormal: true }, 'abnormal', '异常提醒', true],
    ['on duty, idle', { duty_status: onDuty }, 'on', '已上班', false],
    ['disabled', { duty_status: { key: 'disabled', label: '已停用' } }, 'disabled', '已停用', false],
    ['auditing', { duty_status: { key: 'auditing' } }, 'pending', '未上班', false],
    ['anything else', { duty_status: { key: 'pending', label: '待上班' } }, 'off', '待上班', false],
    ['nothing at all', {}, 'off', '未上班', false],
  ] as const)('%s', (_name, extra, style, label, abnormal) => {
    const card = buildShiftCard(row(extra as GuildScheduleRow))
    expect([card.style, card.label, card.abnormal]).toEqual([style, label, abnormal])
  })

  it('shows the gender always, a missing deposit as paid, and fallbacks for missing parts', () => {
    // Gender 0 is not 1, so it becomes 2. With no shift object the two shift texts fall back
    // differently: a dash and an empty text.
    const card = buildShiftCard(row({ gender: 0, today: { guild_income: '12000.5', order_count: '4' } }))
    expect([card.gender, card.depositPaid, card.shiftText, card.remainingText, card.orderCount, card.income]).toEqual([2, true, '—', '', 4, '¥12,000.50'])
    expect(buildShiftCard(row({ gender: '1', deposit: { paid: false } }))).toMatchObject({ gender: 1, depositPaid: false })
  })
})

describe('shift card: buttons', () => {
  it('never offers a deposit reminder, by code or by text', () => {
    // Both `notify` entries pass the code list and are caught by their text alone. 提醒上班 has to
    // survive: the word 提醒 by itself is not a deposit reminder.
    const buttons = shiftButtons([
      { code: 'remind_deposit', text: '提醒' },
      { code: 'remind_deposit_payment', text: '提醒' },
      { code: 'notify', text: '提醒达人缴纳保证金' },
      { code: 'notify', text: '提醒交履约金' },
      { code: 'other', text: '一键提醒缴纳' },
      { code: 'off_duty', text: '申请下班', style: 'primary' },
      { code: 'remind', text: '提醒上班' },
      null,
      { code: 'detail', text: '详情', enabled: false, reason: '' },
    ])
    // Comparing the whole list also pins the order and the defaults for a missing style, enabled
    // flag and reason.
    expect(buttons).toEqual([
      { code: 'off_duty', text: '申请下班', style: 'primary', enabled: true, reason: '' },
      { code: 'remind', text: '提醒上班', style: 'default', enabled: true, reason: '' },
      { code: 'detail', text: '详情', style: 'default', enabled: false, reason: '' },
    ])
  })

  it.each([
    [{ code: 'off_duty', enabled: false, reason: '下班申请审核中' }, { kind: 'toast', text: '下班申请审核中' }],
    [{ code: 'off_duty', enabled: false }, { kind: 'toast', text: '当前不可操作' }],
    [{ code: 'detail' }, { kind: 'toast', text: '白露排班详情开发中' }],
    [{ code: 'contact_guide' }, { kind: 'toast', text: '请联系达人' }],
    [{ code: 'off_duty' }, { kind: 'off_duty' }],
    [{ code: 'share', text: '分享排班' }, { kind: 'toast', text: '分享排班' }],
    [{ code: 'share' }, { kind: 'toast', text: '功能开发中' }],
  ])('%o taps to %o', (action, tap) => {
    const card = buildShiftCard(row({ actions: [action] }))
    expect(buttonTap(card, card.buttons[0])).toEqual(tap)
  })
})

describe('shift tools', () => {
  it('takes the title and the subtitle, else sub, and the schedule icon for an unknown key', () => {
    // 'bad' is not an object and is dropped, while the unknown key 'x' keeps its place with the
    // fallback icon.
    const tools = toolsFromReply([{ key: 'stats', title: '数据统计', sub: '接单' }, { key: 'x', title: '其他' }, 'bad'])
    expect(tools?.map((t) => [t.title, t.subtitle, t.icon.split('/').pop()])).toEqual([
      ['数据统计', '接单', 'stat-income.png'],
      ['其他', '', 'tool-schedule.png'],
    ])
    expect(toolsFromReply([])).toBeNull()
  })
})
