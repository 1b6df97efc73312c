// The bridge object a native shell may put on window. Every platform module checks for it
// and uses the browser's own means, or fails clearly, when it is absent.

export interface NativeFix {
  latitude: number
  longitude: number
}

export interface NativePaymentResult {
  errCode?: number | string
  errMsg?: string
  resultStatus?: string
  memo?: string
  [key: string]: unknown
}

export interface SovaNativeBridge {
  statusBarHeight?: number
  platform?: 'ios' | 'android'
  requestPayment?(provider: string, orderInfo: unknown): Promise<NativePaymentResult>
  getLocation?(type: 'gcj02' | 'wgs84', options: { highAccuracy: boolean; timeout: number }): Promise<NativeFix>
  scanCode?(options: { onlyFromCamera?: boolean }): Promise<{ result: string }>
  chooseLocation?(options: { latitude?: number; longitude?: number }): Promise<{
    name: string
    address: string
    latitude: number
    longitude: number
  }>
  openUrl?(url: string): Promise<void>
  makePhoneCall?(phone: string): Promise<void>
  saveImageToAlbum?(dataUrl: string): Promise<void>
  setClipboardData?(text: string): Promise<void>
  getClipboardData?(): Promise<string>
  getPermission?(name: 'camera' | 'location'): Promise<'granted' | 'denied' | 'undetermined'>
  requestPermission?(name: 'camera' | 'location'): Promise<'granted' | 'denied' | 'undetermined'>
  openAppSettings?(): Promise<void>
  [key: string]: unknown
}

declare global {
  interface Window {
    sovaNative?: SovaNativeBridge
  }
}

export function getNative(): SovaNativeBridge | undefined {
  return typeof window !== 'undefined' ? window.sovaNative : undefined
}

/** A side window the shell draws over a page; it talks with the page through app-wide events. */
export interface NativeSidePanel {
  show(id: string, placement: { right: number; bottom: number; width: number; height: number; background: string }): Promise<void>
  hide(id: string): void
  close(id: string): void
  /** hands one of the page's events to the panel */
  post(id: string, event: string, payload: unknown): void
  /** the panel's own events; gives back the unsubscribe */
  listen(id: string, fn: (event: string, payload: unknown) => void): () => void
}

export interface SovaNativeBridge {
  sidePanel?: NativeSidePanel
}

export interface SovaNativeBridge {
  /** the system's map view of one point */
  openLocation?(options: { latitude: number; longitude: number; name: string; address: string; scale: number }): Promise<void>
}
