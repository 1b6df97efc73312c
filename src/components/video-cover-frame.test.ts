/*
 * Runs grabCoverFrame without a real decoder. nextVideo wraps createElement so that the video
 * reports chosen sizes and the canvas returns a readable string. The tests then dispatch the media
 * events by hand, in the order a browser would, and await the promise. Fake timers let the timeout
 * case finish without a real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FRAME_TIMEOUT_MS, grabCoverFrame } from './video-cover-frame'

// The fake clock has to be in place before grabCoverFrame calls setTimeout, or advancing it would
// not fire that timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The hidden video the grabber creates, with the sizes a decoder would report. */
function nextVideo(size: { width: number; height: number; duration: number }) {
  // The bind keeps document as the receiver, which createElement needs when called as a bare
  // function.
  const real = document.createElement.bind(document)
  // Returned while still empty and filled by later createElement calls, so index 1 is the video of
  // the second grab.
  const made: HTMLVideoElement[] = []
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = real(tag)
    if (tag === 'video') {
      // Own properties shadow the read-only getters of the element's prototype, which plain
      // assignment could not change.
      Object.defineProperties(el, {
        videoWidth: { value: size.width },
        videoHeight: { value: size.height },
        duration: { value: size.duration },
      })
      made.push(el as HTMLVideoElement)
    }
    if (tag === 'canvas') {
      const canvas = el as HTMLCanvasElement
      canvas.getContext = (() => ({ drawImage: vi.fn() })) as unknown as HTMLCanvasElement['getContext']
      // Spells its arguments into the result, so the type and quality passed in can be read back
      // from the answer.
      canvas.toDataURL = vi.fn((type?: string, q?: unknown) => `data:${type};q=${q}`)
    }
    return el
  })
  return made
}

describe('grabCoverFrame', () => {
  it('seeks a short video to its end and exports that frame as JPEG 0.8', async () => {
    const made = nextVideo({ width: 320, height: 240, duration: 0.5 })
    const frame = grabCoverFrame('blob:v')
    // Already there without an await, because a promise's executor runs synchronously.
    const video = made[0]
    expect(video.muted).toBe(true)
    expect(video.crossOrigin).toBe('anonymous')
    video.dispatchEvent(new Event('loadedmetadata'))
    // min(1, 0.5) gives 0.5; a clip longer than a second would be sought to 1.
    expect(video.currentTime).toBe(0.5)
    video.dispatchEvent(new Event('seeked'))
    expect(await frame).toBe('data:image/jpeg;q=0.8')
  })

  it('answers empty for a pictureless video, an error, or silence past 6000 ms', async () => {
    const made = nextVideo({ width: 0, height: 0, duration: 3 })
    const empty = grabCoverFrame('blob:a')
    made[0].dispatchEvent(new Event('loadedmetadata'))
    made[0].dispatchEvent(new Event('seeked'))
    expect(await empty).toBe('')

    const broken = grabCoverFrame('blob:b')
    made[1].dispatchEvent(new Event('error'))
    // Arrives after the error has settled the grab, so the done flag makes this second answer a
    // no-op.
    made[1].dispatchEvent(new Event('seeked'))
    expect(await broken).toBe('')

    const silent = grabCoverFrame('blob:c')
    await vi.advanceTimersByTimeAsync(FRAME_TIMEOUT_MS)
    expect(await silent).toBe('')
  })
})
