// Fake service: guild 3001's income ledger over the last days, by period, type, settlement state
// and keyword, with its total, summary cards and tabs. Rows in every settlement state, a refund
// that takes money back, and one record the service could not date.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok, queryOf } from '../http'
import { table } from '../db'
import { dateKey, parseDateKey } from '@/utils/format'
import { guildFor } from './guild-orders'

/**
 * Reads one guild's ledger in two narrowing steps. The guild and period first give inPeriod, which
 * feeds the summary and cards; type, state and keyword then narrow that to the rows listed.
 * Choosing a filter therefore changes the list and its total but not the cards. Entries are seeded
 * relative to the current day and point at the BIZ, SETTLE and GUIDES objects, whose codes the
 * filters match and whose labels the records show.
 */
const BIZ = [
  { key: 'order', code: 1, label: '订单收益' },
  { key: 'gift', code: 2, label: '礼物收益' },
  { key: 'promotion', code: 3, label: '推广收益' },
  { key: 'merchant', code: 4, label: '商家收益' },
] as const

/**
 * Each code equals its position, and seed() picks states by position, so a new state belongs at
 * the end. The cards look states up by key instead.
 */
const SETTLE = [
  { key: 'pending', code: 0, label: '待结算' },
  { key: 'settling', code: 1, label: '结算中' },
  { key: 'settled', code: 2, label: '已结算' },
  { key: 'withdrawn', code: 3, label: '已提现' },
  { key: 'frozen', code: 4, label: '已冻结' },
] as const

/**
 * The last one has no nickname, so a page has to cope with an empty name. Its entries can still be
 * found by mobile, display id or entry id.
 */
const GUIDES = [
  { nickname: '林夏', gender: 2, mobile: '13900139000', display_id: 'G2001' },
  { nickname: '周野', gender: 1, mobile: '13900139001', display_id: 'G2002' },
  { nickname: '苏晚', gender: 2, mobile: '13900139002', display_id: 'G2003' },
  { nickname: '', gender: 0, mobile: '13900139003', display_id: 'G2004' },
]

/**
 * The guide, type and state are references to the shared constants, not codes. The amount is in
 * yuan and goes negative for a refund, so sums subtract it without special handling.
 */
interface Entry {
  id: number
  guild_id: number
  guide: (typeof GUIDES)[number]
  biz: (typeof BIZ)[number]
  settle: (typeof SETTLE)[number]
  amount: number
  /** local "YYYY-MM-DD HH:mm:ss"; empty for the record without a date */
  created_at: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * setDate carries below 1 into the previous month, so counting back works across month ends.
 */
function daysAgo(n: number, hour: number, minute: number): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return `${dateKey(d)} ${pad(hour)}:${pad(minute)}:00`
}

function seed(): Entry[] {
  // three records a day over nine days, newest first, so one day spans the first two pages
  const settles = [4, 0, 1, 2, 3, 2, 0, 4, 2, 1, 3, 2, 2, 4, 0, 3, 2, 1, 2, 3, 0, 4, 2, 2, 1, 3]
  // Fourteen amounts for twenty-six states, reused from the start once they run out.
  const amounts = [1280.5, 388, 52.3, 12345, 66.6, 199, 520, 8.8, 2300, 75, 160, 45.5, 999, 300]
  // Position 5, for example, becomes id 71006: the second guide, type (5 * 3 + 1) % 4 = 0 which is
  // an order, state settled, amount 199, one day ago at 21 - 8 = 13 hours and 65 % 60 = 5 minutes.
  // Later positions within a day get earlier hours, which keeps the list newest first.
  const rows: Entry[] = settles.map((s, i) => ({
    id: 71001 + i,
    guild_id: 3001,
    guide: GUIDES[i % GUIDES.length],
    biz: BIZ[(i * 3 + 1) % BIZ.length],
    settle: SETTLE[s],
    amount: amounts[i % amounts.length],
    created_at: daysAgo(Math.floor(i / 3), 21 - (i % 3) * 4, (i * 13) % 60),
  }))
  // a refund takes an order's income back
  rows[4] = { ...rows[4], biz: BIZ[0], settle: SETTLE[2], amount: -1234.5 }
  // Has an empty created_at, which the period filter, the sort and record() each treat as a case
  // of its own.
  rows.push({ id: 71100, guild_id: 3001, guide: GUIDES[1], biz: BIZ[2], settle: SETTLE[0], amount: 88, created_at: '' })
  return rows
}

const entries = () => table('guild-income', seed)

/**
 * Gives both ends as date keys, each included, or null when the request makes no valid period; the
 * handler turns null into 40000.
 */
function periodOf(range: string, from: string | null, to: string | null): { from: string; to: string } | null {
  const today = new Date()
  const back = (n: number) => {
    const d = new Date()
    d.setDate(d.getDate() - n)
    return dateKey(d)
  }
  if (range === 'today') return { from: dateKey(today), to: dateKey(today) }
  // Today counts as one of the days, so seven days reach back 6 and thirty reach back 29.
  if (range === '7d') return { from: back(6), to: dateKey(today) }
  if (range === '30d') return { from: back(29), to: dateKey(today) }
  // Custom needs both ends, readable and in order. The same day at both ends is a valid period of
  // one day.
  if (range !== 'custom' || !from || !to || !parseDateKey(from) || !parseDateKey(to) || from > to) return null
  return { from, to }
}

