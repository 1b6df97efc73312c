// The city picker's data: domestic cities with letters, overseas regions, hot and recommended
// chips, each customer's current city and recent choices, and the search.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'

/**
 * One seed row of the domestic list. `area_type` is set only where a row is not an ordinary city,
 * and `domesticRows` fills in 1 for the rest.
 */
interface SeedCity {
  area_id: number
  name: string
  parent_name: string
  initial: string
  area_type?: number
}

/**
 * 浙江省 carries `area_type` 2: it stays in the picker's domestic list, but it gives no index letter,
 * is left out of search results and is refused as a current city.
 */
const DOMESTIC: SeedCity[] = [
  { area_id: 110000, name: '北京市', parent_name: '北京', initial: 'B' },
  { area_id: 510100, name: '成都市', parent_name: '四川省', initial: 'C' },
  { area_id: 500000, name: '重庆市', parent_name: '重庆', initial: 'C' },
  { area_id: 440100, name: '广州市', parent_name: '广东省', initial: 'G' },
  { area_id: 330000, name: '浙江省', parent_name: '', initial: 'Z', area_type: 2 },
  { area_id: 330100, name: '杭州市', parent_name: '浙江省', initial: 'H' },
  { area_id: 320100, name: '南京市', parent_name: '江苏省', initial: 'N' },
  { area_id: 310000, name: '上海市', parent_name: '上海', initial: 'S' },
  { area_id: 440300, name: '深圳市', parent_name: '广东省', initial: 'S' },
  { area_id: 320500, name: '苏州市', parent_name: '江苏省', initial: 'S' },
  { area_id: 610100, name: '西安市', parent_name: '陕西省', initial: 'X' },
]

const OVERSEAS = [
  {
    id: 1,
    name: '亚洲',
    countries: [
      { country_id: 81, country_name: '日本', cities: [{ area_id: 9081001, name: '东京' }, { area_id: 9081002, name: '大阪' }] },
      { country_id: 66, country_name: '泰国', cities: [{ area_id: 9066001, name: '曼谷' }, { area_id: 9066002, name: '清迈' }] },
    ],
  },
  {
    id: 2,
    name: '欧洲',
    countries: [{ country_id: 33, country_name: '法国', cities: [{ area_id: 9033001, name: '巴黎' }] }],
  },
]

/**
 * Both id lists are turned into names through `brief`, so an id that matches no seeded city drops
 * out of the reply instead of leaving a gap.
 */
const HOT_OVERSEAS = [9081001, 9066001]
const RECOMMENDED = [310000, 330100, 510100, 440300]
const RECENT_LIMIT = 10

