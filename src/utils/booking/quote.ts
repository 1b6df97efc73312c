// The quote request of a choice, and the sequence numbers that keep a late reply from landing
// over a newer one.
import type { BookingDay, GuideService, QuoteRequest } from '@/api/types/booking'
import { pad2 } from '@/utils/format'
import type { ChoiceSummary } from './points'
import { isPresent, numberOf } from './values'

export const QUOTE_DEBOUNCE_MS = 300
/** "now" is refreshed this often while the booking page lives. */
export const NOW_REFRESH_MS = 30000

export interface QuoteInput {
  guideId: unknown
  day: BookingDay | null | undefined
  service: GuideService | null | undefined
  choice: ChoiceSummary
  advanceOnly: boolean
}

export function buildQuoteRequest({ guideId, day, service, choice, advanceOnly }: QuoteInput): QuoteRequest | null {
  const guide = numberOf(guideId)
  if (guide === null || !day?.date || choice.hours <= 0 || !service || !isPresent(service.service_category_id)) return null
  let endHour = choice.startHour + choice.hours
  // Normal days run past midnight on the same service date (25:00); the advance-only days send clock time.
  if (advanceOnly && endHour >= 24) endHour %= 24
  return {
    guide_id: guide,
    service_category_id: service.service_category_id as number | string,
    location_type: 2,
    service_date: day.date,
    start_time: choice.start,
    end_time: `${pad2(endHour)}:00`,
    duration: choice.hours * 60,
  }
}

export { createSequence, type Sequence } from '../sequence'

/** Calls `set` with the clock's time now and every NOW_REFRESH_MS; gives the stop function. */
export function startNowRefresh(set: (now: number) => void, clock: () => number = Date.now): () => void {
  set(clock())
  const timer = setInterval(() => set(clock()), NOW_REFRESH_MS)
  return () => clearInterval(timer)
}
