// Wallet records beyond the balance itself: balance history, payout accounts, withdrawal cancel.
import { http } from 'msw'
import { db, table } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, ok, queryOf } from '../http'

interface MockWithdrawal {
  id: number
  user_id: number
  amount_cents: number
  /** 0 pending review, 1 paid, 2 rejected, 3 cancelled */
  status: number
}

function balanceRecords(): Map<number, Record<string, unknown>[]> {
  return table('wallet-balance-records', () =>
    new Map([
      [
        1001,
        [
          { id: 3, source_type: 3, source_type_label: '提现', title: '余额提现', created_at: '2024-05-20 18:30:00', amount_text: '-100.00', direction: 'out', balance_after: 888 },
          { id: 2, source_type: 2, source_type_label: '信息费', title: '信息匹配费', created_at: '2024-05-18 12:05:00', amount_text: '-12.00', direction: 'out', balance_after: 988 },
          { id: 1, source_type: 1, source_type_label: '充值', title: '余额充值', created_at: '2024-05-16 09:00:00', amount_text: '1000.00', direction: 'in', balance_after: 1000 },
        ],
      ],
    ]),
  )
}

function payoutAccounts(): Map<number, Record<string, unknown>[]> {
  return table('wallet-payout-accounts', () =>
    new Map([
      [
        1001,
        [
          { id: 11, account_type: 1, bank_name: '招商银行', account_no_masked: '**** **** **** 6688', holder_name: '张*舟', is_default: true, status: 1 },
          { id: 12, account_type: 2, bank_name: '', account_no_masked: '138****8000', holder_name: '张*舟', is_default: false, status: 1 },
        ],
      ],
    ]),
  )
}

function withdrawals(): MockWithdrawal[] {
  return table('wallet-withdrawals', () => [
    { id: 5001, user_id: 1001, amount_cents: 10000, status: 0 },
    { id: 5002, user_id: 1001, amount_cents: 5000, status: 1 },
  ])
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

function pageParams(request: Request): { page: number; pageSize: number } {
  const q = queryOf(request)
  return { page: Math.max(1, Number(q.get('page')) || 1), pageSize: Math.min(100, Math.max(1, Number(q.get('page_size')) || 20)) }
}

export const walletDetailHandlers = [
  http.get(
    api('/wallet/balance/detail'),
    authed(({ request }, userId) => {
      const { page, pageSize } = pageParams(request)
      const all = balanceRecords().get(userId) ?? []
      return ok({
        summary: { balance: yuan(db.wallets.get(userId)?.balanceCents ?? 0) },
        actions: { recharge: { enabled: true, disabled_reason: '', pay_methods: ['alipay', 'wechat'], min_amount: 1, max_amount: 50000 } },
        notices: ['余额可用于支付订单，充值后不支持退回'],
        list: all.slice((page - 1) * pageSize, page * pageSize),
        total: all.length,
      })
    }),
  ),
  http.get(
    api('/wallet/payout-accounts'),
    authed((_info, userId) => {
      const list = payoutAccounts().get(userId) ?? []
      const def = list.find((a) => a.is_default)
      return ok({
        list,
        banks: list.filter((a) => a.account_type === 1),
        others: list.filter((a) => a.account_type !== 1),
        default_account_id: def ? def.id : null,
        count: list.length,
        max_count: 10,
      })
    }),
  ),
  http.post(
    api('/wallet/withdrawals/:id/cancel'),
    authed<Routed>(({ params }, userId) => {
      const w = withdrawals().find((x) => x.id === Number(params.id) && x.user_id === userId)
      if (!w) return fail(40400, '提现记录不存在')
      if (w.status !== 0) return fail(40001, '当前提现不可撤销')
      w.status = 3
      const wallet = db.wallets.get(userId)
      if (wallet) wallet.balanceCents += w.amount_cents
      return ok(null)
    }),
  ),
]

/** Puts a new change on top of a user's balance history (a settled top-up, for one). */
export function addBalanceRecord(userId: number, record: Record<string, unknown>): void {
  const all = balanceRecords()
  all.set(userId, [record, ...(all.get(userId) ?? [])])
}
