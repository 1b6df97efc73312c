// One media file with an optional cover: a plain upload when there is no cover, else a multipart
// body carrying both. `duration` goes along, in whole seconds, only when it is known.
import { postMultipart, uploadFile } from './request'

export interface CoverUpload {
  url: string
  filePath: string
  coverPath?: string
  duration?: number
  /** Text fields sent before `duration`. */
  fields?: Record<string, unknown>
}

export function durationFields(duration = 0): Record<string, number> {
  return duration ? { duration: Math.round(duration) } : {}
}

export function uploadWithCover<T>({ url, filePath, coverPath = '', duration = 0, fields = {} }: CoverUpload): Promise<T> {
  const formData = { ...fields, ...durationFields(duration) }
  if (!coverPath) return uploadFile<T>({ url, filePath, name: 'file', formData })
  return postMultipart<T>({
    url,
    files: [
      { name: 'file', path: filePath },
      { name: 'cover', path: coverPath },
    ],
    formData,
  })
}
