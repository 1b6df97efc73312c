// The talent workbench's record and the talent's accepting state. Every part keeps a full default,
// so the workbench and the day's accepting sheet never read an undefined field.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import {
  getGuideWorkbench,
  updateAcceptingOrders,
  type AcceptingOrdersReply,
  type AcceptingToday,
  type GuideWorkbenchRecord,
} from '@/api/guide-workbench'
import { isRecord, listOr, overlay, resetWithSession } from './merge'

/** The workbench shows the latest three orders. */
const LATEST_ORDER_LIMIT = 3

/**
 * Stands in the default record, and serves as the label after a switch whose reply brings none.
 */
export const SWITCH_ON_LABEL = '正常接单'
export const SWITCH_OFF_LABEL = '暂停接单'

/**
 * Builds new nested objects and lists on each call, so a store that has been reset shares nothing
 * with the record it held before.
 */
export function acceptingTodayDefaults(): AcceptingToday {
  return {
    date: '',
    address: {},
    schedule: {
      date: '',
      is_today: 1,
      has_daily_setting: false,
      has_slots: false,
      slots_source: '',
      is_open: 0,
      deposit_id: null,
      slots: [],
      default_window: {},
    },
    deposit: { amount: '0.00', paid: false, pay_params: null, guild_pay: null },
    accepting: {},
  }
}

/**
 * The base that mergeWorkbench lays a reply over, and the state before the first read and after a
 * reset. Amounts are texts with two decimals while counts are numbers; a new field needs its
 * default here to be present when a reply omits it.
 */
export function workbenchDefaults(): GuideWorkbenchRecord {
  return {
    identity: {
      user_id: null,
      guide_id: null,
      nickname: '',
      avatar: '',
      user_account: '',
      guide_no: '',
      brand_name: '',
      page_title: '达人工作台',
      page_subtitle: '',
      guide_audit_status: null,
      rating: '0.00',
      completed_orders: 0,
      level: null,
      booking_status: '',
      booking_status_label: '',
      can_book: false,
      unread_notification_count: 0,
    },
    accepting: {
      accepting_orders: 0,
      risk_order_lock: 0,
      can_accept_orders: false,
      accepting_updated_at: '',
      switch_label: SWITCH_ON_LABEL,
      hint: '',
      blocked_reasons: [],
    },
    income: {
      available_amount: '0.00',
      today_income: '0.00',
      month_income: '0.00',
      pending_amount: '0.00',
      frozen_amount: '0.00',
      lifetime_income: '0.00',
      withdrawn_amount: '0.00',
      adjustment_amount: '0.00',
      today_order_count: 0,
      month_order_count: 0,
      stat_date: '',
      month: '',
      income_basis: '',
      updated_at: '',
      currency: 'CNY',
      withdraw_entry: { enabled: false, route: '' },
      detail_route: '',
    },
    latest_orders: { stat_date: '', scope: '', limit: LATEST_ORDER_LIMIT, total: 0, list: [] },
    order_todos: { pending_confirm_count: 0, serving_count: 0, total: 0, list: [] },
    store: { id: null, store_name: '', address: '' },
    balance: '0.00',
    accepting_today: acceptingTodayDefaults(),
    tools: [],
    announcement: null,
  }
}

/**
 * Sub-records merged field by field. Other keys of the day, such as date, are taken whole from the
 * patch.
 */
const TODAY_PARTS = ['address', 'schedule', 'deposit', 'accepting'] as const

/** `base` overwritten by `patch`, and each of the four sub-records merged one level the same way. */
export function mergeAcceptingToday(base: unknown = {}, patch: unknown = {}): AcceptingToday {
  // Default parameters cover undefined alone; this check also turns null, a list or a text into an
  // empty record.
  const b = isRecord(base) ? base : {}
  const p = isRecord(patch) ? patch : {}
  // The spread takes the patch's sub-records whole, so the loop must follow to bring back the
  // base's fields. With a base deposit of { amount: '50.00', paid: true } and a patch of { amount:
  // '60.00' }, the spread alone loses paid and the loop restores it.
  const out: AcceptingToday = { ...b, ...p }
  for (const key of TODAY_PARTS) out[key] = overlay(isRecord(b[key]) ? b[key] : {}, p[key])
  return out
}

/** The defaults overwritten field by field by the reply, with its sub-records merged one level. */
export function mergeWorkbench(reply: unknown): GuideWorkbenchRecord {
  const d = workbenchDefaults()
  const src = isRecord(reply) ? reply : {}
  // Settles the plain fields such as balance and lets unknown ones through. The lines below read
  // the default parts from d again, so they depend on this call leaving d unchanged.
  const next = overlay(d, src)
  next.identity = overlay(d.identity, src.identity)
  next.accepting = overlay(d.accepting, src.accepting)
  next.income = overlay(d.income, src.income)
  // Has to come after income is merged, since that step puts the reply's withdraw_entry in place
  // whole.
  next.income.withdraw_entry = overlay(d.income.withdraw_entry, isRecord(src.income) ? src.income.withdraw_entry : undefined)
  next.latest_orders = overlay(d.latest_orders, src.latest_orders)
  next.order_todos = overlay(d.order_todos, src.order_todos)
  next.store = overlay(d.store, src.store)
  next.accepting_today = mergeAcceptingToday(d.accepting_today, src.accepting_today)
  next.tools = listOr(src.tools)
  // There is no default announcement to merge with: it is a record from the reply or null.
  next.announcement = isRecord(src.announcement) ? src.announcement : null
  return next
}