// the demo customer's two addresses, as the address book has them
const ADDRESSES = [
  { address_id: 1, full_address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座', contact_name: '小舟', mobile: '138****8000', city_id: 330100, city_name: '杭州市' },
  { address_id: 2, full_address: '浙江省杭州市余杭区良渚文化村玉鸟路 9 号', contact_name: '小舟', mobile: '138****8000', city_id: 330100, city_name: '杭州市' },
]

interface CityRow {
  area_id: number
  name: string
  parent_name: string
  area_type?: number
  initial?: string
  group?: string
}

/**
 * The country's name becomes each city's `parent_name`, which is why searching 日本 finds both 东京
 * and 大阪. These rows have no `area_type`, so the check for type 2 lets them through.
 */
function overseasRows(): CityRow[] {
  return OVERSEAS.flatMap((g) => g.countries.flatMap((c) => c.cities.map((city) => ({ ...city, parent_name: c.country_name }))))
}

function domesticRows(): CityRow[] {
  return DOMESTIC.map((c) => ({ area_id: c.area_id, name: c.name, parent_name: c.parent_name, initial: c.initial, area_type: c.area_type ?? 1 }))
}

/**
 * Searches both lists, domestic rows first, and gives undefined for an unknown id. Callers must
 * handle that.
 */
function findCity(areaId: number): CityRow | undefined {
  return [...domesticRows(), ...overseasRows()].find((c) => c.area_id === areaId)
}

interface CityChoice {
  area_id: number
  name: string
  source: number
}

function currentOf(): Map<number, CityChoice> {
  return table('city-current', () => new Map<number, CityChoice>())
}

/**
 * Hands out the stored array itself, not a copy, and callers change it in place. A first-time
 * user's empty array is put into the map before it is returned, otherwise their first choice would
 * go into an array nobody keeps.
 */
function recentOf(userId: number): CityChoice[] {
  const all = table('city-recent', () => new Map<number, CityChoice[]>([[1001, [{ area_id: 110000, name: '北京市', source: 2 }]]]))
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

function recentReply(userId: number) {
  return { limit: RECENT_LIMIT, list: recentOf(userId) }
}

function brief(areaId: number) {
  const c = findCity(areaId)
  return c ? { area_id: c.area_id, name: c.name } : null
}

export const cityHandlers = [
  http.get(
    api('/city-picker'),
    authed((_info, userId) => {
      const domestic = domesticRows()
      // The Set merges cities that share a letter, such as the three under S. Z is missing from
      // the result because its only row is the province: the letters are B, C, G, H, N, S, X.
      const letters = [...new Set(domestic.filter((c) => c.area_type !== 2).map((c) => c.initial))].sort()
      return ok({
        tabs: [
          { key: 'address', title: '我的地址' },
          { key: 'domestic', title: '国内城市' },
          { key: 'overseas', title: '海外地区' },
        ],
        current: currentOf().get(userId) ?? null,
        located: null,
        addresses: userId === 1001 ? { total: ADDRESSES.length, has_default: 1, list: ADDRESSES } : { total: 0, has_default: 0, list: [] },
        recent: recentReply(userId),
        recommend_cities: RECOMMENDED.map(brief).filter(Boolean),
        domestic: { letters, list: domestic },
        overseas: { hot: HOT_OVERSEAS.map(brief).filter(Boolean), groups: OVERSEAS },
      })
    }),
  ),
  http.get(
    api('/cities/search'),
    authed(({ request }) => {
      const keyword = (queryOf(request).get('keyword') ?? '').trim()
      // Every string includes the empty string, so without this return a blank keyword would match
      // every city.
      if (!keyword) return ok({ domestic: [], overseas: [], total: 0 })
      // A match on the parent counts too: 江苏 finds 南京市 and 苏州市 though neither name contains it.
      const hit = (c: CityRow) => c.name.includes(keyword) || c.parent_name.includes(keyword)
      const domestic = domesticRows()
        .filter((c) => c.area_type !== 2 && hit(c))
        .map(({ area_id, name, parent_name }) => ({ area_id, name, parent_name }))
      const overseas = overseasRows().filter(hit)
      return ok({ domestic, overseas, total: domestic.length + overseas.length })
    }),
  ),
  http.post(
    api('/location/current'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const areaId = Number(body.area_id)
      const source = Number(body.source)
      // A missing `area_id` becomes NaN and skips the lookup, so it ends in the same 404 as an
      // unknown id.
      const city = Number.isFinite(areaId) ? findCity(areaId) : undefined
      if (!city || city.area_type === 2) return fail(404, '该城市暂未开通')
      // Written as a negated range so that NaN, from a missing or non-numeric source, is refused
      // as well: both comparisons are false for it.
      if (!(source >= 1 && source <= 6)) return fail(422, '来源不正确')
      const choice = { area_id: city.area_id, name: city.name, source }
      currentOf().set(userId, choice)
      const recent = recentOf(userId)
      // Dropping the city's earlier entry means that choosing it again moves it to the front
      // instead of listing it twice. The filter also makes a separate array, which the splice
      // below needs while it empties `recent`.
      const rest = recent.filter((c) => c.area_id !== city.area_id)
      // Replaces the contents in place so the stored array stays the same object. The new choice
      // plus at most nine older ones keeps the list within the limit of 10; with ten other cities
      // stored, the oldest falls off.
      recent.splice(0, recent.length, choice, ...rest.slice(0, RECENT_LIMIT - 1))
      return ok({ current: choice, recent: recentReply(userId) })
    }),
  ),
  http.delete(
    api('/city-recent'),
    authed((_info, userId) => {
      // Empties the stored array in place. The current city is kept elsewhere and is not touched.
      recentOf(userId).splice(0)
      return ok({ recent: recentReply(userId) })
    }),
  ),
]
