// Ids that go into a service path often come from a page's query (a pasted link), so each one is
// encoded as one path segment: a "/" or "../" in it can never reach another endpoint.
import { createRequestError } from './request'

export function pathId(id: string | number): string {
  const text = String(id ?? '').trim()
  if (!text || text === '.' || text === '..') throw createRequestError('参数错误', -1, { id })
  return encodeURIComponent(text)
}
