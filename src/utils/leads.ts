// The lead market's shared rules: contact-platform badges, lead times, how a lead card reads its
// record, and what a tap on "立即解锁" does.
import type { MarketLead } from '@/api/leads'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'

export type LeadChannelKey = 'wechat' | 'douyin' | 'kuaishou' | 'xiaohongshu' | 'momo' | 'meituan' | 'other'

export interface LeadChannel {
  key: LeadChannelKey
  name: string
  /** badge image; none draws the name's first character */
  image: string
  /** selects the badge background */
  tone: string
}

const BADGE_DIR = '/pages/guild/static/leads'

export const LEAD_CHANNELS: Record<LeadChannelKey, LeadChannel> = {
  wechat: { key: 'wechat', name: '微信', image: `${BADGE_DIR}/icon-wechat.png`, tone: 'wechat' },
  douyin: { key: 'douyin', name: '抖音', image: `${BADGE_DIR}/icon-douyin.png`, tone: 'douyin' },
  kuaishou: { key: 'kuaishou', name: '快手', image: `${BADGE_DIR}/icon-kuaishou.png`, tone: 'kuaishou' },
  xiaohongshu: { key: 'xiaohongshu', name: '小红书', image: `${BADGE_DIR}/icon-xiaohongshu.png`, tone: 'xiaohongshu' },
  momo: { key: 'momo', name: '陌陌', image: `${BADGE_DIR}/icon-momo.png`, tone: 'momo' },
  meituan: { key: 'meituan', name: '美团', image: '', tone: 'other' },
  other: { key: 'other', name: '其他', image: '', tone: 'other' },
}

/** The badge row of a key; an unknown key shows WeChat's. */
export function leadChannelOf(key: unknown): LeadChannel {
  return typeof key === 'string' && Object.hasOwn(LEAD_CHANNELS, key) ? LEAD_CHANNELS[key as LeadChannelKey] : LEAD_CHANNELS.wechat
}

