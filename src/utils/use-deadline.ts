// Countdowns and the page clock. A countdown keeps its deadline and reads Date.now() at each tick,
// so it never drifts and is right again the moment a hidden page comes back; nothing ticks while
// the page is hidden, and everything stops when it unloads.
import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page'

/** Stops `stop` on unload and with the owning scope; pauses on hide and resumes on show. */
function bindToPage(pause: () => void, resume: () => void, stop: () => void): void {
  onHide(pause)
  onShow(resume)
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
}

export interface UsePageClockReturn {
  /** epoch ms, moved once a period while the clock runs and the page is shown */
  now: Readonly<Ref<number>>
  start(): void
  stop(): void
  running(): boolean
}

/** One clock for a page whose many rows count down to their own deadlines. */
export function usePageClock(periodMs = 1000): UsePageClockReturn {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | null = null
  let wanted = false

  function clear() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function run() {
    clear()
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), periodMs)
  }

  function start() {
    wanted = true
    run()
  }

  function stop() {
    wanted = false
    clear()
  }

  bindToPage(clear, () => wanted && run(), stop)

  return { now, start, stop, running: () => timer !== null }
}

export interface UseDeadlineReturn {
  leftMs: ComputedRef<number>
  /** whole seconds left, rounded up: 0 only once the deadline has passed */
  seconds: ComputedRef<number>
  /** a deadline is set and has passed */
  expired: ComputedRef<boolean>
}

/**
 * Counts down to `deadline` (epoch ms; null or not a number: no countdown). Wakes when the shown
 * second changes; `onFinish` runs once per deadline that passes.
 */
export function useDeadline(
  deadline: MaybeRefOrGetter<number | null | undefined>,
  opts: { onFinish?: () => void } = {},
): UseDeadlineReturn {
  const now = ref(Date.now())
  const target = computed(() => {
    const d = toValue(deadline)
    return typeof d === 'number' && Number.isFinite(d) ? d : null
  })
  let timer: ReturnType<typeof setTimeout> | null = null
  let shown = true
  let stopped = false
  let finishedFor: number | null = null

  function clear() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function tick() {
    clear()
    now.value = Date.now()
    const d = target.value
    if (d === null || stopped) return
    const left = d - now.value
    if (left <= 0) {
      if (finishedFor !== d) {
        finishedFor = d
        opts.onFinish?.()
      }
      return
    }
    if (shown) timer = setTimeout(tick, left % 1000 || 1000)
  }

  watch(target, tick, { immediate: true })
  bindToPage(
    () => {
      shown = false
      clear()
    },
    () => {
      shown = true
      tick()
    },
    () => {
      stopped = true
      clear()
    },
  )

  const leftMs = computed(() => (target.value === null ? 0 : Math.max(target.value - now.value, 0)))
  return {
    leftMs,
    seconds: computed(() => Math.ceil(leftMs.value / 1000)),
    expired: computed(() => target.value !== null && leftMs.value <= 0),
  }
}

/** A resend countdown: `start(60)` after a code is sent, `remaining` seconds for the button. */
export function useCountdown() {
  const deadline = ref<number | null>(null)
  const { seconds } = useDeadline(deadline)
  return {
    remaining: seconds,
    running: computed(() => seconds.value > 0),
    start(s: number) {
      deadline.value = Date.now() + Math.max(0, s) * 1000
    },
    stop() {
      deadline.value = null
    },
  }
}
