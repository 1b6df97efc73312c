// The running order card's place and time, shortened for one line: region names the card
// already says go, so the customer reads the street and the venue.
import type { ActiveOrderCard, MeetingLocation } from '@/api/store-home'

const firstText = (...values: unknown[]): string => {
  for (const v of values) if (typeof v === 'string' && v.trim()) return v
  return ''
}

const WORD_SUFFIXES = ['省', '自治区', '特别行政区', '市', '自治州', '地区', '盟', '区', '县', '旗']
const PREFIX_STEPS = [
  ['省', '自治区', '特别行政区'],
  ['市', '自治州', '地区', '盟'],
  ['区', '县', '市', '旗'],
]

/** Drops the shortest leading run of 2 to 12 non-blank characters ending in one of the suffixes. */
function dropPrefix(value: string, suffixes: string[]): string {
  for (let n = 2; n <= Math.min(12, value.length); n++) {
    const head = value.slice(0, n)
    if (/\s/.test(head)) break
    if (suffixes.some((s) => head.endsWith(s))) return value.slice(n).replace(/^\s+/, '')
  }
  return value
}

export function formatMeetingPlace(card: ActiveOrderCard | null | undefined): string {
  if (!card) return ''
  const loc = card.location
  const obj: MeetingLocation = loc && typeof loc === 'object' ? loc : {}
  const names = [
    firstText(obj.province_name, obj.province, card.province_name, card.province, card.location_province),
    firstText(obj.city_name, obj.city, card.city_name, card.city, card.location_city),
    firstText(obj.district_name, obj.district, card.district_name, card.district, card.location_district),
  ].filter((n) => n)
  const place = firstText(obj.detail, card.address_detail, card.address, typeof loc === 'string' ? loc : '', obj.address, obj.text, card.location_text)
  if (!place) return ''

  let result = place
  for (const name of names) result = result.split(name).join('')
  const words = result.trim().split(/\s+/)
  while (words.length > 1 && WORD_SUFFIXES.some((s) => words[0].endsWith(s))) words.shift()
  result = words.join(' ')
  for (const suffixes of PREFIX_STEPS) result = dropPrefix(result, suffixes)
  result = result.replace(/^[\s,，]+/, '')
  return result || place
}

/** "2024年5月20日 14:00-16:00" -> "5月20日 14:00-16:00": the year is plain from the card. */
export function serviceTimeText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\d{4}年\s*/g, '').replace(/^\s+/, '') : ''
}
