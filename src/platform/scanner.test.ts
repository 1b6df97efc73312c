/*
 * Checks QR decoding and the choice between the native scanner and the browser view. Decoding is a
 * round trip: the qrcode package makes the modules, a helper paints them as pixels, and the real
 * decoder reads them back. The scanCode cases put a fake shell on `window.sovaNative` or leave it
 * out, in which case the browser view opens in the test document and is driven through its
 * buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { isScanCancelled, scanCode } from './scanner'
import { decodeQrPixels } from './scanner-view'

/** A QR code drawn as RGBA pixels, 4 px per module with a quiet zone, as a camera frame would hold it. */
function qrPixels(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const scale = 4
  const quiet = 4
  // The margin counts on both sides: a 21-module code gives (21 + 8) * 4 = 116 pixels per side.
  const side = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel back to its module: x = 16 gives column 0, while x = 15 gives -1, which is
      // still margin.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // Fills three of the four bytes, so the alpha set to 255 above stays opaque.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, width: side, height: side }
}

afterEach(() => {
  delete window.sovaNative
})

describe('QR decoding', () => {
  it('reads the text of a QR code in a frame of pixels', async () => {
    const text = 'https://h5.sova.example.com/p?c=AB12'
    await expect(decodeQrPixels(qrPixels(text))).resolves.toBe(text)
  })

  it('gives null for a frame without a QR code', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }
    await expect(decodeQrPixels(blank)).resolves.toBeNull()
  })
})

describe('scanCode', () => {
  it('uses the native scanner when the shell has one', async () => {
    const native = vi.fn(async () => ({ result: 'guild_invite:X' }))
    window.sovaNative = { scanCode: native }
    await expect(scanCode()).resolves.toEqual({ result: 'guild_invite:X' })
    expect(native).toHaveBeenCalledWith({ onlyFromCamera: undefined })
  })

  // Neither error carries a `cancelled` flag, so the word "cancel" in the message decides.
  it.each([
    [{ errMsg: 'scanCode:fail cancel' }, true],
    [new Error('camera denied'), false],
  ])('tells a cancelled native scan from a failed one (%o)', async (err, cancelled) => {
    window.sovaNative = { scanCode: vi.fn(async () => Promise.reject(err)) }
    const e = await scanCode().catch((x: unknown) => x)
    expect(isScanCancelled(e)).toBe(cancelled)
  })

  it('in a browser without a camera offers the album, and closing the view is a cancel', async () => {
    const pending = scanCode()
    // The view is imported on demand, so its buttons are not there when scanCode returns.
    await vi.waitFor(() => expect(document.querySelector('.sova-scanner__album')).not.toBeNull())
    expect(document.body.textContent).toContain('无法使用相机，请从相册选择二维码图片')
    ;(document.querySelector('.sova-scanner__cancel') as HTMLButtonElement).click()
    const e = await pending.catch((x: unknown) => x)
    expect(isScanCancelled(e)).toBe(true)
    expect(document.querySelector('.sova-scanner')).toBeNull()
  })

  it('camera only, without a camera, fails at once and not as a cancel', async () => {
    const e = await scanCode({ onlyFromCamera: true }).catch((x: unknown) => x)
    expect(e).toMatchObject({ cancelled: false })
    expect(document.querySelector('.sova-scanner')).toBeNull()
  })
})
