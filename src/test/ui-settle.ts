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
  // a busy machine can run the leave transition late: wait (a little) until every toast is gone
  for (let i = 0; i < 50 && document.body.querySelector('.van-toast'); i++) await new Promise((resolve) => setTimeout(resolve, 20))
}
