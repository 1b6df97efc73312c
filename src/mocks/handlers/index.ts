// Every resource's handlers, in one list for the browser worker and the test server.
import type { RequestHandler } from 'msw'
import { paymentHandlers } from './payments'
import { walletHandlers } from './wallet'

export const handlers: RequestHandler[] = [
  // one spread per resource module, e.g. ...authHandlers
  ...paymentHandlers,
  ...walletHandlers,
]
