/*
 * Pins the revenue wrappers from two sides. A table states, for each wrapper, the request it must
 * send and the shape it must resolve to, with no error modal expected. The second block drives the
 * fake into refusals and compares the rejection's message. Both blocks lean on the same seeded
 * records, so changing talent 2001 or 2002 in the fake can break either one.
 */
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { createRevenueApplication, getRevenueConfigDetail, listRevenueConfigRecords, searchRevenueCandidates } from './revenue-config'

describe('revenue configuration wrappers', () => {
  wrapperTable([
    {
      name: 'searchRevenueCandidates',
      // Only the guild and keyword are passed in; page 1 and size 20 come from the wrapper and are
      // compared as text.
      call: () => searchRevenueCandidates(3001, '林'),
      method: 'GET',
      path: '/guilds/3001/revenue-config-candidates',
      query: { keyword: '林', page: '1', page_size: '20' },
      modal: false,
      resolves: { total: 1, list: [{ guide_id: 2001, nickname: '林夏', has_config: true }] },
    },
    {
      name: 'getRevenueConfigDetail',
      call: () => getRevenueConfigDetail(3001, 2002),
      method: 'GET',
      path: '/guilds/3001/revenue-configs/2002',
      modal: false,
      resolves: { guide: { guide_id: 2002 }, current: { order_rate: 65, guide_info_fee_amount: null }, pending_application: { apply_type: 1 } },
    },
    {
      name: 'createRevenueApplication',
      call: () => createRevenueApplication(3001, { guide_id: 2001, apply_type: 3, target_guide_info_fee_amount: '0.00' }),
      method: 'POST',
      path: '/guilds/3001/revenue-config-applications',
      body: { guide_id: 2001, apply_type: 3, target_guide_info_fee_amount: '0.00' },
      modal: false,
      resolves: { id: expect.any(Number) },
    },
    {
      name: 'listRevenueConfigRecords',
      call: () => listRevenueConfigRecords(3001, 1),
      method: 'GET',
      path: '/guilds/3001/revenue-config-records',
      query: { page: '1', page_size: '20' },
      modal: false,
      resolves: { applications: { total: 1 }, logs: { total: 2 } },
    },
  ])
})

describe('revenue configuration fake', () => {
  // Rows two and three are whole-number and no-change checks: 70.5 lies inside 1 to 90 yet is
  // refused, and 70 fails only because it equals the current rate.
  it.each([
    ['a rate above the maximum', { guide_id: 2001, apply_type: 1, target_order_rate: 91 }, '订单分成比例需为 1% - 90% 的整数'],
    ['a fractional rate', { guide_id: 2001, apply_type: 1, target_order_rate: 70.5 }, '订单分成比例需为 1% - 90% 的整数'],
    ['the rate in force', { guide_id: 2001, apply_type: 1, target_order_rate: 70 }, '未检测到分成比例变更'],
    ['a fee under the minimum', { guide_id: 2001, apply_type: 3, target_guide_info_fee_amount: '30.00' }, '达人信息撮合费需为 0 或 ¥50 - ¥150'],
    ['a talent with a pending application', { guide_id: 2002, apply_type: 1, target_order_rate: 80 }, '该达人已有待审核申请'],
  ])('refuses %s', async (_n, body, message) => {
    spyUi()
    signIn()
    await expect(createRevenueApplication(3001, body as never)).rejects.toMatchObject({ message })
  })

  it('refuses a user who does not run the guild', async () => {
    spyUi()
    // The default signIn() gets past the permission check for guild 3001 above, so the argument
    // alone brings about this refusal.
    signIn(3001)
    await expect(getRevenueConfigDetail(3001, 2001)).rejects.toMatchObject({ message: '暂无公会管理权限' })
  })
})
