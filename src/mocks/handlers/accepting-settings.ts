// The talent's standing accepting terms (seeded for user 1001). The save is checked as the
// service checks it: known usable services, prices as positive decimal text, whole minutes
// from 1 to 24 hours, a region of the area tree, a street address and an offered window.
import { http } from 'msw'
import { api, authed, fail, jsonBody, ok } from '../http'
import { table } from '../db'
import { areaTreeList } from './areas'

interface Category {
  service_category_id: number
  name: string
  display_name: string
  icon: string
  oicon: string
  /**
   * A disabled category is still listed among the options, but a save that picks it is refused.
   */
  enabled: boolean
}

interface Chosen {
  service_category_id: number
  /**
   * Prices stay text, so '200.00' comes back exactly as it was sent.
   */
  price: string
  future_price: string
  minimum_duration: number
}

interface Terms {
  services: Chosen[]
  /**
   * The region ids are null just in EMPTY; saved terms carry ids that were found in the area tree.
   */
  province_id: number | null
  city_id: number | null
  district_id: number | null
  detail: string
  booking_window_days: number
}

/**
 * Sent in the reply as well as enforced on save, so the page and the check share one limit.
 * WINDOW_OPTIONS works the same way.
 */
const MAX_SELECT = 3
const WINDOW_OPTIONS = [3, 7, 15, 30]
const TALENTS = [1001]

export const CATEGORIES: Category[] = [
  { service_category_id: 11, name: '城市漫游', display_name: '城市漫游', icon: '', oicon: '', enabled: true },
  { service_category_id: 12, name: '主题摄影', display_name: '主题摄影', icon: '', oicon: '', enabled: true },
  { service_category_id: 13, name: '陪同逛展', display_name: '陪同逛展', icon: '', oicon: '', enabled: true },
  { service_category_id: 14, name: '剧本杀', display_name: '剧本杀陪玩', icon: '', oicon: '', enabled: false },
]

/**
 * Builds a new Map on each call, so terms saved before a reset don't leak into the next seeding.
 */
function seed(): Map<number, Terms> {
  return new Map([
    [
      1001,
      {
        services: [{ service_category_id: 11, price: '200.00', future_price: '180.00', minimum_duration: 120 }],
        province_id: 440000,
        city_id: 440300,
        district_id: 440304,
        detail: '福田区深南大道1001号',
        booking_window_days: 7,
      },
    ],
  ])
}

/**
 * Looked up on each use, because resetDb clears the tables and a Map held from before would no
 * longer be the one in db.
 */
const termsOf = () => table('acceptingSettings', seed)

/** Province, city and district of the tree for the ids; the city may be the province itself. */
function findRegion(provinceId: unknown, cityId: unknown, districtId: unknown) {
  // Ids are compared as text, so 440000 and '440000' are the same province.
  const province = areaTreeList().find((p) => String(p.id) === String(provinceId ?? ''))
  // An absent or unknown province id widens the search to the whole tree; the city and district
  // then decide which province is returned.
  const provinces = province ? [province] : areaTreeList()
  for (const p of provinces) {
    // A province without cities stands in as its own single city, so the city id must equal the
    // province id there.
    const cities = p.cities.length ? p.cities : [{ id: p.id, name: p.name, districts: p.districts ?? [] }]
    const direct = p.cities.length ? (p.districts ?? []) : []
    for (const c of cities) {
      const d = c.districts.find((x) => String(x.id) === String(districtId))
      // The district must lie under the given city: 330106 sent with city 440300 matches nothing
      // and is refused.
      if (d && String(c.id) === String(cityId)) return { province: p, city: c, district: d }
    }
    const d = direct.find((x) => String(x.id) === String(districtId))
    // A district directly under the province expects the province's id as city id, while the city
    // takes the district's name.
    if (d && String(p.id) === String(cityId)) return { province: p, city: { id: p.id, name: d.name }, district: d }
  }
  return null
}

