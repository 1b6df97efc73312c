// Opens an entry the service gave: web addresses in the web page view, routes of the app's
// page table as pages, anything else not at all.
import { getPageEntry, navigateTo } from '@/platform/navigation'
import { PAGE_COMMON_WEBVIEW } from '@/constants/routes'
import { showToast } from '@/utils/feedback'
import { withQuery } from '@/utils/navigate'
import { decodeRepeatedly, isAllowedAddress, isWebAddress } from '@/utils/web-address'

export async function openEntry(entry: unknown, title?: unknown): Promise<void> {
  const text = typeof entry === 'string' ? entry.trim() : ''
  const name = typeof title === 'string' && title.trim() ? title.trim() : '该功能'
  const notReady = () => showToast(`${name}开发中`)
  if (!text) {
    notReady()
    return
  }
  if (isWebAddress(text)) {
    await navigateTo({ url: withQuery(PAGE_COMMON_WEBVIEW, { url: text }), fail: notReady })
    return
  }
  // A route must be one of the app's own pages; schemes and foreign hosts are never opened.
  const path = text.startsWith('/') ? text : `/${text}`
  if (!isAllowedAddress(decodeRepeatedly(text)) || !getPageEntry(path)) {
    notReady()
    return
  }
  await navigateTo({ url: path, fail: notReady })
}
