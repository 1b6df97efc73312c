// Route to the meeting point: the map app's route link, else the system's map view of the point
// (in a browser the map vendor's marker page).
import { MAP_MARKER_ORIGIN } from '@/config'
import { openURL } from '@/platform/device'
import { getNative } from '@/platform/native'

export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

export function routeLinkOf(p: MapPoint): string {
  return `amapuri://route/plan/?dlat=${p.latitude}&dlon=${p.longitude}&dname=${encodeURIComponent(p.name)}&dev=0&t=0`
}

/** The system's map view of the point at scale 16. */
export async function openMapView(p: MapPoint): Promise<void> {
  const native = getNative()
  if (native?.openLocation) {
    await native.openLocation({ latitude: p.latitude, longitude: p.longitude, name: p.name, address: p.address, scale: 16 })
    return
  }
  const q = `position=${p.longitude},${p.latitude}&name=${encodeURIComponent(p.name)}&address=${encodeURIComponent(p.address)}&coordinate=gaode&zoom=16`
  await openURL(`${MAP_MARKER_ORIGIN}/marker?${q}`)
}

/** Opens the route; false when neither the map app nor the map view could be opened. */
export async function openRoute(p: MapPoint): Promise<boolean> {
  try {
    await openURL(routeLinkOf(p))
    return true
  } catch {
    // no map app (or no opener): show the point instead
  }
  try {
    await openMapView(p)
    return true
  } catch {
    return false
  }
}
