// The decoration pages' image picker: compressed, from the album or the camera.
import { chooseImage, isPickCancelled, previewImage } from '@/platform/media'
import { showToast } from '@/utils/feedback'

/** The picked paths; empty when the user cancelled or the picker failed (then with a toast). */
export async function pickImages(count: number): Promise<string[]> {
  try {
    const res = await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return res.tempFilePaths.slice(0, count)
  } catch (e) {
    if (!isPickCancelled(e)) showToast('图片选择失败')
    return []
  }
}

/** The image viewer on the one image shown (viewer failures are ignored); without one, the toast. */
export function previewShown(url: string | null | undefined): void {
  if (!url) {
    showToast('暂无可预览的图片')
    return
  }
  try {
    previewImage({ urls: [url], current: 0 })
  } catch {
    // nothing to tell the merchant: the page stays as it was
  }
}
