// How the income ledger asks for its records and writes them: the request per filter, the row of
// a record, the day groups, the cards and the comparison with the previous period.
import type {
  GuildIncomeLedger,
  GuildIncomeQuery,
  GuildIncomeRecord,
  IncomeCard,
  IncomeCompare,
  IncomeRangeKey,
  IncomeTab,
} from '@/api/guild-income'
import { dateKey, displayText, groupedMoney } from '@/utils/format'

export const INCOME_PAGE_SIZE = 20
export const INCOME_SEARCH_DELAY_MS = 350

export const INCOME_RANGES: ReadonlyArray<{ key: IncomeRangeKey; label: string }> = [
  { key: 'today', label: '今日' },
  { key: '7d', label: '近7日' },
  { key: '30d', label: '近30日' },
  { key: 'custom', label: '自定义' },
]

/** Wire codes of the type tabs. */
export const INCOME_BIZ_TYPES: Readonly<Record<string, number>> = { order: 1, gift: 2, promotion: 3, merchant: 4 }
/** Wire codes of the status tabs; pending is awaiting settlement. */
export const INCOME_SETTLE_STATUSES: Readonly<Record<string, number>> = { pending: 0, settling: 1, settled: 2, withdrawn: 3, frozen: 4 }

export const ALL_TAB: Readonly<Required<IncomeTab>> = { key: 'all', label: '全部' }

export interface IncomeFilters {
  range: IncomeRangeKey
  type: string
  status: string
  keyword: string
}

/** "自定义" is the current month so far: its first day and today. */
export function monthSoFar(today: Date): { date_from: string; date_to: string } {
  return { date_from: dateKey(new Date(today.getFullYear(), today.getMonth(), 1)), date_to: dateKey(today) }
}

const codeOf = (table: Readonly<Record<string, number>>, key: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** A tab key outside the tables (and "all") sends no filter at all. */
export function incomeQuery(f: IncomeFilters, page: number, today: Date = new Date()): GuildIncomeQuery {
  const q: GuildIncomeQuery = { range: f.range, page, page_size: INCOME_PAGE_SIZE }
  if (f.range === 'custom') Object.assign(q, monthSoFar(today))
  const bizType = codeOf(INCOME_BIZ_TYPES, f.type)
  if (bizType !== undefined) q.biz_type = bizType
  const settle = codeOf(INCOME_SETTLE_STATUSES, f.status)
  if (settle !== undefined) q.settle_status = settle
  const word = f.keyword.trim()
  if (word) q.keyword = word
  return q
}

/** "较上期 ↑12.5%"; nothing without a rate. */
export function trendText(compare: IncomeCompare | null | undefined): string {
  const rate = compare ? displayText(compare.rate) : ''
  if (!rate) return ''
  const arrow = compare?.trend === 'down' ? '↓' : compare?.trend === 'up' ? '↑' : ''
  return `较上期 ${arrow}${rate}%`
}

export interface IncomeCardView {
  key: string
  label: string
  value: string
  /** the trend, else the note */
  sub: string
}

function plainValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  // a count of 0 is a figure like any other
  if (value === 0) return '0'
  return displayText(value)
}

export function incomeCardView(card: IncomeCard, index: number): IncomeCardView {
  return {
    key: displayText(card?.key) || `card-${index}`,
    label: displayText(card?.title),
    value: card?.value_type === 'money' ? `¥${groupedMoney(card.value)}` : plainValue(card?.value),
    sub: trendText(card?.compare) || displayText(card?.note),
  }
}

export type IncomeTone = 'done' | 'alert' | 'pending'

export interface IncomeRow {
  key: string
  name: string
  gender: number
  avatar: string
  typeText: string
  time: string
  amount: string
  statusText: string
  tone: IncomeTone
  date: string
  dateLabel: string
}

function toneOf(statusKey: unknown): IncomeTone {
  if (statusKey === 'settled' || statusKey === 'withdrawn') return 'done'
  return statusKey === 'frozen' ? 'alert' : 'pending'
}

let rowSerial = 0

export function incomeRow(record: GuildIncomeRecord): IncomeRow {
  const r = record ?? {}
  const guide = r.guide && typeof r.guide === 'object' ? r.guide : {}
  const created = typeof r.created_at === 'string' ? r.created_at : ''
  const date = displayText(r.date)
  const id = displayText(r.id)
  return {
    // several pages may repeat an id; the serial keeps each row its own key
    key: `${id || 'row'}-${++rowSerial}`,
    name: displayText(guide.nickname, '—'),
    gender: Number(guide.gender) || 0,
    avatar: displayText(guide.avatar),
    typeText: displayText(r.biz_type_label, '—'),
    time: created.slice(11, 16),
    amount: `¥${groupedMoney(r.amount)}`,
    statusText: displayText(r.status_label),
    tone: toneOf(r.status_key),
    date,
    dateLabel: displayText(r.date_label) || date,
  }
}

export interface IncomeGroup {
  key: string
  heading: string
  rows: IncomeRow[]
}

/** One group per day, newest first, rows in arrival order; the rows without a day come last. */
export function groupIncomeRows(rows: IncomeRow[]): IncomeGroup[] {
  const groups = new Map<string, IncomeGroup>()
  for (const row of rows) {
    const group = groups.get(row.date)
    if (group) group.rows.push(row)
    else groups.set(row.date, { key: row.date, heading: row.dateLabel, rows: [row] })
  }
  return [...groups.values()].sort((a, b) => {
    if (!a.key || !b.key) return a.key ? -1 : b.key ? 1 : 0
    return a.key < b.key ? 1 : a.key > b.key ? -1 : 0
  })
}

/** The tab list of a reply, or null when it holds none (the shown list stays). */
export function tabsOf(list: unknown): Required<IncomeTab>[] | null {
  if (!Array.isArray(list)) return null
  return list
    .filter((t): t is IncomeTab => !!t && typeof t === 'object')
    .map((t) => ({ key: displayText(t.key), label: displayText(t.label) || displayText(t.key) }))
}

/** The chosen tab's label; a key the list no longer holds reads "全部". */
export function tabLabel(tabs: Required<IncomeTab>[], key: string): string {
  return tabs.find((t) => t.key === key)?.label || ALL_TAB.label
}

export function periodText(from: string, to: string): string {
  return from && to ? `${from} — ${to}` : '—'
}

export type LedgerPage = { list: IncomeRow[]; total: GuildIncomeLedger['total'] } & Pick<
  GuildIncomeLedger,
  'summary' | 'cards' | 'tabs' | 'date_from' | 'date_to'
>

/** Rows for the pager; the rest of the reply rides along for the page's own fields. */
export function ledgerPage(reply: GuildIncomeLedger | null | undefined): LedgerPage {
  const r = reply && typeof reply === 'object' ? reply : {}
  return {
    list: Array.isArray(r.list) ? r.list.map(incomeRow) : [],
    total: r.total,
    summary: r.summary,
    cards: r.cards,
    tabs: r.tabs,
    date_from: r.date_from,
    date_to: r.date_to,
  }
}
