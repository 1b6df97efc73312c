// Paged lists with a page-wide load counter. A first-page load (tab, filter, search, after an
// action) always starts, also while another runs; a next page starts only when no load runs and
// rows are left. Only the latest load's answer or failure is applied.
import { ref, shallowRef, type Ref } from 'vue'
import { createSequence } from '@/utils/booking'

export interface PagedReply<T> {
  list?: T[] | null
  total?: number | string | null
}

export interface PagedListOptions<R> {
  onFail: (e: unknown) => void
  /** runs with the latest load's whole reply, after its rows are in */
  onReply?: (reply: R | null | undefined, firstPage: boolean) => void
  /** a failed first page empties the list (the lead pages); otherwise what is shown stays */
  clearOnFail?: boolean
}

export function usePagedList<T, R extends PagedReply<T> = PagedReply<T>>(
  fetchPage: (page: number) => Promise<R | null | undefined>,
  { onFail, onReply, clearOnFail = false }: PagedListOptions<R>,
) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  /** the page the next load asks for */
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const seq = createSequence()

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
      rows.value = reset ? got : [...rows.value, ...got]
      total.value = Number(reply?.total) || 0
      finished.value = rows.value.length >= total.value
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
