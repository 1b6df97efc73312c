// The profile editing form: what it takes from the profile record, its checks and the save body.
import type { OpenRecord } from '@/api/types/common'
import type { OptionEntry, ProfileCompleteness, ProfileSaveBody } from '@/api/profile'
import { listOr } from '@/stores/merge'
import { calcAge } from '@/utils/mask'

/**
 * The form as the inputs hold it: measures stay text until the save body is built, and gender and
 * marriage are the labels shown, not the values the service takes.
 */
export interface ProfileForm {
  nickname: string
  intro: string
  wechat: string
  wechatHidden: boolean
  gender: string
  birthday: string
  height: string
  weight: string
  bust: string
  waist: string
  hip: string
  marriage: string
  contact: string
  school: string
  job: string
}

export const BUST_SIZES = ['AA', 'A', 'A+', 'B', 'B+', 'C', 'C+', 'D', 'D+', 'E', 'G'] as const

const DEFAULT_GENDER_LABELS = ['女', '男', '保密']
/**
 * Used only for a label the service's options don't contain.
 */
const DEFAULT_GENDER_VALUES: Record<string, number> = { 未知: 0, 男: 1, 女: 2, 保密: 0 }

export const SEGMENT_COUNT = 7
export const DEFAULT_ITEM_TOTAL = 12

/**
 * Builds a new object on each call, so two forms never share state. The wechat number starts
 * hidden, as it also does for a record without the flag.
 */
export function emptyForm(): ProfileForm {
  return {
    nickname: '',
    intro: '',
    wechat: '',
    wechatHidden: true,
    gender: '',
    birthday: '',
    height: '',
    weight: '',
    bust: '',
    waist: '',
    hip: '',
    marriage: '',
    contact: '',
    school: '',
    job: '',
  }
}

/**
 * Anything other than a string or number, such as null or an object, becomes an empty text, so a
 * malformed record can't put "null" into an input.
 */
function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function formFromProfile(profile: OpenRecord): ProfileForm {
  // Undefined needs its own test below because Number(undefined) is NaN, not 0, and a record
  // without the flag would otherwise read as public.
  const shown = profile.wechat_public
  return {
    nickname: text(profile.nickname),
    intro: text(profile.intro),
    wechat: text(profile.wechat_no),
    wechatHidden: shown === undefined || shown === null || shown === '' || Number(shown) === 0,
    gender: text(profile.gender_label),
    birthday: text(profile.birthday),
    height: text(profile.height),
    weight: text(profile.weight),
    bust: text(profile.bust),
    waist: text(profile.waist),
    hip: text(profile.hip),
    marriage: text(profile.marital_status_label),
    contact: text(profile.contact),
    school: text(profile.school),
    job: text(profile.occupation),
  }
}

function optionList(options: unknown): OptionEntry[] {
  // Drops null and primitive entries, so the callers can read `label` and `value` without a check
  // of their own.
  return listOr<OptionEntry>(options).filter((o) => !!o && typeof o === 'object')
}

export function genderLabels(options: unknown): string[] {
  const labels = optionList(options).map((o) => text(o.label))
  // Returns a copy, so a caller that changes its list can't alter the defaults for the next one.
  return labels.length ? labels : [...DEFAULT_GENDER_LABELS]
}

export function marriageLabels(options: unknown): string[] {
  return optionList(options).map((o) => text(o.label))
}

/**
 * Null means the label is not listed, while 0 can be a real value or stand for a listed value that
 * is not a number. The callers rely on this difference to decide on their fallback.
 */
function optionValue(label: string, options: unknown): number | null {
  const found = optionList(options).find((o) => text(o.label) === label)
  if (!found) return null
  const n = Number(found.value)
  return Number.isFinite(n) ? n : 0
}

export function genderValue(label: string, options: unknown): number {
  // `??` and not `||`: a 0 from the service's options is a valid answer and must not fall through
  // to the built-in values.
  return optionValue(label, options) ?? DEFAULT_GENDER_VALUES[label] ?? 0
}

/**
 * Has no built-in table as gender does, so an unlisted or empty label is sent as 0.
 */
export function marriageValue(label: string, options: unknown): number {
  return optionValue(label, options) ?? 0
}

