// The editing pages act on the signed-in user's own profile: without a login they send the user to sign in.
import { reLaunch } from '@/platform/navigation'
import { PAGE_LOGIN_AUTH } from '@/constants/routes'
import { clearLogin, isLoggedIn } from '@/utils/storage'

export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  clearLogin()
  void reLaunch({ url: PAGE_LOGIN_AUTH })
  return false
}
