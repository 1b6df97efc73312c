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
      ensureTalentOrders()
      const order = db.orders.find((o) => String(o.order_id) === String(params.orderId) && o.guide_user_id === userId)
      return order ? act(order, action) : fail(40400, '订单不存在')
    }),
  )

export const guideOrderHandlers = [handler('accept'), handler('reject'), handler('depart')]

// ---- The talent's order list: the demo user 1001 is also a talent and has bookings of their own. ----
import { table } from '../db'
import { queryOf } from '../http'
import { dateKey, pad2 } from '@/utils/format'

const DEMO_TALENT_USER_ID = 1001

type Seed = Partial<MockOrder> & { order_id: number; order_status: number; order_status_label: string }

const stampOf = (d: Date) => `${dateKey(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`

/**
 * One booking `dayOffset` days from today, `start`-`end` local time, booked `bookedHoursAgo`
 * hours ago. It carries the time both as the list's fields and as the instants and hours the
 * order screens are built from, so no screen gets a text from a missing field.
 */
function talentOrder(
  seed: Seed,
  customer: { name: string; gender: number },
  place: Record<string, unknown>,
  dayOffset: number,
  start: string,
  end: string,
  bookedHoursAgo: number,
): MockOrder {
  const today = new Date()
  const at = (hm: string) => {
    const [h, m] = hm.split(':').map(Number)
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, h, m).getTime()
  }
  const startAt = at(start)
  const endAt = at(end)
  const day = dateKey(new Date(startAt))
  return {
    user_id: 1801,
    guide_user_id: DEMO_TALENT_USER_ID,
    revenue_mode: 1,
    created_at: stampOf(new Date(Date.now() - bookedHoursAgo * 3600_000)),
    start_at: startAt,
    end_at_ms: endAt,
    hours: (endAt - startAt) / 3600_000,
    customer: { gender: customer.gender, avatar: '/static/icons/avatar-default.png' },
    location_snapshot: { contact_name: customer.name, ...place },
    service_category: { name: '城市漫步' },
    service_date: day,
    start_time: `${start}:00`,
    end_time: `${end}:00`,
    pay_amount: '680.00',
    deposit_amount: '200.00',
    balance_amount: '480.00',
    deposit_paid: true,
    balance_paid: false,
    ...seed,
  }
}

const XUHUI = { address: '上海市 徐汇区 衡山路10号', latitude: 31.2058, longitude: 121.4452 }
const JINGAN = { address: '上海市静安区南京西路1266号恒隆广场', latitude: 31.2272, longitude: 121.4518 }

/** The talent's demo bookings: two to confirm, one of them with the information fee, and the later states. */
export function ensureTalentOrders(): void {
  table('guide-orders-seeded', () => {
    db.orders.push(
      talentOrder({ order_id: 91001, order_status: 1, order_status_label: '待确认' }, { name: '林小姐', gender: 2 }, JINGAN, 2, '14:00', '17:00', 2),
      talentOrder(
        {
          order_id: 91002,
          order_status: 1,
          order_status_label: '待确认',
          revenue_mode: 2,
          pay_amount: '1280.00',
          deposit_amount: '0',
          balance_amount: '1250.00',
          guide_info_fee: { required: true, paid: false, amount: '30.00', amount_text: '¥30.00', status_label: '待支付' },
          service_category: { name: '商务陪同' },
        },
        { name: '周先生', gender: 1 },
        { meeting_point: '广东省 深圳市 南山区 科技园路1号' },
        3,
        '10:00',
        '12:00',
        0.5,
      ),
      talentOrder({ order_id: 91003, order_status: 2, order_status_label: '待出发' }, { name: '陈女士', gender: 2 }, XUHUI, 1, '19:00', '21:00', 24),
      talentOrder(
        { order_id: 91004, order_status: 4, order_status_label: '已完成', balance_paid: true, service_category: { name: '美食探店' } },
        { name: '王先生', gender: 1 },
        { store_name: '悦途陪玩·静安店' },
        -6,
        '15:00',
        '18:00',
        8 * 24,
      ),
      talentOrder({ order_id: 91005, order_status: 7, order_status_label: '已取消', deposit_paid: false }, { name: '赵小姐', gender: 2 }, XUHUI, -10, '13:00', '16:00', 12 * 24),
    )
    return true
  })
}

/** The talent's view of one order: `id` in place of `order_id`, no customer account fields. */
function talentView(o: MockOrder): Record<string, unknown> {
  const { order_id, user_id: _customer, guide_user_id: _talent, ...rest } = o
  return { id: order_id, ...rest }
}

guideOrderHandlers.push(
  http.get(
    api('/guides/me/orders'),
    authed(({ request }, userId) => {
      ensureTalentOrders()
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const status = q.get('order_status')
      const mine = db.orders
        .filter((o) => o.guide_user_id === userId)
        .filter((o) => status === null || status === '' || String(o.order_status) === status)
        // newest booking first; one without a creation time is a fresh one
        .sort((a, b) => String(b.created_at ?? '9999').localeCompare(String(a.created_at ?? '9999')) || b.order_id - a.order_id)
      return ok({ list: mine.slice((page - 1) * size, page * size).map(talentView), total: mine.length, page, page_size: size })
    }),
  ),
)
