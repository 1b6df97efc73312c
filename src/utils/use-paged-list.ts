// Paged lists with a page-wide load counter. A first-page load (tab, filter, search, after an
// action) always starts, also while another runs; a next page starts only when no load runs and
// rows are left. Only the latest load's answer or failure is applied.
import { ref, shallowRef, type Ref } from 'vue'
import { createSequence } from '@/utils/booking'

export interface PagedReply<T> {
  list?: T[] | null
  total?: number | string | null
}

export interface PagedListOptions<R, T = unknown> {
  onFail: (e: unknown) => void
  /** runs with the latest load's whole reply, after its rows are in */
  onReply?: (reply: R | null | undefined, firstPage: boolean) => void
  /** a failed first page empties the list (the lead pages); otherwise what is shown stays */
  clearOnFail?: boolean
  /** for services that say whether a further page exists instead of giving a total */
  hasMore?: (reply: R | null | undefined) => boolean
  /** rows of a later page whose key is already listed are left out */
  keyOf?: (row: T) => string
}

export function usePagedList<T, R extends PagedReply<T> = PagedReply<T>>(
  fetchPage: (page: number) => Promise<R | null | undefined>,
  { onFail, onReply, clearOnFail = false, hasMore, keyOf }: PagedListOptions<R, T>,
) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  /** the page the next load asks for */
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const seq = createSequence()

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

  async function load(reset = false): Promise<void> {
    if (!reset && loading.value) return
    if (reset) {
      page.value = 1
      finished.value = false
    } else if (finished.value) return
    const mine = seq.next()
    const asked = page.value
    loading.value = true
    try {
      const reply = await fetchPage(asked)
      if (!seq.isLatest(mine)) return
      const got = Array.isArray(reply?.list) ? reply.list : []
      rows.value = reset ? got : [...rows.value, ...fresh(got)]
      total.value = Number(reply?.total) || 0
      finished.value = hasMore ? !hasMore(reply) : rows.value.length >= total.value
      page.value = asked + 1
      onReply?.(reply, reset)
    } catch (e) {
      if (!seq.isLatest(mine)) return
      if (reset && clearOnFail) rows.value = []
      onFail(e)
    } finally {
      if (seq.isLatest(mine)) loading.value = false
    }
  }

  return { rows, total, page, loading, finished, load }
}
