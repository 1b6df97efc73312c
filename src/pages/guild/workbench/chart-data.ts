// The business chart's data: the chosen period's days (at most 7 shown), two series on one axis.
import type { GuildMetrics, GuildMetricsPeriod, GuildMetricsRange } from '@/api/guild'
import { pad2 } from '@/utils/format'
import { isRecord, listOr } from '@/stores/merge'

// The chart is drawn on a canvas, which takes literal colours, not tokens (primary and male).
export const CHART_COLORS = { income: '#ff7a00', orders: '#4a90e2' } as const
const MAX_DAYS = 400
const SHOWN_DAYS = 7
const AXIS_STEP = 10000
const AXIS_MIN_TOP = 40000

export interface PeriodTab {
  key: GuildMetricsPeriod
  label: string
}

const DEFAULT_LABELS: Record<GuildMetricsPeriod, string> = { week: '近7日', month: '近30日' }

/** The period tabs present in the metrics, in week-month order; both when neither is there. */
export function periodTabs(ranges: GuildMetrics['ranges'] | Record<string, unknown>): PeriodTab[] {
  const r: Record<string, unknown> = isRecord(ranges) ? ranges : {}
  const keys = (['week', 'month'] as const).filter((k) => isRecord(r[k]))
  return (keys.length ? keys : (['week', 'month'] as const)).map((key) => {
    const label = isRecord(r[key]) ? r[key].label : undefined
    return { key, label: typeof label === 'string' && label ? label : DEFAULT_LABELS[key] }
  })
}

export interface ChartDay {
  key: string
  label: string
}

export interface MetricsChart {
  categories: string[]
  series: { name: string; data: number[]; color: string }[]
  /** the shared y axis: 0 to yMax in ySplits divisions */
  yMax: number
  ySplits: number
}

const hasPoints = (r: GuildMetricsRange) => listOr(r.series).length > 0

/** The held range when it is of the chosen period and holds something, else the period's range of the metrics. */
export function chooseRange(held: GuildMetricsRange, ranges: GuildMetrics['ranges'] | Record<string, unknown>, period: string): GuildMetricsRange {
  if (held.key === period && (held.date_from || hasPoints(held))) return held
  const r: Record<string, unknown> = isRecord(ranges) ? ranges : {}
  const own = r[period]
  return isRecord(own) ? (own as GuildMetricsRange) : {}
}

/** "2024-6-3" as its numbers; a missing or unreadable part counts as 1970, 1 and 1. */
function dateParts(text: string): [number, number, number] {
  const parts = text.split('-')
  const part = (i: number, fallback: number) => {
    const n = Number(parts[i])
    return parts[i] !== undefined && parts[i].trim() !== '' && Number.isFinite(n) ? n : fallback
  }
  return [part(0, 1970), part(1, 1), part(2, 1)]
}

/** Every day from the first to the last, both included, at most 400. */
export function layOutDays(from: string, to: string): ChartDay[] {
  const [fy, fm, fd] = dateParts(from)
  const [ty, tm, td] = dateParts(to)
  const last = new Date(ty, tm - 1, td).getTime()
  const days: ChartDay[] = []
  for (let d = new Date(fy, fm - 1, fd); d.getTime() <= last && days.length < MAX_DAYS; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const m = pad2(d.getMonth() + 1)
    const day = pad2(d.getDate())
    days.push({ key: `${d.getFullYear()}-${m}-${day}`, label: `${m}/${day}` })
  }
  return days
}

/** Seven positions spread over n items (halves rounded up); all of them when n is 7 or less. */
export function samplePositions(n: number): number[] {
  if (n <= SHOWN_DAYS) return Array.from({ length: n }, (_, i) => i)
  return Array.from({ length: SHOWN_DAYS }, (_, i) => Math.floor((i * (n - 1)) / (SHOWN_DAYS - 1) + 0.5))
}

/** The top of the shared axis: at least 40000, else the largest value raised to a multiple of 10000. */
export function axisTop(values: number[]): number {
  const largest = Math.max(0, ...values)
  return Math.max(AXIS_MIN_TOP, Math.ceil(largest / AXIS_STEP) * AXIS_STEP)
}

const asNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function buildMetricsChart(held: GuildMetricsRange, ranges: GuildMetrics['ranges'] | Record<string, unknown>, period: string): MetricsChart {
  const range = chooseRange(held, ranges, period)
  const points = listOr<Record<string, unknown>>(range.series).filter(isRecord)
  let days = range.date_from && range.date_to ? layOutDays(range.date_from, range.date_to) : []
  if (!days.length) {
    days = points.map((p) => {
      const date = typeof p.stat_date === 'string' ? p.stat_date : ''
      return { key: date, label: date.slice(5).replace('-', '/') }
    })
  }
  const shown = samplePositions(days.length).map((i) => days[i])
  const pointOf = (key: string) => points.find((p) => p.stat_date === key)
  const income = shown.map((d) => asNumber(pointOf(d.key)?.guild_income))
  const orders = shown.map((d) => asNumber(pointOf(d.key)?.valid_order_count))
  const yMax = axisTop([...income, ...orders])
  return {
    categories: shown.map((d) => d.label),
    series: [
      { name: '收益', data: income, color: CHART_COLORS.income },
      { name: '订单', data: orders, color: CHART_COLORS.orders },
    ],
    yMax,
    ySplits: yMax / AXIS_STEP,
  }
}
