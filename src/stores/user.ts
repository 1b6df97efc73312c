// The signed-in user: token and record, kept in step with their two storage keys.
import { computed, onScopeDispose, ref } from 'vue'
import { defineStore } from 'pinia'
import { STORAGE_KEY_PENDING_REDIRECT, STORAGE_KEY_TOKEN, STORAGE_KEY_USER_INFO } from '@/config'
import { PAGE_INDEX } from '@/constants/routes'
import { apiGet } from '@/api/request'
import { clearLogin, getStorage, getToken, removeStorage, setStorage } from '@/utils/storage'
import { markSignedIn, registerUserReset, resetUserStores } from '@/utils/session'
import { reLaunch } from '@/platform/navigation'

/** The service's user record; the app reads `mobile` (else `phone`) and keeps the rest as given. */
export interface UserInfo {
  mobile?: string
  phone?: string
  [key: string]: unknown
}

export interface LoginState {
  token?: string
  userInfo?: UserInfo | null
  /** seconds the token is kept; 0 or missing: until logout */
  expire?: number
}

function isRecord(v: unknown): v is UserInfo {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function storedUserInfo(): UserInfo {
  const v = getStorage<unknown>(STORAGE_KEY_USER_INFO)
  return isRecord(v) ? { ...v } : {}
}

export const useUserStore = defineStore('user', () => {
  const token = ref(getToken())
  const userInfo = ref<UserInfo>(storedUserInfo())
  const loaded = ref(false)

  const mobile = computed(() => String(userInfo.value.mobile || userInfo.value.phone || ''))

  function setLoginState({ token: nextToken, userInfo: info, expire }: LoginState): void {
    token.value = nextToken || ''
    if (isRecord(info)) userInfo.value = { ...userInfo.value, ...info }
    setStorage(STORAGE_KEY_TOKEN, token.value, expire || 0)
    setStorage(STORAGE_KEY_USER_INFO, userInfo.value)
    markSignedIn()
  }

  async function fetchUserInfo(force = false): Promise<UserInfo> {
    if (loaded.value && !force) return userInfo.value
    const reply = await apiGet<unknown>('/user/info')
    userInfo.value = isRecord(reply) ? reply : {}
    loaded.value = true
    setStorage(STORAGE_KEY_USER_INFO, userInfo.value)
    return userInfo.value
  }

  function clearState(): void {
    token.value = ''
    userInfo.value = {}
    loaded.value = false
  }

  // A lost login and a logout empty this store together with every other user's store.
  onScopeDispose(registerUserReset(clearState))

  /** No service call: the login is dropped here only. */
  function logout(): void {
    clearLogin()
    resetUserStores()
  }

  return { token, userInfo, loaded, mobile, setLoginState, fetchUserInfo, logout }
})

const PENDING_REDIRECT_SECONDS = 600

/** A page that needs a login keeps its own address here before it sends the user to sign in. */
export function savePendingRedirect(url: string): void {
  if (!url) return
  setStorage(STORAGE_KEY_PENDING_REDIRECT, url, PENDING_REDIRECT_SECONDS)
}

export function clearPendingRedirect(): void {
  removeStorage(STORAGE_KEY_PENDING_REDIRECT)
}

/** After a sign-in: back to the page that was waiting (once), else the home. */
export function redirectAfterLogin(): Promise<void | undefined> {
  const url = getStorage<unknown>(STORAGE_KEY_PENDING_REDIRECT, '')
  clearPendingRedirect()
  return reLaunch({ url: typeof url === 'string' && url ? url : PAGE_INDEX })
}
