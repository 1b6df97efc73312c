// Picking and previewing images. In a browser the picker is a hidden file input and every picked
// file becomes a blob: address, which the request client reads when the file is sent.
import { blobToDataUrl, resolveLocalFile } from './fs'
import { getNative } from './native'

export interface ChooseImageOptions {
  /** how many images at most (1 or more) */
  count?: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  /** the same files with their sizes in bytes */
  tempFiles?: { path: string; size: number }[]
}

export interface MediaFailure {
  errMsg: string
  cancelled: boolean
}

/** The user closed the picker without choosing: callers stay silent. */
export function isPickCancelled(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as Partial<MediaFailure>).cancelled === true
}

/** A hidden file input: resolves with the picked files (at most `count`), rejects as cancelled when none. */
function pickFiles(accept: string, count: number, cameraOnly: boolean, api: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    // camera only: let the phone open its camera straight away
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) reject({ errMsg: `${api}:fail cancel`, cancelled: true } satisfies MediaFailure)
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${api}:fail cancel`, cancelled: true } satisfies MediaFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
}

function cameraOnly(sourceType?: Array<'album' | 'camera'>): boolean {
  return sourceType?.length === 1 && sourceType[0] === 'camera'
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const files = await pickFiles('image/*', count, cameraOnly(options.sourceType), 'chooseImage')
  const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  if (!options.urls.length) return
  const at = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  // the viewer (with its swipe) loads on the first preview
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
    showImagePreview({ images: options.urls, startPosition: at, closeable: true }),
  )
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  compressed?: boolean
  /** seconds; a longer video is refused */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** a thumbnail the platform made, when it makes one (a browser does not) */
  thumbTempFilePath?: string
  /** seconds, 0 when it cannot be read */
  duration: number
  size: number
  /** pixels, 0 when they cannot be read */
  width: number
  height: number
}

export interface VideoPickFailure extends MediaFailure {
  /** longer than `maxDuration` */
  tooLong?: boolean
}

const DURATION_READ_MS = 5000

interface VideoMeta {
  duration: number
  width: number
  height: number
}

/** Length (seconds) and size of a local video, zeros when the browser cannot tell in time. */
function readVideoMeta(src: string): Promise<VideoMeta> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (meta: VideoMeta) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    const none = { duration: 0, width: 0, height: 0 }
    const timer = setTimeout(() => finish(none), DURATION_READ_MS)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      const d = Number(video.duration)
      finish({ duration: Number.isFinite(d) && d > 0 ? d : 0, width: video.videoWidth || 0, height: video.videoHeight || 0 })
    }
    video.onerror = () => finish(none)
    video.src = src
  })
}

/** One video from the album or the camera. Compression is the native shell's; a browser sends the file as picked. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('video/*', 1, cameraOnly(options.sourceType), 'chooseVideo')
  const tempFilePath = URL.createObjectURL(file)
  const meta = await readVideoMeta(tempFilePath)
  const { duration } = meta
  const max = Number(options.maxDuration) || 0
  if (max > 0 && duration > max + 0.5) {
    URL.revokeObjectURL(tempFilePath)
    throw { errMsg: 'chooseVideo:fail duration too long', cancelled: false, tooLong: true } satisfies VideoPickFailure
  }
  return { tempFilePath, size: file.size, ...meta }
}

/**
 * Saves a picture to the photo album: the shell's album, or in a browser a download of the file.
 * Rejects when the shell refuses (no album permission, for one).
 */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const blob = await resolveLocalFile(filePath)
  const native = getNative()
  if (native?.saveImageToAlbum) {
    if (!blob) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found', cancelled: false } satisfies MediaFailure
    await native.saveImageToAlbum(await blobToDataUrl(blob))
    return
  }
  if (typeof document === 'undefined') throw { errMsg: 'saveImageToPhotosAlbum:fail not supported', cancelled: false } satisfies MediaFailure
  const a = document.createElement('a')
  a.href = blob ? URL.createObjectURL(blob) : filePath
  a.download = `sova-${Date.now()}.png`
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}
