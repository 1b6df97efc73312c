/*
 * Tests the talent workbench store against the mock service: reading the record, merging partial
 * replies over the defaults, and switching order taking on or off. A fresh pinia before each test
 * keeps the record and its loaded flag from passing to the next one. The merge tests hand replies
 * straight to setData and need no sign-in, while tests that reach the service sign in first and
 * replace a route where they need a particular answer. Failures are checked twice: by the message
 * that reaches the caller and by the state left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { signIn, watchRequests } from '@/test/api-table'
import { useGuideWorkbenchStore } from './guideWorkbench'

describe('guideWorkbench store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // Watched query values are texts, so the default limit 3 is expected as '3'. Without a date the
  // key is left out of the query rather than sent empty.
  it.each([
    [undefined, { limit: '3' }],
    ['2024-06-22', { limit: '3', date: '2024-06-22' }],
  ])('fetch(%s) asks for the latest three orders and keeps the record', async (date, query) => {
    signIn()
    const store = useGuideWorkbenchStore()
    const seen = watchRequests()
    await store.fetch(date)
    expect((await seen())[0].query).toEqual(query)
    expect(store.loaded).toBe(true)
    expect(store.loading).toBe(false)
    expect(store.data).toMatchObject({ identity: { page_title: '达人工作台' } })
  })

  it('a user who is not a talent gets the failure and no record', async () => {
    signIn(1009)
    const store = useGuideWorkbenchStore()
    await expect(store.fetch()).rejects.toMatchObject({ message: '您还不是达人，暂无法进入工作台' })
    // The rejection leaves loaded false, so a later fetch asks the service again instead of
    // answering with the defaults.
    expect(store.loaded).toBe(false)
    expect(store.loading).toBe(false)
  })
})

describe('guideWorkbench store: merging replies', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('a reply without the day\'s record leaves the default one', () => {
    const store = useGuideWorkbenchStore()
    store.setData({ identity: { nickname: '小舟' } })
    expect(store.loaded).toBe(true)
    expect(store.identity).toMatchObject({ nickname: '小舟', page_title: '达人工作台', unread_notification_count: 0 })
    expect(store.acceptingToday).toMatchObject({ address: {}, schedule: { slots: [] }, deposit: { amount: '0.00', paid: false, pay_params: null, guild_pay: null } })
    expect([store.balance, store.tools, store.announcement, store.latestOrders]).toEqual(['0.00', [], null, []])
  })

  it('merges each part one level deep, lists and unknown fields taken as received', () => {
    const store = useGuideWorkbenchStore()
    // tools and announcement carry the wrong kind here: a text is no list and an array is no
    // record, so they end as [] and null. platform_stats and extra have no default and pass
    // through unchanged.
    store.setData({
      accepting: { accepting_orders: 1, blocked_reasons: ['a'] },
      income: { today_income: '12.00', withdraw_entry: { route: '/pages/wallet/withdraw' } },
      latest_orders: { list: [{ order_id: 1 }] },
      tools: 'bad',
      announcement: [],
      platform_stats: { online: 3 },
      extra: 7,
    })
    expect(store.accepting).toMatchObject({ accepting_orders: 1, risk_order_lock: 0, switch_label: '正常接单', blocked_reasons: ['a'] })
    // withdraw_entry lies one level deeper than the other fields. Merging income alone would take
    // the reply's entry whole and lose enabled: false.
    expect(store.income).toMatchObject({ today_income: '12.00', month_income: '0.00', withdraw_entry: { enabled: false, route: '/pages/wallet/withdraw' } })
    expect(store.data.latest_orders).toMatchObject({ limit: 3, total: 0, list: [{ order_id: 1 }] })
    expect(store.latestOrders).toEqual([{ order_id: 1 }])
    expect(store.tools).toEqual([])
    expect(store.announcement).toBeNull()
    expect(store.data).toMatchObject({ platform_stats: { online: 3 }, extra: 7 })
  })

  it('a patch of the day replaces the slots whole and keeps what it does not carry', () => {
    const store = useGuideWorkbenchStore()
    store.setData({
      accepting_today: {
        address: { province_id: 330000, detail: '文三路' },
        schedule: { slots: [{ start_time: '09:00', end_time: '12:00' }, { start_time: '13:00', end_time: '15:00' }] },
        deposit: { amount: '50.00', paid: true },
      },
    })
    // One slot replaces the two held before, because lists are not merged item by item. The
    // address and paid: true come from the first reply, and is_today: 1 from the defaults.
    const next = store.setAcceptingToday({ schedule: { slots: [{ start_time: '18:00', end_time: '20:00' }] }, deposit: { amount: '60.00' }, date: '2024-06-22' })
    expect(next).toMatchObject({
      date: '2024-06-22',
      address: { province_id: 330000, detail: '文三路' },
      schedule: { slots: [{ start_time: '18:00', end_time: '20:00' }], is_today: 1 },
      deposit: { amount: '60.00', paid: true },
    })
    expect(store.acceptingToday).toEqual(next)
  })
})

describe('guideWorkbench store: fetch and the switch', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('answers from memory once loaded, and asks again when forced, with the given limit', async () => {
    signIn()
    const store = useGuideWorkbenchStore()
    const seen = watchRequests()
    await store.fetch()
    await store.fetch()
    await store.fetch({ force: true, limit: 5, date: '2024-06-22' })
    // Three calls give two requests, since the second finds the record loaded and does not force.
    expect((await seen()).map((r) => r.query)).toEqual([{ limit: '3' }, { limit: '5', date: '2024-06-22' }])
  })

  it('keeps the last good record when a forced read fails', async () => {
    signIn()
    const store = useGuideWorkbenchStore()
    await store.fetch()
    const before = store.data
    // The service reports this failure through the code in the body; the HTTP status stays 200.
    server.use(http.get('*/api/guides/me/workbench', () => HttpResponse.json({ code: 50000, msg: '服务繁忙' })))
    await expect(store.fetch({ force: true })).rejects.toMatchObject({ message: '服务繁忙' })
    // Compared by identity: a failed read must not even rebuild the record with equal contents.
    expect(store.data).toBe(before)
    expect(store.loading).toBe(false)
  })

  // Columns are the case name, the argument, the reply's data and the state expected afterwards.
  it.each([
    ['on, the reply silent', 1, {}, { accepting_orders: 1, switch_label: '正常接单', can_accept_orders: false }],
    ['"1" as on', '1', {}, { accepting_orders: 1 }],
    ['off, the reply silent', 0, {}, { accepting_orders: 0, switch_label: '暂停接单' }],
    ['on, the service keeping it off', 1, { accepting_orders: 0, can_accept_orders: true }, { accepting_orders: 0, switch_label: '暂停接单', can_accept_orders: true }],
    ['off pending review', 0, { accepting_orders: 1, switch_label: '审核中', pending_review: true }, { accepting_orders: 1, switch_label: '审核中' }],
  ])('toggleAccepting %s', async (_name, on, reply, state) => {
    signIn()
    const store = useGuideWorkbenchStore()
    // blocked_reasons is never part of the switch's reply, so finding ['x'] at the end shows that
    // the rest of the accepting part was kept.
    store.setData({ accepting: { risk_order_lock: 0, blocked_reasons: ['x'] } })
    let sent: unknown
    server.use(
      http.post('*/api/guides/me/accepting-orders', async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ code: 0, data: reply })
      }),
    )
    // The caller gets the service's own reply, not the state derived from it, so a silent reply
    // resolves to {}.
    await expect(store.toggleAccepting(on)).resolves.toEqual(reply)
    expect(sent).toEqual({ accepting_orders: Number(on) })
    expect(store.accepting).toMatchObject({ ...state, blocked_reasons: ['x'] })
  })

  it('a failed switch changes nothing', async () => {
    signIn()
    const store = useGuideWorkbenchStore()
    store.setData({ accepting: { accepting_orders: 1 } })
    server.use(http.post('*/api/guides/me/accepting-orders', () => HttpResponse.json({ code: 42200, msg: '不可关闭' })))
    await expect(store.toggleAccepting(0)).rejects.toMatchObject({ message: '不可关闭' })
    // The state is written after the service agrees, so a refusal needs no rollback.
    expect(store.accepting).toMatchObject({ accepting_orders: 1, switch_label: '正常接单' })
  })
})
