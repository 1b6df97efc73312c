// The talent's services: their order on screen, the chosen one and its minimum length.
import type { GuideService } from '@/api/types/booking'
import { isPresent, numberOf, recordsOf } from './values'

function hasOffer(s: GuideService): boolean {
  return s.has_offer === true || Number(s.has_offer) === 1
}

export function sortPrice(s: GuideService): number {
  const offer = numberOf(s.offer_price)
  if (hasOffer(s) && offer !== null) return offer
  return numberOf(s.effective_price) ?? numberOf(s.price) ?? 0
}

/** Highest price first; equal prices keep the service's order. */
export function sortServices(list: unknown): GuideService[] {
  return recordsOf<GuideService>(list)
    .map((s, i) => ({ s, i, p: sortPrice(s) }))
    .sort((a, b) => b.p - a.p || a.i - b.i)
    .map((x) => x.s)
}

/** The service picked by id while the list holds it, else the first one. */
export function chooseService(sorted: GuideService[], pickedId: unknown): GuideService | null {
  if (isPresent(pickedId)) {
    const hit = sorted.find((s) => isPresent(s.guide_service_id) && String(s.guide_service_id) === String(pickedId))
    if (hit) return hit
  }
  return sorted[0] ?? null
}

export function showsOffer(s: GuideService | null | undefined): boolean {
  return !!s && hasOffer(s)
}

/** Whole hours a booking of this service must last at least. */
export function minimumHours(s: GuideService | null | undefined): number {
  const minutes = Number(s?.minimum_duration)
  if (minutes > 0) return Math.max(1, Math.ceil(minutes / 60))
  const m = /(\d+)\s*小时/.exec(s?.minimum_duration_text ?? '')
  if (m) return Math.max(1, Number(m[1]))
  return 1
}

export function minimumText(s: GuideService | null | undefined): string {
  return s?.minimum_duration_text || `${minimumHours(s)}小时起约`
}

/** The shortfall text of a service with a minimum in minutes: "3小时起约". */
export function shortfallText(s: GuideService): string {
  return s.minimum_duration_text || `${Math.ceil(Number(s.minimum_duration) / 60)}小时起约`
}

/** Minutes below the service's minimum; only a minimum in minutes is enforced at submit. */
export function isTooShort(s: GuideService | null | undefined, hours: number): boolean {
  const minutes = Number(s?.minimum_duration)
  return minutes > 0 && hours * 60 < minutes
}
