// The header image and album form: what the page starts from and the parts of its application.
import type { MultipartFile } from '@/api/request'
import type { DecorationOption, StoreDecoration } from '@/api/store-decoration'
import { imageList, numberOf, optionsOf, payloadOf, sectionOf, textOf } from '../shared/decorate-record'
import { isRecord } from '@/stores/merge'

export const DEFAULT_ALBUM_LIMIT = 9

export const DEFAULT_UPLOAD_MODES: readonly DecorationOption[] = Object.freeze([
  { value: 1, label: '自主上传' },
  { value: 2, label: '用户上传' },
])

export interface AlbumItem {
  /** an image address, or the local path of a newly picked file */
  url: string
  local: boolean
}

export interface HomeMediaForm {
  uploadMode: number
  savedHeader: string
  pickedHeader: string
  album: AlbumItem[]
  albumLimit: number
}

export function emptyHomeMediaForm(): HomeMediaForm {
  return { uploadMode: 1, savedHeader: '', pickedHeader: '', album: [], albumLimit: DEFAULT_ALBUM_LIMIT }
}

function albumLimitOf(record: StoreDecoration | null): number {
  const options = isRecord(record?.options) ? record.options : {}
  const rules = isRecord(record?.rules) ? record.rules : {}
  const fromOptions = isRecord(options.limits) ? numberOf(options.limits.album_max) : null
  const fromRules = isRecord(rules.album) ? numberOf(rules.album.max_count) : null
  const limit = Math.floor(fromOptions ?? fromRules ?? 0)
  return limit > 0 ? limit : DEFAULT_ALBUM_LIMIT
}

export function homeMediaFormOf(record: StoreDecoration | null): HomeMediaForm {
  const payload = payloadOf(sectionOf(record, 'header_album')) ?? {}
  return {
    uploadMode: numberOf(payload.upload_mode) ?? 1,
    savedHeader: textOf(payload.header) ?? '',
    pickedHeader: '',
    album: imageList(payload.album).map((url) => ({ url, local: false })),
    albumLimit: albumLimitOf(record),
  }
}

export function uploadModesOf(record: StoreDecoration | null): DecorationOption[] {
  const modes = optionsOf(record, 'upload_modes')
  return modes.length ? modes : [...DEFAULT_UPLOAD_MODES]
}

export function shownHeader(form: HomeMediaForm): string {
  return form.pickedHeader || form.savedHeader
}

/** How many images may still be added (a saved album may already exceed the limit). */
export function albumRoom(form: HomeMediaForm): number {
  return Math.max(0, form.albumLimit - form.album.length)
}

/** The application's text fields and files, in the order the service reads them. */
export function homeMediaParts(form: HomeMediaForm): { fields: Record<string, unknown>; files: MultipartFile[] } {
  const fields: Record<string, unknown> = { upload_mode: form.uploadMode }
  if (!form.pickedHeader && form.savedHeader) fields.header_url = form.savedHeader
  const saved = form.album.filter((a) => !a.local).map((a) => a.url)
  if (saved.length) fields['album_urls[]'] = saved
  const files: MultipartFile[] = []
  if (form.pickedHeader) files.push({ name: 'header', path: form.pickedHeader })
  for (const a of form.album) if (a.local) files.push({ name: 'album[]', path: a.url })
  return { fields, files }
}
