// The talent's tool pages need a login: without a token they send the user to sign in.
import { reLaunch } from '@/platform/navigation'
import { clearLogin, isLoggedIn } from '@/utils/storage'
import { PAGE_LOGIN_AUTH } from '@/constants/routes'

/** True when signed in; otherwise clears what is left of the login and relaunches sign-in. */
export function passLoginGate(): boolean {
  if (isLoggedIn()) return true
  clearLogin()
  void reLaunch({ url: PAGE_LOGIN_AUTH })
  return false
}
