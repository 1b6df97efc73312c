// The settlement pages are a signed-in user's: without a login they send the user to sign in.
import { reLaunch } from '@/platform/navigation'
import { clearLogin, isLoggedIn } from '@/utils/storage'
import { PAGE_LOGIN_AUTH } from '@/constants/routes'

export function ensureSignedIn(): boolean {
  if (isLoggedIn()) return true
  clearLogin()
  void reLaunch({ url: PAGE_LOGIN_AUTH })
  return false
}
