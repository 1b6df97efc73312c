// Key-value storage with the "sova_" prefix and the {value, expire} envelope.
// Never throws: failures are logged and the caller gets its fallback.
import { getItem, setItem, removeItem } from '@/platform/storage'
import { STORAGE_KEY_TOKEN, STORAGE_KEY_USER_INFO } from '@/config'

/**
 * `expire` is a moment in epoch milliseconds, or 0 for an entry that never expires.
 */
export interface StorageEntry<T = unknown> {
  value: T
  expire: number
}

export function prefixStorageKey(name: string): string {
  return `sova_${name}`
}

export function setStorage(name: string, value: unknown, seconds?: number): void {
  // Leaving out `seconds` and passing 0 both give an entry without an end.
  const entry: StorageEntry = { value, expire: seconds ? Date.now() + 1000 * seconds : 0 }
  try {
    setItem(prefixStorageKey(name), JSON.stringify(entry))
  } catch (e) {
    console.error('[storage] 写入失败：', name, e)
  }
}

/**
 * The cast to T is not checked at run time, so callers that rely on a shape must test it, as
 * readTalentDraft does.
 */
export function getStorage<T = unknown>(name: string, fallback: T | null = null): T | null {
  let raw: unknown
  try {
    raw = getItem(prefixStorageKey(name))
  } catch (e) {
    console.error('[storage] 读取失败：', name, e)
    return fallback
  }
  if (raw === null || raw === undefined || raw === '') return fallback
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      // Text that is not JSON was not written by setStorage; it is handed back as it stands.
      return raw as T
    }
  }
  if (parsed && typeof parsed === 'object') {
    const obj = parsed as Record<string, unknown>
    const expire = Number(obj.expire)
    // An object without `expire` gives NaN here, which is falsy, so it never counts as expired.
    if (expire && expire < Date.now()) {
      removeStorage(name)
      return fallback
    }
    // Tests for the key rather than its value, so a stored false, 0 or null is not mistaken for a
    // missing one.
    if (Object.prototype.hasOwnProperty.call(obj, 'value')) return obj.value as T
    return obj as T
  }
  return parsed as T
}

export function removeStorage(name: string): void {
  try {
    removeItem(prefixStorageKey(name))
  } catch (e) {
    console.error('[storage] 删除失败：', name, e)
  }
}

export function getToken(): string {
  const token = getStorage<unknown>(STORAGE_KEY_TOKEN, '')
  // A token stored as a number still comes back as text, and null becomes empty text, which
  // isLoggedIn reads as signed out.
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

export function isLoggedIn(): boolean {
  return getToken() !== ''
}

export function clearLogin(): void {
  removeStorage(STORAGE_KEY_TOKEN)
  removeStorage(STORAGE_KEY_USER_INFO)
}
