// After a save the page shows its success toast and goes back 800 ms later, unless it has
// been closed by then.
import { onUnload } from '@/platform/page'
import { backOrRelaunch } from '@/utils/navigate'

export const BACK_DELAY_MS = 800

/** Call in setup; the returned function schedules the page's way back. */
export function useBackSoon(route: string): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer) clearTimeout(timer)
  })
  return () => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void backOrRelaunch(route)
    }, BACK_DELAY_MS)
  }
}
