/*
 * Covers reading, saving and resetting channel prices, then how a subject becomes request
 * parameters and which prices are refused. A first load sends no subject; the one in its reply is
 * what later calls pass back.
 */
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, wrapperTable } from '@/test/api-table'
import { loadChannelConfig, resetChannelPrices, saveChannelPrices, subjectParams } from './lead-channel-config'

const GUILD = { subject_type: 'guild', subject_id: 3001 }
/**
 * Prices go out as numbers and come back as two-decimal text, so 9.5 returns as '9.50'.
 */
const PRICES = { price_tier_1: 12, price_tier_2: 9.5, price_tier_3: 6 }

describe('lead channel price calls', () => {
  wrapperTable([
    { name: 'loadChannelConfig (first load)', call: () => loadChannelConfig(null), method: 'GET', path: '/lead-channel-config', modal: true, resolves: { subject: GUILD, summary: { channel_count: 5 } } },
    { name: 'loadChannelConfig (kept subject)', call: () => loadChannelConfig(GUILD), method: 'GET', path: '/lead-channel-config', query: { subject_type: 'guild', subject_id: '3001' }, modal: true, resolves: { subject: GUILD } },
    { name: 'saveChannelPrices', call: () => saveChannelPrices(1, PRICES, GUILD), method: 'POST', path: '/lead-channel-config/1', body: { ...PRICES, ...GUILD }, modal: true, resolves: { channel_id: 1, is_customized: true, price_tier_2: '9.50' } },
    { name: 'resetChannelPrices', call: () => resetChannelPrices(2, GUILD), method: 'POST', path: '/lead-channel-config/2/reset', body: GUILD, modal: true, resolves: { channel_id: 2, is_customized: false, price_tier_1: '12.00' } },
  ])

  // Both keys are sent or neither: an empty subject_type drops subject_id 9 too, while a type of 0
  // is kept, so a plain truthiness test would fail here.
  it.each([
    [null, {}],
    [{}, {}],
    [{ subject_type: '', subject_id: 9 }, {}],
    [{ subject_type: 0, subject_id: 9 }, { subject_type: 0, subject_id: 9 }],
    [GUILD, GUILD],
  ])('subject %j is sent as %j', (subject, params) => {
    expect(subjectParams(subject)).toEqual(params)
  })

  // The cast gets text past the compiler, so the refusal comes at run time.
  it.each([
    ['a price of 0', { ...PRICES, price_tier_3: 0 }],
    ['a price given as text', { ...PRICES, price_tier_1: '12' as unknown as number }],
  ])('the fake service refuses %s', async (_name, prices) => {
    spyUi()
    signIn(1001)
    await expect(saveChannelPrices(1, prices, GUILD)).rejects.toMatchObject({ code: 42200 })
  })
})
