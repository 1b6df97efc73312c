// What a guild card shows, from the service's guild record. Kept apart from the landing's rules so
// the forms that show a card do not carry the invite link reading.
import type { GuildCard } from '@/api/guild'
import { QR_LOGO } from './assets'

export interface GuildStat {
  key: 'talent' | 'order' | 'good'
  label: string
  value: string
}

export interface GuildCardView {
  name: string
  logo: string
  intro: string
  verified: boolean
  stats: GuildStat[]
}

const text = (...values: unknown[]): string => {
  for (const v of values) if (typeof v === 'string' && v) return v
  return ''
}
const given = (v: unknown) => v !== undefined && v !== null

export function orderCountText(v: unknown): string {
  if (!given(v) || v === '') return '—'
  const n = Number(v)
  if (!Number.isFinite(n)) return '—'
  return Math.abs(n) >= 10000 ? `${(n / 10000).toFixed(1)}万` : String(n)
}

export function buildGuildCardView(card: GuildCard | null | undefined): GuildCardView {
  const c = (card ?? {}) as Record<string, unknown>
  return {
    name: text(c.guild_name, c.name),
    logo: text(c.guild_logo, c.logo) || QR_LOGO,
    intro: text(c.guild_intro, c.intro),
    verified: c.verified === undefined ? true : !!c.verified,
    stats: [
      { key: 'talent', label: '旗下达人', value: given(c.guide_count) ? String(c.guide_count) : '—' },
      { key: 'order', label: '累计订单', value: orderCountText(c.order_count) },
      { key: 'good', label: '达人好评度', value: given(c.praise_rate) ? `${String(c.praise_rate)}%` : '—' },
    ],
  }
}

/** Stand-in for a current guild the service did not describe. */
export function placeholderGuildCard(): GuildCardView {
  return { name: '', logo: QR_LOGO, intro: '', verified: false, stats: [] }
}
