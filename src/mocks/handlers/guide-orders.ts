// Fake service: the talent's order actions (accept, reject, depart) on the shared order table.
// An order's talent is the user in its `guide_user_id`.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok } from '../http'
import { db, type MockOrder } from '../db'

type Action = 'accept' | 'reject' | 'depart'

const stale = () => fail(40900, '订单状态已变化，请刷新后重试')

function reply(order: MockOrder, duplicated = false) {
  return ok({ order_id: order.order_id, order_status: order.order_status, order_status_label: order.order_status_label, duplicated })
}

function act(order: MockOrder, action: Action) {
  const status = Number(order.order_status)
  if (action === 'accept') {
    if (status === 2) return reply(order, true)
    if (status !== 1) return stale()
    Object.assign(order, { order_status: 2, order_status_label: '待出发' })
  } else if (action === 'reject') {
    if (status !== 1) return stale()
    Object.assign(order, { order_status: 6, order_status_label: '已取消' })
  } else {
    if (status !== 2) return stale()
    if (order.departed_at) return reply(order, true)
    Object.assign(order, { departed_at: new Date().toISOString(), order_status_label: '已出发' })
  }
  return reply(order)
}

const handler = (action: Action) =>
  http.post(
    api(`/orders/:orderId/${action}`),
    authed<Routed>(({ params }, userId) => {
      const order = db.orders.find((o) => String(o.order_id) === String(params.orderId) && o.guide_user_id === userId)
      return order ? act(order, action) : fail(40400, '订单不存在')
    }),
  )

export const guideOrderHandlers = [handler('accept'), handler('reject'), handler('depart')]
