// The guild application form's rules: what it takes from the prefill, its album and its rows. The
// checks and the bodies the talent's own application sends are in ./apply-submit.
import type { GuildApplicationPrefill } from '@/api/guild'
import { isRecord, listOr } from '@/stores/merge'
import { getProvinceCities, type AreaProvince } from '@/utils/area'

export const STORAGE_KEY_GUILD_APPLY_AGREED = 'guild_apply_agreed'

export const VIDEO_UPLOADING = '视频上传中，请稍候'

export interface AlbumRules {
  min_photos: number
  min_videos: number
  photo_limit: number
  video_limit: number
}

export const DEFAULT_ALBUM_RULES: AlbumRules = { min_photos: 5, min_videos: 1, photo_limit: 12, video_limit: 3 }

export interface AlbumPhoto {
  id: number | string
  url: string
  avatar: boolean
}

export interface AlbumVideo {
  id: number | string
  url: string
  cover: string
}

export interface Album {
  photos: AlbumPhoto[]
  videos: AlbumVideo[]
  rules: AlbumRules
}

export interface ApplyForm {
  nickname: string
  gender: string
  birthday: string
  age: string
  height: string
  weight: string
  bust: string
  city: string
  city_id: number | string | null
  signature: string
  agreed: boolean
}

export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const positive = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The default rules, then the prefill's own. */
export function albumRulesOf(prefill: GuildApplicationPrefill): AlbumRules {
  const rules = isRecord(prefill.rules) && isRecord(prefill.rules.album) ? prefill.rules.album : {}
  const out = { ...DEFAULT_ALBUM_RULES }
  for (const key of Object.keys(out) as (keyof AlbumRules)[]) {
    const n = Number(rules[key])
    if (rules[key] !== undefined && rules[key] !== null && rules[key] !== '' && Number.isFinite(n)) out[key] = n
  }
  return out
}

/** A media reply (or the prefill) replaces what it carries; a missing or zero limit keeps the current one. */
export function applyMediaReply(album: Album, reply: unknown): Album {
  if (!isRecord(reply)) return album
  const next: Album = { ...album, rules: { ...album.rules } }
  if (Array.isArray(reply.photos)) {
    next.photos = listOr<Record<string, unknown>>(reply.photos)
      .filter((p) => isRecord(p) && text(p.url) !== '')
      .map((p) => ({ id: p.id as number | string, url: text(p.url), avatar: !!p.is_avatar }))
  }
  if (Array.isArray(reply.videos)) {
    next.videos = listOr<Record<string, unknown>>(reply.videos)
      .filter((v) => isRecord(v) && text(v.url) !== '')
      .map((v) => ({ id: v.id as number | string, url: text(v.url), cover: text(v.cover_url) }))
  }
  const photoLimit = positive(reply.photo_limit)
  const videoLimit = positive(reply.video_limit)
  if (photoLimit !== null) next.rules.photo_limit = photoLimit
  if (videoLimit !== null) next.rules.video_limit = videoLimit
  return next
}

export function albumFromPrefill(prefill: GuildApplicationPrefill): Album {
  return applyMediaReply({ photos: [], videos: [], rules: albumRulesOf(prefill) }, prefill)
}

export interface AlbumTile {
  key: string
  kind: 'photo' | 'video'
  id: number | string
  /** the image drawn; a video without a cover plays its own first frame from `url` */
  picture: string
  url: string
  avatar: boolean
}

export function albumTiles(album: Album): AlbumTile[] {
  return [
    ...album.photos.map((p): AlbumTile => ({ key: `p${p.id}`, kind: 'photo', id: p.id, picture: p.url, url: p.url, avatar: p.avatar })),
    ...album.videos.map((v): AlbumTile => ({ key: `v${v.id}`, kind: 'video', id: v.id, picture: v.cover, url: v.url, avatar: false })),
  ]
}

export const canAddMore = (album: Album): boolean =>
  album.photos.length < album.rules.photo_limit || album.videos.length < album.rules.video_limit

/** The photo order with `id` first, as the sort call takes it. */
export function avatarOrder(album: Album, id: number | string): string {
  return [id, ...album.photos.filter((p) => String(p.id) !== String(id)).map((p) => p.id)].join(',')
}

export function formFromPrefill(prefill: GuildApplicationPrefill, agreed: boolean): ApplyForm {
  const p = isRecord(prefill.profile) ? prefill.profile : {}
  const city = isRecord(prefill.city) ? prefill.city : {}
  const cityId = city.id
  return {
    nickname: text(p.nickname),
    gender: text(p.gender_label),
    birthday: text(p.birthday),
    age: text(p.age),
    height: text(p.height),
    weight: text(p.weight),
    bust: text(p.bust),
    city: text(city.name),
    city_id: typeof cityId === 'number' || (typeof cityId === 'string' && cityId !== '') ? cityId : null,
    signature: text(p.intro),
    agreed,
  }
}

/** The labels of a list of options: a text is its own label, an object gives its `label`; `fallback` when none. */
export function optionLabelsOf(options: unknown, fallback: readonly string[]): string[] {
  const labels = listOr<unknown>(options)
    .map((o) => (typeof o === 'string' ? o : isRecord(o) ? text(o.label) : ''))
    .filter(Boolean)
  return labels.length ? labels : [...fallback]
}

export const genderLabelsOf = (options: unknown): string[] => optionLabelsOf(options, ['女', '男'])

export const genderOptionsOf = (prefill: GuildApplicationPrefill): unknown =>
  isRecord(prefill.options) ? prefill.options.gender : undefined

/** Characters as a person counts them: one outside the basic plane counts once. */
export const characters = (value: string): string[] => Array.from(value)

export const NICKNAME_MAX = 4
export const NICKNAME_TOO_LONG = '昵称最多 4 个字'

/** The nickname modal's result: cut by characters to the maximum, with the toast when it was longer. */
export function cutNickname(input: string, max: number): { nickname: string; toast: string | null } {
  const chars = characters(input.trim())
  if (chars.length > max) return { nickname: chars.slice(0, max).join(''), toast: `昵称最多 ${max} 个字` }
  return { nickname: chars.join(''), toast: null }
}

/** The talent's own form: four characters at most. */
export const takeNickname = (input: string) => cutNickname(input, NICKNAME_MAX)

/** The city picker's place of a city id: a city entry of a province, else a province itself. */
export function cityPlace(provinces: readonly AreaProvince[], id: unknown): { province: number; entry: number } | null {
  const want = Number(id)
  if (id === null || id === undefined || id === '' || !Number.isFinite(want)) return null
  for (const [p, province] of provinces.entries()) {
    const entry = getProvinceCities(province).findIndex((c) => Number(c.id) === want)
    if (entry >= 0) return { province: p, entry }
  }
  const own = provinces.findIndex((p) => Number(p.id) === want)
  return own >= 0 ? { province: own, entry: 0 } : null
}

/** The age a birthday gives, by its year alone; null when it starts with no year. */
export function ageFromBirthday(birthday: string, now: Date = new Date()): string | null {
  const year = birthday.slice(0, 4)
  return /^\d{4}$/.test(year) ? String(now.getFullYear() - Number(year)) : null
}
