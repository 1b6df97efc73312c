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
      else resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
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
