/*
 * Pins down how ledger filters become a request and how reply records become display text, rows
 * and day groups. Each case feeds plain values straight to the functions, with no page mounted and
 * no server. Rows pass through incomeRow before groupIncomeRows, which relies on the date and
 * label that step fills in. The row serial is module state shared by all these cases, so no
 * expectation here names a full row key.
 */
import { describe, expect, it } from 'vitest'
import type { GuildIncomeRecord } from '@/api/guild-income'
import { groupIncomeRows, incomeCardView, incomeQuery, incomeRow, periodText, tabLabel, tabsOf, trendText, type IncomeFilters } from './ledger'

/**
 * "all" is in neither code table, so this base adds no type or status filter to the request.
 */
const base: IncomeFilters = { range: '7d', type: 'all', status: 'all', keyword: '' }

describe('the ledger request', () => {
  // Code 0 is a real filter, so the builder has to test for undefined; a truthiness test would
  // drop pending. "toString" exists on every plain object's prototype, and only an own-property
  // lookup keeps it from being taken for a code.
  it.each<[string, Partial<IncomeFilters>, Record<string, unknown>]>([
    ['nothing chosen', {}, {}],
    ['a type', { type: 'gift' }, { biz_type: 2 }],
    ['the first type', { type: 'order' }, { biz_type: 1 }],
    ['a status', { status: 'frozen' }, { settle_status: 4 }],
    ['the status whose code is 0', { status: 'pending' }, { settle_status: 0 }],
    ['unknown tab keys', { type: 'tips', status: 'toString' }, {}],
    ['a padded keyword', { keyword: '  林夏 ' }, { keyword: '林夏' }],
    ['a blank keyword', { keyword: '   ' }, {}],
  ])('%s', (_, change, extra) => {
    expect(incomeQuery({ ...base, ...change }, 3)).toEqual({ range: '7d', page: 3, page_size: 20, ...extra })
  })

  // Date months count from 0, so 4 is May. The times close to midnight catch a day key built from
  // UTC, which in many time zones would land on a neighbouring day.
  it.each([
    [new Date(2026, 4, 5, 23, 30), '2026-05-01', '2026-05-05'],
    [new Date(2026, 0, 1, 0, 5), '2026-01-01', '2026-01-01'],
    [new Date(2024, 1, 29), '2024-02-01', '2024-02-29'],
  ])('"自定义" on %s asks from the first of the month to that day', (today, from, to) => {
    expect(incomeQuery({ ...base, range: 'custom' }, 1, today)).toEqual({ range: 'custom', page: 1, page_size: 20, date_from: from, date_to: to })
  })
})

