import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { db } from '@/mocks/db'
import { DEMO_GUIDE_USER_ID } from '@/mocks/handlers/moments'
import { acceptOrder, departOrder, rejectOrder } from './guide-orders'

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
    await expect(departOrder(7101)).rejects.toMatchObject({ code: 40900 })
    await acceptOrder(7101)
    await expect(acceptOrder(7101)).resolves.toMatchObject({ duplicated: true })
  })

  it("leaves the customer's own order alone", async () => {
    spyUi()
    signIn(1001)
    order(1)
    await expect(acceptOrder(7101)).rejects.toMatchObject({ code: 40400, message: '订单不存在' })
  })
})
