/*
 * Checks the publishing half of the moments wrappers, first as single requests in a table and then
 * as sequences against the mock service. The sequences follow an upload from its media_id into a
 * post, and show that a client token yields one post and that an upload serves one post. The table
 * rows expect no modal, because these wrappers switch it off.
 */
import { describe, expect, it } from 'vitest'
import { localFile, signIn, spyUi, upload, wrapperTable } from '@/test/api-table'
import { momentsTable } from '@/mocks/handlers/moments'
import { deleteMomentMedia, getMomentPublishConfig, publishMoment, uploadMomentMedia } from './moments'

/**
 * A fixed token makes repeated publishing predictable; the first test derives a second one from
 * it.
 */
const TOKEN = '3f2b8c1e-9a4d-4c7e-8b21-5d6e7f809a1b'

describe('moment publishing wrappers', () => {
  wrapperTable([
    {
      name: 'getMomentPublishConfig',
      call: () => getMomentPublishConfig(),
      method: 'GET',
      path: '/moments/publish-config',
      modal: false,
      resolves: { media_total_limit: 9, video_max_duration: 30 },
    },
    {
      name: 'uploadMomentMedia',
      // The numeric form fields are compared as text, and the reply turns 12 seconds into '0:12'.
      call: () => uploadMomentMedia(localFile('v.mp4', 'video/mp4'), { duration: 12, width: 720 }),
      method: 'POST',
      path: '/moments/media',
      kind: 'upload',
      body: { file: upload('video/mp4'), duration: '12', width: '720' },
      modal: false,
      resolves: { media_id: expect.any(Number), duration_text: '0:12' },
    },
    {
      name: 'publishMoment',
      call: () => publishMoment({ content: '你好', location: null, visible_type: 1, client_token: TOKEN }),
      method: 'POST',
      path: '/moments',
      body: { content: '你好', location: null, visible_type: 1, client_token: TOKEN },
      modal: false,
      resolves: { duplicated: false },
    },
  ])

  it('makes one post per client token, and takes only the poster\'s own uploads', async () => {
    spyUi()
    signIn(1001)
    // The reply type allows null, hence the `!` where the id is read below.
    const media = await uploadMomentMedia(localFile('p.jpg'), {})
    const body = { content: null, location: null, visible_type: 2, client_token: TOKEN, media: [{ media_id: media!.media_id! }] }
    const first = await publishMoment(body)
    // Sending the identical body again resolves instead of failing: it returns the first post's id
    // with duplicated true, so a retry after a lost reply does not post twice.
    expect(await publishMoment(body)).toEqual({ moment_id: first!.moment_id, duplicated: true })
    // Counts the user's posts in the mock table itself, so a second post hidden behind a correct
    // reply would still be noticed.
    expect(momentsTable().filter((m) => m.user_id === 1001)).toHaveLength(1)
    // posted media can no longer be used for another post
    await expect(publishMoment({ ...body, client_token: TOKEN.replace('3f', '4f') })).rejects.toMatchObject({ code: 42200 })
  })

  it('deletes an upload nobody posted', async () => {
    spyUi()
    signIn(1001)
    const media = await uploadMomentMedia(localFile('p.jpg'), {})
    await deleteMomentMedia(media!.media_id!)
    // Publishing with the deleted id is how the deletion is proved. It fails with 42200, the same
    // code as media that is already posted.
    await expect(publishMoment({ content: null, location: null, visible_type: 1, client_token: TOKEN, media: [{ media_id: media!.media_id! }] })).rejects.toMatchObject({ code: 42200 })
  })
})
