/*
 * Checks the one home summary call with and without a store, including the modal staying off. Both
 * rows use objectContaining where a reply holds more fields than the row cares about.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { getHomeSummary } from './home'
import { PLATFORM_STATS } from '@/mocks/world'

describe('home summary wrapper', () => {
  wrapperTable([
    {
      name: 'getHomeSummary without params',
      // Without a store the reply is unbound but still carries platform counts.
      call: () => getHomeSummary(),
      method: 'GET',
      path: '/home/summary',
      modal: false,
      resolves: { bound: false, summary: expect.objectContaining({ guide_count: PLATFORM_STATS.guide_count }) },
    },
    {
      name: 'getHomeSummary of a store',
      // Naming a store flips bound to true and adds its talents.
      call: () => getHomeSummary({ city_id: 310100, store_id: 3001, page: 1, page_size: 20 }),
      method: 'GET',
      path: '/home/summary',
      query: { city_id: '310100', store_id: '3001', page: '1', page_size: '20' },
      modal: false,
      resolves: expect.objectContaining({ bound: true, store: expect.objectContaining({ store_id: 3001 }), talents: expect.objectContaining({ total: 2, page: 1, page_size: 20 }) }),
    },
  ], { exact: true })
})
