// How a talent card of the store home reads: name, badges, price, distance and its booking button.
import { IMAGE_HOST } from '@/config'
import type { StoreTalentCard, TalentMediaImage, VerifyTag } from '@/api/store-home'

/**
 * 'book' also covers paused talents; 'disabled' arises just from button words that mention neither
 * today nor 预约.
 */
export type StoreTalentButtonType = 'today' | 'book' | 'disabled'

export interface StoreTalentButton {
  type: StoreTalentButtonType
  text: string
  sub: string
}

/**
 * Degrees. A 0 in either field is read as an unknown position by formatDistanceKm.
 */
export interface PagePosition {
  latitude: number
  longitude: number
}

export const FRAME_NEWCOMER = `${IMAGE_HOST}/wxcode/newptx.png`
export const FRAME_TOP_TALENT = `${IMAGE_HOST}/wxcode/darentx.png`
export const VERIFY_OFFLINE = `${IMAGE_HOST}/wxcode/verify-offline.png`
export const VERIFY_VIDEO = `${IMAGE_HOST}/wxcode/verify-video.png`

/**
 * 0 and '' count as present, so callers for whom '' means "not given" test for it themselves.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Missing, empty and unreadable values all become 0, which is why callers treat a 0 result as "not
 * given".
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The id the talent's pages are opened with. */
export function talentId(card: StoreTalentCard): number {
  // A guide_id that is missing, 0 or not numeric gives way to store_talent_id; the result is 0
  // when neither is usable.
  return num(card.guide_id) || num(card.store_talent_id)
}

export function talentName(card: StoreTalentCard): string {
  if (card.nickname) return card.nickname
  // Anchored at the start, so one leading 【…】 label goes and brackets later in the title stay.
  const title = text(card.title).replace(/^【[^】]*】\s*/, '')
  return title || card.category_name || '达人'
}

export function avatarFrame(card: StoreTalentCard, index: number): string {
  // Comes before the index check, so a talent without a first order gets the newcomer frame even
  // at the top of the list.
  if (!card.first_valid_order_at) return FRAME_NEWCOMER
  return index === 0 ? FRAME_TOP_TALENT : ''
}

export function verifyImages(tags: VerifyTag[] | null | undefined): string[] {
  if (!Array.isArray(tags)) return []
  return tags
    .filter((t) => t && t.label)
    .map((t) => {
      // Converted first so that "1" and 1 match alike; any other key is decided by colour.
      const key = Number(t.key)
      if (key === 1) return VERIFY_OFFLINE
      if (key === 2) return VERIFY_VIDEO
      return t.color === 'blue' ? VERIFY_VIDEO : VERIFY_OFFLINE
    })
}

/** "24岁/166cm/48kg", leaving out what is missing or zero. */
export function attributesText(card: StoreTalentCard): string {
  const parts: string[] = []
  if (num(card.age)) parts.push(`${card.age}岁`)
  if (num(card.height)) parts.push(`${card.height}cm`)
  if (num(card.weight)) parts.push(`${card.weight}kg`)
  return parts.join('/')
}

export function heatText(card: StoreTalentCard): string {
  // A heat of 0 is a given value and ends the search: heat 0 with popularity 99 shows 0, not 99.
  const value = [card.heat, card.heat_value, card.popularity].find((v) => present(v) && v !== '') ?? 0
  return `${card.heat_label || '热度'}: ${value}`
}

/** Money as the service sends it, without a trailing ".00". */
export function priceText(value: unknown): string {
  // "200.00" becomes "200", while "99.50" keeps its decimals.
  return text(value).replace(/\.00$/, '')
}

export interface TalentPrice {
  offer: boolean
  tag: string
  price: string
  origin: string
  discount: string
}

export function talentPrice(card: StoreTalentCard): TalentPrice {
  // An offer price of 0 still counts as an offer; null, undefined and '' do not.
  if (!present(card.offer_price) || card.offer_price === '') {
    return { offer: false, tag: '原价', price: priceText(card.price), origin: '', discount: '' }
  }
  const offer = num(card.offer_price)
  const origin = num(card.origin_price)
  let discount = card.offer_discount_text || ''
  // The discount is tenths of the original price still to pay: 80 of 100 gives "8.0折". Requiring a
  // nonzero origin avoids dividing by zero.
  if (!discount && offer && origin && offer < origin) discount = `${((offer / origin) * 10).toFixed(1)}折`
  return {
    offer: true,
    tag: card.offer_label || '秒杀',
    price: priceText(card.offer_price),
    origin: card.origin_price ? priceText(card.origin_price) : '',
    discount,
  }
}

