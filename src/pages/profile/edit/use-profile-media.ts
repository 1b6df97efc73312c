// Photos and videos of the profile editing page: each change goes to the service at once and the
// reply replaces the page's lists and the store's.
import { ref, type Ref } from 'vue'
import {
  deleteProfilePhoto,
  deleteProfileVideo,
  sortProfilePhotos,
  uploadProfilePhoto,
  uploadProfileVideo,
  type ProfileMediaResult,
  type ProfilePhoto,
  type ProfileVideo,
} from '@/api/profile'
import { chooseImage, chooseVideo, isPickCancelled, type VideoPickFailure } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { showActionSheet } from '@/platform/ui'
import { useProfileEditStore } from '@/stores/profileEdit'
import { isRecord, listOr } from '@/stores/merge'
import { confirmDialog, hideLoading, showLoading, showToast } from '@/utils/feedback'
import { withQuery } from '@/utils/navigate'
import { freePlaces, secureAddress } from './profile-form'

/**
 * A photo reduced to what the page needs; toPhotos admits only rows with a non-empty url.
 */
export interface PagePhoto {
  id: number | string
  url: string
}

/**
 * `cover` may be empty or equal to `url`, both meaning there is no picture yet; pictureOf turns
 * either into an empty string.
 */
export interface PageVideo {
  id: number | string
  url: string
  cover: string
}

/**
 * Supplied by the page through a ref that may still be null; an empty result counts as no cover.
 */
export interface CoverMaker {
  createCover(path: string): Promise<string>
}

/** A path chosen again this soon is the same pick delivered twice. */
export const REPICK_WINDOW_MS = 10000
const VIDEO_MAX_SECONDS = 60
const VIDEO_PREVIEW = '/pages/common/video-preview'

function hasUrl<T extends { url?: unknown }>(item: T): boolean {
  return isRecord(item) && typeof item.url === 'string' && item.url !== ''
}

function toPhotos(list: unknown): PagePhoto[] {
  return listOr<ProfilePhoto>(list)
    .filter(hasUrl)
    .map((p) => ({ id: p.id, url: p.url }))
}

/**
 * Prefers cover_url over cover and skips values that are not text, so a malformed field falls
 * through to the next one.
 */
function coverOf(v: ProfileVideo): string {
  return (typeof v.cover_url === 'string' && v.cover_url) || (typeof v.cover === 'string' && v.cover) || ''
}

/** The picture to draw for a video: a cover that is the video itself is no picture. */
export function pictureOf(v: PageVideo): string {
  return v.cover && v.cover !== v.url ? v.cover : ''
}

/**
 * Holds the page's lists and limits. Lists are rebuilt from service replies through applyPhotos
 * and applyVideos, which also pass the reply to the store, so the two stay in step.
 */
