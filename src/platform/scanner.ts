// QR scanning. A native shell scans with its own scanner; in a browser a full-screen view
// (scanner-view.ts, loaded on the first scan) shows the camera and offers the album.
import { getNative } from './native'

export interface ScanOptions {
  /** the camera only, no album (the native scanner honours it; the browser view hides the album) */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  result: string
}

export interface ScanFailure {
  errMsg: string
  cancelled: boolean
}

export interface PixelData {
  data: Uint8ClampedArray
  width: number
  height: number
}

export function failure(errMsg: string, cancelled = false): ScanFailure {
  return { errMsg, cancelled }
}

/** The user closed the scanner: callers stay silent instead of reporting a failure. */
export function isScanCancelled(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const f = e as Partial<ScanFailure> & { message?: unknown }
  if (f.cancelled === true) return true
  const text = typeof f.errMsg === 'string' ? f.errMsg : typeof f.message === 'string' ? f.message : ''
  return /cancel/i.test(text)
}

export function isScanFailure(e: unknown): e is ScanFailure {
  return !!e && typeof e === 'object' && typeof (e as ScanFailure).errMsg === 'string'
}

/** Scans one QR code; fails with a ScanFailure (`cancelled` when the user closed the scanner). */
export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const native = getNative()
  if (native?.scanCode) {
    try {
      const res = await native.scanCode({ onlyFromCamera: options.onlyFromCamera })
      return { result: String(res?.result ?? '') }
    } catch (e) {
      const errMsg = isScanFailure(e) ? e.errMsg : e instanceof Error ? e.message : String(e)
      throw failure(errMsg || 'scanCode:fail', isScanCancelled(e))
    }
  }
  if (typeof document === 'undefined') throw failure('scanCode:fail no scanner')
  const { browserScan } = await import('./scanner-view')
  return browserScan(options)
}
