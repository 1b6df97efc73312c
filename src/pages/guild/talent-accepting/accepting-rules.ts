// The accepting step of a guild's entry of a talent: the form's service choices and booking
// windows as the shared accepting form reads them, the region of the application city, the map
// point placed in that city, and the body that is sent.
import type { GuildApplicationForm } from '@/api/guild'
import type { AcceptingSettings, ServiceCategory } from '@/api/accepting-settings'
import type { ProxyApplicationBody } from '@/api/guild-proxy'
import type { PickedPlace } from '@/platform/location-picker'
import { isRecord } from '@/stores/merge'
import { coordsOf, joinRegionNames } from '@/utils/accepting-address'
import { findAreaById, getCityDistricts, getProvinceCities, type AreaId, type AreaProvince } from '@/utils/area'
import { DEFAULT_WINDOW_DAYS, servicesBody, stateFromReply, type SettingsState } from '@/utils/accepting-terms'
import type { GuildTalentDraft } from '@/utils/talent-draft'

type Json = Record<string, unknown>

export const CITY_MISMATCH = '接单城市需与申请城市一致，请选择该城市下的区县'
export const DISTRICT_UNKNOWN = '未识别到区县，请手动选择接单区县'

const rec = (v: unknown): Json => (isRecord(v) ? v : {})
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The form's service categories: `id` stands in for a missing id, `status` 0 switches one off. */
export function categoriesOf(form: GuildApplicationForm | null | undefined): ServiceCategory[] {
  const list = rec(form?.options).service_categories
  return (Array.isArray(list) ? list : []).filter(isRecord).map((c) => ({
    service_category_id: (given(c.service_category_id) ? c.service_category_id : c.id) as AreaId,
    name: typeof c.name === 'string' ? c.name : typeof c.display_name === 'string' ? c.display_name : '',
    display_name: typeof c.display_name === 'string' ? c.display_name : typeof c.name === 'string' ? c.name : '',
    icon: typeof c.icon === 'string' ? c.icon : '',
    enabled: !(c.enabled === false || (given(c.status) && Number(c.status) === 0)),
    selected: false,
  }))
}

/** The day counts offered: the form's own list, else the rule's, else the shared defaults. */
export function windowOptionsOf(form: GuildApplicationForm | null | undefined): unknown[] {
  const own = rec(form?.options).booking_window_days_options
  if (Array.isArray(own)) return own
  const rule = rec(rec(rec(form?.rules).accepting).booking_window_days).options
  return Array.isArray(rule) ? rule : []
}

export function maxSelectOf(form: GuildApplicationForm | null | undefined): unknown {
  return rec(rec(rec(form?.rules).accepting).services).max_select
}

/** 7 when offered, else the first offered count, else 7. */
export function startDays(offered: readonly number[]): number {
  return offered.includes(DEFAULT_WINDOW_DAYS) ? DEFAULT_WINDOW_DAYS : (offered[0] ?? DEFAULT_WINDOW_DAYS)
}

export interface StartRegion {
  provinceId: AreaId | null
  cityId: AreaId | null
  districtId: AreaId | null
  text: string
}

/** The application city in the tree: its province, the city itself and a district of it when given. */
export function startRegion(provinces: readonly AreaProvince[], cityId: AreaId | null, districtId: AreaId | null = null): StartRegion {
  const match = cityId === null ? null : findAreaById(cityId, [...provinces])
  if (!match) return { provinceId: null, cityId, districtId, text: '' }
  const { province } = match
  const city = match.city ?? getProvinceCities(province)[0] ?? null
  const district = districtId === null ? null : findAreaById(districtId, [...provinces])?.district
  return { provinceId: province.id, cityId, districtId, text: joinRegionNames([province.name, city?.name, district?.name]) }
}

/** The whole form: the form's choices, the stored terms (an edit) or none, and the region. */
export function acceptingState(
  form: GuildApplicationForm | null | undefined,
  region: StartRegion & { detail: string },
  stored: { services: unknown[]; days: unknown } | null,
): SettingsState {
  const options = categoriesOf(form)
  const byId = new Map(options.map((o) => [String(o.service_category_id), o]))
  const selected = (stored?.services ?? []).filter(isRecord).map((s) => {
    const c = byId.get(String(s.service_category_id))
    return { ...s, name: c?.name ?? '', display_name: c?.display_name ?? '', icon: c?.icon ?? '', enabled: c ? c.enabled : true }
  })
  const offered = stateFromReply({ booking_rule: { options: windowOptionsOf(form) as number[] } }).window.options
  const days = Number(stored?.days) > 0 ? Number(stored?.days) : startDays(offered)
  const reply: AcceptingSettings = {
    services: { max_select: maxSelectOf(form) as number, options, selected },
    address: { province_id: region.provinceId, city_id: region.cityId, district_id: region.districtId, detail: region.detail, region_text: region.text },
    booking_rule: { booking_window_days: days, options: offered },
  }
  // a stored length that is no preset keeps its exact hours, so an update never rewrites it
  return stateFromReply(reply, true)
}

export interface MapPlacement {
  detail: string | null
  coords: { latitude: number; longitude: number } | null
  district: { id: AreaId; text: string } | null
}

/** Where a map pick puts the address: its text, its point, and the first district of the application city it names. */
export function placeMapPick(place: PickedPlace, provinces: readonly AreaProvince[], cityId: AreaId | null): MapPlacement {
  const name = String(place.name ?? '').trim()
  const address = String(place.address ?? '').trim()
  const detail = address && name && !address.includes(name) ? address + name : name || address
  const match = cityId === null || !provinces.length ? null : findAreaById(cityId, [...provinces])
  let district: MapPlacement['district'] = null
  if (match) {
    const city = match.city ?? getProvinceCities(match.province)[0] ?? null
    const words = address + name
    const found = getCityDistricts(match.province, city).find((d) => !!d.name && words.includes(d.name))
    if (found) district = { id: found.id, text: joinRegionNames([match.province.name, city?.name, found.name]) }
  }
  return { detail: detail || null, coords: coordsOf(place), district }
}

/** The application as sent; an update carries neither the mobile nor the code. */
export function proxyBody(
  draft: GuildTalentDraft,
  state: SettingsState,
  coords: { latitude: number; longitude: number } | null,
  update: boolean,
): ProxyApplicationBody {
  const { form, contact } = draft
  const body: ProxyApplicationBody = {
    nickname: form.nickname,
    gender: form.gender,
    birthday: form.birthday,
    height: form.height,
    weight: form.weight,
    bust: form.bust,
    city_id: form.city_id as AreaId,
    intro: form.signature || '',
    ...(update ? {} : { mobile: contact.mobile ?? '' }),
    photos: Array.isArray(draft.photos) ? draft.photos : [],
    videos: Array.isArray(draft.videos) ? draft.videos : [],
    services: servicesBody(state),
    district_id: state.region.districtId as AreaId,
    address: state.region.detail.trim(),
    booking_window_days: state.window.days,
  }
  if (!update && contact.sms_code) body.sms_code = contact.sms_code
  if (contact.real_name) body.real_name = contact.real_name
  if (contact.id_card_no) body.id_card_no = contact.id_card_no
  const at = coords ? coordsOf(coords) : null
  if (at) Object.assign(body, at)
  return body
}
