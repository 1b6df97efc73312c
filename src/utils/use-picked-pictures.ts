// The pictures a form sends along: picking more (never more than the room left), dropping one
// and looking at them. What may be taken and what to say about it are the form's own rules; a
// cancelled pick says nothing, a failed one says so and keeps what was held.
import { ref } from 'vue'
import { chooseImage, isPickCancelled, previewImage, type ChooseImageResult } from '@/platform/media'
import { showToast } from '@/utils/feedback'

export interface PictureRules {
  /** how many more the picker may offer, given how many are held */
  room: (held: number) => number
  /** the list after a pick, and what to tell the user about it */
  take: (held: string[], picked: ChooseImageResult) => { images: string[]; toast?: string }
  /** what to say when add is tapped with no room left; nothing when absent */
  full?: () => string
}

export function usePickedPictures(rules: PictureRules) {
  const images = ref<string[]>([])

  async function add(): Promise<void> {
    const room = rules.room(images.value.length)
    if (room <= 0) {
      if (rules.full) showToast(rules.full())
      return
    }
    try {
      const picked = await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      const next = rules.take(images.value, picked)
      images.value = next.images
      if (next.toast) showToast(next.toast)
    } catch (e) {
      if (!isPickCancelled(e)) showToast('图片选择失败')
    }
  }

  function remove(i: number) {
    images.value = images.value.filter((_, at) => at !== i)
  }

  function preview(i: number) {
    previewImage({ urls: images.value, current: i })
  }

  return { images, add, remove, preview }
}
