// The one-second countdown to the end of the accept window, restarted from every answer of the
// service and stopped when the page unloads.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { GuideInfoFeeOrder } from '@/api/guide-orders'
import { onUnload } from '@/platform/page'
import { isWaiting, remainingSecondsOf } from './view'

export function useAcceptCountdown() {
  const remaining = ref(0)
  const expired = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function expire() {
    remaining.value = 0
    expired.value = true
    stop()
  }

  function restart(o: GuideInfoFeeOrder | null) {
    stop()
    expired.value = false
    if (!isWaiting(o)) {
      remaining.value = 0
      return
    }
    remaining.value = remainingSecondsOf(o as GuideInfoFeeOrder, Date.now())
    if (remaining.value <= 0) return expire()
    timer = setInterval(() => {
      if (remaining.value <= 0) return expire()
      remaining.value -= 1
      if (remaining.value <= 0) expire()
    }, 1000)
  }

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, expired, restart, stop }
}
