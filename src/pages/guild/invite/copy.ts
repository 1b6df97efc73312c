// Copying a text to the clipboard; the "copied" toast only once the clipboard took it.
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/utils/feedback'

export async function copyText(text: string, doneText: string): Promise<boolean> {
  try {
    await setClipboardData(text)
  } catch (e) {
    showToast((e instanceof Error && e.message) || '复制失败，请稍后重试')
    return false
  }
  showToast(doneText)
  return true
}
