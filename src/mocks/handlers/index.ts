// Every resource's handlers, in one list for the browser worker and the test server.
import type { RequestHandler } from 'msw'
import { addressHandlers } from './addresses'

export const handlers: RequestHandler[] = [
  // one spread per resource module, e.g. ...authHandlers
  ...addressHandlers,
]
