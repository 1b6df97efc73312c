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
  const total = texts.reduce((sum, t) => sum + cents(t.trim()), 0)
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

/** The three prices as numbers when each is above 0; null otherwise. */
export function pricesBody(texts: PriceTexts): ChannelPricesBody | null {
  const values = texts.map((t) => (t.trim() ? Number(t) : NaN))
  if (values.some((v) => !Number.isFinite(v) || v <= 0)) return null
  return { price_tier_1: values[0], price_tier_2: values[1], price_tier_3: values[2] }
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
