// Picking and previewing images. In a browser the picker is a hidden file input and every picked
// file becomes a blob: address, which the request client reads when the file is sent.
import { showImagePreview } from 'vant'

export interface ChooseImageOptions {
  /** how many images at most (1 or more) */
  count?: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  /** the same files with their sizes in bytes */
  tempFiles?: Array<{ path: string; size: number }>
}

export interface MediaFailure {
  errMsg: string
  cancelled: boolean
}

/** The user closed the picker without choosing: callers stay silent. */
export function isPickCancelled(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as Partial<MediaFailure>).cancelled === true
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // camera only: let the phone open its camera straight away
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) reject({ errMsg: 'chooseImage:fail cancel', cancelled: true } satisfies MediaFailure)
      else {
        const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size }))
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      }
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel', cancelled: true } satisfies MediaFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  if (!options.urls.length) return
  const at = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  showImagePreview({ images: options.urls, startPosition: at, closeable: true })
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  compressed?: boolean
  /** seconds; the camera's limit where the phone honours it */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** seconds; 0 when the file's length cannot be read */
  duration: number
  size: number
  width: number
  height: number
  /** a picture of the first frame, when the platform gives one */
  thumbTempFilePath?: string
}

const VIDEO_META_TIMEOUT_MS = 5000

/** Length and size of a picked video, read by the browser's own player; zeros when it cannot. */
function readVideoMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (meta: { duration: number; width: number; height: number }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), VIDEO_META_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => {
      const d = Number(video.duration)
      finish({ duration: Number.isFinite(d) && d > 0 ? d : 0, width: video.videoWidth || 0, height: video.videoHeight || 0 })
    })
    video.addEventListener('error', () => finish({ duration: 0, width: 0, height: 0 }))
    video.src = url
  })
}

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cancelled = () => reject({ errMsg: 'chooseVideo:fail cancel', cancelled: true } satisfies MediaFailure)
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (!file) return cancelled()
      const path = URL.createObjectURL(file)
      void readVideoMeta(path).then((meta) => resolve({ tempFilePath: path, size: file.size, ...meta }))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      cancelled()
    })
    document.body.appendChild(input)
    input.click()
  })
}
