// The picker's own position fix and the way to the app's settings when location is refused.
import gcoord from 'gcoord'
import { getLocation, type GeoFix } from '@/platform/location'
import { getNative } from '@/platform/native'
import { LOCATE_TIMEOUT_MS } from '@/utils/location'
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
  const fix = await getLocation('wgs84', { timeout: LOCATE_TIMEOUT_MS })
  const [longitude, latitude] = gcoord.transform([Number(fix.longitude), Number(fix.latitude)], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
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

export interface MapPoint {
  latitude: number
  longitude: number
}

/** The map place picker of the native shell; null when cancelled or when there is none. */
export async function pickMapPoint(): Promise<MapPoint | null> {
  const choose = getNative()?.chooseLocation
  if (!choose) {
    showToast('地图选点开发中')
    return null
  }
  try {
    const place = await choose({})
    return { latitude: Number(place?.latitude), longitude: Number(place?.longitude) }
  } catch {
    return null
  }
}
