// System information: bar heights, screen size, platform; design-unit conversion.
import { getNative } from './native'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: 'ios' | 'android' | 'web'
  pixelRatio: number
}

export function getSystemInfo(): SystemInfo {
  const native = getNative()
  const w = typeof window !== 'undefined' ? window : undefined
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = native?.platform ?? (/iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web')
  return {
    // A browser draws no status bar over the page; a shell reports its own.
    statusBarHeight: Number(native?.statusBarHeight) || 0,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    platform,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

/** Design units: 750 across the window width. */
export function rpx(value: number): number {
  const width = typeof window !== 'undefined' ? window.innerWidth || 375 : 375
  return (value * width) / 750
}
