// Fake service: the user's gift collection (every gift kind of the catalogue, lit once received)
// and the coupon centre, both paged and filtered by tab. Seeded for the demo customer 1001.
import { http } from 'msw'
import { db, table } from '../db'
import { api, authed, fail, ok, queryOf } from '../http'
import { GIFTS } from './gifts'

/**
 * The gift wall accepts just these keys; its labels are written out in the reply, so a new tab has
 * to be added in both places.
 */
const GIFT_TABS = ['all', 'lit', 'unlit']
const COUPON_TABS = [
  { key: 'all', label: '全部' },
  { key: 'service_fee', label: '服务费券' },
  { key: 'transport_fee', label: '交通费券' },
  { key: 'new_user', label: '新人专享' },
]

/** "<user_id>" -> gift id -> how many the user holds */
const heldGiftsTable = () =>
  table(
    'gift-wall-held',
    () =>
      new Map<number, Map<number, number>>([
        [
          1001,
          new Map([
            [1, 9],
            [3, 2],
            [5, 1],
          ]),
        ],
      ]),
  )

/**
 * A coupon as stored. `couponRow` turns it into what the client receives, leaving out `user_id`
 * and `state`.
 */
export interface MockCoupon {
  id: number
  /**
   * The coupon centre filters on this before anything else, so lists and counts cover one
   * customer's coupons.
   */
  user_id: number
  /** 2 service fee, 3 transport fee */
  coupon_scope: number
  /**
   * Independent of the scope: coupon 501 has scope 1 and this flag set, so it shows under the
   * new-user tab and neither fee tab.
   */
  is_new_user: number
  face_value: string
  threshold_text: string
  coupon_name: string
  description: string
  /**
   * Display text only. Nothing compares it with the clock; `state` alone decides how the coupon is
   * treated.
   */
  validity_text: string
  /** usable, expiring, used */
  state: 'usable' | 'expiring' | 'used'
  /**
   * Where the use button leads. When absent, a usable coupon's action carries an empty string.
   */
  entry?: string
}

export const couponsTable = () =>
  table('coupons', (): MockCoupon[] => [
    {
      id: 501,
      user_id: 1001,
      coupon_scope: 1,
      is_new_user: 1,
      face_value: '20.00',
      threshold_text: '满100可用',
      coupon_name: '新人专享券',
      description: '首单可用，全部服务通用',
      validity_text: '2027-01-31 到期',
      state: 'usable',
      entry: '/pages/index/index',
    },
    {
      id: 502,
      user_id: 1001,
      coupon_scope: 2,
      is_new_user: 0,
      face_value: '15.5',
      threshold_text: '满200可用',
      coupon_name: '服务费立减券',
      description: '抵扣订单服务费',
      validity_text: '2027-01-05 到期',
      state: 'expiring',
    },
    {
      id: 503,
      user_id: 1001,
      coupon_scope: 3,
      is_new_user: 0,
      face_value: '8',
      threshold_text: '无门槛',
      coupon_name: '交通费抵扣券',
      description: '抵扣达人交通费',
      validity_text: '2027-02-28 到期',
      state: 'usable',
    },
    {
      id: 504,
      user_id: 1001,
      coupon_scope: 2,
      is_new_user: 0,
      face_value: '10',
      threshold_text: '满150可用',
      coupon_name: '服务费立减券',
      description: '已在订单中使用',
      validity_text: '2026-12-01 已使用',
      state: 'used',
    },
  ])

interface Paging {
  page: number
  size: number
}

/** The page and page size asked; null when either is not a positive whole number or the size is too big. */
function pagingOf(q: URLSearchParams, defaultSize: number, maxSize: number): Paging | null {
  // The default applies only when the parameter is absent. An empty `page=` becomes 0 and is
  // rejected, as are 1.5 and abc.
  const page = Number(q.get('page') ?? 1)
  const size = Number(q.get('page_size') ?? defaultSize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > maxSize) return null
  return { page, size }
}

