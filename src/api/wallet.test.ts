/*
 * Checks the wallet wrappers for balance, payout account listing, withdrawal cancelling, top-up
 * and the two ledgers. Each row runs one wrapper through its `call` closure and states the request
 * it should produce and the value it should resolve to. The rows form two tables, both handed to
 * wrapperTable with `exact` set.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { cancelWithdrawal, createRecharge, getBalanceDetail, getDiamondDetail, getIncomeDetail, listPayoutAccounts } from './wallet'

describe('wallet wrappers', () => {
  wrapperTable([
    {
      name: 'getBalanceDetail',
      // The page holds two records while `total` stays 5, so `total` counts beyond the page; the
      // plain array also fixes length and order, id 5 before id 4.
      call: () => getBalanceDetail({ page: 1, page_size: 2 }),
      method: 'GET',
      path: '/wallet/balance/detail',
      query: { page: '1', page_size: '2' },
      modal: false,
      resolves: expect.objectContaining({ summary: { balance: '888.00' }, total: 5, list: [expect.objectContaining({ id: 5, title: '余额提现' }), expect.objectContaining({ id: 4, title: '信息匹配费' })] }),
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
  ], { exact: true })
})

describe('wallet ledger and top-up wrappers', () => {
  wrapperTable([
    {
      name: 'createRecharge',
      // The amount goes out as whole yuan text, '100', and comes back inside the order string with
      // two decimals, 100.00.
      call: () => createRecharge({ amount: '100', pay_method: 'alipay', channel_app: 'app' }),
      method: 'POST',
      path: '/wallet/recharges',
      body: { amount: '100', pay_method: 'alipay', channel_app: 'app' },
      modal: false,
      resolves: expect.objectContaining({ paid: false, pay_params: expect.objectContaining({ gateway: 'alipay', order_string: expect.stringContaining('total_amount=100.00') }) }),
    },
    {
      name: 'getDiamondDetail',
      call: () => getDiamondDetail({ tab: 'exchange', page: 1, page_size: 20 }),
      method: 'GET',
      path: '/wallet/diamond/detail',
      query: { tab: 'exchange', page: '1', page_size: '20' },
      modal: false,
      resolves: expect.objectContaining({ total: 4, summary: { diamond: 1260 } }),
    },
    {
      name: 'getIncomeDetail',
      // With 23 records at 20 a page, page 2 is the short last one; arrayContaining needs just one
      // record with a text category, whatever the others hold.
      call: () => getIncomeDetail({ tab: 'all', page: 2, page_size: 20 }),
      method: 'GET',
      path: '/wallet/income/detail',
      query: { tab: 'all', page: '2', page_size: '20' },
      modal: false,
      resolves: expect.objectContaining({ total: 23, list: expect.arrayContaining([expect.objectContaining({ category: expect.any(String) })]) }),
    },
  ], { exact: true })
})
