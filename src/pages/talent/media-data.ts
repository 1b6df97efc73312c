// What the talent home hands to the media viewer it opens: the moment as listed, the talent with the
// home's follow flag, and the position to show first. The viewer takes it once when it loads.
import type { GuideProfile, Moment } from '@/api/guides'

export interface MediaViewerData {
  moment: Moment
  guide: GuideProfile
  index: number
}

let pending: MediaViewerData | null = null

/** Called by the opener once the viewer page is on the stack. */
export function handMediaData(data: MediaViewerData): void {
  pending = data
}

/** The data handed over, once; null when there is none (a viewer opened by a link stays empty). */
export function takeMediaData(): MediaViewerData | null {
  const data = pending
  pending = null
  return data
}
