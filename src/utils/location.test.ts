/*
 * Drives the location module through a replaceable shell bridge and checks both what a caller
 * receives and what ends up in the stored cache record. A request passes from locate to the bridge
 * or the browser geolocation, is converted when the coordinates are WGS-84, and is cached if
 * usable. The module remembers a running request between calls, so it is reset before each test,
 * and the bridge is removed afterwards. Several tests hold a request open and settle it by hand to
 * fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import type { SovaNativeBridge } from '@/platform/native'
import { getStorage, setStorage } from './storage'
import { locate, readLocationCache, resetLocationState, resolveLocation, saveLocationCache } from './location'

type Fix = { latitude: number; longitude: number }
type NativeGetLocation = NonNullable<SovaNativeBridge['getLocation']>

/**
 * Replaces the whole bridge with a single spied method and returns the spy, so tests can count
 * requests and read the coordinate type asked for.
 */
function installBridge(impl: NativeGetLocation) {
  const getLocation = vi.fn(impl)
  window.sovaNative = { getLocation }
  return getLocation
}

const HANGZHOU: Fix = { latitude: 30.2741, longitude: 120.1551 }

// The running request lives at module level: one left pending by a test would be joined by the
// next test's locate call. The reset does not touch the stored record.
beforeEach(() => resetLocationState())
afterEach(() => {
  delete window.sovaNative
  vi.useRealTimers()
})

describe('location cache', () => {
  // Numeric text is converted, but one zero coordinate is enough to refuse a record, so 30.1/0
  // reads as null just like 0/0.
  it.each([
    [{ latitude: 30.1, longitude: 120.2 }, { latitude: 30.1, longitude: 120.2 }],
    [{ latitude: '30.1', longitude: '120.2' }, { latitude: 30.1, longitude: 120.2 }],
    [{ latitude: 0, longitude: 0 }, null],
    [{ latitude: 30.1, longitude: 0 }, null],
    ['garbage', null],
  ])('reads %j as %j', (stored, expected) => {
    setStorage('user_location', stored)
    expect(readLocationCache()).toEqual(expected)
  })

  it('stores a record without expiry', () => {
    saveLocationCache(30.1, 120.2)
    // Reads the raw entry to pin the stored form, including the key prefix. A missing entry
    // becomes an empty text, which JSON.parse rejects, so the test fails.
    expect(JSON.parse(localStorage.getItem('sova_user_location') ?? '')).toEqual({
      value: { latitude: 30.1, longitude: 120.2 },
      expire: 0,
    })
  })
})

describe('system fix', () => {
  it('takes a GCJ-02 fix as it is and caches it', async () => {
    const native = installBridge(async () => HANGZHOU)
    await expect(locate({ useCache: false })).resolves.toEqual(HANGZHOU)
    expect(native).toHaveBeenCalledTimes(1)
    expect(native.mock.calls[0][0]).toBe('gcj02')
    expect(readLocationCache()).toEqual(HANGZHOU)
  })

  it('falls back to a WGS-84 fix converted to GCJ-02, logging why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wgs: Fix = { latitude: 39.9042, longitude: 116.4074 }
    installBridge(async (type) => {
      // The bridge throws a plain object, not an Error. The "getLocation:fail " prefix expected
      // below is added between the bridge and the log, since errText only picks the message.
      if (type === 'gcj02') throw { errMsg: 'no gcj' }
      return wgs
    })
    const r = await locate({ useCache: false })
    expect(warn).toHaveBeenCalledWith('[location] 系统定位失败：', 'getLocation:fail no gcj')
    // gcoord takes and returns longitude first, the reverse of the record's field order. The
    // expected value comes from the same library, so the offset checks below give an independent
    // measure.
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
    expect(r).toEqual({ latitude: lat, longitude: lng })
    // Beijing's published offset is about +0.0014 lat, +0.0062 lng
    expect(r.latitude! - wgs.latitude).toBeCloseTo(0.0014, 3)
    expect(r.longitude! - wgs.longitude).toBeCloseTo(0.0062, 3)
    expect(readLocationCache()).toEqual(r)
  })

  it('uses the browser geolocation (WGS-84) when no shell is present', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: HANGZHOU.latitude, longitude: HANGZHOU.longitude } } as GeolocationPosition),
    )
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    const r = await locate({ useCache: false })
    // Undone before the assertions, so a failing one cannot leave the stubbed navigator to later
    // tests.
    vi.unstubAllGlobals()
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    // One decimal allows a difference below 0.05 degrees, which the GCJ-02 shift stays within; the
    // next check proves that a shift took place.
    expect(r.latitude).toBeCloseTo(HANGZHOU.latitude, 1)
    expect(r.latitude).not.toBe(HANGZHOU.latitude)
  })

  it.each([
    ['a zero fix', async () => ({ latitude: 0, longitude: 0 })],
    [
      'both requests failing',
      async () => {
        throw { errMsg: 'denied' }
      },
    ],
  ])('gives an empty record and caches nothing for %s', async (_, impl: NativeGetLocation) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installBridge(impl)
    // The two cases take different paths: a zero fix throws nothing, so the first request already
    // ends in an empty record, while a refusal is tried again as WGS-84 and refused again.
    await expect(locate({ useCache: false })).resolves.toEqual({})
    expect(getStorage('user_location')).toBeNull()
  })

  it('gives up after 12000 ms but still caches a fix that arrives later', async () => {
    vi.useFakeTimers()
    let deliver: (f: Fix) => void = () => {}
    installBridge(() => new Promise<Fix>((resolve) => (deliver = resolve)))
    const result = locate({ useCache: false })
    await vi.advanceTimersByTimeAsync(11_999)
    let settled = false
    // The flag is set in a microtask, so one awaited turn is enough to expose a result that had
    // settled before 12000 ms.
    void result.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({})
    // The caller already has its empty record; the request itself was not cancelled, so its fix
    // still reaches the cache.
    deliver(HANGZHOU)
    await vi.runAllTimersAsync()
    expect(readLocationCache()).toEqual(HANGZHOU)
  })
})

