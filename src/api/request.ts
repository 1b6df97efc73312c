// The request client: every call to the service goes through here.
import { AppConfig, SUCCESS_CODES } from '@/config'
import { getToken } from '@/utils/storage'
import { showLoading, hideLoading, showErrorModal } from '@/utils/feedback'
import { forceRelogin } from '@/utils/session'
import { httpRequest, httpUpload, type HttpResponse } from '@/platform/http'
import { resolveLocalFile, blobToDataUrl } from '@/platform/fs'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url?: string
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: unknown
  timeout?: number
  loading?: boolean
  auth?: boolean
  toast?: boolean
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  loading?: boolean
  toast?: boolean
}

export interface MultipartFile {
  name: string
  path: string
  filename?: string
}

export interface MultipartOptions {
  url: string
  files?: MultipartFile[]
  formData?: Record<string, unknown>
  timeout?: number
  auth?: boolean
  toast?: boolean
}

export interface RequestError {
  message: string
  code: number
  raw: unknown
}

export function createRequestError(message: string | undefined, code: number, raw?: unknown): RequestError {
  return { message: message || '请求失败', code, raw }
}

export function isRequestError(e: unknown): e is RequestError {
  return !!e && typeof e === 'object' && 'message' in e && 'code' in e
}

export function buildUrl(url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  const path = url.startsWith('/') ? url : `/${url}`
  return AppConfig.baseUrl + AppConfig.apiPrefix + path
}

/** The token goes only to the service itself, never to another host named by a full address. */
function sameOriginAsService(fullUrl: string): boolean {
  try {
    return new URL(fullUrl).origin === new URL(AppConfig.baseUrl).origin
  } catch {
    return false
  }
}

function bearer(fullUrl: string): Record<string, string> {
  const token = getToken()
  return token && sameOriginAsService(fullUrl) ? { Authorization: `Bearer ${token}` } : {}
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : undefined
}

/** Applies the service's reply rules; gives the result or throws a RequestError. */
export function checkResponse(status: number | undefined, body: unknown): unknown {
  const code = Number(status) || 0
  if (code < 200 || code > 299) {
    if (code === 401) forceRelogin()
    const b = isObject(body) ? body : {}
    const d = isObject(b.data) ? b.data : {}
    const message = textOf(b.message) ?? textOf(b.msg) ?? textOf(d.message) ?? textOf(d.msg) ?? `请求失败（${code}）`
    throw createRequestError(message, code, body)
  }
  if (!isObject(body) || !('code' in body)) return body
  const envelopeCode = Number(body.code)
  if (SUCCESS_CODES.includes(envelopeCode)) return 'data' in body ? body.data : null
  if (envelopeCode === 401) forceRelogin()
  throw createRequestError(textOf(body.msg) ?? textOf(body.message) ?? '请求失败', envelopeCode, body)
}

function platformText(raw: unknown): string {
  const msg = isObject(raw) ? raw.errMsg : undefined
  return typeof msg === 'string' ? msg : ''
}

function fail(e: RequestError, toast: boolean): never {
  if (toast) showErrorModal(e.message)
  throw e
}

async function settleReply(send: () => Promise<HttpResponse>, toast: boolean, offlineText: string): Promise<unknown> {
  let res: HttpResponse
  try {
    res = await send()
  } catch (raw) {
    // no reply at all: the platform's own text when it gives one
    return fail(createRequestError(platformText(raw) || offlineText, -1, raw), toast)
  }
  try {
    return checkResponse(res.statusCode, res.data)
  } catch (e) {
    return fail(e as RequestError, toast)
  }
}

export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const url = buildUrl(options.url ?? '')
  const method = (options.method ?? 'GET').toUpperCase()
  const auth = options.auth !== false
  const toast = options.toast !== false
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(auth ? bearer(url) : {}) }
  if (options.loading) showLoading()
  try {
    return (await settleReply(
      () => httpRequest({ url, method, headers, data: options.data ?? {}, timeout: options.timeout ?? AppConfig.timeout }),
      toast,
      '网络异常，请稍后重试',
    )) as T
  } finally {
    if (options.loading) hideLoading()
  }
}

type Shortcut = <T = unknown>(url: string, data?: unknown, options?: RequestOptions) => Promise<T>
const shortcut =
  (method: HttpMethod): Shortcut =>
  (url, data, options) =>
    request({ ...options, url, data, method })

export const apiGet = shortcut('GET')
export const apiPost = shortcut('POST')
export const apiPut = shortcut('PUT')
export const apiDelete = shortcut('DELETE')

// ---- files ----

export const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
}

export function fileNameFromPath(path: string, base: string): string {
  const clean = (path || '').split('?')[0]
  const last = clean.slice(clean.lastIndexOf('/') + 1)
  return /\.[A-Za-z0-9]+$/.test(last) ? last : `${base}.jpg`
}

export function mimeTypeOf(fileName: string): string {
  const i = fileName.lastIndexOf('.')
  const ext = i < 0 ? '' : fileName.slice(i + 1).toLowerCase()
  return MIME_TYPES[ext] ?? 'application/octet-stream'
}

class FileReadError extends Error {}

