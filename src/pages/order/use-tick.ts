// The one-second clock a page's countdowns read. Each countdown is worked out from its deadline
// and `now`, so a paused clock loses nothing: the next tick shows the right time again.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onUnload } from '@/platform/page'

export function useTick(periodMs = 1000) {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** (Re)starts the clock; at most one timer runs. */
  function start() {
    stop()
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), periodMs)
  }

  const running = () => timer !== null

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { now, start, stop, running }
}
