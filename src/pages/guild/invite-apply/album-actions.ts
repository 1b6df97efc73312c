// What a tap on the application's album does: photos and a video go to the profile at once and
// its reply is the album; the item sheet sets the avatar, replaces or deletes. Loaded on the first tap.
import type { Ref } from 'vue'
import { deleteProfilePhoto, deleteProfileVideo, sortProfilePhotos, uploadProfilePhoto, uploadProfileVideo } from '@/api/profile'
import type VideoCoverApp from '@/components/video-cover-app.vue'
import type { ChooseVideoResult } from '@/platform/media'
import { confirmDialog, hideLoading, showLoading, showToast } from '@/utils/feedback'
import { pickAlbumImages, pickAlbumVideo, sheetChoice } from '../shared/album-pick'
import { applyMediaReply, avatarOrder, VIDEO_UPLOADING, type Album, type AlbumTile } from '../shared/apply-form'

export interface ApplyAlbumContext {
  album: Ref<Album>
  videoUploading: Ref<boolean>
  coverMaker: Ref<InstanceType<typeof VideoCoverApp> | null>
}

export function applyAlbumActions({ album, videoUploading, coverMaker }: ApplyAlbumContext) {
  function applyReply(reply: unknown) {
    album.value = applyMediaReply(album.value, reply)
  }

  /** Uploads a picked video under the uploading flag; `before` runs first (the old one's removal). */
  async function uploadVideo(picked: ChooseVideoResult, before?: () => Promise<void>) {
    videoUploading.value = true
    showLoading('视频上传中...')
    try {
      if (before) await before()
      const cover = picked.thumbTempFilePath || (coverMaker.value ? await coverMaker.value.createCover(picked.tempFilePath) : '')
      applyReply(await uploadProfileVideo({ filePath: picked.tempFilePath, coverPath: cover, duration: Math.round(Number(picked.duration) || 0) }))
    } catch {
      // the call has shown its error modal
    } finally {
      videoUploading.value = false
      hideLoading()
    }
  }

  async function uploadPhotos(paths: string[]) {
    try {
      for (const path of paths) applyReply(await uploadProfilePhoto(path))
    } catch {
      // the first failure stops the rest; its modal tells it
    }
  }

  async function addAlbumMedia(kind: 'image' | 'video') {
    const { photo_limit, video_limit } = album.value.rules
    if (kind === 'image') {
      const free = photo_limit - album.value.photos.length
      if (free <= 0) return showToast(`最多上传 ${photo_limit} 张照片`)
      const paths = await pickAlbumImages(free)
      if (paths.length) await uploadPhotos(paths)
      return
    }
    if (videoUploading.value) return showToast(VIDEO_UPLOADING)
    if (album.value.videos.length >= video_limit) return showToast(`最多上传 ${video_limit} 个视频`)
    const picked = await pickAlbumVideo()
    if (picked) await uploadVideo(picked)
  }

  async function openAddSheet() {
    const index = await sheetChoice(['上传图片', '上传视频'])
    if (index === 0) await addAlbumMedia('image')
    else if (index === 1) await addAlbumMedia('video')
  }

  const removeEntry = async (tile: AlbumTile) =>
    applyReply(tile.kind === 'photo' ? await deleteProfilePhoto(tile.id) : await deleteProfileVideo(tile.id))

  async function runAlbumItemAction(tile: AlbumTile, action: 'avatar' | 'replace' | 'delete') {
    try {
      if (action === 'avatar') {
        if (tile.kind === 'video') return showToast('仅照片可设为头像')
        applyReply(await sortProfilePhotos(avatarOrder(album.value, tile.id)))
        showToast('已设为头像')
      } else if (action === 'delete') {
        if (await confirmDialog('确定删除该作品吗？')) await removeEntry(tile)
      } else {
        if (videoUploading.value) return showToast(VIDEO_UPLOADING)
        if (tile.kind === 'video') {
          const picked = await pickAlbumVideo()
          if (picked) await uploadVideo(picked, () => removeEntry(tile))
          return
        }
        const [path] = await pickAlbumImages(1)
        if (!path) return
        await removeEntry(tile)
        applyReply(await uploadProfilePhoto(path))
      }
    } catch {
      // the call has shown its error modal; the steps after it do not run
    }
  }

  async function openItemSheet(tile: AlbumTile) {
    const index = await sheetChoice(['设为头像', '更换', '删除'])
    const actions = ['avatar', 'replace', 'delete'] as const
    if (index !== null && actions[index]) await runAlbumItemAction(tile, actions[index])
  }

  return { openAddSheet, openItemSheet }
}
