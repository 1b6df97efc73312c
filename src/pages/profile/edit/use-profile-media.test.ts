/*
 * Runs useProfileMedia against a mocked upload endpoint and judges it by the requests sent and the
 * lists left on the page. Before each case a new Pinia, UI spies and a signed-in user are set up,
 * so neither store contents nor the composable's closure state carries over. The cases cover the
 * two guards in front of an upload, then how covers are filled in after the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { localFile, signIn, spyUi, watchRequests } from '@/test/api-table'
import { REPICK_WINDOW_MS, useProfileMedia, type CoverMaker } from './use-profile-media'

beforeEach(() => {
  setActivePinia(createPinia())
  spyUi()
  signIn(1001)
})

describe('video uploads', () => {
  it('a path chosen again within 10 s goes up once; later it goes again', async () => {
    // A frozen clock lets the case sit exactly on the window's edge without waiting.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    server.use(http.post(api('/profile/videos'), () => ok({ videos: [] })))
    const media = useProfileMedia(ref(null))
    const path = localFile('clip.mp4', 'video/mp4')
    const seen = watchRequests()
    await media.uploadVideo(path, '', 3)
    // The gap is 9,999 ms, one short of the window, so this pick is dropped and the recorded time
    // stays at 1,000,000.
    now.mockReturnValue(1_000_000 + REPICK_WINDOW_MS - 1)
    await media.uploadVideo(path, '', 3)
    expect(await seen()).toHaveLength(1)
    now.mockReturnValue(1_000_000 + 2 * REPICK_WINDOW_MS)
    await media.uploadVideo(path, '', 3)
    expect(await seen()).toHaveLength(2)
  })

  it('drops a video chosen while another is going up', async () => {
    let release = () => {}
    // The gate keeps the first upload unanswered, so the second call meets the busy flag.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/profile/videos'), async () => {
        await gate
        return ok({ videos: [] })
      }),
    )
    const media = useProfileMedia(ref(null))
    const seen = watchRequests()
    const first = media.uploadVideo(localFile('a.mp4', 'video/mp4'), '', 0)
    // This await ends before the gate opens because the call returns early.
    await media.uploadVideo(localFile('b.mp4', 'video/mp4'), '', 0)
    release()
    await first
    expect(await seen()).toHaveLength(1)
  })

  it('the made cover goes with the upload and stands in for a cover the reply lacks; others get one once', async () => {
    const local = localFile('cover.jpg')
    const maker: CoverMaker = { createCover: vi.fn(async (path: string) => (path.startsWith('https://') ? 'doc://drawn.jpg' : local)) }
    server.use(
      http.post(api('/profile/videos'), () =>
        ok({
          id: 9,
          videos: [
            { id: 9, url: '/v/new.mp4' },
            { id: 3, url: 'http://cdn.example.com/old.mp4' },
            { id: 4, url: 'http://cdn.example.com/old.mp4' },
          ],
        }),
      ),
    )
    const media = useProfileMedia(ref(maker))
    const seen = watchRequests()
    await media.uploadVideo(localFile('clip.mp4', 'video/mp4'), '', 5)
    // The cover pass is not awaited by uploadVideo, so the drawn cover may land later.
    await vi.waitFor(() => expect(media.videos.value.map((v) => v.cover)).toEqual([local, 'doc://drawn.jpg']))
    const [post] = await seen()
    expect(post.kind).toBe('multipart')
    // duplicates of one address are shown once; its cover was drawn over https, once
    expect(media.videos.value.map((v) => v.id)).toEqual([9, 3])
    const asked = vi.mocked(maker.createCover).mock.calls.map((c) => c[0])
    expect(asked.filter((a) => a.includes('old.mp4'))).toEqual(['https://cdn.example.com/old.mp4'])
  })
})
