// Vant's toasts and dialogs unmount themselves from <body> after their leave transition; the
// shared set-up empties <body> after each test, so a test that opened any must let them finish
// first: `afterEach(settleUi)`.
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function settleUi(): Promise<void> {
  vi.useRealTimers()
  closeToast(true)
  closeDialog()
  await pause(50)
  // each closed toast removes its own root once its leave transition ends, which a loaded
  // machine can delay past the pause; wait for that (bounded) rather than racing it
  for (let i = 0; i < 40 && document.querySelector('.van-toast'); i++) await pause(25)
}
