// The rules of a talent's profile as a guild enters it: the form's limits, the album, the mobile
// or marked number, the checks of "下一步" in their order, and the draft handed to the next step.
import type { GuildApplicationForm } from '@/api/guild'
import { MARKED_NUMBER_EXAMPLE } from '@/config'
import { isRecord } from '@/stores/merge'
import { calcAge } from '@/utils/mask'
import type { DraftVideo, GuildTalentDraft } from '@/utils/talent-draft'
import { albumRulesOf, characters, optionLabelsOf, type AlbumRules, type AlbumTile, type ApplyForm } from '../shared/apply-form'
import { BUST_SIZES, genderValue } from '@/pages/profile/edit/profile-form'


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

const optionsOf = (form: GuildApplicationForm | null | undefined): Record<string, unknown> => (isRecord(form?.options) ? form.options : {})
export const genderLabels = (form: GuildApplicationForm | null | undefined) => optionLabelsOf(optionsOf(form).gender, ['女', '男'])
export const bustLabels = (form: GuildApplicationForm | null | undefined) => optionLabelsOf(optionsOf(form).bust, BUST_SIZES)
export const genderCode = (label: string, form: GuildApplicationForm | null | undefined) => genderValue(label, optionsOf(form).gender)

export const isMarkedNumber = (mobile: string, rules: FormRules): boolean => rules.markedPattern.test(mobile.trim())
export const isMobileNumber = (mobile: string): boolean => MOBILE_PATTERN.test(mobile.trim())

/** "2000-05" counts as the first of the month. */
export const fullBirthday = (birthday: string): string => (birthday.length === 7 ? `${birthday}-01` : birthday)

/** Whole years at local midnight; 0 for a date that cannot be read. */
export function ageOf(birthday: string, now: Date = new Date()): number {
  const age = calcAge(fullBirthday(birthday), now)
  return age === '' ? 0 : age
}

/** A measure rounded, or null when empty, unreadable or outside its range. */
function measure(text: string, min: number, max: number): number | null {
  if (!text.trim()) return null
  const n = Math.round(Number(text))
  return Number.isFinite(n) && n >= min && n <= max ? n : null
}

export interface ProfileState {
  album: ProxyAlbum
  profile: ProfileFields
  contact: ContactFields
  rules: FormRules
  videoUploading: boolean
  /** the mobile is fixed (an edit): the draft carries none */
  mobileLocked: boolean
  /** an edit of a known application: the mobile and its code are not checked */
  skipMobileChecks: boolean
}

/** The first check of "下一步" that fails, as its toast; null when the draft may go. */
export function profileRefusal(s: ProfileState, now: Date = new Date()): string | null {
  const { album, profile: p, contact: c, rules } = s
  if (s.videoUploading) return '视频上传中，请稍候'
  if (!album.photos.length && !album.videos.length) return '请先上传相册'
  const length = characters(p.nickname.trim()).length
  if (length < rules.nickname.min || length > rules.nickname.max) return `昵称需为 ${rules.nickname.min}~${rules.nickname.max} 个字`
  if (!p.gender) return '请选择性别'
  if (!p.birthday) return '请选择出生年月'
  if (ageOf(p.birthday, now) < MIN_AGE) return '需年满 18 周岁'
  if (measure(p.height, 100, 250) === null) return '请输入正确的身高（100~250cm）'
  if (measure(p.weight, 30, 200) === null) return '请输入正确的体重（30~200kg）'
  if (!p.bust) return '请选择胸围'
  if (!p.city || p.city_id === null || p.city_id === '') return '请选择所在城市'
  if (!s.skipMobileChecks) {
    const mobile = c.mobile.trim()
    if (!mobile) return '请输入达人手机号'
    if (!isMarkedNumber(mobile, rules)) {
      if (!isMobileNumber(mobile)) return `请输入正确的手机号/标记号（如 ${MARKED_NUMBER_EXAMPLE}）`
      if (!SMS_CODE_PATTERN.test(c.smsCode)) return '请输入短信验证码'
    }
  }
  if (album.photos.length < rules.album.min_photos) return `请至少上传 ${rules.album.min_photos} 张照片`
  if (!p.agreed) return '请阅读并同意相关协议'
  return null
}

/** A cover the service can reach: a web address or a path on it; a local file is not sent. */
export function isSendableCover(cover: string): boolean {
  return /^(https?:)?\/\//i.test(cover) || cover.startsWith('/')
}

function draftVideo(v: ProxyVideo): DraftVideo {
  const out: DraftVideo = { url: v.url }
  if (v.coverUrl && isSendableCover(v.coverUrl)) out.cover_url = v.coverUrl
  if (v.duration) out.duration = Math.round(v.duration)
  return out
}

/** The draft the accepting step reads; call only after profileRefusal passed. */
export function buildDraft(s: ProfileState, guildId: number | null, form: GuildApplicationForm | null | undefined): GuildTalentDraft {
  const { profile: p, contact: c } = s
  const mobile = c.mobile.trim()
  const marked = isMarkedNumber(mobile, s.rules)
  return {
    guild_id: guildId === null ? '' : String(guildId),
    form: {
      nickname: p.nickname.trim(),
      gender: genderCode(p.gender, form),
      birthday: fullBirthday(p.birthday),
      height: Math.round(Number(p.height)),
      weight: Math.round(Number(p.weight)),
      bust: p.bust,
      city_id: p.city_id,
      city_name: p.city,
      signature: p.signature.trim(),
    },
    contact: {
      ...(s.mobileLocked ? {} : { mobile }),
      sms_code: s.mobileLocked || marked ? '' : c.smsCode,
      real_name: c.realName.trim(),
      id_card_no: c.idCardNo.trim(),
    },
    photos: s.album.photos.map((ph) => ph.url),
    videos: s.album.videos.map(draftVideo),
  }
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
