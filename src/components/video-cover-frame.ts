// The drawing side of the video cover maker: loads a video in a hidden element, seeks to its
// first second (or its end when shorter) and exports that frame as a JPEG data address.
// Every failure answers with an empty text; only the first answer counts.

export const FRAME_TIMEOUT_MS = 6000

export function coverSeekTime(duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return 1
  return Math.min(1, duration)
}

export function grabCoverFrame(address: string, host: HTMLElement | null = null): Promise<string> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const answer = (value: string) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.remove()
      resolve(value)
    }
    const timer = setTimeout(() => answer(''), FRAME_TIMEOUT_MS)

    const capture = () => {
      try {
        const width = video.videoWidth
        const height = video.videoHeight
        if (!width || !height) return answer('')
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const g = canvas.getContext('2d')
        if (!g) return answer('')
        g.drawImage(video, 0, 0, width, height)
        answer(canvas.toDataURL('image/jpeg', 0.8))
      } catch {
        // a tainted canvas or a decoder failure
        answer('')
      }
    }

    try {
      video.muted = true
      video.crossOrigin = 'anonymous'
      video.preload = 'auto'
      video.playsInline = true
      video.addEventListener('error', () => answer(''))
      video.addEventListener('seeked', capture)
      video.addEventListener('loadedmetadata', () => {
        try {
          video.currentTime = coverSeekTime(video.duration)
        } catch {
          capture()
        }
      })
      video.src = address
      host?.appendChild(video)
    } catch {
      answer('')
    }
  })
}
