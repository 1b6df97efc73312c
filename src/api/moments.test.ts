/*
 * Checks that deleting a moment's media sends the right request, resolves to nothing, and works
 * for the moment's owner but not for another user.
 */
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { DEMO_GUIDE_USER_ID, momentsTable } from '@/mocks/handlers/moments'
import { deleteMomentMedia } from './moments'

describe('moment wrappers', () => {
  wrapperTable([
    {
      name: 'deleteMomentMedia',
      call: () => deleteMomentMedia(90011),
      method: 'DELETE',
      path: '/moments/media/90011',
      userId: DEMO_GUIDE_USER_ID,
      modal: false,
      resolves: undefined,
    },
  ])

  it("removes the media from the talent's moment, and refuses anyone else", async () => {
    spyUi()
    signIn(1001)
    // The refusal is tried first, while the item still exists, so it is about the user and not
    // about missing media.
    await expect(deleteMomentMedia(90012)).rejects.toMatchObject({ code: 40300 })
    signIn(DEMO_GUIDE_USER_ID)
    await deleteMomentMedia(90012)
    // Only 90012 is gone. 90011 is present although the table row above deletes it, so this test
    // relies on fresh mock data.
    expect(momentsTable()[0].media.items.map((i) => i.media_id)).toEqual([90011])
  })
})
