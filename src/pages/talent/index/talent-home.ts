// The talent home's rules as plain functions: album order and images, distance, score, photo
// truth, follow and booking state, moment media cells, gift wall patches and gift request numbers.
import type { AlbumItem, GuideHomeProfile, GuideProfile, Moment, VerifyTag } from '@/api/guides'
import type { FollowState } from '@/api/follows'
import type { GiftItem, GiftSendReply, GiftWall } from '@/api/gifts'
import { IMAGE_HOST } from '@/config'
import { withQuery } from '@/utils/navigate'

export const PAGE_TALENT_BOOKING = '/pages/talent/booking'
export const PAGE_TALENT_MEDIA = '/pages/talent/media'

/** true or 1 means yes; anything else no. */
export const isOn = (v: unknown): boolean => v === true || v === 1

const present = (v: unknown) => v !== undefined && v !== null

/** A finite number from a number or numeric text; null for anything else (also ""). */
export function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Two decimals with trailing zeros and then a trailing point removed: 3.50 -> "3.5", 12.00 -> "12". */
export function twoDecimals(n: number): string {
  return n.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** The follow flag from the first present source; undefined keeps the page's current flag. */
export function followFlagOf(profile: GuideHomeProfile): boolean | undefined {
  const source = [profile.follow?.is_followed, profile.is_followed, profile.guide?.is_followed].find(present)
  return present(source) ? isOn(source) : undefined
}

export const isVideo = (item: AlbumItem | undefined) => item?.media_type === 2

/** Videos first, each group in its own order. */
export function orderAlbum(items: AlbumItem[] | undefined): AlbumItem[] {
  const list = Array.isArray(items) ? items : []
  return [...list.filter(isVideo), ...list.filter((i) => !isVideo(i))]
}

export function albumImage(item: AlbumItem | undefined, avatar?: string): string {
  if (!item) return ''
  if (isVideo(item)) return item.cover_url || avatar || ''
  return item.file_url || ''
}

const EARTH_DIAMETER_M = 12_742_000
const rad = (deg: number) => (deg * Math.PI) / 180
const nonZero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0

/** Kilometres between the talent's accepting address and the viewer; "" when either is unknown. */
export function distanceKmText(guide: GuideProfile, viewer: { latitude: number; longitude: number }): string {
  const { accepting_latitude: lat1, accepting_longitude: lng1 } = guide
  const { latitude: lat2, longitude: lng2 } = viewer
  if (!nonZero(lat1) || !nonZero(lng1) || !nonZero(lat2) || !nonZero(lng2)) return ''
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  const km = (EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(a)))) / 1000
  if (!km || !Number.isFinite(km)) return ''
  return twoDecimals(km)
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

/** 0-5 from a score field (0-5 or 0-100), else from the positive rate, else 5. */
export function guideScore(stats: Record<string, unknown> | undefined): number {
  const s = stats ?? {}
  for (const key of ['positive_score', 'score', 'rating']) {
    const n = numeric(s[key])
    if (n !== null) return clamp(n > 5 ? n / 20 : n, 0, 5)
  }
  let rate = numeric(s.positive_rate)
  if (rate !== null) rate = rate > 1 ? rate / 100 : rate
  else {
    const fromText = numeric(String(s.positive_rate_text ?? '').replace('%', ''))
    rate = fromText !== null ? fromText / 100 : 1
  }
  return clamp(5 * rate, 0, 5)
}

/** 4 -> "4", 4.85 -> "4.9" */
export const scoreText = (score: number) => String(Math.round(score * 10) / 10)

/** Per star, how much of it is filled, in whole per cent. */
export function starFills(score: number): number[] {
  return [1, 2, 3, 4, 5].map((i) => Math.round(100 * clamp(score - (i - 1), 0, 1)))
}

export function photoTruthText(stats: Record<string, unknown> | undefined, albumItems: AlbumItem[] | undefined): string {
  const s = stats ?? {}
  const text = typeof s.photo_truth_rate_text === 'string' ? s.photo_truth_rate_text : ''
  if (text) return text
  const items = Array.isArray(albumItems) ? albumItems : []
  if (items.length) {
    const genuine = items.filter((i) => !present(i.audit_status) || i.audit_status === 3).length
    return `${Math.round((100 * genuine) / items.length)}%`
  }
  const rate = numeric(s.photo_truth_rate)
  return rate === null ? '100%' : `${twoDecimals(rate)}%`
}

/** "24岁 / 166cm / 48kg", each part only when present and non-zero. */
export function bodyLine(guide: GuideProfile): string {
  const parts: string[] = []
  if (nonZero(numeric(guide.age))) parts.push(`${guide.age}岁`)
  if (nonZero(numeric(guide.height))) parts.push(`${guide.height}cm`)
  if (nonZero(numeric(guide.weight))) parts.push(`${guide.weight}kg`)
  return parts.join(' / ')
}

