/*
 * Pins down the HTTP request behind eight withdrawal and payout account wrappers, and the reply
 * each one hands back. A row pairs a `call` closure with the expected verb, path, query or body
 * and resolved value, and wrapperTable receives the rows as one array. Numbers in a query are
 * expected as text, because they travel in the URL, while numbers in a body keep their type.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import {
  createPayoutAccount,
  deletePayoutAccount,
  getWithdrawal,
  getWithdrawOverview,
  listWithdrawals,
  setDefaultPayoutAccount,
  submitWithdrawal,
  updatePayoutAccount,
} from './wallet'

/**
 * Held in a constant so that the call and the expected body carry the same value; the 4 opening
 * its third group marks a version-4 UUID, the form WithdrawalRequest asks for.
 */
const REQUEST_NO = '3b241101-e2bb-4255-8caf-4136c566a962'

describe('withdrawal and payout account wrappers', () => {
  wrapperTable([
    {
      name: 'getWithdrawOverview',
      call: () => getWithdrawOverview('earning'),
      method: 'GET',
      path: '/wallet/withdraw/overview',
      query: { source: 'earning' },
      modal: false,
      resolves: expect.objectContaining({ summary: expect.objectContaining({ max_withdrawable: '1280.50', tax_rate: 3 }), realname: { verified: true }, default_account_id: 11 }),
    },
    {
      name: 'submitWithdrawal',
      call: () => submitWithdrawal({ amount: '100.00', source_type: 2, payout_account_id: 11, request_no: REQUEST_NO }),
      method: 'POST',
      path: '/wallet/withdrawals',
      body: { amount: '100.00', source_type: 2, payout_account_id: 11, request_no: REQUEST_NO },
      modal: false,
      resolves: { withdrawal: { id: 5007 } },
    },
    {
      name: 'listWithdrawals',
      // Status 0 is the pending-review filter, so it has to arrive as '0'; a truthiness test along
      // the way would lose it.
      call: () => listWithdrawals({ page: 1, page_size: 20, status: 0 }),
      method: 'GET',
      path: '/wallet/withdrawals',
      query: { page: '1', page_size: '20', status: '0' },
      modal: false,
      resolves: { total: 1, list: [expect.objectContaining({ id: 5001, status_label: '待审核', can_cancel: true })] },
    },
    {
      name: 'getWithdrawal',
      call: () => getWithdrawal(5003),
      method: 'GET',
      path: '/wallet/withdrawals/5003',
      modal: false,
      resolves: expect.objectContaining({ status: 2, net_amount: '291.00', items: expect.arrayContaining([expect.objectContaining({ role_type_label: '达人收益' })]) }),
    },
    {
      name: 'setDefaultPayoutAccount',
      // The id travels in the path alone, and the wrapper still posts an empty object, hence the
      // `{}` body.
      call: () => setDefaultPayoutAccount(12),
      method: 'POST',
      path: '/wallet/payout-accounts/12/default',
      body: {},
      modal: false,
      resolves: null,
    },
    {
      name: 'deletePayoutAccount',
      call: () => deletePayoutAccount(12),
      method: 'DELETE',
      path: '/wallet/payout-accounts/12',
      body: {},
      modal: false,
      resolves: null,
    },
    {
      name: 'createPayoutAccount',
      // Type 2 is Alipay, so the form omits both bank fields.
      call: () => createPayoutAccount({ account_type: 2, is_default: false, account_no: 'zhou@example.com' }),
      method: 'POST',
      path: '/wallet/payout-accounts',
      body: { account_type: 2, is_default: false, account_no: 'zhou@example.com' },
      modal: false,
      resolves: { account_type: 2, account_type_label: '支付宝', account_no_masked: 'zh***@example.com', holder_name: '张*舟', status: 1 },
    },
    {
      name: 'updatePayoutAccount',
      // An update is also a POST, told apart from creation by the id in the path.
      call: () => updatePayoutAccount(11, { account_type: 1, is_default: true, bank_branch: '深圳分行' }),
      method: 'POST',
      path: '/wallet/payout-accounts/11',
      body: { account_type: 1, is_default: true, bank_branch: '深圳分行' },
      modal: false,
      resolves: { id: 11, bank_branch: '深圳分行', account_no_masked: '**** **** **** 6688' },
    },
  ])
})
