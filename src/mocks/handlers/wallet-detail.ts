// Wallet records beyond the balance itself: balance history and payout accounts (withdrawals live in
// withdrawals.ts).
import { http } from 'msw'
import { db, table } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { realnames } from './realname'
import { balanceLedger } from '../wallet-book'

/**
 * Only the fields the handlers compute with are typed. The rest stay unknown, so code that reads
 * one, such as status, has to convert it first.
 */
export type MockPayoutAccount = Record<string, unknown> & { id: number; account_type: number; account_no_masked: string }

/**
 * Payout accounts by user id. The withdrawal handlers read the same table to offer accounts and to
 * check the one a request names.
 */
export function payoutAccounts(): Map<number, MockPayoutAccount[]> {
  return table('wallet-payout-accounts', () =>
    new Map([
      [
        1001,
        [
          { id: 11, account_type: 1, bank_name: '招商银行', account_no_masked: '**** **** **** 6688', holder_name: '张*舟', is_default: true, status: 1 },
          { id: 12, account_type: 3, account_type_label: '微信', bank_name: '', account_no_masked: 'zh***uo', holder_name: '张*舟', is_default: false, status: 1 },
        ],
      ],
    ]),
  )
}

const MAX_PAYOUT_ACCOUNTS = 10
/**
 * The keys are the account_type values the create handler accepts.
 */
const TYPE_LABELS: Record<number, string> = { 1: '银行卡', 2: '支付宝', 3: '微信' }

/** The stored account number as the service shows it: never in the clear. */
function maskAccountNo(type: number, no: string): string {
  // A card keeps its last four digits, so one ending in 6688 becomes "**** **** **** 6688".
  if (type === 1) return `**** **** **** ${no.slice(-4)}`
  // An 11-digit mobile number keeps its first three and last four digits: 13812345678 becomes
  // 138****5678. This also applies to type 3, since only cards have returned by now.
  if (/^1\d{10}$/.test(no)) return `${no.slice(0, 3)}****${no.slice(7)}`
  const at = no.indexOf('@')
  // For a mail address, up to two characters before the "@" stay, and everything from the "@" on
  // is kept whole.
  if (at > 0) return `${no.slice(0, Math.min(2, at))}***${no.slice(at)}`
  // Any other name keeps two characters at each end: "zhangzhuo" becomes "zh***uo".
  return `${no.slice(0, 2)}***${no.slice(-2)}`
}

/** The first failing rule of an account number, or an empty text. */
function accountNoProblem(type: number, no: string): string {
  // Cards need 12 to 19 digits without spaces. Type 2 takes a mobile number or a mail address, and
  // every other type falls through to the length rule, so the type must be checked before calling
  // this.
  if (type === 1) return /^\d{12,19}$/.test(no) ? '' : '银行卡号格式不正确'
  if (type === 2) return /^1\d{10}$/.test(no) || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(no) ? '' : '支付宝账号格式不正确'
  return no.length >= 5 && no.length <= 32 ? '' : '微信号格式不正确'
}

/**
 * Sets the flag on the matching account and clears it on the others, which keeps one default at
 * most. An id that is not in the list would clear them all, so callers make sure it is there.
 */
function makeDefault(list: MockPayoutAccount[], id: number): void {
  for (const a of list) a.is_default = a.id === id
}

function nextAccountId(): number {
  // Starting at 100 keeps new ids clear of the seeded 11 and 12: the first one added is 101. The
  // scan covers all users, so an id is not shared between two of them.
  let max = 100
  for (const list of payoutAccounts().values()) for (const a of list) max = Math.max(max, a.id)
  return max + 1
}

