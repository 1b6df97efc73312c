// The wallet pages belong to a signed-in user: without a token they hand over to sign-in.
import { PAGE_LOGIN_AUTH } from '@/constants/routes'
import { reLaunch } from '@/platform/navigation'
import { isLoggedIn } from '@/utils/storage'

/** true when signed in; else relaunches the sign-in page. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  void reLaunch({ url: PAGE_LOGIN_AUTH })
  return false
}
