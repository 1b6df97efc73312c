// Address helpers that need no page: the phone rule, the region lookups over the area tree,
// the paste parser and the shapes the address pages send and show. Every function takes the
// provinces as an argument, so they stay pure and testable on a small tree.
import type { Address, AddressPayload } from '@/api/addresses'
import { getCityDistricts, getProvinceCities, type AreaId, type AreaMatch, type AreaProvince } from '@/utils/area'

export type { AreaMatch, AreaProvince }

// ---- phone ----

const PHONE_RUN = /1[3-9]\d{9}/
const PHONE_RUNS = /1[3-9]\d{9}/g

/** 11 digits, the first 1, the second 3 to 9. */
export function isValidMobile(text: string | null | undefined): boolean {
  return /^1[3-9]\d{9}$/.test(text ?? '')
}

// ---- region names ----

// Longest first, so "自治区" wins over "区".
const REGION_SUFFIXES = ['特别行政区', '自治区', '自治州', '地区', '省', '市', '盟', '区', '县', '旗']

/** Drops one administrative suffix from the end: 杭州市 -> 杭州, 香港特别行政区 -> 香港. */
export function normalizeRegionName(name: string): string {
  const suffix = REGION_SUFFIXES.find((s) => name.endsWith(s))
  return suffix ? name.slice(0, name.length - suffix.length) : name
}

/** The first region the text names by full name: province, then a city and district of it. */
export function matchRegionInText(text: string | null | undefined, provinces: AreaProvince[]): AreaMatch | null {
  if (!text) return null
  const province = provinces.find((p) => p.name && text.includes(p.name))
  if (!province) return null
  for (const city of getProvinceCities(province)) {
    if (!city.name || !text.includes(city.name)) continue
    const district = getCityDistricts(province, city).find((d) => d.name && text.includes(d.name))
    if (district) return { province, city, district }
  }
  return { province, city: null, district: null }
}

/** The first node of the tree (depth first) called by that name, with or without its suffix. */
export function matchRegionByName(name: string | null | undefined, provinces: AreaProvince[]): AreaMatch | null {
  const wanted = (name ?? '').trim()
  const wantedShort = normalizeRegionName(wanted)
  if (!wanted || !wantedShort) return null
  const same = (n: string | undefined) => !!n && (n === wanted || normalizeRegionName(n) === wantedShort)
  for (const province of provinces) {
    if (same(province.name)) return { province, city: null, district: null }
    for (const city of getProvinceCities(province)) {
      if (same(city.name)) return { province, city, district: null }
      const district = getCityDistricts(province, city).find((d) => same(d.name))
      if (district) return { province, city, district }
    }
  }
  return null
}

export interface RegionIds {
  province_id: AreaId
  city_id: AreaId | null
  district_id: AreaId | null
}

/** The ids a match stands for; direct districts and provinces that are their own city carry the province's id as city. */
export function regionIdsOf(match: AreaMatch | null | undefined): RegionIds | null {
  if (!match?.province) return null
  const { province, city, district } = match
  let cityId: AreaId | null
  if (city) cityId = city.direct ? province.id : city.id
  else cityId = province.cities?.length ? null : province.id
  return { province_id: province.id, city_id: cityId, district_id: district ? district.id : null }
}

// ---- paste ----

const NAME_LABEL = /(联系人|收货人|姓名)[:：\s]*([^\s,，;；]{1,20})/

export interface PastedAddress {
  mobile: string | null
  contactName: string | null
  region: AreaMatch | null
  detail: string | null
}

/** Reads a contact, a phone, a region and a detail line out of a pasted text; what it lacks is null. */
export function parsePastedText(raw: string, provinces: AreaProvince[]): PastedAddress {
  const text = raw.trim()
  const phone = PHONE_RUN.exec(text)
  const name = NAME_LABEL.exec(text)
  const rest = text
    .replace(NAME_LABEL, '')
    .replace(PHONE_RUNS, '')
    .replace(/电话[:：\s]*/g, '')
    .replace(/\s+/g, ' ')
    .trim()
  return {
    mobile: phone ? phone[0] : null,
    contactName: name ? name[2] : null,
    region: matchRegionInText(text, provinces),
    detail: rest || null,
  }
}

