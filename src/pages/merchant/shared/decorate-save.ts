// The save flow of every decoration section page: one application at a time, then back.
import { ref } from 'vue'
import { onUnload } from '@/platform/page'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { isRequestError, type MultipartFile } from '@/api/request'
import { submitStoreDecoration, type DecorationApplyType } from '@/api/store-decoration'

export const LEAVE_AFTER_SAVE_MS = 700

/** Call in a page's setup: the page's own busy flag and its save. */
export function useDecorationSave() {
  const busy = ref(false)
  // once saved the page only waits to leave: a tap in that time must not send a second application
  let saved = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(leaveTimer))

  /** Run after the page's own checks passed. Resolves true when the application went through. */
  async function saveDecorationSection(
    applyType: DecorationApplyType,
    fields: Record<string, unknown> = {},
    files: MultipartFile[] = [],
  ): Promise<boolean> {
    if (busy.value || saved) return false
    busy.value = true
    showLoading('保存中...', true)
    try {
      await submitStoreDecoration(applyType, fields, files)
      hideLoading()
      saved = true
      showToast('已保存并生效')
      leaveTimer = setTimeout(() => void navigateBack(), LEAVE_AFTER_SAVE_MS)
      return true
    } catch (e) {
      hideLoading()
      showToast((isRequestError(e) && e.message) || '保存失败')
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, saveDecorationSection }
}
