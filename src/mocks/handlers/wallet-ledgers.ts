// Fake service: balance top-up, the diamond ledger and the income ledger. A top-up is settled
// when the stand-in payment kit reports success, like the gateway's notice would settle it.
import { http } from 'msw'
import { db, table } from '../db'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { openTrade } from './payments'
import { BALANCE_KINDS, postBalance } from '../wallet-book'
import { centsToText, dateKey, pad2 } from '@/utils/format'
import { earningsCents } from './withdrawals'

type Row = Record<string, unknown>

/**
 * Limits in whole yuan, both ends allowed. The balance detail reply states the same two numbers as
 * literals, so change them together.
 */
const MIN_YUAN = 1
const MAX_YUAN = 50000

/**
 * Maps a tab key to the source_type of its rows. "all" is left out on purpose of the lookup: a key
 * without a code means no filter.
 */
const DIAMOND_TYPES: Record<string, number> = { gift: 5, activity: 4, exchange: 7 }

/**
 * Counts back from a fixed day rather than today, so the seeded rows carry the same times on every
 * run. Months count from zero, so 4 is May.
 */
function stamp(daysAgo: number, hour: number, minute: number): string {
  const d = new Date(2024, 4, 28 - daysAgo)
  return `${dateKey(d)} ${pad2(hour)}:${pad2(minute)}:00`
}

function seedDiamonds(): Row[] {
  const gifts = ['玫瑰', '星光棒', '小熊抱抱', '告白气球']
  return Array.from({ length: 24 }, (_, i) => {
    // Counts down from 24 to 1, which puts the highest id first. The detail handler relies on this
    // order when it takes the current total from the first row.
    const n = 24 - i
    // In each run of six rows, the third is a gift sent (7), the fifth an activity reward (4) and
    // the other four are gifts received (5).
    const kind = i % 6 === 2 ? 7 : i % 6 === 4 ? 4 : 5
    // Gift amounts cycle through 10, 20, 30 and 40. Row i = 2 is a sent gift of 30, so it reads
    // "-30" with direction "out".
    const amount = kind === 4 ? 50 : 10 * ((i % 4) + 1)
    return {
      id: 7000 + n,
      source_type: kind,
      source_type_label: kind === 4 ? '平台活动' : kind === 7 ? '赠送礼物' : '收到礼物',
      title: kind === 4 ? '签到活动奖励' : kind === 7 ? `赠送「${gifts[i % 4]}」` : `收到「${gifts[i % 4]}」`,
      subtitle: kind === 4 ? '' : kind === 7 ? '送给 林夏' : '来自 阿远',
      created_at: stamp(Math.floor(i / 2), 20 - (i % 8), 5 + i),
      amount_text: kind === 7 ? `-${amount}` : `+${amount}`,
      balance_after: 1260 - i * 15,
      direction: kind === 7 ? 'out' : 'in',
    }
  })
}

/**
 * Each entry holds category, label and row title. The categories must match the tab keys of the
 * income reply, because the filter compares them directly.
 */
const INCOME_KINDS: [string, string, string][] = [
  ['guide', '达人收益', '陪逛订单收入'],
  ['store', '店铺收益', '门店订单分成'],
  ['promoter', '推广收益', '推广用户下单奖励'],
  ['guild', '公会收益', '成员订单分成'],
  ['platform', '平台分成', '平台服务费'],
]

function seedIncome(): Row[] {
  return Array.from({ length: 23 }, (_, i) => {
    const [category, label, title] = INCOME_KINDS[i % 5]
    const out = category === 'platform'
    // The platform's share is a flat 1200 cents going out. Other rows cycle through 3500, 4750 and
    // 6000 cents coming in.
    const cents = out ? 1200 : 3500 + (i % 3) * 1250
    return {
      id: 8000 + 23 - i,
      category,
      category_label: label,
      title,
      subtitle: out ? '' : `订单结算 · 第${(i % 4) + 1}单`,
      created_at: stamp(i, 18 - (i % 6), 10 + i),
      amount_text: `${out ? '-' : '+'}${centsToText(cents)}`,
      order_no: out ? '' : `SV2024052${pad2(i)}0${1000 + i}`,
      direction: out ? 'out' : 'in',
    }
  })
}

/**
 * Only user 1001 has seeded rows; the handlers treat a user without an entry as having an empty
 * ledger.
 */
