// The talent's own guild application: its checks (the inline real-name verification, the submit),
// the bodies it sends and the calls. The form loads it on the first tap that needs it.
import type { GuildApplicationPrefill } from '@/api/guild'
import { createGuildApplication, type GuildApplicationRequest } from '@/api/guild-applications'
import { saveProfile, type ProfileSaveBody } from '@/api/profile'
import { submitRealname, type RealnameRecord } from '@/api/realname'
import { BUST_SIZES, genderValue, readMeasure } from '@/pages/profile/edit/profile-form'
import { isRecord } from '@/stores/merge'
import { characters, genderOptionsOf, NICKNAME_MAX, NICKNAME_TOO_LONG, text, type Album, type ApplyForm } from './apply-form'

export { BUST_SIZES }

export const bustStartIndex = (bust: string): number => Math.max(0, (BUST_SIZES as readonly string[]).indexOf(bust))

export const ID_CARD_PATTERN = /^(\d{15}|\d{17}[\dXx])$/
export const SMS_CODE_PATTERN = /^\d{4,8}$/

export interface RealnameInput {
  real_name: string
  id_card_no: string
  sms_code: string
}

/** The first check the inline verification fails, as its toast. */
export function checkRealname(input: RealnameInput): string | null {
  if (!input.real_name.trim()) return '请输入真实姓名'
  if (!ID_CARD_PATTERN.test(input.id_card_no.trim())) return '请输入正确的身份证号码'
  if (!SMS_CODE_PATTERN.test(input.sms_code)) return '请输入短信验证码'
  return null
}

/** The first check the submit fails, as its toast; null when it may go. */
export function checkApplication(album: Album, form: ApplyForm, verified: boolean): string | null {
  if (!album.photos.length && !album.videos.length) return '请先上传相册'
  const nickname = form.nickname.trim()
  if (!nickname) return '请先完善个人资料：昵称'
  if (characters(nickname).length > NICKNAME_MAX) return NICKNAME_TOO_LONG
  const missing: [keyof ApplyForm, string][] = [
    ['gender', '性别'],
    ['birthday', '出生日期'],
    ['height', '身高'],
    ['weight', '体重'],
    ['bust', '胸围'],
    ['city', '所在城市'],
  ]
  for (const [key, label] of missing) if (!String(form[key] ?? '').trim()) return `请先完善个人资料：${label}`
  if (!verified) return '请先完成实名认证后再提交入驻申请'
  if (!form.agreed) return '请阅读并同意相关协议'
  return null
}

/** The profile as the application saves it; the rest of the profile is sent back as it was. */
export function buildApplySaveBody(form: ApplyForm, prefill: GuildApplicationPrefill): ProfileSaveBody {
  const p = isRecord(prefill.profile) ? prefill.profile : {}
  const or = <T>(v: unknown, fallback: T): T | unknown => (v === undefined || v === null ? fallback : v)
  return {
    nickname: form.nickname.trim(),
    gender: genderValue(form.gender, genderOptionsOf(prefill)),
    birthday: form.birthday || null,
    height: readMeasure(form.height),
    weight: readMeasure(form.weight),
    bust: form.bust || null,
    waist: or(p.waist, null) as ProfileSaveBody['waist'],
    hip: or(p.hip, null) as ProfileSaveBody['hip'],
    marital_status: Number(or(p.marital_status, 0)) || 0,
    contact: text(or(p.contact, '')),
    school: text(or(p.school, '')),
    occupation: text(or(p.occupation, '')),
    wechat_no: text(or(p.wechat_no, '')),
    wechat_public: Number(or(p.wechat_public, 1)) === 0 ? 0 : 1,
    intro: form.signature.trim(),
  }
}

export function buildApplicationRequest(prefill: GuildApplicationPrefill, targetGuildId: number | null, cityId: ApplyForm['city_id']): GuildApplicationRequest {
  const guild: Record<string, unknown> = isRecord(prefill.guild) ? prefill.guild : {}
  const own = guild.id
  const id = typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : targetGuildId
  const entryCode = text(prefill.entry_code)
  const invitation = isRecord(prefill.invitation) ? prefill.invitation : {}
  const inviteCode = text(invitation.invite_code)
  const body: GuildApplicationRequest = { guild_id: id }
  if (entryCode) body.guild_code = entryCode
  if (inviteCode) body.invite_code = inviteCode
  if (cityId !== null && String(cityId) !== '') body.city_id = cityId
  return body
}

/** The inline verification, with the typed name and number trimmed. */
export function verifyRealname(input: RealnameInput): Promise<RealnameRecord> {
  return submitRealname({ real_name: input.real_name.trim(), id_card_no: input.id_card_no.trim(), sms_code: input.sms_code })
}

/** Saves the profile, then sends the application; the first failure stops it. */
export async function sendApplication(form: ApplyForm, prefill: GuildApplicationPrefill, targetGuildId: number | null): Promise<void> {
  await saveProfile(buildApplySaveBody(form, prefill))
  await createGuildApplication(buildApplicationRequest(prefill, targetGuildId, form.city_id))
}
