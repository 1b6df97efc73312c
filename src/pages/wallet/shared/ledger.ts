// How the wallet pages show their records: time and amount texts, row icons, the service's tabs,
// the earnings rules text and the font fitting of earnings rows.
import type { BalanceRecord, DiamondRecord, IncomeRecord, IncomeRules, LedgerTab } from '@/api/wallet'
import { dropZeroCents, moneyText } from '@/utils/format'

const WALLET_ICONS = '/pages/wallet/static/wallet/'

export const EYE_ICONS = {
  hidden: '/pages/wallet/static/icons/icon-eye-off.png',
  shown: '/pages/wallet/static/icons/icon-eye-on.png',
}

export const DIAMOND_ICON = '/static/wallet/icon-diamond.png'

/** What a hidden amount shows. */
export const HIDDEN_AMOUNT = '****'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A reply's list, whatever the service sent in its place. */
export function rowsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []
}

export function totalOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** "2024-03-07 09:05:00" -> "3月7日 09:05"; any other text stays as it is. */
export function shortTime(createdAt: unknown): string {
  const t = text(createdAt)
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(t)
  return m ? `${Number(m[2])}月${Number(m[3])}日 ${m[4]}:${m[5]}` : t
}

/** The first 16 characters: date and hour:minute. */
export function minuteTime(createdAt: unknown): string {
  return text(createdAt).slice(0, 16)
}

export interface BalanceRowView {
  id: string
  icon: string
  title: string
  time: string
  amount: string
  credit: boolean
  after: string
}

const BALANCE_ICONS: Record<number, string> = { 1: 'icon-recharge.png', 2: 'icon-info-fee.png' }

/** The sign comes from the text, the highlight from `direction`. */
export function signedBalanceAmount(amountText: unknown): string {
  const t = text(amountText).trim()
  return `${t.startsWith('-') ? '-' : '+'}¥${t.replace(/[+\-\s]/g, '')}`
}

export function balanceRow(r: Partial<BalanceRecord>, index: number): BalanceRowView {
  return {
    id: text(r.id) || `row-${index}`,
    icon: WALLET_ICONS + (BALANCE_ICONS[Number(r.source_type)] ?? 'icon-withdraw.png'),
    title: r.title || r.source_type_label || '余额变动',
    time: shortTime(r.created_at),
    amount: signedBalanceAmount(r.amount_text),
    credit: r.direction === 'in',
    after: moneyText(r.balance_after),
  }
}

export interface DiamondRowView {
  id: string
  icon: string
  title: string
  subtitle: string
  time: string
  amount: string
  spend: boolean
  after: string
}

const DIAMOND_TYPE_ICONS = {
  gift: '/static/talent/icon-gift.png',
  activity: '/static/talent/icon-gift.png',
  exchange: '/static/icons/icon-paid-shield.png',
}

function diamondKind(sourceType: unknown): keyof typeof DIAMOND_TYPE_ICONS {
  const n = Number(sourceType)
  return n === 4 ? 'activity' : n === 7 ? 'exchange' : 'gift'
}

export function diamondRow(r: Partial<DiamondRecord>, index: number): DiamondRowView {
  const giftIcon = r.gift && typeof r.gift === 'object' ? r.gift.icon : ''
  return {
    id: text(r.id) || `row-${index}`,
    icon: r.icon || giftIcon || DIAMOND_TYPE_ICONS[diamondKind(r.source_type)],
    title: r.title || r.source_type_label || '钻石变动',
    subtitle: text(r.subtitle),
    time: minuteTime(r.created_at),
    amount: r.amount_text || `+${text(r.amount) || 0}`,
    spend: r.direction === 'out',
    after: text(r.balance_after) || '0',
  }
}

export const INCOME_CATEGORIES = ['store', 'guild', 'guide', 'promoter', 'platform']

export interface IncomeRowView {
  id: string
  icon: string
  title: string
  subtitle: string
  orderLine: string
  time: string
  amount: string
  outgoing: boolean
}

