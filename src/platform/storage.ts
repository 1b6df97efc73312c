// Synchronous key-value text storage. The backend is injectable so tests (or a native shell)
// can swap it; by default it is the browser's localStorage.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  }
}

let backend: StorageBackend =
  typeof localStorage !== 'undefined' && localStorage ? localStorage : memoryBackend()

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

/** These may throw (quota, privacy mode); callers above decide how to report it. */
export function getItem(key: string): string | null {
  return backend.getItem(key)
}
export function setItem(key: string, value: string): void {
  backend.setItem(key, value)
}
export function removeItem(key: string): void {
  backend.removeItem(key)
}
