// The paged list every list page uses, with a page-wide load counter. A first-page load (tab,
// filter, search, back from a detail) always starts, also while another runs; a next page joins a
// running request instead of sending another (pull-down refresh and reach-bottom can fire
// together) and does nothing once all rows are in. Only the latest load's answer or failure lands.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { createSequence } from '@/utils/sequence'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedReply<T> {
  list?: T[] | null
  total?: number | string | null
}

export interface PageOf<T> {
  items: T[]
  total: number
}

export interface PagedListOptions<R, T = unknown> {
  /** the latest load failed (a superseded one says nothing about what is shown) */
  onFail?: (e: unknown) => void
  /** runs with the latest load's whole reply, after its rows are in */
  onReply?: (reply: R | null | undefined, firstPage: boolean) => void
  /** a failed first page empties the list (the lead pages); otherwise what is shown stays */
  clearOnFail?: boolean
  /** for services that say whether a further page exists instead of giving a total */
  hasMore?: (reply: R | null | undefined) => boolean
  /** rows of a later page whose key is already listed are left out */
  keyOf?: (row: T) => string
}

export interface UsePagedListReturn<T> {
  /** the rows loaded so far (`items` is the same ref) */
  rows: Ref<T[]>
  items: Ref<T[]>
  total: Ref<number>
  /** the page the next load asks for */
  page: Ref<number>
  state: Ref<ListState>
  error: Ref<unknown>
  loading: Ref<boolean>
  /** every row the service counts is in */
  finished: Ref<boolean>
  /** a load has succeeded since the list was created */
  loaded: Ref<boolean>
  /** a page has come and more rows are left */
  hasMore: ComputedRef<boolean>
  /** `load(true)` is `reload()`, `load()` is `loadMore()` */
  load(reset?: boolean): Promise<void>
  /** page 1, always starts; only the newest reply lands */
  reload(): Promise<void>
  /** page 1 for a pull-down refresh: joins a first-page load already running */
  refresh(): Promise<void>
  /** the next page (page 1 when nothing is in yet); joins a running request; no-op when done */
  loadMore(): Promise<void>
}

function readPaged<T>(reply: PagedReply<T> | null | undefined): PageOf<T> {
  return { items: Array.isArray(reply?.list) ? reply.list : [], total: Number(reply?.total) || 0 }
}

export function usePagedList<T, R extends PagedReply<T> = PagedReply<T>>(
  fetchPage: (page: number) => Promise<R | null | undefined>,
  opts?: PagedListOptions<R, T> & { read?: undefined },
): UsePagedListReturn<T>
export function usePagedList<T, R>(
  fetchPage: (page: number) => Promise<R>,
  opts: PagedListOptions<R, T> & { read: (reply: R) => PageOf<T> },
): UsePagedListReturn<T>
export function usePagedList<T, R>(
  fetchPage: (page: number) => Promise<R>,
  opts: PagedListOptions<R, T> & { read?: (reply: R) => PageOf<T> } = {},
): UsePagedListReturn<T> {
  const { onFail, onReply, clearOnFail = false, hasMore, keyOf } = opts
  const read = opts.read ?? (readPaged as (reply: R) => PageOf<T>)
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  const state = ref<ListState>('idle')
  const error = shallowRef<unknown>(null)
  const loading = ref(false)
  const finished = ref(false)
  const loaded = ref(false)
  const seq = createSequence()
  let inflight: Promise<void> | null = null
  let inflightFirst = false

  function fresh(got: T[]): T[] {
    if (!keyOf) return got
    const seen = new Set(rows.value.map(keyOf))
    return got.filter((row) => {
      const key = keyOf(row)
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
  }

  function start(reset: boolean): Promise<void> {
    if (reset) {
      page.value = 1
      finished.value = false
    }
    const mine = seq.next()
    const asked = page.value
    loading.value = true
    state.value = 'loading'
    const run = (async () => {
      try {
        const reply = await fetchPage(asked)
        if (!seq.isLatest(mine)) return
        const got = read(reply)
        rows.value = asked === 1 ? got.items : [...rows.value, ...fresh(got.items)]
        total.value = got.total
        // an empty page ends the list even when the count says more, or it would load forever
        finished.value = (hasMore ? !hasMore(reply) : rows.value.length >= total.value) || got.items.length === 0
        page.value = asked + 1
        loaded.value = true
        error.value = null
        state.value = finished.value ? 'done' : 'idle'
        onReply?.(reply, asked === 1)
      } catch (e) {
        if (!seq.isLatest(mine)) return
        if (asked === 1 && clearOnFail) rows.value = []
        error.value = e
        state.value = 'error'
        onFail?.(e)
      } finally {
        if (seq.isLatest(mine)) {
          loading.value = false
          inflight = null
        }
      }
    })()
    inflight = run
    inflightFirst = asked === 1
    return run
  }

  const reload = () => start(true)

  function loadMore(): Promise<void> {
    if (inflight) return inflight
    if (finished.value) return Promise.resolve()
    return start(!loaded.value)
  }

  function refresh(): Promise<void> {
    if (inflight && inflightFirst) return inflight
    return start(true)
  }

  return {
    rows,
    items: rows,
    total,
    page,
    state,
    error,
    loading,
    finished,
    loaded,
    hasMore: computed(() => loaded.value && !finished.value),
    load: (reset = false) => (reset ? reload() : loadMore()),
    reload,
    refresh,
    loadMore,
  }
}
