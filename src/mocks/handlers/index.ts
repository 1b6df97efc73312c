// Every resource's handlers, in one list for the browser worker and the test server.
import type { RequestHandler } from 'msw'
import { userHandlers } from './user'
import { areaHandlers } from './areas'
import { locationHandlers } from './location'
import { bookingHandlers } from './booking'
import { addressHandlers } from './addresses'

export const handlers: RequestHandler[] = [
  // one spread per resource module, e.g. ...authHandlers
  ...userHandlers,
  ...areaHandlers,
  ...locationHandlers,
  ...bookingHandlers,
  ...addressHandlers,
]
