/*
 * Covers two modules in one table: filing and reading a report on an unlocked lead, and requesting
 * and listing lead withdrawals. A row pairs a call with the request it should send and the reply
 * it should resolve to.
 */
import { describe, expect } from 'vitest'
import { localFile, wrapperTable } from '@/test/api-table'
import { getLeadReport, submitLeadReport } from './lead-reports'
import { listLeadWithdrawals, submitLeadWithdrawal } from './lead-withdrawals'

describe('lead report and lead withdrawal wrappers', () => {
  wrapperTable([
    {
      name: 'submitLeadReport',
      // The call names no agreement; the wrapper adds it as 1, and form fields are compared as
      // text. Both files share the name evidences[], and the body shows just b.jpg, the last one.
      // The parts list, with the name twice, is what proves both were sent.
      call: () => submitLeadReport(5001, { reason_code: 2, description: '账号与展示的信息完全不一致', evidences: [localFile('a.png', 'image/png'), localFile('b.jpg')] }),
      method: 'POST',
      path: '/unlocks/5001/reports',
      kind: 'multipart',
      body: { reason_code: '2', description: '账号与展示的信息完全不一致', agreement_accepted: '1', 'evidences[]': { filename: 'b.jpg', type: 'image/jpeg' } },
      parts: ['reason_code', 'description', 'agreement_accepted', 'evidences[]', 'evidences[]'],
      modal: true,
      resolves: { id: 7101 },
    },
    {
      name: 'getLeadReport',
      // Status 1 is neither 2 nor 3, so this report counts as in progress.
      call: () => getLeadReport(7001),
      method: 'GET',
      path: '/reports/7001',
      modal: true,
      resolves: { status: 1, resource: { lead_no: expect.stringMatching(/^KZ/) }, progress: expect.any(Array) },
    },
    {
      name: 'submitLeadWithdrawal',
      // 12.5 goes out as a number and returns as '12.50'. With net_amount null, as here, a record
      // shows its amount instead.
      call: () => submitLeadWithdrawal({ amount: 12.5, payout_account_id: 11 }),
      method: 'POST',
      path: '/provider/lead-withdrawals',
      body: { amount: 12.5, payout_account_id: 11 },
      modal: true,
      resolves: { status: 0, amount: '12.50', net_amount: null, account_snapshot: '招商银行 **** **** **** 6688' },
    },
    {
      name: 'listLeadWithdrawals',
      call: () => listLeadWithdrawals({ page: 1, page_size: 20 }),
      method: 'GET',
      path: '/provider/lead-withdrawals',
      query: { page: '1', page_size: '20' },
      modal: true,
      resolves: { total: 5, list: expect.arrayContaining([expect.objectContaining({ status: 4 })]) },
    },
  ])
})
