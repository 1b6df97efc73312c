// The SMS code button of the account pages: one request at a time, then a countdown taken from
// the reply's `resend_after` (kept as a deadline, so it never drifts) that ends with the page.
import { computed, ref } from 'vue'
import type { SmsCodeSent } from '@/api/account'
import { useCountdown } from '@/utils/use-deadline'
import { failureText } from '@/utils/failure-text'
import { showToast } from '@/utils/feedback'

export const DEFAULT_RESEND_SECONDS = 60

/** Seconds to wait before the next code: the service's number, 60 when it gives none usable. */
export function resendSeconds(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_RESEND_SECONDS
}

export interface SmsCodeOptions {
  sentText: string
  /** toast for a failure without a text of its own; leave out when the request shows its own modal */
  failText?: string
}

export function useSmsCode({ sentText, failText }: SmsCodeOptions) {
  const countdown = useCountdown()
  const sending = ref(false)
  const waiting = computed(() => sending.value || countdown.running.value)
  const label = computed(() => {
    if (sending.value) return '发送中...'
    if (countdown.running.value) return `${countdown.remaining.value}s后重发`
    return '获取验证码'
  })

  /** Asks for a code unless one is on its way or the countdown runs; true once it was sent. */
  async function send(ask: () => Promise<SmsCodeSent | null | undefined>): Promise<boolean> {
    if (waiting.value) return false
    sending.value = true
    try {
      const reply = await ask()
      countdown.start(resendSeconds(reply?.resend_after))
      showToast(sentText)
      return true
    } catch (e) {
      if (failText !== undefined) showToast(failureText(e, failText))
      return false
    } finally {
      sending.value = false
    }
  }

  return { sending, waiting, remaining: countdown.remaining, running: countdown.running, label, send }
}
