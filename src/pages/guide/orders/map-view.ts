// The map view of one point. The shell shows its own; a browser gets the map vendor's marker page.
import { MAP_MARKER_ORIGIN } from '@/config'
import { openURL } from '@/platform/device'
import { getNative } from '@/platform/native'

export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
  scale?: number
}

export async function openLocation(point: MapPoint): Promise<void> {
  const { latitude, longitude, name, address, scale = 16 } = point
  const native = getNative()
  if (native?.openLocation) {
    await native.openLocation({ latitude, longitude, name, address, scale })
    return
  }
  const q = `position=${longitude},${latitude}&name=${encodeURIComponent(name)}&address=${encodeURIComponent(address)}&coordinate=gaode&callnative=1`
  await openURL(`${MAP_MARKER_ORIGIN}/marker?${q}`)
}
