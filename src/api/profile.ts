// The profile centre and profile editing with its photos and videos.
import { apiDelete, apiGet, apiPost, postMultipart, uploadFile } from './request'
import { MODAL_OFF } from './options'
import { pathId } from './path'
import type {
  ProfileCenter,
  ProfileCenterReadBody,
  ProfileCenterReadReply,
  ProfileEditData,
  ProfileMediaResult,
  ProfilePreference,
  ProfileSaveBody,
} from './types/profile'

export type * from './types/profile'

type MediaId = number | string

export function getProfileCenter(): Promise<Partial<ProfileCenter> | null> {
  return apiGet<Partial<ProfileCenter> | null>('/profile/center', {}, MODAL_OFF)
}

export function markProfileCenterRead(body: ProfileCenterReadBody = {}): Promise<ProfileCenterReadReply | null> {
  return apiPost<ProfileCenterReadReply | null>('/profile/center/read', body, MODAL_OFF)
}

export function getProfileEdit(): Promise<Partial<ProfileEditData> | null> {
  return apiGet<Partial<ProfileEditData> | null>('/profile/edit', {}, MODAL_OFF)
}

export function getProfilePreferences(): Promise<Partial<ProfilePreference> | null> {
  return apiGet<Partial<ProfilePreference> | null>('/profile/preferences', {}, MODAL_OFF)
}

/** Resolves with a patch of the profile record (may be null). */
export function saveProfile(body: ProfileSaveBody): Promise<Record<string, unknown> | null> {
  return apiPost<Record<string, unknown> | null>('/profile/save', body)
}

export function uploadProfilePhoto(filePath: string): Promise<ProfileMediaResult> {
  return uploadFile<ProfileMediaResult>({ url: '/profile/photos', filePath, name: 'file' })
}

/** The new photo order; the first becomes cover and avatar. The service reads the ids joined by ",". */
export function sortProfilePhotos(mediaIds: string | readonly MediaId[]): Promise<ProfileMediaResult> {
  const media_ids = typeof mediaIds === 'string' ? mediaIds : mediaIds.join(',')
  return apiPost<ProfileMediaResult>('/profile/photos/sort', { media_ids })
}

export function deleteProfilePhoto(id: MediaId): Promise<ProfileMediaResult> {
  return apiDelete<ProfileMediaResult>(`/profile/photos/${pathId(id)}`, {})
}

export interface ProfileVideoUpload {
  filePath: string
  coverPath?: string
  duration?: number
}

/**
 * A video goes as one upload; with a cover both files go in one multipart body. `duration`
 * (whole seconds) is sent only when known. Takes the paths as arguments or as one record.
 */
export function uploadProfileVideo(file: string | ProfileVideoUpload, coverPath = '', duration = 0): Promise<ProfileMediaResult> {
  const input: ProfileVideoUpload = typeof file === 'string' ? { filePath: file, coverPath, duration } : file
  const seconds = Number(input.duration) || 0
  const formData: Record<string, unknown> = seconds !== 0 ? { duration: Math.round(seconds) } : {}
  if (!input.coverPath) return uploadFile<ProfileMediaResult>({ url: '/profile/videos', filePath: input.filePath, name: 'file', formData })
  return postMultipart<ProfileMediaResult>({
    url: '/profile/videos',
    files: [
      { name: 'file', path: input.filePath },
      { name: 'cover', path: input.coverPath },
    ],
    formData,
  })
}

export function deleteProfileVideo(id: MediaId): Promise<ProfileMediaResult> {
  return apiDelete<ProfileMediaResult>(`/profile/videos/${pathId(id)}`, {})
}

export interface PreferenceOption {
  id: number | string
  title: string
  [key: string]: unknown
}

export interface PreferenceQuestion {
  id: number | string
  title: string
  subtitle?: string
  /** 1 a single choice, anything else multiple */
  select_type?: number
  /** 0 or not a number: no bound */
  min_select?: number
  max_select?: number
  options: PreferenceOption[]
  my_option_ids: Array<number | string>
  answered?: boolean | number
  [key: string]: unknown
}

export interface PreferenceTab {
  tab_key: string
  title: string
  questions: PreferenceQuestion[]
  [key: string]: unknown
}

export interface PreferenceAnswer {
  question_id: number | string
  /** the chosen option ids joined by ",", empty when none */
  option_ids: string
}

export interface PreferenceSaveReply {
  progress?: { answered?: number; total?: number }
  [key: string]: unknown
}

/** Resolves with a patch of the profile record. */
export function saveProfileNickname(nickname: string): Promise<Record<string, unknown> | null> {
  return apiPost<Record<string, unknown> | null>('/profile/nickname', { nickname })
}

/** `birthday` as year-month-day; resolves with a patch of the profile record. */
export function saveProfileBirthday(birthday: string): Promise<Record<string, unknown> | null> {
  return apiPost<Record<string, unknown> | null>('/profile/birthday', { birthday })
}

export function saveProfilePreferences(answers: PreferenceAnswer[]): Promise<PreferenceSaveReply | null> {
  return apiPost<PreferenceSaveReply | null>('/profile/preferences', { answers })
}
