// What the app does at launch, in this order: bar heights, a quiet refresh of a cached location,
// and the guard that keeps a signed-in user off the sign-in pages.
import { PAGE_INDEX, PAGE_LOGIN_AUTH } from '@/constants/routes'
import { addInterceptor, reLaunch, type NavKind } from '@/platform/navigation'
import { isLoggedIn } from '@/utils/storage'
import { useAppStore } from '@/stores/app'
import { locate, readLocationCache } from '@/utils/location'

export const LOGIN_PAGES: readonly string[] = ['/pages/login/login', PAGE_LOGIN_AUTH, '/pages/login/sms']

const GUARDED_KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export function initApp(): void {
  useAppStore().initSystemInfo()
}

/**
 * Only a device that gave a position before is asked again; start-up does not wait for it. The
 * request goes out before the first page is drawn: the homes wait for this fix, and a device
 * takes a while to give one.
 */
export function initLocation(): void {
  if (readLocationCache()) void locate({ useCache: false })
}

/** The target's path without its query, with a leading "/". */
function pathOf(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

export function keepOffLoginPages({ url }: { url: string }): { url: string } {
  if (isLoggedIn() && LOGIN_PAGES.includes(pathOf(url))) return { url: PAGE_INDEX }
  return { url }
}

export const PAGE_MISSING_TEXT = '页面不存在或暂未开放'

/**
 * Opens the page an address names (start-up, a pasted link, the browser's back/forward), alone on
 * the stack. One that cannot be opened (not in the table, no file yet) would leave an empty
 * screen: the home (sign-in without a token) opens instead, with a toast saying why.
 */
export async function openFromAddress(url: string | null): Promise<void> {
  let failed = false
  if (url) await reLaunch({ url, fail: () => (failed = true) })
  if (url && !failed) return
  // the toast layer is not part of the start-up's own code: it loads for this rare case
  const told = url ? import('@/utils/feedback').then(({ showToast }) => showToast(PAGE_MISSING_TEXT)) : null
  await reLaunch({ url: isLoggedIn() ? PAGE_INDEX : PAGE_LOGIN_AUTH })
  await told
}

let guardRemovers: (() => void)[] = []

export function initLoginGuard(): void {
  if (guardRemovers.length) return
  guardRemovers = GUARDED_KINDS.map((kind) => addInterceptor(kind, { invoke: keepOffLoginPages }))
}

/** Test hook. */
export function removeLoginGuard(): void {
  for (const remove of guardRemovers) remove()
  guardRemovers = []
}

export function startUp(): void {
  initApp()
  initLocation()
  initLoginGuard()
}
