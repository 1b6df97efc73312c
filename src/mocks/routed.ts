import type { PathParams } from 'msw'

/** What a handler on a path with ":params" receives; for `authed<Routed>(...)`. */
export interface Routed {
  request: Request
  params: PathParams
}
