// Picking for the joining forms' albums: compressed photos, one video of at most ten minutes, and
// the action sheets; a cancelled pick says nothing, a failed one says so.
import { chooseImage, chooseVideo, isPickCancelled, type ChooseVideoResult } from '@/platform/media'
import { showActionSheet } from '@/platform/ui'
import { showToast } from '@/utils/feedback'

export const VIDEO_MAX_SECONDS = 600

export async function pickAlbumVideo(): Promise<ChooseVideoResult | null> {
  try {
    return await chooseVideo({ sourceType: ['album', 'camera'], compressed: true, maxDuration: VIDEO_MAX_SECONDS })
  } catch (e) {
    if (!isPickCancelled(e)) showToast((e as { tooLong?: boolean }).tooLong ? `视频时长不能超过${VIDEO_MAX_SECONDS}秒` : '视频选择失败')
    return null
  }
}

export async function pickAlbumImages(count: number): Promise<string[]> {
  try {
    return (await chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths
  } catch (e) {
    if (!isPickCancelled(e)) showToast('图片选择失败')
    return []
  }
}

/** The tapped item's index, or null when the sheet was dismissed. */
export async function sheetChoice(items: string[]): Promise<number | null> {
  try {
    return (await showActionSheet(items)).tapIndex
  } catch {
    return null
  }
}
