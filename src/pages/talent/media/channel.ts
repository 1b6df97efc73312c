// How the talent home hands the moment it opens to the media viewer: the opener sends it right
// after the viewer is on the stack; whatever arrives before the viewer listens waits for it.
import type { GuideProfile, Moment } from '@/api/guides'

export interface MediaViewerData {
  moment?: Moment
  guide?: GuideProfile
  /** the media position to show first */
  index?: number
}

type Listener = (data: MediaViewerData) => void

let listener: Listener | null = null
let waiting: MediaViewerData[] = []

/** Opener side: call once the viewer's open has succeeded. */
export function handMediaData(data: MediaViewerData): void {
  if (listener) listener(data)
  else waiting.push(data)
}

/** Viewer side: listens from the load hook; gives back the release for the unload hook. */
export function onMediaData(fn: Listener): () => void {
  listener = fn
  const queued = waiting
  waiting = []
  for (const data of queued) fn(data)
  return () => {
    if (listener === fn) listener = null
    waiting = []
  }
}
