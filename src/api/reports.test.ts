import { describe, expect, it } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { getOrderReview, submitOrderReview } from './review'
import { DEFAULT_REPORT_LIMITS, getReportableOrders, mergeReportLimits, submitUserReport } from './reports'

describe('review and report wrappers', () => {
  wrapperTable([
    {
      name: 'getOrderReview',
      call: () => getOrderReview('90004'),
      method: 'GET',
      path: '/orders/90004/review',
      modal: false,
      resolves: { review: { can_review: true, reviewed: false } },
    },
    {
      name: 'submitOrderReview',
      call: () => submitOrderReview(90004, { score: 5, photo_consistency: 1 }),
      method: 'POST',
      path: '/orders/90004/review',
      body: { score: 5, photo_consistency: 1 },
      modal: false,
      resolves: { order_id: 90004 },
    },
    {
      name: 'getReportableOrders',
      call: () => getReportableOrders({ page: 2 }),
      method: 'GET',
      path: '/user-reports/reportable-orders',
      query: { page: '2', page_size: '20' },
      modal: false,
      resolves: { list: [], total: 5 },
    },
    {
      name: 'submitUserReport without optional fields',
      call: () => submitUserReport({ order_id: 90003, target_user_id: null, reason_codes: [2], content: '  ', contact: '', images: [] }),
      method: 'POST',
      path: '/user-reports',
      kind: 'multipart',
      body: { order_id: '90003', 'reason_codes[0]': '2' },
      parts: ['order_id', 'reason_codes[0]'],
      modal: true,
      resolves: { report_id: 7001 },
    },
  ])
})

describe('report limits', () => {
  it('takes each given key as a number and keeps the rest', () => {
    expect(mergeReportLimits(DEFAULT_REPORT_LIMITS, { images_max: '1', reason_max: null, contact_max_length: 'many' })).toEqual({
      ...DEFAULT_REPORT_LIMITS,
      images_max: 1,
    })
    expect(mergeReportLimits(DEFAULT_REPORT_LIMITS, null)).toEqual(DEFAULT_REPORT_LIMITS)
  })
})
