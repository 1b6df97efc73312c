// The rules of the nickname and birthday editors, from the service's `rules` where it gives them.
import type { OpenRecord } from '@/api/types/common'
import { isRecord } from '@/stores/merge'
import { dateKey } from '@/utils/format'

export interface NicknameBounds {
  min: number
  max: number
}

const NICKNAME_MIN = 2
const NICKNAME_MAX = 4
const MIN_AGE = 18

function positive(v: unknown): number | null {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) && n > 0 ? Math.floor(n) : null
}

export function nicknameBounds(rules: OpenRecord): NicknameBounds {
  const rule = isRecord(rules.nickname) ? rules.nickname : {}
  return { min: positive(rule.min) ?? NICKNAME_MIN, max: NICKNAME_MAX }
}

/** The first failing check of a nickname as its toast, else null. */
export function nicknameProblem(input: string, bounds: NicknameBounds): string | null {
  const text = input.trim()
  if (!text) return '昵称不能为空'
  if (text.length < bounds.min || text.length > bounds.max) return `昵称长度需为 ${bounds.min}-${bounds.max} 字`
  return null
}

export function minAgeOf(rules: OpenRecord): number {
  const rule = isRecord(rules.birthday) ? rules.birthday : {}
  return positive(rule.min_age) ?? MIN_AGE
}

/**
 * The latest birthday of someone who is `minAge` today, by the local calendar: the same day
 * `minAge` years back, 29 February becoming 1 March in a year without it.
 */
export function latestBirthday(minAge: number, now: Date = new Date()): string {
  // a Date built from parts rolls 29 February over to 1 March by itself
  return dateKey(new Date(now.getFullYear() - minAge, now.getMonth(), now.getDate()))
}

/** "1998-06-01" -> "1998.06.01" */
export function dottedDate(date: string): string {
  return date.replace(/-/g, '.')
}