export function incomeRow(r: Partial<IncomeRecord>, index: number): IncomeRowView {
  const category = INCOME_CATEGORIES.includes(text(r.category)) ? text(r.category) : 'store'
  const orderNo = text(r.order_no)
  return {
    id: text(r.id) || `row-${index}`,
    icon: `${WALLET_ICONS}icon-income-${category}.png`,
    title: r.title || r.category_label || '收益',
    subtitle: text(r.subtitle),
    orderLine: orderNo ? `订单编号:${orderNo}` : '',
    time: minuteTime(r.created_at),
    amount: dropZeroCents(text(r.amount_text)),
    outgoing: r.direction === 'out',
  }
}

export const DIAMOND_TABS: readonly LedgerTab[] = [
  { key: 'all', label: '全部' },
  { key: 'gift', label: '收到礼物' },
  { key: 'activity', label: '平台活动' },
  { key: 'exchange', label: '赠送礼物' },
]

export const INCOME_TABS: readonly LedgerTab[] = [
  { key: 'all', label: '全部' },
  { key: 'store', label: '店铺收益' },
  { key: 'guild', label: '公会收益' },
  { key: 'guide', label: '达人收益' },
  { key: 'promoter', label: '推广收益' },
]

function tabsOf(v: unknown): LedgerTab[] {
  return rowsOf<Partial<LedgerTab>>(v).map((t) => ({ key: text(t.key), label: text(t.label) }))
}

/** The service's diamond tabs; what it calls exchange or withdrawal is the giving of gifts here. */
export function diamondTabs(given: unknown): LedgerTab[] | null {
  const tabs = tabsOf(given)
  if (!tabs.length) return null
  return tabs.map((t) => (/exchange|兑换|提现/.test(t.key + t.label) ? { ...t, label: '赠送礼物' } : t))
}

/** The service's earnings tabs without the platform's share, five at most. */
export function incomeTabs(given: unknown): LedgerTab[] | null {
  const tabs = tabsOf(given)
  if (!tabs.length) return null
  return tabs.filter((t) => t.key !== 'platform' && !t.label.includes('平台分成')).slice(0, 5)
}

/** The rules modal's lines, or null when there are no rules to show. */
export function rulesText(rules: IncomeRules | null | undefined): string | null {
  if (!rules || !rules.rule_name) return null
  const version = text(rules.rule_version)
  return [
    version ? `${rules.rule_name}（${version}）` : rules.rule_name,
    `推广方利润比例：${text(rules.promoter_profit_rate)}%`,
    `平台利润比例：${text(rules.platform_profit_rate)}%`,
    `公会收益率上限：${text(rules.max_guild_rate)}%`,
    `信息服务费：¥${text(rules.min_info_fee)} - ¥${text(rules.max_info_fee)}`,
    `默认信息服务费：¥${text(rules.default_info_fee)}`,
    `默认礼物分成：${text(rules.default_gift_rate)}%`,
  ].join('\n')
}

function charWeight(ch: string): number {
  if (/[\u4e00-\u9fa5]/.test(ch)) return 1
  if (/[0-9]/.test(ch)) return 0.56
  if (/[A-Z]/.test(ch)) return 0.62
  if (/[a-z]/.test(ch)) return 0.52
  return 0.4
}

/** The largest font size (design units) at which `value` fits `width`, within [min, max]. */
export function fitFontSize(value: string, width: number, min: number, max: number): number {
  if (!value) return max
  const weight = Math.max(1, [...value].reduce((sum, ch) => sum + charWeight(ch), 0))
  return Math.min(max, Math.max(min, Math.floor(width / weight)))
}

/** The font boxes of an earnings row: width and size range in design units. */
export const INCOME_FONT_BOXES = {
  title: [360, 18, 26],
  subtitle: [360, 15, 22],
  amount: [220, 18, 28],
  orderLine: [220, 20, 20],
} as const
