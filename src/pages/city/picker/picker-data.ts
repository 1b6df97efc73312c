// The picker's view of the service's replies: every part with its default, so a partial or
// malformed reply still renders.
import type { CityAddressBook, CityEntry, CityPickerData, CityPickerTab, OverseasGroup, RecentCities } from '@/api/city'
import { isRecord, listOr, overlay } from '@/stores/merge'

export const DEFAULT_TABS: CityPickerTab[] = [
  { key: 'address', title: '我的地址' },
  { key: 'domestic', title: '国内城市' },
  { key: 'overseas', title: '海外地区' },
]

/** Rows shown before "展开更多". */
export const FOLDED_ROWS = 3
export const SEARCH_DELAY_MS = 300
export const LEAVE_DELAY_MS = 600
/** How many cities a region's own hot section lists. */
export const GROUP_HOT_COUNT = 12

export interface PickerView {
  tabs: CityPickerTab[]
  current: CityEntry | null
  located: CityEntry | null
  addresses: CityAddressBook
  recent: RecentCities
  recommend: CityEntry[]
  letters: string[]
  domestic: CityEntry[]
  hot: CityEntry[]
  groups: OverseasGroup[]
}

export function recordOr<T>(part: unknown): T | null {
  return isRecord(part) ? (part as T) : null
}

export function recentDefaults(): RecentCities {
  return { limit: 10, list: [] }
}

/** A recent reply as the picker keeps it: a record with `list`, or a bare list. */
export function readRecent(part: unknown, limit = recentDefaults().limit): RecentCities {
  if (Array.isArray(part)) return { limit, list: part as CityEntry[] }
  const r = overlay(recentDefaults(), part)
  return { limit: Number(r.limit) || limit, list: listOr<CityEntry>(r.list) }
}

export function readPickerData(reply: unknown): PickerView {
  const r: CityPickerData = isRecord(reply) ? reply : {}
  const tabs = listOr<CityPickerTab>(r.tabs).filter((t) => isRecord(t) && typeof t.key === 'string')
  const book = overlay<CityAddressBook>({ total: 0, has_default: 0, list: [] }, r.addresses)
  const domestic = isRecord(r.domestic) ? r.domestic : {}
  const overseas = isRecord(r.overseas) ? r.overseas : {}
  return {
    tabs: tabs.length ? tabs : DEFAULT_TABS,
    current: recordOr<CityEntry>(r.current),
    located: recordOr<CityEntry>(r.located),
    addresses: { ...book, list: listOr(book.list) },
    recent: readRecent(r.recent),
    recommend: listOr<CityEntry>(r.recommend_cities),
    letters: listOr<unknown>(domestic.letters).map(String),
    domestic: listOr<CityEntry>(domestic.list),
    hot: listOr<CityEntry>(overseas.hot),
    groups: listOr<OverseasGroup>(overseas.groups).filter(isRecord),
  }
}

/** "杭州市" -> "杭州". */
export function shortCityName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/市$/, '') : ''
}

export interface LetterGroup {
  letter: string
  cities: CityEntry[]
}

/** The domestic list under its letters, provinces left out, groups in order of first appearance. */
export function letterGroups(list: CityEntry[]): LetterGroup[] {
  const groups = new Map<string, CityEntry[]>()
  for (const city of list) {
    if (!isRecord(city) || Number(city.area_type) === 2) continue
    const letter = city.group || city.initial || '#'
    const rows = groups.get(letter) ?? []
    rows.push(city)
    groups.set(letter, rows)
  }
  return [...groups].map(([letter, cities]) => ({ letter, cities }))
}

export function countriesOf(group: OverseasGroup) {
  return listOr<OverseasGroup['countries'][number]>(group.countries).filter(isRecord)
}

/** A region's own hot section: its first cities over its countries in order. */
export function groupHotCities(group: OverseasGroup): CityEntry[] {
  return countriesOf(group)
    .flatMap((c) => listOr<CityEntry>(c.cities))
    .slice(0, GROUP_HOT_COUNT)
}

/** Keys for v-for over cities that may lack an id. */
export function cityKey(city: CityEntry, index: number): string {
  return `${city.area_id ?? city.id ?? 'x'}-${index}`
}
