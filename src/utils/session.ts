// One place that ends a user's session: the stored login, every store holding that user's
// data (each registers its reset here), and — for a lost login — the way back to sign-in.
import { clearLogin, prefixStorageKey } from './storage'
import { reLaunch } from '@/platform/navigation'
import { removeItem } from '@/platform/storage'
import { STORAGE_KEY_GUILD_TALENT_DRAFT, STORAGE_KEY_GUILD_TALENT_EDIT_DRAFT, STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL } from '@/config'

const resetters = new Set<() => void>()

/**
 * Raw storage keys that hold one user's data outside any store (a page hands them to the next).
 * Listed here rather than registered by their modules, so they go at every reset even in a run
 * that never loaded those pages.
 */
export const USER_DATA_KEYS: readonly string[] = [
  // the last lead entry's answer, under its raw key
  'lead_submit_result',
  // a guild's drafts of a talent it enters or edits (they hold an ID number, a mobile, a code)
  ...[STORAGE_KEY_GUILD_TALENT_DRAFT, STORAGE_KEY_GUILD_TALENT_EDIT_DRAFT, STORAGE_KEY_GUILD_TALENT_EDIT_PREFILL].map(prefixStorageKey),
]

/** Stores holding one user's data register their reset here (once, at creation). */
export function registerUserReset(reset: () => void): () => void {
  resetters.add(reset)
  return () => resetters.delete(reset)
}

export function resetUserStores(): void {
  for (const key of USER_DATA_KEYS) {
    try {
      removeItem(key)
    } catch (e) {
      console.error('[storage] 删除失败：', key, e)
    }
  }
  for (const reset of [...resetters]) {
    try {
      reset()
    } catch (e) {
      console.error('[session] reset failed:', e)
    }
  }
}

export const PAGE_LOGIN_AUTH_ROUTE = '/pages/login/auth'

let reloginInFlight = false

/** A lost login (401): clear it and relaunch sign-in — once, however many replies say so. */
export function forceRelogin(): void {
  clearLogin()
  resetUserStores()
  if (reloginInFlight) return
  reloginInFlight = true
  void reLaunch({ url: PAGE_LOGIN_AUTH_ROUTE })
}

/** Called when a user signs in, so a later lost login relaunches sign-in again. */
export function markSignedIn(): void {
  reloginInFlight = false
}
