import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { resolveLocalFile } from '@/platform/fs'
import VideoCoverApp from './video-cover-app.vue'
import { coverSeekTime, grabCoverFrame } from './video-cover-frame'

vi.mock('./video-cover-frame', async (orig) => ({
  ...(await orig<typeof import('./video-cover-frame')>()),
  grabCoverFrame: vi.fn(),
}))

// "hello" as a JPEG data address stands in for a frame
const FRAME = 'data:image/jpeg;base64,aGVsbG8='

type Api = { createCover(path: string): Promise<string>; handleCover(a: { id: number; base64: string }): void }

function setup() {
  const wrapper = mount(VideoCoverApp)
  return { wrapper, api: wrapper.vm as unknown as Api }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('video-cover-app', () => {
  it('writes the frame the view answers in time into _doc/ and tells about it', async () => {
    vi.mocked(grabCoverFrame).mockResolvedValue(FRAME)
    const { wrapper, api } = setup()
    const cover = api.createCover('blob:video-1')
    await flushPromises()
    const path = await cover
    expect(path).toMatch(/^_doc\/video_cover_\d+_\d{1,3}\.jpg$/)
    expect(vi.mocked(grabCoverFrame).mock.calls[0][0]).toBe('blob:video-1')
    expect(wrapper.emitted('cover')).toEqual([[{ id: 1, path }]])
    const file = await resolveLocalFile(path)
    expect(await file?.text()).toBe('hello')
  })

  it('gives an empty text after 8000 ms, and a late answer writes nothing and emits nothing', async () => {
    vi.mocked(grabCoverFrame).mockReturnValue(new Promise(() => {}))
    const { wrapper, api } = setup()
    const cover = api.createCover('blob:video-2')
    await vi.advanceTimersByTimeAsync(7999)
    let settled = false
    void cover.then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await cover).toBe('')
    api.handleCover({ id: 1, base64: FRAME })
    expect(wrapper.emitted('cover')).toBeUndefined()
  })

  it.each([
    ['an empty path', '', FRAME],
    ['a view that could make no frame', 'blob:v', ''],
    ['a frame that is not base64', 'blob:v', 'data:image/jpeg;base64,@@@'],
  ])('gives an empty text for %s', async (_, path, frame) => {
    vi.mocked(grabCoverFrame).mockResolvedValue(frame)
    const { api } = setup()
    const cover = api.createCover(path)
    await flushPromises()
    expect(await cover).toBe('')
  })

  it.each([
    [0.4, 0.4],
    [12, 1],
    [0, 1],
    [NaN, 1],
    [Infinity, 1],
  ])('seeks a video of %s s to %s s', (duration, at) => {
    expect(coverSeekTime(duration)).toBe(at)
  })
})