function reply(t: Terms) {
  // Only ids are stored, so names are looked up for each reply and are blank when no region is
  // found.
  const region = findRegion(t.province_id, t.city_id, t.district_id)
  const chosen = new Set(t.services.map((s) => s.service_category_id))
  return {
    services: {
      max_select: MAX_SELECT,
      options: CATEGORIES.map((c) => ({ ...c, selected: chosen.has(c.service_category_id) })),
      selected: t.services.map((s) => ({ ...CATEGORIES.find((c) => c.service_category_id === s.service_category_id), ...s })),
    },
    address: {
      province_id: t.province_id,
      city_id: t.city_id,
      district_id: t.district_id,
      province_name: region?.province.name ?? '',
      city_name: region?.city.name ?? '',
      district_name: region?.district.name ?? '',
      region_text: region ? [...new Set([region.province.name, region.city.name, region.district.name])].join(' ') : '',
      detail: t.detail,
    },
    booking_rule: { booking_window_days: t.booking_window_days, options: WINDOW_OPTIONS },
  }
}

/**
 * One to six digits with at most two decimals: '180' and '180.5' pass, while '1.005', '-1' and
 * '1e3' fail.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/
/**
 * The type test matters because a regular expression turns the number 200 into text and would
 * accept it. Zero fits the pattern, hence the last comparison.
 */
const positivePrice = (v: unknown) => typeof v === 'string' && PRICE.test(v) && Number(v) > 0

/** The refusal's text, or the terms to keep; a guild's entry of a talent is checked the same way. */
export function checkAcceptingTerms(body: Record<string, unknown>): string | Terms {
  // Anything but an array counts as no services and gets the same refusal as an empty list.
  const services = Array.isArray(body.services) ? (body.services as Record<string, unknown>[]) : []
  if (!services.length) return '请至少选择一项服务'
  if (services.length > MAX_SELECT) return `最多选择${MAX_SELECT}项服务`
  // Holds just the four checked fields, so extra ones in the request are not stored.
  const kept: Chosen[] = []
  for (const s of services) {
    // The optional access lets a null entry end as an unknown service instead of throwing.
    const c = CATEGORIES.find((x) => String(x.service_category_id) === String(s?.service_category_id))
    if (!c) return '服务类型不存在'
    if (!c.enabled) return `${c.display_name}已停用`
    // Compares the category's own id, so 11 and '11' in one request count as a duplicate.
    if (kept.some((k) => k.service_category_id === c.service_category_id)) return '服务类型重复'
    if (!positivePrice(s.price)) return `${c.display_name}的当日单价格格式不正确`
    if (!positivePrice(s.future_price)) return `${c.display_name}的预约单价格格式不正确`
    const minutes = s.minimum_duration
    // Must be a number from 60 to 1440: 90.5 and the text '120' are both refused, 60 and 1440 are
    // allowed.
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 60 || minutes > 1440) return '起约时长需在1~24小时之间'
    kept.push({ service_category_id: c.service_category_id, price: s.price as string, future_price: s.future_price as string, minimum_duration: minutes })
  }
  const region = findRegion(body.province_id, body.city_id, body.district_id)
  if (!region) return '接单地址不正确'
  const detail = typeof body.address === 'string' ? body.address.trim() : ''
  if (!detail) return '请填写详细地址'
  // The window may arrive as text, so '7' is accepted; a missing value becomes NaN and matches no
  // option.
  const days = Number(body.booking_window_days)
  if (!WINDOW_OPTIONS.includes(days)) return '可预约日期范围不正确'
  // Province and district ids come from the tree, which fills in a province the request left out.
  // The city id already matched as text, so converting it keeps the same id.
  return { services: kept, province_id: region.province.id, city_id: Number(body.city_id), district_id: region.district.id, detail, booking_window_days: days }
}

/**
 * Terms shown to a talent who has none stored. The object is shared, and reply reads it without
 * changing it.
 */
const EMPTY: Terms = { services: [], province_id: null, city_id: null, district_id: null, detail: '', booking_window_days: 7 }

export const acceptingSettingsHandlers = [
  http.get(
    api('/guides/me/accepting-settings'),
    authed((_info, userId) => {
      if (!TALENTS.includes(userId)) return fail(40300, '您还不是达人')
      return ok(reply(termsOf().get(userId) ?? EMPTY))
    }),
  ),
  http.post(
    api('/guides/me/accepting-settings'),
    authed(async ({ request }, userId) => {
      if (!TALENTS.includes(userId)) return fail(40300, '您还不是达人')
      const result = checkAcceptingTerms(await jsonBody(request))
      // Text means a refusal and returns before anything is stored.
      if (typeof result === 'string') return fail(42200, result)
      // Replaces the earlier terms as a whole, so a service left out of the request is dropped.
      termsOf().set(userId, result)
      return ok(reply(result))
    }),
  ),
]
