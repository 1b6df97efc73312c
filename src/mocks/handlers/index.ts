// Every resource's handlers, in one list for the browser worker and the test server.
import type { RequestHandler } from 'msw'
import { userHandlers } from './user'
import { areaHandlers } from './areas'
import { locationHandlers } from './location'
import { bookingHandlers } from './booking'
import { guildHandlers } from './guild'
import { leadHandlers } from './leads'
import { storeDecorationHandlers } from './store-decoration'
import { momentHandlers } from './moments'
import { guideOrderHandlers } from './guide-orders'
import { guideHandlers } from './guides'
import { followHandlers } from './follows'

export const handlers: RequestHandler[] = [
  // one spread per resource module, e.g. ...authHandlers
  ...userHandlers,
  ...areaHandlers,
  ...locationHandlers,
  ...bookingHandlers,
  ...guildHandlers,
  ...leadHandlers,
  ...storeDecorationHandlers,
  ...momentHandlers,
  ...guideOrderHandlers,
  ...guideHandlers,
  ...followHandlers,
]
