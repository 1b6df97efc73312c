// Customer orders: contact, cancellation and removal from the list. Seeds the demo user's orders.
import { http } from 'msw'
import { db, table, type MockOrder } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok } from '../http'
import { dayKey } from '../world'

const TALENT_USER_ID = 1002
const TALENT_MOBILE = '13900139000'

/**
 * Codes 6 and 7 share a label, and the handlers below treat both as cancelled.
 */
const STATUS_LABELS: Record<number, string> = {
  0: '待支付',
  1: '待接单',
  2: '已接单',
  3: '服务中',
  4: '已完成',
  5: '售后中',
  6: '已取消',
  7: '已取消',
}

/**
 * Statuses 2 to 5 open the contact, so among the seeded orders 90003 and 90004 are unlocked, while
 * 90001, 90002 and 90005 are locked.
 */
function demoOrder(order_id: number, order_status: number, day: string): MockOrder {
  return {
    order_id,
    user_id: 1001,
    guide_user_id: TALENT_USER_ID,
    order_status,
    order_status_label: STATUS_LABELS[order_status],
    revenue_mode: 1,
    guide: { guide_id: 2001, user_id: TALENT_USER_ID, nickname: '林夏', avatar: '/static/icons/avatar-default.png' },
    service_time: { date: day, start_time: '14:00', end_time: '17:00', duration_text: '3小时' },
    location: { address: '上海市静安区南京西路1266号' },
    hidden: false,
    // Talent's number opens to the customer once the talent has accepted.
    contact_unlocked: order_status >= 2 && order_status <= 5,
  }
}

/** The demo user's orders in every state the contact and cancel calls care about. */
export function ensureDemoOrders(): void {
  // The table entry serves as a run-once marker: the orders are pushed as a side effect of
  // building it, and the stored true has no other use.
  table('orders-seeded', () => {
    db.orders.push(
      demoOrder(90001, 0, dayKey(2)),
      demoOrder(90002, 1, dayKey(3)),
      demoOrder(90003, 2, dayKey(1)),
      demoOrder(90004, 4, dayKey(-6)),
      demoOrder(90005, 6, dayKey(-9)),
    )
    return true
  })
}

/**
 * Seeding happens before the search, so a handler can be the first caller. A non-numeric id
 * becomes NaN, which equals no order_id.
 */
function findOrder(id: unknown): MockOrder | undefined {
  ensureDemoOrders()
  return db.orders.find((o) => o.order_id === Number(id))
}

/**
 * Changes the code and its label together so they cannot drift apart; contact_unlocked is left as
 * it was.
 */
function setStatus(order: MockOrder, status: number): void {
  order.order_status = status
  order.order_status_label = STATUS_LABELS[status]
}

export const orderHandlers = [
  http.get(
    api('/orders/:id/contact'),
    authed<Routed>(({ params }, userId) => {
      const order = findOrder(params.id)
      // Someone else's order gets the same answer as a missing one.
      if (!order || (order.user_id !== userId && order.guide_user_id !== userId)) return fail(40400, '订单不存在')
      // An order that lacks the flag counts as locked.
      const unlocked = order.contact_unlocked === true
      if (order.guide_user_id === userId) {
        // the talent's side: the customer's number
        const customer = db.users.find((u) => u.id === order.user_id)
        const mobile = customer?.mobile ?? ''
        // The mask keeps the first three digits and everything from the eighth on: 13900139000
        // reads 139****9000. A customer without a number gives just the stars.
        return unlocked
          ? ok({ unlocked, mobile, masked_mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}`, hint: '' })
          : ok({ unlocked, masked_mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}`, hint: '接单后可查看联系方式' })
      }
      return unlocked
        ? ok({ unlocked, mobile: TALENT_MOBILE, hint: '', guide: { mobile: TALENT_MOBILE, hint: '' } })
        : ok({ unlocked, mobile: '', hint: '达人确认到达后可联系', guide: { mobile: '', hint: '达人接单后可联系' } })
    }),
  ),
  http.post(
    api('/orders/:id/cancel'),
    authed<Routed>(async ({ params, request }, userId) => {
      const body = await jsonBody(request)
      const order = findOrder(params.id)
      if (!order || order.user_id !== userId) return fail(40400, '订单不存在')
      // Tested before the status rule below, so cancelling twice succeeds as a duplicate instead
      // of failing with 40001.
      if (order.order_status === 6 || order.order_status === 7) return ok({ duplicated: true })
      if (order.order_status !== 0 && order.order_status !== 1) return fail(40001, '当前订单状态不可取消')
      // A request may omit the reason, which is then stored as an empty string, but a reason that
      // is sent must not be blank.
      if ('reason' in body && !String(body.reason ?? '').trim()) return fail(42200, '取消原因不能为空')
      setStatus(order, 6)
      order.cancel_reason = String(body.reason ?? '')
      return ok({ duplicated: false })
    }),
  ),
  http.post(
    api('/orders/:id/hide'),
    authed<Routed>(({ params }, userId) => {
      const order = findOrder(params.id)
      if (!order || order.user_id !== userId || order.hidden) return fail(40400, '订单不存在')
      // Finished and cancelled orders can be hidden. The order stays in db.orders with its flag
      // set, and hiding it again answers as if it did not exist.
      if (![4, 6, 7].includes(Number(order.order_status))) return fail(40002, '进行中的订单不能删除')
      order.hidden = true
      return ok(null)
    }),
  ),
]
