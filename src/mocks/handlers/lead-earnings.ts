// Fake service: a provider's lead earnings (entry rewards and unlock shares, by kind and period) and
// the withdrawals of them to a payout account of the wallet. Earnings settle a day after they are
// made; a withdrawal takes its amount off what can be withdrawn at once, a rejected one gives it back.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { stamp } from './lead-unlock'
import { payoutAccounts } from './wallet-detail'

const HOUR = 3600_000
/**
 * An earning counts as settled once its age reaches this; figures compares against the clock on
 * each call, so no job has to move it over.
 */
const SETTLE_AFTER = 24 * HOUR
/**
 * In cents: 10.00 yuan.
 */
const MIN_CENTS = 1000
/**
 * Both the tabs sent to the page and the list of accepted `tab` values. Apart from 'all', a value
 * must equal an Earning kind, since the filter compares the two directly.
 */
const TABS = [
  { value: 'all', label: '全部' },
  { value: 'reward', label: '录入奖励' },
  { value: 'share', label: '解锁分成' },
]
/**
 * Indexed by the withdrawal's status number, so the order must not change. Status 3, the rejected
 * one, is also tested by number in figures.
 */
const STATUS_LABELS = ['待审核', '提现中', '已到账', '已驳回', '已冻结']
const PLATFORMS = ['微信', '抖音客资', '小红书']

interface Earning {
  id: number
  kind: 'reward' | 'share'
  lead_no: string
  contact_type_label: string
  tier: number
  /**
   * Money is kept in whole cents and turned into yuan text only for replies, so sums don't drift.
   */
  cents: number
  at: number
}

interface LeadWithdrawal {
  id: number
  user_id: number
  status: number
  cents: number
  /**
   * Null as long as no net amount is recorded; the reply then carries null rather than 0.00.
   */
  net_cents: number | null
  /**
   * Text copied when the withdrawal is made, so a later change to the account leaves old records
   * as they were.
   */
  account_snapshot: string
  created_at: number
}

/**
 * Every third earning is a 500 cent reward, the others are shares of 1393 and 1000. Ages run 2,
 * 16, 30 hours and so on in steps of 14, so at first two are unsettled (18.93) out of a total of
 * 250.37. The withdrawals that count take 75.00, which leaves 156.44 available.
 */
function seed() {
  const now = Date.now()
  const earnings: Earning[] = Array.from({ length: 26 }, (_, i) => ({
    id: 8001 + i,
    kind: i % 3 === 0 ? 'reward' : 'share',
    lead_no: `KZ${240601 + (i % 9)}`,
    contact_type_label: PLATFORMS[i % PLATFORMS.length],
    tier: 1 + (i % 3),
    cents: i % 3 === 0 ? 500 : [693, 1393, 1000][i % 3],
    at: now - (2 + i * 14) * HOUR,
  }))
  const day = 24 * HOUR
  const record = (id: number, status: number, cents: number, daysAgo: number, net: number | null = null): LeadWithdrawal => ({
    id,
    user_id: 1001,
    status,
    cents,
    net_cents: net,
    account_snapshot: '招商银行 **** **** **** 6688',
    created_at: now - daysAgo * day,
  })
  // One record for each status, so each label can be seen.
  const withdrawals = [
    record(9001, 4, 2000, 20),
    record(9002, 3, 5000, 15),
    record(9003, 2, 3000, 10, 3000),
    record(9004, 1, 1500, 4),
    record(9005, 0, 1000, 1),
  ]
  // The counter is raised before use, so the first new withdrawal gets 9101, clear of the seeded
  // ids.
  return { earnings: new Map([[1001, earnings]]), withdrawals, seq: 9100 }
}

const data = () => table('lead-earnings', seed)

const yuan = (cents: number) => (cents / 100).toFixed(2)
const sum = (list: { cents: number }[]) => list.reduce((n, e) => n + e.cents, 0)

/**
 * The source of every total, worked out afresh from the rows on each call. The GET handler shows
 * them, the POST handler checks `available` against the request, and the lead entries take their
 * income total from here.
 */
function figures(userId: number) {
  const all = data().earnings.get(userId) ?? []
  const settled = all.filter((e) => Date.now() - e.at >= SETTLE_AFTER)
  // Any status but 3 counts as taken, even one still waiting for review. That is why a request
  // lowers the balance at once and a rejection restores it with no further booking.
  const taken = sum(data().withdrawals.filter((w) => w.user_id === userId && w.status !== 3))
  return {
    all,
    available: Math.max(0, sum(settled) - taken),
    overview: {
      total_income: yuan(sum(all)),
      available_amount: yuan(Math.max(0, sum(settled) - taken)),
      pending_amount: yuan(sum(all) - sum(settled)),
      total_entry_reward: yuan(sum(all.filter((e) => e.kind === 'reward'))),
      total_unlock_share: yuan(sum(all.filter((e) => e.kind === 'share'))),
    },
  }
}

/**
 * Rewards carry a tier number as well, but it is shown for shares only.
 */
