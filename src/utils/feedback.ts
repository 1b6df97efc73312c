// Shared presentation: counted loading, toasts, confirmations and the one-at-a-time error modal.
import { showModal, toast, showLoadingIndicator, hideLoadingIndicator, type ToastIcon } from '@/platform/ui'

let loadingCount = 0
let errorModalOpen = false
let lastErrorModalAt = 0
let lastErrorModalText = ''

export function showLoading(title = '加载中...', mask = true): void {
  // Only the step from 0 to 1 shows the indicator, so an overlapping call's title and mask are
  // ignored.
  loadingCount += 1
  if (loadingCount === 1) showLoadingIndicator(title, mask)
}

export function hideLoading(): void {
  // An unmatched hide must not go below 0: from -1 the next showLoading would only reach 0 and
  // show nothing.
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount === 0) hideLoadingIndicator()
}

export function showToast(text?: string, icon: ToastIcon = 'none', duration = 2000): void {
  toast(text ?? '', icon, duration)
}

/**
 * A modal that fails to open counts as a refusal, so callers need no error handling.
 */
export async function confirmDialog(content: string, title = '提示', confirmText = '确定'): Promise<boolean> {
  try {
    const res = await showModal({ title, content, confirmText, showCancel: true })
    return res.confirm
  } catch {
    return false
  }
}

export function showErrorModal(text?: string): void {
  const message = text || '请求失败'
  const now = Date.now()
  if (errorModalOpen) return
  // Dropped calls leave the time and text untouched, so repeats cannot prolong the 800 ms.
  if (message === lastErrorModalText && now - lastErrorModalAt < 800) return
  errorModalOpen = true
  lastErrorModalAt = now
  lastErrorModalText = message
  showModal({ title: '提示', content: message, showCancel: false, confirmText: '我知道了' })
    .catch(() => undefined)
    .finally(() => {
      // Runs after a failed modal too; otherwise the flag would block later errors for good.
      errorModalOpen = false
    })
}

/** Test hook: forget counters between cases. */
export function resetFeedbackState(): void {
  loadingCount = 0
  errorModalOpen = false
  lastErrorModalAt = 0
  lastErrorModalText = ''
}

export function getLoadingCount(): number {
  return loadingCount
}
