// Fake service: the customer's meeting addresses, one list per user. It checks a save the way
// the service does, derives the region words from the ids and shows phones masked.
import { http, type PathParams } from 'msw'
import { api, authed, fail, jsonBody, ok } from '../http'
import { db, table } from '../db'
import { areaTreeList } from './areas'

/**
 * The full number is what is stored; masking happens in view. is_default is a number and not a
 * boolean, which lets listReply subtract it when sorting.
 */
export interface MockAddress {
  address_id: number
  user_id: number
  contact_name: string
  mobile_plain: string
  province_id: number
  city_id: number | null
  district_id: number | null
  detail: string
  tag: string
  latitude: number | null
  longitude: number | null
  is_default: 0 | 1
}

/**
 * nextId only grows, so the id of a deleted address is not handed out again.
 */
interface AddressTable {
  rows: MockAddress[]
  nextId: number
}

/**
 * nextId has to stay above the highest seeded address_id. In the Shanghai row the city id equals
 * the province id, which is the case regionNamesOf folds into one name.
 */
function seed(): AddressTable {
  return {
    nextId: 4,
    rows: [
      {
        address_id: 1,
        user_id: 1001,
        contact_name: '小舟',
        mobile_plain: '13800138000',
        province_id: 330000,
        city_id: 330100,
        district_id: 330106,
        detail: '文三路 478 号华星时代广场 A 座',
        tag: '公司',
        latitude: 30.2776,
        longitude: 120.1199,
        is_default: 1,
      },
      {
        address_id: 2,
        user_id: 1001,
        contact_name: '小舟',
        mobile_plain: '13800138000',
        province_id: 330000,
        city_id: 330100,
        district_id: 330110,
        detail: '良渚文化村玉鸟路 9 号',
        tag: '家',
        latitude: 30.3712,
        longitude: 120.0432,
        is_default: 0,
      },
      {
        address_id: 3,
        user_id: 1010,
        contact_name: '阿远',
        mobile_plain: '13800138010',
        province_id: 310000,
        city_id: 310000,
        district_id: 310101,
        detail: '南京东路 300 号恒基名人购物中心',
        tag: '公司',
        latitude: 31.2369,
        longitude: 121.4802,
        is_default: 1,
      },
    ],
  }
}

const addresses = () => table('addresses', seed)

// End-to-end builds only, until the sign-in pages are in: a customer with no addresses yet,
// signed in under a fixed token that the browser test stores the way sign-in does.
const E2E_NEW_CUSTOMER_TOKEN = 'e2e-new-customer'
// Runs once, when the module is loaded. User 1901 owns no row in the seed, so the address list
// starts out empty.
if (import.meta.env.MODE === 'demo') db.tokens.set(E2E_NEW_CUSTOMER_TOKEN, 1901)

// The region words come from the area tree the fake service serves.
function regionNamesOf(...ids: Array<number | null>): string[] {
  // One flat map from id to name covers all three levels. Ids 310000, 310000 and 310101 give 上海市
  // twice and then 黄浦区, and the Set keeps the first two as one. Null and unknown ids become empty
  // strings and are filtered out.
  const names = new Map<number, string>()
  for (const p of areaTreeList()) {
    names.set(p.id, p.name)
    for (const c of p.cities ?? []) {
      names.set(c.id, c.name)
      for (const d of c.districts) names.set(d.id, d.name)
    }
    // Some districts hang directly under a province, as in 北京市 and 海南省, so the walk over the
    // cities alone would miss them.
    for (const d of p.districts ?? []) names.set(d.id, d.name)
  }
  // a province that is its own city is named once
  return [...new Set(ids.map((id) => (id === null ? '' : (names.get(id) ?? ''))).filter(Boolean))]
}

/**
 * The cut points fit 11 digits only; any other length is returned unchanged.
 */
