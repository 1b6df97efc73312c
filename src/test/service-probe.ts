// Table tests for service wrappers: what the fake service saw (method, path, query, body, bearer
// token), what the wrapper resolved, and whether a failure showed the error modal.
import { beforeEach, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import * as ui from '@/platform/ui'
import { writeDocFile } from '@/platform/fs'

/** Signs a user in as the sign-in page would leave it: a token the fake service knows. */
export function signIn(userId = 1001): string {
  const token = issueToken(userId)
  setStorage(STORAGE_KEY_TOKEN, token)
  return token
}

/** A local file for upload cases. */
export function localFile(name: string, type: string, text = 'bytes'): string {
  return writeDocFile(name, new Blob([text], { type }))
}

export interface MultipartSeen {
  fields: Record<string, string>
  /** part name -> file name */
  files: Record<string, string>
}

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  auth: string | null
  contentType: string
  body: unknown
}

async function describeRequest(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url)
  const contentType = request.headers.get('Content-Type') ?? ''
  let body: unknown
  if (contentType.startsWith('multipart/form-data')) {
    const form = await request.formData()
    const seen: MultipartSeen = { fields: {}, files: {} }
    form.forEach((v, k) => {
      if (typeof v === 'string') seen.fields[k] = v
      else seen.files[k] = (v as File).name
    })
    body = seen
  } else {
    const text = await request.text()
    body = text ? JSON.parse(text) : undefined
  }
  return {
    method: request.method,
    path: url.pathname.replace(/^\/api/, ''),
    query: Object.fromEntries(url.searchParams),
    auth: request.headers.get('Authorization'),
    contentType,
    body,
  }
}

/** Records every request the fake service receives until `stop`. */
export function watchRequests() {
  const pending: Promise<SeenRequest>[] = []
  const listener = ({ request }: { request: Request }) => {
    pending.push(describeRequest(request.clone()))
  }
  server.events.on('request:start', listener)
  return {
    all: () => Promise.all(pending),
    stop: () => server.events.removeListener('request:start', listener),
  }
}

export interface WrapperCase {
  name: string
  call: () => Promise<unknown>
  /** state the case needs, made before the requests are watched */
  before?: () => unknown
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  query?: Record<string, string>
  /** the JSON body, or the multipart fields and file names */
  body?: unknown
  /** true: a failure shows the error modal itself */
  modal: boolean
  /** the loading title shown while it runs (uploads), or none */
  loading?: string
  resolves: unknown
  /** sign in as this user first (default the demo user) */
  userId?: number
}

/** The platform's modal and loading indicator as spies (restored after each test). */
export function spyUi() {
  return {
    showModal: vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false }),
    showLoadingIndicator: vi.spyOn(ui, 'showLoadingIndicator').mockImplementation(() => undefined),
    hideLoadingIndicator: vi.spyOn(ui, 'hideLoadingIndicator').mockImplementation(() => undefined),
  }
}

const FAILURE = { code: 50010, msg: '服务繁忙，请稍后再试' }

/**
 * Two rows per wrapper: a success through the fake service, and a failure that is passed on
 * with the error modal only where the wrapper has it on.
 */
export function wrapperTable(cases: WrapperCase[]): void {
  let showModal: ReturnType<typeof spyUi>['showModal']
  let showLoadingIndicator: ReturnType<typeof spyUi>['showLoadingIndicator']
  beforeEach(() => {
    ;({ showModal, showLoadingIndicator } = spyUi())
  })

  it.each(cases)('$name sends $method $path and resolves the reply', async (c) => {
    const token = signIn(c.userId)
    await c.before?.()
    showModal.mockClear()
    showLoadingIndicator.mockClear()
    const watch = watchRequests()
    const result = await c.call()
    watch.stop()
    const seen = await watch.all()
    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req.method).toBe(c.method)
    expect(req.path).toBe(c.path)
    expect(req.query).toEqual(c.query ?? {})
    expect(req.auth).toBe(`Bearer ${token}`)
    if (c.body !== undefined) expect(req.body).toEqual(c.body)
    if (c.method === 'GET') expect(req.body).toBeUndefined()
    expect(result).toEqual(c.resolves)
    expect(showModal).not.toHaveBeenCalled()
    if (c.loading) expect(showLoadingIndicator).toHaveBeenCalledWith(c.loading, true)
    else expect(showLoadingIndicator).not.toHaveBeenCalled()
  })

  it.each(cases)('$name passes a failure on (error modal: $modal)', async (c) => {
    signIn(c.userId)
    await c.before?.()
    showModal.mockClear()
    server.use(http.all(`*/api${c.path}`, () => HttpResponse.json({ ...FAILURE, data: null })))
    await expect(c.call()).rejects.toMatchObject({ code: FAILURE.code, message: FAILURE.msg })
    if (c.modal) expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: FAILURE.msg }))
    else expect(showModal).not.toHaveBeenCalled()
  })
}
