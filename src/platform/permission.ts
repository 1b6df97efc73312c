// App permissions (camera, location) as the shell reports them, and the way to the app's
// settings. A browser answers through the Permissions API where it can.
import { getNative } from './native'

export type PermissionName = 'camera' | 'location'
/** `unknown`: the settings could not be read */
export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unknown'

export class PermissionError extends Error {}

export async function getPermission(name: PermissionName): Promise<PermissionState> {
  const native = getNative()
  try {
    if (native?.getPermission) return (await native.getPermission(name)) ?? 'unknown'
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown'
    const status = await navigator.permissions.query({ name: name === 'location' ? 'geolocation' : name } as PermissionDescriptor)
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    return 'unknown'
  }
}

/** Asks the user; true when granted. */
export async function requestPermission(name: PermissionName): Promise<boolean> {
  const native = getNative()
  try {
    if (native?.requestPermission) return (await native.requestPermission(name)) === 'granted'
    if (name === 'camera' && navigator.mediaDevices?.getUserMedia) {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
      stream.getTracks().forEach((t) => t.stop())
      return true
    }
  } catch {
    return false
  }
  return false
}

export function canOpenAppSettings(): boolean {
  return typeof getNative()?.openAppSettings === 'function'
}

/** Opens the app's page in the system settings; resolves when the user comes back. */
export async function openAppSettings(): Promise<void> {
  const native = getNative()
  if (!native?.openAppSettings) throw new PermissionError('无法打开系统设置')
  await native.openAppSettings()
}

/** Asks Android for system permissions by name; the names granted (now or always). Rejects when the request cannot be made. */
export async function requestAndroidPermissions(names: string[]): Promise<string[]> {
  const native = getNative()
  if (!native?.requestAndroidPermissions) throw new PermissionError('无法请求系统权限')
  const answer = await native.requestAndroidPermissions(names)
  return [...new Set([...(answer?.granted ?? []), ...(answer?.grantedAlways ?? [])])]
}
