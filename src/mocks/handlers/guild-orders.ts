// Fake service: the orders of guild 3001's talents as the guild sees them, accepting a waiting
// order on the talent's behalf, and reaching the talent.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { table } from '../db'
import { dayKey, daysAgo } from '../world'

export type Status = 1 | 2 | 3 | 4 | 5 | 6 | 7

const STATUS: Record<Status, { key: string; label: string }> = {
  1: { key: 'pending_payment', label: '待支付' },
  2: { key: 'pending_confirm', label: '待确认' },
  3: { key: 'pending_departure', label: '待出发' },
  4: { key: 'in_progress', label: '进行中' },
  5: { key: 'after_sale', label: '售后中' },
  6: { key: 'completed', label: '已完成' },
  7: { key: 'cancelled', label: '已取消' },
}

/**
 * States 1 and 5 appear under `all` alone, so the other tabs do not add up to it: the 25 seeded
 * orders split into 4, 6, 9 and 3, which leaves out one unpaid order and two in after-sale.
 */
export const TAB_STATUSES: Record<string, Status[]> = {
  all: [1, 2, 3, 4, 5, 6, 7],
  pending_confirm: [2],
  in_progress: [3, 4],
  completed: [6],
  cancelled: [7],
}

/**
 * Needs the same keys as TAB_STATUSES: the list handler walks that table and looks each label up
 * here, and the `Record<string, …>` type would not report a missing one.
 */
export const TAB_LABELS: Record<string, string> = { all: '全部', pending_confirm: '待确认', in_progress: '进行中', completed: '已完成', cancelled: '已取消' }

interface Talent {
  guide_id: number
  nickname: string
  gender: number
  display_id: string
  mobile: string
  /** the talent keeps the number private; the service only notifies */
  private: boolean
}

export const TALENTS: Talent[] = [
  { guide_id: 2001, nickname: '林夏', gender: 2, display_id: 'G2001', mobile: '13900139000', private: false },
  { guide_id: 2002, nickname: '周野', gender: 1, display_id: 'G2002', mobile: '13900139001', private: true },
]

const CUSTOMERS = [
  { nickname: '小*', gender: 1, display_id: 'U1001' },
  { nickname: '糖*', gender: 2, display_id: 'U1002' },
  { nickname: '阿*', gender: 1, display_id: '' },
]

const SERVICES = ['城市漫步', '摄影跟拍', '剧本杀陪玩', '美食探店']
/**
 * The empty entry gives every fourth order no meeting point, which `card` turns into a null
 * location and an empty address.
 */
const PLACES = ['深圳湾公园南门', '海上世界广场', '欢乐海岸北区', '']

export interface MockOrder {
  order_id: number
  guild_id: number
  status: Status
  talent: Talent
  customer: (typeof CUSTOMERS)[number]
  service_name: string
  place: string
  /** 1 deposit and balance, 2 information fee */
  revenue_mode: 1 | 2
  /**
   * In yuan, not cents as in the members' figures; `money` here only fixes two decimals.
   */
  amount: number
  created_at: string
  service_time: string
}

function seed(): MockOrder[] {
  // the first few cover every state; the rest make the list long enough to page
  const statuses: Status[] = [2, 2, 3, 4, 5, 6, 7, 1, 2, 6, 4, 6, 7, 3, 6, 2, 6, 4, 6, 7, 6, 3, 6, 5, 6]
  return statuses.map((status, i) => {
    // Hours run from 10 to 18, so the two-hour service ends by 20:00 and the hour always has two
    // digits.
    const hour = 10 + (i % 9)
    // one order a day, the newest created yesterday, each served the day after it was made
    const made = daysAgo(i + 1, hour, (i * 7) % 60)
    // `dayKey(-i)` is one day later than `daysAgo(i + 1)`: order 0 is made yesterday and served
    // today. Cutting five characters turns a key like 2024-06-02 into 06-02.
    const served = dayKey(-i).slice(5)
    // The fields cycle with different lengths, so neighbouring orders differ in several ways at
    // once. Order 96003 (i = 2) is waiting for departure, belongs to talent 2001, uses the
    // information fee and costs 268.
    return {
      order_id: 96001 + i,
      guild_id: 3001,
      status,
      talent: TALENTS[i % TALENTS.length],
      customer: CUSTOMERS[i % CUSTOMERS.length],
      service_name: SERVICES[i % SERVICES.length],
      place: PLACES[i % PLACES.length],
      revenue_mode: i % 3 === 2 ? 2 : 1,
      amount: [398, 12000.5, 268, 520][i % 4],
      created_at: made,
      service_time: `${served} ${hour}:00-${hour + 2}:00`,
    }
  })
}

