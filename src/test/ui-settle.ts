// Vant's toasts and dialogs unmount themselves from <body> after their leave transition; the
// shared set-up empties <body> after each test, so a test that opened any must let them finish
// first: `afterEach(settleUi)`. On a busy machine a transition can outlast a fixed pause, so it
// waits until the toasts are gone (a closed one removes its own node), up to two seconds.
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'

export async function settleUi(): Promise<void> {
  vi.useRealTimers()
  closeToast(true)
  closeDialog()
  const until = Date.now() + 2000
  do {
    await new Promise((resolve) => setTimeout(resolve, 50))
  } while (document.querySelector('.van-toast') && Date.now() < until)
}
