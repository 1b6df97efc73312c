// The guild console's data: the workbench record, its metrics, and the guild the console is on.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import {
  getGuildMetrics,
  getGuildWorkbench,
  type GuildMetrics,
  type GuildMetricsPeriod,
  type GuildMetricsRange,
  type GuildFeedOrder,
  type GuildMetricsLegendItem,
  type GuildNewMember,
  type GuildTodayCard,
  type GuildTodoItem,
  type GuildWorkbenchData,
  type WorkbenchTool,
} from '@/api/guild'
import { isRecord, listOr, overlay, resetWithSession } from './merge'

type GuildId = number | string | null

/**
 * Builds a new record on each call, so setData and reset get their own nested lists and a change
 * to one record cannot leak into the next.
 */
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

/**
 * null, '', 0 and '0' all mean that no guild was named. A string such as 'abc' turns into NaN,
 * which is not 0, so it still counts as given.
 */
const givenId = (id: GuildId): boolean => id !== null && id !== '' && Number(id) !== 0

/**
 * Numeric strings are converted, so '12' gives 12, while NaN, null and 'abc' give 0.
 */
const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
const textOr = (v: unknown): string => (typeof v === 'string' ? v : '')
const recordOr = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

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
      my_guilds: overlay(d.my_guilds!, r.my_guilds),
      today: overlay(d.today!, r.today),
      todos: overlay(d.todos!, r.todos),
      feed: overlay(d.feed!, r.feed),
    }
    loaded.value = true
    return data.value
  }

  async function fetch({ guildId: id = null, force = false }: { guildId?: GuildId; force?: boolean } = {}): Promise<GuildWorkbenchData> {
    const asked = givenId(id) ? id : null
    // Compared as strings because an id may be a number or a string: 7 and '7' are one guild, and
    // null matches null as 'null'.
    if (loaded.value && !force && String(asked) === String(guildId.value)) return data.value
    loading.value = true
    try {
      const reply = await getGuildWorkbench(asked === null ? {} : { guild_id: asked })
      // Moved only once the reply is in, so a failed request leaves guildId and data as the pair
      // they were.
      guildId.value = asked
      return setData(reply ?? {})
    } finally {
      loading.value = false
    }
  }

  // A missing part falls back to its default, not to the previous metrics. The ranges are rebuilt
  // from week and month alone, so a reply with only week gets an empty month, and any other key
  // under ranges is dropped.
  function setMetrics(reply: unknown = {}): GuildMetrics {
    const r = isRecord(reply) ? reply : {}
    const d = defaultMetrics()
    const ranges = isRecord(r.ranges) ? r.ranges : {}
    metrics.value = {
      ...d,
      ...r,
      legend: Array.isArray(r.legend) ? r.legend : d.legend,
      ranges: { week: overlay(d.ranges!.week!, ranges.week), month: overlay(d.ranges!.month!, ranges.month) },
      summary: overlay(d.summary!, r.summary),
    }
    metricsLoaded.value = true
    return metrics.value
  }

  // Without a given id nothing is requested and the metrics come back as they stand. The loaded
  // flag does not record a guild, so force is what makes a call for another id ask again.
  async function fetchMetrics(id: GuildId, force = false): Promise<GuildMetrics> {
    if (!givenId(id) || (metricsLoaded.value && !force)) return metrics.value
    return setMetrics((await getGuildMetrics(id!)) ?? {})
  }

  // Period taps may overtake each other: only the latest range read may land.
  let rangeSeq = 0

  async function fetchMetricsRange(id: GuildId, period: GuildMetricsPeriod): Promise<GuildMetricsRange> {
    const seq = ++rangeSeq
    const answer: unknown = await getGuildMetrics(id!, { period })
    // With week tapped as 1 and month as 2, a late week reply finds 1 against 2 and is dropped;
    // its caller gets the range currently held instead of its own period.
    if (seq !== rangeSeq) return metricsRange.value
    const reply = recordOr(answer)
    // Built field by field, so a value of the wrong type becomes empty instead of landing in the
    // state. The key falls back to the requested period when the reply names none.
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
    // Makes a range read still under way stale, so its reply cannot refill the range emptied here.
    rangeSeq += 1
    data.value = defaultData()
    metrics.value = defaultMetrics()
    resetMetricsRange()
    guildId.value = null
    loaded.value = false
    loading.value = false
    metricsLoaded.value = false
  }

  // The console holds one user's guild: a logout or a lost login must not hand it to the next user.
  resetWithSession(reset)

  // A function, so each getter reads data.value when it runs: setData and reset replace the whole
  // object, and a reference taken once would stay on the old one.
  const d = () => data.value
  const guildName = computed(() => textOr(d().guild_name))
  const guildLogo = computed(() => textOr(d().guild_logo))
  const inviteCode = computed(() => textOr(d().invite_code))
  const unreadCount = computed(() => {
    const n = Number(d().unread_notification_count)
    return Number.isFinite(n) ? n : 0
  })
  const myGuilds = computed(() => listOr<Record<string, unknown>>(recordOr(d().my_guilds).list))
  const todayCards = computed(() => listOr<GuildTodayCard>(recordOr(d().today).cards))
  const sparkline = computed(() => listOr<unknown>(recordOr(d().today).sparkline))
  const tools = computed(() => listOr<WorkbenchTool>(d().tools))
  const announcement = computed(() => (isRecord(d().announcement) ? d().announcement! : null))
  const todoItems = computed(() => listOr<GuildTodoItem>(recordOr(d().todos).items))
  const todoTotal = computed(() => numberOr0(recordOr(d().todos).total))
  const latestOrders = computed(() => listOr<GuildFeedOrder>(recordOr(d().feed).latest_orders))
  const newMembers = computed(() => listOr<GuildNewMember>(recordOr(d().feed).new_members))
  const orderTotal = computed(() => numberOr0(recordOr(d().feed).order_total))
  // An empty record stands in for null, so callers can read fields without a check first.
  const month = computed(() => recordOr(d().month))
  const metricsLegend = computed(() => listOr<GuildMetricsLegendItem>(metrics.value.legend))
  const metricsRanges = computed(() => recordOr(metrics.value.ranges) as NonNullable<GuildMetrics['ranges']>)
  const metricsSummary = computed(() => recordOr(metrics.value.summary) as NonNullable<GuildMetrics['summary']>)

  return {
    data,
    metrics,
    metricsRange,
    guildId,
    loaded,
    loading,
    metricsLoaded,
    guildName,
    guildLogo,
    inviteCode,
    unreadCount,
    myGuilds,
    todayCards,
    sparkline,
    tools,
    announcement,
    todoItems,
    todoTotal,
    latestOrders,
    newMembers,
    orderTotal,
    month,
    metricsLegend,
    metricsRanges,
    metricsSummary,
    fetch,
    setData,
    fetchMetrics,
    setMetrics,
    fetchMetricsRange,
    resetMetricsRange,
    reset,
  }
})
