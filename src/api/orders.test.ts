/*
 * Runs the order wrappers against the mock service. Each table row pairs a call with the request
 * it must send, whether the error modal is left on, and the value it resolves with. The two tests
 * after the table sign in themselves and check how cancelOrder treats a blank reason and a
 * repeated call.
 */
import { describe, expect, it } from 'vitest'
import { wrapperTable, signIn } from '@/test/api-table'
import { cancelOrder, getOrderContact, hideOrder } from './orders'

describe('order wrappers', () => {
  wrapperTable([
    {
      name: 'getOrderContact of an accepted order',
      call: () => getOrderContact(90003),
      method: 'GET',
      path: '/orders/90003/contact',
      modal: false,
      resolves: { unlocked: true, mobile: '13900139000', hint: '', guide: { mobile: '13900139000', hint: '' } },
    },
    {
      name: 'cancelOrder without a reason',
      call: () => cancelOrder(90002),
      method: 'POST',
      path: '/orders/90002/cancel',
      body: {},
      modal: true,
      resolves: { duplicated: false },
    },
    {
      name: 'cancelOrder with a reason',
      call: () => cancelOrder(90001, '行程有变'),
      method: 'POST',
      path: '/orders/90001/cancel',
      body: { reason: '行程有变' },
      modal: true,
      resolves: { duplicated: false },
    },
    {
      name: 'hideOrder',
      call: () => hideOrder(90004),
      method: 'POST',
      path: '/orders/90004/hide',
      body: {},
      modal: false,
      resolves: null,
    },
  ], { exact: true })

  // Two spaces trim to nothing, so the body is {} just as when no reason is passed.
  it('a blank reason counts as none, so the service does not refuse it', async () => {
    signIn()
    await expect(cancelOrder(90002, '  ')).resolves.toEqual({ duplicated: false })
  })

  it('cancelling an order twice is reported as a repeat, not a failure', async () => {
    signIn()
    // The first call only sets up the state: duplicated comes from the service's reply, as the
    // wrapper remembers nothing. Order 90002 is also cancelled in tests above that expect false,
    // so mock orders must start fresh for each test.
    await cancelOrder(90002)
    await expect(cancelOrder(90002)).resolves.toEqual({ duplicated: true })
  })
})
