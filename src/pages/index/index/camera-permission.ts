// The camera check before the platform home's scanner opens.
import { getPermission, openAppSettings, requestPermission } from '@/platform/permission'
import { showModal } from '@/platform/ui'

/** True when the scanner may open: granted, granted now, or settings that cannot be read. */
export async function ensureCameraPermission(): Promise<boolean> {
  const state = await getPermission('camera')
  if (state === 'granted' || state === 'unknown') return true
  if (state === 'undetermined' && (await requestPermission('camera'))) return true
  const res = await showModal({ title: '需要相机权限', content: '扫码需要使用相机，请在设置中开启相机权限', confirmText: '去设置' })
  if (!res.confirm) return false
  try {
    await openAppSettings()
  } catch {
    return false
  }
  return (await getPermission('camera')) === 'granted'
}