const orders = () => table('guild-orders', seed)
/**
 * Consulted by `guildFor`, which the member handlers use as well, so an entry here opens or closes
 * both sets of routes.
 */
const GUILD_OWNERS = new Map([[3001, 1001]])

const money = (n: number) => n.toFixed(2)

/**
 * The buttons must agree with what the handlers accept: `accept` is active in state 2 alone, the
 * one state the accept route lets through, and state 1 shows it disabled. Finished orders offer no
 * contact button, as the contact route refuses 6 and 7.
 */
function actionsOf(o: MockOrder) {
  const contact = { code: 'contact_guide', text: '联系达人', style: 'default' }
  const detail = { code: 'detail', text: '查看详情', style: 'default' }
  switch (o.status) {
    case 1:
      return [{ code: 'accept', text: '代接单', style: 'primary', enabled: false }, contact]
    case 2:
      return [contact, { code: 'contact_user', text: '联系用户' }, { code: 'accept', text: '代接单', style: 'primary' }]
    case 5:
      return [contact, { code: 'exception', text: '处理异常', style: 'primary' }]
    case 6:
      return [detail, { code: 'review', text: '订单评价' }]
    case 7:
      return [detail]
    default:
      return [contact, detail]
  }
}

function paymentOf(o: MockOrder) {
  if (o.revenue_mode === 2) {
    // `card` repeats this 30 in `pay_amount` and `info_fee_amount`; change the three together or
    // one order shows two different fees.
    const fee = 30
    return {
      mode: 'full',
      pay_amount: money(fee),
      info_fee: { amount: money(fee), paid: o.status !== 1, status_text: o.status === 1 ? '' : '支付成功' },
      full: { amount: money(o.amount) },
    }
  }
  // Rounded to whole cents before the balance is subtracted, so the two parts add up to the price:
  // 398 gives a deposit of 119.40 and a balance of 278.60. The deposit counts as paid in every
  // state but 1, the balance in state 6 alone.
  const deposit = Math.round(o.amount * 0.3 * 100) / 100
  return {
    mode: 'deposit',
    pay_amount: money(o.amount),
    deposit: { amount: money(deposit), paid: o.status !== 1, status_text: o.status === 1 ? '待支付' : '已支付' },
    balance: { amount: money(o.amount - deposit), paid: o.status === 6, status_text: o.status === 6 ? '已支付' : '' },
  }
}

/**
 * Builds the answer from the stored order on each request, so the label, buttons and payment
 * follow a change of `status` without being stored themselves.
 */
export function card(o: MockOrder) {
  const status = STATUS[o.status]
  return {
    order_id: o.order_id,
    created_at: o.created_at,
    order_status: o.status,
    order_status_label: status.label,
    display_status: status,
    service_name: o.service_name,
    pay_amount: o.revenue_mode === 2 ? money(30) : money(o.amount),
    effective_paid_amount: money(o.status === 1 ? 0 : o.amount),
    guide: { avatar: '/static/guild/guild-avatar.png', nickname: o.talent.nickname, gender: o.talent.gender, display_id: o.talent.display_id },
    user: { ...o.customer },
    user_nickname_masked: o.customer.nickname,
    location: o.place ? { meeting_point: o.place, text: o.place } : null,
    address: o.place ? `广东省深圳市南山区${o.place}` : '',
    service_time: { text: o.service_time },
    revenue_mode: o.revenue_mode,
    info_fee_amount: o.revenue_mode === 2 ? money(30) : '0.00',
    payment: paymentOf(o),
    actions: actionsOf(o),
  }
}

