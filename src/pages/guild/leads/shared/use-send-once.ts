// The lead forms' send button: one request per tap sequence, and after a success the button stays
// locked until the page has been replaced, so no second entry goes out while it leaves.
import { computed, ref } from 'vue'
import { showToast } from '@/utils/feedback'
import { failureText } from '@/utils/leads'

/** Why a form is not sent: quietly (a send under way, a block), with a toast, or null to send. */
export type FormStop = { quiet: true } | { toast: string } | null

/** True when the form stops here; the toast says why. */
export function stopsHere(stop: FormStop): boolean {
  if (stop && 'toast' in stop) showToast(stop.toast)
  return stop !== null
}

export function useSendOnce(failText: string) {
  const sending = ref(false)
  const sent = ref(false)
  const locked = computed(() => sending.value || sent.value)

  /** Runs `request`; a failure is shown and everything typed stays. */
  async function send(request: () => Promise<void>): Promise<void> {
    if (locked.value) return
    sending.value = true
    try {
      await request()
      sent.value = true
    } catch (e) {
      showToast(failureText(e, failText))
    } finally {
      sending.value = false
    }
  }

  return { sending, locked, send }
}
