// The settlement form's region picker: three columns from the area tree, and what a choice writes
// into the form.
import { getCityDistricts, getProvinceCities, type AreaDistrict, type AreaProvince, type AreaTree, type CityEntry } from '@/utils/area'
import { joinRegion, type GuildSettlementFormState } from '@/stores/guild'

export type RegionIndexes = [number, number, number]

export type RegionFields = Pick<
  GuildSettlementFormState,
  'province_id' | 'province_name' | 'city_id' | 'city_name' | 'district_id' | 'district_name' | 'region'
>

export interface RegionColumns {
  provinces: AreaProvince[]
  cities: CityEntry[]
  districts: AreaDistrict[]
}

export function regionColumns(tree: AreaTree | null, [p, c]: RegionIndexes): RegionColumns {
  const provinces = tree?.list ?? []
  const province = provinces[p]
  const cities = getProvinceCities(province)
  return { provinces, cities, districts: getCityDistricts(province, cities[c]) }
}

/** Scrolling a column sends the columns right of it back to their first entry. */
export function scrollRegion(indexes: RegionIndexes, column: number, index: number): RegionIndexes {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [indexes[0], index, 0]
  return [indexes[0], indexes[1], index]
}

/** A district under the province offered as its city keeps the province's id as the city id. */
export function regionChoice(tree: AreaTree | null, indexes: RegionIndexes): RegionFields {
  const { provinces, cities, districts } = regionColumns(tree, indexes)
  const province = provinces[indexes[0]]
  const city = province ? cities[indexes[1]] : undefined
  const district = city ? districts[indexes[2]] : undefined
  const names = [province?.name ?? '', city?.name ?? '', district?.name ?? '']
  return {
    province_id: province?.id ?? null,
    province_name: names[0],
    city_id: city ? (city.direct ? province!.id : city.id) : null,
    city_name: names[1],
    district_id: district?.id ?? null,
    district_name: names[2],
    region: joinRegion(names),
  }
}
