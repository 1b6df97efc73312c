// The picker's own position fix, the way to the app's settings when location is refused, and
// a point picked on the map.
import { getLocation, type GeoFix } from '@/platform/location'
import { getNative } from '@/platform/native'
import { LOCATE_TIMEOUT_MS, wgs84ToGcj02 } from '@/utils/location'
import { showToast } from '@/utils/feedback'

/**
 * One GCJ-02 fix, never from the cache. A browser knows only WGS-84, so there the fix is
 * converted; a native shell's failure (refused permission among them) comes through as it is.
 */
export async function pickerFix(): Promise<GeoFix> {
  try {
    return await getLocation('gcj02', { timeout: LOCATE_TIMEOUT_MS })
  } catch (e) {
    if (getNative()?.getLocation) throw e
  }
  return wgs84ToGcj02(await getLocation('wgs84', { timeout: LOCATE_TIMEOUT_MS }))
}

export function failureText(e: unknown): string {
  const err = e as { errMsg?: unknown; message?: unknown }
  return String(err?.errMsg || err?.message || e || '')
}

export function isPermissionFailure(e: unknown): boolean {
  return /auth|deny|permission/i.test(failureText(e))
}

export async function openAppSettings(): Promise<void> {
  const open = getNative()?.openAppSettings
  if (typeof open !== 'function') {
    showToast('请在系统设置中允许定位后重试')
    return
  }
  try {
    await (open as () => Promise<void>)()
  } catch {
    showToast('请在系统设置中允许定位')
  }
}

/** A point picked on the map; null when the customer backs out or the place has no position. */
export async function pickMapPoint(): Promise<GeoFix | null> {
  // the browser's place picker is a screen of its own: it loads on the first tap
  let picker: typeof import('@/platform/location-picker')
  try {
    picker = await import('@/platform/location-picker')
  } catch {
    showToast('加载失败，请重试')
    return null
  }
  try {
    const place = await picker.chooseLocation()
    const latitude = Number(place?.latitude)
    const longitude = Number(place?.longitude)
    return latitude && longitude ? { latitude, longitude } : null
  } catch {
    return null
  }
}
