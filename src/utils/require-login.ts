// Pages that belong to one signed-in user: without a stored token, what is left of the login is
// cleared and the app relaunches at sign-in.
import { PAGE_LOGIN_AUTH } from '@/constants/routes'
import { reLaunch } from '@/platform/navigation'
import { clearLogin, isLoggedIn } from './storage'

/** True when signed in; otherwise sends the user to sign in. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  clearLogin()
  void reLaunch({ url: PAGE_LOGIN_AUTH })
  return false
}