function mask(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/**
 * Region names are joined without spaces and set off from the detail by one space: 浙江省杭州市西湖区, a
 * space, then the street. An empty region leaves just the detail, with no leading space.
 */
function view(row: MockAddress) {
  const regionText = regionNamesOf(row.province_id, row.city_id, row.district_id).join('')
  return {
    address_id: row.address_id,
    contact_name: row.contact_name,
    mobile: mask(row.mobile_plain),
    mobile_plain: row.mobile_plain,
    province_id: row.province_id,
    city_id: row.city_id,
    district_id: row.district_id,
    region_text: regionText,
    detail: row.detail,
    full_address: [regionText, row.detail].filter(Boolean).join(' '),
    tag: row.tag,
    latitude: row.latitude,
    longitude: row.longitude,
    is_default: row.is_default,
  }
}

/**
 * The array is new but the rows in it are the stored objects. makeDefault and the save handler
 * change the table through them.
 */
function mine(userId: number): MockAddress[] {
  return addresses().rows.filter((r) => r.user_id === userId)
}

/** The user's address book as other replies (the booking read) show it. */
export function addressViewsOf(userId: number) {
  return mine(userId).map(view)
}

interface RowInfo {
  request: Request
  params: PathParams
}

/** Runs `fn` on the signed-in user's row named by the path; another user's row is as good as missing. */
function onMyRow(fn: (row: MockAddress, request: Request, userId: number) => Response | Promise<Response>) {
  return authed<RowInfo>(({ request, params }, userId) => {
    // The path parameter is text, so both sides are compared as strings.
    const row = mine(userId).find((r) => String(r.address_id) === String(params.id))
    return row ? fn(row, request, userId) : fail(404, '地址不存在')
  })
}

/**
 * Empty text is caught first because Number('') is 0, which would pass as a real id or coordinate.
 * Text that is not a number, such as "abc", ends up as null.
 */
function numberOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Leaves out both ids, so merging these fields into a row cannot change its identity or its owner.
 */
type Fields = Omit<MockAddress, 'address_id' | 'user_id'>

/** The body's fields, or the service's refusal text. */
function readBody(body: Record<string, unknown>): Fields | string {
  const name = typeof body.contact_name === 'string' ? body.contact_name.trim() : ''
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
  const detail = typeof body.detail === 'string' ? body.detail.trim() : ''
  const provinceId = numberOrNull(body.province_id)
  if (!name) return '请填写联系人'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机号格式不正确'
  // An id missing from the area tree yields an empty list and is refused. City and district ids
  // are not looked up here.
  if (provinceId === null || !regionNamesOf(provinceId, null, null).length) return '请选择所在地区'
  if (!detail) return '请填写详细地址'
  return {
    contact_name: name,
    mobile_plain: mobile,
    province_id: provinceId,
    city_id: numberOrNull(body.city_id),
    district_id: numberOrNull(body.district_id),
    detail,
    tag: typeof body.tag === 'string' ? body.tag : '',
    latitude: numberOrNull(body.latitude),
    longitude: numberOrNull(body.longitude),
    is_default: Number(body.is_default) === 1 ? 1 : 0,
  }
}

/**
 * Sets and clears in a single pass, so a user ends with one default. The row must already be in
 * the table and be the same object; with a copy, every address would lose the flag.
 */
function makeDefault(userId: number, row: MockAddress): void {
  for (const r of mine(userId)) r.is_default = r === row ? 1 : 0
}

function listReply(userId: number) {
  // The default comes first, then the newest by id. default_address is null when no row carries
  // the flag.
  const rows = mine(userId)
    .slice()
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
    .map(view)
  return { list: rows, total: rows.length, default_address: rows.find((r) => r.is_default === 1) ?? null }
}

export const addressHandlers = [
  http.get(
    api('/addresses'),
    authed((_info, userId) => ok(listReply(userId))),
  ),

  http.post(
    api('/addresses'),
    authed(async ({ request }, userId) => {
      const fields = readBody(await jsonBody(request))
      if (typeof fields === 'string') return fail(422, fields)
      const t = addresses()
      // The ids are set after the spread, and the counter moves only once the body has been
      // accepted.
      const row: MockAddress = { ...fields, address_id: t.nextId++, user_id: userId }
      t.rows.push(row)
      // Must follow the push, since makeDefault finds the rows through the table.
      if (row.is_default) makeDefault(userId, row)
      return ok(view(row))
    }),
  ),

  http.post(
    api('/addresses/:id/default'),
    onMyRow((row, _request, userId) => {
      makeDefault(userId, row)
      return ok(null)
    }),
  ),

  http.post(
    api('/addresses/:id'),
    onMyRow(async (row, request, userId) => {
      const fields = readBody(await jsonBody(request))
      if (typeof fields === 'string') return fail(422, fields)
      // Replaces every editable field, not just those sent: a body without tag stores an empty
      // one, and one without is_default stores 0.
      Object.assign(row, fields)
      if (row.is_default) makeDefault(userId, row)
      return ok(view(row))
    }),
  ),

  http.delete(
    api('/addresses/:id'),
    onMyRow((row) => {
      const t = addresses()
      // Drops the row by identity. Deleting the default does not promote another address.
      t.rows = t.rows.filter((r) => r !== row)
      return ok(null)
    }),
  ),
]
