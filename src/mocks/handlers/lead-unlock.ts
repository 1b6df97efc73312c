// Fake service: buying an unlock of a market lead (preview, the unlock order's pay requests, the
// pay status, the result) and the buyer's unlocked leads. Unlocks live beside the leads in the
// market's table; what a purchase adds (order number, method, time) lives here.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { table } from '../db'
import { leadTable } from './leads'
import { openTrade } from './payments'

/**
 * In seconds, because the time left is sent in seconds. The report handlers hold the same window
 * in hours for their deadline.
 */
const REPORT_WINDOW_S = 3 * 3600
const METHOD_LABELS: Record<number, string> = { 1: '微信支付', 2: '支付宝' }
// The contact's platform by badge key. Kept here: the app's lead helpers pull in its toasts,
// which page tests replace after the fake service has loaded.
const PLATFORM_NAMES: Record<string, string> = { wechat: '微信', douyin: '抖音', kuaishou: '快手', xiaohongshu: '小红书', momo: '陌陌', meituan: '美团' }

/**
 * Stored under the id of its unlock; the lead and the buyer are found through that unlock. The
 * amount is fixed when the order is made.
 */
interface Purchase {
  orderNo: string
  method: number
  amount: string
  /** epoch ms; 0 while unpaid */
  paidAt: number
  /**
   * Set when a report is filed. Its presence blocks another report and changes the label in the
   * buyer's list.
   */
  report?: { id: number; status_label: string }
}

/**
 * Written in local time with padded parts. Months count from 0 in Date, hence the added 1.
 */
