// Maps a GCJ-02 position to the nearest served city.
import { http } from 'msw'
import { api, fail, jsonBody, ok } from '../http'

/**
 * Coordinates are in degrees. An empty province marks a city that stands without one, so the
 * joined address does not gain a stray part.
 */
interface ServedCity {
  area_id: number
  name: string
  province: string
  latitude: number
  longitude: number
  street: string
}

const SERVED: ServedCity[] = [
  { area_id: 110000, name: '北京市', province: '', latitude: 39.9042, longitude: 116.4074, street: '朝阳区建国路88号' },
  { area_id: 310000, name: '上海市', province: '', latitude: 31.2304, longitude: 121.4737, street: '黄浦区南京东路100号' },
  { area_id: 330100, name: '杭州市', province: '浙江省', latitude: 30.2741, longitude: 120.1551, street: '西湖区文三路199号' },
  { area_id: 440100, name: '广州市', province: '广东省', latitude: 23.1291, longitude: 113.2644, street: '天河区天河路208号' },
  { area_id: 440300, name: '深圳市', province: '广东省', latitude: 22.5431, longitude: 114.0579, street: '福田区深南大道6008号' },
  { area_id: 510100, name: '成都市', province: '四川省', latitude: 30.5728, longitude: 104.0668, street: '锦江区春熙路1号' },
]

/**
 * Measured in a straight line from the city's single point, not from its borders.
 */
const SERVED_RADIUS_KM = 80

/**
 * Haversine distance on a sphere with a radius of 6371 km. One degree of latitude comes to about
 * 111 km, so 0.7 degrees north of a city is within reach and 0.8 is not.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/**
 * Not wrapped in authed, unlike the lead routes, so the handler itself asks for no signed-in
 * member.
 */
export const locationHandlers = [
  http.post(api('/location/locate'), async ({ request }) => {
    const body = await jsonBody(request)
    const latitude = Number(body.latitude)
    const longitude = Number(body.longitude)
    // Null and empty text become 0 under Number, so zero is refused along with NaN as a missing
    // coordinate.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !latitude || !longitude) return fail(422, '缺少经纬度')
    const nearest = SERVED.map((c) => ({ c, d: distanceKm(latitude, longitude, c.latitude, c.longitude) })).sort((a, b) => a.d - b.d)[0]
    // A position too far away is a normal reply with located false and empty cities, not a
    // failure. Exactly 80 km still counts as served.
    if (!nearest || nearest.d > SERVED_RADIUS_KM) {
      return ok({ located: false, reason_text: '当前位置暂未开通服务', current: null, located_city: null, city: null, recent: [] })
    }
    const { c } = nearest
    // One record fills all three city fields of the reply, so they always agree.
    const cityRecord = { area_id: c.area_id, name: c.name, source: 1 }
    const address = `${c.province}${c.name}${c.street}`
    return ok({
      located: true,
      current: cityRecord,
      located_city: cityRecord,
      city: cityRecord,
      recent: [],
      formatted_address: address,
      address: c.street,
    })
  }),
]
