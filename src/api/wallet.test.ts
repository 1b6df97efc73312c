import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/service-probe'
import { cancelWithdrawal, getBalanceDetail, listPayoutAccounts } from './wallet'

describe('wallet wrappers', () => {
  wrapperTable([
    {
      name: 'getBalanceDetail',
      call: () => getBalanceDetail({ page: 1, page_size: 2 }),
      method: 'GET',
      path: '/wallet/balance/detail',
      query: { page: '1', page_size: '2' },
      modal: false,
      resolves: expect.objectContaining({ summary: { balance: '888.00' }, total: 3, list: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 2 })] }),
    },
    {
      name: 'listPayoutAccounts',
      call: () => listPayoutAccounts(),
      method: 'GET',
      path: '/wallet/payout-accounts',
      modal: false,
      resolves: expect.objectContaining({ default_account_id: 11, count: 2, max_count: 10, banks: [expect.objectContaining({ bank_name: '招商银行' })] }),
    },
    {
      name: 'cancelWithdrawal',
      call: () => cancelWithdrawal(5001),
      method: 'POST',
      path: '/wallet/withdrawals/5001/cancel',
      body: {},
      modal: false,
      resolves: null,
    },
  ])
})
