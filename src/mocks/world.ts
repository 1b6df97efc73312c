// The one demo world. Figures that several pages show (the platform's size, a user's earnings)
// and the clock that seeded records hang from live here, so no two pages tell different stories.
import { dateKey, pad2 } from '@/utils/format'

/** The platform's size, as the home, the workbenches and the promoter pages all show it. */
export const PLATFORM_STATS = Object.freeze({
  merchant_count: 128,
  guild_count: 36,
  guide_count: 2450,
  unlockable_lead_count: 512,
})

export function platformStats(): { merchant_count: number; guild_count: number; guide_count: number; unlockable_lead_count: number } {
  return { ...PLATFORM_STATS }
}

/** Withdrawable earnings of the demo talent (user 1001), in cents: one figure for every page. */
export const DEMO_EARNINGS_CENTS = 128050

/** A seeded moment `days` before today at hh:mm, as the service writes times. */
export function daysAgo(days: number, hour = 12, minute = 0): string {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - days)
  return `${dateKey(d)} ${pad2(hour)}:${pad2(minute)}:00`
}

/** Today's date key moved by `days` (negative for the past). */
export function dayKey(days = 0): string {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return dateKey(d)
}

/** The time now, as the service writes it. */
export function nowStamp(): string {
  const d = new Date()
  return `${dateKey(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
