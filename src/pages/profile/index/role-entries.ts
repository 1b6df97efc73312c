// Taps on the manage grid. Each console's own read is tried first, so a user without the right
// gets a toast instead of an empty console; the guild settlement goes where its status says.
import { getGuideWorkbench } from '@/api/guide-workbench'
import { getGuildWorkbench, getMyGuildSettlement, type GuildSettlementRecord } from '@/api/guild'
import { getPromoterWorkbench } from '@/api/promoter'
import { isRequestError } from '@/api/request'
import type { ProfileCenterEntry } from '@/api/types/profile'
import {
  PAGE_GUIDE_WORKBENCH,
  PAGE_GUILD_APPLY,
  PAGE_GUILD_WORKBENCH,
  PAGE_MERCHANT_PROMOTER,
  PAGE_PERSONAL_APPLY,
} from '@/constants/routes'
import { navigateTo } from '@/platform/navigation'
import { guildSettlementPath } from '@/utils/settlement-routes'
import { useGuildStore } from '@/stores/guild'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { openEntry } from '@/utils/open-entry'
import { isGuildEntry, isInviteEntry, isTalentEntry, type RoleFlags } from './entries'

export function openPage(url: string, failText: string): Promise<void | undefined> {
  return navigateTo({ url, fail: () => showToast(failText) })
}

/** Runs the console's read under the masked loading; opens the console when it answers. */
async function probeThenOpen(probe: () => Promise<unknown>, url: string, deniedText: string, failText: string): Promise<void> {
  showLoading('加载中...')
  try {
    await probe()
  } catch (e) {
    hideLoading()
    showToast((isRequestError(e) && e.message) || deniedText)
    return
  }
  hideLoading()
  await openPage(url, failText)
}

const SETTLEMENT_FAIL_TEXT = '公会入驻页打开失败'

async function openGuildSettlement(): Promise<void> {
  showLoading('加载中...')
  let record: GuildSettlementRecord | null = null
  try {
    record = await getMyGuildSettlement()
  } catch {
    // the request client has shown the failure; the form is where a guild starts anyway
  } finally {
    hideLoading()
  }
  const application = record?.application
  if (record && application) {
    const guild = useGuildStore()
    guild.setApplicationData(record)
    const status = Number(application.status)
    if (status === 0 || status === 4) guild.fillFromApplication(application)
  }
  // This flow runs only for users without the guild flag: a signed application leads back to the form.
  const path = guildSettlementPath(record)
  await openPage(path === PAGE_GUILD_WORKBENCH ? PAGE_GUILD_APPLY : path, SETTLEMENT_FAIL_TEXT)
}

export async function openManageEntry(entry: ProfileCenterEntry, flags: RoleFlags): Promise<void> {
  if (isGuildEntry(entry)) {
    if (flags.guild) await probeThenOpen(() => getGuildWorkbench(), PAGE_GUILD_WORKBENCH, '暂无公会管理权限', '公会工作台开发中')
    else await openGuildSettlement()
    return
  }
  if (isInviteEntry(entry)) {
    if (flags.promoter) await probeThenOpen(() => getPromoterWorkbench(), PAGE_MERCHANT_PROMOTER, '当前账号还不是个人推广者', '个人推广工作台开发中')
    else await openPage(PAGE_PERSONAL_APPLY, '推广者入驻页打开失败')
    return
  }
  if (isTalentEntry(entry)) {
    await probeThenOpen(() => getGuideWorkbench(), PAGE_GUIDE_WORKBENCH, '暂无达人管理权限', '达人工作台开发中')
    return
  }
  await openEntry(entry.entry, entry.title)
}