describe('locate', () => {
  it('shares one running system request between callers', async () => {
    let deliver: (f: Fix) => void = () => {}
    const native = installBridge(() => new Promise<Fix>((resolve) => (deliver = resolve)))
    const a = locate({ useCache: false })
    const b = locate({ useCache: false })
    const c = locate() // nothing cached yet: waits for the running fix
    // Relies on locate reaching the bridge synchronously. With an earlier await, deliver would
    // still be the empty function and the promises would stay pending.
    deliver(HANGZHOU)
    expect(await Promise.all([a, b, c])).toEqual([HANGZHOU, HANGZHOU, HANGZHOU])
    expect(native).toHaveBeenCalledTimes(1)
    // settled: the next uncached call asks again
    const again = locate({ useCache: false })
    deliver(HANGZHOU)
    await again
    expect(native).toHaveBeenCalledTimes(2)
  })

  it('gives a cached record at once, without asking the device', async () => {
    const native = installBridge(async () => HANGZHOU)
    saveLocationCache(31.2, 121.4)
    await expect(locate()).resolves.toEqual({ latitude: 31.2, longitude: 121.4 })
    expect(native).not.toHaveBeenCalled()
  })

  it('treats a cached 0/0 as nothing cached', async () => {
    const native = installBridge(async () => HANGZHOU)
    // Saving refuses only null and undefined, so 0/0 really is stored; it is the read that rejects
    // it.
    saveLocationCache(0, 0)
    await expect(locate()).resolves.toEqual(HANGZHOU)
    expect(native).toHaveBeenCalledTimes(1)
  })

  it('while a fix runs and then fails, a cached caller gets the cached record', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    saveLocationCache(31.2, 121.4)
    let refuse: (e: unknown) => void = () => {}
    // Only the GCJ-02 request is held open. The WGS-84 retry rejects at once, so a single refuse
    // call ends the whole fix.
    installBridge((type) =>
      type === 'gcj02' ? new Promise<Fix>((_, reject) => (refuse = reject)) : Promise.reject({ errMsg: 'denied' }),
    )
    const fresh = locate({ useCache: false })
    const cached = locate()
    refuse({ errMsg: 'denied' })
    await expect(fresh).resolves.toEqual({})
    await expect(cached).resolves.toEqual({ latitude: 31.2, longitude: 121.4 })
  })
})

describe('resolveLocation', () => {
  it('maps a position in a served city, and says why for one outside', async () => {
    const inside = await resolveLocation(HANGZHOU)
    expect(inside).toMatchObject({ located: true, current: { area_id: 330100, name: '杭州市' } })
    // An unserved position is an ordinary reply with a reason, not a rejection.
    const outside = await resolveLocation({ latitude: 45.8, longitude: 126.5 })
    expect(outside).toMatchObject({ located: false, reason_text: '当前位置暂未开通服务' })
  })
})
