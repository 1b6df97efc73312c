// What a guild hands from one step of entering a talent to the next. The drafts hold a national ID
// number, a mobile and an SMS code, so they live one day at most and go at sign-out.
import {
  STORAGE_KEY_GUILD_TALENT_DRAFT,
  STORAGE_KEY_GUILD_TALENT_EDIT_DRAFT,
  STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL,
} from '@/config'
import { getStorage, removeStorage, setStorage } from './storage'

type Id = number | string

export const TALENT_DRAFT_SECONDS = 86400

export interface DraftVideo {
  url: string
  cover_url?: string
  duration?: number
}

export interface GuildTalentDraft {
  guild_id: string
  form: {
    nickname: string
    gender: number
    birthday: string
    height: number
    weight: number
    bust: string
    city_id: Id | null
    city_name: string
    signature: string
  }
  contact: {
    mobile?: string
    sms_code: string
    real_name: string
    id_card_no: string
  }
  photos: string[]
  videos: DraftVideo[]
  /** the edit of an application under review only */
  application_id?: string
  edit?: boolean
  accepting?: Record<string, unknown> | null
}

/** What the records page hands to the edit of one application. */
export interface GuildTalentEditPrefill {
  application_id: string
  services: unknown[]
  accepting_city_id: Id | null
  accepting_district_id: Id | null
  accepting_address: string
}

export type DraftKind = 'create' | 'edit'

const KEYS: Record<DraftKind, string> = { create: STORAGE_KEY_GUILD_TALENT_DRAFT, edit: STORAGE_KEY_GUILD_TALENT_EDIT_DRAFT }

export function saveTalentDraft(kind: DraftKind, draft: GuildTalentDraft): void {
  setStorage(KEYS[kind], draft, TALENT_DRAFT_SECONDS)
}

/** The stored draft when it is one for this guild (ids compared as text), else null. */
export function readTalentDraft(kind: DraftKind, guildId: string): GuildTalentDraft | null {
  if (!guildId) return null
  const draft = getStorage<GuildTalentDraft>(KEYS[kind])
  if (!draft || typeof draft !== 'object' || typeof draft.form !== 'object' || !draft.form) return null
  return String(draft.guild_id ?? '') === guildId ? draft : null
}

export function removeTalentDraft(kind: DraftKind): void {
  removeStorage(KEYS[kind])
}

export function saveEditPrefill(prefill: GuildTalentEditPrefill): void {
  setStorage(STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL, prefill, TALENT_DRAFT_SECONDS)
}

/** Read once: the prefill goes from storage whatever it holds. */
export function takeEditPrefill(): GuildTalentEditPrefill | null {
  const prefill = getStorage<GuildTalentEditPrefill>(STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL)
  removeStorage(STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL)
  return prefill && typeof prefill === 'object' ? prefill : null
}
// The user-data reset removes the drafts and the prefill at logout (USER_DATA_KEYS in session.ts).
