// Fake service: the talent's view of an order (GET /orders/{id}/guide-accept and guide-detail) and
// the steps after departing (arrive, start, complete). Seeds orders where the demo user 1001 is the
// talent; accept, reject and depart run through the shared talent action handlers.
import { http } from 'msw'
import { db, table, type MockOrder } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, ok } from '../http'
import { addPayable } from './payments'
import { dateKey, pad2 } from '@/utils/format'

const TALENT_USER_ID = 1001
const CUSTOMER = { id: 1088, mobile: '13712345678', nickname: '林小姐', avatar: '/static/demo/avatar-2.svg' }
/** Plaza 66 on Nanjing West Road, GCJ-02 */
export const DEMO_MEETING_POINT = { address: '上海市静安区南京西路1266号恒隆广场', latitude: 31.22838, longitude: 121.45228 }
export const DEMO_GUIDE_ORDER_IDS = { pending: 90101, infoFee: 90102, departed: 90103, serving: 90104 } as const
/**
 * Links the order's fee to its payable: the action's biz_id comes from the order, and payment
 * finds the callback by the same id.
 */
const INFO_FEE_ID = 7102
const HOUR_MS = 3600_000

/**
 * Labels for the plain statuses. Arriving writes its own label while the status stays 2, so the
 * label cannot be used to tell the status.
 */
const LABELS: Record<number, string> = { 1: '待接单', 2: '待出发', 3: '服务中', 4: '已完成', 6: '已取消' }

