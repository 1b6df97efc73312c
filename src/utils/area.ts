// The province-city-district tree every region picker uses: loaded once, kept for a day.
import { apiGet } from '@/api/request'
import { getStorage, setStorage } from './storage'

export type AreaId = number | string

export interface AreaDistrict {
  id: AreaId
  name: string
  [key: string]: unknown
}

export interface AreaCity {
  id: AreaId
  name: string
  districts?: AreaDistrict[]
  [key: string]: unknown
}

export interface AreaProvince {
  id: AreaId
  code?: string | number
  name: string
  is_city?: boolean | number
  cities?: AreaCity[]
  /** districts directly under the province */
  districts?: AreaDistrict[]
  [key: string]: unknown
}

export interface AreaTree {
  list: AreaProvince[]
  total: unknown
}

/**
 * One entry of a city column: a city, a district directly under the province offered as a city
 * (`direct`), or a province without cities offered as its own city (`self`, level 2). Callers take
 * the province's id as the city id for the last two.
 */
export interface CityEntry extends AreaCity {
  direct?: boolean
  self?: boolean
  level?: number
}

export interface AreaMatch {
  province: AreaProvince
  city: AreaCity | null
  district: AreaDistrict | null
}

export const STORAGE_KEY_AREA_TREE = 'area_tree'
export const AREA_TREE_SECONDS = 86400

let memory: AreaTree | null = null
let pending: Promise<AreaTree> | null = null

function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

function fetchTree(): Promise<AreaTree> {
  return apiGet<{ list?: unknown; total?: unknown } | null>('/areas/tree', {}, { auth: false, toast: false }).then((reply) => {
    const tree: AreaTree = { list: listOf<AreaProvince>(reply?.list), total: reply?.total ?? {} }
    memory = tree
    setStorage(STORAGE_KEY_AREA_TREE, tree, AREA_TREE_SECONDS)
    return tree
  })
}

export async function loadAreaTree(): Promise<AreaTree> {
  if (memory) return memory
  const stored = getStorage<Partial<AreaTree>>(STORAGE_KEY_AREA_TREE)
  if (stored && typeof stored === 'object' && Array.isArray(stored.list) && stored.list.length) {
    memory = { list: stored.list, total: stored.total ?? {} }
    return memory
  }
  // one request for every caller while it runs; a failure reaches them all and caches nothing
  if (!pending) {
    const p = fetchTree()
    pending = p
    p.then(
      () => (pending = null),
      () => (pending = null),
    )
  }
  return pending
}

/** The provinces, or none when the tree cannot be had (a picker then stays empty). */
export async function loadProvinces(): Promise<AreaProvince[]> {
  try {
    return (await loadAreaTree()).list ?? []
  } catch {
    return []
  }
}

/** Test hook: forget the copy held in memory. */
export function resetAreaTreeMemory(): void {
  memory = null
  pending = null
}

export function getProvinceCities(province: AreaProvince | null | undefined): CityEntry[] {
  if (!province) return []
  const cities = listOf<AreaCity>(province.cities)
  if (!cities.length) {
    const { id, code, name, is_city, districts } = province
    return [{ id, code, name, is_city, districts: listOf<AreaDistrict>(districts), self: true, level: 2 }]
  }
  return [...cities, ...listOf<AreaDistrict>(province.districts).map((d) => ({ ...d, direct: true }))]
}

export function getCityDistricts(province: AreaProvince | null | undefined, entry: CityEntry | null | undefined): AreaDistrict[] {
  if (!province || !entry) return []
  if (entry.direct) return [entry]
  if (entry.self) return listOf<AreaDistrict>(province.districts)
  return listOf<AreaDistrict>(entry.districts)
}

type TreeLike = AreaTree | AreaProvince[] | null | undefined

export function findAreaById(id: AreaId | null | undefined, tree: TreeLike): AreaMatch | null {
  if (id === null || id === undefined || id === '') return null
  const want = String(id)
  const same = (node: { id?: AreaId } | null | undefined) => !!node && String(node.id) === want
  const provinces = Array.isArray(tree) ? tree : listOf<AreaProvince>(tree?.list)
  for (const province of provinces) {
    if (!province) continue
    if (same(province)) return { province, city: null, district: null }
    for (const city of listOf<AreaCity>(province.cities)) {
      if (same(city)) return { province, city, district: null }
      const district = listOf<AreaDistrict>(city?.districts).find(same)
      if (district) return { province, city, district }
    }
    const own = listOf<AreaDistrict>(province.districts).find(same)
    if (own) return { province, city: null, district: own }
  }
  return null
}

export function getRegionName(id: AreaId | null | undefined, tree: TreeLike): string {
  const m = findAreaById(id, tree)
  if (!m) return ''
  return (m.district ?? m.city ?? m.province).name ?? ''
}