export const BADGE_VERIFIED = `${IMAGE_HOST}/wxcode/newsmrz.png`
export const BADGE_OFFLINE = `${IMAGE_HOST}/wxcode/verify-offline.png`
export const BADGE_VIDEO = `${IMAGE_HOST}/wxcode/verify-video.png`

/** The verified-identity badge, then one per verify tag. */
export function badgeImages(tags: VerifyTag[] | undefined): string[] {
  const list = Array.isArray(tags) ? tags : []
  return [
    BADGE_VERIFIED,
    ...list.map((t) => {
      if (t.key === 1) return BADGE_OFFLINE
      if (t.key === 2) return BADGE_VIDEO
      return t.color === 'blue' ? BADGE_VIDEO : BADGE_OFFLINE
    }),
  ]
}

/** The user to follow: the first non-zero of the follow record, the profile and the talent. */
export function followTarget(profile: GuideHomeProfile): number {
  const ids = [profile.follow?.target_user_id, profile.user_profile_id, profile.user_id, profile.guide?.user_id]
  for (const id of ids) {
    const n = numeric(id)
    if (n) return n
  }
  return 0
}

/** The follow record after a follow or unfollow reply. */
export function mergeFollow(old: FollowState | undefined, reply: FollowState | null | undefined, asked: number): FollowState {
  const prev = old ?? {}
  const r = reply ?? {}
  const pick = (key: 'is_mutual' | 'fans_count' | 'following_count') => Number(r[key] ?? prev[key] ?? 0) || 0
  return {
    ...prev,
    target_user_id: Number(r.target_user_id || prev.target_user_id || asked),
    is_followed: isOn(r.is_followed) ? 1 : 0,
    is_mutual: pick('is_mutual'),
    fans_count: pick('fans_count'),
    following_count: pick('following_count'),
  }
}

/** 1 while the talent takes bookings now; a record without the field counts as taking them. */
export function acceptingFlag(profile: GuideHomeProfile): number {
  const v = present(profile.guide?.accepting_orders) ? profile.guide?.accepting_orders : profile.accepting_orders
  if (!present(v)) return 1
  return Number(v) ? 1 : 0
}

export function bookingUrl(guideId: string, accepting: number): string {
  return withQuery(PAGE_TALENT_BOOKING, { id: guideId, suspended: accepting ? undefined : 1 })
}

export interface MomentCell {
  /** position in the moment's media list */
  index: number
  image: string
  video: boolean
}

/** The first three media with an image, each keeping its own position. */
export function momentCells(moment: Moment): MomentCell[] {
  const items = Array.isArray(moment.media?.items) ? moment.media.items : []
  return items
    .slice(0, 3)
    .map((m, index) => {
      const video = m.media_type === 2
      return { index, image: (video ? m.cover_url : m.file_url) || '', video }
    })
    .filter((c) => c.image)
}

export const momentMediaCount = (moment: Moment) => (Array.isArray(moment.media?.items) ? moment.media.items.length : 0)

const sameGift = (a: unknown, b: unknown) => Number(a) === Number(b)

/** The gift wall after a successful send. */
export function patchGiftWall(wall: GiftWall, reply: GiftSendReply | null, chosen: GiftItem): GiftWall {
  const r = reply ?? {}
  const n = Number(r.quantity) || 1
  let lit = Number(wall.lit_count) || 0
  const list = (wall.list ?? []).map((item) => {
    if (!sameGift(item.gift_id, chosen.gift_id)) return item
    const before = Number(item.quantity) || 0
    if (before <= 0) lit += 1
    return { ...item, quantity: before + n, received: (Number(item.received) || 0) + n }
  })
  return {
    ...wall,
    ...(present(r.diamond_balance) ? { diamond: r.diamond_balance } : {}),
    list,
    lit_count: lit,
  }
}

/** Diamonds short: only when the balance is known as a number below the price. */
export function diamondsShort(wall: GiftWall, gift: GiftItem): boolean {
  if (!present(wall.diamond)) return false
  const balance = wall.diamond === '' ? 0 : numeric(wall.diamond)
  if (balance === null) return false
  return balance < (Number(gift.price_diamond) || 0)
}

/**
 * Request numbers for gifts: the same gift retried after a failure keeps its number, so the
 * service can tell a retry from a second gift; a success forgets it.
 */
export function giftRequestNumbers(guideId: () => string, now: () => number = Date.now) {
  let held: { key: string; no: string } | null = null
  return {
    take(giftId: unknown): string {
      const key = `${giftId}-1`
      if (held?.key === key) return held.no
      const random = Array.from({ length: 6 }, () => Math.floor(Math.random() * 36).toString(36)).join('')
      held = { key, no: `REQ-GIFT-${guideId()}-${giftId}-${now()}-${random}` }
      return held.no
    },
    forget(): void {
      held = null
    },
  }
}
