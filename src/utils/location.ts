// The device's position (GCJ-02), cached so most screens need no fix, and the service's mapping
// of a position to a city and an address.
import { STORAGE_KEY_USER_LOCATION } from '@/config'
import { getStorage, setStorage } from './storage'
import { getLocation, type GeoFix } from '@/platform/location'
import { getNative } from '@/platform/native'

export interface LocationRecord {
  latitude: number
  longitude: number
}

/** What a failed or timed-out fix gives. */
export interface NoLocation {
  latitude?: undefined
  longitude?: undefined
}

export type LocateOutcome = LocationRecord | NoLocation

/** A city as the service sends it; fields beyond these are kept as given. */
export interface CurrentCity {
  area_id?: number | string | null
  id?: number | string
  name?: string
  city_name?: string
  source?: number
  [key: string]: unknown
}

export interface LocateResult {
  located?: boolean
  reason_text?: string
  current?: CurrentCity | null
  located_city?: CurrentCity | null
  city?: CurrentCity | null
  recent?: CurrentCity[]
  formatted_address?: string
  address?: string
  [key: string]: unknown
}

export const LOCATE_TIMEOUT_MS = 12000

function usable(lat: unknown, lng: unknown): LocationRecord | null {
  const latitude = Number(lat)
  const longitude = Number(lng)
  // 0/0 is what a device reports when it has nothing
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !latitude || !longitude) return null
  return { latitude, longitude }
}

export function saveLocationCache(latitude: number, longitude: number): void {
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) return
  setStorage(STORAGE_KEY_USER_LOCATION, { latitude, longitude })
}

export function readLocationCache(): LocationRecord | null {
  const v = getStorage<{ latitude?: unknown; longitude?: unknown }>(STORAGE_KEY_USER_LOCATION)
  return v && typeof v === 'object' ? usable(v.latitude, v.longitude) : null
}

function keep(fix: GeoFix): LocateOutcome {
  const rec = usable(fix?.latitude, fix?.longitude)
  if (!rec) return {}
  saveLocationCache(rec.latitude, rec.longitude)
  return rec
}

function errText(e: unknown): string {
  return (e as { errMsg?: string })?.errMsg || (e as Error)?.message || String(e)
}

let converter: Promise<typeof import('gcoord')> | null = null

function loadConverter(): Promise<typeof import('gcoord')> {
  converter ??= import('gcoord')
  return converter
}

/** A browser's WGS-84 fix in GCJ-02; the conversion library loads with the first such fix. */
export async function wgs84ToGcj02(fix: GeoFix): Promise<LocationRecord> {
  const { default: gcoord } = await loadConverter()
  const [longitude, latitude] = gcoord.transform([Number(fix.longitude), Number(fix.latitude)], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

async function fixOnce(): Promise<LocateOutcome> {
  // a browser answers in WGS-84 only: fetch the converter while the device looks for the fix
  if (!getNative()?.getLocation) loadConverter().catch(() => (converter = null))
  try {
    return keep(await getLocation('gcj02', { timeout: LOCATE_TIMEOUT_MS }))
  } catch (e) {
    console.warn('[location] 系统定位失败：', errText(e))
  }
  try {
    return keep(await wgs84ToGcj02(await getLocation('wgs84', { timeout: LOCATE_TIMEOUT_MS })))
  } catch {
    return {}
  }
}

/** One system fix against the timer; a fix arriving after the time-out is still cached. */
export function locateBySystem(): Promise<LocateOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({}), LOCATE_TIMEOUT_MS)
    void fixOnce().then((r) => {
      clearTimeout(timer)
      resolve(r)
    })
  })
}

let running: Promise<LocateOutcome> | null = null

// Never two system requests at once: later callers share the running one.
function sharedFix(): Promise<LocateOutcome> {
  if (running) return running
  const p = locateBySystem()
  running = p
  void p.then(() => {
    if (running === p) running = null
  })
  return p
}

/** The device position, from the cache when allowed; never fails (an empty record instead). */
export async function locate({ useCache = true }: { useCache?: boolean } = {}): Promise<LocateOutcome> {
  if (useCache) {
    if (running) {
      const r = await running
      return usable(r.latitude, r.longitude) ? r : (readLocationCache() ?? r)
    }
    const cached = readLocationCache()
    if (cached) return cached
  }
  return sharedFix()
}

export async function resolveLocation({ latitude, longitude }: LocationRecord): Promise<LocateResult> {
  // start-up refreshes the cached position through this module but makes no service call, so
  // the service layer is not part of the entry
  const { apiPost } = await import('@/api/request')
  const reply = await apiPost<LocateResult | null>('/location/locate', { latitude, longitude }, { toast: false })
  return reply && typeof reply === 'object' ? reply : {}
}

/** Test hook: forget a running fix. */
export function resetLocationState(): void {
  running = null
}
