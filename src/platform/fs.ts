// Local files. Picked files are blob: addresses; files the app writes live in a "_doc/" store
// that lasts for the run (a shell may back it with the real document folder).

const docStore = new Map<string, Blob>()

export class FsError extends Error {}

/** Writes a file into the app's document folder and gives its local path. */
export function writeDocFile(name: string, data: Blob): string {
  const path = `_doc/${name}`
  docStore.set(path, data)
  return path
}

export function removeDocFile(path: string): void {
  docStore.delete(path)
}

/** Resolves a local path to its bytes; null when nothing lives there. */
export async function resolveLocalFile(path: string): Promise<Blob | null> {
  if (docStore.has(path)) return docStore.get(path) as Blob
  if (/^(blob:|data:)/i.test(path)) {
    try {
      const res = await fetch(path)
      if (!res.ok) return null
      return await res.blob()
    } catch {
      return null
    }
  }
  return null
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(new FsError('读取文件失败'))
    reader.readAsDataURL(blob)
  })
}

/** An address the page can show for a local path (img/video src). */
export function localUrl(path: string): string {
  const blob = docStore.get(path)
  return blob ? URL.createObjectURL(blob) : path
}
