// The browser's scanning view: the camera (where getUserMedia exists) and always a picture from
// the album. Decoding runs in the page with jsqr, loaded only when something is scanned (it is
// ~46 KiB gzip).
import { createApp, h, onMounted, onUnmounted, ref } from 'vue'
import { failure, isScanFailure, type PixelData, type ScanFailure, type ScanOptions, type ScanResult } from './scanner'

type Decoder = (data: Uint8ClampedArray, width: number, height: number, options?: { inversionAttempts?: 'dontInvert' | 'attemptBoth' }) => { data: string } | null

/**
 * Holds the promise rather than the loaded function, so calls made while the import is still
 * running share it.
 */
let decoder: Promise<Decoder> | null = null

function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((m) => m.default as Decoder)
  return decoder
}

/** The QR text in a frame of pixels (RGBA), or null when none is found. */
export async function decodeQrPixels(pixels: PixelData, thorough = true): Promise<string | null> {
  const jsQR = await loadDecoder()
  // Camera frames pass `thorough` as false and are tried only as drawn, because another frame
  // follows soon; a single picture also gets an inverted (light on dark) attempt.
  const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  // An empty text is still a hit, which is why callers compare with null instead of testing for
  // truth.
  return found ? found.data : null
}

// Large photos are scaled down: a QR code stays readable and decoding stays quick.
const MAX_SIDE = 1024

function drawToPixels(source: CanvasImageSource, width: number, height: number, canvas = document.createElement('canvas')): PixelData {
  // Caps the longer side at 1024 and never enlarges: 4000×3000 gives scale 0.256 and 1024×768,
  // while 640×480 keeps scale 1. The minimum of 1 below matters for thin strips: 5000×2 would
  // otherwise round to a height of 0, which getImageData rejects.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const hgt = Math.max(1, Math.round(height * scale))
  canvas.width = w
  canvas.height = hgt
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw failure('scanCode:fail canvas unavailable')
  ctx.drawImage(source, 0, 0, w, hgt)
  const img = ctx.getImageData(0, 0, w, hgt)
  return { data: img.data, width: w, height: hgt }
}

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The object URL keeps the blob alive until it is revoked, so both outcomes release it.
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(failure('scanCode:fail picture unreadable'))
    }
    img.src = url
  })
}

/** The QR text in a picked picture; fails when the picture cannot be read or holds no QR code. */
export async function decodeQrPicture(file: Blob): Promise<string> {
  const img = await loadPicture(file)
  const text = await decodeQrPixels(drawToPixels(img, img.naturalWidth || img.width, img.naturalHeight || img.height))
  if (text === null) throw failure('scanCode:fail no QR code found')
  return text
}

