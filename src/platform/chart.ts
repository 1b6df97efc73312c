// Line charts on a canvas. The chart library is fetched only when the first chart is drawn, so it
// never weighs on the first screen. A shell with a chart view of its own may replace this module;
// callers rely only on createLineChart, update, resize and destroy.
import type uPlot from 'uplot'

export interface LineSeries {
  name: string
  data: number[]
  color: string
}

export interface LineChartSpec {
  /** the x axis' labels, one per point */
  categories: string[]
  series: LineSeries[]
  /** one shared y axis from 0 to yMax in ySplits divisions */
  yMax: number
  ySplits: number
  /** inner margins: top, right, bottom, left */
  padding: [number, number, number, number]
  labelColor: string
  labelSize: number
  axisLineColor: string
  gridColor: string
  gridDash: number
  lineWidth: number
}

export interface ChartSize {
  width: number
  height: number
}

export interface LineChart {
  update(spec: LineChartSpec): void
  resize(size: ChartSize): void
  destroy(): void
}

type UPlotLib = typeof uPlot

let lib: Promise<UPlotLib> | null = null

function loadLib(): Promise<UPlotLib> {
  lib ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(
    ([m]) => m.default,
    (e: unknown) => {
      lib = null
      throw e
    },
  )
  return lib
}

/** The library's data: x is the point's position, then one row per series. */
export function chartData(spec: LineChartSpec): uPlot.AlignedData {
  return [spec.categories.map((_, i) => i), ...spec.series.map((s) => s.data)]
}

/**
 * The library's options for a spec. `read` gives the chart being drawn now, so labels and the axis
 * follow an update without rebuilding the chart.
 */
export function chartOptions(read: () => LineChartSpec, size: ChartSize, curve?: uPlot.Series.PathBuilder): uPlot.Options {
  const spec = read()
  const font = `${spec.labelSize}px sans-serif`
  const line = { stroke: spec.axisLineColor, width: 1 }
  return {
    ...size,
    padding: spec.padding,
    legend: { show: false },
    cursor: {
      drag: { x: false, y: false, setScale: false },
      // the active point is a hollow mark in the line's colour
      points: { size: 8, width: 2, fill: '#ffffff', stroke: (_u, i) => read().series[i - 1]?.color ?? spec.labelColor },
    },
    scales: {
      // a little room either side so the first and last labels are not cut
      x: { time: false, range: () => [-0.3, Math.max(1, read().categories.length - 1) + 0.3] },
      y: { range: () => [0, read().yMax] },
    },
    axes: [
      {
        stroke: spec.labelColor,
        font,
        grid: { show: false },
        ticks: { show: false },
        size: 30,
        border: { show: true, ...line },
        splits: () => read().categories.map((_, i) => i),
        values: (_u, splits) => splits.map((i) => read().categories[i] ?? ''),
      },
      {
        stroke: spec.labelColor,
        font,
        size: 46,
        grid: { show: true, stroke: spec.gridColor, width: 1, dash: [spec.gridDash, spec.gridDash] },
        ticks: { show: false },
        splits: () => {
          const { yMax, ySplits } = read()
          const n = Math.max(1, ySplits)
          return Array.from({ length: n + 1 }, (_, i) => (yMax / n) * i)
        },
        values: (_u, splits) => splits.map((v) => String(Math.round(v))),
      },
    ],
    series: [
      {},
      ...spec.series.map((s) => ({ label: s.name, stroke: s.color, width: spec.lineWidth, paths: curve, points: { show: false } })),
    ],
  }
}

/** Draws a line chart into `target`; rejects with a readable message when the chart cannot load. */
export async function createLineChart(target: HTMLElement, spec: LineChartSpec, size: ChartSize): Promise<LineChart> {
  let Lib: UPlotLib
  try {
    Lib = await loadLib()
  } catch {
    throw new Error('图表加载失败，请稍后重试')
  }
  let current = spec
  let box = size
  const build = () => new Lib(chartOptions(() => current, box, Lib.paths.spline?.()), chartData(current), target)
  let plot = build()
  return {
    update(next) {
      const relabel = next.categories.join('|') !== current.categories.join('|') || next.series.length !== current.series.length
      current = next
      if (!relabel) {
        plot.setData(chartData(next))
        return
      }
      // the library keeps the axis labels it worked out; new days need a fresh chart
      plot.destroy()
      plot = build()
    },
    resize(next) {
      box = next
      plot.setSize(next)
    },
    destroy() {
      plot.destroy()
    },
  }
}
