// One submission at a time: the checks answer first with their toast, then the request runs
// and a failure ends in its own text (or the page's words for it) while the inputs stay.
import { ref } from 'vue'
import { failureText } from '@/utils/failure-text'
import { showToast } from '@/utils/feedback'

/** `failText` left out: the request shows its own error modal, so the page adds nothing. */
export function useSubmit(failText?: string) {
  const busy = ref(false)
  let leaving = false

  /** After a success that leaves the page: busy from here until it has gone. */
  function holdUntilLeft(): void {
    leaving = true
  }

  async function run(send: () => Promise<void>, problem: () => string = () => ''): Promise<void> {
    if (busy.value) return
    const text = problem()
    if (text) {
      showToast(text)
      return
    }
    busy.value = true
    try {
      await send()
    } catch (e) {
      if (failText !== undefined) showToast(failureText(e, failText))
    } finally {
      busy.value = leaving
    }
  }

  return { busy, run, holdUntilLeft }
}
