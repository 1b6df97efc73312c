// The guild settlement being filled in, and the last settlement record read from the service.
import { computed, onScopeDispose, ref } from 'vue'
import { defineStore } from 'pinia'
import type { GuildSettlementApplication, GuildSettlementForm, GuildSettlementRecord } from '@/api/guild'
import type { MultipartFile } from '@/api/request'
import { getRegionName, loadAreaTree, type AreaId } from '@/utils/area'
import { registerUserReset } from '@/utils/session'

export interface GuildSettlementFormState {
  guild_name: string
  guild_intro: string
  province_id: AreaId | null
  province_name: string
  city_id: AreaId | null
  city_name: string
  district_id: AreaId | null
  district_name: string
  /** the picked names joined by " / " */
  region: string
  detail_address: string
  contact_name: string
  contact_mobile: string
  contact_wechat: string
  contact_email: string
  /** a picked file, or the address of the image stored by an earlier application */
  guild_logo: string
  guild_cover: string
}

export interface GuildMaterials {
  license_image: string
  id_card_front: string
  id_card_back: string
  performance_license: string
  industry_qualification: string
  other_supplement: string
}

export interface GuildAccounts {
  douyin_account: string
  xiaohongshu_account: string
  kuaishou_account: string
}

function defaultForm(): GuildSettlementFormState {
  return {
    guild_name: '',
    guild_intro: '',
    province_id: null,
    province_name: '',
    city_id: null,
    city_name: '',
    district_id: null,
    district_name: '',
    region: '',
    detail_address: '',
    contact_name: '',
    contact_mobile: '',
    contact_wechat: '',
    contact_email: '',
    guild_logo: '',
    guild_cover: '',
  }
}

function defaultMaterials(): GuildMaterials {
  return { license_image: '', id_card_front: '', id_card_back: '', performance_license: '', industry_qualification: '', other_supplement: '' }
}

function defaultAccounts(): GuildAccounts {
  return { douyin_account: '', xiaohongshu_account: '', kuaishou_account: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const areaId = (v: unknown): AreaId | null => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0 ? v : null

/** The images of a submission, in the order they are sent. */
const FILE_FIELDS = ['guild_logo', 'guild_cover', 'license_image', 'id_card_front', 'id_card_back', 'performance_license', 'industry_qualification', 'other_supplement'] as const

/** An image kept from an earlier application is already on the service: it is not sent again. */
const isStoredImage = (path: string) => /^https?:\/\//i.test(path)

/** Names joined by " / ", a name equal to the one before it left out (a province that is its own city). */
export function joinRegion(names: string[]): string {
  return names.filter((n, i) => n && n !== names[i - 1]).join(' / ')
}

export const useGuildStore = defineStore('guild', () => {
  const form = ref<GuildSettlementFormState>(defaultForm())
  const materials = ref<GuildMaterials>(defaultMaterials())
  const accounts = ref<GuildAccounts>(defaultAccounts())
  const applicationData = ref<GuildSettlementRecord | null>(null)

  const hasApplication = computed(() => !!applicationData.value?.application?.id)

  function setApplicationData(record?: GuildSettlementRecord | null): void {
    applicationData.value = record ?? null
  }

  async function fillRegionNames(): Promise<void> {
    const f = form.value
    const ids = [f.province_id, f.city_id, f.district_id]
    if (!ids.some((id) => id !== null && id !== '')) return
    try {
      const tree = await loadAreaTree()
      // the user may have picked another region while the tree loaded: that choice stands
      const now = form.value
      if (now.province_id !== ids[0] || now.city_id !== ids[1] || now.district_id !== ids[2]) return
      const [province, city, district] = ids.map((id) => getRegionName(id, tree))
      Object.assign(now, { province_name: province, city_name: city, district_name: district, region: joinRegion([province, city, district]) })
    } catch {
      // no tree: the form keeps what it shows
    }
  }

  function fillFromApplication(application?: GuildSettlementApplication | null): void {
    if (!application) return
    const f = form.value
    f.guild_name = text(application.guild_name)
    f.guild_intro = text(application.guild_intro)
    f.detail_address = text(application.detail_address)
    f.contact_name = text(application.contact_name)
    f.contact_wechat = text(application.contact_wechat)
    f.contact_email = text(application.contact_email)
    f.guild_logo = text(application.guild_logo)
    f.guild_cover = text(application.guild_cover)
    f.province_id = areaId(application.province_id)
    f.city_id = areaId(application.city_id)
    f.district_id = areaId(application.district_id)
    // a masked mobile is no number to send again: keep what the form had
    const mobile = text(application.contact_mobile)
    if (mobile && !mobile.includes('*')) f.contact_mobile = mobile
    accounts.value = {
      douyin_account: text(application.douyin_account),
      xiaohongshu_account: text(application.xiaohongshu_account),
      kuaishou_account: text(application.kuaishou_account),
    }
    void fillRegionNames()
  }

  /** The first failed check of the basic information, or an empty text. */
  function validateApply(): string {
    const f = form.value
    if (!f.guild_name.trim()) return '请输入公会名称'
    if (f.city_id === null || f.city_id === '') return '请选择所在地区'
    if (!f.contact_name.trim()) return '请输入联系人姓名'
    if (!f.contact_mobile.trim()) return '请输入手机号码'
    return ''
  }

  /** The first missing required image; a guild that applied before may send none. */
  function validateMaterials(): string {
    if (hasApplication.value) return ''
    const m = materials.value
    if (!m.license_image) return '请上传营业执照'
    if (!m.id_card_front) return '请上传法人身份证人像面'
    if (!m.id_card_back) return '请上传法人身份证国徽面'
    return ''
  }

  function buildPayload(): GuildSettlementForm {
    const f = form.value
    const a = accounts.value
    const t = (v: unknown) => text(v).trim()
    return {
      guild_name: t(f.guild_name),
      guild_intro: t(f.guild_intro),
      province_id: f.province_id,
      city_id: f.city_id,
      district_id: f.district_id,
      detail_address: t(f.detail_address),
      contact_name: t(f.contact_name),
      contact_mobile: t(f.contact_mobile),
      contact_wechat: t(f.contact_wechat),
      contact_email: t(f.contact_email),
      douyin_account: t(a.douyin_account),
      xiaohongshu_account: t(a.xiaohongshu_account),
      kuaishou_account: t(a.kuaishou_account),
    }
  }

  function buildFiles(): MultipartFile[] {
    const paths: Record<(typeof FILE_FIELDS)[number], string> = { guild_logo: form.value.guild_logo, guild_cover: form.value.guild_cover, ...materials.value }
    return FILE_FIELDS.filter((name) => paths[name] && !isStoredImage(paths[name])).map((name) => ({ name, path: paths[name] }))
  }

  function reset(): void {
    form.value = defaultForm()
    materials.value = defaultMaterials()
    accounts.value = defaultAccounts()
    applicationData.value = null
  }

  // A settlement in progress is one user's: another user signing in must not see it.
  onScopeDispose(registerUserReset(reset))

  return {
    form,
    materials,
    accounts,
    applicationData,
    hasApplication,
    setApplicationData,
    fillFromApplication,
    fillRegionNames,
    validateApply,
    validateMaterials,
    buildPayload,
    buildFiles,
    reset,
  }
})
