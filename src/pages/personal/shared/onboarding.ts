// The promoter onboarding's fixed texts, the region picker's columns and what the review page
// shows of an application.
import type { PartnerSettlement } from '@/api/partner'
import { getProvinceCities, type AreaProvince, type AreaTree, type CityEntry } from '@/utils/area'
import type { PersonalForm } from '@/stores/personal'


export const PERSONAL_SETTLEMENT_STEPS: readonly { no: string; label: string }[] = [
  { no: '01', label: '资料填写' },
  { no: '02', label: '平台审核' },
  { no: '03', label: '入驻成功' },
]

const ICONS = '/pages/personal/static/icons'

export const PROMOTION_CHANNEL_CHOICES: readonly { key: string; label: string; icon: string }[] = [
  { key: 'wechat', label: '微信', icon: `${ICONS}/channel-wechat.png` },
  { key: 'douyin', label: '抖音', icon: `${ICONS}/channel-douyin.png` },
  { key: 'kuaishou', label: '快手', icon: `${ICONS}/channel-kuaishou.png` },
  { key: 'other', label: '其他', icon: `${ICONS}/channel-other.png` },
]

export const REGION_PIN_ICON = `${ICONS}/personal-region-pin.png`

export const PERSONAL_REVIEW_TIPS: readonly string[] = [
  '请保持联系手机畅通，便于我们及时与您联系。',
  '审核期间可在「我的-入驻申请」中查看进度。',
  '如资料需要补充，我们将通过站内消息及短信通知您。',
]

export const PERSONAL_SUCCESS_RIGHTS: readonly { key: string; icon: string; title: string; line: string }[] = [
  { key: 'partner', icon: '/static/personal/icon-partner.png', title: '推广伙伴身份已开通', line: '你将会可以分享客资，获得推广收益' },
  { key: 'qrcode', icon: '/static/personal/icon-qrcode.png', title: '专属推广码已生成', line: '前往推广中心查看并分享给更多用户' },
  { key: 'income', icon: '/static/personal/icon-income.png', title: '推广收益权限已开启', line: '收益将按平台规则自动结算' },
]

/**
 * Takes the place of an empty audit_reason on the rejected page.
 */
export const REJECTED_DEFAULT_REASON = '您的入驻申请未通过审核，请修改相关资料后重新提交'

/**
 * Display-ready strings: reviewView puts a dash or a default label wherever the application has no
 * value, so the page needs no checks of its own.
 */
export interface PartnerReviewView {
  name: string
  idCard: string
  mobile: string
  region: string
  channels: string
  identity: string
  submitted: string
}

/** Shown while the store holds no application (e.g. the page was opened on its own). */
export const REVIEW_SAMPLE_RECORD: Readonly<PartnerReviewView> = Object.freeze({
  name: '张**',
  idCard: '1287*********8233',
  mobile: '138****8888',
  region: '浙江·杭州',
  channels: '微信、抖音',
  identity: '个人推广合作方',
  submitted: '2026-09-18',
})

/**
 * Null, undefined, objects and booleans become '', which lets callers chain a fallback with ||.
 * The number 0 becomes '0' and is kept.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * A value that is not an array gives an empty list, and empty entries are dropped, so joining
 * never leaves a doubled separator.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])

/**
 * Without an application the caller gets a fresh copy, as the shared sample is frozen.
 */
export function reviewView(app: PartnerSettlement | null | undefined): PartnerReviewView {
  if (!app) return { ...REVIEW_SAMPLE_RECORD }
  const name = text(app.real_name)
  const cities = texts(app.promotion_city_names)
  // Number() lets a scope sent as '2' match too. City names count only for scope 2, where an empty
  // list reads 指定城市; any other scope, even a missing one, uses the label or 全国.
  const region = Number(app.promotion_scope) === 2 ? cities.join('·') || '指定城市' : text(app.promotion_scope_label) || '全国'
  // The name keeps its first character and always gets two stars, so 李雷 becomes 李**. The date is
  // cut at the first blank: '2024-06-01 10:20:00' gives '2024-06-01', and a missing one splits to
  // '' and ends as the dash.
  return {
    name: name ? `${name[0]}**` : '—',
    idCard: text(app.id_card_no) || '—',
    mobile: text(app.mobile) || '—',
    region,
    channels: texts(app.promotion_channel_labels).join('、') || '—',
    identity: text(app.partner_type_label) || '个人推广合作方',
    submitted: text(app.submitted_at).split(' ')[0] || '—',
  }
}

/** The picker's two columns: provinces, then the cities of the one selected. */
export function regionColumns(tree: AreaTree | null, provinceIndex: number): { provinces: AreaProvince[]; cities: CityEntry[] } {
  // While the tree is null the province column is empty; otherwise it is the tree's own array, not
  // a copy, so callers must not change it.
  const provinces = tree?.list ?? []
  return { provinces, cities: getProvinceCities(provinces[provinceIndex]) }
}

export type RegionFields = Pick<PersonalForm, 'region' | 'province_id' | 'province_name' | 'city_id' | 'city_name'>

/** What a confirmed choice writes into the form; null when the columns are empty. */
export function regionChoice(tree: AreaTree | null, [p, c]: [number, number]): RegionFields | null {
  // The city index means something only within the cities of province p, so both columns come from
  // the same call. An index past the end of either gives undefined and ends in null below.
  const { provinces, cities } = regionColumns(tree, p)
  const province = provinces[p]
  const city = cities[c]
  if (!province || !city) return null
  // a province that stands as its own city shows its name once
  const names = [province.name, city.name].filter((n, i, all) => n && n !== all[i - 1])
  // Only region drops the repeated name: for 北京市 as its own city, region is 北京市 once, while
  // province_name and city_name both hold it.
  return {
    region: names.join('·'),
    province_id: Number(province.id),
    province_name: province.name,
    city_id: city.id,
    city_name: city.name,
  }
}
