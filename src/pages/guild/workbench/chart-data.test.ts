/*
 * Checks how a guild metrics range becomes chart labels, two number series and a shared axis. The
 * helpers for sampling, axis height, day layout, range choice and tabs are called directly, and
 * buildMetricsChart is then run on ranges that need them together, so a rule is seen both alone
 * and in the assembled chart. Expected labels are calendar days built from local date parts, which
 * keeps them the same in any time zone.
 */
import { describe, expect, it } from 'vitest'
import type { GuildMetricsRange } from '@/api/guild'
import { axisTop, buildMetricsChart, chooseRange, layOutDays, periodTabs, samplePositions } from './chart-data'

/**
 * Holds neither a start date nor points, so giving it a matching key is still not enough for
 * chooseRange to take it.
 */
const empty: GuildMetricsRange = { key: '', date_from: '', date_to: '', series: [], active_guide_count: 0 }

function days(from: string, count: number) {
  const [y, m, d] = from.split('-').map(Number)
  return Array.from({ length: count }, (_, i) => {
    // A day number past the month's end rolls into the next month, so d + i needs no table of
    // month lengths: 30 June plus 1 is 1 July.
    const day = new Date(y, m - 1, d + i)
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  })
}

describe('business chart data', () => {
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [14, [0, 2, 4, 7, 9, 11, 13]],
    [30, [0, 5, 10, 15, 19, 24, 29]],
    [3, [0, 1, 2]],
    [0, []],
  ])('%i days show the positions %o', (n, positions) => {
    // With 14 items the fourth position is 3 * 13 / 6 = 6.5, which rounds up to 7; with 7 or fewer
    // every position is kept.
    expect(samplePositions(n)).toEqual(positions)
  })

  it.each([
    [[0, 0], 40000, 4],
    [[40001, 3], 50000, 5],
    [[50000], 50000, 5],
    [[-20, 12], 40000, 4],
  ])('values %o give an axis up to %i in %i divisions', (values, top, splits) => {
    expect(axisTop(values)).toBe(top)
    // A single point without range dates puts the largest value through the whole chart: 40001 /
    // 10000 is raised to 5, giving a top of 50000 and 5 divisions, while exactly 50000 gets no
    // extra step.
    const chart = buildMetricsChart({ key: 'week', series: [{ stat_date: '2024-06-01', guild_income: Math.max(...values), valid_order_count: 0 }] }, {}, 'week')
    expect([chart.yMax, chart.ySplits]).toEqual([top, splits])
  })

  // The points arrive out of order and cover two of five days. Days without a point read 0, an
  // unreadable income also reads 0, and a numeric text is parsed.
  it('lays out every day of the range, reading the points by date', () => {
    const chart = buildMetricsChart(
      {
        key: 'week',
        date_from: '2024-06-28',
        date_to: '2024-07-02',
        series: [
          { stat_date: '2024-07-01', guild_income: '1200.50', valid_order_count: 4 },
          { stat_date: '2024-06-28', guild_income: 'n/a', valid_order_count: 2 },
        ],
      },
      {},
      'week',
    )
    expect(chart.categories).toEqual(['06/28', '06/29', '06/30', '07/01', '07/02'])
    expect(chart.series).toEqual([
      { name: '收益', data: [0, 0, 0, 1200.5, 0], color: '#ff7a00' },
      { name: '订单', data: [2, 0, 0, 4, 0], color: '#4a90e2' },
    ])
  })

  it('shows seven of thirty days', () => {
    const dates = days('2024-06-01', 30)
    // Each value equals its day's index, so the series read back below are the sampled positions
    // themselves.
    const chart = buildMetricsChart({ key: 'month', date_from: dates[0], date_to: dates[29], series: dates.map((d, i) => ({ stat_date: d, guild_income: i, valid_order_count: i })) }, {}, 'month')
    expect(chart.categories).toEqual(['06/01', '06/06', '06/11', '06/16', '06/20', '06/25', '06/30'])
    expect(chart.series[0].data).toEqual([0, 5, 10, 15, 19, 24, 29])
  })

  // A start after the end lays out no days, and a missing end skips the layout. Both fall back to
  // the points in the order given, without sorting, so 06/02 stays ahead of 06/01.
  it('uses the points own dates when the range runs backwards or has no end', () => {
    const series = [{ stat_date: '2024-06-02', guild_income: 5 }, { stat_date: '2024-06-01', guild_income: 7 }]
    expect(buildMetricsChart({ key: 'week', date_from: '2024-06-05', date_to: '2024-06-01', series }, {}, 'week').categories).toEqual(['06/02', '06/01'])
    expect(buildMetricsChart({ key: 'week', date_from: '2024-06-05', series }, {}, 'week').series[0].data).toEqual([5, 7])
  })

  it('cuts a long range to its first 400 days before picking seven', () => {
    const laid = layOutDays('2023-01-01', '2024-12-31')
    expect(laid).toHaveLength(400)
    // 2023 fills indexes 0 to 364, so index 399 is the 35th day of 2024: 31 days of January and 4
    // of February.
    expect(laid[399].key).toBe('2024-02-04')
    // Sampling runs on the cut list, so its last label is day 400 and not the end of the range.
    expect(buildMetricsChart({ key: 'month', date_from: '2023-01-01', date_to: '2024-12-31' }, {}, 'month').categories.at(-1)).toBe('02/04')
  })

  it('reads missing or unreadable date parts as 1970, 1 and 1', () => {
    // Each part falls back by itself, so three unreadable parts give 1 January 1970 as the start.
    expect(layOutDays('x-y-z', '1970-01-03').map((d) => d.key)).toEqual(['1970-01-01', '1970-01-02', '1970-01-03'])
    expect(layOutDays('2024-2', '2024-02-02').map((d) => d.label)).toEqual(['02/01', '02/02'])
  })

  it('takes the held range only while it is of the chosen period and holds something', () => {
    const week: GuildMetricsRange = { key: 'week', label: '近7日', date_from: '2024-06-24', date_to: '2024-06-30', series: [] }
    const month: GuildMetricsRange = { key: 'month', label: '近30日', date_from: '2024-06-01', date_to: '2024-06-30', series: [] }
    const held: GuildMetricsRange = { key: 'month', date_from: '', series: [{ stat_date: '2024-06-30' }] }
    // One point is enough to keep the held range even with a blank start date; toBe shows that the
    // same object comes back, not a copy.
    expect(chooseRange(held, { week, month }, 'month')).toBe(held)
    expect(chooseRange(held, { week, month }, 'week')).toBe(week)
    expect(chooseRange({ ...empty, key: 'month' }, { week, month }, 'month')).toBe(month)
    // With nothing to fall back on the choice is an empty object, which the chart must still turn
    // into no categories and the minimum axis.
    expect(chooseRange(empty, {}, 'week')).toEqual({})
    expect(buildMetricsChart(empty, {}, 'week')).toMatchObject({ categories: [], yMax: 40000, ySplits: 4 })
  })

  // A present period with an empty label keeps its tab under the default label, and a period
  // missing beside a present one gets no tab. Both defaults appear only when neither period is
  // there.
  it.each([
    [{ week: { label: '本周' }, month: { label: '' } }, [{ key: 'week', label: '本周' }, { key: 'month', label: '近30日' }]],
    [{ month: { label: '本月' } }, [{ key: 'month', label: '本月' }]],
    [{}, [{ key: 'week', label: '近7日' }, { key: 'month', label: '近30日' }]],
  ])('period tabs of %o', (ranges, tabs) => {
    expect(periodTabs(ranges)).toEqual(tabs)
  })
})
