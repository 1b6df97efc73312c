// Shared set-up for unit and page tests: the fake service on msw/node, fresh storage,
// fresh presentation counters and an empty page stack for every test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { resetDb } from '@/mocks/db'
import { resetFeedbackState } from '@/utils/feedback'
import { resetNavigation } from '@/platform/navigation'
import { resetAreaTreeMemory } from '@/utils/area'
import { resetLocationState } from '@/utils/location'
import { markSignedIn } from '@/utils/session'
import { closeOpenPages } from './mount-page'
import { preloadToast } from '@/platform/ui'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app fetches the toast once its first replies are in; a test's first toast should not wait
  await preloadToast()
})
beforeEach(() => {
  // every test starts with fresh stores
  setActivePinia(createPinia())
  localStorage.clear()
  resetDb()
  resetFeedbackState()
  resetNavigation()
  resetAreaTreeMemory()
  resetLocationState()
  markSignedIn()
})
afterEach(() => {
  closeOpenPages()
  server.resetHandlers()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