const diamonds = () => table('wallet-ledgers.diamonds', () => new Map<number, Row[]>([[1001, seedDiamonds()]]))
const incomes = () => table('wallet-ledgers.income', () => new Map<number, Row[]>([[1001, seedIncome()]]))

/**
 * Expects rows that are already filtered, so total counts the chosen tab and not the whole ledger.
 * A page past the end gives an empty list with the total unchanged.
 */
function pageOf(request: Request, rows: Row[]) {
  const q = queryOf(request)
  const page = Math.max(1, Number(q.get('page')) || 1)
  const size = Math.min(100, Math.max(1, Number(q.get('page_size')) || 20))
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length, tab: q.get('tab') ?? 'all' }
}

export const walletLedgerHandlers = [
  http.post(
    api('/wallet/recharges'),
    authed(async ({ request }, userId) => {
      const b = await jsonBody(request)
      // The amount has to arrive as a string; a JSON number becomes empty text and fails the next
      // check.
      const amount = typeof b.amount === 'string' ? b.amount : ''
      // Refuses "0", "007", "10.5" and "-5", so the conversion below sees a plain whole number.
      if (!/^[1-9]\d*$/.test(amount)) return fail(40000, '充值金额只能为整数')
      const yuan = Number(amount)
      if (yuan < MIN_YUAN || yuan > MAX_YUAN) return fail(40000, `单笔充值 ¥${MIN_YUAN} ~ ¥${MAX_YUAN}`)
      if (b.pay_method !== 'alipay') return fail(40000, '不支持的支付方式')
      if (b.channel_app !== 'app') return fail(40000, '支付渠道错误')
      // Checked before a trade is opened, so no trade exists for a user without a wallet to
      // credit.
      const wallet = db.wallets.get(userId)
      if (!wallet) return fail(40400, '钱包不存在')
      const cents = yuan * 100
      const tradeNo = openTrade(() => postBalance(userId, cents, BALANCE_KINDS.recharge))
      return ok({
        paid: false,
        pay_params: {
          gateway: 'alipay',
          protocol: 'app_sdk',
          order_string: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${tradeNo}&total_amount=${centsToText(cents)}&sign=DEMOSIGN`,
        },
      })
    }),
  ),
  http.get(
    api('/wallet/diamond/detail'),
    authed(({ request }, userId) => {
      // The diamond total in the summary comes from the first row of this unfiltered list, so
      // switching tabs does not change it.
      const all = diamonds().get(userId) ?? []
      const type = DIAMOND_TYPES[queryOf(request).get('tab') ?? '']
      const rows = type ? all.filter((r) => r.source_type === type) : all
      return ok({
        summary: { diamond: all.length ? all[0].balance_after : 0 },
        tabs: [
          { key: 'all', label: '全部' },
          { key: 'gift', label: '收到礼物' },
          { key: 'activity', label: '平台活动' },
          { key: 'exchange', label: '钻石兑换' },
        ],
        ...pageOf(request, rows),
      })
    }),
  ),
  http.get(
    api('/wallet/income/detail'),
    authed(({ request }, userId) => {
      const all = incomes().get(userId) ?? []
      const tab = queryOf(request).get('tab') ?? 'all'
      // Unlike the diamond tabs, an unknown key here matches no category and gives an empty list.
      const rows = tab === 'all' ? all : all.filter((r) => r.category === tab)
      // A fixed 120000 cents for anyone with income rows. The my_income figure beside it comes
      // from the withdrawable earnings, so a withdrawal lowers it and a revoke restores it, while
      // the rows stay the same.
      const pending = all.length ? 120000 : 0
      return ok({
        summary: { my_income: centsToText(earningsCents(userId)), pending_amount: centsToText(pending) },
        rules: {
          rule_name: '平台收益分成规则',
          rule_version: 'v2.1',
          promoter_profit_rate: 10,
          platform_profit_rate: 20,
          max_guild_rate: 30,
          min_info_fee: '9.90',
          max_info_fee: '99.00',
          default_info_fee: '19.90',
          default_gift_rate: 50,
        },
        tabs: [
          { key: 'all', label: '全部' },
          { key: 'store', label: '店铺收益' },
          { key: 'guild', label: '公会收益' },
          { key: 'guide', label: '达人收益' },
          { key: 'promoter', label: '推广收益' },
          { key: 'platform', label: '平台分成' },
        ],
        ...pageOf(request, rows),
      })
    }),
  ),
]
