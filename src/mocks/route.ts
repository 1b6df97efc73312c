// The handler info of a route with path parameters, for `authed`.
import type { PathParams } from 'msw'

export interface RouteInfo {
  request: Request
  params: PathParams
}
