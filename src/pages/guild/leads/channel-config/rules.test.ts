/*
 * Checks the channel price page's plain functions with literal inputs, with no page mounted and no
 * requests served. Two sample channels feed nearly all cases: one fully priced, one with gaps that
 * force the fallbacks. Typed prices go through both the preview and the save body, because the two
 * must read a text alike even though they treat an unreadable one differently.
 */
import { describe, expect, it } from 'vitest'
import type { LeadChannelPrice } from '@/api/lead-channel-config'
import { mergeReply, overview, platformHint, preview, previewShareRate, pricesBody, selectedChannel } from './rules'

const wechat: LeadChannelPrice = { channel_id: 1, channel_name: '微信', entry_reward: '2', share_rate: 50, price_tier_1: '10', price_tier_2: '8', price_tier_3: '6' }
/**
 * Tier 1 has only a platform price, tier 2 only a price in force and tier 3 neither, so the three
 * hints take three different branches.
 */
const douyin: LeadChannelPrice = { channel_id: 2, channel_name: '抖音', price_tier_2: '9', platform_price_tier_1: '12' }

describe('channel price rules', () => {
  it('previews 10, 8 and 6 at 50% with a reward of 2 as 24.00, 12.00 and 14.00', () => {
    // In cents: 1000 + 800 + 600 = 2400, half of it is 1200, and the reward's 200 makes 1400.
    expect(preview(['10', '8', '6'], wechat, {})).toEqual({ rate: 50, total: '24.00', share: '12.00', reward: '2.00', theoretical: '14.00' })
  })

  it('reads an unreadable price as 0 in the preview and refuses it on save', () => {
    expect(preview(['abc', '8', '6'], wechat, {}).total).toBe('14.00')
    expect(pricesBody(['abc', '8', '6'])).toBeNull()
  })

  // A refused text adds nothing to the total: "1." is 100 cents, "." has no digit and counts 0,
  // "6" is 600, giving 7.00.
  it.each([
    [['.5', '10.', '1'], '11.50', { price_tier_1: 0.5, price_tier_2: 10, price_tier_3: 1 }],
    [[' 0.5 ', '8', '6'], '14.50', { price_tier_1: 0.5, price_tier_2: 8, price_tier_3: 6 }],
    [['1e1', '8', '6'], '14.00', null],
    [['0x10', '8', '6'], '14.00', null],
    [['1.', '.', '6'], '7.00', null],
  ])('prices %j preview a total of %s and are sent as %j: read one way in both', (texts, total, body) => {
    const typed = texts as [string, string, string]
    expect(preview(typed, wechat, {}).total).toBe(total)
    expect(pricesBody(typed)).toEqual(body)
  })

  // A channel rate of 0 is falsy and yields to the summary, while "x" is truthy, wins, and then
  // becomes 50 because it is no number.
  it.each([
    [{ share_rate: 40 }, { share_rate: 30 }, 40],
    [{ share_rate: 0 }, { share_rate: 30 }, 30],
    [{}, { share_rate: '35' }, 35],
    [{}, {}, 50],
    [{ share_rate: 'x' }, {}, 50],
  ])('channel %j with summary %j previews a %d%% share', (channel, summary, rate) => {
    expect(previewShareRate(channel, summary)).toBe(rate)
  })

  it.each([
    [['10', '8', '6'], { price_tier_1: 10, price_tier_2: 8, price_tier_3: 6 }],
    [['9.9', ' 7 ', '0.01'], { price_tier_1: 9.9, price_tier_2: 7, price_tier_3: 0.01 }],
    [['10', '0', '6'], null],
    [['10', '', '6'], null],
    [['10', '-1', '6'], null],
  ])('prices %j are sent as %j', (texts, body) => {
    expect(pricesBody(texts as [string, string, string])).toEqual(body)
  })

  it('hints the platform default, else the price in force, else 0.00', () => {
    expect([1, 2, 3].map((t) => platformHint(douyin, t as 1 | 2 | 3))).toEqual(['12', '9', '0.00'])
  })

  it('falls back to the first channel, then to nothing', () => {
    // Identity matters here: mergeReply finds the entry to replace by comparing references, so a
    // copy would never match.
    expect(selectedChannel([wechat, douyin], 2)).toBe(douyin)
    expect(selectedChannel([wechat, douyin], 9)).toBe(wechat)
    expect(selectedChannel([], null)).toEqual({})
  })

  it('prefers the summary in the overview and defaults to 0 channels, 3 and 50', () => {
    // The summary's 45 beats the channel's 60 here, the reverse of the preview's order.
    expect(overview({ share_rate: 45 }, [wechat, douyin], { share_rate: 60, unlock_limit: 2 })).toEqual({ channels: 2, unlockLimit: 2, shareRate: '45' })
    expect(overview({}, [], {})).toEqual({ channels: 0, unlockLimit: 3, shareRate: '50' })
  })

  it('merges a reply into its own channel, else into the selected one, and ignores an empty reply', () => {
    const list = [wechat, douyin]
    expect(mergeReply(list, 1, { channel_id: 2, price_tier_1: '20' })[1]).toMatchObject({ channel_name: '抖音', price_tier_1: '20', price_tier_2: '9' })
    expect(mergeReply(list, 2, { price_tier_3: '5' } as LeadChannelPrice)[1]).toMatchObject({ price_tier_3: '5' })
    // An empty reply hands back the same array, not a copy.
    expect(mergeReply(list, 1, null)).toBe(list)
  })
})
