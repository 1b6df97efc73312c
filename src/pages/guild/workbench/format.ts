// How the guild workbench writes its figures, trends and times.
import { groupedMoney } from '@/utils/format'
import type { GuildTodayCard } from '@/api/guild'

/** "1234567.5" -> "1,234,567.50"; anything that is not a finite number gives "0.00". */
export const formatMoneyGrouped = (value: unknown): string => groupedMoney(value)

/** A card's value: money with "¥" and groups, anything else as given ("0" when missing). */
export function cardValueText(card: GuildTodayCard): string {
  if (card.value_type === 'money') return `¥${formatMoneyGrouped(card.value)}`
  return card.value === null || card.value === undefined ? '0' : String(card.value)
}

export type TrendTone = 'up' | 'down' | 'flat'

export interface TrendText {
  text: string
  tone: TrendTone
}

/** "↑12%" green, "↓12%" red, "12%" grey for flat, "--" grey without a comparison. */
export function formatTrend(compare: GuildTodayCard['compare'] | null | undefined): TrendText {
  const rate = compare?.rate
  if (!compare || rate === undefined || rate === null || rate === '') return { text: '--', tone: 'flat' }
  if (compare.trend === 'down') return { text: `↓${rate}%`, tone: 'down' }
  if (compare.trend === 'flat') return { text: `${rate}%`, tone: 'flat' }
  return { text: `↑${rate}%`, tone: 'up' }
}

export const TREND_COLORS: Record<TrendTone, string> = { up: '#16a34a', down: '#ef4444', flat: '#9ca3af' }

/** "刚刚", "<m>分钟前", "<h>小时前", "<d>天前", else the date part; nothing for a future or unreadable time. */
export function formatRelativeTime(text: unknown, now: Date = new Date()): string {
  if (typeof text !== 'string' || !text) return ''
  const at = new Date(text.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at) || at > now.getTime()) return ''
  const m = Math.floor((now.getTime() - at) / 60000)
  if (m < 1) return '刚刚'
  if (m < 60) return `${m}分钟前`
  const h = Math.floor(m / 60)
  if (h < 24) return `${h}小时前`
  const d = Math.floor(h / 24)
  if (d < 30) return `${d}天前`
  return text.slice(0, 10)
}
