// Fake service: a talent's booking data and the order quote. Talent 2001 takes orders today;
// talent 2002 does not (later days only). Days and booked orders are laid out around today.
import { http, type PathParams } from 'msw'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { db, table, type MockOrder } from '../db'
import { addressViewsOf } from './addresses'
import { centsToText, dateKey, pad2, parseDateKey, toCents } from '@/utils/format'

/**
 * Prices are text in yuan and are turned into cents only for arithmetic. minimum_duration is in
 * minutes. An offer price replaces only today's price.
 */
interface SeedService {
  guide_service_id: number
  service_category_id: number
  category_name: string
  icon: string
  /** yuan per hour: today, later days */
  effective_price: string
  future_price: string
  minimum_duration: number
  has_offer?: number
  offer_price?: string
}

/**
 * guide_id names the talent in requests, while user_id goes onto an order as guide_user_id.
 * accepting_orders also decides how many days are open in the schedule.
 */
interface SeedGuide {
  guide_id: number
  user_id: number
  nickname: string
  avatar: string
  gender: number
  age: number
  height: number
  weight: number
  accepting_orders: number
  services: SeedService[]
  /** [day offset from today, start, duration minutes, order status] */
  booked: [number, string, number, number][]
}

/**
 * Indexed by Date.getDay, so Sunday has to stay first.
 */
const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const INFO_FEE = '29.90'
const TRANSPORT_FEE = '100.00'
/**
 * A percentage of the whole total, transport included, and used only for runs today.
 */
const PREPAY_RATE = 30

/** Talent 2002's six more services (id, category, name, price, later price, minimum minutes):
 * seven in all, so the booking page swipes them in pages of six. */
export const MORE_SERVICES_2002: readonly (readonly [number, number, string, number, number, number])[] = [
  [62, 12, '主题摄影', 320, 300, 180],
  [63, 13, '陪同逛展', 160, 160, 60],
  [64, 14, '美食探店', 180, 170, 120],
  [65, 15, '商务陪同', 400, 380, 240],
  [66, 16, '夜景陪拍', 260, 240, 120],
  [67, 17, '户外徒步', 200, 190, 180],
]

/**
 * Talent 2001's bookings cover the cases the overlap check tells apart: today at 15:00 with status
 * 2 takes the time, while today at 10:00 with status 4 leaves it free.
 */
function seedGuides(): SeedGuide[] {
  return [
    {
      guide_id: 2001, user_id: 3001, nickname: '林夏', avatar: '/static/demo/avatar-1.svg', gender: 2,
      age: 24, height: 166, weight: 48, accepting_orders: 1,
      services: [
        { guide_service_id: 51, service_category_id: 11, category_name: '城市漫游', icon: '', effective_price: '200.00', future_price: '180.00', minimum_duration: 120 },
        { guide_service_id: 52, service_category_id: 12, category_name: '主题摄影', icon: '', effective_price: '300.00', future_price: '280.00', minimum_duration: 180, has_offer: 1, offer_price: '260.00' },
        { guide_service_id: 53, service_category_id: 13, category_name: '陪同逛展', icon: '', effective_price: '150.00', future_price: '150.00', minimum_duration: 60 },
      ],
      booked: [
        [0, '15:00', 120, 2],
        [0, '10:00', 60, 4],
        [1, '19:00', 120, 1],
      ],
    },
    {
      guide_id: 2002, user_id: 3002, nickname: '周野', avatar: '/static/demo/avatar-2.svg', gender: 1,
      age: 27, height: 181, weight: 72, accepting_orders: 0,
      services: [
        { guide_service_id: 61, service_category_id: 11, category_name: '城市漫游', icon: '', effective_price: '220.00', future_price: '200.00', minimum_duration: 120 },
        ...MORE_SERVICES_2002.map(([id, category, name, price, later, minutes]) => ({
          guide_service_id: id, service_category_id: category, category_name: name, icon: '',
          effective_price: `${price}.00`, future_price: `${later}.00`, minimum_duration: minutes,
        })),
      ],
      booked: [[2, '14:00', 180, 1]],
    },
  ]
}

