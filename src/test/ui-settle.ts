// Vant's toasts and dialogs unmount themselves from <body> after their leave transition; the
// shared set-up empties <body> after each test, so a test that opened any must let them finish
// first: `afterEach(settleUi)`. On a busy machine a leave can take far longer than usual, so this
// waits until no leave transition is left rather than for a fixed time.
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'

const LEAVING = '[class*="-leave-active"], [class*="-leave-from"], [class*="-leave-to"]'
/** past this a transition is stuck, not slow: give up waiting and let the test end */
const GIVE_UP_MS = 5000

export async function settleUi(): Promise<void> {
  vi.useRealTimers()
  closeToast(true)
  closeDialog()
  const until = Date.now() + GIVE_UP_MS
  do await new Promise((resolve) => setTimeout(resolve, 50))
  while (document.querySelector(LEAVING) && Date.now() < until)
}
