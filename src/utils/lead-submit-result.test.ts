/*
 * Covers the round trip of a lead entry's result through storage, and that unusable content or a
 * throwing backend reads as null instead of raising an error.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageBackend } from '@/platform/storage'
import { readLeadSubmitResult, saveLeadSubmitResult } from './lead-submit-result'

// The last case swaps in a backend that throws, which would otherwise stay in place.
afterEach(() => setStorageBackend(localStorage))

describe('the stored lead entry result', () => {
  it('is kept under its own raw key, as the record itself', () => {
    saveLeadSubmitResult({ id: 9, entry_reward_amount: '1.50' })
    expect(localStorage.getItem('lead_submit_result')).toBe('{"id":9,"entry_reward_amount":"1.50"}')
    expect(localStorage.getItem('sova_lead_submit_result')).toBeNull()
    expect(readLeadSubmitResult()).toEqual({ id: 9, entry_reward_amount: '1.50' })
  })

  // A null row leaves the key unset. The list, the quoted text, 42 and "null" are all valid JSON,
  // so they are turned down by the shape check after parsing.
  it.each([null, '', 'not json', '[1]', '"text"', '42', 'null'])('reads %j as nothing stored', (raw) => {
    if (raw !== null) localStorage.setItem('lead_submit_result', raw)
    expect(readLeadSubmitResult()).toBeNull()
  })

  it('counts a failed read as nothing, and a failed write does not throw', () => {
    const broken = () => {
      throw new Error('denied')
    }
    setStorageBackend({ getItem: broken, setItem: broken, removeItem: broken })
    expect(readLeadSubmitResult()).toBeNull()
    expect(() => saveLeadSubmitResult({ id: 1 })).not.toThrow()
  })
})
