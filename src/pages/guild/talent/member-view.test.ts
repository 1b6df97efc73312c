/*
 * Checks, mostly through tables of cases, the functions that turn a raw guild member into what the
 * member page shows. Raw members pass through buildMemberCard, and the resulting card is either
 * compared field by field or handed to switchTap, so the switch cases also depend on how the card
 * was built. The remaining cases feed plain values to the money, page figure and font size
 * helpers. Nothing is mounted or requested, and no state is shared beyond the constant deposit
 * samples, which rows spread into new objects instead of changing.
 */
import { describe, expect, it } from 'vitest'
import type { GuildMember } from '@/api/guild-members'
import { buildMemberCard, formatMoneyGrouped, incomeFontSize, memberFigures, switchTap, tagFontSize } from './member-view'

/**
 * The extra fields are spread last, so a case can also override the default id or name.
 */
const member = (extra: GuildMember): GuildMember => ({ guide_id: 7, nickname: '林夏', ...extra })
/**
 * With payer_type 2 the guild pays; the rows that set 1, as a number or as text, make the talent
 * the payer.
 */
const paidByGuild = { deposit_id: 9, amount: '50', paid: true, status: 1, payer_type: 2 }
const owedByGuild = { ...paidByGuild, paid: false, status: 0 }

describe('member card: duty, off-duty and deposit', () => {
  // Several rows keep duty_status at on_duty while an off-duty request is open: the request wins,
  // so the badge turns to auditing and the switch shows off. Each form a request can arrive in has
  // its own row, because any one of them must be enough.
  it.each([
    // name, member, badge style, badge label, switch on, off-duty box, deposit box, pay button
    ['on duty', { duty_status: { key: 'on_duty' } }, 'on', '上班中', true, false, false, false],
    ['on duty with its own label', { duty_status: { key: 'on_duty', label: '接单中' } }, 'on', '接单中', true, false, false, false],
    ['no duty at all is waiting', {}, 'off', '待上班', false, false, false, false],
    ['disabled', { duty_status: { key: 'disabled' } }, 'disabled', '已停用', false, false, false, false],
    ['auditing', { duty_status: { key: 'auditing' } }, 'auditing', '审核中', false, false, false, false],
    ['an unknown key is off', { duty_status: { key: 'resting' } }, 'off', '待上班', false, false, false, false],
    ['off-duty request pending', { duty_status: { key: 'on_duty', label: '上班中' }, off_duty: { pending: true } }, 'auditing', '下班审核中', false, true, false, false],
    ['off-duty request status 0 as text', { duty_status: { key: 'on_duty' }, pending_off_duty: { status: '0' } }, 'auditing', '下班审核中', false, true, false, false],
    ['off-duty request needing review', { duty_status: { key: 'on_duty' }, off_duty: { requires_review: true } }, 'auditing', '下班审核中', false, true, false, false],
    ['the flag alone', { duty_status: { key: 'on_duty' }, off_duty_pending: true }, 'auditing', '下班审核中', false, true, false, false],
    ['the off-duty auditing key', { duty_status: { key: 'off_duty_auditing' } }, 'auditing', '下班审核中', false, true, false, false],
    ['a settled request is no request', { duty_status: { key: 'on_duty' }, off_duty: { pending: false, status: 1 } }, 'on', '上班中', true, false, false, false],
    ['the guild owes the deposit', { duty_status: { key: 'pending' }, deposit: owedByGuild }, 'off', '待上班', false, false, true, true],
    ['the talent pays the deposit', { duty_status: { key: 'pending' }, deposit: { ...owedByGuild, payer_type: '1' } }, 'off', '待上班', false, false, true, false],
    ['a void deposit (status 3) shows no box', { duty_status: { key: 'pending' }, deposit: { ...owedByGuild, status: '3' } }, 'off', '待上班', false, false, false, false],
  ] as const)('%s', (_name, extra, style, label, on, offBox, depositBox, payButton) => {
    const card = buildMemberCard(member(extra as GuildMember))
    expect([card.dutyStyle, card.dutyLabel, card.switchOn, card.offDutyPending]).toEqual([style, label, on, offBox])
    expect(card.deposit !== null).toBe(depositBox)
    // A card without a deposit box has null here, which counts as no pay button.
    expect(card.deposit?.guildPays ?? false).toBe(payButton)
  })

  // Counts sent as text become numbers, while missing counts and unreadable income fall back to
  // zero.
  it('reads the deposit box and the figures, missing values as fallbacks', () => {
    const card = buildMemberCard(
      member({
        deposit: { ...paidByGuild, amount: 1234.5, status_label: '已缴纳', payer_type_label: '公会代缴' },
        today: { order_count: '3', guild_income: 'abc' },
        gender: 0,
        service_tags: ['城市漫步', null, '摄影', '陪玩', '探店'],
      }),
    )
    expect(card.deposit).toEqual({ amountText: '1,234.50', paid: true, payerLabel: '公会代缴', statusLabel: '已缴纳', guildPays: true })
    expect([card.orderCount, card.inProgressCount, card.completedCount, card.income]).toEqual([3, 0, 0, '¥0.00'])
    // The null tag is dropped before the list is cut to three; cutting first would leave two tags
    // here.
    expect(card.tags).toEqual(['城市漫步', '摄影', '陪玩'])
    // Gender 0 is a real value and must survive, so a truthiness fallback would break this.
    expect(card.gender).toBe(0)
    expect(buildMemberCard({}).name).toBe('—')
  })
})