describe('trend text', () => {
  // A numeric rate of 0 still prints, while an empty, null or absent rate blanks the whole text
  // whatever the trend says.
  it.each([
    [{ rate: 12.5, trend: 'up' }, '较上期 ↑12.5%'],
    [{ rate: '3', trend: 'down' }, '较上期 ↓3%'],
    [{ rate: 0, trend: 'flat' }, '较上期 0%'],
    [{ rate: 4 }, '较上期 4%'],
    [{ rate: '', trend: 'up' }, ''],
    [{ rate: null, trend: 'up' }, ''],
    [{ trend: 'up' }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (compare, text) => expect(trendText(compare)).toBe(text))
})

describe('summary cards', () => {
  // A null amount reads as zero money, but a null plain value stays blank, so a missing count
  // can't pass for a count of 0.
  it.each([
    [{ key: 'a', title: '订单收益', value: '-1234.5', value_type: 'money' }, '¥-1,234.50'],
    [{ key: 'a', title: '订单收益', value: null, value_type: 'money' }, '¥0.00'],
    [{ key: 'b', title: '笔数', value: 0 }, '0'],
    [{ key: 'b', title: '笔数', value: 12 }, '12'],
    [{ key: 'b', title: '比例', value: '8%' }, '8%'],
    [{ key: 'b', title: '笔数', value: '' }, ''],
    [{ key: 'b', title: '笔数', value: null }, ''],
    [{ key: 'b', title: '笔数' }, ''],
    [{ key: 'b', title: '笔数', value: { n: 1 } }, ''],
  ])('%j shows %j', (card, value) => expect(incomeCardView(card, 0).value).toBe(value))

  it('shows the trend under the value, else the note', () => {
    expect(incomeCardView({ title: 'x', compare: { rate: 2, trend: 'up' }, note: '备注' }, 0).sub).toBe('较上期 ↑2%')
    expect(incomeCardView({ title: 'x', compare: { rate: '' }, note: '备注' }, 0).sub).toBe('备注')
    // Without a key of its own, a card takes its index, here 4, as its key.
    expect(incomeCardView({}, 4)).toEqual({ key: 'card-4', label: '', value: '', sub: '' })
  })
})

describe('income rows', () => {
  it.each([
    ['-1234.5', '¥-1,234.50'],
    [12345, '¥12,345.00'],
    ['0.1', '¥0.10'],
    ['abc', '¥0.00'],
    [Number.NaN, '¥0.00'],
    [Infinity, '¥0.00'],
    [undefined, '¥0.00'],
  ])('amount %j reads %s', (amount, text) => expect(incomeRow({ amount }).amount).toBe(text))

  it('reads a record, and fills what is missing', () => {
    // The time is characters 11 to 16 of created_at, so "2026-05-05 09:07:33" gives "09:07" and a
    // bare date gives an empty string.
    expect(
      incomeRow({
        id: 7,
        guide: { nickname: '林夏', gender: '2', avatar: 'https://img.example.com/a.png' },
        biz_type_label: '礼物收益',
        created_at: '2026-05-05 09:07:33',
        status_label: '已冻结',
        status_key: 'frozen',
        date: '2026-05-05',
        date_label: '今天',
      }),
    ).toMatchObject({ name: '林夏', gender: 2, avatar: 'https://img.example.com/a.png', typeText: '礼物收益', time: '09:07', statusText: '已冻结', tone: 'alert', date: '2026-05-05', dateLabel: '今天' })
    // The day comes from the date field alone; created_at never stands in for it, so such a row is
    // grouped as undated.
    expect(incomeRow({ created_at: '2026-05-05' })).toMatchObject({ name: '—', gender: 0, avatar: '', typeText: '—', time: '', statusText: '', tone: 'pending', date: '', dateLabel: '' })
    expect(incomeRow({ date: '2026-05-04', guide: null }).dateLabel).toBe('2026-05-04')
  })

  // Any key without a tone of its own, a missing one included, falls back to pending.
  it.each([
    ['settled', 'done'],
    ['withdrawn', 'done'],
    ['frozen', 'alert'],
    ['settling', 'pending'],
    ['pending', 'pending'],
    ['refunded', 'pending'],
    [undefined, 'pending'],
  ])('status %s has the %s tone', (key, tone) => expect(incomeRow({ status_key: key }).tone).toBe(tone))
})

describe('day groups', () => {
  const rec = (id: number, date?: string, label?: string): GuildIncomeRecord => ({ id, date, date_label: label })
  // Keeps the id before the dash and drops the serial, which depends on how many rows were built
  // earlier.
  const shape = (records: GuildIncomeRecord[]) =>
    groupIncomeRows(records.map(incomeRow)).map((g) => [g.heading, g.rows.map((r) => r.key.split('-')[0])])

  // Grouping goes by date, not label: record 3 carries another label and record 5 none, yet both
  // join record 1, whose label became the heading.
  it('joins the rows of one day from two pages, newest day first, undated last', () => {
    const page1 = [rec(1, '2026-05-04', '5月4日'), rec(2, '2026-05-05', '今天'), rec(3, '2026-05-04', '别名')]
    const page2 = [rec(4), rec(5, '2026-05-04'), rec(6, '2026-04-30', '4月30日'), rec(7, '2026-05-05')]
    expect(shape([...page1, ...page2])).toEqual([
      ['今天', ['2', '7']],
      ['5月4日', ['1', '3', '5']],
      ['4月30日', ['6']],
      ['', ['4']],
    ])
  })

  it('puts the undated group last even when it came first', () => {
    expect(shape([rec(1), rec(2, '2026-01-01')]).map(([h]) => h)).toEqual(['2026-01-01', ''])
    expect(groupIncomeRows([])).toEqual([])
  })
})

describe('tabs and period', () => {
  // Null tells the caller to keep the tabs already shown; broken entries inside a real list are
  // just skipped.
  it('takes a tab list only when the reply has one', () => {
    expect(tabsOf(undefined)).toBeNull()
    expect(tabsOf({ key: 'all' })).toBeNull()
    expect(tabsOf([{ key: 'all', label: '全部' }, null, { key: 'gift' }])).toEqual([
      { key: 'all', label: '全部' },
      { key: 'gift', label: 'gift' },
    ])
  })

  it('names a chosen key the list no longer holds "全部"', () => {
    const tabs = [{ key: 'all', label: '全部' }, { key: 'gift', label: '礼物收益' }]
    expect(tabLabel(tabs, 'gift')).toBe('礼物收益')
    expect(tabLabel(tabs, 'order')).toBe('全部')
  })

  // One missing end blanks the whole period.
  it.each([
    ['2026-05-01', '2026-05-05', '2026-05-01 — 2026-05-05'],
    ['2026-05-01', '', '—'],
    ['', '', '—'],
  ])('period %s..%s reads %s', (from, to, text) => expect(periodText(from, to)).toBe(text))
})
