/*
 * Tests the guild workbench store: when it asks the service again, how a partial or malformed
 * reply is completed, and how metrics and period ranges are kept. Each test starts with a fresh
 * pinia and a signed-in user, so the usual reads succeed, and failures or delays come from
 * replacing a route. The period reads get the closest attention, because their answers may arrive
 * out of order or after a reset and must not overwrite newer state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { useGuildWorkbenchStore } from './guildWorkbench'
import { dayKey } from '@/mocks/world'

describe('guildWorkbench store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    spyUi()
    signIn()
  })

  it('asks once per guild unless forced', async () => {
    const store = useGuildWorkbenchStore()
    const seen = watchRequests()
    await store.fetch()
    await store.fetch()
    await store.fetch({ guildId: 3001 })
    await store.fetch({ guildId: '3001' })
    await store.fetch({ guildId: 3001, force: true })
    const sent = await seen()
    // Five calls make three requests. The repeated call without a guild is answered from memory,
    // naming 3001 counts as a new question, the text '3001' equals the number, and force asks once
    // more.
    expect(sent.map((r) => r.query)).toEqual([{}, { guild_id: '3001' }, { guild_id: '3001' }])
    expect(store.guildId).toBe(3001)
    expect(store.loading).toBe(false)
  })

  it('merges the reply one level over the defaults', () => {
    const store = useGuildWorkbenchStore()
    // today brings its cards alone and feed is null, so the rest of both must come from the
    // defaults. platform_stats is kept as received.
    const data = store.setData({ guild_id: 7, today: { cards: [{ key: 'income' }] }, feed: null, platform_stats: { guild_count: 3 } })
    expect(data.today).toEqual({ stat_date: '', cards: [{ key: 'income' }], sparkline: [] })
    expect(data.feed).toEqual({ latest_orders: [], new_members: [], order_total: 0 })
    expect(data.todos).toMatchObject({ page: 1, page_size: 5 })
    expect(data.platform_stats).toEqual({ guild_count: 3 })
    expect(store.loaded).toBe(true)
  })

  it('passes a failed fetch on and keeps what it held', async () => {
    const store = useGuildWorkbenchStore()
    await store.fetch()
    server.use(http.get('*/api/guild/workbench', () => HttpResponse.json({ code: 40300, msg: '暂无公会管理权限' })))
    await expect(store.fetch({ guildId: 3002 })).rejects.toMatchObject({ message: '暂无公会管理权限' })
    // guildId holds the guild a successful fetch asked for, not the one in the reply. The first
    // fetch named none and the failed one must not leave 3002 behind, so it is null while the
    // record still says 3001.
    expect(store.guildId).toBeNull()
    expect(store.data.guild_id).toBe(3001)
    expect(store.loading).toBe(false)
  })

  it('keeps the metrics, with ranges rebuilt from week and month only', async () => {
    const store = useGuildWorkbenchStore()
    const seen = watchRequests()
    // Without a guild there is nothing to ask for, and no request goes out.
    await store.fetchMetrics(null)
    expect(await seen()).toHaveLength(0)
    const metrics = await store.fetchMetrics(3001)
    expect(metrics.ranges?.week).toMatchObject({ key: 'week', points: 7 })
    expect(metrics.summary?.guild_income).toBe('386250.00')
    await store.fetchMetrics(3001)
    // Still one request: the second read of the same guild's metrics is answered from memory.
    expect(await seen()).toHaveLength(1)

    // day is dropped because week and month are the ranges kept, and month appears although it was
    // not given. week takes the new points and still has its key and label.
    const set = store.setMetrics({ ranges: { week: { points: 3 }, day: { points: 1 } } })
    expect(Object.keys(set.ranges ?? {})).toEqual(['week', 'month'])
    expect(set.ranges?.week).toMatchObject({ key: 'week', label: '近7日', points: 3 })
    expect(set.legend).toHaveLength(2)
  })

  it('keeps the range of a period, and keeps the old one when the read fails', async () => {
    const store = useGuildWorkbenchStore()
    const range = await store.fetchMetricsRange(3001, 'week')
    // The week counts both ends: from six days back to today makes seven days, matching the seven
    // entries of the series.
    expect(range).toMatchObject({ key: 'week', active_guide_count: 6, date_from: dayKey(-6), date_to: dayKey(0) })
    expect(range.series).toHaveLength(7)
    server.use(http.get('*/api/guilds/3001/metrics', () => HttpResponse.json({ code: 500, msg: '统计服务繁忙' })))
    await expect(store.fetchMetricsRange(3001, 'month')).rejects.toMatchObject({ message: '统计服务繁忙' })
    // The failed month read must not leave its key on the week's figures.
    expect(store.metricsRange.key).toBe('week')
    store.resetMetricsRange()
    expect(store.metricsRange).toEqual({ key: '', date_from: '', date_to: '', series: [], active_guide_count: 0 })
  })
})