function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '')
  const bin = atob(clean.slice(0, clean.length - (clean.length % 4 === 1 ? 1 : 0)))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Reads a local file as bytes, through its data address. */
export async function readLocalFile(path: string): Promise<Uint8Array> {
  const candidates = [path]
  try {
    const decoded = decodeURIComponent(path)
    if (decoded !== path) candidates.push(decoded)
  } catch {
    // not decodable: the path as given is the only candidate
  }
  let blob: Blob | null = null
  for (const c of candidates) {
    blob = await resolveLocalFile(c)
    if (blob) break
  }
  if (!blob) throw new FileReadError(`无法解析文件路径：${path}`)
  let dataUrl: string
  try {
    dataUrl = await blobToDataUrl(blob)
  } catch {
    throw new FileReadError('读取文件失败')
  }
  const comma = dataUrl.indexOf(',')
  return decodeBase64(comma < 0 ? '' : dataUrl.slice(comma + 1))
}

export const readFileBytes = readLocalFile

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

/** Part names and file names escaped as browsers do, so a name cannot break the body. */
function escapeQuoted(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
}

export function makeBoundary(now = Date.now(), random = Math.random()): string {
  const frac = random.toString(16).split('.')[1] ?? ''
  return `----sovaBoundary${now.toString(16)}${frac.slice(0, 6)}`
}

export interface MultipartFilePart {
  name: string
  filename: string
  bytes: Uint8Array
}

export function buildMultipartBody(boundary: string, formData: Record<string, unknown>, files: MultipartFilePart[]): Uint8Array {
  const CRLF = '\r\n'
  const chunks: Uint8Array[] = []
  const text = (s: string) => chunks.push(utf8Encode(s))
  for (const key of Object.keys(formData)) {
    const raw = formData[key]
    const values = Array.isArray(raw) ? raw : [raw]
    for (const v of values) {
      if (v === null || v === undefined || v === '') continue
      text(`--${boundary}${CRLF}`)
      text(`Content-Disposition: form-data; name="${escapeQuoted(key)}"${CRLF}${CRLF}`)
      text(`${typeof v === 'object' ? JSON.stringify(v) : String(v)}${CRLF}`)
    }
  }
  for (const f of files) {
    text(`--${boundary}${CRLF}`)
    text(`Content-Disposition: form-data; name="${escapeQuoted(f.name)}"; filename="${escapeQuoted(f.filename)}"${CRLF}`)
    text(`Content-Type: ${mimeTypeOf(f.filename)}${CRLF}${CRLF}`)
    chunks.push(f.bytes)
    text(CRLF)
  }
  text(`--${boundary}--${CRLF}`)
  const total = chunks.reduce((n, c) => n + c.length, 0)
  const body = new Uint8Array(total)
  let at = 0
  for (const c of chunks) {
    body.set(c, at)
    at += c.length
  }
  return body
}

export async function postMultipart<T = unknown>(options: MultipartOptions): Promise<T> {
  const toast = options.toast !== false
  const url = buildUrl(options.url)
  const files = options.files ?? []
  const parts: MultipartFilePart[] = []
  try {
    for (let i = 0; i < files.length; i++) {
      const f = files[i]
      const filename = f.filename || fileNameFromPath(f.path, f.name || `file_${i}`)
      parts.push({ name: f.name, filename, bytes: await readFileBytes(f.path) })
    }
  } catch (e) {
    const text = e instanceof FileReadError ? e.message : ''
    return fail(createRequestError(text || '文件读取失败，请重试', -1, e), toast)
  }
  const boundary = makeBoundary()
  const body = buildMultipartBody(boundary, options.formData ?? {}, parts)
  const headers: Record<string, string> = {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    ...(options.auth !== false ? bearer(url) : {}),
  }
  return (await settleReply(
    () => httpRequest({ url, method: 'POST', headers, data: body, timeout: options.timeout ?? AppConfig.timeout }),
    toast,
    '网络异常，请稍后重试',
  )) as T
}

export async function uploadFile<T = unknown>(options: UploadOptions): Promise<T> {
  const toast = options.toast !== false
  const loading = options.loading !== false
  const url = buildUrl(options.url)
  if (loading) showLoading('上传中...')
  try {
    const file = await resolveLocalFile(options.filePath)
    if (!file) return fail(createRequestError('上传失败，请稍后重试', -1, { errMsg: 'file not found' }), toast)
    return (await settleReply(
      async () => {
        const fileName = fileNameFromPath(options.filePath, options.name ?? 'file')
        const res = await httpUpload({
          url,
          // a named, typed file: some form encoders drop the name given beside a bare blob
          file: new File([file], fileName, { type: mimeTypeOf(fileName) }),
          fileName,
          name: options.name ?? 'file',
          formData: options.formData ?? {},
          headers: bearer(url),
        })
        let data: unknown = res.data
        if (typeof data === 'string') {
          try {
            data = JSON.parse(data)
          } catch {
            // not JSON: keep the text
          }
        }
        return { ...res, data }
      },
      toast,
      '上传失败，请稍后重试',
    )) as T
  } finally {
    if (loading) hideLoading()
  }
}
