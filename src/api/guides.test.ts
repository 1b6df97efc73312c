/*
 * Checks the talent home read against the mock service: the request it sends, the follow state it
 * shows and the paging of its moments.
 */
import { describe, it, expect } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { DEMO_GUIDE_USER_ID } from '@/mocks/handlers/moments'
import { getGuideHome } from './guides'
import { followUser, unfollowUser } from './follows'

describe('talent home wrappers', () => {
  wrapperTable([
    {
      name: 'getGuideHome',
      call: () => getGuideHome(2001, { page: 1, page_size: 10 }),
      method: 'GET',
      path: '/guides/2001/home',
      query: { page: '1', page_size: '10' },
      modal: false,
      resolves: {
        profile: { guide: { guide_id: 2001, user_id: DEMO_GUIDE_USER_ID }, follow: { is_followed: 0 }, services: { list: expect.any(Array) } },
        moments: { total: 2, list: [{ moment_id: 9001 }, { moment_id: 9002 }] },
      },
    },
  ])

  it('shows a follow on the talent home until it is undone', async () => {
    spyUi()
    signIn()
    // Following takes the user id while the home is read by guide id 2001; the table above shows
    // both in one profile.
    await followUser(DEMO_GUIDE_USER_ID)
    await expect(getGuideHome(2001)).resolves.toMatchObject({ profile: { follow: { is_followed: 1, fans_count: 1 } } })
    await unfollowUser(DEMO_GUIDE_USER_ID)
    await expect(getGuideHome(2001)).resolves.toMatchObject({ profile: { follow: { is_followed: 0 } } })
  })

  it('pages through the moments', async () => {
    spyUi()
    signIn()
    // One moment a page makes page 2 the second one, 9002, while total still counts both.
    await expect(getGuideHome(2001, { page: 2, page_size: 1 })).resolves.toMatchObject({ moments: { total: 2, list: [{ moment_id: 9002 }] } })
  })
})