const MONTH_DAY_TIME = /(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/

/** MM-DD HH:mm of a year-month-day timestamp, as written; "—" for nothing. */
export function formatLeadTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—'
  const text = String(value)
  const m = MONTH_DAY_TIME.exec(text)
  return m ? `${m[1]}-${m[2]} ${m[3]}:${m[4]}` : text.slice(0, 16)
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export interface LeadCardView {
  id: MarketLead['id']
  channel: string
  title: string
  leadNo: string
  time: string
  statusText: string
  full: boolean
  channelName: string
  recordSequence: number
  unlockCount: number
  unlockLimit: number
  remaining: number
  /** one entry per place, true where sold */
  bars: boolean[]
  priceLabel: string
  price: string
  /** drawn as disabled; a tap still reaches the page */
  disabled: boolean
}

export function leadCardView(lead: MarketLead): LeadCardView {
  const full = !!lead.is_full
  const unlockLimit = count(lead.unlock_limit) || 3
  const unlockCount = count(lead.unlock_count)
  const given = lead.remaining_unlock_slots
  const remaining = given === undefined || given === null ? Math.max(unlockLimit - unlockCount, 0) : count(given)
  const progress = Array.isArray(lead.progress) ? lead.progress : []
  const bars = progress.length
    ? progress.map((p) => !!(p && typeof p === 'object' && (p as { used?: unknown }).used))
    : Array.from({ length: unlockLimit }, (_, i) => i < unlockCount)
  const tier = count(lead.price_tier)
  const place = tier > 0 ? tier : unlockCount + 1
  const price = lead.price === undefined || lead.price === null ? '0.00' : text(lead.price) || '0.00'
  return {
    id: lead.id,
    channel: text(lead.contact_icon) || 'wechat',
    title: text(lead.title) || '微信客资',
    leadNo: text(lead.lead_no) || '—',
    time: formatLeadTime(lead.lead_time || lead.input_time),
    statusText: text(lead.status_text) || (full ? '已满额' : '可解锁'),
    full,
    channelName: text(lead.channel_name) || '—',
    recordSequence: count(lead.record_sequence),
    unlockCount,
    unlockLimit,
    remaining,
    bars,
    priceLabel: text(lead.price_text) || `第${place}次解锁价`,
    price,
    disabled: full || lead.can_unlock === false,
  }
}

/** The unlock button's answer: a toast for a lead that cannot be bought, else its unlock page. */
export function leadUnlockStep(lead: MarketLead): { toast: string } | { url: string } {
  if (lead.is_full || lead.can_unlock === false) return { toast: '该客资已满额' }
  if (lead.buyer_unlocked) return { toast: '你已解锁该客资' }
  return { url: `/pages/guild/leads/unlock?id=${lead.id}` }
}

export function openLeadUnlock(lead: MarketLead): void {
  const step = leadUnlockStep(lead)
  if ('toast' in step) {
    showToast(step.toast)
    return
  }
  void navigateTo({ url: step.url, fail: () => showToast('解锁页打开失败') })
}

/** A failure's own text, else the page's fallback. */
export function failureText(e: unknown, fallback: string): string {
  const message = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : fallback
}

// ---- market home ----

export const LEAD_MARKET_TEXTS = {
  hero_title: '发现真实好资源',
  hero_subtitle: '真实来源·每条最多3人解锁',
  my_contacts_note: '查看已解锁联系方式',
  entry_note: '仅限有权限的录入人员',
  latest_title: '最新客资',
  full_toggle: '显示已满额资源(仅查看，不可购买)',
  usage_title: '客资使用说明',
}

export type LeadMarketTexts = typeof LEAD_MARKET_TEXTS

export const DEFAULT_USAGE_RULES = ['来源真实且经授权，每条最多3人解锁。', '禁止骚扰、转卖或传播联系方式。']

/** Every text the service sends replaces its default, an empty one too. */
export function marketTexts(given: unknown): LeadMarketTexts {
  const out = { ...LEAD_MARKET_TEXTS }
  if (!given || typeof given !== 'object') return out
  for (const key of Object.keys(out) as (keyof LeadMarketTexts)[]) {
    const value = (given as Record<string, unknown>)[key]
    if (typeof value === 'string') out[key] = value
  }
  return out
}

export function usageRules(usage: unknown): string[] {
  const rules = usage && typeof usage === 'object' ? (usage as { rules?: unknown }).rules : undefined
  return Array.isArray(rules) && rules.length ? rules.map((r) => text(r)) : DEFAULT_USAGE_RULES
}

/** The header title: up to 4 characters on the first line, the rest on the second. */
export function heroTitleLines(title: string): string[] {
  const chars = Array.from(title)
  if (!chars.length) return []
  return chars.length > 4 ? [chars.slice(0, 4).join(''), chars.slice(4).join('')] : [title]
}

// ---- lead list ----

export const LEAD_LIST_TABS = [
  { value: 1, text: '全部' },
  { value: 2, text: '可解锁' },
  { value: 3, text: '已满额' },
] as const

export const LEAD_LIST_PERIODS = [
  { value: 7, text: '近7天' },
  { value: 30, text: '近30天' },
  { value: 0, text: '全部时间' },
] as const

export interface LeadListFilter {
  tab: number
  period: number
  /** the chosen channel's value; none for "全部渠道" */
  channelId?: number | string
  contactType?: number
  keyword: string
}

export const LEAD_LIST_PAGE_SIZE = 20

/** The query of one page of the lead list. */
export function leadListQuery(filter: LeadListFilter, page: number): Record<string, unknown> {
  const query: Record<string, unknown> = { tab: filter.tab, period: filter.period, page, page_size: LEAD_LIST_PAGE_SIZE }
  if (filter.tab === 1) query.include_full = 1
  if (filter.channelId !== undefined && filter.channelId !== '') query.channel_id = filter.channelId
  if (filter.contactType !== undefined) query.contact_type = filter.contactType
  const keyword = filter.keyword.trim()
  if (keyword) query.keyword = keyword
  return query
}

// ---- the provider's entries ----

/** An entry id from a page's query: a whole number above 0, else 0 (none). */
export function entryIdOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}