/** A measure as the service takes it: a whole number, or none for an empty or unreadable text. */
export function readMeasure(value: string): number | null {
  // Number('') is 0, so without this line an empty height would count as 0 and fail its range
  // instead of being left out.
  if (!value.trim()) return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n) : null
}

/**
 * Both bounds are inclusive, and the order of the rows decides which message appears when several
 * measures are wrong.
 */
const RANGES: Array<[keyof ProfileForm, number, number, string]> = [
  ['height', 100, 250, '身高需在 100-250cm'],
  ['weight', 30, 200, '体重需在 30-200kg'],
  ['waist', 50, 150, '腰围需在 50-150cm'],
  ['hip', 50, 150, '臀围需在 50-150cm'],
]

/** The first check the form fails, as its toast; null when it may be saved. */
export function checkProfileForm(form: ProfileForm): string | null {
  const nickname = form.nickname.trim()
  if (!nickname) return '昵称不能为空'
  // `length` counts UTF-16 units, so an emoji outside the basic plane takes two of the 15.
  if (nickname.length < 2 || nickname.length > 15) return '昵称长度需为 2-15 字'
  const age = form.birthday ? calcAge(form.birthday) : ''
  // Only a numeric age can fail, so an empty birthday passes and the field stays optional.
  if (typeof age === 'number' && age < 18) return '需年满 18 周岁'
  for (const [field, min, max, message] of RANGES) {
    // Compares the rounded number, the same one the save body sends: a height of 99.6 becomes 100
    // and passes. An empty or unreadable measure is null and is skipped.
    const n = readMeasure(String(form[field]))
    if (n !== null && (n < min || n > max)) return message
  }
  return null
}

export function buildSaveBody(form: ProfileForm, options: { gender?: unknown; marital_status?: unknown }): ProfileSaveBody {
  // Doesn't check anything itself; checkProfileForm has to pass first. Empty birthday, bust and
  // measures go out as null, while the other texts are sent even when empty.
  return {
    nickname: form.nickname.trim(),
    gender: genderValue(form.gender, options.gender),
    birthday: form.birthday || null,
    height: readMeasure(form.height),
    weight: readMeasure(form.weight),
    bust: form.bust || null,
    waist: readMeasure(form.waist),
    hip: readMeasure(form.hip),
    marital_status: marriageValue(form.marriage, options.marital_status),
    contact: form.contact,
    school: form.school,
    occupation: form.job,
    wechat_no: form.wechat,
    intro: form.intro,
    wechat_public: form.wechatHidden ? 0 : 1,
  }
}

/** How many of the seven segments a completeness percent lights. */
export function litSegments(percent: number): number {
  // 91 % gives 6.37 and lights 6. The clamp handles percents below 0 or above 100 but would let
  // NaN through, which percentOf turns into 0 beforehand.
  return Math.max(0, Math.min(SEGMENT_COUNT, Math.round((percent / 100) * SEGMENT_COUNT)))
}

export function percentOf(completeness: Partial<ProfileCompleteness> | undefined): number {
  const n = Number(completeness?.percent)
  return Number.isFinite(n) ? n : 0
}

/** Done and total of the completeness items; 0 of 12 when the service lists none. */
export function itemCounts(completeness: Partial<ProfileCompleteness> | undefined): { done: number; total: number } {
  const items = listOr<{ done?: unknown }>(completeness?.items)
  if (!items.length) return { done: 0, total: DEFAULT_ITEM_TOTAL }
  // An entry without `done` still counts towards the total.
  return { done: items.filter((i) => !!i && !!i.done).length, total: items.length }
}

/** Free places left under a limit from the service (0 when it is not a number). */
export function freePlaces(limit: unknown, used: number): number {
  const n = Number(limit)
  // A limit of 12 with 2 used leaves 10. More used than allowed gives 0, never a negative count.
  return Math.max(0, (Number.isFinite(n) ? n : 0) - used)
}

/** Remote videos play and are drawn over https. */
export function secureAddress(url: string): string {
  // Matches the scheme in upper or lower case and only at the start, so an http address inside a
  // query stays as it is.
  return url.replace(/^http:\/\//i, 'https://')
}