function hasCamera(): boolean {
  // Looks for the API only. A device without a camera, or a refused permission, shows up later as
  // a getUserMedia rejection.
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

// ---- the browser's scanning view ----

const FRAME_INTERVAL_MS = 150

export function browserScan(options: ScanOptions): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    // Every ending goes through here: a decoded frame, a picked picture, the cancel button or an
    // unavailable camera. The first one wins, and `settled` is set before the teardown so that
    // later results are dropped and the frame loop stops re-arming itself.
    const finish = (result: ScanResult | ScanFailure) => {
      if (settled) return
      settled = true
      app.unmount()
      host.remove()
      if ('result' in result) resolve(result)
      else reject(result)
    }

    const app = createApp({
      setup() {
        const video = ref<HTMLVideoElement | null>(null)
        const fileInput = ref<HTMLInputElement | null>(null)
        const cameraOn = ref(false)
        const note = ref('')
        let stream: MediaStream | null = null
        let timer: ReturnType<typeof setTimeout> | null = null
        let busy = false
        const frameCanvas = document.createElement('canvas')

        // Runs on unmount, and also from the mounted hook when the stream arrives too late;
        // resetting both variables makes repeated calls harmless.
        const stopCamera = () => {
          if (timer) clearTimeout(timer)
          timer = null
          stream?.getTracks().forEach((t) => t.stop())
          stream = null
        }

        const scanFrame = async () => {
          const v = video.value
          // Waits until the video has a current frame and a known size; otherwise this round is
          // skipped and the timer tries again.
          if (!settled && v && v.readyState >= 2 && v.videoWidth && !busy) {
            busy = true
            try {
              const text = await decodeQrPixels(drawToPixels(v, v.videoWidth, v.videoHeight, frameCanvas), false)
              if (text !== null) return finish({ result: text })
            } catch {
              // a frame that cannot be read: try the next one
            } finally {
              busy = false
            }
          }
          // The next round is scheduled only after this one's decode has finished, so slow
          // decoding stretches the interval instead of piling up frames.
          if (!settled) timer = setTimeout(scanFrame, FRAME_INTERVAL_MS)
        }

        const cameraUnavailable = () => {
          // With the album ruled out nothing is left to offer, so the scan fails; otherwise the
          // view stays open and the note points to the album.
          if (options.onlyFromCamera) return finish(failure('scanCode:fail camera unavailable'))
          note.value = '无法使用相机，请从相册选择二维码图片'
        }

        onMounted(async () => {
          void loadDecoder()
          if (!hasCamera()) return cameraUnavailable()
          try {
            stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
            // The user may cancel while the permission prompt is open. The stream then arrives
            // after the view has gone, and has to be stopped here or the camera would stay on.
            if (settled) return stopCamera()
            cameraOn.value = true
            const v = video.value
            if (v) {
              v.srcObject = stream
              // A rejected play() is swallowed so that it does not land in the catch below and
              // count as an unavailable camera.
              await v.play().catch(() => undefined)
            }
            void scanFrame()
          } catch {
            cameraUnavailable()
          }
        })
        onUnmounted(stopCamera)

        const pickPicture = async (ev: Event) => {
          const input = ev.target as HTMLInputElement
          const file = input.files?.[0]
          // Cleared after the file is taken out, so that picking the same picture again still
          // fires a change event.
          input.value = ''
          if (!file) return
          try {
            finish({ result: await decodeQrPicture(file) })
          } catch (e) {
            // Keeps a specific reason, such as no QR code found, and gives anything else the
            // generic one. Either way a bad picture ends the scan.
            finish(isScanFailure(e) ? e : failure('scanCode:fail picture unreadable'))
          }
        }

        // The video element is rendered from the start and only hidden, because the mounted hook
        // needs `video.value` to attach the stream.
        return () =>
          h('div', { class: 'sova-scanner', style: STYLES.root, role: 'dialog', 'aria-label': '扫一扫' }, [
            h('video', { ref: video, style: { ...STYLES.video, display: cameraOn.value ? 'block' : 'none' }, muted: true, playsinline: true, autoplay: true }),
            h('div', { style: STYLES.frame }, [h('div', { style: STYLES.line })]),
            h('p', { style: STYLES.hint }, note.value || (cameraOn.value ? '将二维码放入框内，即可自动扫描' : '正在打开相机…')),
            h('button', { type: 'button', class: 'sova-scanner__cancel', style: STYLES.cancel, onClick: () => finish(failure('scanCode:fail cancel', true)) }, '取消'),
            options.onlyFromCamera
              ? null
              : h('button', { type: 'button', class: 'sova-scanner__album', style: STYLES.album, onClick: () => fileInput.value?.click() }, '相册'),
            h('input', { ref: fileInput, type: 'file', accept: 'image/*', style: { display: 'none' }, onChange: pickPicture }),
          ])
      },
    })
    app.mount(host)
  })
}

/**
 * The frame's 9999px shadow spread darkens everything outside the square. The frame is centred at
 * 42% and 240px high, so its lower edge lies 120px below that line and the hint, at 140px, starts
 * about 20px under it.
 */
const STYLES = {
  root: { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', color: '#fff', overflow: 'hidden' },
  video: { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' },
  frame: {
    position: 'absolute',
    left: '50%',
    top: '42%',
    width: '240px',
    height: '240px',
    transform: 'translate(-50%, -50%)',
    border: '2px solid rgba(255,255,255,0.85)',
    borderRadius: '12px',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
    overflow: 'hidden',
  },
  line: { position: 'absolute', left: '8%', right: '8%', top: '50%', height: '2px', background: '#ff5a5f', boxShadow: '0 0 8px #ff5a5f' },
  hint: { position: 'absolute', left: '0', right: '0', top: 'calc(42% + 140px)', margin: '0', padding: '0 24px', textAlign: 'center', fontSize: '14px', opacity: '0.9' },
  cancel: {
    position: 'absolute',
    left: '16px',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    padding: '6px 14px',
    border: '0',
    borderRadius: '16px',
    background: 'rgba(255,255,255,0.16)',
    color: '#fff',
    fontSize: '15px',
  },
  album: {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 56px)',
    transform: 'translateX(-50%)',
    padding: '10px 32px',
    border: '1px solid rgba(255,255,255,0.6)',
    borderRadius: '22px',
    background: 'transparent',
    color: '#fff',
    fontSize: '15px',
  },
} as const
