/*
 * Drives the browser pickers end to end through the hidden file input they append to the body,
 * feeding it files or a cancel event and checking what the promise settles with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, isPickCancelled } from './media'

afterEach(() => vi.useRealTimers())

/**
 * Call it right after the chooser, with no await: the input is appended synchronously, and its
 * change listener removes it again.
 */
function pick(files: File[]) {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

describe('pickers', () => {
  it('gives each picked image with its size', async () => {
    const picked = chooseImage({ count: 2 })
    pick([new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' }), new File([new Uint8Array(3)], 'b.jpg', { type: 'image/jpeg' })])
    const res = await picked
    expect(res.tempFiles?.map((f) => f.size)).toEqual([10, 3])
    expect(res.tempFilePaths).toEqual(res.tempFiles?.map((f) => f.path))
  })

  it('gives a video whose length cannot be read a duration of 0, and a cancel as a cancel', async () => {
    vi.useFakeTimers()
    const picked = chooseVideo({ sourceType: ['camera'] })
    expect(document.body.querySelector('input[type=file]')?.getAttribute('capture')).toBe('environment')
    pick([new File([new Uint8Array(7)], 'v.mp4', { type: 'video/mp4' })])
    // Runs out the 5000 ms metadata wait, so the zeros come from the timeout unless the video
    // reports an error first.
    await vi.advanceTimersByTimeAsync(5000)
    await expect(picked).resolves.toMatchObject({ duration: 0, size: 7, width: 0, height: 0 })

    const none = chooseVideo()
    document.body.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await expect(none).rejects.toSatisfy(isPickCancelled)
  })
})
