// Clipboard, dialer and opening addresses outside the app. The shell's bridge wins where it is
// there; the browser's own means serve otherwise, and each call fails with a clear error.
import { getNative } from './native'

export class DeviceError extends Error {}

/** Whether the runtime can hand addresses (tel:, map links...) to the system. */
export function canOpenURL(): boolean {
  return typeof getNative()?.openUrl === 'function'
}

/** Opens an address outside the app: the shell's opener, or a new browser window for web addresses. */
export async function openURL(url: string): Promise<void> {
  const native = getNative()
  if (native?.openUrl) {
    await native.openUrl(url)
    return
  }
  if (!/^https?:\/\//i.test(url)) throw new DeviceError('无法打开该地址')
  // With "noopener" the browser gives null even when it opened; only a thrown error is a failure.
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Asks the system to dial; in a browser this follows a tel: link. */
export async function makePhoneCall(phone: string): Promise<void> {
  const native = getNative()
  if (native?.makePhoneCall) {
    await native.makePhoneCall(phone)
    return
  }
  if (typeof document === 'undefined') throw new DeviceError('无法拨号')
  const a = document.createElement('a')
  a.href = `tel:${encodeURIComponent(phone)}`
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(text: string): Promise<void> {
  const native = getNative()
  if (native?.setClipboardData) {
    await native.setClipboardData(text)
    return
  }
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // not allowed here (no secure context or no permission): try the selection copy
  }
  if (!copyWithSelection(text)) throw new DeviceError('复制失败')
}

export async function getClipboardData(): Promise<string> {
  const native = getNative()
  if (native?.getClipboardData) return String((await native.getClipboardData()) ?? '')
  if (!navigator.clipboard?.readText) throw new DeviceError('无法读取剪贴板')
  try {
    return await navigator.clipboard.readText()
  } catch {
    throw new DeviceError('无法读取剪贴板')
  }
}
