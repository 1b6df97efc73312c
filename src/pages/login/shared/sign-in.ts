// What the sign-in pages share: the field rules, the invite code sent, the consent tick, the
// agreement links and the hand-over after a successful sign-in.
import { ref } from 'vue'
import { DEFAULT_INVITE_CODE, PRIVACY_POLICY_URL, STORAGE_KEY_AGREED, USER_AGREEMENT_URL } from '@/config'
import { INVALID_INVITE_CODE, type LoginReply } from '@/api/auth'
import { createRequestError, isRequestError } from '@/api/request'
import { redirectAfterLogin, useUserStore } from '@/stores/user'
import { getStorage, setStorage } from '@/utils/storage'
import { navigateTo } from '@/platform/navigation'
import { PAGE_COMMON_WEBVIEW } from '@/constants/routes'
import { withQuery } from '@/utils/navigate'
import { showToast } from '@/utils/feedback'

export const MOBILE_RULE = /^1\d{10}$/
export const SMS_CODE_RULE = /^\d{4}$/
export const MOBILE_LENGTH = 11
export const SMS_CODE_LENGTH = 4
export const PASSWORD_MAX_LENGTH = 64

/** The invite code a request carries: what the user has, else the app's default. */
export function inviteCodeToSend(entered: string): string {
  return entered.trim() || DEFAULT_INVITE_CODE
}

export function isInvalidInvite(e: unknown): boolean {
  return isRequestError(e) && e.code === INVALID_INVITE_CODE
}

/** The failure's own text for the toast, else the page's fallback. */
export function failureText(e: unknown, fallback: string): string {
  return isRequestError(e) && e.message ? e.message : fallback
}

export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}

/** Keeps the login and moves on to the page that was waiting for it (or the home). */
export async function completeSignIn(reply: LoginReply | null | undefined): Promise<void> {
  // A reply without a token would "sign in" nobody and bounce the user straight back here.
  if (!reply || typeof reply.token !== 'string' || !reply.token) {
    throw createRequestError('登录失败，请稍后重试', -1, reply)
  }
  useUserStore().setLoginState({ token: reply.token, userInfo: reply.user })
  await redirectAfterLogin()
}

/** The consent tick, kept under "agreed" whenever it changes. */
export function useConsent(whenNothingStored: boolean) {
  const stored = getStorage<unknown>(STORAGE_KEY_AGREED, null)
  const agreed = ref(stored === null ? whenNothingStored : stored === true || stored === 1 || stored === '1' || stored === 'true')
  function setAgreed(value: boolean) {
    agreed.value = value
    setStorage(STORAGE_KEY_AGREED, value)
  }
  return { agreed, setAgreed, toggle: () => setAgreed(!agreed.value) }
}

export type AgreementKind = 'user' | 'privacy'

const AGREEMENTS: Record<AgreementKind, { url: string; title: string }> = {
  user: { url: USER_AGREEMENT_URL, title: '用户协议' },
  privacy: { url: PRIVACY_POLICY_URL, title: '隐私政策' },
}

export function openAgreement(kind: AgreementKind): void {
  const { url, title } = AGREEMENTS[kind]
  void navigateTo({ url: withQuery(PAGE_COMMON_WEBVIEW, { url, title }), fail: () => showToast(`${title}打开失败`) })
}
