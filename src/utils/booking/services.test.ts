/*
 * Checks how services are ordered and picked and how their minimum length is read. Prices, ids and
 * durations appear as numbers, as text or not at all, because the functions must accept each form.
 * The minimum shown on screen and the one enforced at submit follow different rules, so they are
 * tested apart.
 */
import { describe, expect, it } from 'vitest'
import { chooseService, isTooShort, minimumHours, minimumText, sortServices } from './services'

describe('sortServices', () => {
  // The prices compared are 100, 120, 250, 250, 400, 90 and 0. Service 4 falls back to its base
  // price because "n/a" is no number, then ties with 3 and stays behind it; service 6 ignores its
  // offer price because has_offer is 0.
  it('orders by the offer, else effective, else base price, highest first, ties in service order', () => {
    const list = [
      { guide_service_id: 1, price: '100' },
      { guide_service_id: 2, effective_price: '300', has_offer: 1, offer_price: '120' },
      { guide_service_id: 3, effective_price: '250' },
      { guide_service_id: 4, effective_price: 'n/a', price: '250' },
      { guide_service_id: 5, has_offer: true, offer_price: '400', effective_price: '100' },
      { guide_service_id: 6, has_offer: 0, offer_price: '999', effective_price: '90' },
      { guide_service_id: 7 },
    ]
    expect(sortServices(list).map((s) => s.guide_service_id)).toEqual([5, 3, 4, 2, 1, 6, 7])
  })

  it('reads a malformed list as empty', () => {
    expect(sortServices({ list: [] })).toEqual([])
  })
})

describe('chooseService', () => {
  const sorted = [{ guide_service_id: 7 }, { guide_service_id: 8 }]
  // Ids are compared as text, so 8 and "8" match; an unknown or missing id falls back to the first
  // service.
  it.each([
    [8, 8],
    ['8', 8],
    [99, 7],
    [null, 7],
  ])('picked %j gives %i', (picked, want) => {
    expect(chooseService(sorted, picked)?.guide_service_id).toBe(want)
  })
  it('is none without services', () => {
    expect(chooseService([], 1)).toBeNull()
  })
})

describe('minimumHours and minimumText', () => {
  // Minutes win over the text and round up, so 90 gives 2 hours. The text is searched for a number
  // only without positive minutes, and the result never drops below 1.
  it.each([
    [{ minimum_duration: 120 }, 2, '2小时起约'],
    [{ minimum_duration: 90, minimum_duration_text: '1.5小时起' }, 2, '1.5小时起'],
    [{ minimum_duration: 30 }, 1, '1小时起约'],
    [{ minimum_duration: '180' }, 3, '3小时起约'],
    [{ minimum_duration_text: '3小时起约' }, 3, '3小时起约'],
    [{ minimum_duration: 0, minimum_duration_text: '至少 4 小时' }, 4, '至少 4 小时'],
    [{ minimum_duration_text: '0小时' }, 1, '0小时'],
    [{ minimum_duration_text: '随时可约' }, 1, '随时可约'],
    [{}, 1, '1小时起约'],
    [null, 1, '1小时起约'],
  ])('%j -> %i hours, %s', (s, hours, text) => {
    expect(minimumHours(s)).toBe(hours)
    expect(minimumText(s)).toBe(text)
  })
})

describe('isTooShort', () => {
  // The check uses exact minutes, not rounded hours: 60 is below 90.
  it.each([
    [{ minimum_duration: 120 }, 1, true],
    [{ minimum_duration: 120 }, 2, false],
    [{ minimum_duration: 90 }, 1, true],
    // a minimum known only from its text is not enforced at submit
    [{ minimum_duration_text: '3小时起约' }, 1, false],
  ])('%j for %i hours -> %s', (s, hours, want) => {
    expect(isTooShort(s, hours)).toBe(want)
  })
})
