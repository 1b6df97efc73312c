/*
 * Checks on fake timers that repeated calls end in a single run and that cancelling leaves the
 * debounce usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDebounce } from './debounce'

describe('createDebounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, the full wait after the last of several calls', () => {
    const fn = vi.fn()
    const d = createDebounce(fn, 350)
    d.schedule()
    vi.advanceTimersByTime(300)
    d.schedule()
    // The second call at 300 ms restarts the 350 ms wait, so the run is due at 650: nothing yet at
    // 649, one run a millisecond later.
    vi.advanceTimersByTime(349)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a cancelled wait never runs, and a new one can start after it', () => {
    const fn = vi.fn()
    const d = createDebounce(fn, 300)
    d.schedule()
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    d.schedule()
    vi.advanceTimersByTime(300)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
