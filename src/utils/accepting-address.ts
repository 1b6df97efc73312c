// The day's departure address: placing a picked map point in the area tree (by its text, else by
// the city the service names, with the address pages' matchers), the manual editor's region
// columns, and the address the day's settings send.
import type { AcceptingAddress, TodayAddressBody } from '@/api/types/guide-workbench'
import type { PickedPlace } from '@/platform/location-picker'
import { getCityDistricts, getProvinceCities, type AreaId, type AreaMatch, type AreaProvince } from './area'
import { matchRegionByName, matchRegionInText, regionIdsOf } from './address-parse'
import { resolveLocation, type CurrentCity, type LocateResult } from './location'

/** The address the sheet works on; coordinates are numbers or empty. */
export interface AddressDraft {
  province_id: AreaId | null
  city_id: AreaId | null
  district_id: AreaId | null
  province_name: string
  city_name: string
  district_name: string
  detail: string
  region_text: string
  full_address: string
  longitude: number | ''
  latitude: number | ''
}

/** Selected rows of the three region columns. */
export interface RegionIndexes {
  province: number
  city: number
  district: number
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''
const text = (v: unknown) => (isSet(v) ? String(v) : '')
const idOrNull = (v: unknown): AreaId | null => (isSet(v) ? (v as AreaId) : null)

function coord(v: unknown): number | '' {
  if (!isSet(v)) return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

/** Both coordinates when both are non-zero numbers. */
export function coordsOf(a: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  const latitude = Number(a.latitude)
  const longitude = Number(a.longitude)
  if (!isSet(a.latitude) || !isSet(a.longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return latitude && longitude ? { latitude, longitude } : null
}

export function draftFromAddress(a: AcceptingAddress | null | undefined): AddressDraft {
  const src = a ?? {}
  return {
    province_id: idOrNull(src.province_id),
    city_id: idOrNull(src.city_id),
    district_id: idOrNull(src.district_id),
    province_name: text(src.province_name),
    city_name: text(src.city_name),
    district_name: text(src.district_name),
    detail: text(src.detail),
    region_text: text(src.region_text),
    full_address: text(src.full_address),
    longitude: coord(src.longitude),
    latitude: coord(src.latitude),
  }
}

export function hasRegion(d: AddressDraft): boolean {
  return isSet(d.province_id) && isSet(d.city_id) && isSet(d.district_id)
}

export function isAddressComplete(d: AddressDraft): boolean {
  return hasRegion(d) && !!d.detail
}

/** The non-empty names, a name equal to the one before it once, joined by a blank. */
export function joinRegionNames(names: readonly (string | null | undefined)[]): string {
  const out: string[] = []
  for (const n of names) if (n && n !== out[out.length - 1]) out.push(n)
  return out.join(' ')
}

export function regionTextOf(d: AddressDraft): string {
  return joinRegionNames([d.province_name, d.city_name, d.district_name]) || d.region_text
}

/** The working address after a map pick: its position when known, and its texts. */
export function withPickedPlace(d: AddressDraft, place: PickedPlace): AddressDraft {
  const next = { ...d }
  const at = coordsOf(place)
  if (at) {
    next.latitude = at.latitude
    next.longitude = at.longitude
  }
  const address = text(place.address).trim()
  const name = text(place.name).trim()
  next.detail = name || address
  next.region_text = address || next.detail
  next.full_address = [address, name].filter(Boolean).join(' ')
  return next
}

/** The city name of the service's answer for a position. */
export function locatedCityName(reply: LocateResult | null | undefined): string {
  const c: CurrentCity | null | undefined = reply?.city || reply?.located_city || reply?.current
  return text(c?.name || c?.city_name).trim()
}

/**
 * The working address after a map pick: its texts, then its region by the place's text, else (when
 * the address has no province yet) by the city the service names for the point. A failed
 * request changes nothing; the region ids are only replaced where a match is applied.
 */
export async function placePickedPoint(d: AddressDraft, provinces: readonly AreaProvince[], place: PickedPlace): Promise<AddressDraft> {
  let next = withPickedPlace(d, place)
  const byText = matchRegionInText([text(place.address).trim(), text(place.name).trim()].join(' '), [...provinces])
  if (byText) return applyRegionMatch(next, byText)
  const at = coordsOf(place)
  if (!at || isSet(next.province_id)) return next
  try {
    const byName = matchRegionByName(locatedCityName(await resolveLocation(at)), [...provinces])
    if (byName) next = applyRegionMatch(next, byName)
  } catch {
    // the manual editor follows, the region being incomplete
  }
  return next
}

export function applyRegionMatch(d: AddressDraft, m: AreaMatch): AddressDraft {
  const { province, city, district } = m
  return {
    ...d,
    province_id: province.id,
    province_name: text(province.name),
    city_id: regionIdsOf(m)?.city_id ?? null,
    city_name: city ? text(city.name) : text(province.name),
    district_id: district ? district.id : null,
    district_name: district ? text(district.name) : '',
  }
}

/** What the day's settings send: ids as numbers, the position only when both parts are known. */
export function addressBody(d: AddressDraft): TodayAddressBody {
  const body: TodayAddressBody = {
    province_id: Number(d.province_id),
    city_id: Number(d.city_id),
    district_id: Number(d.district_id),
    detail: d.detail,
  }
  const at = coordsOf(d)
  if (at) {
    body.longitude = at.longitude
    body.latitude = at.latitude
  }
  return body
}

/* ---- the manual editor's region columns ---- */

const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)

export function regionColumns(provinces: readonly AreaProvince[], idx: RegionIndexes) {
  const province = provinces[idx.province] ?? null
  const cities = getProvinceCities(province)
  const city = cities[idx.city] ?? null
  const districts = getCityDistricts(province, city)
  return { province, cities, city, districts, district: districts[idx.district] ?? null }
}

/** The rows holding the address's ids, the first row where an id is not found. */
export function indexesFor(provinces: readonly AreaProvince[], d: AddressDraft): RegionIndexes {
  const p = Math.max(0, provinces.findIndex((x) => sameId(x?.id, d.province_id)))
  const cities = getProvinceCities(provinces[p])
  let c = cities.findIndex((x) => sameId(x.id, d.city_id))
  // a district directly under the province carries the province's id as its city id
  if (c < 0) c = cities.findIndex((x) => x.direct && sameId(x.id, d.district_id))
  c = Math.max(0, c)
  const districts = getCityDistricts(provinces[p], cities[c])
  const k = Math.max(0, districts.findIndex((x) => sameId(x.id, d.district_id)))
  return { province: p, city: c, district: k }
}

export function regionLineOf(provinces: readonly AreaProvince[], idx: RegionIndexes): string {
  const { province, city, district } = regionColumns(provinces, idx)
  return joinRegionNames([province?.name, city?.name, district?.name])
}

/** The editor's answer: the new working address, or the refusal's text. */
export function commitRegionEditor(
  d: AddressDraft,
  provinces: readonly AreaProvince[],
  idx: RegionIndexes,
  chosen: boolean,
  detailInput: string,
): AddressDraft | string {
  const { province, city, district } = regionColumns(provinces, idx)
  if (!chosen || !province || !city || !district) return '请选择收货地址'
  const detail = detailInput.trim()
  if (!detail) return '请输入详细地址'
  const region = joinRegionNames([province.name, city.name, district.name])
  return {
    ...d,
    province_id: province.id,
    city_id: regionIdsOf({ province, city, district })?.city_id ?? null,
    district_id: district.id,
    province_name: text(province.name),
    city_name: text(city.name),
    district_name: text(district.name),
    detail,
    region_text: region,
    full_address: `${region} ${detail}`,
  }
}
