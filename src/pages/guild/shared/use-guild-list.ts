// The guild's searchable lists, 20 a page: the guild from the query or the workbench, a search
// that empties the rows and starts again, the next page at the bottom, and the line under the rows.
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/page'
import { failureText } from '@/utils/failure-text'
import { showToast } from '@/utils/feedback'
import { takeGuildId } from '@/utils/guild-console'
import { requireLogin } from '@/utils/require-login'
import { usePagedList, type PagedListOptions, type PagedReply } from '@/utils/use-paged-list'

export const PAGE_SIZE = 20

export interface GuildListOptions<R> {
  /** the line when nothing was found */
  empty: string
  /** the toast when no guild is known */
  noGuild: string
  onReply?: PagedListOptions<R>['onReply']
}

export function useGuildList<T, R extends PagedReply<T> = PagedReply<T>>(
  fetchPage: (guildId: string, page: number, keyword: string | undefined) => Promise<R>,
  { empty, noGuild, onReply }: GuildListOptions<R>,
) {
  const guildId = ref('')
  const keyword = ref('')
  const pager = usePagedList<T, R>((page) => fetchPage(guildId.value, page, keyword.value.trim() || undefined), {
    onFail: (e) => showToast(failureText(e, '列表加载失败')),
    onReply,
  })
  const { rows, loading, finished } = pager

  const statusText = computed(() => {
    if (!rows.value.length) return loading.value ? '加载中...' : empty
    return finished.value ? '— 已加载全部 —' : ''
  })

  function search() {
    if (!guildId.value) return
    rows.value = []
    void pager.load(true)
  }

  onLoad((query) => {
    if (!requireLogin()) return
    guildId.value = takeGuildId(query, noGuild)
    search()
  })

  onReachBottom(() => {
    if (guildId.value) void pager.load()
  })

  return { guildId, keyword, rows, statusText, search }
}
