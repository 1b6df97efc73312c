// The demo wallets' balance ledger. Every change of a balance goes through `postBalance`, which
// writes the ledger line with the balance after it, so the balance page, the profile and the
// ledger always agree.
import { db, table } from './db'
import { daysAgo, nowStamp } from './world'
import { centsToText } from '@/utils/format'

export type BalanceRecord = Record<string, unknown> & { id: string | number; amount_cents: number; balance_after: number }

export interface BalanceEntry {
  source_type: number
  source_type_label: string
  title: string
  created_at?: string
}

export const BALANCE_KINDS = {
  recharge: { source_type: 1, source_type_label: '充值', title: '余额充值' },
  infoFee: { source_type: 2, source_type_label: '信息费', title: '信息匹配费' },
  withdrawal: { source_type: 3, source_type_label: '提现', title: '余额提现' },
  withdrawalBack: { source_type: 3, source_type_label: '提现', title: '提现撤销退回' },
  payment: { source_type: 4, source_type_label: '消费', title: '订单支付' },
} satisfies Record<string, BalanceEntry>

function line(id: string | number, cents: number, after: number, kind: BalanceEntry): BalanceRecord {
  return {
    id,
    source_type: kind.source_type,
    source_type_label: kind.source_type_label,
    title: kind.title,
    created_at: kind.created_at ?? nowStamp(),
    amount_cents: cents,
    amount_text: cents < 0 ? `-${centsToText(-cents)}` : centsToText(cents),
    direction: cents < 0 ? 'out' : 'in',
    balance_after: after / 100,
  }
}

/** Oldest first: [cents, kind]; each wallet's seeded balance is the sum of its lines. */
const SEED: Record<number, [number, BalanceEntry][]> = {
  1001: [
    [100000, { ...BALANCE_KINDS.recharge, created_at: daysAgo(55, 9, 0) }],
    // withdrawal 5005, revoked the next day
    [-3000, { ...BALANCE_KINDS.withdrawal, created_at: daysAgo(52, 18, 30) }],
    [3000, { ...BALANCE_KINDS.withdrawalBack, created_at: daysAgo(51, 10, 0) }],
    [-1200, { ...BALANCE_KINDS.infoFee, created_at: daysAgo(7, 12, 5) }],
    // withdrawal 5001, still under review (it can be revoked, which returns the money)
    [-10000, { ...BALANCE_KINDS.withdrawal, created_at: daysAgo(2, 18, 30) }],
  ],
  1010: [[50000, { ...BALANCE_KINDS.recharge, created_at: daysAgo(3, 20, 15) }]],
}

function seedLedgers(): Map<number, BalanceRecord[]> {
  const books = new Map<number, BalanceRecord[]>()
  for (const [user, lines] of Object.entries(SEED)) {
    let after = 0
    const rows = lines.map(([cents, kind], i) => line(i + 1, cents, (after += cents), kind))
    books.set(Number(user), rows.reverse())
  }
  return books
}

/** The seeded balance of a wallet, in cents: the sum of its seeded lines. */
export function seededBalanceCents(userId: number): number {
  return (SEED[userId] ?? []).reduce((sum, [cents]) => sum + cents, 0)
}

/** Each user's ledger, newest first. */
export function balanceLedger(userId: number): BalanceRecord[] {
  return table('wallet-balance-ledger', seedLedgers).get(userId) ?? []
}

let seq = 0

/** Moves a wallet's balance by `cents` (negative to pay) and writes its ledger line. */
export function postBalance(userId: number, cents: number, kind: BalanceEntry): void {
  const wallet = db.wallets.get(userId)
  if (!wallet) return
  wallet.balanceCents += cents
  seq += 1
  const books = table('wallet-balance-ledger', seedLedgers)
  books.set(userId, [line(`b${Date.now()}${seq}`, cents, wallet.balanceCents, kind), ...(books.get(userId) ?? [])])
}
