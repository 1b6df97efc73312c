// The lead pages' paged lists. A first-page load (filter, tab, search) always starts, also while
// another runs; a next page waits for nothing and starts only when no load runs and rows are
// left. A page-wide counter keeps only the latest load's answer or failure.
import { ref, shallowRef, type Ref } from 'vue'
import { createSequence } from '@/utils/booking'

export interface LeadPage<T> {
  list?: T[] | null
  total?: number | string | null
}

export function useLeadPager<T>(fetchPage: (page: number) => Promise<LeadPage<T> | null | undefined>, onFail: (e: unknown) => void) {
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
    } catch (e) {
      if (!seq.isLatest(mine)) return
      if (reset) rows.value = []
      onFail(e)
    } finally {
      if (seq.isLatest(mine)) loading.value = false
    }
  }

  return { rows, total, page, loading, finished, load }
}