export interface WorkbenchFetchOptions {
  date?: string
  limit?: number
  /**
   * Without it a loaded store answers from memory, whatever date or limit the call names.
   */
  force?: boolean
}

/**
 * Keeps one record and derives the getters from it. setData and reset replace the record whole;
 * setAcceptingToday and toggleAccepting replace a single part of it.
 */
export const useGuideWorkbenchStore = defineStore('guideWorkbench', () => {
  const data = ref<GuideWorkbenchRecord>(workbenchDefaults())
  // Set by setData even for an empty reply, and cleared by reset. It means that a reply was taken,
  // not that it held anything.
  const loaded = ref(false)
  const loading = ref(false)

  const identity = computed(() => data.value.identity ?? {})
  const accepting = computed(() => data.value.accepting ?? {})
  const income = computed(() => data.value.income ?? {})
  const balance = computed(() => data.value.balance ?? '0.00')
  const latestOrders = computed(() => listOr<Record<string, unknown>>(data.value.latest_orders?.list))
  const orderTodos = computed(() => listOr<Record<string, unknown>>(data.value.order_todos?.list))
  const storeInfo = computed(() => data.value.store ?? {})
  const acceptingToday = computed<AcceptingToday>(() => data.value.accepting_today ?? {})
  const tools = computed(() => listOr<Record<string, unknown>>(data.value.tools))
  const announcement = computed(() => data.value.announcement ?? null)

  // Merges over fresh defaults, not over the record held so far: a part missing from the new reply
  // goes back to its default.
  function setData(reply: unknown = {}): GuideWorkbenchRecord {
    data.value = mergeWorkbench(reply)
    loaded.value = true
    return data.value
  }

  /** A date text is still taken as the only argument, as the first callers pass it. */
  async function fetch(options: WorkbenchFetchOptions | string = {}): Promise<GuideWorkbenchRecord> {
    const { date = '', limit = LATEST_ORDER_LIMIT, force = false } = typeof options === 'string' ? { date: options } : options
    if (loaded.value && !force) return data.value
    loading.value = true
    // A failed request skips setData, so the earlier record and loaded stay as they were. The
    // error still reaches the caller after loading is cleared.
    try {
      const reply = await getGuideWorkbench(date ? { limit, date } : { limit })
      return setData(reply ?? {})
    } finally {
      loading.value = false
    }
  }

  function setAcceptingToday(patch: unknown = {}): AcceptingToday {
    // The patch goes over the day already held, so what it omits survives; the defaults step in if
    // that day is no record.
    const current = isRecord(data.value.accepting_today) ? data.value.accepting_today : acceptingTodayDefaults()
    data.value.accepting_today = mergeAcceptingToday(current, patch)
    return data.value.accepting_today
  }

  async function toggleAccepting(on: unknown): Promise<AcceptingOrdersReply> {
    // 1, '1' and true switch on. Everything else switches off, including 2, null and a text that
    // is no number.
    const target = Number(on) === 1 ? 1 : 0
    const raw = await updateAcceptingOrders({ accepting_orders: target })
    // The in checks below throw on a value that is not an object, so such a reply becomes an empty
    // record.
    const reply: AcceptingOrdersReply = isRecord(raw) ? raw : {}
    // Tests for the key rather than a truthy value, so a 0 from the service overrules the request:
    // asking for 1 and receiving { accepting_orders: 0 } stores 0. A silent reply stores the
    // target.
    const value = 'accepting_orders' in reply ? (Number(reply.accepting_orders) === 1 ? 1 : 0) : target
    // Read after the request, so a change made to this part while waiting is not overwritten with
    // older values.
    const old = data.value.accepting
    // An empty label counts as none and falls back to the one matching value. can_accept_orders
    // keeps its old value unless the reply names it.
    data.value.accepting = {
      ...old,
      accepting_orders: value,
      switch_label: reply.switch_label || (value === 1 ? SWITCH_ON_LABEL : SWITCH_OFF_LABEL),
      can_accept_orders: 'can_accept_orders' in reply ? !!reply.can_accept_orders : old.can_accept_orders,
    }
    // Fields not copied into the state, such as pending_review, reach the caller this way.
    return reply
  }

  function reset(): void {
    data.value = workbenchDefaults()
    loaded.value = false
    loading.value = false
  }
  resetWithSession(reset)

  return {
    data,
    loaded,
    loading,
    identity,
    accepting,
    income,
    balance,
    latestOrders,
    orderTodos,
    storeInfo,
    acceptingToday,
    tools,
    announcement,
    fetch,
    setData,
    mergeAcceptingToday,
    setAcceptingToday,
    toggleAccepting,
    reset,
  }
})