const guides = () => table('booking.guides', seedGuides)


/** A talent who is not taking orders today can be booked for the next three days only. */
const DAYS_OPEN_WHEN_PAUSED = 3

/**
 * Days past lastOpen stay in the list but are marked closed: with lastOpen 3, offsets 4 to 6 are
 * closed. Today's slot ends at 23:00; on later days the end of 05:00 is earlier than the start of
 * 09:00 and so means the next morning.
 */
function day(offset: number, now: Date, lastOpen = 6) {
  // The Date constructor carries an overflowing day into the next month, so 31 January plus 1 is 1
  // February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return {
    date: dateKey(d),
    date_text: `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`,
    week_day_text: WEEK_DAYS[d.getDay()],
    is_today: offset === 0 ? 1 : 0,
    is_tomorrow: offset === 1 ? 1 : 0,
    closed: offset > lastOpen ? 1 : 0,
    slots: [{ start_text: '09:00', end_text: offset === 0 ? '23:00' : '05:00' }],
  }
}

/**
 * Wraps at midnight and does not say that the day changed: 23:00 plus 180 minutes is 1560, which
 * leaves 120 and gives 02:00.
 */
function plusMinutes(start: string, minutes: number): string {
  const [h, m] = start.split(':').map(Number)
  const total = (h * 60 + m + minutes) % 1440
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`
}

function money(cents: number) {
  return centsToText(cents)
}

/**
 * The plain price is the later-day one; today's is in effective_price. The texts drop only a
 * trailing ".00", so 200.00 shows as 200 while 29.90 would stay whole. Without an offer the text
 * is empty and has_offer is 0.
 */
function serviceView(s: SeedService) {
  const hours = s.minimum_duration / 60
  return {
    ...s,
    price: s.future_price,
    price_text: s.future_price.replace(/\.00$/, ''),
    effective_price_text: s.effective_price.replace(/\.00$/, ''),
    future_price_text: s.future_price.replace(/\.00$/, ''),
    offer_price_text: s.offer_price?.replace(/\.00$/, '') ?? '',
    has_offer: s.has_offer ?? 0,
    unit_text: '元/小时',
    minimum_duration_text: `${hours}小时起约`,
  }
}

/**
 * Both payment blocks share this array. A disabled method is still listed, with the reason to
 * show.
 */
const payMethods = [
  { key: 'balance', label: '余额支付', enabled: true },
  { key: 'alipay', label: '支付宝', enabled: true },
  { key: 'wechat', label: '微信支付', enabled: false, disabled_reason: '暂未开通' },
]

/**
 * Puts the whole booking page into one reply: the talent and the services from the seed, the
 * addresses from the signed-in user, and the days counted from now. Both payment modes are always
 * included, payment for a run today and payment_future for a later day, so the page can switch
 * without asking again.
 */
function bookingOf(g: SeedGuide, userId: number, query: URLSearchParams) {
  const now = new Date()
  // the booking shows the customer's own address book
  const list = addressViewsOf(userId)
  // The address asked for wins, then the default, then null. The list holds only this user's
  // addresses, so an id that is not among them falls back to the default.
  const picked = list.find((a) => String(a.address_id) === query.get('address_id')) ?? list.find((a) => a.is_default) ?? null
  const services = [...g.services].map(serviceView)
  return {
    guide: {
      guide_id: g.guide_id, user_id: g.user_id, nickname: g.nickname, avatar: g.avatar, gender: g.gender, age: g.age,
      height: g.height, weight: g.weight, intro: '喜欢城市散步和胶片摄影。', mbti: 'ENFP', occupation: '摄影师',
      verify_tags: [{ key: 1, label: '线下认证' }, { key: 2, label: '视频认证', color: 'blue' }], heat: 1280,
      accepting_orders: g.accepting_orders, accepting_text: g.accepting_orders ? '今日可约' : '今日休息',
      service_city_name: '上海', distance_km: query.get('latitude') ? 2.4 : null,
      rating: 4.8, review_count: 36,
    },
    services: { total: services.length, list: services },
    schedule: {
      days: 7, date_from: dateKey(now), date_to: dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6)),
      list: Array.from({ length: 7 }, (_, i) => day(i, now, g.accepting_orders ? 6 : DAYS_OPEN_WHEN_PAUSED)),
    },
    booked_slots: g.booked.map(([offset, start, duration, status]) => ({
      service_date: dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)),
      start_time: start,
      end_time: plusMinutes(start, duration),
      duration,
      order_status: status,
    })),
    location: {
      default_address: picked, addresses: list, stores: [], store_total: 0, address_total: list.length,
      empty_address_tip: list.length ? null : '请先添加约见地址', address_entry: '/pages/address/list',
    },
    credit: {
      user_id: userId, score: 86, grade: 'B', grade_description: '信用良好', prepay_rate: `${PREPAY_RATE}.00`,
      prepay_rate_text: `${PREPAY_RATE}%`, is_frozen: 0, grade_rules: [], event_rules: [], notice: '',
    },
    notice: {
      agreement_text: '预约须知', agreement_entry: '', platform_notice: '', credit_notice: '',
      transport_fee_notice: '交通费实报实销',
    },
    payment: {
      revenue_mode: 1, revenue_mode_label: '定金模式', pay_mode: 'two_stage', pay_mode_label: '先付定金，服务后付尾款',
      stage_sequence: ['deposit', 'balance'], allow_discount: false, discount_scope: null, discount_note: '',
      settlement_notice: '尾款在服务完成后支付', pay_methods: payMethods, info_fee_amount: '0.00', info_fee_amount_text: '0',
      payable_amount: '0.00', payable_amount_text: '0', payable_stage: 'deposit', payable_note: '',
    },
    payment_future: {
      revenue_mode: 2, revenue_mode_label: '信息费模式', pay_mode: 'full', pay_mode_label: '一次性支付信息服务费',
      stage_sequence: ['full'], allow_discount: false, discount_scope: null, discount_note: '', settlement_notice: '',
      pay_methods: payMethods, info_fee_amount: INFO_FEE, info_fee_amount_text: INFO_FEE, payable_amount: INFO_FEE,
      payable_amount_text: INFO_FEE, payable_stage: 'full', payable_note: '达人接单后再支付服务费用',
    },
    dual_mode: true,
    info_fee_amount: INFO_FEE,
    dual_notice: '今日即时预约付定金，提前预约先付信息撮合费',
    generated_at: `${dateKey(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:00`,
  }
}

/** Minutes of a run on its service date; runs after midnight go past 1440. */
function runOf(start: string, duration: number): [number, number] {
  // 23:00 for 120 minutes gives 1380 and 1500. Not wrapping keeps the end greater than the start,
  // which the overlap test needs.
  const [h, m] = start.split(':').map(Number)
  return [h * 60 + m, h * 60 + m + duration]
}

/**
 * Puts both runs on one line of minutes that starts at midnight of the requested date, so bookings
 * on neighbouring days can clash with a run that crosses midnight.
 */
function overlapsBooked(g: SeedGuide, date: string, start: string, duration: number, now: Date): boolean {
  return g.booked.some(([offset, bStart, bDuration, status]) => {
    // Only orders with status 1, 2 or 3 hold their time.
    if (![1, 2, 3].includes(status)) return false
    const bDate = dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
    // Counted from the requested date to the booked one, so a booking on the day before gives -1.
    // Rounding is needed because a day with a clock change lasts 23 or 25 hours.
    const dayGap = Math.round(((parseDateKey(bDate)?.getTime() ?? 0) - (parseDateKey(date)?.getTime() ?? 0)) / 86400000)
    const [bs, be] = runOf(bStart, bDuration).map((v) => v + dayGap * 1440)
    const [s, e] = runOf(start, duration)
    // Runs that only touch do not clash: 13:00 to 15:00 is 780 to 900, and a booking that starts
    // at 900 fails e > bs.
    return s < be && e > bs
  })
}

/** Checks a quoted run as the service would and prices it; a refusal comes back as the reply. */
interface PricedRun {
  g: SeedGuide
  s: SeedService
  date: string
  start: string
  duration: number
  quote: { revenue_mode: number; quote_token: string; [key: string]: unknown }
}

/**
 * Used by both the quote and the order, so an order is checked and priced afresh and its amounts
 * do not come from the body. Refusals go in a fixed order: unknown talent, malformed request, too
 * short a run, then a clash. The clash check splits the date and time, so it must come after their
 * form has been tested.
 */
function priceRun(body: Record<string, unknown>): { error: Response } | PricedRun {
  // Strict comparison: guide_id must arrive as a number, while the category id on the next lookup
  // may also be text.
  const g = guides().find((x) => x.guide_id === body.guide_id)
  if (!g) return { error: fail(404, '达人不存在') }
  const s = g.services.find((x) => x.service_category_id === Number(body.service_category_id))
  const date = String(body.service_date ?? '')
  const start = String(body.start_time ?? '')
  const duration = Number(body.duration)
  // !(duration > 0) also catches NaN, which a missing duration becomes. The length of the run is
  // taken from duration; end_time is checked for its form only, so a run past midnight may send
  // 25:00.
  if (!s || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:00$/.test(start) || !/^\d{2}:00$/.test(String(body.end_time ?? ''))
    || !(duration > 0) || duration % 60 !== 0 || body.location_type !== 2) {
    return { error: fail(400, '预约参数有误') }
  }
  if (duration < s.minimum_duration) return { error: fail(400, `预约时长不足，${s.minimum_duration / 60}小时起约`) }
  const now = new Date()
  if (overlapsBooked(g, date, start, duration, now)) return { error: fail(409, '所选时间与达人已有订单冲突，请重新选择') }
  // Selects the mode: today means a deposit, any other date means the information fee.
  const sameDay = date === dateKey(now)
  const hours = duration / 60
  // The offer counts only today: service 52 costs 260.00 an hour today and 280.00 later, not its
  // regular 300.00.
  const unit = toCents(sameDay ? (s.has_offer && s.offer_price ? s.offer_price : s.effective_price) : s.future_price) ?? 0
  // In whole cents; hours is a whole number because duration was checked to be a multiple of 60.
  const serviceFee = unit * hours
  const transport = toCents(TRANSPORT_FEE) ?? 0
  const infoFee = toCents(INFO_FEE) ?? 0
  const total = serviceFee + transport + (sameDay ? 0 : infoFee)
  // A total of 50000 cents today gives a prepayment of 15000, while a later day prepays just the
  // 2990 fee. The token is made from the run itself, such as qt-2001-2025-01-31-1000-2, so
  // repeating the same request yields the same token and an order can be compared with it.
  const quote = {
    revenue_mode: sameDay ? 1 : 2,
    service_fee: money(serviceFee),
    transport_fee: money(transport),
    info_fee_amount: money(sameDay ? 0 : infoFee),
    total_amount: money(total),
    prepay_rate: sameDay ? PREPAY_RATE : 0,
    prepay_amount: money(sameDay ? Math.round((total * PREPAY_RATE) / 100) : infoFee),
    quote_token: `qt-${g.guide_id}-${date}-${start.replace(':', '')}-${hours}`,
  }
  return { g, s, date, start, duration, quote }
}

export const bookingHandlers = [
  http.get(api('/guides/:id/booking'), authed<{ request: Request; params: PathParams }>(({ request, params }, userId) => {
    // The id in the path is text, so it is compared as a string.
    const g = guides().find((x) => String(x.guide_id) === String(params.id))
    if (!g) return fail(404, '达人不存在')
    return ok(bookingOf(g, userId, queryOf(request)))
  })),

  http.post(api('/orders/quote'), authed(async ({ request }) => {
    const priced = priceRun(await jsonBody(request))
    // Success and refusal are told apart by the error key, so a priced run must not gain a field
    // of that name.
    return 'error' in priced ? priced.error : ok(priced.quote)
  })),

  // An order is the quoted run with the meeting address; it waits unpaid in the customer's list.
  http.post(api('/orders'), authed(async ({ request }, userId) => {
    const body = await jsonBody(request)
    const priced = priceRun(body)
    if ('error' in priced) return priced.error
    const { g, s, date, start, duration, quote } = priced
    // The quoted total includes transport, so an order has to accept that fee explicitly.
    if (body.with_transport_fee !== 1) return fail(400, '预约参数有误')
    // The token may be left out, but one that is sent must match the run priced just now. A quote
    // for 10:00 does not fit an order for 11:00.
    if (body.quote_token !== undefined && body.quote_token !== quote.quote_token) return fail(409, '报价已更新，请重新提交')
    const address = String(body.address ?? '').trim()
    // Either a written address or an address_id is enough.
    if (!address && body.address_id === undefined) return fail(400, '请选择约见地点')
    // new order ids follow every order the fake service holds (seeded ones included)
    const seq = table('booking.orderSeq', () => ({ last: 92000 }))
    // Takes the larger of the last number and the highest order id, then adds one: 92001 when no
    // order is above 92000. Ids that are not numeric count as 0. Refused requests have returned by
    // now and use up no number.
    seq.last = Math.max(seq.last, ...db.orders.map((o) => Number(o.order_id) || 0)) + 1
    const infoFeeMode = quote.revenue_mode === 2
    // The two modes fill different fields. In deposit mode deposit_amount holds the prepayment and
    // user_info_fee is null; in information-fee mode the deposit is 0.00 and user_info_fee carries
    // the fee with its own id, 920011 for order 92001. pay_amount is the sum due now in both.
    const order: MockOrder = {
      order_id: seq.last,
      id: seq.last,
      user_id: userId,
      guide_user_id: g.user_id,
      order_status: 0,
      order_status_label: '待支付',
      revenue_mode: quote.revenue_mode,
      guide: { guide_id: g.guide_id, user_id: g.user_id, nickname: g.nickname, avatar: g.avatar },
      service: { service_category_id: s.service_category_id, category_name: s.category_name },
      service_time: {
        date, start_time: start, end_time: plusMinutes(start, duration), duration_text: `${duration / 60}小时`,
      },
      location: {
        address, address_id: body.address_id ?? null, latitude: body.latitude ?? null, longitude: body.longitude ?? null,
      },
      service_fee: quote.service_fee,
      transport_fee: quote.transport_fee,
      total_amount: quote.total_amount,
      info_fee_amount: quote.info_fee_amount,
      deposit_amount: infoFeeMode ? '0.00' : quote.prepay_amount,
      pay_amount: quote.prepay_amount,
      user_info_fee: infoFeeMode ? { id: seq.last * 10 + 1, amount: quote.info_fee_amount } : null,
      hidden: false,
      contact_unlocked: false,
      created_at: new Date().toISOString(),
    }
    // Once in the shared list, the order also counts towards the next id.
    db.orders.push(order)
    // The reply carries only the ids, the mode and the amounts needed for paying; the full record
    // stays in the list.
    return ok({
      id: order.order_id, order_id: order.order_id, revenue_mode: order.revenue_mode, user_info_fee: order.user_info_fee,
      info_fee_amount: order.info_fee_amount, pay_amount: order.pay_amount, deposit_amount: order.deposit_amount,
    })
  })),
]
