/*
 * Drives the talent's order routes over HTTP and checks reply codes, offered actions and status
 * changes. Each test signs in as the demo talent, sends steps through post and reads the offered
 * buttons through view and keys. The steps build on each other: an order must be accepted,
 * departed and arrived before it can start. One test also edits the shared order table directly,
 * to move a service end into the past.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '@/test/api-table'
import { db } from '../db'
import { DEMO_GUIDE_ORDER_IDS as IDS, ensureGuideOrders } from './guide-order-detail'

async function post(path: string, token: string, body: unknown = {}) {
  const res = await fetch(`http://localhost/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

async function view(id: number, token: string) {
  const res = await fetch(`http://localhost/api/orders/${id}/guide-accept`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

const keys = (v: Record<string, unknown>) => (v.actions as Array<{ key: string }>).map((a) => a.key)

describe('fake talent order view', () => {
  let token: string
  beforeEach(() => {
    token = signIn(1001)
    ensureGuideOrders()
  })

  it('refuses actions out of order and moves each status as the service does', async () => {
    const id = IDS.pending
    expect((await post(`/orders/${id}/start`, token)).code).toBe(40900)
    expect((await post(`/orders/${id}/arrive`, token)).code).toBe(40900)
    expect(keys(await view(id, token))).toEqual(['reject', 'accept'])
    await post(`/orders/${id}/accept`, token)
    expect(keys(await view(id, token))).toEqual(['contact', 'navigate', 'depart'])
    await post(`/orders/${id}/depart`, token)
    expect(keys(await view(id, token))).toEqual(['contact', 'navigate', 'arrive'])
    expect((await post(`/orders/${id}/arrive`, token)).data).toMatchObject({ duplicated: false })
    // The order still has status 2 after arriving, so the repeat is answered as a duplicate, not
    // as stale.
    expect((await post(`/orders/${id}/arrive`, token)).data).toMatchObject({ duplicated: true })
    expect(await post(`/orders/${id}/start`, token)).toMatchObject({ code: 0, data: { order_status: 3 } })
    expect(await post(`/orders/${id}/complete`, token)).toMatchObject({ code: 40001 })
    // The seeded end lies hours ahead. Completing needs the clock to be strictly past it, so one
    // millisecond ago is enough.
    db.orders.find((o) => o.order_id === id)!.end_at_ms = Date.now() - 1
    expect(await post(`/orders/${id}/complete`, token)).toMatchObject({ code: 0, data: { order_status: 4 } })
  })

  it('will not start a deposit order whose balance is unpaid', async () => {
    // Arrival comes first because start checks it before the balance; without it the reply would
    // be 40900.
    await post(`/orders/${IDS.departed}/arrive`, token)
    expect(await post(`/orders/${IDS.departed}/start`, token)).toMatchObject({ code: 40001, msg: '客户尚未支付尾款，暂不可开始服务' })
  })

  it('accepts the information-fee order once the fee is paid', async () => {
    const before = await view(IDS.infoFee, token)
    expect(keys(before)).toEqual(['reject', 'pay_info_fee'])
    // The pair 6 and 7102 must match the payable registered with the seeds; its callback accepts
    // the order, so no accept call follows.
    const pay = await post('/payments', token, { biz_type: 6, biz_id: 7102, pay_method: 'balance', pay_password: '123456', channel_app: 'app' })
    expect(pay.data).toMatchObject({ paid: true })
    const after = await view(IDS.infoFee, token)
    expect(after).toMatchObject({ order_status: 2, guide_info_fee: { status: 1, paid: true } })
  })

  it("hides another talent's order", async () => {
    const other = signIn(1901)
    // Another talent's order gets the same code as one that does not exist.
    expect((await post(`/orders/${IDS.pending}/start`, other)).code).toBe(40400)
  })
})
