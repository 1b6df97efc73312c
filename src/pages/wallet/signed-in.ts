// Wallet pages belong to one signed-in user: without a token they go to sign-in at once.
import { PAGE_LOGIN_AUTH } from '@/constants/routes'
import { reLaunch } from '@/platform/navigation'
import { clearLogin, isLoggedIn } from '@/utils/storage'

export function ensureSignedIn(): boolean {
  if (isLoggedIn()) return true
  clearLogin()
  void reLaunch({ url: PAGE_LOGIN_AUTH })
  return false
}
