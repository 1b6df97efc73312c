// Fake service: the one payment request. Balance payments are settled at once (with the demo
// pay password); app payments get kit parameters and are settled when the stand-in kit reports
// success, as the real gateway's notice would settle them on the service.
import { http } from 'msw'
import { db, table, type MockOrder } from '../db'
import { BALANCE_KINDS, postBalance } from '../wallet-book'
import { api, authed, fail, jsonBody, ok } from '../http'
import { centsToText, toCents } from '@/utils/format'

/** Something other than an order that can be paid (fee records, daily deposits), per business type. */
export interface MockPayable {
  /**
   * Must equal the paying user's id, otherwise the payable is reported as not found.
   */
  userId: number
  amountCents: number
  paid?: boolean
  onPaid?: () => void
  /** how the balance ledger names it */
  title?: string
}

/**
 * The common shape findThing gives to orders and other payables, so the handler need not know
 * which it has. A null amount means no readable amount was found. The amount and paid flag are
 * read at lookup, while settle changes the stored data when called.
 */
interface PayableThing {
  amountCents: number | null
  paid: boolean
  settle: () => void
  /** the balance ledger's line for it */
  title: string
}

const STAGE_TITLES: Record<string, string> = { deposit: '订单定金', balance: '订单尾款', full: '订单全款' }
const TYPE_TITLES: Record<number, string> = { 6: '信息费', 7: '接单保证金', 8: '解锁费用', 9: '信息匹配费' }

const STAGES = ['deposit', 'balance', 'full']
const METHODS = ['balance', 'alipay', 'wechat']
const BIZ_TYPES = [1, 6, 7, 8, 9]

/**
 * Keys join business type and id, as in "7:33".
 */
const payables = () => table('payments.payables', () => new Map<string, MockPayable>())
const settledKeys = () => table('payments.settled', () => new Set<string>())
const trades = () => table('payments.trades', () => new Map<string, () => void>())

let tradeSeq = 0

/** Offers a payable thing of business type 6, 7, 8 or 9 to the fake service (used by other resources' mocks). */
export function addPayable(bizType: number, bizId: number, payable: MockPayable): void {
  // Stores a copy, so settling marks the copy as paid and not the caller's object; onPaid is the
  // way to hear of it. Adding the same type and id again replaces the entry, including its paid
  // flag.
  payables().set(`${bizType}:${bizId}`, { ...payable })
}

/** The gateway's success notice for one trade; false when the trade is unknown or already settled. */
export function settleTrade(tradeNo: string): boolean {
  const settle = trades().get(tradeNo)
  if (!settle) return false
  // Removed before settling, so a second notice for the same trade returns false and cannot settle
  // twice.
  trades().delete(tradeNo)
  settle()
  return true
}

type Rec = Record<string, unknown>
/**
 * Gives an empty record for anything that is not an object, so fields can be read without checks.
 * A real object is returned as is, so writes to it reach the original.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})

/**
 * Takes the first candidate that yields an amount, so argument order is priority. An object stands
 * for its amount field, and blank or unconvertible values are passed over: undefined, '' and {
 * amount: '20.00' } give 2000.
 */
function firstCents(...values: unknown[]): number | null {
  for (const v of values) {
    const raw = v && typeof v === 'object' ? (v as Rec).amount : v
    if (raw === undefined || raw === null || raw === '') continue
    const c = toCents(raw)
    if (c !== null) return c
  }
  return null
}

function orderAmountCents(o: MockOrder, stage: string): number | null {
  const p = rec(o.payment)
  if (stage === 'deposit') return firstCents(o.deposit_amount, p.deposit_amount, o.deposit)
  if (stage === 'balance') return firstCents(o.balance_amount, p.balance_amount, o.balance, o.unpaid_amount, p.unpaid_amount)
  // A full payment prefers the nested payment record, while the two stages above look at the
  // order's own fields first.
  return firstCents(p.total_amount, o.total_amount, p.pay_amount, o.pay_amount)
}

/**
 * Leaving out the stage matches a target of any stage.
 */
function sameTarget(params: unknown, bizType: number, bizId: number, stage?: string): boolean {
  const t = rec(params)
  return Number(t.biz_type) === bizType && Number(t.biz_id) === bizId && (stage === undefined || t.stage === stage)
}

function markOrderPaid(o: MockOrder, bizType: number, bizId: number, stage: string): void {
  // When the order has a payment object, p is that same object, so the writes below update the
  // order.
  const p = rec(o.payment)
  if (stage === 'balance') {
    o.balance_paid = true
    if (o.payment) Object.assign(p, { balance_paid: true, unpaid_amount: '0.00' })
  } else if (bizType === 1 && stage === 'full' && Number(o.order_status) >= 1) {
    o.pay_stage = 2
    if (o.payment) p.pay_stage = 2
  } else if (Number(o.order_status) === 0) {
    o.order_status = 1
    o.order_status_label = '待达人接单'
  }
  // the pay button of what was just paid goes away
  if (Array.isArray(o.actions)) {
    // For type 9 the stage is ignored, so the fee's button goes away whichever stage it names.
    o.actions = o.actions.filter((a) => !sameTarget(rec(a).pay_params, bizType, bizId, bizType === 9 ? undefined : stage))
  }
}

