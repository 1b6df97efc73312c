// What the app does at launch, in this order: bar heights, a quiet refresh of a cached location,
// and the guard that keeps a signed-in user off the sign-in pages.
import { PAGE_INDEX, PAGE_LOGIN_AUTH } from '@/constants/routes'
import { addInterceptor, type NavKind } from '@/platform/navigation'
import { isLoggedIn } from '@/utils/storage'
import { locate, readLocationCache } from '@/utils/location'
import { useAppStore } from '@/stores/app'
// the guild's talent drafts go with the user's other data at sign-out
import '@/utils/talent-draft'

export const LOGIN_PAGES: readonly string[] = ['/pages/login/login', PAGE_LOGIN_AUTH, '/pages/login/sms']

const GUARDED_KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export function initApp(): void {
  useAppStore().initSystemInfo()
}

/** Only a device that gave a position before is asked again; start-up does not wait for it. */
export function initLocation(): void {
  if (!readLocationCache()) return
  void locate({ useCache: false })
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