const stamp = (t: number) => {
  const d = new Date(t)
  return `${dateKey(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
const hm = (t: number) => {
  const d = new Date(t)
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/**
 * Builds a deposit order booked ten minutes ago. `start` is in epoch milliseconds and the end
 * follows from `hours`: 3 hours puts it 10,800,000 ms later. `extra` is spread last, so it
 * overrides any default, such as the paid balance.
 */
function talentOrder(order_id: number, status: number, start: number, hours: number, extra: Partial<MockOrder> = {}): MockOrder {
  return {
    order_id,
    user_id: CUSTOMER.id,
    guide_user_id: TALENT_USER_ID,
    order_status: status,
    order_status_label: LABELS[status],
    revenue_mode: 1,
    created_at: stamp(Date.now() - 10 * 60_000),
    start_at: start,
    end_at_ms: start + hours * HOUR_MS,
    hours,
    deposit_amount: '200.00',
    balance_amount: '488.00',
    balance_paid: true,
    contact_unlocked: false,
    ...extra,
  }
}

/** The demo talent's orders, one in each step of the road. */
export function ensureGuideOrders(): void {
  // The stored `true` marks the seeding as done, so every entry point can call this function
  // without resetting orders that have already moved on.
  table('guide-order-detail.seeded', () => {
    // Pushes a copy, so edits to the user row do not reach the constant that the views read.
    if (!db.users.some((u) => u.id === CUSTOMER.id)) db.users.push({ ...CUSTOMER })
    const now = Date.now()
    // Rounds up to a full hour: 10:20 UTC gives 11:00, while exactly 10:00 stays 10:00.
    const nextHour = Math.ceil(now / HOUR_MS) * HOUR_MS
    // Times are relative to now so that each order stays usable in its step. With nextHour at
    // 15:00, the serving order runs from 11:00 to 14:00; its end is always already past at
    // seeding, so it can be completed at once. The departed order has an unpaid balance, which
    // blocks its start.
    const seeds = [
      talentOrder(DEMO_GUIDE_ORDER_IDS.pending, 1, nextHour + 2 * HOUR_MS, 3),
      talentOrder(DEMO_GUIDE_ORDER_IDS.infoFee, 1, nextHour + 3 * HOUR_MS, 2, {
        revenue_mode: 2,
        info_fee: { id: INFO_FEE_ID, amount: '30.00', status: 0 },
        balance_amount: '358.00',
        balance_paid: false,
      }),
      talentOrder(DEMO_GUIDE_ORDER_IDS.departed, 2, nextHour, 2, { departed_at: stamp(now - 20 * 60_000), balance_paid: false }),
      talentOrder(DEMO_GUIDE_ORDER_IDS.serving, 3, nextHour - 4 * HOUR_MS, 3, {
        departed_at: stamp(now - 5 * HOUR_MS),
        arrived_at: stamp(now - 4 * HOUR_MS),
        contact_unlocked: true,
      }),
    ]
    // An order already in the table under the same id is kept as it is.
    for (const o of seeds) if (!db.orders.some((x) => x.order_id === o.order_id)) db.orders.push(o)
    // The talent is the payer here, not the customer. The 3000 cents must stay equal to the
    // '30.00' shown in the order's info_fee.
    addPayable(6, INFO_FEE_ID, {
      userId: TALENT_USER_ID,
      amountCents: 3000,
      // Finds the order by id again, because the seed built above is not in the table when an
      // order with that id was there before.
      onPaid: () => {
        const o = db.orders.find((x) => x.order_id === DEMO_GUIDE_ORDER_IDS.infoFee)
        if (!o) return
        Object.assign(o.info_fee as object, { status: 1 })
        // Paying doubles as accepting, but only for an order still waiting. One rejected in the
        // meantime keeps its status, with the fee marked as paid.
        if (o.order_status === 1) Object.assign(o, { order_status: 2, order_status_label: LABELS[2] })
      },
    })
    return true
  })
}

type Rec = Record<string, unknown>

/**
 * Derives the buttons from the order's current state, so a view fetched after a step offers the
 * next one. Statuses other than 1, 2 and 3 get an empty list.
 */
function actionsOf(o: MockOrder) {
  const id = o.order_id
  const status = Number(o.order_status)
  const contact = { key: 'contact', label: '联系用户', type: 'default', enabled: true }
  const navigate = { key: 'navigate', label: '导航', type: 'default', enabled: true }
  if (status === 1) {
    const fee = o.info_fee as Rec | undefined
    // Needs mode 2 and a fee record in info_fee; a mode 2 order without that record is offered
    // accept instead.
    const feeDue = Number(o.revenue_mode) === 2 && fee && Number(fee.status) !== 1
    return [
      { key: 'reject', label: '拒绝', type: 'default', enabled: true, api: `POST /api/orders/${id}/reject` },
      feeDue
        ? { key: 'pay_info_fee', label: '支付撮合费', type: 'primary', enabled: true, pay_params: { biz_type: 6, biz_id: fee.id } }
        : { key: 'accept', label: '立即接单', type: 'primary', enabled: true, api: `POST /api/orders/${id}/accept` },
    ]
  }
  if (status === 2) {
    // Status 2 covers three stages, told apart by the two timestamps. Departure must be tested
    // before arrival, since an order that has not departed has no arrival time either and would be
    // offered arrive.
    if (!o.departed_at) return [contact, navigate, { key: 'depart', label: '我已出发', type: 'primary', enabled: true }]
    if (!o.arrived_at) return [contact, navigate, { key: 'arrive', label: '我已到达', type: 'primary', enabled: true, api: `POST /api/orders/${id}/arrive` }]
    return [contact, navigate, { key: 'start', label: '开始服务', type: 'primary', enabled: true }]
  }
  if (status === 3) return [contact, { key: 'complete', label: '完成服务', type: 'primary', enabled: true }]
  return []
}

/**
 * Only these statuses add a title and hint to guideView; for others the spread adds nothing.
 */
const STATUS_TEXTS: Record<number, { title: string; hint: string }> = {
  4: { title: '服务已完成', hint: '感谢您的优质服务，收益将按规则结算' },
  6: { title: '订单已取消', hint: '该预约已取消' },
}

const serviceNameOf = (o: MockOrder) => String((o.service_category as Rec | undefined)?.name ?? '城市漫步')

/** The talent's view of one order, as the service builds it. */
export function guideView(o: MockOrder): Rec {
  const start = Number(o.start_at)
  const end = Number(o.end_at_ms)
  const date = dateKey(new Date(start))
  const text = `${date} ${hm(start)}-${hm(end)} 共${o.hours}小时`
  const infoFeeMode = Number(o.revenue_mode) === 2
  const fee = o.info_fee as Rec | undefined
  // Only a real `true` counts as paid; a missing value shows the balance as due and highlighted.
  const balancePaid = o.balance_paid === true
  // The first row depends on the mode: the matching fee in mode 2, otherwise the deposit. A
  // missing fee record reads as unpaid, because Number(undefined) is never 1.
  const rows = [
    infoFeeMode
      ? { key: 'info_fee', label: '达人信息撮合费', amount: fee?.amount, paid: Number(fee?.status) === 1, status: Number(fee?.status) === 1 ? 1 : 0 }
      : { key: 'deposit', label: '预约定金', amount: o.deposit_amount, paid: true, status: 1 },
    { key: 'balance', label: '项目尾款', amount: o.balance_amount, paid: balancePaid, status: balancePaid ? 1 : 0, highlight: !balancePaid },
  ]
  const status = Number(o.order_status)
  return {
    order_id: o.order_id,
    order_status: status,
    order_status_label: o.order_status_label,
    revenue_mode: o.revenue_mode,
    created_at: o.created_at,
    has_departed: !!o.departed_at,
    departed_at: o.departed_at ?? null,
    has_arrived: !!o.arrived_at,
    arrived_at: o.arrived_at ?? null,
    service_date: date,
    start_time: hm(start),
    end_time: hm(end),
    service_end_at: stamp(end),
    service_time_text: text,
    appointment: { service_date: date, start_time: hm(start), end_time: hm(end), text },
    service: { service_name: serviceNameOf(o), duration_text: `${o.hours}小时` },
    customer: { display_name: CUSTOMER.nickname, avatar: CUSTOMER.avatar, gender: 2, real_name_verified: true, masked_mobile: '137****5678' },
    map: { agreed: { ...DEMO_MEETING_POINT } },
    balance_paid: balancePaid,
    payment: { rows, balance_paid: balancePaid, revenue_mode: o.revenue_mode },
    guide_info_fee: infoFeeMode && fee ? { required: true, guide_info_fee_id: fee.id, status: fee.status, paid: Number(fee.status) === 1, amount: fee.amount, pay_params: { biz_type: 6, biz_id: fee.id } } : null,
    ...(STATUS_TEXTS[status] ?? {}),
    actions: actionsOf(o),
  }
}

const stale = () => fail(40900, '订单状态已变化，请刷新后重试')
/**
 * Reads the order when called, so a step must write its changes first. `duplicated` tells the
 * client that the step had already been taken and nothing changed.
 */
const done = (o: MockOrder, duplicated = false) =>
  ok({ order_id: o.order_id, order_status: o.order_status, order_status_label: o.order_status_label, duplicated })

/**
 * Seeds first, so a request straight to a demo id finds its order. Ids are compared as text
 * because route parameters are strings. The result is the table's own object, so what a step
 * assigns to it is seen by later requests.
 */
function mine(id: unknown, userId: number): MockOrder | undefined {
  ensureGuideOrders()
  return db.orders.find((o) => String(o.order_id) === String(id) && o.guide_user_id === userId)
}

const view = (path: string) =>
  http.get(
    api(path),
    authed<Routed>(({ params }, userId) => {
      const o = mine(params.orderId, userId)
      return o ? ok(guideView(o)) : fail(40400, '订单不存在')
    }),
  )

/**
 * Checks ownership before `run`, which therefore receives only an order of the signed-in talent
 * and has just the state rules left to apply.
 */
const step = (name: string, run: (o: MockOrder) => Response) =>
  http.post(
    api(`/orders/:orderId/${name}`),
    authed<Routed>(({ params }, userId) => {
      const o = mine(params.orderId, userId)
      return o ? run(o) : fail(40400, '订单不存在')
    }),
  )

export const guideOrderDetailHandlers = [
  view('/orders/:orderId/guide-accept'),
  // GET /orders/:orderId/guide-detail: see infoFeeView below
  step('arrive', (o) => {
    // Once service has started the status is 3, so a late arrive is refused as stale; only a
    // repeat within status 2 counts as a duplicate.
    if (Number(o.order_status) !== 2 || !o.departed_at) return stale()
    if (o.arrived_at) return done(o, true)
    // Leaves order_status at 2; arrived_at is what lets start go ahead.
    Object.assign(o, { arrived_at: stamp(Date.now()), contact_unlocked: true, order_status_label: '已到达' })
    return done(o)
  }),
  step('start', (o) => {
    const status = Number(o.order_status)
    // Must precede the next check, which would refuse a repeated start as stale because the status
    // is no longer 2.
    if (status === 3) return done(o, true)
    if (status !== 2 || !o.arrived_at) return stale()
    // Mode 2 orders skip the balance check. Others need balance_paid to be exactly true, and are
    // told so only after arriving.
    if (Number(o.revenue_mode) !== 2 && o.balance_paid !== true) return fail(40001, '客户尚未支付尾款，暂不可开始服务')
    Object.assign(o, { order_status: 3, order_status_label: LABELS[3] })
    return done(o)
  }),
  step('complete', (o) => {
    const status = Number(o.order_status)
    if (status === 4) return done(o, true)
    if (status !== 3) return stale()
    // An end time equal to the current millisecond still counts as not reached.
    if (Date.now() <= Number(o.end_at_ms)) return fail(40001, '服务结束时间未到，暂不可完成服务')
    Object.assign(o, { order_status: 4, order_status_label: LABELS[4] })
    return done(o)
  }),
]

// ---- the information-fee order screen (GET /orders/{id}/guide-detail) ----

/** A second information-fee order whose matching fee is waived: accepting is one tap. */
export const DEMO_WAIVED_INFO_FEE_ORDER_ID = 90105
/**
 * Missing or non-numeric input gives "0.00", and 20 gives "20.00".
 */
const yuan = (v: unknown) => (Number(v) || 0).toFixed(2)

/**
 * Keeps its own marker, apart from the first seeding. Only the guide-detail route calls it, so
 * order 90105 enters the table with the first request there.
 */
function ensureInfoFeeOrders(): void {
  ensureGuideOrders()
  table('guide-order-info.seeded', () => {
    const nextHour = Math.ceil(Date.now() / HOUR_MS) * HOUR_MS
    if (!db.orders.some((o) => o.order_id === DEMO_WAIVED_INFO_FEE_ORDER_ID)) {
      db.orders.push(
        talentOrder(DEMO_WAIVED_INFO_FEE_ORDER_ID, 1, nextHour + 5 * HOUR_MS, 3, {
          revenue_mode: 2,
          created_at: stamp(Date.now() - 25 * 60_000),
          info_fee: { id: 7105, amount: '0.00', status: 3 },
          balance_amount: '528.00',
          balance_paid: false,
        }),
      )
    }
    return true
  })
}

/**
 * Takes `feeDue` from the caller, which also counts a waived fee as settled; the button then
 * accepts directly. Statuses other than 1 and 2 get no buttons.
 */
function infoFeeActions(o: MockOrder, feeDue: boolean, fee: Rec) {
  const id = o.order_id
  const status = Number(o.order_status)
  if (status === 1) {
    return [
      { key: 'reject', label: '拒绝', type: 'default', enabled: true, confirm: true, confirm_text: '确定拒绝该预约吗？' },
      feeDue
        ? { key: 'pay_guide_info_fee', label: '支付撮合费并接单', type: 'primary', enabled: true, pay_params: { biz_type: 6, biz_id: fee.id } }
        : { key: 'accept', label: '立即接单', type: 'primary', enabled: true, api: `POST /api/orders/${id}/accept` },
    ]
  }
  if (status === 2) {
    return [
      { key: 'contact', label: '联系用户', type: 'default', enabled: true },
      { key: 'navigate', label: '导航到约见地点', type: 'primary', enabled: true },
    ]
  }
  return []
}

function infoFeeTitle(status: number, feeDue: boolean): { title: string; hint: string } {
  if (status === 1) return { title: '待接单', hint: feeDue ? '支付达人信息撮合费后即完成接单' : '本单撮合费已免除，请在剩余时间内确认接单' }
  if (status === 2) return { title: '已接单', hint: '等待用户支付订单全款，支付后预约正式生效' }
  // Status 4 and 6 have full texts. Status 3 falls back to its label with an empty hint, and a
  // status without a label, such as 7, gets the generic title.
  return STATUS_TEXTS[status] ?? { title: LABELS[status] ?? '订单详情', hint: '' }
}

/** The talent's view of an information-fee order, as the service builds it for the order screen. */
export function infoFeeView(o: MockOrder): Rec {
  // Starts from the common view; keys set again below, such as customer, guide_info_fee and
  // actions, replace its values, while payment and map pass through.
  const base = guideView(o)
  const status = Number(o.order_status)
  // Orders carry the fee in one of two shapes: info_fee with a numeric status, or guide_info_fee
  // with `required` and `paid` flags. The tests below accept both.
  const fee = ((o.info_fee ?? o.guide_info_fee) as Rec | undefined) ?? {}
  const feeStatus = Number(fee.status)
  // Any one sign is enough. Order 90105 matches by status 3 and by its '0.00' amount; a missing
  // amount becomes NaN and does not count as waived.
  const waived = feeStatus === 3 || fee.required === false || Number(fee.amount) === 0
  const feePaid = feeStatus === 1 || fee.paid === true
  // Order 90102 starts with status 0 and '30.00', so its fee is due; payment sets status 1 and
  // ends that.
  const feeDue = !waived && !feePaid
  const start = Number(o.start_at)
  // Without a numeric start, the text is built from the order's date and time strings, with
  // "14:00:00" cut to "14:00".
  const time = Number.isFinite(start)
    ? `${dateKey(new Date(start))} ${hm(start)}-${hm(Number(o.end_at_ms))} 共${o.hours}小时`
    : `${String(o.service_date ?? '')} ${String(o.start_time ?? '').slice(0, 5)}-${String(o.end_time ?? '').slice(0, 5)}`.trim()
  const snapshot = (o.location_snapshot as Rec | undefined) ?? {}
  const address = String(snapshot.address ?? snapshot.meeting_point ?? snapshot.store_name ?? DEMO_MEETING_POINT.address)
  // The demo point stands in only when the order has no snapshot at all. A snapshot with an
  // address but no coordinates gives 0, which makes location.available false instead of pinning
  // the wrong place.
  const latitude = Number(snapshot.latitude ?? (o.location_snapshot ? 0 : DEMO_MEETING_POINT.latitude)) || 0
  const longitude = Number(snapshot.longitude ?? (o.location_snapshot ? 0 : DEMO_MEETING_POINT.longitude)) || 0
  // The total is this amount plus transport: '358.00' and 20 give "378.00". The matching fee has
  // its own row but stays out of the total, as the talent pays it.
  const service = Number(o.balance_amount) || 0
  const transport = 20
  const feeAmount = yuan(fee.amount)
  // The fee status is reduced to 3, 1 or 0, with waived winning over paid. The order number joins
  // "SV", the first eight digits of created_at and the order id.
  return {
    ...base,
    server_time: stamp(Date.now()),
    countdown: { remaining_seconds: null, expired_text: '超时未接单，订单将自动取消' },
    ...infoFeeTitle(status, feeDue),
    customer: {
      display_name: CUSTOMER.nickname,
      avatar: CUSTOMER.avatar,
      gender: 'female',
      real_name_verified: true,
      credit_level: 'A',
      profile_available: true,
    },
    appointment_info: {
      rows: [
        { key: 'time', label: '预约时间', value: time, icon: 'time' },
        { key: 'location', label: '约见地点', value: address, icon: 'location', clickable: true },
        { key: 'service', label: '预约服务', value: `${serviceNameOf(o)}·${o.hours ?? 2}小时`, icon: 'service' },
      ],
    },
    guide_info_fee: {
      required: !waived,
      status: waived ? 3 : feePaid ? 1 : 0,
      amount: feeAmount,
      guide_info_fee_id: fee.id ?? null,
      title: '达人信息撮合费',
      description: waived ? '平台活动期间，本单撮合费已免除' : '由达人支付，用于平台撮合与保障服务',
    },
    fee: {
      rows: [
        { key: 'service', label: '服务费用', amount: yuan(service), amount_text: `¥${yuan(service)}` },
        { key: 'transport', label: '交通费用', tag: '预估', tooltip: '按约见地点距离估算，以实际结算为准', amount: yuan(transport), amount_text: `¥${yuan(transport)}` },
        { key: 'info_fee', label: '达人信息撮合费', tag: '达人支付', amount: feeAmount, amount_text: waived ? '已免除' : `¥${feeAmount}`, paid_tag: feePaid ? '已支付' : '' },
      ],
      total: { label: '本单预计总价', amount: yuan(service + transport), amount_text: `¥${yuan(service + transport)}` },
    },
    order_info: {
      rows: [
        { key: 'order_no', label: '订单编号', value: `SV${String(o.created_at ?? '').replace(/\D/g, '').slice(0, 8)}${o.order_id}` },
        { key: 'created_at', label: '下单时间', value: o.created_at ?? '' },
      ],
    },
    notes: {
      title: '注意事项',
      items: [
        waived ? '本单达人信息撮合费已免除，确认后即完成接单。' : `接单需支付${Number(feeAmount)}元信息撮合费，支付后完成接单。`,
        '支付成功后，如因个人原因拒绝履约，可能影响账号信用。',
        '用户需在达人接单后支付全部订单费用，支付成功后预约才正式生效。',
      ],
    },
    location: { available: latitude !== 0 && longitude !== 0, latitude, longitude },
    actions: infoFeeActions(o, feeDue, fee),
  }
}

// Extends the exported array while the module loads, so importers get this route along with the
// others.
guideOrderDetailHandlers.push(
  http.get(
    api('/orders/:orderId/guide-detail'),
    authed<Routed>(({ params }, userId) => {
      // Has to run before `mine`, which seeds only the first set and would not find order 90105.
      ensureInfoFeeOrders()
      const o = mine(params.orderId, userId)
      if (!o) return fail(40400, '订单不存在')
      // Both kinds of order share this route; those outside mode 2 get the same view as
      // guide-accept.
      return ok(Number(o.revenue_mode) === 2 ? infoFeeView(o) : guideView(o))
    }),
  ),
)
