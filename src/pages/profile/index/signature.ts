// The signature is saved through the whole-profile save, so the rest of the profile is read first
// and sent back unchanged with the new `intro`.
import type { ProfileSaveBody } from '@/api/types/profile'
import { isRecord } from '@/stores/merge'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const textOr = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const numberOr = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return present(v) && Number.isFinite(n) ? n : fallback
}
const numberOrNull = (v: unknown): number | null => (present(v) && Number.isFinite(Number(v)) ? Number(v) : null)

/** The save body: missing parts go as the service's blanks (empty text, 0 or null). */
export function signatureSaveBody(profile: unknown, intro: string): ProfileSaveBody {
  const p = isRecord(profile) ? profile : {}
  const body = {
    nickname: textOr(p.nickname),
    gender: numberOr(p.gender, 0),
    birthday: present(p.birthday) ? textOr(p.birthday) : null,
    height: numberOrNull(p.height),
    weight: numberOrNull(p.weight),
    bust: present(p.bust) ? textOr(p.bust) : null,
    waist: numberOrNull(p.waist),
    hip: numberOrNull(p.hip),
    marital_status: numberOr(p.marital_status, 0),
    contact: textOr(p.contact),
    school: textOr(p.school),
    occupation: textOr(p.occupation),
    wechat_no: textOr(p.wechat_no),
    wechat_public: numberOr(p.wechat_public, 0),
    intro,
  }
  // the wire takes null for an unset birthday or measurement, which the shared body type leaves out
  return body as unknown as ProfileSaveBody
}
