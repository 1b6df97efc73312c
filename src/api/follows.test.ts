/*
 * Checks that following and unfollowing post to their own paths under the user's id and resolve to
 * the new follow state. Both rows expect the error modal, as the wrappers pass no options to
 * switch it off.
 */
import { describe } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { DEMO_GUIDE_USER_ID } from '@/mocks/handlers/moments'
import { followUser, unfollowUser } from './follows'

describe('follow wrappers', () => {
  wrapperTable([
    {
      name: 'followUser',
      call: () => followUser(DEMO_GUIDE_USER_ID),
      method: 'POST',
      path: `/users/${DEMO_GUIDE_USER_ID}/follow`,
      modal: true,
      resolves: { target_user_id: DEMO_GUIDE_USER_ID, is_followed: 1, fans_count: 1 },
    },
    {
      name: 'unfollowUser',
      call: () => unfollowUser(DEMO_GUIDE_USER_ID),
      method: 'POST',
      path: `/users/${DEMO_GUIDE_USER_ID}/unfollow`,
      modal: true,
      resolves: { is_followed: 0, fans_count: 0 },
    },
  ])
})
