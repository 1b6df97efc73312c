// What the guild's member and shift lists share: the guild they act for, the tab strip, the
// searched keyword (350 ms after the last keystroke) and the paged rows with their footer.
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { isRequestError } from '@/api/request'
import { onReachBottom, onUnload } from '@/platform/page'
import { showToast } from '@/utils/feedback'
import { createDebounce } from '@/utils/debounce'
import { takeGuildId } from '@/utils/guild-console'
import { usePagedList, type PagedReply } from '@/utils/use-paged-list'
import { tabsFromReply } from '@/utils/managed-order'
import type { StripTab } from './member-view'

export const SEARCH_DELAY_MS = 350

/** A list reply: its rows, total and tab strip, and whatever else the page reads. */
export interface TalentListReply<W> {
  list?: W[] | null
  total?: number | string | null
  tabs?: unknown
}

export interface TalentListOptions<T, W, R extends TalentListReply<W>> {
  tabs: readonly StripTab[]
  /** one page of rows for the current guild, tab and keyword */
  fetch: (page: number, guildId: string, tab: string, keyword: string) => Promise<R | null | undefined>
  /** a wire row as its card shows it */
  build: (raw: W) => T
  failText: string
  emptyText: string
  /** the latest answer, after its rows are in */
  onReply?: (reply: Omit<R, 'list'>) => void
}

export const failureText = (e: unknown, fallback: string) => (isRequestError(e) && e.message) || fallback

export function useTalentList<T, W, R extends TalentListReply<W>>(o: TalentListOptions<T, W, R>) {
  const guildId = ref('')
  const tab = ref('all')
  const tabs = ref<StripTab[]>([...o.tabs])
  const keyword = ref('')

  const pager = usePagedList<T, Omit<R, 'list'> & PagedReply<T>>(
    async (page) => {
      const reply = await o.fetch(page, guildId.value, tab.value, keyword.value)
      const list = Array.isArray(reply?.list) ? reply.list.map(o.build) : []
      return { ...(reply ?? ({} as R)), list }
    },
    {
      onFail: (e) => showToast(failureText(e, o.failText)),
      onReply: (reply) => {
        if (!reply) return
        // the strip is shown as the service sends it
        const strip = tabsFromReply(reply.tabs, false)
        if (strip) tabs.value = strip
        o.onReply?.(reply)
      },
    },
  )
  const { rows, loading, finished } = pager

  const statusText = computed(() => {
    if (!rows.value.length) return loading.value ? '加载中...' : o.emptyText
    return finished.value ? '— 已加载全部 —' : ''
  })

  /** The first page again: on a tab, a search and after every action. */
  function reload() {
    if (guildId.value) void pager.load(true)
  }

  const search = createDebounce(reload, SEARCH_DELAY_MS)
  watch(keyword, () => search.schedule())
  onUnload(search.cancel)
  if (getCurrentScope()) onScopeDispose(search.cancel)

  /** The search action of the keyboard: no wait. */
  function searchNow() {
    search.cancel()
    reload()
  }

  /** The guild of the query, else the workbench's; false (with the toast) when none is known. */
  function start(query: Record<string, string>): boolean {
    guildId.value = takeGuildId(query)
    return !!guildId.value
  }

  function selectTab(key: string) {
    if (key === tab.value) return
    tab.value = key
    rows.value = []
    reload()
  }

  onReachBottom(() => {
    if (guildId.value) void pager.load()
  })

  return { guildId, tab, tabs, keyword, rows, loading, finished, statusText, reload, selectTab, start, searchNow }
}
