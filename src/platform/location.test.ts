/*
 * Checks how getLocation uses a position fix that was started early and left on the global object.
 * The early fix and the mocked browser give different coordinates, so the result shows which one
 * answered, and the mock's call count shows whether the browser was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

type Host = { __sovaEarlyFix?: { at: number; fix: Promise<{ latitude: number; longitude: number }> } }
const host = globalThis as Host

/**
 * Replaces the global navigator with one whose geolocation answers at once with the given point,
 * and returns the mock so a test can count the calls.
 */
function browserGives(latitude: number, longitude: number) {
  const getCurrentPosition = vi.fn((ok: (p: { coords: { latitude: number; longitude: number } }) => void) => ok({ coords: { latitude, longitude } }))
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  delete host.__sovaEarlyFix
  vi.unstubAllGlobals()
})

describe('the fix the page head started', () => {
  it('is taken over by the first browser fix, once; the next one asks the browser', async () => {
    const ask = browserGives(30.1, 120.1)
    host.__sovaEarlyFix = { at: Date.now(), fix: Promise.resolve({ latitude: 31.2, longitude: 121.4 }) }
    expect(await getLocation('wgs84', { timeout: 12000 })).toEqual({ latitude: 31.2, longitude: 121.4 })
    expect(ask).not.toHaveBeenCalled()
    expect(await getLocation('wgs84', { timeout: 12000 })).toEqual({ latitude: 30.1, longitude: 120.1 })
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['older than the time-out', { at: Date.now() - 13000 }, {}],
    ['for a high-accuracy fix', { at: Date.now() }, { highAccuracy: true }],
  ])('is not used when %s: the browser is asked', async (_case, early, options) => {
    const ask = browserGives(30.1, 120.1)
    host.__sovaEarlyFix = { ...early, fix: Promise.resolve({ latitude: 31.2, longitude: 121.4 }) }
    expect(await getLocation('wgs84', { timeout: 12000, ...options })).toEqual({ latitude: 30.1, longitude: 120.1 })
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it("fails as the browser's own fix would when it failed", async () => {
    browserGives(30.1, 120.1)
    const fix = Promise.reject(new Error('User denied Geolocation'))
    // Marks the rejection as handled so the test run does not report it; `fix` itself still
    // rejects for whoever awaits it.
    fix.catch(() => {})
    host.__sovaEarlyFix = { at: Date.now(), fix }
    await expect(getLocation('wgs84', { timeout: 12000 })).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
  })

  it('leaves the GCJ-02 request of a browser failing as before', async () => {
    host.__sovaEarlyFix = { at: Date.now(), fix: Promise.resolve({ latitude: 31.2, longitude: 121.4 }) }
    await expect(getLocation('gcj02')).rejects.toEqual({ errMsg: 'getLocation:fail 浏览器只提供 WGS-84 坐标' })
    // The refused request leaves the early fix in place instead of using it up.
    expect(host.__sovaEarlyFix).toBeDefined()
  })
})
