// Where the guild console's bottom bar leads from a list page (members, orders): back to the
// workbench below, else the other pages replace the current one.
import type { GuildTabKey } from '@/components/guild-tab-bar.vue'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'
import { PAGE_GUILD_INCOME, PAGE_GUILD_ORDERS, PAGE_GUILD_TALENT, PAGE_GUILD_WORKBENCH } from '@/constants/routes'

const REPLACED: Partial<Record<GuildTabKey, string>> = {
  talent: PAGE_GUILD_TALENT,
  order: PAGE_GUILD_ORDERS,
  income: PAGE_GUILD_INCOME,
}

function replaceBy(url: string) {
  void redirectTo({ url, fail: () => showToast('页面开发中') })
}

export function openGuildTab(key: GuildTabKey): void {
  if (key === 'workbench') {
    const pages = getCurrentPages()
    if (pages[pages.length - 2]?.route === 'pages/guild/workbench') void navigateBack()
    else replaceBy(PAGE_GUILD_WORKBENCH)
    return
  }
  const url = REPLACED[key]
  if (url) replaceBy(url)
  else showToast('功能开发中')
}
