// A call that waits until the input has rested: each `schedule` restarts the wait, `flush` runs
// it at once. The timer stops when the page unloads or its scope ends.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/page'

export function useDebounced(fn: () => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule() {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, ms)
  }

  function flush() {
    cancel()
    fn()
  }

  onUnload(cancel)
  if (getCurrentScope()) onScopeDispose(cancel)
  return { schedule, flush, cancel }
}
