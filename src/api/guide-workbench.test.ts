/*
 * Checks the talent's workbench wrappers against the mock service, with one table row for each
 * case. A row names the call, the request it must send and the reply it must resolve with; modal:
 * false marks calls that keep the shared error modal closed. The rows also pin how arguments
 * travel: an empty query value is left out, while the occupancy update goes out as given.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { createAcceptingDeposit, getGuideWorkbench, getOffDutyStatus, getTimeOccupancy, updateTimeOccupancy } from './guide-workbench'

/**
 * Far ahead of the clock, so can_edit true does not depend on the day the tests run; it has to lie
 * in the month 2099-01 asked for below.
 */
const FUTURE_DAY = '2099-01-05'

describe('talent workbench wrappers', () => {
  wrapperTable([
    {
      name: 'getGuideWorkbench with limit and date',
      // The numeric limit travels as the string '3' and comes back as a number; the date returns
      // as stat_date.
      call: () => getGuideWorkbench({ limit: 3, date: '2024-06-22' }),
      method: 'GET',
      path: '/guides/me/workbench',
      query: { limit: '3', date: '2024-06-22' },
      modal: false,
      resolves: expect.objectContaining({ latest_orders: expect.objectContaining({ limit: 3, stat_date: '2024-06-22' }) }),
    },
    {
      name: 'getGuideWorkbench leaves out what is not given',
      // givenFields drops the empty date, so no date parameter is sent.
      call: () => getGuideWorkbench({ limit: 3, date: '' }),
      method: 'GET',
      path: '/guides/me/workbench',
      query: { limit: '3' },
      modal: false,
      resolves: expect.objectContaining({ identity: expect.objectContaining({ page_title: '达人工作台' }) }),
    },
    {
      name: 'createAcceptingDeposit paid by the talent',
      call: () => createAcceptingDeposit({ payer_type: 1 }),
      method: 'POST',
      path: '/guides/me/accepting-deposit',
      body: { payer_type: 1 },
      modal: false,
      resolves: { paid: false, amount: '50.00', pay_params: { biz_type: 7, biz_id: 9001, stage: 'full' } },
    },
    {
      name: 'getOffDutyStatus',
      call: () => getOffDutyStatus(),
      method: 'GET',
      path: '/guides/me/off-duty',
      modal: false,
      resolves: expect.objectContaining({ pending: false, requires_review: false }),
    },
    {
      name: 'getTimeOccupancy',
      call: () => getTimeOccupancy({ month: '2099-01', date: FUTURE_DAY }),
      method: 'GET',
      path: '/guides/me/time-occupancy',
      query: { month: '2099-01', date: FUTURE_DAY },
      modal: false,
      resolves: expect.objectContaining({ month: '2099-01', date: FUTURE_DAY, can_edit: true, calendar: expect.any(Array) }),
    },
    {
      name: 'updateTimeOccupancy',
      // The 0 must reach the service: this body skips givenFields.
      call: () => updateTimeOccupancy({ action: 'day', date: FUTURE_DAY, whole_day_rest: 0, slots: [{ start_time: '09:00', end_time: '12:00' }] }),
      method: 'POST',
      path: '/guides/me/time-occupancy',
      body: { action: 'day', date: FUTURE_DAY, whole_day_rest: 0, slots: [{ start_time: '09:00', end_time: '12:00' }] },
      modal: false,
      resolves: null,
    },
  ], { exact: true })
})
