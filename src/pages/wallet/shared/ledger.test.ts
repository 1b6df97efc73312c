/*
 * Checks the pure functions that turn loosely typed service records into the display rows of the
 * balance, diamond and earnings lists. Each case passes a partial record straight to a row builder
 * and compares the resulting texts, icons and flags, so no page is mounted and no state is shared.
 * The remaining cases cover the service's tab lists, the earnings rules text and the font size
 * that fits a given width.
 */
import { describe, expect, it } from 'vitest'
import { balanceRow, diamondRow, diamondTabs, fitFontSize, incomeRow, incomeTabs, rulesText, shortTime } from './ledger'

describe('balance rows', () => {
  it.each([
    ['2024-03-07 09:05:33', '3月7日 09:05'],
    ['2024-12-25 18:30', '12月25日 18:30'],
    ['昨天 09:05', '昨天 09:05'],
    [undefined, ''],
  ])('time %j reads %j', (given, shown) => {
    expect(shortTime(given)).toBe(shown)
  })

  // The sign and the highlight are independent: "-5.00" with direction "in" keeps its minus yet
  // still counts as credit. Signs and spaces are stripped before the sign is put back, so "+ 3.50"
  // becomes "+¥3.50".
  it.each([
    [{ amount_text: '-5.00', direction: 'in' }, '-¥5.00', true],
    [{ amount_text: '12.00', direction: 'out' }, '+¥12.00', false],
    [{ amount_text: '+ 3.50', direction: 'in' }, '+¥3.50', true],
  ])('%j shows %s (credit %s)', (r, amount, credit) => {
    expect(balanceRow(r, 0)).toMatchObject({ amount, credit })
  })

  it('picks the icon by type and falls back for the title', () => {
    const base = '/pages/wallet/static/wallet/'
    expect(balanceRow({ source_type: 1, title: '充值' }, 0)).toMatchObject({ icon: `${base}icon-recharge.png`, title: '充值' })
    expect(balanceRow({ source_type: 2, source_type_label: '信息费' }, 0)).toMatchObject({ icon: `${base}icon-info-fee.png`, title: '信息费' })
    // Type 9 has no entry in the icon map, so the withdrawal icon stands in.
    expect(balanceRow({ source_type: 9, balance_after: 88 }, 0)).toMatchObject({ icon: `${base}icon-withdraw.png`, title: '余额变动', after: '88.00' })
  })
})

describe('diamond rows', () => {
  it('fills a bare record with the defaults', () => {
    // A missing source type turns into NaN, which selects the gift icon; a missing amount becomes
    // 0 behind a plus.
    expect(diamondRow({ id: 1 }, 0)).toMatchObject({ amount: '+0', after: '0', title: '钻石变动', icon: '/static/talent/icon-gift.png', spend: false })
  })

  it('prefers the record\'s picture, then the gift\'s, then the type\'s', () => {
    expect(diamondRow({ icon: '/a.png', gift: { icon: '/b.png' } }, 0).icon).toBe('/a.png')
    expect(diamondRow({ gift: { icon: '/b.png' } }, 0).icon).toBe('/b.png')
    expect(diamondRow({ source_type: 7, direction: 'out' }, 0)).toMatchObject({ icon: '/static/icons/icon-paid-shield.png', spend: true })
    // Diamond times are cut to 16 characters and keep the year, unlike balance times.
    expect(diamondRow({ amount: 30, created_at: '2024-05-28 20:05:09' }, 0)).toMatchObject({ amount: '+30', time: '2024-05-28 20:05' })
  })

  it('names what the service calls exchange or withdrawal the giving of gifts', () => {
    // Key and label are both searched: "out" matches only through 提现 in its label. Keys stay as
    // given; only labels change.
    const tabs = diamondTabs([{ key: 'all', label: '全部' }, { key: 'exchange', label: '钻石兑换' }, { key: 'out', label: '钻石提现' }, { key: 'gift', label: '收到礼物' }])
    expect(tabs?.map((t) => t.label)).toEqual(['全部', '赠送礼物', '赠送礼物', '收到礼物'])
    expect(diamondTabs([])).toBeNull()
  })
})

describe('income rows', () => {
  it.each([
    ['+35.00', '+35'],
    ['12.50', '12.50'],
  ])('amount %s shows %s', (amount_text, amount) => {
    expect(incomeRow({ amount_text }, 0).amount).toBe(amount)
  })

  it('takes the store icon for an unknown category and adds the order line', () => {
    // The category becomes part of the icon's file name, so one outside the known list must fall
    // back to store.
    expect(incomeRow({ category: 'other', order_no: 'SV1' }, 0)).toMatchObject({
      icon: '/pages/wallet/static/wallet/icon-income-store.png',
      orderLine: '订单编号:SV1',
      title: '收益',
    })
    expect(incomeRow({ category: 'guild', category_label: '公会收益' }, 0)).toMatchObject({ icon: '/pages/wallet/static/wallet/icon-income-guild.png', title: '公会收益', orderLine: '' })
  })

  it('drops the platform share and keeps five tabs at most', () => {
    const given = ['all', 'platform', 'a', 'b', 'c', 'd', 'e'].map((key) => ({ key, label: key }))
    // Filtering comes before the cut to five. Cutting first would leave four tabs: all, a, b, c.
    expect(incomeTabs(given)?.map((t) => t.key)).toEqual(['all', 'a', 'b', 'c', 'd'])
    // The key "x" passes the key check, so the label alone removes this tab.
    expect(incomeTabs([{ key: 'all', label: '全部' }, { key: 'x', label: '平台分成收入' }])?.map((t) => t.key)).toEqual(['all'])
  })

  it('writes the rules as seven lines, or nothing without a name', () => {
    const rules = { rule_name: '分成规则', rule_version: 'v2', promoter_profit_rate: 10, platform_profit_rate: 20, max_guild_rate: 30, min_info_fee: '9.9', max_info_fee: 99, default_info_fee: 19.9, default_gift_rate: 50 }
    expect(rulesText(rules)).toBe(
      '分成规则（v2）\n推广方利润比例：10%\n平台利润比例：20%\n公会收益率上限：30%\n信息服务费：¥9.9 - ¥99\n默认信息服务费：¥19.9\n默认礼物分成：50%',
    )
    expect(rulesText({ ...rules, rule_version: '' })?.split('\n')[0]).toBe('分成规则')
    expect(rulesText({ rule_version: 'v2' })).toBeNull()
    expect(rulesText(null)).toBeNull()
  })

  // Width is divided by the summed character weights, rounded down, then clamped. Eighteen Chinese
  // characters weigh 18, giving 360 / 18 = 20. The order line weighs about 13.48, giving 16,
  // raised to the minimum 20. Sixty "a" weigh 31.2, giving 11, raised to 15. Empty text returns
  // the maximum at once.
  it.each([
    ['', 360, 18, 26, 26],
    ['收益', 360, 18, 26, 26],
    ['陪逛订单收入陪逛订单收入陪逛订单收入', 360, 18, 26, 20],
    ['订单编号:SV20240520001000', 220, 20, 20, 20],
    ['+35', 220, 18, 28, 28],
    ['a'.repeat(60), 360, 15, 22, 15],
  ])('fitFontSize(%j, %i, %i, %i) is %i', (text, width, min, max, size) => {
    expect(fitFontSize(text, width, min, max)).toBe(size)
  })
})