function findThing(bizType: number, bizId: number, stage: string, userId: number): PayableThing | null {
  // Searching the user's own orders makes another user's order look like an unknown one.
  const mine = db.orders.filter((o) => o.user_id === userId)
  const order =
    bizType === 1
      ? mine.find((o) => o.order_id === bizId)
      : bizType === 9
        ? mine.find((o) => Number(rec(o.user_info_fee).id ?? rec(rec(o.payment).user_info_fee).id) === bizId)
        : undefined
  if (order) {
    // Each stage of an order is settled separately, as in "1:501:deposit", while an information
    // fee has one key whatever stage was sent.
    const key = `${bizType}:${bizId}:${bizType === 9 ? 'full' : stage}`
    const amountCents =
      bizType === 9 ? firstCents(order.user_info_fee, rec(order.payment).user_info_fee, order.info_fee_amount) : orderAmountCents(order, stage)
    return {
      amountCents,
      title: bizType === 9 ? TYPE_TITLES[9] : (STAGE_TITLES[stage] ?? '订单支付'),
      paid: settledKeys().has(key),
      settle: () => {
        settledKeys().add(key)
        markOrderPaid(order, bizType, bizId, stage)
      },
    }
  }
  const item = payables().get(`${bizType}:${bizId}`)
  if (!item || item.userId !== userId) return null
  return {
    amountCents: item.amountCents,
    title: item.title ?? TYPE_TITLES[bizType] ?? '订单支付',
    paid: !!item.paid,
    settle: () => {
      item.paid = true
      item.onPaid?.()
    },
  }
}

/**
 * The trade number has to travel inside the parameters, as prepayid or out_trade_no, because
 * settleTrade needs it to find the trade.
 */
function kitParams(method: string, tradeNo: string, amountCents: number): Rec {
  if (method === 'wechat') {
    return {
      gateway: 'wechat',
      appid: 'wxdemo0000000000',
      partnerid: '1900000109',
      prepayid: tradeNo,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 12),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: `DEMOSIGN${tradeNo}`,
    }
  }
  return {
    gateway: 'alipay',
    protocol: 'app_sdk',
    order_string: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${tradeNo}&total_amount=${centsToText(amountCents)}&sign=DEMOSIGN`,
  }
}

const PAID = { paid: true, duplicated: false, pay_params: null }

export const paymentHandlers = [
  http.post(
    api('/payments'),
    authed(async ({ request }, userId) => {
      const b = await jsonBody(request)
      const bizType = Number(b.biz_type)
      const bizId = Number(b.biz_id)
      const staged = bizType === 1 || bizType === 9
      const method = String(b.pay_method ?? '')
      if (!BIZ_TYPES.includes(bizType) || !Number.isInteger(bizId) || bizId <= 0) return fail(40000, '支付参数错误')
      // Types 1 and 9 need a known stage; the others must not send one at all.
      if (staged ? !STAGES.includes(String(b.stage)) : b.stage !== undefined) return fail(40000, '支付参数错误')
      if (!METHODS.includes(method)) return fail(40000, '不支持的支付方式')
      if (b.channel_app !== 'app') return fail(40000, '支付渠道错误')
      if (method !== 'balance' && b.pay_password !== undefined) return fail(40000, '支付参数错误')

      const thing = findThing(bizType, bizId, String(b.stage ?? ''), userId)
      if (!thing) return fail(40400, '支付对象不存在')
      // Comes before the password and balance checks, so repeating a finished payment reports a
      // duplicate and charges nothing.
      if (thing.paid) return ok({ paid: true, duplicated: true, pay_params: null })
      if (thing.amountCents === null || thing.amountCents < 0) return fail(40001, '支付金额异常')

      if (method === 'balance') {
        const wallet = db.wallets.get(userId)
        if (typeof b.pay_password !== 'string' || !/^\d{6}$/.test(b.pay_password)) return fail(40000, '请输入6位数字支付密码')
        if (!wallet) return fail(40023, '请先设置支付密码')
        if (b.pay_password !== wallet.payPassword) return fail(40021, '支付密码错误')
        if (wallet.balanceCents < thing.amountCents) return fail(40022, '余额不足')
        // Every refusal lies above this line, so the wallet and the order change together or not
        // at all.
        postBalance(userId, -thing.amountCents, { ...BALANCE_KINDS.payment, title: thing.title })
        thing.settle()
        return ok(PAID)
      }
      // With nothing to collect, an app payment is settled at once and no trade is opened.
      if (thing.amountCents === 0) {
        thing.settle()
        return ok(PAID)
      }
      tradeSeq += 1
      // The sequence number keeps trades apart when two are opened in the same millisecond.
      const tradeNo = `demo${Date.now()}${tradeSeq}`
      // Only the settle function is kept; the order stays unpaid until settleTrade is called with
      // this number.
      trades().set(tradeNo, thing.settle)
      return ok({ paid: false, duplicated: false, pay_params: kitParams(method, tradeNo, thing.amountCents) })
    }),
  ),
]

/** A trade of another request (a top-up) that the stand-in kit settles like a payment's. */
export function openTrade(settle: () => void): string {
  // Shares the counter and the trade map with the payment handler, so settleTrade handles both
  // kinds alike and their numbers cannot clash.
  tradeSeq += 1
  const tradeNo = `demo${Date.now()}${tradeSeq}`
  trades().set(tradeNo, settle)
  return tradeNo
}
