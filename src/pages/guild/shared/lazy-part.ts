// A part of a page loaded on first use (what a tap does): kept once loaded; a failed load says so and
// is tried again on the next use.
import { showToast } from '@/utils/feedback'

export function lazyPart<T>(load: () => Promise<T>): () => Promise<T | null> {
  let part: Promise<T> | null = null
  return async () => {
    try {
      return await (part ??= load())
    } catch {
      part = null
      showToast('加载失败，请重试')
      return null
    }
  }
}
