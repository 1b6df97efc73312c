// The device's position. A native shell gives both coordinate systems; a browser only knows
// WGS-84, so a GCJ-02 request fails there and the caller converts a WGS-84 fix itself.
import { getNative } from './native'

export type CoordType = 'gcj02' | 'wgs84'

export interface GeoFix {
  latitude: number
  longitude: number
}

export interface LocationFailure {
  errMsg: string
}

export interface GetLocationOptions {
  highAccuracy?: boolean
  /** ms the device may take */
  timeout?: number
}

function failure(text: string): LocationFailure {
  return { errMsg: `getLocation:fail ${text}` }
}

interface EarlyFix {
  /** ms since the epoch when the fix was asked for */
  at: number
  fix: Promise<GeoFix>
}

// The production page head asks the browser for the fix that start-up refreshes a stored position
// with before the app's code has arrived (build/first-load), and keeps it here. The first fix asked
// for with the same options takes it over once, while it is no older than that fix's time-out.
const EARLY_FIX = '__sovaEarlyFix'

function takeEarlyFix(options: Required<GetLocationOptions>): Promise<GeoFix> | null {
  const host = globalThis as { [EARLY_FIX]?: EarlyFix }
  const early = host[EARLY_FIX]
  if (!early || options.highAccuracy) return null
  delete host[EARLY_FIX]
  return Date.now() - early.at <= options.timeout ? early.fix : null
}

function browserFix(options: Required<GetLocationOptions>): Promise<GeoFix> {
  const early = takeEarlyFix(options)
  if (early) return early.catch((err: { message?: string }) => Promise.reject(failure(err?.message || '定位失败')))
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.reject(failure('当前环境不支持定位'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(failure(err?.message || '定位失败')),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeout, maximumAge: 0 },
    )
  })
}

export async function getLocation(type: CoordType, options: GetLocationOptions = {}): Promise<GeoFix> {
  const opts = { highAccuracy: options.highAccuracy ?? false, timeout: options.timeout ?? 12000 }
  const native = getNative()
  if (native?.getLocation) {
    try {
      const fix = await native.getLocation(type, opts)
      return { latitude: Number(fix?.latitude), longitude: Number(fix?.longitude) }
    } catch (e) {
      throw failure((e as { errMsg?: string; message?: string })?.errMsg || (e as Error)?.message || '定位失败')
    }
  }
  if (type === 'gcj02') throw failure('浏览器只提供 WGS-84 坐标')
  return browserFix(opts)
}
