/*
 * Checks the data rows and the options object of the chart module without drawing a chart. The
 * options hold callbacks for ticks, labels and range; the tests pull them out and call them by
 * hand, as the library would while drawing. The cases share one spec and replace it with a copy
 * instead of changing it.
 */
import { describe, expect, it } from 'vitest'
import type uPlot from 'uplot'
import { chartData, chartOptions, type LineChartSpec } from './chart'

const spec: LineChartSpec = {
  categories: ['06/24', '06/25', '06/26'],
  series: [
    { name: '收益', data: [1, 2, 3], color: '#ff7a00' },
    { name: '订单', data: [4, 5, 6], color: '#4a90e2' },
  ],
  yMax: 50000,
  ySplits: 5,
  padding: [16, 12, 0, 8],
  labelColor: '#b0b4bb',
  labelSize: 11,
  axisLineColor: '#eeeeee',
  gridColor: '#f0f1f3',
  gridDash: 4,
  lineWidth: 2,
}

/**
 * The label callbacks ignore their first argument, so an empty object is enough here.
 */
const self = {} as uPlot

describe('line chart options', () => {
  it('puts the points by position with one row per series', () => {
    expect(chartData(spec)).toEqual([[0, 1, 2], [1, 2, 3], [4, 5, 6]])
  })

  it('draws one shared axis from 0 to the top in the given divisions, the days as labels', () => {
    let current = spec
    // The reader closes over the variable, not its value, so assigning `current` later changes
    // what these same options give.
    const opts = chartOptions(() => current, { width: 300, height: 200 })
    const [x, y] = opts.axes!
    const ySplits = (y.splits as () => number[])()
    // 50000 in 5 divisions is a step of 10000, and 5 divisions need 6 ticks, both ends included.
    expect(ySplits).toEqual([0, 10000, 20000, 30000, 40000, 50000])
    expect((y.values as (u: uPlot, s: number[]) => string[])(self, ySplits)).toEqual(['0', '10000', '20000', '30000', '40000', '50000'])
    expect((opts.scales!.y.range as unknown as () => number[])()).toEqual([0, 50000])
    expect(y.grid).toMatchObject({ show: true, stroke: '#f0f1f3', dash: [4, 4] })
    expect(x.grid).toMatchObject({ show: false })
    expect((x.values as (u: uPlot, s: number[]) => string[])(self, [0, 1, 2])).toEqual(['06/24', '06/25', '06/26'])

    // an update is read at draw time, without new options
    current = { ...spec, categories: ['07/01'], yMax: 40000, ySplits: 4 }
    expect((y.splits as () => number[])()).toEqual([0, 10000, 20000, 30000, 40000])
    expect((x.values as (u: uPlot, s: number[]) => string[])(self, [0])).toEqual(['07/01'])
  })

  it('gives each line its colour and width and hides the built-in legend', () => {
    const opts = chartOptions(() => spec, { width: 300, height: 200 })
    expect(opts.legend).toEqual({ show: false })
    expect(opts.padding).toEqual([16, 12, 0, 8])
    // Slot 0 of the series is the empty entry for x, so the lines start at 1.
    expect(opts.series.slice(1)).toMatchObject([
      { label: '收益', stroke: '#ff7a00', width: 2 },
      { label: '订单', stroke: '#4a90e2', width: 2 },
    ])
  })
})