export function stamp(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Lead = ReturnType<typeof leadTable>['leads'][number]
type Unlock = ReturnType<typeof leadTable>['unlocks'][number]

/** The purchases, seeded with the market's unlocks of 1001 and two older ones. */
function purchases() {
  // Builds on the market's table, which it also extends: unlocks 5003 and 5004 exist only after
  // this has run. Here leadTable is called directly, because market would call purchases again
  // from inside its own seed.
  return table('lead-unlock', () => {
    const now = Date.now()
    const market = leadTable()
    const byId = new Map<number, Purchase>()
    const leadOf = (id: number) => market.leads.find((l) => l.lead_id === id)
    // Adds the unlock to the market only if it is not there yet. That also lets the loop below
    // walk the same array it may push to: its entries are already present, so the array does not
    // grow under it.
    const add = (unlock: Unlock, ago: number, report?: Purchase['report']) => {
      if (!market.unlocks.some((u) => u.id === unlock.id)) market.unlocks.push(unlock)
      // An unpaid unlock keeps paidAt 0 whatever age is passed, so 5002 has no report window.
      byId.set(unlock.id, { orderNo: `UL2024${unlock.id}`, method: 2, amount: leadOf(unlock.lead_id)?.price ?? '0.00', paidAt: unlock.paid ? now - ago : 0, report })
    }
    for (const u of market.unlocks) add(u, 3600_000)
    // The ages pick the window state: two hours leaves one hour to report, thirty hours is long
    // over. Report id 7001 must match the one the report handlers seed.
    add({ id: 5003, user_id: 1001, lead_id: 6004, paid: true }, 2 * 3600_000, { id: 7001, status_label: '处理中' })
    add({ id: 5004, user_id: 1001, lead_id: 6006, paid: true }, 30 * 3600_000)
    // The first order made afterwards gets 5101, clear of the seeded ids.
    return { byId, seq: 5100 }
  })
}

/**
 * Purchases come first so that their seed has added its unlocks before the market is read. Reading
 * leadTable directly could miss 5003 and 5004.
 */
const market = () => {
  purchases()
  return leadTable()
}

const leadById = (id: string): Lead | undefined => market().leads.find((l) => String(l.lead_id) === id)
/**
 * The owner is part of the match, so the routes built on this need no separate ownership check.
 */
const unlockOf = (userId: number, id: string) => market().unlocks.find((u) => String(u.id) === id && u.user_id === userId)
/**
 * Unpaid orders do not count, so an abandoned payment does not stop the member from buying the
 * lead.
 */
const boughtBy = (userId: number, lead: Lead) => market().unlocks.some((u) => u.user_id === userId && u.lead_id === lead.lead_id && u.paid)
const isFull = (lead: Lead) => lead.unlock_count >= lead.unlock_limit

/**
 * Derived from the lead alone, so the same lead gives the same contact on each read. Lead 6002 has
 * number KZ240602, giving sova_kz240602 and the mask sov****02. The label follows the badge key,
 * not the contact type, and a key without a name gives 其他.
 */
function contactOf(lead: Lead) {
  const contact = lead.contact_type === 1 ? `1370013${7000 + lead.lead_id - 6001}` : `sova_${lead.lead_no.toLowerCase()}`
  return { contact, contact_masked: `${contact.slice(0, 3)}****${contact.slice(-2)}`, contact_type_label: PLATFORM_NAMES[lead.contact_icon] ?? '其他' }
}

/**
 * Worked out at each read, so it moves on its own as time passes. Paid one hour ago leaves 10800 -
 * 3600 = 7200 seconds and status 1. At exactly three hours nothing is left and the status is 2.
 */
function reportWindow(p: Purchase) {
  if (!p.paidAt) return { seconds: 0, status: 0, label: '未支付' }
  const seconds = Math.max(0, REPORT_WINDOW_S - Math.floor((Date.now() - p.paidAt) / 1000))
  return seconds > 0 ? { seconds, status: 1, label: '报错期内' } : { seconds: 0, status: 2, label: '报错期已结束' }
}

/**
 * Does its work once per unlock: a repeated call finds it paid and returns, so the lead's count is
 * not raised twice. A place is counted here, at payment, and not when the order is made.
 */
function settle(unlock: Unlock) {
  const p = purchases().byId.get(unlock.id)
  if (unlock.paid || !p) return
  unlock.paid = true
  p.paidAt = Date.now()
  const lead = market().leads.find((l) => l.lead_id === unlock.lead_id)
  if (lead) lead.unlock_count += 1
}

/** Pays an open unlock: free ones at once, else the stand-in kit's parameters. */
function pay(unlock: Unlock, method: number) {
  // The purchase must already be stored under the unlock's id. Both callers ensure this: one has
  // just written it, the other found the unlock through the market, which loads the purchases.
  const p = purchases().byId.get(unlock.id)!
  p.method = method
  if (unlock.paid) return ok({ unlock: { id: unlock.id }, paid: true })
  if (Number(p.amount) <= 0) {
    settle(unlock)
    return ok({ unlock: { id: unlock.id }, paid: true })
  }
  // The trade is handed a callback instead of being settled here, so this reply says unpaid. The
  // app learns of the change from the pay-status route.
  const tradeNo = openTrade(() => settle(unlock))
  return ok({
    unlock: { id: unlock.id },
    paid: false,
    pay_params: {
      gateway: 'alipay',
      protocol: 'app_sdk',
      order_string: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${tradeNo}&total_amount=${p.amount}&sign=DEMOSIGN`,
    },
  })
}

/** The service takes Alipay only for unlocks; the app sends where it came from. */
function badPayBody(b: Record<string, unknown>) {
  // Gives the refusal to send back, or null when the body is fine, so callers return any result at
  // once. Method 1 has its own message and is tested before the general check.
  if (b.order_source !== 'app') return fail(40000, '订单来源错误')
  if (Number(b.pay_method) === 1) return fail(40000, '暂不支持微信支付')
  if (Number(b.pay_method) !== 2) return fail(40000, '不支持的支付方式')
  return null
}

const noUnlock = () => fail(40400, '解锁记录不存在')

/** One of the user's unlocks as the report handlers read it: its lead, contact, order and window. */
export function unlockFacts(userId: number, id: string) {
  // Hands out the stored unlock, purchase and lead, not copies; the report handler relies on this
  // to link its report. If one of the three is missing the whole result is undefined, which
  // callers answer as an unknown unlock.
  const unlock = unlockOf(userId, id)
  const purchase = unlock && purchases().byId.get(unlock.id)
  const lead = unlock && market().leads.find((l) => l.lead_id === unlock.lead_id)
  if (!unlock || !purchase || !lead) return undefined
  return { unlock, purchase, lead, contact: contactOf(lead), window: reportWindow(purchase), unlockTime: purchase.paidAt ? stamp(purchase.paidAt) : '' }
}

export const leadUnlockHandlers = [
  http.get(
    api('/leads/:id/unlock-preview'),
    authed<Routed>(({ params }, userId) => {
      const lead = leadById(String(params.id))
      if (!lead) return fail(40400, '客资不存在')
      const purchased = boughtBy(userId, lead)
      const full = isFull(lead)
      // The place this buyer would take, held at the limit: a lead with 1 of 3 used gives 2, and a
      // full one stays at 3. In the reply, having bought the lead takes precedence over its being
      // full as the reason.
      const tier = Math.min(lead.unlock_count + 1, lead.unlock_limit)
      return ok({
        pay_amount: lead.price,
        price_tier: tier,
        contact_icon: lead.contact_icon,
        title: lead.title,
        lead_no: lead.lead_no,
        lead_time: lead.lead_time,
        status_text: full ? '已满额' : '可解锁',
        channel_name: lead.channel_name,
        unlock_count: lead.unlock_count,
        unlock_limit: lead.unlock_limit,
        remaining_slots_incl_current: Math.max(lead.unlock_limit - lead.unlock_count, 0),
        pay_methods: [
          { value: 1, label: '微信支付', available: true },
          { value: 2, label: '支付宝', available: true },
        ],
        can_pay: !full && !purchased,
        disabled_reason: purchased ? '你已解锁该客资' : full ? '该客资已满额' : '',
        purchased,
      })
    }),
  ),

  http.post(
    api('/unlock-orders/pay'),
    authed(async ({ request }, userId) => {
      // The payment fields are checked before the lead is looked up, so a bad body gets the same
      // answer whatever lead it names.
      const b = await jsonBody(request)
      const bad = badPayBody(b)
      if (bad) return bad
      if (Number(b.resource_type) !== 1) return fail(40000, '资源类型错误')
      const lead = leadById(String(b.resource_id))
      if (!lead) return fail(40400, '客资不存在')
      if (boughtBy(userId, lead)) return fail(40000, '你已解锁该客资')
      if (isFull(lead)) return fail(40000, '该客资已满额')
      const store = purchases()
      // The unlock goes into the market's table and its purchase into this one, under the same id.
      // Both must be in place before pay runs, since it reads the purchase without checking for
      // it.
      store.seq += 1
      const unlock: Unlock = { id: store.seq, user_id: userId, lead_id: lead.lead_id, paid: false }
      market().unlocks.push(unlock)
      store.byId.set(unlock.id, { orderNo: `UL2024${unlock.id}`, method: Number(b.pay_method), amount: lead.price, paidAt: 0 })
      return pay(unlock, Number(b.pay_method))
    }),
  ),

  http.post(
    api('/unlock-orders/:id/pay'),
    authed<Routed>(async ({ request, params }, userId) => {
      // Pays an order that already exists. The amount stays as stored, an order already paid is
      // simply answered as paid, and an open one with a price gets a new trade.
      const b = await jsonBody(request)
      const bad = badPayBody(b)
      if (bad) return bad
      const unlock = unlockOf(userId, String(params.id))
      return unlock ? pay(unlock, Number(b.pay_method)) : noUnlock()
    }),
  ),

  http.get(
    api('/unlock-orders/:id/pay-status'),
    authed<Routed>(({ params }, userId) => {
      const unlock = unlockOf(userId, String(params.id))
      return unlock ? ok({ paid: unlock.paid }) : noUnlock()
    }),
  ),

  http.get(
    api('/unlocks/:id/result'),
    authed<Routed>(({ params }, userId) => {
      const unlock = unlockOf(userId, String(params.id))
      if (!unlock) return noUnlock()
      // The full contact is in this reply, so it is held back until the unlock is paid.
      if (!unlock.paid) return fail(40000, '订单尚未支付')
      const lead = market().leads.find((l) => l.lead_id === unlock.lead_id)!
      const p = purchases().byId.get(unlock.id)!
      const contact = contactOf(lead)
      const window = reportWindow(p)
      return ok({
        pay_amount: p.amount,
        tier_text: `${lead.channel_name}渠道·第${Math.min(lead.unlock_count, lead.unlock_limit)}次解锁`,
        channel_name: lead.channel_name,
        // `value` is how older readers of this reply take the contact
        contact: { ...contact, lead_no: lead.lead_no, value: contact.contact },
        report: { remaining_seconds: window.seconds, window_status: window.status, window_label: window.label },
        order: {
          unlock_id: unlock.id,
          order_no: p.orderNo,
          pay_method_label: METHOD_LABELS[p.method] ?? '支付宝',
          pay_amount: p.amount,
          unlock_time: stamp(p.paidAt),
        },
      })
    }),
  ),

  http.get(
    api('/unlocks/me'),
    authed(({ request }, userId) => {
      // A missing, zero or unreadable value falls back to the default, and a negative one is
      // raised to 1.
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 20)
      const keyword = (q.get('keyword') ?? '').trim()
      // Rows are joined, filtered and sorted before paging, so the total counts all matches and
      // not just this page. An empty keyword matches everything. The latest payment comes first.
      const store = purchases()
      const rows = market()
        .unlocks.filter((u) => u.user_id === userId && u.paid)
        .map((u) => ({ u, p: store.byId.get(u.id)!, lead: market().leads.find((l) => l.lead_id === u.lead_id)! }))
        .filter(({ p, lead }) => p && lead && (!keyword || lead.lead_no.includes(keyword) || lead.channel_name.includes(keyword)))
        .sort((a, b) => b.p.paidAt - a.p.paidAt)
      const list = rows.slice((page - 1) * size, page * size).map(({ u, p, lead }) => {
        // The window keeps its own status and seconds even when a report exists; only the label is
        // replaced by the report's.
        const window = reportWindow(p)
        const contact = contactOf(lead)
        return {
          unlock_id: u.id,
          contact_icon: lead.contact_icon,
          title: lead.title,
          unlock_time: stamp(p.paidAt),
          report_window_label: p.report ? '报错处理中' : window.label,
          contact_type_label: contact.contact_type_label,
          contact: contact.contact,
          contact_masked: contact.contact_masked,
          report_window_status: window.status,
          report_remaining_seconds: window.seconds,
          report: p.report ?? null,
        }
      })
      return ok({ list, total: rows.length })
    }),
  ),
]