/**
 * Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end gives an empty
 * list, not an error.
 */
function slice<T>(rows: T[], { page, size }: Paging): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/**
 * Any tab without a rule of its own lets every coupon through, which is how `all` works. The
 * handler therefore has to refuse unknown keys before calling this.
 */
function inTab(c: MockCoupon, tab: string): boolean {
  if (tab === 'service_fee') return c.coupon_scope === 2
  if (tab === 'transport_fee') return c.coupon_scope === 3
  if (tab === 'new_user') return c.is_new_user === 1
  return true
}

function couponRow(c: MockCoupon) {
  // An expiring coupon can still be used, so only `used` switches the action off.
  const usable = c.state !== 'used'
  return {
    id: c.id,
    face_value: c.face_value,
    threshold_text: c.threshold_text,
    coupon_name: c.coupon_name,
    description: c.description,
    validity_text: c.validity_text,
    is_new_user: c.is_new_user,
    coupon_scope: c.coupon_scope,
    action: usable ? { key: 'use', text: '立即使用', enabled: true, entry: c.entry ?? '' } : { key: 'used', text: '已使用', enabled: false },
  }
}

export const couponHandlers = [
  http.get(
    api('/gift-wall'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      // An empty `tab=` also means all, because `||` replaces the empty string as well as a
      // missing value.
      const tab = q.get('tab') || 'all'
      if (!GIFT_TABS.includes(tab)) return fail(42200, '分类不正确')
      const paging = pagingOf(q, 60, 100)
      if (!paging) return fail(42200, '分页参数不正确')
      // A user with no holdings gets an empty map, so the whole catalogue comes back unlit with
      // quantity 0.
      const held = heldGiftsTable().get(userId) ?? new Map<number, number>()
      // Walks the catalogue rather than the holdings, so gifts never received are listed too, in
      // catalogue order. For customer 1001, gift 3 gets quantity 2, lit true and the text X 2.
      const all = GIFTS.map((g) => {
        const n = held.get(g.gift_id) ?? 0
        return { gift_id: g.gift_id, gift_name: g.gift_name, icon: g.icon, quantity: n, lit: n > 0, quantity_text: `X ${n}` }
      })
      // For `lit` the left side is true and keeps lit gifts; for `unlit` it is false and keeps
      // those whose `lit` is false.
      const rows = all.filter((g) => tab === 'all' || (tab === 'lit') === g.lit)
      const me = db.users.find((u) => u.id === userId)
      return ok({
        list: slice(rows, paging),
        total: rows.length,
        user: me ? { nickname: me.nickname, avatar: me.avatar } : null,
        tabs: [
          { key: 'all', label: '全部礼物' },
          { key: 'lit', label: '已点亮' },
          { key: 'unlit', label: '未点亮' },
        ],
      })
    }),
  ),
  http.get(
    api('/coupons/center'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const tab = q.get('tab') || 'all'
      if (!COUPON_TABS.some((t) => t.key === tab)) return fail(42200, '分类不正确')
      const paging = pagingOf(q, 20, 50)
      if (!paging) return fail(42200, '分页参数不正确')
      // The summary and tab counts are taken from this list, before the tab filter and paging, so
      // they stay the same whichever tab is open.
      const mine = couponsTable().filter((c) => c.user_id === userId)
      const rows = mine.filter((c) => inTab(c, tab))
      // `total` counts the whole tab, not the page. In the summary an expiring coupon is counted
      // as usable too: the four seeded coupons give 3 usable, 1 expiring and 1 used.
      return ok({
        list: slice(rows, paging).map(couponRow),
        total: rows.length,
        summary: {
          usable_count: mine.filter((c) => c.state !== 'used').length,
          expiring_count: mine.filter((c) => c.state === 'expiring').length,
          used_expired_count: mine.filter((c) => c.state === 'used').length,
        },
        tabs: COUPON_TABS.map((t) => ({ ...t, count: mine.filter((c) => inTab(c, t.key)).length })),
      })
    }),
  ),
]
