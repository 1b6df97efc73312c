// Helpers for the fake service's handlers: the service's envelope, the bearer check, and the
// path pattern that matches the service on any origin.
import { HttpResponse, type PathParams } from 'msw'
import { db } from './db'

/** "/auth/login" -> a pattern for the service's address on any origin. */
export function api(path: string): string {
  return `*/api${path.startsWith('/') ? path : `/${path}`}`
}

export function ok(data: unknown = null, msg = 'ok') {
  return HttpResponse.json({ code: 0, data, msg })
}

export function fail(code: number, msg: string, status = 200) {
  return HttpResponse.json({ code, data: null, msg }, { status })
}

/** The signed-in user's id for a bearer token the fake service issued, or null. */
export function userIdOf(request: Request): number | null {
  const header = request.headers.get('Authorization') ?? ''
  const m = /^Bearer (.+)$/.exec(header)
  if (!m) return null
  return db.tokens.get(m[1]) ?? null
}

/** Runs the handler for a signed-in user; answers 401 otherwise, as the real service does. */
export function authed<T extends { request: Request }>(fn: (info: T, userId: number) => Response | Promise<Response>) {
  return (info: T) => {
    const userId = userIdOf(info.request)
    if (userId === null) return HttpResponse.json({ code: 401, data: null, msg: '登录已失效，请重新登录' }, { status: 401 })
    return fn(info, userId)
  }
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** What a handler on a path with ":params" receives; for `authed<Routed>(...)`. */
export interface Routed {
  request: Request
  params: PathParams
}
