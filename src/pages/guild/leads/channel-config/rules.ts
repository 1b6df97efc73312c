// What the channel price page shows and checks, as plain functions of its state.
import { centsToText, toCents } from '@/utils/format'
import { LEAD_CHANNELS, type LeadChannelKey } from '@/utils/leads'
import type { ChannelPricesBody, LeadChannelPrice, LeadChannelSummary } from '@/api/lead-channel-config'

export const TIERS = [1, 2, 3] as const
export type Tier = (typeof TIERS)[number]
export type PriceTexts = [string, string, string]

const priceKey = (tier: Tier) => `price_tier_${tier}` as const
const platformKey = (tier: Tier) => `platform_price_tier_${tier}` as const

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The channel whose id is the selection, else the first one, else an empty record. */
export function selectedChannel(channels: LeadChannelPrice[], selected: number | string | null): Partial<LeadChannelPrice> {
  return channels.find((c) => selected !== null && String(c.channel_id) === String(selected)) ?? channels[0] ?? {}
}

/** The form's texts from a channel's prices in force (empty where one is missing). */
export function priceTextsOf(channel: Partial<LeadChannelPrice>): PriceTexts {
  return TIERS.map((t) => (present(channel[priceKey(t)]) ? String(channel[priceKey(t)]) : '')) as PriceTexts
}

export const canEdit = (channel: Partial<LeadChannelPrice>) => channel.can_edit !== false

/** Money in cents; 0 when it is not a number. */
const cents = (value: unknown) => toCents(value) ?? 0

/** The preview's rate: the channel's (0 counts as none), else the summary's; 50 when it is not a number. */
export function previewShareRate(channel: Partial<LeadChannelPrice>, summary: LeadChannelSummary): number {
  const raw = channel.share_rate || summary.share_rate
  const rate = present(raw) ? Number(raw) : NaN
  return Number.isFinite(rate) ? rate : 50
}

export interface Preview {
  rate: number
  total: string
  share: string
  reward: string
  theoretical: string
}

export function preview(texts: PriceTexts, channel: Partial<LeadChannelPrice>, summary: LeadChannelSummary): Preview {
  const rate = previewShareRate(channel, summary)
  const total = texts.reduce((sum, t) => sum + (priceCents(t) ?? 0), 0)
  const share = Math.round((total * rate) / 100)
  const reward = cents(channel.entry_reward)
  return { rate, total: centsToText(total), share: centsToText(share), reward: centsToText(reward), theoretical: centsToText(share + reward) }
}

export interface Overview {
  channels: number
  unlockLimit: number
  shareRate: string
}

/** The figures at the top: the summary first, then the channel, then the defaults. */
export function overview(summary: LeadChannelSummary, channels: LeadChannelPrice[], channel: Partial<LeadChannelPrice>): Overview {
  return {
    channels: summary.channel_count ?? channels.length,
    unlockLimit: summary.unlock_limit ?? channel.unlock_limit ?? 3,
    shareRate: String([summary.share_rate, channel.share_rate].find(present) ?? '50'),
  }
}

/** The hint under a price: the platform default, else the price in force, else "0.00". */
export function platformHint(channel: Partial<LeadChannelPrice>, tier: Tier): string {
  const given = present(channel[platformKey(tier)]) ? channel[platformKey(tier)] : channel[priceKey(tier)]
  return present(given) ? String(given) : '0.00'
}

export const entryReward = (channel: Partial<LeadChannelPrice>) => (present(channel.entry_reward) ? String(channel.entry_reward) : '0.00')

export const cardTitle = (channel: Partial<LeadChannelPrice>) => `${channel.channel_name || '渠道'}渠道配置`

/**
 * A typed price in whole cents: plain decimal digits ("10", "9.9", ".5", "10."), nothing else
 * ("1e1", "0x10", "abc" give null). The preview and the save both read the texts through here,
 * so the total shown is the total sent.
 */
export function priceCents(text: string): number | null {
  const t = text.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Math.round(Number(t) * 100)
}

/** The three prices as numbers when each is at least one cent; null otherwise. */
export function pricesBody(texts: PriceTexts): ChannelPricesBody | null {
  const values = texts.map(priceCents)
  if (values.some((v) => v === null || v <= 0)) return null
  const [a, b, c] = values.map((v) => (v as number) / 100)
  return { price_tier_1: a, price_tier_2: b, price_tier_3: c }
}

/** The channels with a reply merged field by field into its channel (else the selected one). */
export function mergeReply(channels: LeadChannelPrice[], selected: number | string | null, reply: Partial<LeadChannelPrice> | null | undefined): LeadChannelPrice[] {
  if (!reply || typeof reply !== 'object') return channels
  const target = channels.find((c) => present(reply.channel_id) && String(c.channel_id) === String(reply.channel_id)) ?? selectedChannel(channels, selected)
  return channels.map((c) => (c === target ? { ...c, ...reply } : c))
}

/** The badge of a channel named like one of the market's contact platforms, else the plain one. */
export function badgeKeyOf(name: unknown): LeadChannelKey {
  return Object.values(LEAD_CHANNELS).find((c) => c.name === name)?.key ?? 'other'
}
