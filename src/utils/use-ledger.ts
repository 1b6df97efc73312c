// A wallet ledger: pages of rows with one request at a time, a toast for a failed page (the rows
// already shown stay, and the next reach of the bottom asks for the same page again). Page 1
// loads with the page, the next page on reaching the bottom, page 1 again on a tab change.
import { computed, type Ref } from 'vue'
import { isRequestError } from '@/api/request'
import { showToast } from '@/utils/feedback'
import { onLoad, onReachBottom } from '@/platform/page'
import { usePagedList, type PageOf } from '@/utils/use-paged-list'
import { requireLogin } from '@/utils/require-login'

export type LedgerFoot = 'loading' | 'more' | 'all' | 'empty' | 'error'

export interface LedgerOptions<R, T> {
  fetchPage: (page: number) => Promise<R>
  read: (reply: R) => PageOf<T>
  /** the toast when a page fails and the service gave no message */
  failText: string
  onFresh?: (reply: R) => void
  /** the current tab, for ledgers that have tabs */
  tab?: Ref<string>
}

export function useLedger<R, T>({ fetchPage, read, failText, onFresh, tab }: LedgerOptions<R, T>) {
  const pager = usePagedList(fetchPage, {
    read,
    onReply: (reply) => onFresh?.(reply as R),
    onFail: (e) => showToast((isRequestError(e) && e.message) || failText),
  })

  /** Page 1 afresh, the list emptied at once; a run still answering for the old list is dropped. */
  function fresh(): Promise<void> {
    pager.items.value = []
    return pager.reload()
  }

  /** Reaching the bottom: the next page, or page 1 again when it failed. */
  const more = () => pager.loadMore()

  function selectTab(key: string) {
    if (!tab || key === tab.value) return
    tab.value = key
    void fresh()
  }

  onLoad(() => {
    if (requireLogin()) void fresh()
  })

  onReachBottom(() => void more())

  const foot = computed<LedgerFoot>(() => {
    const { state, items } = pager
    if (state.value === 'loading') return 'loading'
    if (state.value === 'error') return 'error'
    if (!items.value.length) return 'empty'
    return pager.hasMore.value ? 'more' : 'all'
  })

  return { rows: pager.items, foot, fresh, more, selectTab }
}
