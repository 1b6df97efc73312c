// Withdrawals: the overview of what can be withdrawn, requests (once per request number), their
// records and detail, and revoking one under review. A request takes the money off its source at
// once and a revoke gives it back, as the service does.
import { http } from 'msw'
import { db, table } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { realnames } from './realname'
import { payoutAccounts } from './wallet-detail'
import { BALANCE_KINDS, postBalance } from '../wallet-book'
import { DEMO_EARNINGS_CENTS, dayKey, daysAgo } from '../world'

type Source = 'balance' | 'earning'

/**
 * The stored form, with money in whole cents. amount_cents is the gross sum and tax_cents is a
 * part of it, not an addition; view() turns both into text and fills the absent optional fields.
 */
interface MockWithdrawal {
  id: number
  user_id: number
  request_no: string
  withdrawal_no: string
  source: Source
  status: number
  amount_cents: number
  tax_cents: number
  tax_rate: number
  account: Record<string, unknown>
  created_at: string
  audited_at?: string
  paid_at?: string
  reject_reason?: string
  remark?: string
  items?: { role_type_label: string; amount_cents: number; net_cents: number }[]
}

/**
 * The position is the status code, so the order must not change: 0 is under review, 4 is revoked.
 */
const STATUS_LABELS = ['待审核', '打款中', '已到账', '已驳回', '已撤销', '已冻结']
const SOURCE_LABELS: Record<Source, string> = { balance: '余额提现', earning: '收益提现' }
/**
 * The codes used on the wire. The submit handler maps them back by hand, so a change here has to
 * be made there too.
 */
const SOURCE_TYPES: Record<Source, number> = { balance: 2, earning: 1 }
/**
 * Percent of the gross amount, with the tax rounded to a whole cent: 1050 cents at 3 percent is
 * 31.5 and is stored as 32.
 */
const TAX_RATES: Record<Source, number> = { balance: 0, earning: 3 }
/**
 * In cents, so the limits are 10.00 and 50000.00 yuan per request.
 */
const MIN_CENTS = 1000
const MAX_CENTS = 5_000_000
/**
 * A version 4 UUID in lower case; upper-case digits are refused.
 */
const REQUEST_NO = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

const CARD = { account_type: 1, bank_name: '招商银行', account_type_label: '银行卡', account_no_masked: '**** **** **** 6688' }
const ALIPAY = { account_type: 2, bank_name: '', account_type_label: '支付宝', account_no_masked: '138****8000' }

/** Earnings that may be withdrawn, in cents, per user. */
function earnings(): Map<number, number> {
  return table('wallet-withdraw-earnings', () => new Map([[1001, DEMO_EARNINGS_CENTS]]))
}

/** What a user may withdraw from the earnings now, in cents (the profile and the workbench show it too). */
export function earningsCents(userId: number): number {
  return earnings().get(userId) ?? 0
}

/**
 * Builds a past withdrawal of user 1001, deriving the tax from the source: 30000 cents of earnings
 * give 900. The fields in extra are spread last and so replace the defaults. The "seed-" request
 * number does not fit REQUEST_NO, so no submitted request can be taken for a repeat of a seeded
 * one.
 */
