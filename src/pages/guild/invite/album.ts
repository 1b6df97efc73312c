// Saving a picture to the album, with the permission steps a phone may need first.
import { saveImageToPhotosAlbum } from '@/platform/media'
import { canOpenAppSettings, openAppSettings, requestAndroidPermissions } from '@/platform/permission'
import { getSystemInfo } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { showToast } from '@/utils/feedback'

const ALBUM_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
]

export async function showAlbumPermissionModal(): Promise<void> {
  const answer = await showModal({ title: '需要相册权限', content: '请在系统设置中允许访问相册后重试', confirmText: '去设置', showCancel: true })
  if (!answer.confirm) return
  if (!canOpenAppSettings()) {
    showToast('请手动前往设置开启相册权限')
    return
  }
  try {
    await openAppSettings()
  } catch {
    showToast('请手动前往设置开启相册权限')
  }
}

/**
 * Saves the file; on refusal asks for the album permissions (Android) or points to the settings (iOS).
 * After a grant the save is tried once more; a second refusal goes to the settings modal instead of asking again.
 */
export async function saveImageToAlbum(filePath: string, retried = false): Promise<void> {
  try {
    await saveImageToPhotosAlbum(filePath)
    showToast('已保存到相册')
    return
  } catch {
    // handled below: permission steps
  }
  if (retried || getSystemInfo().platform.toLowerCase() === 'ios') {
    await showAlbumPermissionModal()
    return
  }
  let granted: string[]
  try {
    granted = await requestAndroidPermissions(ALBUM_PERMISSIONS)
  } catch {
    showToast('保存失败，请检查相册权限')
    return
  }
  if (granted.some((name) => ALBUM_PERMISSIONS.includes(name))) await saveImageToAlbum(filePath, true)
  else await showAlbumPermissionModal()
}
