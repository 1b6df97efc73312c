// The checks of "下一步" on a talent's profile as a guild enters it, in their order, and the draft
// handed to the accepting step. Loaded on the tap.
import type { GuildApplicationForm } from '@/api/guild'
import { MARKED_NUMBER_EXAMPLE } from '@/config'
import { genderValue } from '@/pages/profile/edit/profile-form'
import type { DraftVideo, GuildTalentDraft } from '@/utils/talent-draft'
import { characters } from '../shared/apply-form'
import {
  ageOf,
  fullBirthday,
  isMarkedNumber,
  isMobileNumber,
  MIN_AGE,
  optionsOf,
  SMS_CODE_PATTERN,
  type ContactFields,
  type FormRules,
  type ProfileFields,
  type ProxyAlbum,
  type ProxyVideo,
} from './profile-rules'

export const genderCode = (label: string, form: GuildApplicationForm | null | undefined) => genderValue(label, optionsOf(form).gender)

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