describe('guildWorkbench store: getters and period reads', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    spyUi()
    signIn()
  })

  it('offers every part of the data, empty where the reply holds none or the wrong kind', () => {
    const store = useGuildWorkbenchStore()
    // Most parts have the wrong kind on purpose. Numeric texts are read as numbers, so '3' gives
    // 3, while 'n' gives 0; the number 7 is not turned into a name but gives an empty one.
    store.setData({ guild_name: 7, unread_notification_count: '3', tools: { key: 'x' }, announcement: 'text', todos: { total: 'n', items: [{ type: 'a' }] }, month: [], feed: { order_total: '2' } })
    expect({
      guildName: store.guildName,
      unreadCount: store.unreadCount,
      tools: store.tools,
      announcement: store.announcement,
      todoItems: store.todoItems,
      todoTotal: store.todoTotal,
      latestOrders: store.latestOrders,
      orderTotal: store.orderTotal,
      month: store.month,
      todayCards: store.todayCards,
      myGuilds: store.myGuilds,
    }).toEqual({
      guildName: '',
      unreadCount: 3,
      tools: [],
      announcement: null,
      todoItems: [{ type: 'a' }],
      todoTotal: 0,
      latestOrders: [],
      orderTotal: 2,
      month: {},
      todayCards: [],
      myGuilds: [],
    })
  })

  it('reads the seeded guild through its getters', async () => {
    const store = useGuildWorkbenchStore()
    await store.fetch()
    await store.fetchMetrics(3001)
    expect(store.guildName).toBe('星河公会')
    expect(store.inviteCode).toBe('MPUA73RT')
    expect(store.unreadCount).toBe(2)
    expect(store.todayCards.map((c) => c.key)).toEqual(['income', 'order_count', 'new_guide_count', 'active_guide_count'])
    expect(store.todoTotal).toBe(4)
    expect(store.metricsLegend.map((l) => l.label)).toEqual(['收益', '订单'])
    expect(Object.keys(store.metricsRanges)).toEqual(['week', 'month'])
    expect(store.metricsSummary.guild_income).toBe('386250.00')
  })

  it('keeps the answer of the latest period read when an older one arrives late', async () => {
    const store = useGuildWorkbenchStore()
    // The empty function satisfies the type until the promise below assigns the real one, which
    // happens at once because a promise runs its executor synchronously.
    let releaseWeek: () => void = () => undefined
    const weekHeld = new Promise<void>((resolve) => (releaseWeek = resolve))
    server.use(
      http.get('*/api/guilds/3001/metrics', async ({ request }) => {
        const period = new URL(request.url).searchParams.get('period')
        // Holds back the week's answer alone, so the month read that starts later finishes first.
        if (period === 'week') await weekHeld
        return HttpResponse.json({ code: 0, data: { period, date_from: period === 'week' ? '2024-06-24' : '2024-06-01', date_to: '2024-06-30', series: [] } })
      }),
    )
    // Not awaited: the answer cannot come until releaseWeek is called, so waiting here would block
    // the test.
    const week = store.fetchMetricsRange(3001, 'week')
    const month = await store.fetchMetricsRange(3001, 'month')
    expect(month.key).toBe('month')
    releaseWeek()
    // The late caller receives the range now held, the month, rather than the week it asked for.
    // What it gets and what the store shows stay the same.
    expect((await week).key).toBe('month')
    expect(store.metricsRange).toMatchObject({ key: 'month', date_from: '2024-06-01' })
  })

  it('drops a period read that was running when the user changed', async () => {
    const store = useGuildWorkbenchStore()
    const pending = store.fetchMetricsRange(3001, 'month')
    store.reset()
    // Waits for the reply to arrive after the reset; checking earlier would pass even if the late
    // answer were stored.
    await pending
    expect(store.metricsRange.key).toBe('')
  })

  it('reads the range with the asked period when the reply names none', async () => {
    const store = useGuildWorkbenchStore()
    // A successful reply with null data still gives a complete range, its key taken from the
    // period asked for and the rest from the defaults.
    server.use(http.get('*/api/guilds/3001/metrics', () => HttpResponse.json({ code: 0, data: null })))
    expect(await store.fetchMetricsRange(3001, 'month')).toEqual({ key: 'month', series: [], date_from: '', date_to: '', active_guide_count: 0 })
  })
})
