// Vant's toasts and dialogs unmount themselves from <body> after their leave transition; the
// shared set-up empties <body> after each test, so a test that opened any must let them finish
// first: `afterEach(settleUi)`.
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'

export async function settleUi(): Promise<void> {
  vi.useRealTimers()
  closeToast(true)
  closeDialog()
  await new Promise((resolve) => setTimeout(resolve, 50))
  // on a busy machine a toast's leave can outlast that pause: wait until the toasts are gone
  await vi
    .waitFor(
      () => {
        if (document.body.querySelector('.van-toast')) throw new Error('a toast is still leaving')
      },
      { timeout: 2000 },
    )
    .catch(() => undefined)
}
