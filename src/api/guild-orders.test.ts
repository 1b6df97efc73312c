/*
 * Checks three guild order calls from two sides: the request each one builds with the reply it
 * resolves to, and the refusals that come back as rejected promises. The table rows state method,
 * path, query or body, and that the error modal stays off. The refusal rows sign in as user 1001
 * first and compare only the error code.
 */
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { acceptGuildOrder, contactGuildOrderGuide, listGuildOrders } from './guild-orders'

describe('guild order calls', () => {
  wrapperTable([
    {
      name: 'listGuildOrders',
      // Numbers leave as text, so page 1 is expected as '1'; both orders found by status 5 carry
      // the after_sale key.
      call: () => listGuildOrders(3001, { tab: 'all', page: 1, page_size: 20, status: 5 }),
      method: 'GET',
      path: '/guilds/3001/orders',
      query: { tab: 'all', page: '1', page_size: '20', status: '5' },
      modal: false,
      resolves: { total: 2, list: [{ display_status: { key: 'after_sale' } }, { display_status: { key: 'after_sale' } }] },
    },
    {
      name: 'acceptGuildOrder',
      call: () => acceptGuildOrder(3001, 96001),
      method: 'POST',
      path: '/guilds/3001/orders/96001/accept',
      body: { reason: '公会代接单' },
      modal: false,
      resolves: { order_id: 96001, order_status: 3 },
    },
    {
      name: 'contactGuildOrderGuide',
      call: () => contactGuildOrderGuide(3001, 96001),
      method: 'POST',
      path: '/guilds/3001/orders/96001/contact',
      body: { target: 'guide' },
      modal: false,
      resolves: { mobile: '13900139000', mobile_is_masked: false },
    },
  ])
})

describe('the fake guild order service', () => {
  // Calls sit inside functions so nothing is sent before the row's sign-in. The second row awaits
  // one accept of 96002, then returns a second one for the expected refusal.
  it.each([
    ['an order no longer waiting', () => acceptGuildOrder(3001, 96003), 40900],
    ['an order twice', async () => (await acceptGuildOrder(3001, 96002), acceptGuildOrder(3001, 96002)), 40900],
    ['another guild', () => listGuildOrders(3002, { tab: 'all', page: 1, page_size: 20 }), 40400],
    ['an unknown tab', () => listGuildOrders(3001, { tab: 'abnormal', page: 1, page_size: 20 }), 40000],
    ['a finished order', () => contactGuildOrderGuide(3001, 96006), 40900],
  ])('refuses %s', async (_name, call, code) => {
    spyUi()
    signIn(1001)
    await expect(call()).rejects.toMatchObject({ code })
  })

  // Here 3001 is both the signed-in user and the guild; the two ids are unrelated.
  it('refuses a user who does not run the guild', async () => {
    spyUi()
    signIn(3001)
    await expect(listGuildOrders(3001, { tab: 'all', page: 1, page_size: 20 })).rejects.toMatchObject({ code: 40300 })
  })
})