/** Applies the form's given fields; the text of the first refusal, or an empty text. */
function applyForm(account: MockPayoutAccount, body: Record<string, unknown>, creating: boolean): string {
  // The type comes from the account, not the form, so the caller must have settled it already.
  const type = account.account_type
  const no = typeof body.account_no === 'string' ? body.account_no.trim() : ''
  if (creating && !no) return '请填写收款账号'
  if (no) {
    // The check comes before the assignment, so a refused number leaves the stored mask as it was.
    const problem = accountNoProblem(type, no)
    if (problem) return problem
    account.account_no_masked = maskAccountNo(type, no)
  }
  if (type === 1) {
    const bank = typeof body.bank_name === 'string' ? body.bank_name.trim() : ''
    const branch = typeof body.bank_branch === 'string' ? body.bank_branch.trim() : ''
    // Bank and branch are required only when a card is created. On an edit, a blank field keeps
    // the stored value.
    if (creating && (!bank || !branch)) return '请填写开户银行和支行'
    if (bank) account.bank_name = bank
    if (branch) account.bank_branch = branch
  }
  return ''
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

function pageParams(request: Request): { page: number; pageSize: number } {
  const q = queryOf(request)
  // A missing, zero or non-numeric page becomes 1. For page_size, 0 or text gives 20, 500 is cut
  // to 100 and -5 is raised to 1.
  return { page: Math.max(1, Number(q.get('page')) || 1), pageSize: Math.min(100, Math.max(1, Number(q.get('page_size')) || 20)) }
}

export const walletDetailHandlers = [
  http.get(
    api('/wallet/balance/detail'),
    authed(({ request }, userId) => {
      const { page, pageSize } = pageParams(request)
      // The ledger's raw cents are for internal use and are dropped from the rows sent out.
      const all = balanceLedger(userId).map(({ amount_cents: _cents, ...wire }) => wire)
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
    api('/wallet/payout-accounts'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const type = Number(body.account_type)
      // A missing account_type turns into NaN, which is not in the list, so it is refused as well.
      if (![1, 2, 3].includes(type)) return fail(42200, '账户类型不正确')
      // For a user without an entry this is a new array that the table does not know yet; the
      // set() further down stores it.
      const list = payoutAccounts().get(userId) ?? []
      if (list.length >= MAX_PAYOUT_ACCOUNTS) return fail(42200, `最多可添加 ${MAX_PAYOUT_ACCOUNTS} 个收款账户`)
      // The holder name masks the second character of the real name: "ABC" gives "A*C" and "AB"
      // gives "A*". Without a real-name record it stays empty.
      const holder = realnames().get(userId)?.real_name ?? ''
      const account: MockPayoutAccount = {
        id: nextAccountId(),
        account_type: type,
        account_type_label: TYPE_LABELS[type],
        bank_name: '',
        bank_branch: '',
        account_no_masked: '',
        holder_name: holder ? `${holder[0]}*${holder.slice(2)}` : '',
        is_default: false,
        status: 1,
      }
      // Runs before the push, so a refused form leaves nothing behind in the list.
      const problem = applyForm(account, body, true)
      if (problem) return fail(42200, problem)
      list.push(account)
      payoutAccounts().set(userId, list)
      // The account is already in the list here, so a length of 1 means it is the user's first,
      // and that one becomes the default even if the form did not ask for it.
      if (body.is_default === true || list.length === 1) makeDefault(list, account.id)
      return ok(account)
    }),
  ),
  http.post(
    api('/wallet/payout-accounts/:id'),
    authed<Routed>(async ({ request, params }, userId) => {
      const list = payoutAccounts().get(userId) ?? []
      // The search covers only the caller's own list, so another user's account id is answered as
      // not found.
      const account = list.find((a) => a.id === Number(params.id))
      if (!account) return fail(40400, '收款账户不存在')
      const body = await jsonBody(request)
      // Every edit must repeat the stored type. The number rules and the mask depend on it, so it
      // cannot change later.
      if (Number(body.account_type) !== account.account_type) return fail(42200, '账户类型不可修改')
      const problem = applyForm(account, body, false)
      if (problem) return fail(42200, problem)
      // True moves the default here, false only drops it from this account, and a form without the
      // field leaves the flags alone.
      if (body.is_default === true) makeDefault(list, account.id)
      else if (body.is_default === false) account.is_default = false
      return ok(account)
    }),
  ),
  http.post(
    api('/wallet/payout-accounts/:id/default'),
    authed<Routed>(({ params }, userId) => {
      const list = payoutAccounts().get(userId) ?? []
      // Must come before makeDefault, which would clear every flag for an unknown id.
      if (!list.some((a) => a.id === Number(params.id))) return fail(40400, '收款账户不存在')
      makeDefault(list, Number(params.id))
      return ok(null)
    }),
  ),
  http.delete(
    api('/wallet/payout-accounts/:id'),
    authed<Routed>(({ params }, userId) => {
      const list = payoutAccounts().get(userId) ?? []
      const at = list.findIndex((a) => a.id === Number(params.id))
      if (at < 0) return fail(40400, '收款账户不存在')
      const [gone] = list.splice(at, 1)
      // The account is already removed, so list[0] is the oldest one left, and it inherits the
      // default. With an empty list there is nothing to pass on.
      if (gone.is_default && list.length) makeDefault(list, list[0].id)
      return ok(null)
    }),
  ),
]

