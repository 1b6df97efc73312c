/*
 * Runs the lead market wrappers against the mock service. The table fixes the request and reply of
 * ordinary calls: entry profile, evidence upload, market, unlocks and earnings. The two tests
 * after it cover refusals, which depend on who is signed in and on whether an unlock is paid. Both
 * parts use the mock unlocks 5001, paid, and 5002, unpaid, so changing either in the mock data
 * affects several cases.
 */
import { describe, expect, it } from 'vitest'
import { localFile, signIn, spyUi, upload, wrapperTable } from '@/test/api-table'
import {
  getLeadEarnings,
  getLeadEntryProfile,
  getLeadMarket,
  getUnlockPayStatus,
  getUnlockReportOptions,
  getUnlockResult,
  listLeads,
  uploadLeadEvidence,
} from './leads'

describe('lead market wrappers', () => {
  wrapperTable([
    {
      name: 'getLeadEntryProfile',
      call: () => getLeadEntryProfile({ scene: 'home' }),
      method: 'GET',
      path: '/lead-entry-profile',
      query: { scene: 'home' },
      modal: true,
      resolves: { entry_permitted: true, entry_no: 'LE1001', default_subject: { subject_type: 1 } },
    },
    {
      name: 'getLeadEntryProfile with the modal off',
      // Request options are the second argument, so empty parameters have to be given to reach
      // them. With toast false no modal is expected.
      call: () => getLeadEntryProfile({}, { toast: false }),
      method: 'GET',
      path: '/lead-entry-profile',
      modal: false,
      resolves: { entry_permitted: true },
    },
    {
      name: 'uploadLeadEvidence without a scene',
      // The scene falls back to 'lead'. The wrapper passes no loading text, so the one expected
      // here is the upload client's default.
      call: () => uploadLeadEvidence(localFile('shot.png', 'image/png')),
      method: 'POST',
      path: '/lead-evidence',
      kind: 'upload',
      loading: '上传中...',
      body: { scene: 'lead', file: upload('image/png') },
      modal: true,
      resolves: { url: expect.stringMatching(/^data:image\/png/), path: 'lead-evidence/lead/1' },
    },
    {
      name: 'uploadLeadEvidence on resubmission',
      // The scene given replaces the default and shows up as the middle part of the returned path.
      call: () => uploadLeadEvidence(localFile('shot.png', 'image/png'), 'resubmit'),
      method: 'POST',
      path: '/lead-evidence',
      kind: 'upload',
      loading: '上传中...',
      body: { scene: 'resubmit', file: upload('image/png') },
      modal: true,
      resolves: { path: 'lead-evidence/resubmit/1' },
    },
    {
      name: 'getLeadMarket',
      call: () => getLeadMarket(),
      method: 'GET',
      path: '/lead-market',
      modal: true,
      resolves: { usage: { rules: expect.any(Array) }, channels: expect.arrayContaining([{ value: 1, label: '抖音' }]), latest: expect.any(Array) },
    },
    {
      name: 'listLeads',
      // With 9 leads in channel 1 and 5 to a page, page 2 holds the remaining 9 - 5 = 4. The list
      // is compared as a whole array, so both the row count and the channel filter are checked.
      call: () => listLeads({ tab: 'all', page: 2, page_size: 5, channel_id: 1 }),
      method: 'GET',
      path: '/leads',
      query: { tab: 'all', page: '2', page_size: '5', channel_id: '1' },
      modal: true,
      resolves: { total: 9, list: Array.from({ length: 4 }, () => expect.objectContaining({ channel_id: 1 })) },
    },
    {
      name: 'getUnlockPayStatus',
      // An unpaid order is a normal reply with paid false, not a rejection. Asking for the result
      // of the same unlock does reject, as tested below.
      call: () => getUnlockPayStatus(5002),
      method: 'GET',
      path: '/unlock-orders/5002/pay-status',
      modal: true,
      resolves: { paid: false },
    },
    {
      name: 'getUnlockResult',
      call: () => getUnlockResult(5001),
      method: 'GET',
      path: '/unlocks/5001/result',
      modal: true,
      resolves: { pay_amount: '9.90', contact: { value: '13700137000' }, order: { unlock_id: 5001 } },
    },
    {
      name: 'getUnlockReportOptions',
      call: () => getUnlockReportOptions(5001),
      method: 'GET',
      path: '/unlocks/5001/report-options',
      modal: true,
      resolves: { can_submit: true, reasons: expect.any(Array), existing_report: null },
    },
    {
      name: 'getLeadEarnings',
      // The records and their total sit together under `list`, and the withdrawal limits come in
      // the same reply, with the minimum as text.
      call: () => getLeadEarnings({ tab: 'all', page: 1 }),
      method: 'GET',
      path: '/provider/lead-earnings',
      query: { tab: 'all', page: '1' },
      modal: true,
      resolves: { list: { total: 26 }, withdraw: { can_withdraw: true, min_amount: '10.00' } },
    },
  ])

  it('does not hand out the result of an unpaid unlock, and shows why', async () => {
    // The spies are set up before the request, so that the modal it opens is recorded.
    const { showModal } = spyUi()
    signIn()
    // Waiting for the rejection first ensures the request has finished before the modal is
    // checked. The caller and the user get the same message.
    await expect(getUnlockResult(5002)).rejects.toMatchObject({ message: '订单尚未支付' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单尚未支付' }))
  })

  it("keeps another buyer's unlock out of reach", async () => {
    spyUi()
    // The table reads unlock 5001 without trouble; user 1004 is not its buyer, so even the pay
    // status is refused.
    signIn(1004)
    await expect(getUnlockPayStatus(5001)).rejects.toMatchObject({ code: 40400 })
  })
})