export function useProfileMedia(coverMaker: Ref<CoverMaker | null>) {
  const store = useProfileEditStore()
  const photos = ref<PagePhoto[]>([])
  const videos = ref<PageVideo[]>([])
  const photoLimit = ref(12)
  const videoLimit = ref(1)

  // These four are plain variables because nothing draws them; they last as long as this call's
  // closure.
  let videoUploading = false
  let coverPassing = false
  const pickedAt = new Map<string, number>()
  const coverTried = new Set<string>()

  /** What the page shows right after the store's read. */
  function takeFromStore() {
    photos.value = toPhotos(store.photos)
    // A video without a cover gets its own address here, whereas applyVideos leaves it empty. That
    // empty value is what makes coverPass draw one.
    videos.value = listOr<ProfileVideo>(store.videos)
      .filter(hasUrl)
      .map((v) => ({ id: v.id, url: v.url, cover: coverOf(v) || v.url }))
    photoLimit.value = store.photoLimit ?? 12
    videoLimit.value = store.videoLimit ?? 1
  }

  // A reply that is not a record changes nothing. One without a photo list keeps the shown photos
  // but may still move the limit.
  function applyPhotos(reply: ProfileMediaResult | null | undefined) {
    if (!isRecord(reply)) return
    if (Array.isArray(reply.photos)) photos.value = toPhotos(reply.photos)
    if (reply.photo_limit !== undefined && reply.photo_limit !== null) photoLimit.value = Number(reply.photo_limit)
    store.setPhotos(reply)
  }

  function applyVideos(reply: ProfileMediaResult | null | undefined) {
    if (!isRecord(reply)) return
    if (Array.isArray(reply.videos)) {
      // Keeps the first row of each address: ids 3 and 4 sharing one url leave only 3. Set.add
      // returns the set, which is truthy, so the filter marks and admits in one expression.
      const seen = new Set<string>()
      videos.value = listOr<ProfileVideo>(reply.videos)
        .filter(hasUrl)
        .filter((v) => !seen.has(v.url) && !!seen.add(v.url))
        .map((v) => ({ id: v.id, url: v.url, cover: coverOf(v) }))
      // Started without waiting, so the limit and the store are updated before any drawing
      // finishes.
      void coverPass()
    }
    if (reply.video_limit !== undefined && reply.video_limit !== null) videoLimit.value = Number(reply.video_limit)
    store.setVideos(reply)
  }

  /** Draws a cover for each video the service sent without one, once per address. */
  async function coverPass(): Promise<void> {
    // One pass at a time; a reply arriving during a pass does not start a second.
    if (coverPassing) return
    const maker = coverMaker.value
    if (!maker) return
    coverPassing = true
    try {
      // The loop walks the array it began with, although videos.value is replaced inside it.
      for (const v of videos.value) {
        if (v.cover || coverTried.has(v.url)) continue
        // Marked before the await, so an address that yields no cover is not tried again.
        coverTried.add(v.url)
        const cover = await maker.createCover(secureAddress(v.url))
        if (!cover) continue
        // Matches by url on the current list, which may have been replaced during the await, and
        // leaves a cover set meanwhile alone.
        videos.value = videos.value.map((x) => (x.url === v.url && !x.cover ? { ...x, cover } : x))
      }
    } finally {
      coverPassing = false
    }
  }

  async function addPhotos(): Promise<void> {
    // The free places also cap the picker, so one pick cannot ask for more than the limit leaves.
    const free = freePlaces(photoLimit.value, photos.value.length)
    if (free <= 0) return showToast(`最多上传${photoLimit.value}张照片`)
    let paths: string[]
    try {
      paths = (await chooseImage({ count: free, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths
    } catch (e) {
      if (!isPickCancelled(e)) showToast('图片选择失败')
      return
    }
    if (!paths.length) return
    showLoading('上传中...')
    try {
      // one after another: each reply is the whole list, and a failure stops the rest
      for (const path of paths) applyPhotos(await uploadProfilePhoto(path))
    } catch {
      // the upload has shown its error modal; the photos already sent stay
    } finally {
      hideLoading()
    }
  }

  // A rejected action sheet, such as a dismissed one, ends the tap without any message.
  async function tapPhoto(photo: PagePhoto): Promise<void> {
    let index: number
    try {
      index = (await showActionSheet(['设为首图', '删除'])).tapIndex
    } catch {
      return
    }
    try {
      if (index === 0) {
        // Sends the full order with the tapped id in front: for 4, 7, 9 and a tap on 9 it is
        // "9,4,7". Ids are compared as text because they may be numbers or strings.
        const order = [photo.id, ...photos.value.filter((p) => String(p.id) !== String(photo.id)).map((p) => p.id)]
        applyPhotos(await sortProfilePhotos(order.join(',')))
      } else if (index === 1 && (await confirmDialog('确定删除这张照片吗？'))) {
        applyPhotos(await deleteProfilePhoto(photo.id))
      }
    } catch {
      // error modal shown by the request; the list stays as it was
    }
  }

  async function addVideo(): Promise<void> {
    if (freePlaces(videoLimit.value, videos.value.length) <= 0) return showToast(`最多上传${videoLimit.value}个视频`)
    try {
      const picked = await chooseVideo({ sourceType: ['album', 'camera'], compressed: true, maxDuration: VIDEO_MAX_SECONDS })
      // uploadVideo catches upload failures itself, so the catch below is about the picking. A
      // missing or unreadable duration becomes 0.
      await uploadVideo(picked.tempFilePath, picked.thumbTempFilePath ?? '', Number(picked.duration) || 0)
    } catch (e) {
      if (isPickCancelled(e)) return
      showToast((e as Partial<VideoPickFailure>).tooLong ? `视频时长不能超过${VIDEO_MAX_SECONDS}秒` : '视频选择失败')
    }
  }

  // Two guards come first: a running upload drops the call without recording its path, then a
  // recent pick of the same path does. With a window of 10,000 ms, a repeat after 9,999 is dropped
  // and one after 10,000 goes up.
  async function uploadVideo(path: string, thumb: string, duration: number): Promise<void> {
    if (videoUploading) return
    const now = Date.now()
    const last = pickedAt.get(path)
    if (last !== undefined && now - last < REPICK_WINDOW_MS) return
    // Recorded before the upload starts, so the window counts from the pick and not from the
    // reply.
    pickedAt.set(path, now)
    videoUploading = true
    showLoading('上传中...')
    try {
      const maker = coverMaker.value
      // The picker's thumbnail wins; a cover is made only when there is none, and without a maker
      // the upload goes with an empty one.
      const cover = thumb || (maker ? await maker.createCover(path) : '')
      const reply = await uploadProfileVideo({ filePath: path, coverPath: cover, duration })
      applyVideos(reply)
      // Runs in the same turn as applyVideos, before coverPass can resume from its await, so the
      // cover just sent wins over a drawn one. It fills only the video named by the reply's id,
      // and only where no real picture exists.
      if (cover && isRecord(reply) && reply.id !== undefined && reply.id !== null) {
        const id = String(reply.id)
        videos.value = videos.value.map((v) => (String(v.id) === id && (!v.cover || v.cover === v.url) ? { ...v, cover } : v))
      }
    } catch {
      // the upload has shown its error modal
    } finally {
      hideLoading()
      videoUploading = false
    }
  }

  async function tapVideo(video: PageVideo): Promise<void> {
    let index: number
    try {
      index = (await showActionSheet(['播放', '删除'])).tapIndex
    } catch {
      return
    }
    if (index === 0) return playVideo(video)
    // The confirm dialog opens only for the delete entry; any other index ends here.
    if (index !== 1 || !(await confirmDialog('确定删除这个视频吗？'))) return
    try {
      applyVideos(await deleteProfileVideo(video.id))
    } catch {
      // error modal shown by the request
    }
  }

  async function playVideo(video: PageVideo): Promise<void> {
    if (!video.url) return showToast('视频地址无效')
    // The poster goes through pictureOf, so a cover that is just the video's address is passed as
    // empty.
    const url = withQuery(VIDEO_PREVIEW, { url: secureAddress(video.url), poster: pictureOf(video) })
    await navigateTo({ url, fail: () => showToast('视频播放失败') })
  }

  return { photos, videos, photoLimit, videoLimit, takeFromStore, addPhotos, tapPhoto, addVideo, uploadVideo, tapVideo }
}
