// The home's actions behind a tap: the guild and personal settlement entries, the invite scan and
// the way to the location settings.
import { getMyGuildSettlement } from '@/api/guild'
import { PAGE_PERSONAL_APPLY } from '@/constants/routes'
import { navigateTo } from '@/platform/navigation'
import { canOpenAppSettings, openAppSettings } from '@/platform/permission'
import { useGuildStore } from '@/stores/guild'
import { usePersonalStore } from '@/stores/personal'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { scanGuildInvite } from '@/utils/guild-invite'
import { guildSettlementPath, partnerSettlementPath } from '@/utils/settlement-routes'
import { ensureCameraPermission } from './camera-permission'

export async function openLocationSettings(): Promise<void> {
  if (!canOpenAppSettings()) {
    showToast('请在系统设置中允许定位后重试')
    return
  }
  try {
    await openAppSettings()
  } catch {
    showToast('请在系统设置中允许定位')
  }
}

export async function openGuildEntry(): Promise<void> {
  const guildStore = useGuildStore()
  showLoading('加载中...')
  let record: Awaited<ReturnType<typeof getMyGuildSettlement>>
  try {
    record = await getMyGuildSettlement()
  } catch {
    // the request client has shown the service's message
    return
  } finally {
    hideLoading()
  }
  if (record?.application) {
    guildStore.setApplicationData(record)
    const status = Number(record.application.status)
    if (status === 0 || status === 4) guildStore.fillFromApplication(record.application)
  }
  await navigateTo({ url: guildSettlementPath(record) })
}

export async function openPersonalEntry(): Promise<void> {
  showLoading('加载中...')
  let url = PAGE_PERSONAL_APPLY
  try {
    url = partnerSettlementPath(await usePersonalStore().loadLatest())
  } catch {
    // the form is where a promoter starts anyway
  } finally {
    hideLoading()
  }
  await navigateTo({ url })
}

export async function scanInvite(): Promise<void> {
  if (!(await ensureCameraPermission())) return
  await scanGuildInvite({ onlyFromCamera: true, noCodeText: '扫码成功' })
}
