// The store management page's state from the service's record: every member may be missing.
import { isRecord, listOr } from '@/stores/merge'
import type { StoreManagement } from '@/api/store-manage'
import { NOT_SET, numberOf, textOf } from '../shared/decorate-record'

/**
 * The rows of one view come either all from the built-in table or all from the reply; managementOf
 * never mixes the two.
 */
export interface QualificationRow {
  key: string
  title: string
  statusText: string
  /** 0 none, 3 rejected, any other value in force */
  status: number
  desc: string
}

export interface ManagementView {
  name: string
  id: string
  logo: string
  tags: string[]
  address: string
  businessState: string
  hours: string
  phone: string
  mayEdit: boolean
  qualifications: QualificationRow[]
}

/**
 * Each tuple is key, title, status text, status, and defaultManagement destructures it by
 * position, so a reordered column would put texts in the wrong field.
 */
const BUILT_IN_QUALIFICATIONS: ReadonlyArray<[string, string, string, number]> = [
  ['business_license', '营业执照', '生效中', 2],
  ['legal_person', '法人信息', '生效中', 2],
  ['business_category', '经营类目及资质', '生效中', 2],
  ['brand_trademark', '品牌商标', '暂无', 0],
  ['product_qualification', '商品资质', '暂无', 0],
]

export interface BusinessChangeEntry {
  key: string
  title: string
  desc: string
}

/**
 * The freeze is shallow: it fixes the list itself, while the entry objects inside stay writable at
 * run time.
 */
export const BUSINESS_CHANGE_ENTRIES: readonly BusinessChangeEntry[] = Object.freeze([
  { key: 'move', title: '门店搬迁', desc: '我的店铺地址变更了' },
  { key: 'more', title: '开更多店', desc: '升级品牌连锁或多门店商家' },
  { key: 'brand', title: '门店纳入品牌统一管理', desc: '适用于门店加盟、被连锁品牌统一管理的场景' },
  { key: 'reopen', title: '同址开新店', desc: '适用于原门店倒闭、在当前地址开新店经营' },
  { key: 'close', title: '关店不在经营', desc: '适用于门店倒闭、不在抖音经营、认领错误场景' },
])

/** What the page shows before and without an answer. */
export function defaultManagement(): ManagementView {
  // Each call builds a new object with new rows, so managementOf can overwrite fields without
  // touching another caller's defaults.
  return {
    name: '',
    id: '',
    logo: '',
    tags: [],
    address: NOT_SET,
    businessState: '',
    hours: NOT_SET,
    phone: NOT_SET,
    mayEdit: true,
    qualifications: BUILT_IN_QUALIFICATIONS.map(([key, title, statusText, status]) => ({ key, title, statusText, status, desc: '' })),
  }
}

/**
 * Starts from the defaults and overwrites them field by field. A null or non-record reply still
 * passes through here, so the name becomes '门店', where defaultManagement alone leaves it empty.
 */
export function managementOf(reply: StoreManagement | null | undefined): ManagementView {
  const view = defaultManagement()
  const record = isRecord(reply) ? reply : {}
  const store = isRecord(record.store) ? record.store : {}
  view.name = textOf(store.store_name) ?? '门店'
  view.id = textOf(store.store_no) ?? textOf(store.id) ?? ''
  view.logo = textOf(store.logo) ?? ''
  view.tags = Array.isArray(store.tags) ? store.tags.map(textOf).filter((t): t is string => t !== null) : []
  view.address = textOf(store.address) ?? NOT_SET
  view.businessState = textOf(store.business_status_label) ?? ''
  view.hours = textOf(store.business_hours) ?? NOT_SET
  view.phone = textOf(store.contact_phone) ?? NOT_SET
  // Only a literal false locks editing; a missing or null can_edit leaves it on.
  view.mayEdit = store.can_edit !== false
  // Entries that are not records go before the length check, so a list with nothing usable keeps
  // the built-in rows, while a single usable entry replaces all five.
  const list = listOr<unknown>(record.qualifications).filter(isRecord)
  if (list.length) {
    view.qualifications = list.map((q) => ({
      key: textOf(q.key) ?? '',
      title: textOf(q.label) ?? '',
      statusText: textOf(q.status_label) ?? '',
      status: numberOf(q.status) ?? 0,
      desc: textOf(q.summary) ?? '',
    }))
  }
  return view
}

/** The badge's look: muted for none, an error look for rejected, else the normal one. */
export function badgeLook(status: number): 'muted' | 'error' | 'normal' {
  // A reply row whose status cannot be read was stored as 0 and so looks muted; 2, as in the
  // built-in rows, looks normal.
  if (status === 0) return 'muted'
  return status === 3 ? 'error' : 'normal'
}
