// What a tap on the proxy album does: picking and uploading photos and a video (each file goes to the
// guild's media upload at once), the item sheet (avatar, replace, delete) and the previews. Loaded
// on the first tap, so the form shows without it.
import type { Ref } from 'vue'
import { uploadGuildApplicationMedia, type GuildMedia } from '@/api/guild'
import type VideoCoverApp from '@/components/video-cover-app.vue'
import { PAGE_COMMON_VIDEO_PREVIEW } from '@/constants/routes'
import { previewImage, type ChooseVideoResult } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { confirmDialog, hideLoading, showLoading, showToast } from '@/utils/feedback'
import { withQuery } from '@/utils/navigate'
import type { AlbumRules, AlbumTile } from '../shared/apply-form'
import { pickAlbumImages, pickAlbumVideo, sheetChoice } from '../shared/album-pick'
import { clientId, httpsOf, withAvatar, type ProxyAlbum, type ProxyVideo } from './profile-rules'
import { NO_GUILD, VIDEO_BUSY } from './use-proxy-album'

/**
 * Both guildId and rules are getters because useProxyAlbum builds these actions once and keeps
 * them: calling them at each tap picks up a guild or form limits that arrived later.
 */
export interface ProxyAlbumContext {
  album: Ref<ProxyAlbum>
  videoUploading: Ref<boolean>
  guildId: () => number | null
  rules: () => AlbumRules
  coverMaker: Ref<InstanceType<typeof VideoCoverApp> | null>
}

/**
 * Gives the first value that reads as a positive finite number, rounded, so the service's figure
 * can be passed ahead of the picker's. With (undefined, 7.6) the first becomes NaN and is skipped,
 * and the result is 8; with no usable value it is 0.
 */
const seconds = (...values: unknown[]): number => {
  for (const v of values) {
    const n = Number(v)
    if (Number.isFinite(n) && n > 0) return Math.round(n)
  }
  return 0
}