function row(e: Earning) {
  return {
    id: e.id,
    contact_type_label: e.contact_type_label,
    lead_no: e.lead_no,
    at: stamp(e.at),
    tier_text: e.kind === 'share' ? `第${e.tier}次解锁分成` : '',
    type_label: e.kind === 'share' ? '解锁分成' : '录入奖励',
    amount: yuan(e.cents),
  }
}

/**
 * The number joins LW, the day and the id; it relies on `stamp` starting with a ten-character
 * date, from which the dashes are dropped.
 */
function view(w: LeadWithdrawal) {
  return {
    id: w.id,
    status: w.status,
    status_label: STATUS_LABELS[w.status] ?? '处理中',
    uploader_role_label: '客资录入员',
    amount: yuan(w.cents),
    net_amount: w.net_cents === null ? null : yuan(w.net_cents),
    account_snapshot: w.account_snapshot,
    created_at: stamp(w.created_at),
    withdraw_no: `LW${stamp(w.created_at).slice(0, 10).replace(/-/g, '')}${w.id}`,
  }
}

function pageOf(request: Request) {
  const q = queryOf(request)
  // Missing, zero or non-numeric values fall back to page 1 and size 20; negative ones become 1,
  // and a size of 200 is cut to 50.
  return { q, page: Math.max(1, Number(q.get('page')) || 1), size: Math.max(1, Math.min(50, Number(q.get('page_size')) || 20)) }
}

/** Whole cents of an amount sent as a JSON number; null for anything else or a third decimal. */
function centsOf(amount: unknown): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return null
  const cents = Math.round(amount * 100)
  // Multiplying by 100 leaves float noise, so a tiny gap is accepted: 19.99 gives
  // 1998.9999999999998 and passes as 1999. 10.001 gives about 1000.1, a real third decimal, and is
  // refused.
  return Math.abs(cents - amount * 100) < 1e-6 ? cents : null
}

export const leadEarningHandlers = [
  http.get(
    api('/provider/lead-earnings'),
    authed(({ request }, userId) => {
      const { q, page, size } = pageOf(request)
      const tab = q.get('tab') ?? 'all'
      if (!TABS.some((t) => t.value === tab)) return fail(40000, '收益类型不正确')
      const days = Number(q.get('period') ?? 0)
      // Text that is no number becomes NaN, which is not in the list, so it is refused as well; a
      // missing period means 0, no limit.
      if (![0, 7, 30].includes(days)) return fail(40000, '统计周期不正确')
      const { all, available, overview } = figures(userId)
      // Tab and period narrow the list only; the overview keeps the full figures. On fresh data a
      // period of 7 keeps 12 of the 26 rows.
      const rows = all.filter((e) => (tab === 'all' || e.kind === tab) && (!days || Date.now() - e.at <= days * 24 * HOUR))
      return ok({
        overview,
        tabs: TABS,
        list: { list: rows.slice((page - 1) * size, page * size).map(row), total: rows.length },
        withdraw: { available_amount: yuan(available), min_amount: yuan(MIN_CENTS), can_withdraw: true },
      })
    }),
  ),

  http.post(
    api('/provider/lead-withdrawals'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const cents = centsOf(body.amount)
      if (cents === null) return fail(40000, '提现金额不正确')
      // The account must belong to the caller and have status 1. Ids are compared as text, so a
      // number or a string will do.
      const account = (payoutAccounts().get(userId) ?? []).find((a) => Number(a.status) === 1 && String(a.id) === String(body.payout_account_id))
      if (!account) return fail(40000, '收款账户不可用')
      if (cents < MIN_CENTS) return fail(40000, `最低提现金额为 ¥${yuan(MIN_CENTS)}`)
      // Nothing is awaited between this check and the push below, so two requests at once cannot
      // both spend the same balance.
      if (cents > figures(userId).available) return fail(40000, '提现金额不能超过可提现额度')
      const store = data()
      store.seq += 1
      const name = account.account_type === 1 ? String(account.bank_name || '银行卡') : String(account.account_type_label || '收款账户')
      const record: LeadWithdrawal = {
        id: store.seq,
        user_id: userId,
        status: 0,
        cents,
        net_cents: null,
        account_snapshot: `${name} ${account.account_no_masked}`,
        created_at: Date.now(),
      }
      store.withdrawals.push(record)
      return ok(view(record))
    }),
  ),

  http.get(
    api('/provider/lead-withdrawals'),
    authed(({ request }, userId) => {
      const { page, size } = pageOf(request)
      // `filter` makes a new array, so the sort leaves the stored order alone. The id settles ties
      // between withdrawals made in the same millisecond.
      const rows = data()
        .withdrawals.filter((w) => w.user_id === userId)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      return ok({ list: rows.slice((page - 1) * size, page * size).map(view), total: rows.length })
    }),
  ),
]

/** What a provider has earned so far, for the overview of the provider's entries. */
export const leadIncomeTotal = (userId: number): string => figures(userId).overview.total_income
