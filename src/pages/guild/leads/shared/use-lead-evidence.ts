// The screenshots of a lead entry and of its resubmission: each picked image uploads at once,
// side by side with the others, and its answer lands on the image with its key. An image removed
// while it uploads is gone for good: its late answer finds nothing to update.
import { computed, ref } from 'vue'
import { uploadLeadEvidence, type LeadEvidenceScene } from '@/api/leads'
import { chooseImage, isPickCancelled, previewImage } from '@/platform/media'
import { showToast } from '@/utils/feedback'

export const MAX_EVIDENCE = 6

export interface EvidenceImage {
  key: string
  /** the picked file */
  local: string
  /** what the thumbnail shows: the local file until the upload answers */
  url: string
  /** what the service stored; sent back with the entry */
  path: string
  uploading: boolean
  error: boolean
}

/** Milliseconds, "-" and 6 random hexadecimal digits. */
export function evidenceKey(now = Date.now(), random = Math.random): string {
  const hex = Math.floor(random() * 0x1000000)
    .toString(16)
    .padStart(6, '0')
  return `${now}-${hex.slice(-6)}`
}

/** Why the screenshots cannot go out yet, or "" when they can. */
export function evidenceProblem(images: readonly EvidenceImage[], required: boolean): string {
  if (required && !images.length) return '请上传私信截图'
  if (images.some((i) => i.uploading)) return '截图上传中，请稍候'
  if (images.some((i) => i.error || !i.path)) return '有截图上传失败，请删除后重试'
  return ''
}

export function useLeadEvidence(scene: LeadEvidenceScene) {
  const images = ref<EvidenceImage[]>([])
  const room = computed(() => Math.max(0, MAX_EVIDENCE - images.value.length))

  function update(key: string, patch: Partial<EvidenceImage>) {
    const at = images.value.findIndex((i) => i.key === key)
    if (at >= 0) images.value[at] = { ...images.value[at], ...patch }
  }

  async function upload(image: EvidenceImage) {
    try {
      const reply = await uploadLeadEvidence(image.local, scene)
      update(image.key, { url: reply?.url || image.local, path: reply?.path || '', uploading: false })
    } catch {
      // the request client has shown why; the mask marks the image until it is removed
      update(image.key, { uploading: false, error: true })
    }
  }

  async function pick() {
    if (room.value <= 0) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: Math.max(1, room.value), sourceType: ['album', 'camera'] })).tempFilePaths
    } catch (e) {
      if (!isPickCancelled(e)) showToast('图片选择失败')
      return
    }
    const picked = paths.slice(0, room.value).map((local) => ({ key: evidenceKey(), local, url: local, path: '', uploading: true, error: false }))
    images.value = [...images.value, ...picked]
    for (const image of picked) void upload(image)
  }

  function remove(key: string) {
    images.value = images.value.filter((i) => i.key !== key)
  }

  function preview(index: number) {
    previewImage({ urls: images.value.map((i) => i.url), current: index })
  }

  return { images, room, pick, remove, preview }
}