function seedRecord(id: number, status: number, source: Source, amountCents: number, ago: number, extra: Partial<MockWithdrawal> = {}): MockWithdrawal {
  const taxRate = TAX_RATES[source]
  return {
    id,
    user_id: 1001,
    request_no: `seed-${id}`,
    withdrawal_no: `TX${dayKey(-ago).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    source,
    status,
    amount_cents: amountCents,
    tax_cents: Math.round((amountCents * taxRate) / 100),
    tax_rate: taxRate,
    account: CARD,
    created_at: daysAgo(ago, 18, 30),
    ...extra,
  }
}

/**
 * All users' records in one array, so every reader must filter by user_id. Submitting adds to this
 * array and revoking changes a record in place.
 */
export function withdrawals(): MockWithdrawal[] {
  return table('wallet-withdrawals', () => [
    seedRecord(5006, 5, 'earning', 20000, 60, { account: ALIPAY, remark: '账户存在风险，已冻结处理' }),
    seedRecord(5005, 4, 'balance', 3000, 52),
    seedRecord(5004, 3, 'earning', 60000, 41, { audited_at: daysAgo(40, 10, 0), reject_reason: '收款账户信息有误，请核对后重新提交' }),
    seedRecord(5003, 2, 'earning', 30000, 30, {
      account: ALIPAY,
      audited_at: daysAgo(29, 9, 12),
      paid_at: daysAgo(29, 15, 40),
      items: [
        { role_type_label: '达人收益', amount_cents: 20000, net_cents: 19400 },
        { role_type_label: '邀请收益', amount_cents: 10000, net_cents: 9700 },
      ],
    }),
    seedRecord(5002, 1, 'earning', 5000, 20, { audited_at: daysAgo(19, 11, 20) }),
    seedRecord(5001, 0, 'balance', 10000, 2),
  ])
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/**
 * Local time with the zero-padded date first; the withdrawal number is cut from its first eight
 * digits.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * What can be taken from a source now, in cents; a user without a record has 0.
 */
function available(userId: number, source: Source): number {
  return source === 'balance' ? (db.wallets.get(userId)?.balanceCents ?? 0) : (earnings().get(userId) ?? 0)
}

/**
 * A negative amount takes money and a positive one gives it back. It does not check the funds, so
 * the caller compares with available() first. Balance moves go through the wallet book with a kind
 * picked by the sign, while earnings are just a running total.
 */
function moveMoney(userId: number, source: Source, cents: number): void {
  if (source === 'balance') {
    postBalance(userId, cents, cents < 0 ? BALANCE_KINDS.withdrawal : BALANCE_KINDS.withdrawalBack)
  } else {
    earnings().set(userId, (earnings().get(userId) ?? 0) + cents)
  }
}

/**
 * The record as the client sees it. can_cancel uses the same status 0 test as the cancel handler,
 * so the two must change together.
 */
function view(w: MockWithdrawal) {
  // For the seeded 30000 with 900 tax this is 29100, shown as "291.00", which is also the sum of
  // that record's item nets.
  const net = w.amount_cents - w.tax_cents
  return {
    id: w.id,
    withdrawal_no: w.withdrawal_no,
    status: w.status,
    status_label: STATUS_LABELS[w.status] ?? '处理中',
    can_cancel: w.status === 0,
    source_type: SOURCE_TYPES[w.source],
    source_type_label: SOURCE_LABELS[w.source],
    amount: yuan(w.amount_cents),
    tax_amount: yuan(w.tax_cents),
    net_amount: yuan(net),
    tax_rate: w.tax_rate,
    account: w.account,
    created_at: w.created_at,
    audited_at: w.audited_at ?? '',
    paid_at: w.paid_at ?? '',
    reject_reason: w.reject_reason ?? '',
    remark: w.remark ?? '',
    items: (w.items ?? []).map((i) => ({ role_type_label: i.role_type_label, amount: yuan(i.amount_cents), net_amount: yuan(i.net_cents) })),
    tax_summary: w.tax_rate ? `本次提现按 ${w.tax_rate}% 代扣个人所得税，共 ¥${yuan(w.tax_cents)}` : '',
  }
}

function sourceOf(value: unknown): Source | null {
  return value === 'balance' || value === 'earning' ? value : null
}

/**
 * Accounts that can receive money are those with status 1. The overview lists all of them, but a
 * request may only name one of these.
 */
function usable(userId: number) {
  return (payoutAccounts().get(userId) ?? []).filter((a) => Number(a.status) === 1)
}

/**
 * Takes text with exactly two decimals: "10.00" gives 1000, while "10", "10.5" and the number 10
 * give null. Adding the two parts as integers avoids float errors such as 19.99 * 100 falling just
 * short of 1999.
 */
function toCentsStrict(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+\.\d{2}$/.test(text)) return null
  const [int, frac] = text.split('.')
  return Number(int) * 100 + Number(frac)
}

export const withdrawalHandlers = [
  http.get(
    api('/wallet/withdraw/overview'),
    authed(({ request }, userId) => {
      // A missing source means the balance; an unknown one is refused.
      const source = sourceOf(queryOf(request).get('source') ?? 'balance')
      if (!source) return fail(42200, '提现类型不正确')
      const accounts = payoutAccounts().get(userId) ?? []
      const def = accounts.find((a) => a.is_default)
      return ok({
        tabs: (['balance', 'earning'] as Source[]).map((key) => ({
          key,
          label: SOURCE_LABELS[key],
          amount: yuan(available(userId, key)),
          amount_label: key === 'balance' ? '可提现余额' : '可提现收益',
          enabled: true,
          source_type: SOURCE_TYPES[key],
        })),
        summary: {
          max_withdrawable: yuan(available(userId, source)),
          min_amount: yuan(MIN_CENTS),
          max_amount: yuan(MAX_CENTS),
          tax_rate: TAX_RATES[source],
        },
        accounts,
        realname: { verified: realnames().get(userId)?.status === 2 },
        actions: { submit: { enabled: true } },
        notices: [
          `单笔最低提现 ¥${yuan(MIN_CENTS)}，最高 ¥${yuan(MAX_CENTS).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`,
          '提现申请提交后由平台审核，审核通过后 1-3 个工作日内到账',
          '收益提现将按规定代扣个人所得税',
        ],
        default_account_id: def ? def.id : null,
      })
    }),
  ),
  http.post(
    api('/wallet/withdrawals'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const requestNo = String(body.request_no ?? '')
      if (!REQUEST_NO.test(requestNo)) return fail(42200, '请求编号不正确')
      // Comes before the other checks, so a repeated request gets the first one's id even if the
      // funds would no longer cover it, and no money moves twice. The match is per user.
      const again = withdrawals().find((w) => w.user_id === userId && w.request_no === requestNo)
      if (again) return ok({ withdrawal: { id: again.id }, duplicated: true })
      const source: Source | null = Number(body.source_type) === 2 ? 'balance' : Number(body.source_type) === 1 ? 'earning' : null
      if (!source) return fail(42200, '提现类型不正确')
      if (realnames().get(userId)?.status !== 2) return fail(42203, '请先完成实名认证')
      // Compared as text, so the id may arrive as 11 or "11".
      const account = usable(userId).find((a) => String(a.id) === String(body.payout_account_id))
      if (!account) return fail(42200, '收款账户不可用')
      const cents = toCentsStrict(body.amount)
      // Null is a malformed amount; zero gets here from "0.00", which the format allows.
      if (cents === null || cents <= 0) return fail(42200, '提现金额不正确')
      if (cents < MIN_CENTS) return fail(42200, `最低提现金额为 ¥${yuan(MIN_CENTS)}`)
      if (cents > MAX_CENTS) return fail(42200, `单笔最高可提现 ¥${yuan(MAX_CENTS)}`)
      // Compares the gross amount, since tax is taken out of it and not charged on top.
      if (cents > available(userId, source)) return fail(42200, '可提现额度不足')
      // Nothing is awaited between the repeat check above and the insert below, so two requests
      // cannot both pass the checks before either one is recorded.
      moveMoney(userId, source, -cents)
      // One above the highest id of all users, and at least 5001. With the seeds in place the
      // first new one is 5007, written as 005007 at the end of the withdrawal number.
      const id = Math.max(5000, ...withdrawals().map((w) => w.id)) + 1
      const created = now()
      // The account's fields are copied into the record, so editing or deleting the payout account
      // later leaves this withdrawal's details as they were.
      withdrawals().unshift({
        id,
        user_id: userId,
        request_no: requestNo,
        withdrawal_no: `TX${created.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
        source,
        status: 0,
        amount_cents: cents,
        tax_cents: Math.round((cents * TAX_RATES[source]) / 100),
        tax_rate: TAX_RATES[source],
        account: {
          account_type: account.account_type,
          bank_name: account.bank_name ?? '',
          account_type_label: account.account_type_label ?? '',
          account_no_masked: account.account_no_masked,
        },
        created_at: created,
      })
      return ok({ withdrawal: { id } })
    }),
  ),
  http.get(
    api('/wallet/withdrawals'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const pageSize = Math.min(100, Math.max(1, Number(q.get('page_size')) || 20))
      // Null means no filter. It is compared explicitly because status 0, under review, is a valid
      // filter.
      const status = q.get('status')
      // The filter makes a new array, so the sort leaves the stored order alone. Highest id comes
      // first.
      const mine = withdrawals()
        .filter((w) => w.user_id === userId && (status === null || w.status === Number(status)))
        .sort((a, b) => b.id - a.id)
      return ok({ list: mine.slice((page - 1) * pageSize, page * pageSize).map(view), total: mine.length })
    }),
  ),
  http.get(
    api('/wallet/withdrawals/:id'),
    authed<Routed>(({ params }, userId) => {
      // Another user's record is answered like one that does not exist.
      const w = withdrawals().find((x) => x.id === Number(params.id) && x.user_id === userId)
      return w ? ok(view(w)) : fail(40400, '提现记录不存在')
    }),
  ),
  http.post(
    api('/wallet/withdrawals/:id/cancel'),
    authed<Routed>(({ params }, userId) => {
      const w = withdrawals().find((x) => x.id === Number(params.id) && x.user_id === userId)
      if (!w) return fail(40400, '提现记录不存在')
      if (w.status !== 0) return fail(40001, '当前提现不可撤销')
      // Set before the refund, so a second revoke stops at the check above and the money returns
      // once. The full gross amount goes back, tax included.
      w.status = 4
      moveMoney(userId, w.source, w.amount_cents)
      return ok(null)
    }),
  ),
]
