// The guild console's data: the workbench record, its metrics, and the guild the console is on.
import { onScopeDispose, ref } from 'vue'
import { defineStore } from 'pinia'
import {
  getGuildMetrics,
  getGuildWorkbench,
  type GuildMetrics,
  type GuildMetricsPeriod,
  type GuildMetricsRange,
  type GuildWorkbenchData,
} from '@/api/guild'
import { registerUserReset } from '@/utils/session'

type GuildId = number | string | null

function defaultData(): GuildWorkbenchData {
  return {
    guild_id: null,
    guild_name: '',
    guild_logo: '',
    invite_code: '',
    status: null,
    status_label: '',
    unread_notification_count: 0,
    my_guilds: { current_guild_id: null, total: 0, list: [] },
    level: null,
    today: { stat_date: '', cards: [], sparkline: [] },
    tools: [],
    announcement: null,
    todos: { total: 0, items: [], list: [], page: 1, page_size: 5 },
    feed: { latest_orders: [], new_members: [], order_total: 0 },
    month: null,
    warnings: null,
    recruitment: null,
    income: null,
  }
}

function defaultRange(key: GuildMetricsPeriod, label: string): GuildMetricsRange {
  return { key, label, date_from: '', date_to: '', points: 0, series: [] }
}

function defaultMetrics(): GuildMetrics {
  return {
    legend: [
      { key: 'guild_income', label: '收益' },
      { key: 'valid_order_count', label: '订单' },
    ],
    ranges: { week: defaultRange('week', '近7日'), month: defaultRange('month', '近30日') },
    summary: { date_from: '', date_to: '', guild_income: '0.00', guide_income: '0.00', order_gmv: '0.00', partner_income: '0.00' },
    updated_at: '',
  }
}

function defaultMetricsRange(): GuildMetricsRange {
  return { key: '', date_from: '', date_to: '', series: [], active_guide_count: 0 }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** `base` with `over` one level deep on top; a part that is no record leaves the default. */
function mergeOne<T extends object>(base: T, over: unknown): T {
  return isRecord(over) ? { ...base, ...over } : base
}

const givenId = (id: GuildId): boolean => id !== null && id !== '' && Number(id) !== 0

export const useGuildWorkbenchStore = defineStore('guildWorkbench', () => {
  const data = ref<GuildWorkbenchData>(defaultData())
  const metrics = ref<GuildMetrics>(defaultMetrics())
  const metricsRange = ref<GuildMetricsRange>(defaultMetricsRange())
  /** the guild the last fetch asked for; null is the user's default guild */
  const guildId = ref<GuildId>(null)
  const loaded = ref(false)
  const loading = ref(false)
  const metricsLoaded = ref(false)

  function setData(reply: unknown = {}): GuildWorkbenchData {
    const r = isRecord(reply) ? reply : {}
    const d = defaultData()
    data.value = {
      ...d,
      ...r,
      my_guilds: mergeOne(d.my_guilds!, r.my_guilds),
      today: mergeOne(d.today!, r.today),
      todos: mergeOne(d.todos!, r.todos),
      feed: mergeOne(d.feed!, r.feed),
    }
    loaded.value = true
    return data.value
  }

  async function fetch({ guildId: id = null, force = false }: { guildId?: GuildId; force?: boolean } = {}): Promise<GuildWorkbenchData> {
    const asked = givenId(id) ? id : null
    if (loaded.value && !force && String(asked) === String(guildId.value)) return data.value
    loading.value = true
    try {
      const reply = await getGuildWorkbench(asked === null ? {} : { guild_id: asked })
      guildId.value = asked
      return setData(reply ?? {})
    } finally {
      loading.value = false
    }
  }

  function setMetrics(reply: unknown = {}): GuildMetrics {
    const r = isRecord(reply) ? reply : {}
    const d = defaultMetrics()
    const ranges = isRecord(r.ranges) ? r.ranges : {}
    metrics.value = {
      ...d,
      ...r,
      legend: Array.isArray(r.legend) ? r.legend : d.legend,
      ranges: { week: mergeOne(d.ranges!.week!, ranges.week), month: mergeOne(d.ranges!.month!, ranges.month) },
      summary: mergeOne(d.summary!, r.summary),
    }
    metricsLoaded.value = true
    return metrics.value
  }

  async function fetchMetrics(id: GuildId, force = false): Promise<GuildMetrics> {
    if (!givenId(id) || (metricsLoaded.value && !force)) return metrics.value
    return setMetrics((await getGuildMetrics(id!)) ?? {})
  }

  async function fetchMetricsRange(id: GuildId, period: GuildMetricsPeriod): Promise<GuildMetricsRange> {
    const reply: Record<string, unknown> = ((await getGuildMetrics(id!, { period })) as Record<string, unknown> | null) ?? {}
    metricsRange.value = {
      key: typeof reply.period === 'string' && reply.period ? reply.period : period,
      series: Array.isArray(reply.series) ? reply.series : [],
      date_from: typeof reply.date_from === 'string' ? reply.date_from : '',
      date_to: typeof reply.date_to === 'string' ? reply.date_to : '',
      active_guide_count: Number(reply.active_guide_count) || 0,
    }
    return metricsRange.value
  }

  function resetMetricsRange(): void {
    metricsRange.value = defaultMetricsRange()
  }

  function reset(): void {
    data.value = defaultData()
    metrics.value = defaultMetrics()
    resetMetricsRange()
    guildId.value = null
    loaded.value = false
    loading.value = false
    metricsLoaded.value = false
  }

  // The console holds one user's guild: a logout or a lost login must not hand it to the next user.
  onScopeDispose(registerUserReset(reset))

  return {
    data,
    metrics,
    metricsRange,
    guildId,
    loaded,
    loading,
    metricsLoaded,
    fetch,
    setData,
    fetchMetrics,
    setMetrics,
    fetchMetricsRange,
    resetMetricsRange,
    reset,
  }
})
