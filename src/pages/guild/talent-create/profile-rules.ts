// The rules of a talent's profile as a guild enters it: the form's limits, the album and the mobile
// or marked number. The checks of "下一步" and the draft it hands on are in ./profile-draft.
import type { GuildApplicationForm } from '@/api/guild'
import { isRecord } from '@/stores/merge'
import { calcAge } from '@/utils/mask'
import { albumRulesOf, optionLabelsOf, type AlbumRules, type AlbumTile, type ApplyForm } from '../shared/apply-form'


/** a talent entered by a guild may start without a video */
export const DEFAULT_PROXY_ALBUM: AlbumRules = { min_photos: 5, min_videos: 0, photo_limit: 12, video_limit: 3 }

export interface ProxyPhoto {
  id: string
  url: string
  isAvatar: boolean
}

export interface ProxyVideo {
  id: string
  url: string
  coverUrl: string
  duration: number
}

export interface ProxyAlbum {
  photos: ProxyPhoto[]
  videos: ProxyVideo[]
}

/** the profile rows, as the talent's own application form keeps them */
export type ProfileFields = ApplyForm

export interface ContactFields {
  mobile: string
  smsCode: string
  realName: string
  idCardNo: string
}

export interface FormRules {
  nickname: { min: number; max: number }
  album: AlbumRules
  markedPattern: RegExp
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const MARKED_PATTERN = /^1[3-9]\d{9}-[1-9]\d{0,2}$/
export const SMS_CODE_PATTERN = /^\d{4,8}$/
export const MIN_AGE = 18

const positiveInt = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** A pattern text from the service, or the built-in one when it is missing or does not compile. */
export function markedPatternOf(source: unknown): RegExp {
  if (typeof source !== 'string' || !source) return MARKED_PATTERN
  try {
    return new RegExp(source)
  } catch {
    return MARKED_PATTERN
  }
}

export function rulesOf(form: GuildApplicationForm | null | undefined): FormRules {
  const rules = isRecord(form?.rules) ? form.rules : {}
  const nickname = isRecord(rules.nickname) ? rules.nickname : {}
  const album = { ...albumRulesOf({ rules: { album: { ...DEFAULT_PROXY_ALBUM, ...(isRecord(rules.album) ? rules.album : {}) } } }), min_videos: 0 }
  album.min_photos = positiveInt(album.min_photos, DEFAULT_PROXY_ALBUM.min_photos)
  const mobile = isRecord(rules.mobile) ? rules.mobile : {}
  const marked = isRecord(mobile.marked) ? mobile.marked : {}
  return {
    nickname: { min: positiveInt(nickname.min, 2), max: positiveInt(nickname.max, 15) },
    album,
    markedPattern: markedPatternOf(marked.pattern),
  }
}

export const optionsOf = (form: GuildApplicationForm | null | undefined): Record<string, unknown> => (isRecord(form?.options) ? form.options : {})
export const genderLabels = (form: GuildApplicationForm | null | undefined) => optionLabelsOf(optionsOf(form).gender, ['女', '男'])
/** the service's bust labels; none leaves the pickers their standard sizes */
export const bustLabels = (form: GuildApplicationForm | null | undefined) => optionLabelsOf(optionsOf(form).bust, [])

export const isMarkedNumber = (mobile: string, rules: FormRules): boolean => rules.markedPattern.test(mobile.trim())
export const isMobileNumber = (mobile: string): boolean => MOBILE_PATTERN.test(mobile.trim())

/** "2000-05" counts as the first of the month. */
export const fullBirthday = (birthday: string): string => (birthday.length === 7 ? `${birthday}-01` : birthday)

/** Whole years at local midnight; 0 for a date that cannot be read. */
export function ageOf(birthday: string, now: Date = new Date()): number {
  const age = calcAge(fullBirthday(birthday), now)
  return age === '' ? 0 : age
}

/** The grid's tiles: photos first, then videos; a video shows its cover, else plays its own frame. */
export function proxyTiles(album: ProxyAlbum): AlbumTile[] {
  return [
    ...album.photos.map((p): AlbumTile => ({ key: p.id, kind: 'photo', id: p.id, picture: p.url, url: p.url, avatar: p.isAvatar })),
    ...album.videos.map((v): AlbumTile => ({ key: v.id, kind: 'video', id: v.id, picture: v.coverUrl, url: v.url, avatar: false })),
  ]
}

/** The avatar is the first photo, always. */
export function withAvatar(photos: ProxyPhoto[]): ProxyPhoto[] {
  return photos.map((p, i) => ({ ...p, isAvatar: i === 0 }))
}

export const httpsOf = (url: string): string => url.replace(/^http:/i, 'https:')

let counter = 0
/** "p" or "v", the time in ms and a counter: unique within the page's life. */
export function clientId(prefix: 'p' | 'v'): string {
  counter += 1
  return `${prefix}${Date.now()}${counter}`
}

/** The guild id of a query as a number; null when missing or not a number. */
export function guildIdOf(value: string | undefined): number | null {
  const text = (value ?? '').trim()
  const n = Number(text)
  return text && Number.isFinite(n) ? n : null
}