// ---- shown and sent shapes ----

/** The one line shown for an address. */
export function addressText(a: Pick<Address, 'full_address' | 'region_text' | 'detail'>): string {
  if (a.full_address) return a.full_address
  if (a.region_text) return `${a.region_text} ${a.detail ?? ''}`
  return a.detail ?? ''
}

/** The editor's state. */
export interface AddressForm {
  address_id: number | null
  contact_name: string
  mobile: string
  mobilePlain: string
  contactGender: 1 | 2
  province_id: AreaId | null
  city_id: AreaId | null
  district_id: AreaId | null
  region_text: string
  detail: string
  tag: string
  pasteText: string
  latitude: number | null
  longitude: number | null
}

export function emptyAddressForm(): AddressForm {
  return {
    address_id: null,
    contact_name: '',
    mobile: '',
    mobilePlain: '',
    contactGender: 1,
    province_id: null,
    city_id: null,
    district_id: null,
    region_text: '',
    detail: '',
    tag: '',
    pasteText: '',
    latitude: null,
    longitude: null,
  }
}

/** The number the form will save: the unmasked one when known. */
export function formMobile(form: Pick<AddressForm, 'mobile' | 'mobilePlain'>): string {
  return form.mobilePlain.trim() || form.mobile.trim()
}

function idOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A coordinate as a number; 0, missing or unreadable is no coordinate. */
export function coordOrNull(v: unknown): number | null {
  const n = Number(v)
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n !== 0 ? n : null
}

/** Fills the form from a saved address (edit mode). */
export function fillFormFromAddress(form: AddressForm, a: Address): void {
  form.contact_name = a.contact_name ?? ''
  form.mobile = a.mobile || a.mobile_plain || ''
  form.mobilePlain = a.mobile_plain || (a.mobile && !a.mobile.includes('*') ? a.mobile : '')
  form.detail = a.detail ?? ''
  form.region_text = a.full_address || [a.region_text, a.detail].filter((s) => !!s).join(' ')
  form.tag = a.tag ?? ''
  form.province_id = idOrNull(a.province_id)
  form.city_id = idOrNull(a.city_id)
  form.district_id = idOrNull(a.district_id)
  form.latitude = coordOrNull(a.latitude)
  form.longitude = coordOrNull(a.longitude)
}

export function buildAddressPayload(form: AddressForm, isDefault: boolean): AddressPayload {
  return {
    contact_name: form.contact_name.trim(),
    mobile: formMobile(form),
    province_id: idOrNull(form.province_id),
    city_id: idOrNull(form.city_id),
    district_id: idOrNull(form.district_id),
    detail: form.detail.trim(),
    tag: form.tag || '',
    latitude: form.latitude ?? null,
    longitude: form.longitude ?? null,
    is_default: isDefault ? 1 : 0,
  }
}

/** The first failed check of a save, in the order the customer fixes them, or null. */
export function addressFormProblem(form: AddressForm): string | null {
  if (!form.contact_name.trim()) return '请填写姓名'
  if (!isValidMobile(formMobile(form))) return '请填写正确的手机号码'
  if (form.province_id === null || form.province_id === '') return '请选择约见地址'
  if (!form.detail.trim()) return '请填写详细地址'
  return null
}

/** The editor's query for a new address, prefilled from the default one. */
export function prefillQuery(defaultRow: Address | undefined): string {
  if (!defaultRow) return ''
  const parts = (['contact_name', 'mobile', 'mobile_plain'] as const)
    .filter((k) => !!defaultRow[k])
    .map((k) => `${k}=${encodeURIComponent(String(defaultRow[k]))}`)
  return parts.length ? `?${parts.join('&')}` : ''
}
