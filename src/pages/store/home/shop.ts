// The store card: rating hearts and words, and the map app's route to the store.
import { MAP_MARKER_ORIGIN } from '@/config'
import type { HomeStoreInfo } from '@/api/home'

export type HeartKind = 'on' | 'half' | 'off'

export const HEART_ICONS: Record<HeartKind, string> = {
  on: '/static/icons/icon-heart-on.png',
  half: '/static/icons/icon-heart-half.png',
  off: '/static/icons/icon-heart-off.png',
}

/** A store without ratings reads as a full 5. */
export function ratingOf(store: Pick<HomeStoreInfo, 'rating'> | null | undefined): number {
  const n = Number(store?.rating)
  return Number.isFinite(n) && n > 0 ? n : 5
}

export function ratingHearts(rating: number): HeartKind[] {
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'on' : rating >= i - 0.5 ? 'half' : 'off'))
}

export function ratingWord(rating: number): string {
  if (rating >= 4.7) return '非常棒'
  if (rating >= 4.3) return '很棒'
  if (rating >= 4) return '不错'
  return '一般'
}

export interface MapRoute {
  /** the map app's own route link */
  app: string
  /** the map vendor's web page, when the app cannot be opened */
  web: string
}

/** Null when the store has no coordinates. */
export function mapRoute(store: HomeStoreInfo, name: string, platform: 'ios' | 'android' | 'web'): MapRoute | null {
  const lat = Number(store.latitude)
  const lon = Number(store.longitude)
  if (!store.latitude || !store.longitude || !Number.isFinite(lat) || !Number.isFinite(lon)) return null
  const dname = encodeURIComponent(name || '')
  const tail = `dlat=${lat}&dlon=${lon}&dname=${dname}&dev=0&t=0&sourceApplication=sova`
  const app = platform === 'ios' ? `iosamap://path?${tail}` : `androidamap://route/plan/?${tail}`
  const query = `position=${lon},${lat}&name=${dname}&address=${encodeURIComponent(store.address || '')}&coordinate=gaode&callnative=1`
  return { app, web: `${MAP_MARKER_ORIGIN}/marker?${query}` }
}
