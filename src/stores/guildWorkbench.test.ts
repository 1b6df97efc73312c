import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { useGuildWorkbenchStore } from './guildWorkbench'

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
    expect(sent.map((r) => r.query)).toEqual([{}, { guild_id: '3001' }, { guild_id: '3001' }])
    expect(store.guildId).toBe(3001)
    expect(store.loading).toBe(false)
  })

  it('merges the reply one level over the defaults', () => {
    const store = useGuildWorkbenchStore()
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
    expect(store.guildId).toBeNull()
    expect(store.data.guild_id).toBe(3001)
    expect(store.loading).toBe(false)
  })

  it('keeps the metrics, with ranges rebuilt from week and month only', async () => {
    const store = useGuildWorkbenchStore()
    const seen = watchRequests()
    await store.fetchMetrics(null)
    expect(await seen()).toHaveLength(0)
    const metrics = await store.fetchMetrics(3001)
    expect(metrics.ranges?.week).toMatchObject({ key: 'week', points: 7 })
    expect(metrics.summary?.guild_income).toBe('386250.00')
    await store.fetchMetrics(3001)
    expect(await seen()).toHaveLength(1)

    const set = store.setMetrics({ ranges: { week: { points: 3 }, day: { points: 1 } } })
    expect(Object.keys(set.ranges ?? {})).toEqual(['week', 'month'])
    expect(set.ranges?.week).toMatchObject({ key: 'week', label: '近7日', points: 3 })
    expect(set.legend).toHaveLength(2)
  })

  it('keeps the range of a period, and keeps the old one when the read fails', async () => {
    const store = useGuildWorkbenchStore()
    const range = await store.fetchMetricsRange(3001, 'week')
    expect(range).toMatchObject({ key: 'week', active_guide_count: 6, date_from: '2024-06-24', date_to: '2024-06-30' })
    expect(range.series).toHaveLength(7)
    server.use(http.get('*/api/guilds/3001/metrics', () => HttpResponse.json({ code: 500, msg: '统计服务繁忙' })))
    await expect(store.fetchMetricsRange(3001, 'month')).rejects.toMatchObject({ message: '统计服务繁忙' })
    expect(store.metricsRange.key).toBe('week')
    store.resetMetricsRange()
    expect(store.metricsRange).toEqual({ key: '', date_from: '', date_to: '', series: [], active_guide_count: 0 })
  })
})