export function proxyAlbumActions({ album, videoUploading, guildId, rules, coverMaker }: ProxyAlbumContext) {
  // The cast relies on a check made earlier: openAddSheet in use-proxy-album and the replace
  // choice of the item sheet both stop when the guild id is null. A new caller needs the same
  // check.
  const upload = (filePath: string, extra: { type: 1 | 2; coverPath?: string; duration?: number }) =>
    uploadGuildApplicationMedia(guildId() as number, { filePath, ...extra })

  async function addPhotos() {
    const limit = rules().photo_limit
    // With a limit of 12 and 10 photos in the album, the picker is asked for 2.
    const free = limit - album.value.photos.length
    if (free <= 0) return showToast(`最多上传 ${limit} 张照片`)
    const paths = await pickAlbumImages(free)
    try {
      // Uploads run one after another, which keeps the picked order, and each photo joins the
      // album as soon as its reply is in. If the third of five fails, the first two stay.
      for (const path of paths) {
        const reply = await upload(path, { type: 1 })
        // Read again after the await, so a photo deleted or moved during the upload is not brought
        // back by an older list.
        const photos = album.value.photos
        album.value.photos = [...photos, { id: clientId('p'), url: String(reply?.url ?? ''), isAvatar: photos.length === 0 }]
      }
    } catch {
      // the first failure stops the rest; the request's error modal has told it
    }
  }

  async function addVideo() {
    if (videoUploading.value) return showToast(VIDEO_BUSY)
    const limit = rules().video_limit
    if (album.value.videos.length >= limit) return showToast(`最多上传 ${limit} 个视频`)
    const picked = await pickAlbumVideo()
    if (picked) await uploadVideo(picked)
  }

  async function uploadVideo(picked: ChooseVideoResult) {
    // Set after the pick, so a cancelled pick has nothing to undo. While it is true, addVideo
    // refuses a second video and profileRefusal holds back "下一步".
    videoUploading.value = true
    showLoading('视频上传中...')
    try {
      let cover = picked.thumbTempFilePath || ''
      // Runs when the picker gave no thumbnail. A failed cover becomes an empty string here, so
      // the video is still uploaded.
      if (!cover && coverMaker.value) cover = await coverMaker.value.createCover(picked.tempFilePath).catch(() => '')
      const reply: GuildMedia | null = await upload(picked.tempFilePath, { type: 2, coverPath: cover, duration: Math.round(Number(picked.duration) || 0) })
      if (reply?.url) {
        // The service's cover wins over the local one. A local cover can still serve the tile, and
        // draftVideo later sends it on only if isSendableCover accepts it.
        const video: ProxyVideo = {
          id: clientId('v'),
          url: httpsOf(reply.url),
          coverUrl: httpsOf(reply.cover_url || cover || picked.thumbTempFilePath || ''),
          duration: seconds(reply.duration, picked.duration),
        }
        album.value.videos = [...album.value.videos, video]
      }
    } catch {
      // nothing is added; the request's error modal has told it
    } finally {
      // Done in finally so that a failed upload does not leave the page refusing further videos
      // and "下一步".
      videoUploading.value = false
      hideLoading()
    }
  }

  /** The add sheet; the caller has checked the guild. */
  async function openAddSheet() {
    const index = await sheetChoice(['上传图片', '上传视频'])
    if (index === 0) await addPhotos()
    else if (index === 1) await addVideo()
  }

  async function replace(tile: AlbumTile) {
    try {
      if (tile.kind === 'photo') {
        const [path] = await pickAlbumImages(1)
        if (!path) return
        const reply = await upload(path, { type: 1 })
        // Changing the entry in place keeps its id, position and avatar mark. If it was deleted
        // during the upload, no id matches and nothing is added.
        album.value.photos = album.value.photos.map((p) => (p.id === tile.id ? { ...p, url: String(reply?.url ?? '') } : p))
        return
      }
      const picked = await pickAlbumVideo()
      if (!picked) return
      const reply = await upload(picked.tempFilePath, { type: 2, duration: Math.round(Number(picked.duration) || 0) })
      // The cover is overwritten even when the reply has none, since the old one would show a
      // frame of the replaced video.
      album.value.videos = album.value.videos.map((v) =>
        v.id === tile.id ? { ...v, url: String(reply?.url ?? ''), coverUrl: reply?.cover_url || '', duration: seconds(reply?.duration, picked.duration) } : v,
      )
    } catch {
      // the entry stays as it was; the request's error modal has told it
    }
  }

  async function remove(tile: AlbumTile) {
    if (!(await confirmDialog('确定删除该作品吗？'))) return
    // withAvatar marks the list anew: when the first photo goes, the next one becomes the avatar.
    if (tile.kind === 'photo') album.value.photos = withAvatar(album.value.photos.filter((p) => p.id !== tile.id))
    else album.value.videos = album.value.videos.filter((v) => v.id !== tile.id)
  }

  async function openItemSheet(tile: AlbumTile) {
    const index = await sheetChoice(['设为头像', '更换', '删除'])
    if (index === 0) {
      if (tile.kind === 'video') return showToast('仅照片可设为头像')
      const photos = album.value.photos
      const chosen = photos.find((p) => p.id === tile.id)
      if (!chosen) return
      // The avatar is a matter of position, so the chosen photo moves to the front: choosing c in
      // a, b, c gives c, a, b.
      album.value.photos = withAvatar([chosen, ...photos.filter((p) => p !== chosen)])
      showToast('已设为头像')
    } else if (index === 1) {
      // Replacing uploads a file and so needs the guild; the avatar and delete choices change the
      // local album alone.
      if (guildId() === null) return showToast(NO_GUILD)
      await replace(tile)
    } else if (index === 2) await remove(tile)
  }

  function tapTile(tile: AlbumTile) {
    if (tile.kind === 'photo') {
      const urls = album.value.photos.map((p) => p.url)
      try {
        // indexOf gives -1 when the tile's address is no longer in the album; the preview then
        // starts at the first photo.
        previewImage({ urls, current: Math.max(0, urls.indexOf(tile.url)) })
      } catch {
        showToast('预览失败')
      }
      return
    }
    if (!tile.url) return showToast('视频地址无效')
    void navigateTo({
      url: withQuery(PAGE_COMMON_VIDEO_PREVIEW, { url: tile.url, poster: tile.picture || '' }),
      fail: () => showToast('视频预览失败'),
    })
  }

  return { openAddSheet, openItemSheet, tapTile }
}
