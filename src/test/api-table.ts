// Table tests for service wrappers: each case runs the wrapper through the real request client
// against the fake service, and checks what the service saw and what the wrapper resolved; then
// the same call against a failing reply, with the error modal expected only where it is on.
import { beforeEach, expect, it, onTestFinished, vi, type MockInstance } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/http'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { writeDocFile } from '@/platform/fs'
import * as ui from '@/platform/ui'

export interface SeenFile {
  filename: string
  type: string
}

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  /** JSON body, or the text fields and files of a multipart body */
  body: unknown
  auth: string | null
  /** "json", "multipart" (built by the app) or "upload" (the platform uploader) */
  kind: 'json' | 'multipart' | 'upload' | 'none'
  /** part names in body order, for multipart and upload bodies */
  parts: string[]
}

export function signIn(userId = 1001): string {
  const token = issueToken(userId)
  setStorage(STORAGE_KEY_TOKEN, token)
  return token
}

/** A local file the uploaders can read. */
export function localFile(name: string, type = 'image/jpeg'): string {
  return writeDocFile(name, new Blob([new Uint8Array([1, 2, 3, 4])], { type }))
}

/**
 * A file part sent by the platform uploader. Its file name is not checked: the uploader's
 * FormData loses it on the way through the test environment's fetch (a real browser keeps it).
 */
export function upload(type: string): unknown {
  return expect.objectContaining({ type })
}

function partNames(raw: string): string[] {
  return [...raw.matchAll(/Content-Disposition: form-data; name="([^"]*)"/g)].map((m) => m[1])
}

async function describeRequest(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url)
  const type = request.headers.get('Content-Type') ?? ''
  const base = {
    method: request.method,
    path: url.pathname.replace(/^\/api/, ''),
    query: Object.fromEntries(url.searchParams),
    auth: request.headers.get('Authorization'),
  }
  if (request.method === 'GET') return { ...base, body: undefined, kind: 'none', parts: [] }
  if (type.startsWith('multipart/form-data')) {
    const raw = await request.clone().text()
    const form = await request.formData()
    const body: Record<string, string | SeenFile> = {}
    form.forEach((v, k) => {
      body[k] = typeof v === 'string' ? v : { filename: (v as File).name, type: (v as File).type }
    })
    // Our own multipart bodies carry the app's boundary; the platform uploader's do not.
    const kind = type.includes('----sovaBoundary') ? 'multipart' : 'upload'
    return { ...base, body, kind, parts: partNames(raw) }
  }
  const text = await request.text()
  return { ...base, body: text ? JSON.parse(text) : undefined, kind: 'json', parts: [] }
}

/** Records every request the fake service receives during the current test. */
export function watchRequests(): () => Promise<SeenRequest[]> {
  const seen: Promise<SeenRequest>[] = []
  const listener = ({ request }: { request: Request }) => {
    seen.push(describeRequest(request.clone()))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return () => Promise.all(seen)
}

export interface WrapperCase {
  name: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  query?: Record<string, string>
  /** JSON body, or the fields/files of a multipart body */
  body?: unknown
  /** multipart bodies: the part names in order (checks field order) */
  parts?: string[]
  kind?: SeenRequest['kind']
  /** error modal on failure */
  modal: boolean
  /** the loading indicator's text, when the call shows one */
  loading?: string
  /** the resolved value, matched with toMatchObject (or toEqual for non-objects, or exact tables) */
  resolves: unknown
  /** who is signed in (default the seeded customer 1001) */
  userId?: number
  /** put the data this case needs in place (after sign-in, before requests are watched) */
  arrange?: () => unknown
}

export interface WrapperTableOptions {
  /** compare every resolved value with toEqual: extra fields in the reply fail the case */
  exact?: boolean
}

function failingReply(method: WrapperCase['method'], path: string): RequestHandler {
  const route = `*/api${path}`
  const reply = () => fail(40010, '服务繁忙，请稍后再试')
  return { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method](route, reply)
}

export interface UiSpies {
  showModal: MockInstance<typeof ui.showModal>
  showLoadingIndicator: MockInstance<typeof ui.showLoadingIndicator>
}

/** Stands in for the platform modal and loading indicator for the current test. */
export function spyUi(): UiSpies {
  vi.spyOn(ui, 'hideLoadingIndicator').mockImplementation(() => undefined)
  return {
    showModal: vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false }),
    showLoadingIndicator: vi.spyOn(ui, 'showLoadingIndicator').mockImplementation(() => undefined),
  }
}

/** Arranging may itself go through a wrapper (an upload to delete later): only the case's own call counts. */
async function arrange(c: WrapperCase, spies: UiSpies): Promise<void> {
  await c.arrange?.()
  spies.showModal.mockClear()
  spies.showLoadingIndicator.mockClear()
}

/** Runs the success and the failure test of every case. */
export function wrapperTable(cases: WrapperCase[], options: WrapperTableOptions = {}): void {
  let spies: UiSpies
  beforeEach(() => {
    spies = spyUi()
  })

  it.each(cases)('$name: sends its request and resolves the reply', async (c) => {
    const token = signIn(c.userId)
    await arrange(c, spies)
    const seen = watchRequests()
    const value = await c.call()
    const [req, ...more] = await seen()
    expect(more).toHaveLength(0)
    expect(req).toMatchObject({ method: c.method, path: c.path, auth: `Bearer ${token}`, kind: c.kind ?? (c.method === 'GET' ? 'none' : 'json') })
    expect(req.query).toEqual(c.query ?? {})
    if (c.method !== 'GET') expect(req.body).toEqual(c.body ?? {})
    if (c.parts) expect(req.parts).toEqual(c.parts)
    if (!options.exact && c.resolves && typeof c.resolves === 'object') expect(value).toMatchObject(c.resolves)
    else expect(value).toEqual(c.resolves)
    expect(spies.showModal).not.toHaveBeenCalled()
    if (c.loading) expect(spies.showLoadingIndicator).toHaveBeenCalledWith(c.loading, true)
    else expect(spies.showLoadingIndicator).not.toHaveBeenCalled()
  })

  it.each(cases)('$name: passes a failure on, error modal only when on', async (c) => {
    signIn(c.userId)
    await arrange(c, spies)
    server.use(failingReply(c.method, c.path))
    await expect(c.call()).rejects.toMatchObject({ code: 40010, message: '服务繁忙，请稍后再试' })
    if (c.modal) expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙，请稍后再试' }))
    else expect(spies.showModal).not.toHaveBeenCalled()
  })
}
