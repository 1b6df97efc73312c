// A page's resend countdown. It keeps the deadline and reads the clock at each tick, so it never
// drifts and is right again when a hidden page comes back; it ticks only while the page is shown.
import { computed, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page'

export function useCountdown() {
  const remaining = ref(0)
  let deadline = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let visible = true

  function clear() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function tick() {
    clear()
    const left = Math.max(deadline - Date.now(), 0)
    remaining.value = Math.ceil(left / 1000)
    // wake up when the shown second changes
    if (left > 0 && visible) timer = setTimeout(tick, left % 1000 || 1000)
  }

  function start(seconds: number) {
    deadline = Date.now() + Math.max(0, seconds) * 1000
    tick()
  }

  function stop() {
    clear()
    deadline = 0
    remaining.value = 0
  }

  onHide(() => {
    visible = false
    clear()
  })
  onShow(() => {
    visible = true
    if (deadline) tick()
  })
  onUnload(stop)

  return { remaining, running: computed(() => remaining.value > 0), start, stop }
}
