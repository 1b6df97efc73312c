// Loading one application's progress for the progress pages: a failure tells its message and
// leaves the empty state.
import { ref } from 'vue'
import { isRequestError } from '@/api/request'
import { isRecord } from '@/stores/merge'
import { showToast } from '@/utils/feedback'
import { buildProgressView, type ProgressView } from './progress'

export function useProgress(initiallyLoading: boolean) {
  const loading = ref(initiallyLoading)
  const view = ref<ProgressView | null>(null)

  async function load(read: () => Promise<unknown>): Promise<void> {
    loading.value = true
    try {
      const reply = await read()
      view.value = isRecord(reply) ? buildProgressView(reply) : null
    } catch (e) {
      view.value = null
      showToast((isRequestError(e) && e.message) || '加载失败，请稍后重试')
    } finally {
      loading.value = false
    }
  }

  return { loading, view, load }
}
