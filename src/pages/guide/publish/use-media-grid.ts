// The publishing page's media grid: items upload in the background, three at a time, while the
// post is written. An item removed during its upload is deleted on the service when it returns.
import { ref } from 'vue'
import { deleteMomentMedia, uploadMomentMedia } from '@/api/moments'
import { failureText } from '@/utils/failure-text'
import { UPLOADS_AT_ONCE, uploadFields, type MomentMediaItem } from './rules'

export function useMediaGrid(toast: (text: string) => void) {
  const items = ref<MomentMediaItem[]>([])
  // removed items still count while their request runs
  let inFlight = 0

  function dropOnService(mediaId: MomentMediaItem['mediaId']) {
    if (mediaId === null || mediaId === '') return
    deleteMomentMedia(mediaId).catch(() => undefined)
  }

  async function send(item: MomentMediaItem) {
    inFlight += 1
    item.status = 'uploading'
    try {
      const reply = (await uploadMomentMedia(item.path, uploadFields(item))) ?? {}
      item.mediaId = reply.media_id ?? null
      item.reply = reply
      if (item.removed) return dropOnService(item.mediaId)
      if (reply.cover_url) item.thumb = reply.cover_url
      if (reply.duration_text) item.durationText = reply.duration_text
      item.status = 'done'
    } catch (e) {
      item.status = 'failed'
      item.error = failureText(e, '上传失败')
      if (!item.removed) toast(item.error)
    } finally {
      inFlight -= 1
      runQueue()
    }
  }

  function runQueue() {
    while (inFlight < UPLOADS_AT_ONCE) {
      const next = items.value.find((i) => i.status === 'pending' && !i.removed)
      if (!next) return
      void send(next)
    }
  }

  function add(list: MomentMediaItem[]) {
    if (!list.length) return
    items.value.push(...list)
    runQueue()
  }

  function retry(item: MomentMediaItem) {
    if (item.status !== 'failed') return
    item.status = 'pending'
    item.error = ''
    runQueue()
  }

  /** Takes the item out of the grid at once; what reached the service is cleaned up there. */
  function remove(item: MomentMediaItem) {
    const at = items.value.indexOf(item)
    if (at < 0) return
    items.value.splice(at, 1)
    item.removed = true
    if (item.status === 'done') dropOnService(item.mediaId)
  }

  return { items, add, retry, remove, runQueue }
}
