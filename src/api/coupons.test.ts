/*
 * Checks the request and reply of both collection calls. The callers pass only tab and page, so
 * page_size in the expected query is what each wrapper adds, and the numbers appear as text
 * because they travel in the URL.
 */
import { describe } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { getCouponCenter, getGiftWall } from './coupons'

describe('gift wall and coupon centre calls', () => {
  wrapperTable([
    {
      name: 'getGiftWall',
      call: () => getGiftWall({ tab: 'lit', page: 1 }),
      method: 'GET',
      path: '/gift-wall',
      query: { tab: 'lit', page: '1', page_size: '60' },
      modal: false,
      resolves: { total: 3, user: { nickname: '小舟' } },
    },
    {
      name: 'getCouponCenter',
      call: () => getCouponCenter({ tab: 'service_fee', page: 2 }),
      method: 'GET',
      path: '/coupons/center',
      query: { tab: 'service_fee', page: '2', page_size: '20' },
      modal: false,
      resolves: { list: [], total: 2, summary: { usable_count: 3 } },
    },
  ])
})
