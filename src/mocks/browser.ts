/*
 * Starts the msw worker that answers the app's requests inside the browser. Saved accounts go back
 * into db before the worker starts, and after each mocked response the users and tokens are
 * written to localStorage again, so a sign-in survives a reload.
 */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db, type MockUser } from './db'

// The demo's accounts and sign-ins outlive a reload, as a real service's would; everything else
// in the fake service starts fresh with the page.
const SAVED_KEY = 'sova_demo_accounts'

interface SavedAccounts {
  users: MockUser[]
  /**
   * Token and user id pairs, because a Map would turn into an empty object in JSON.
   */
  tokens: [string, number][]
}

function restoreAccounts(): void {
  try {
    const saved = JSON.parse(localStorage.getItem(SAVED_KEY) ?? 'null') as SavedAccounts | null
    if (!saved || !Array.isArray(saved.users) || !Array.isArray(saved.tokens)) return
    // A user whose id is already in db, such as the seeded 1001, keeps the fresh record; other ids
    // are added.
    for (const user of saved.users) if (!db.users.some((u) => u.id === user.id)) db.users.push(user)
    for (const [token, userId] of saved.tokens) db.tokens.set(token, userId)
  } catch (e) {
    console.warn('[mock] 演示账号恢复失败：', e)
  }
}

function saveAccounts(): void {
  try {
    const saved: SavedAccounts = { users: db.users, tokens: [...db.tokens] }
    localStorage.setItem(SAVED_KEY, JSON.stringify(saved))
  } catch (e) {
    console.warn('[mock] 演示账号保存失败：', e)
  }
}

export async function startFakeService(): Promise<void> {
  restoreAccounts()
  const worker = setupWorker(...handlers)
  // Registered before the start so that the first mocked reply is saved too.
  worker.events.on('response:mocked', saveAccounts)
  // Awaited by the boot code, so the app mounts after the worker is ready to intercept.
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