describe('member card: the switch', () => {
  // A lock (can_switch false) comes before the duty state: the first row is on duty yet gets its
  // reason as a toast, not the close dialog. A waiting member leads to payment whoever the payer
  // is, unless the deposit is already paid.
  it.each([
    ['locked with a reason', { duty_status: { key: 'on_duty', can_switch: false, switch_disabled_reason: '风控锁定' } }, { kind: 'toast', text: '风控锁定' }],
    ['locked without one', { duty_status: { key: 'pending', can_switch: false } }, { kind: 'toast', text: '当前不可切换上班状态' }],
    ['on duty asks to close', { duty_status: { key: 'on_duty' } }, { kind: 'close' }],
    ['waiting, deposit paid: reload', { duty_status: { key: 'pending' }, deposit: paidByGuild }, { kind: 'reload' }],
    ['waiting, deposit owed: pay', { duty_status: { key: 'pending' }, deposit: owedByGuild }, { kind: 'pay' }],
    ['waiting, the talent pays: still pay', { duty_status: { key: 'pending' }, deposit: { ...owedByGuild, payer_type: 1 } }, { kind: 'pay' }],
    ['waiting without deposit: pay', { duty_status: { key: 'pending' } }, { kind: 'pay' }],
    ['off-duty under review', { duty_status: { key: 'on_duty' }, off_duty: { pending: true } }, { kind: 'toast', text: '下班审核中不可切换上班状态' }],
    ['disabled with its reason', { duty_status: { key: 'disabled', switch_disabled_reason: '已停用' } }, { kind: 'toast', text: '已停用' }],
    ['auditing by its label', { duty_status: { key: 'auditing', label: '资料审核中' } }, { kind: 'toast', text: '资料审核中不可切换上班状态' }],
  ] as const)('%s', (_name, extra, tap) => {
    expect(switchTap(buildMemberCard(member(extra as GuildMember)))).toEqual(tap)
  })
})

describe('member page figures', () => {
  // Input that is empty or not a number becomes 0.00 instead of reaching the page as NaN.
  it.each([
    [1234567.5, '1,234,567.50'],
    ['-8', '-8.00'],
    ['0.005', '0.01'],
    ['', '0.00'],
    ['NaN', '0.00'],
    [null, '0.00'],
    [{}, '0.00'],
  ])('money %o is %s', (value, text) => {
    expect(formatMoneyGrouped(value)).toBe(text)
  })

  // The array comparison also fixes the order of the cells.
  it('counts missing stats as 0', () => {
    expect(memberFigures({ today_income: '88', on_duty_count: '2' })).toEqual({
      todayIncome: '88.00',
      cells: [
        { label: '全部达人', value: 0 },
        { label: '上班中', value: 2 },
        { label: '待上班', value: 0 },
        { label: '已停用', value: 0 },
      ],
    })
  })

  // The rows total 8, 10, 12, 13, 16 and 17 characters across their tags, so they pin the steps
  // from 9px to 8px after 12 and from 8px to 7px after 16.
  it.each([
    [['城市漫步', '摄影跟拍'], 10],
    [['城市漫步', '摄影跟拍', '探店'], 9],
    [['城市漫步', '摄影跟拍', '陪玩探店'], 9],
    [['城市漫步', '摄影跟拍', '剧本杀陪玩'], 8],
    [['城市漫步', '摄影跟拍', '剧本杀陪玩玩玩玩'], 8],
    [['城市漫步漫步', '摄影跟拍跟拍', '剧本杀陪玩'], 7],
  ])('tags %o are drawn at %ipx', (tags, px) => {
    expect(tagFontSize(tags)).toBe(px)
  })

  // Size follows the length of the whole text, with currency sign, minus and commas counted: 7, 8,
  // 9, 10 and 13 characters here.
  it.each([
    ['¥888.00', 13],
    ['¥-888.00', 12],
    ['¥1,288.50', 11],
    ['¥12,288.50', 10],
    ['¥1,234,567.00', 9],
  ])('income %s is drawn at %ipx', (text, px) => {
    expect(incomeFontSize(text)).toBe(px)
  })
})
