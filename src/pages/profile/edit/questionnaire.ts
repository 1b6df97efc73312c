// The preference questionnaire: questions grouped in tabs, answered one at a time with bounds on
// the number of choices. Plain functions over the tabs as the service sends them.
import type { PreferenceQuestion, PreferenceTab } from '@/api/profile'
import { isRecord, listOr } from '@/stores/merge'

export type OptionId = number | string
export type Answers = Record<string, OptionId[]>

export interface Place {
  tab: number
  question: number
}

/** The tabs with every question list readable (a tab may hold none). */
export function readTabs(raw: unknown): PreferenceTab[] {
  return listOr<PreferenceTab>(raw)
    .filter(isRecord)
    .map((t) => ({ ...t, questions: listOr<PreferenceQuestion>(t.questions).filter(isRecord) }))
}

export function keyOf(q: PreferenceQuestion): string {
  return String(q.id)
}

export function hasId(q: PreferenceQuestion): boolean {
  return q.id !== undefined && q.id !== null && q.id !== ''
}

/** 0 or not a number: no bound. */
export function bound(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function isSingle(q: PreferenceQuestion): boolean {
  return Number(q.select_type) === 1
}

/** Each question's answer so far, a copy of its `my_option_ids`. */
export function initialAnswers(tabs: PreferenceTab[]): Answers {
  const answers: Answers = {}
  for (const t of tabs) for (const q of t.questions) answers[keyOf(q)] = Array.isArray(q.my_option_ids) ? [...q.my_option_ids] : []
  return answers
}

/** The first tab holding questions, else the first tab. */
export function firstPlace(tabs: PreferenceTab[]): Place {
  const at = tabs.findIndex((t) => t.questions.length > 0)
  return { tab: Math.max(0, at), question: 0 }
}

export function questionAt(tabs: PreferenceTab[], place: Place): PreferenceQuestion | null {
  return tabs[place.tab]?.questions[place.question] ?? null
}

/** The number shown before a question, counted across all tabs, at least two digits. */
export function numberOf(tabs: PreferenceTab[], place: Place): string {
  const before = tabs.slice(0, place.tab).reduce((n, t) => n + t.questions.length, 0)
  return String(before + place.question + 1).padStart(2, '0')
}

export function hintOf(q: PreferenceQuestion): string {
  if (typeof q.subtitle === 'string' && q.subtitle) return q.subtitle
  if (isSingle(q)) return '单选'
  const min = bound(q.min_select)
  const max = bound(q.max_select)
  if (min && max) return `可选 ${min}-${max} 项`
  if (max) return `最多选 ${max} 项`
  if (min) return `至少选 ${min} 项`
  return '可多选'
}

export function progressText(progress: unknown): string {
  const p = isRecord(progress) ? progress : {}
  const total = Number(p.total)
  if (!Number.isFinite(total) || total === 0) return '圈内倾向问卷'
  const answered = Number(p.answered)
  return `${Number.isFinite(answered) ? answered : 0}/${total} 题`
}

export type ToggleResult = { answer: OptionId[] } | { toast: string }

/** Tapping an option: a chosen one is taken out, a single choice is replaced, a full multiple choice refuses. */
export function toggleOption(q: PreferenceQuestion, answer: OptionId[], option: OptionId): ToggleResult {
  const same = (id: OptionId) => String(id) === String(option)
  if (answer.some(same)) return { answer: answer.filter((id) => !same(id)) }
  if (isSingle(q)) return { answer: [option] }
  const max = bound(q.max_select)
  if (max && answer.length >= max) return { toast: `最多选择 ${max} 项` }
  return { answer: [...answer, option] }
}

function earlierTabWithQuestions(tabs: PreferenceTab[], from: number): number {
  for (let t = from - 1; t >= 0; t--) if (tabs[t].questions.length) return t
  return -1
}

function laterTabWithQuestions(tabs: PreferenceTab[], from: number): number {
  for (let t = from + 1; t < tabs.length; t++) if (tabs[t].questions.length) return t
  return -1
}

/** The question before, skipping tabs without questions; null at the very first. */
export function previousPlace(tabs: PreferenceTab[], place: Place): Place | null {
  if (place.question > 0) return { tab: place.tab, question: place.question - 1 }
  const t = earlierTabWithQuestions(tabs, place.tab)
  return t < 0 ? null : { tab: t, question: tabs[t].questions.length - 1 }
}

/** The question after, skipping tabs without questions; null at the very last. */
export function nextPlace(tabs: PreferenceTab[], place: Place): Place | null {
  const count = tabs[place.tab]?.questions.length ?? 0
  if (place.question < count - 1) return { tab: place.tab, question: place.question + 1 }
  const t = laterTabWithQuestions(tabs, place.tab)
  return t < 0 ? null : { tab: t, question: 0 }
}

/** The first answer that breaks its question's bounds, as its toast; null when all may be sent. */
export function answersProblem(questions: PreferenceQuestion[], answers: Answers): string | null {
  for (const q of questions) {
    const count = (answers[keyOf(q)] ?? []).length
    const min = bound(q.min_select)
    const max = bound(q.max_select)
    if (min && count < min) return `「${q.title}」至少选择 ${min} 项`
    if (max && count > max) return `「${q.title}」最多选择 ${max} 项`
  }
  return null
}

/** The questions of the changed list still found in the tabs, in the list's order. */
export function changedQuestions(tabs: PreferenceTab[], changed: string[]): PreferenceQuestion[] {
  const all = tabs.flatMap((t) => t.questions)
  return changed.map((key) => all.find((q) => keyOf(q) === key)).filter((q): q is PreferenceQuestion => !!q)
}
