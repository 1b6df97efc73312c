// A paged list with one request in flight: a plain load while one runs waits for it instead of
// sending another (pull-down refresh and reach-bottom can fire together); a forced load starts
// afresh, and the sequence number drops whatever the superseded request answers later.
import { ref, shallowRef, type Ref } from 'vue'

export type PagerState = 'idle' | 'loading' | 'done' | 'error'

export interface PageOf<T> {
  items: T[]
  total: number
}

export interface PagerLoad {
  /** back to page 1, replacing the items */
  reset?: boolean
  /** start even while a request runs; its reply wins */
  force?: boolean
}

export function usePager<R, T>(fetchPage: (page: number) => Promise<R>, read: (reply: R) => PageOf<T>, onFresh?: (reply: R) => void) {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  const hasMore = ref(false)
  const state = ref<PagerState>('idle')
  /** a load has succeeded at least once */
  const loaded = ref(false)
  let seq = 0
  let inflight: Promise<void> | null = null

  function load({ reset = false, force = false }: PagerLoad = {}): Promise<void> {
    if (inflight && !force) return inflight
    const mine = ++seq
    const nextPage = reset ? 1 : page.value + 1
    if (reset) hasMore.value = false
    state.value = 'loading'
    const run = (async () => {
      try {
        const reply = await fetchPage(nextPage)
        if (mine !== seq) return
        const got = read(reply)
        items.value = reset ? got.items : [...items.value, ...got.items]
        page.value = nextPage
        total.value = got.total
        hasMore.value = items.value.length < got.total
        loaded.value = true
        state.value = hasMore.value ? 'idle' : 'done'
        onFresh?.(reply)
      } catch {
        if (mine === seq) state.value = 'error'
      } finally {
        if (mine === seq) inflight = null
      }
    })()
    inflight = run
    return run
  }

  /** The next page, when there is one and nothing is loading. */
  function loadMore(): Promise<void> {
    if (!hasMore.value || inflight) return Promise.resolve()
    return load()
  }

  const busy = () => inflight !== null

  return { items, total, page, hasMore, state, loaded, load, loadMore, busy }
}