export function talentPhotos(card: StoreTalentCard): string[] {
  const images: TalentMediaImage[] = Array.isArray(card.media?.images) ? card.media.images : []
  return images.map((img) => (typeof img === 'string' ? img : img?.file_url || img?.url || '')).filter((src) => !!src)
}

const PAUSE_WORDS = ['暂停', '停止', '暂不接单', '暂不可约', '不可约']

export function isTalentPaused(card: StoreTalentCard): boolean {
  const availability = card.availability ?? {}
  // The availability value overrides the card's in both directions, so a 1 there outweighs a 0 on
  // the card.
  const accepting = present(availability.accepting_orders) ? availability.accepting_orders : card.accepting_orders
  // Number('') is 0, so without the empty check a blank field would pause the talent.
  if (present(accepting) && accepting !== '' && Number(accepting) === 0) return true
  if (present(availability.is_accepting) && Number(availability.is_accepting) === 0) return true
  const buttonText = text(availability.button_text)
  return PAUSE_WORDS.some((w) => buttonText.includes(w))
}

/**
 * Has no g flag, so exec keeps no position between calls and the shared pattern starts afresh each
 * time.
 */
const TIME_OF_DAY = /\d{1,2}:\d{2}/

/** From the first time of day to the end ("今日 18:00 后可约" -> "18:00 后可约"); the text itself without one. */
function timeTail(value: string): string {
  const m = TIME_OF_DAY.exec(value)
  return m ? value.slice(m.index) : value
}

const pad = (n: number) => String(n).padStart(2, '0')

function monthDayTime(value: string): string {
  // Dashes become slashes because some engines reject "2024-06-20 18:30:00"; the slash form is
  // read as local time.
  const d = new Date(value.trim().replace(/-/g, '/').replace('T', ' '))
  // Characters 5 to 15 of "2024-06-20 18:30:00" are "06-20 18:30", the same shape as the formatted
  // result.
  if (Number.isNaN(d.getTime())) return value.slice(5, 16)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * The first match wins: a pause, then the service's own button words, then an offer end time, then
 * the default booking text.
 */
export function talentButton(card: StoreTalentCard): StoreTalentButton {
  if (isTalentPaused(card)) return { type: 'book', text: '提前预约', sub: '可预约最近3天' }
  const buttonText = text(card.availability?.button_text)
  if (buttonText) {
    const sub = text(card.availability?.button_sub_text)
    // Tested before 预约, so words containing both give a 'today' button.
    if (/今天|今日/.test(buttonText)) return { type: 'today', text: buttonText, sub: timeTail(sub) }
    return { type: buttonText.includes('预约') ? 'book' : 'disabled', text: buttonText, sub }
  }
  // "2024-06-20 18:30:00" turns into "06-20 18:30", and timeTail leaves "18:30".
  if (card.offer_end_at) return { type: 'today', text: '今天可约', sub: timeTail(monthDayTime(card.offer_end_at)) }
  return { type: 'book', text: '当前预约', sub: '可预约未来3天' }
}

const EARTH_DIAMETER_M = 12_742_000
const rad = (deg: number) => (deg * Math.PI) / 180

/** Distance from the page's position to where the talent takes orders, in km ("2.5"); empty when unknown. */
export function formatDistanceKm(card: StoreTalentCard, at: PagePosition): string {
  const lat1 = at.latitude
  const lon1 = at.longitude
  const lat2 = num(card.accepting_latitude)
  const lon2 = num(card.accepting_longitude)
  // Zero stands for unknown here, so a point exactly on the equator or the prime meridian gets no
  // distance either.
  if (!lat1 || !lon1 || !lat2 || !lon2) return ''
  // Haversine formula. It needs radians, and its usual factor of twice the radius is the diameter
  // used below.
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin would return NaN, hence the cap.
  const km = (EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000
  if (!Number.isFinite(km)) return ''
  // toFixed(2) guarantees a decimal point, so just decimals are trimmed: "2.50" becomes "2.5" and
  // "10.00" becomes "10".
  const shown = km.toFixed(2).replace(/\.?0+$/, '')
  // Distances under about 5 m round to "0" and show nothing.
  return shown === '0' ? '' : shown
}

/**
 * Keys other than 1 and 2 yield undefined at run time, although the type promises a string.
 */
export const GENDER_ICONS: Record<number, string> = {
  1: '/static/icons/icon-gender-male.png',
  2: '/static/icons/icon-gender-female.png',
}
