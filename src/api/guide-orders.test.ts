/*
 * Runs the order wrappers of guide-orders against the mock service and checks both the request
 * sent and the reply. The tables hand wrapperTable a call, the order to set up and the expected
 * method, path and result; the single tests follow one order through refusals and repeats. Orders
 * live in the shared mock db, so the order scenarios put theirs there before calling. The last two
 * tables feed runActionApi texts it must send and texts it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { db } from '@/mocks/db'
import { DEMO_GUIDE_USER_ID } from '@/mocks/handlers/moments'
import { acceptOrder, departOrder, rejectOrder } from './guide-orders'

/**
 * Puts order 7101 in the mock db in the given status, placed by customer 1001 and assigned to the
 * demo talent; it has to run before the wrapper under test.
 */
function order(order_status: number) {
  db.orders.push({ order_id: 7101, user_id: 1001, guide_user_id: DEMO_GUIDE_USER_ID, order_status, order_status_label: '' })
}

describe("talent's order action wrappers", () => {
  wrapperTable([
    {
      name: 'acceptOrder',
      call: () => acceptOrder(7101),
      arrange: () => order(1),
      method: 'POST',
      path: '/orders/7101/accept',
      userId: DEMO_GUIDE_USER_ID,
      modal: false,
      resolves: { order_id: 7101, order_status: 2, duplicated: false },
    },
    {
      name: 'rejectOrder',
      call: () => rejectOrder(7101, { reason: '时间冲突' }),
      arrange: () => order(1),
      method: 'POST',
      path: '/orders/7101/reject',
      body: { reason: '时间冲突' },
      userId: DEMO_GUIDE_USER_ID,
      modal: false,
      resolves: { order_status: 6 },
    },
    {
      name: 'departOrder',
      call: () => departOrder(7101),
      arrange: () => order(2),
      method: 'POST',
      path: '/orders/7101/depart',
      userId: DEMO_GUIDE_USER_ID,
      modal: false,
      resolves: { order_status: 2, order_status_label: '已出发' },
    },
  ])

  it('takes a second accept as a duplicate and refuses a depart before accepting', async () => {
    spyUi()
    signIn(DEMO_GUIDE_USER_ID)
    order(1)
    // Still in status 1, so departing is refused with 40900; the refusal must leave the order
    // acceptable for the next line.
    await expect(departOrder(7101)).rejects.toMatchObject({ code: 40900 })
    await acceptOrder(7101)
    await expect(acceptOrder(7101)).resolves.toMatchObject({ duplicated: true })
  })

  it("leaves the customer's own order alone", async () => {
    spyUi()
    // 1001 is the order's user_id, not its guide_user_id, so accepting answers 40400 as if no such
    // order existed.
    signIn(1001)
    order(1)
    await expect(acceptOrder(7101)).rejects.toMatchObject({ code: 40400, message: '订单不存在' })
  })
})

// ---- the talent's live order screen ----

import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { watchRequests } from '@/test/api-table'
import { DEMO_GUIDE_ORDER_IDS, ensureGuideOrders } from '@/mocks/handlers/guide-order-detail'
import { completeOrder, getGuideAcceptOrder, runActionApi, startOrder } from './guide-orders'

describe("the live order screen's calls", () => {
  const arrange = () => {
    ensureGuideOrders()
    // ensureGuideOrders has to run first: `!` only quiets the type check, and a missing order
    // would make the next line throw.
    const o = db.orders.find((x) => x.order_id === DEMO_GUIDE_ORDER_IDS.serving)!
    o.end_at_ms = Date.now() - 1000
  }
  wrapperTable([
    {
      name: 'getGuideAcceptOrder',
      call: () => getGuideAcceptOrder(DEMO_GUIDE_ORDER_IDS.pending),
      arrange,
      method: 'GET',
      path: `/orders/${DEMO_GUIDE_ORDER_IDS.pending}/guide-accept`,
      modal: false,
      resolves: { order_id: DEMO_GUIDE_ORDER_IDS.pending, order_status: 1 },
    },
    {
      name: 'startOrder',
      call: () => startOrder(DEMO_GUIDE_ORDER_IDS.serving),
      arrange,
      method: 'POST',
      path: `/orders/${DEMO_GUIDE_ORDER_IDS.serving}/start`,
      modal: false,
      resolves: { order_status: 3, duplicated: true },
    },
    {
      name: 'completeOrder',
      call: () => completeOrder(DEMO_GUIDE_ORDER_IDS.serving),
      arrange,
      method: 'POST',
      path: `/orders/${DEMO_GUIDE_ORDER_IDS.serving}/complete`,
      modal: false,
      resolves: { order_status: 4, duplicated: false },
    },
  ])

  it.each([
    ['POST /api/orders/5/arrive', 'POST', '/orders/5/arrive'],
    ['  get   /api/orders/5/x?a=1 trailing', 'GET', '/orders/5/x'],
    ['put /orders/5/y', 'PUT', '/orders/5/y'],
    ['Delete /apiary/5', 'DELETE', '/apiary/5'],
  ])('sends %j as %s %s with an empty body, without the error modal', async (text, method, path) => {
    const spies = spyUi()
    signIn()
    // Answers any method under the api prefix, so made-up paths such as /apiary/5 get a reply too.
    server.use(http.all(api('/*'), () => ok({ done: true })))
    const seen = watchRequests()
    await expect(runActionApi(text)).resolves.toEqual({ done: true })
    const [req] = await seen()
    expect(req).toMatchObject({ method, path })
    // A GET carries no body, so only the other methods are checked for the empty object.
    if (method !== 'GET') expect(req.body).toEqual({})
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it.each([undefined, 42, '', 'PATCH /orders/5', 'POST', 'POSThttps://x', 'POST https://evil.example/x', 'POST //evil.example/x', 'GET /api/../../x'])(
    'sends nothing for %j',
    (text) => {
      // No await: a refusal is a plain null, and a promise here would fail the check.
      expect(runActionApi(text)).toBeNull()
    },
  )
})
