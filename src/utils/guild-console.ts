// What the guild console's list pages share: the guild they act for, and where the bottom bar
// leads from the member, order and income pages: back to the workbench when it lies below, else
// these pages replace one another (they take the guild from the store, so no query is passed).
import type { GuildTabKey } from '@/components/guild-tab-bar.vue'
import { PAGE_GUILD_INCOME, PAGE_GUILD_ORDERS, PAGE_GUILD_TALENT, PAGE_GUILD_WORKBENCH } from '@/constants/routes'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { useGuildWorkbenchStore } from '@/stores/guildWorkbench'
import { showToast } from '@/utils/feedback'

const REPLACED_BY: Partial<Record<GuildTabKey, string>> = {
  talent: PAGE_GUILD_TALENT,
  order: PAGE_GUILD_ORDERS,
  income: PAGE_GUILD_INCOME,
}

function replaceBy(url: string): void {
  void redirectTo({ url, fail: () => showToast('页面开发中') })
}

/** The bar never reports its current key, so one table serves every page that carries it. */
export function leaveByGuildTab(key: GuildTabKey): void {
  if (key === 'workbench') {
    const pages = getCurrentPages()
    if (pages[pages.length - 2]?.route === 'pages/guild/workbench') void navigateBack()
    else replaceBy(PAGE_GUILD_WORKBENCH)
    return
  }
  const url = REPLACED_BY[key]
  if (url) replaceBy(url)
  else showToast('功能开发中')
}

/** The query's guild, else the one the workbench holds, as text; without one the page is told so and stays empty. */
export function takeGuildId(query: Record<string, string>): string {
  const store = useGuildWorkbenchStore()
  const id = String(query.guild_id || store.data.guild_id || store.guildId || '')
  if (!id) showToast('缺少公会信息，请从公会工作台进入')
  return id
}