/** The guild when the signed-in user runs it, else the refusal to answer with. */
export function guildFor(userId: number, guildId: unknown): Response | null {
  // The path gives text and the map has numeric keys, hence `Number`; something like `abc` becomes
  // NaN and finds no owner. An unknown guild is answered before a foreign one, 40400 ahead of
  // 40300.
  const owner = GUILD_OWNERS.get(Number(guildId))
  if (owner === undefined) return fail(40400, '公会不存在')
  if (owner !== userId) return fail(40300, '暂无公会管理权限')
  return null
}

function orderIn(guildId: unknown, orderId: unknown): MockOrder | undefined {
  // The guild must match as well as the id, so an order of another guild is reported as not found.
  return orders().find((o) => o.guild_id === Number(guildId) && String(o.order_id) === String(orderId))
}

export const guildOrderHandlers = [
  http.get(
    api('/guilds/:guildId/orders'),
    authed<Routed>(({ request, params }, userId) => {
      const refused = guildFor(userId, params.guildId)
      if (refused) return refused
      const q = queryOf(request)
      const tab = q.get('tab') ?? 'all'
      const statuses = TAB_STATUSES[tab]
      if (!statuses) return fail(40000, '参数错误')
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      // Narrows within the tab and does not replace it: `tab=in_progress` with `status=2` gives an
      // empty list. Null means no filter, whereas an empty `status=` becomes 0, which matches no
      // order.
      const status = q.get('status')
      // Kept apart from `rows` because the tab counts are taken over the guild's whole set and
      // must not shrink when a tab or status is chosen.
      const mine = orders().filter((o) => o.guild_id === Number(params.guildId))
      const rows = mine.filter((o) => statuses.includes(o.status) && (status === null || o.status === Number(status)))
      return ok({
        list: rows.slice((page - 1) * size, page * size).map(card),
        total: rows.length,
        page,
        page_size: size,
        tabs: Object.entries(TAB_STATUSES).map(([key, s]) => ({ key, label: TAB_LABELS[key], count: mine.filter((o) => s.includes(o.status)).length })),
      })
    }),
  ),
  http.post(
    api('/guilds/:guildId/orders/:orderId/accept'),
    authed<Routed>(async ({ request, params }, userId) => {
      const refused = guildFor(userId, params.guildId)
      if (refused) return refused
      const order = orderIn(params.guildId, params.orderId)
      if (!order) return fail(40400, '订单不存在')
      if (order.status !== 2) return fail(40900, '订单当前状态不可接单')
      const body = await jsonBody(request)
      // Written to the stored order, so the next list has it under `in_progress`: with the seed
      // the `pending_confirm` count drops from 4 to 3 and `in_progress` rises from 6 to 7. A
      // second accept then fails the state check with 40900.
      order.status = 3
      return ok({ order_id: order.order_id, order_status: order.status, reason: body.reason ?? '' })
    }),
  ),
  http.post(
    api('/guilds/:guildId/orders/:orderId/contact'),
    authed<Routed>(async ({ request, params }, userId) => {
      const refused = guildFor(userId, params.guildId)
      if (refused) return refused
      const order = orderIn(params.guildId, params.orderId)
      if (!order) return fail(40400, '订单不存在')
      if ((await jsonBody(request)).target !== 'guide') return fail(40000, '参数错误')
      if (order.status === 6 || order.status === 7) return fail(40900, '订单已结束，无法联系达人')
      // Renamed because `private` is a reserved word in module code and cannot be a variable name.
      const { mobile, private: hidden } = order.talent
      // The flag and hint tell the client that the number cannot be dialled: 13900139001 goes out
      // as 139****9001.
      if (hidden) return ok({ mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`, mobile_is_masked: true, hint: '达人已开启号码保护，已发送站内通知' })
      return ok({ mobile, mobile_is_masked: false, hint: '' })
    }),
  ),
]
