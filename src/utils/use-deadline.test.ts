/*
 * Checks the countdowns and the page clock on a mounted page under fake timers. Date is faked
 * along with the timers, so advancing them moves Date.now() by the same amount and expected values
 * can be worked out exactly. onPage runs a composable inside a component's setup, and fire then
 * triggers the page's hide, show and unload hooks. After changing a deadline on a mounted page, a
 * test awaits one microtask so that the watcher can set or clear the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/test/mount-page'
import { useCountdown, useDeadline, usePageClock } from './use-deadline'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2030, 0, 1, 10, 0, 0) })
})
afterEach(() => vi.useRealTimers())

/** Mounts a page whose setup runs `use`, handing back what it returned and the page's hooks. */
async function onPage<T>(use: () => T) {
  let got!: T
  const page = await mountPage(defineComponent({ setup: () => ((got = use()), () => h('i')) }))
  return { got, ...page }
}

describe('deadline countdown', () => {
  it('is right to the second at once after the page was hidden, and sleeps while hidden', async () => {
    const { got, fire } = await onPage(() => useDeadline(Date.now() + 90_000))
    vi.advanceTimersByTime(2_000)
    expect(got.seconds.value).toBe(88)
    // Compared with a later count rather than a fixed number, so other pending timers do not
    // matter.
    const timers = vi.getTimerCount()
    await fire('hide')
    expect(vi.getTimerCount()).toBe(timers - 1)
    vi.advanceTimersByTime(30_000)
    expect(got.seconds.value).toBe(88) // nothing on a hidden page is read
    // Show re-reads the time without waiting for a tick: 2 s and 30 s have gone, so 90 - 32 = 58.
    await fire('show')
    expect(got.seconds.value).toBe(58)
    vi.advanceTimersByTime(1_000)
    expect(got.seconds.value).toBe(57)
  })

  it('ticks when the shown second changes, not a second after it started', async () => {
    // 2400 ms rounds up to 3; the first wake is set 2400 % 1000 = 400 ms ahead, when exactly 2000
    // ms are left.
    const { got } = await onPage(() => useDeadline(Date.now() + 2_400))
    expect(got.seconds.value).toBe(3)
    vi.advanceTimersByTime(400)
    expect(got.seconds.value).toBe(2)
  })

  it('finishes once per deadline, expired only once a set deadline has passed', async () => {
    const deadline = ref<number | null>(null)
    const onFinish = vi.fn()
    const { got } = await onPage(() => useDeadline(deadline, { onFinish }))
    expect([got.expired.value, got.seconds.value]).toEqual([false, 0])
    deadline.value = Date.now() + 1_500
    await Promise.resolve()
    vi.advanceTimersByTime(5_000)
    expect([got.expired.value, got.seconds.value, onFinish.mock.calls.length]).toEqual([true, 0, 1])
    // This value differs from the deadline last finished, so the watcher's tick calls onFinish at
    // once, without a timer.
    deadline.value = Date.now() - 1 // already over when set
    await Promise.resolve()
    expect(onFinish).toHaveBeenCalledTimes(2)
  })

  // Each of these becomes a null target. Infinity is of type number too, so a typeof check alone
  // would let it through.
  it.each([['NaN', Number.NaN], ['undefined', undefined], ['Infinity', Number.POSITIVE_INFINITY]])('counts nothing for a deadline of %s', async (_, d) => {
    const { got } = await onPage(() => useDeadline(d))
    expect([got.seconds.value, got.expired.value]).toEqual([0, false])
  })

  it('stops for good on unload', async () => {
    const { got, fire } = await onPage(() => useDeadline(Date.now() + 60_000))
    const timers = vi.getTimerCount()
    await fire('unload')
    // Show still runs a tick after unload, but the stopped flag ends it before a new timer is set.
    await fire('show')
    expect(vi.getTimerCount()).toBe(timers - 1)
    vi.advanceTimersByTime(10_000)
    expect(got.seconds.value).toBe(60)
  })
})

describe('page clock', () => {
  it('pauses while hidden, re-reads the time on show, resumes only when it was started', async () => {
    const { got: clock, fire } = await onPage(() => usePageClock())
    await fire('show')
    expect(clock.running()).toBe(false)
    clock.start()
    vi.advanceTimersByTime(3_000)
    expect(clock.now.value).toBe(Date.now())
    // Hide clears the interval but keeps the wish to run, which lets show restart it; stop and
    // unload drop both.
    await fire('hide')
    expect(clock.running()).toBe(false)
    const hiddenAt = clock.now.value
    vi.advanceTimersByTime(20_000)
    expect(clock.now.value).toBe(hiddenAt)
    await fire('show')
    expect([clock.running(), clock.now.value]).toEqual([true, Date.now()])
    clock.stop()
    await fire('show')
    expect(clock.running()).toBe(false)
    clock.start()
    await fire('unload')
    expect(clock.running()).toBe(false)
  })
})

describe('resend countdown', () => {
  it('runs for the given seconds and stops on demand', async () => {
    const { got: cd } = await onPage(() => useCountdown())
    cd.start(60)
    await Promise.resolve()
    // The last tick, at 59 s, left 1000 ms, so 1 is still shown at 59.5 s; the next tick at 60 s
    // ends it.
    vi.advanceTimersByTime(59_500)
    expect([cd.running.value, cd.remaining.value]).toEqual([true, 1])
    vi.advanceTimersByTime(500)
    expect(cd.running.value).toBe(false)
    cd.start(60)
    await Promise.resolve()
    cd.stop()
    await Promise.resolve()
    expect([cd.running.value, cd.remaining.value]).toEqual([false, 0])
  })
})
