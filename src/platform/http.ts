// HTTP over fetch: JSON requests with a time-out, raw byte bodies and one-file uploads.

export interface HttpResponse {
  statusCode: number
  data: unknown
  headers: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
  timeout?: boolean
}

export interface HttpRequestOptions {
  url: string
  method: string
  headers: Record<string, string>
  /** A JSON-able value, or raw bytes sent unchanged. */
  data?: unknown
  timeout: number
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function jsonOrText(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// ---- requests in flight: what waits for the first replies ----

let inFlight = 0
let settled = 0
let idleWaiters: Array<() => void> = []

function settleIdle(): void {
  // a reply's handler often sends the next request at once: look again after the current task
  setTimeout(() => {
    if (inFlight || !settled) return
    const waiters = idleWaiters
    idleWaiters = []
    for (const w of waiters) w()
  }, 0)
}

/** Resolves once a request has been answered (or has failed) and no other is in flight. */
export function whenRepliesSettled(): Promise<void> {
  return new Promise((resolve) => {
    idleWaiters.push(resolve)
    settleIdle()
  })
}

type BodyReader = (text: string) => unknown

async function send(url: string, init: RequestInit, timeout: number, parse: BodyReader): Promise<HttpResponse> {
  inFlight++
  try {
    return await sendNow(url, init, timeout, parse)
  } finally {
    inFlight--
    settled++
    if (!inFlight && idleWaiters.length) settleIdle()
  }
}

// ---- reads the page head started ----

/** A reply as the page head keeps it: its body already read, so that taking it needs no wait. */
export interface EarlyReply {
  status: number
  headers: Record<string, string>
  text: string
}

/** A read the production page head sent for the first page before the app's code arrived. */
export interface EarlyRead {
  url: string
  /** the Authorization header it was sent with */
  auth: string
  /** ms since the epoch when it was sent */
  at: number
  reply: Promise<EarlyReply>
  /** aborts it */
  stop: () => void
}

export const EARLY_READS_HOOK = '__sovaEarlyReads'
/** An early read older than this is not used: the page asks again. */
export const EARLY_READ_MAX_AGE_MS = 10000

/**
 * The head's read of exactly this request, taken once: a GET of the same address with the same
 * token (the head sends the same JSON content type as the app).
 */
function takeEarlyRead(url: string, init: RequestInit): EarlyRead | null {
  const list = (globalThis as { [EARLY_READS_HOOK]?: EarlyRead[] })[EARLY_READS_HOOK]
  if (init.method !== 'GET' || !Array.isArray(list)) return null
  const auth = (init.headers as Record<string, string> | undefined)?.Authorization
  const at = list.findIndex((r) => r.url === url && r.auth === auth)
  if (at < 0) return null
  const [read] = list.splice(at, 1)
  if (Date.now() - read.at <= EARLY_READ_MAX_AGE_MS) return read
  read.stop()
  return null
}

async function sendNow(url: string, init: RequestInit, timeout: number, parse: BodyReader): Promise<HttpResponse> {
  const early = takeEarlyRead(url, init)
  const controller = new AbortController()
  let timedOut = false
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
          early?.stop()
        }, timeout)
      : undefined
  try {
    // the head's read when it got a reply; when it failed, the request goes out now as usual
    const got = early && (await early.reply.catch(() => null))
    if (got) return { statusCode: got.status, data: parse(got.text), headers: got.headers }
    const res = await fetch(url, { ...init, signal: controller.signal })
    const data = parse(await res.text())
    return { statusCode: res.status, data, headers: headersOf(res) }
  } catch (e) {
    // The browser's own reasons ("Failed to fetch", ...) are English and say nothing to a user:
    // they go to the console, and the failure carries a text the user can act on.
    console.warn('[http] 请求失败：', url, timedOut ? 'timeout' : (e as Error)?.message)
    const failure: HttpFailure = timedOut
      ? { errMsg: '请求超时，请稍后重试', timeout: true }
      : { errMsg: '网络异常，请稍后重试' }
    throw failure
  } finally {
    if (timer) clearTimeout(timer)
  }
}

/** Resolves with any HTTP status; rejects with an HttpFailure only when no reply came. */
export function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method.toUpperCase()
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, options.data)
  } else if (options.data instanceof Uint8Array || options.data instanceof ArrayBuffer) {
    body = options.data as BodyInit
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
  }
  return send(url, { method, headers: options.headers, body }, options.timeout, jsonOrText)
}

export interface UploadRequestOptions {
  url: string
  file: Blob
  fileName: string
  name: string
  formData: Record<string, unknown>
  headers: Record<string, string>
  timeout?: number
}

/** One file as a multipart part; the reply body is handed back as text. */
export function httpUpload(options: UploadRequestOptions): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData)) {
    if (v === undefined || v === null) continue
    form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  form.append(options.name, options.file, options.fileName)
  return send(options.url, { method: 'POST', headers: options.headers, body: form }, options.timeout ?? 60000, (text) => text)
}