/** A code field: absent is no filter; anything else must be a known code. */
function codeFilter<T extends { code: number }>(raw: string | null, known: readonly T[]): T | null | undefined {
  if (raw === null) return null
  // Returns the whole entry, not its code: pending has code 0, which the handler's test for no
  // filter would mistake for none. An unknown code, or an empty value, gives undefined, and that
  // is refused.
  return known.find((k) => String(k.code) === raw)
}

const money = (n: number) => n.toFixed(2)
/**
 * Refunds lower the result, and an empty list gives 0, shown as 0.00.
 */
const sum = (rows: Entry[]) => rows.reduce((s, r) => s + r.amount, 0)

/**
 * Number() drops the leading zeros, so month 06 and day 03 read 6月3日. The year is not shown.
 */
function dayLabel(day: string): string {
  if (day === dateKey(new Date())) return '今天'
  const [, m, d] = day.split('-')
  return `${Number(m)}月${Number(d)}日`
}

/**
 * A negative amount is labelled as a refund whatever its type, while biz_type keeps the original
 * code. An entry without a date gets created_at null and carries neither date nor date_label.
 */
function record(e: Entry) {
  const day = e.created_at.slice(0, 10)
  return {
    id: e.id,
    guide: { nickname: e.guide.nickname, gender: e.guide.gender, avatar: '/static/guild/guild-avatar.png' },
    biz_type: e.biz.code,
    biz_type_label: e.amount < 0 ? '订单退款' : e.biz.label,
    created_at: e.created_at || null,
    amount: money(e.amount),
    status_key: e.settle.key,
    status_label: e.settle.label,
    ...(day ? { date: day, date_label: dayLabel(day) } : {}),
  }
}

/**
 * Any one of the four texts may contain the word, and an empty word matches every entry. The entry
 * id is turned into text so part of it can match.
 */
function matches(e: Entry, word: string): boolean {
  if (!word) return true
  return [e.guide.nickname, e.guide.mobile, e.guide.display_id, String(e.id)].some((t) => t && t.includes(word))
}

export const guildIncomeHandlers = [
  http.get(
    api('/guilds/:guildId/income-ledger'),
    authed<Routed>(({ request, params }, userId) => {
      // guildFor returns the refusal to send, or nothing when the user may go on.
      const refused = guildFor(userId, params.guildId)
      if (refused) return refused
      const q = queryOf(request)
      const period = periodOf(q.get('range') ?? '', q.get('date_from'), q.get('date_to'))
      const biz = codeFilter(q.get('biz_type'), BIZ)
      const settle = codeFilter(q.get('settle_status'), SETTLE)
      // null passes here as no filter; only undefined marks a code that is not known.
      if (!period || biz === undefined || settle === undefined) return fail(40000, '参数错误')
      const page = Math.max(1, Number(q.get('page')) || 1)
      // Kept between 1 and 50: 500 becomes 50, while a missing or zero size becomes 20.
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const word = (q.get('keyword') ?? '').trim()
      const inPeriod = entries().filter((e) => {
        if (e.guild_id !== Number(params.guildId)) return false
        // the service lists a record it could not date in every period
        const day = e.created_at.slice(0, 10)
        return !day || (day >= period.from && day <= period.to)
      })
      // filter makes a new array, so the sort leaves the stored entries in their order. Newest
      // come first by text comparison, and an entry without a date goes to the end.
      const rows = inPeriod
        .filter((e) => (!biz || e.biz.code === biz.code) && (!settle || e.settle.code === settle.code) && matches(e, word))
        .sort((a, b) => (!a.created_at || !b.created_at ? (a.created_at ? -1 : 1) : b.created_at.localeCompare(a.created_at)))
      // Works on the whole period, so the state cards do not move when a type, state or keyword is
      // chosen.
      const byState = (key: string) => inPeriod.filter((e) => e.settle.key === key)
      // total counts the filtered rows across all pages, while record_count counts everything in
      // the period, refunds included. total_income adds up every settlement state, frozen entries
      // too. The rates and trends are fixed.
      return ok({
        list: rows.slice((page - 1) * size, page * size).map(record),
        total: rows.length,
        page,
        page_size: size,
        date_from: period.from,
        date_to: period.to,
        summary: { total_income: money(sum(inPeriod)), rate: 12.5, trend: 'up' },
        cards: [
          { key: 'order_income', title: '订单收益', value: money(sum(inPeriod.filter((e) => e.biz.key === 'order'))), value_type: 'money', compare: { rate: 8.2, trend: 'up' } },
          { key: 'gift_income', title: '礼物收益', value: money(sum(inPeriod.filter((e) => e.biz.key === 'gift'))), value_type: 'money', compare: { rate: 3.1, trend: 'down' } },
          { key: 'frozen_amount', title: '冻结金额', value: money(sum(byState('frozen'))), value_type: 'money', compare: { rate: '' }, note: '违规订单处理中' },
          { key: 'record_count', title: '收益笔数', value: inPeriod.length, value_type: 'count', note: '含退款' },
          { key: 'withdrawn_count', title: '已提现笔数', value: byState('withdrawn').length, value_type: 'count' },
          { key: 'settling_count', title: '结算中笔数', value: byState('settling').length, value_type: 'count' },
        ],
        tabs: {
          type: [{ key: 'all', label: '全部' }, ...BIZ.map((b) => ({ key: b.key, label: b.label }))],
          status: [{ key: 'all', label: '全部' }, ...SETTLE.map((s) => ({ key: s.key, label: s.label }))],
        },
      })
    }),
  ),
]
