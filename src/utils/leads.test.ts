/*
 * Checks the pure functions that turn loosely typed lead records and market settings into what the
 * pages show or send. Most tables pair a partial or malformed input with the exact text, view or
 * query expected, so they record which field wins and what stands in for a missing one. The card
 * view and the unlock step read the same flags but are tested apart: one decides how the button
 * looks, the other what a tap answers.
 */
import { describe, expect, it } from 'vitest'
import type { MarketLead } from '@/api/leads'
import {
  formatLeadTime,
  heroTitleLines,
  leadCardView,
  leadChannelOf,
  leadListQuery,
  leadUnlockStep,
  marketTexts,
  usageRules,
  DEFAULT_USAGE_RULES,
  failureText,
  LEAD_MARKET_TEXTS,
} from './leads'

describe('lead channel badges', () => {
  // Keys without a row of their own fall back to WeChat, while "other" has its own row and no
  // image. The toString row guards the own-property check: a plain lookup would find the method
  // every object inherits.
  it.each([
    ['wechat', '微信', '/pages/guild/static/leads/icon-wechat.png', 'wechat'],
    ['douyin', '抖音', '/pages/guild/static/leads/icon-douyin.png', 'douyin'],
    ['kuaishou', '快手', '/pages/guild/static/leads/icon-kuaishou.png', 'kuaishou'],
    ['xiaohongshu', '小红书', '/pages/guild/static/leads/icon-xiaohongshu.png', 'xiaohongshu'],
    ['momo', '陌陌', '/pages/guild/static/leads/icon-momo.png', 'momo'],
    ['meituan', '美团', '', 'other'],
    ['other', '其他', '', 'other'],
    ['weibo', '微信', '/pages/guild/static/leads/icon-wechat.png', 'wechat'],
    ['toString', '微信', '/pages/guild/static/leads/icon-wechat.png', 'wechat'],
    [undefined, '微信', '/pages/guild/static/leads/icon-wechat.png', 'wechat'],
  ])('%s shows %s', (key, name, image, tone) => {
    expect(leadChannelOf(key)).toMatchObject({ name, image, tone })
  })
})

describe('formatLeadTime', () => {
  // Times are cut out of the text and never converted, so the +08:00 offset changes nothing. The
  // slashed date does not match the month-day pattern and is cut to its first 16 characters, which
  // drops the seconds and the weekday.
  it.each([
    ['2024-03-14 09:05:00', '03-14 09:05'],
    ['2024-03-14T09:05:00+08:00', '03-14 09:05'],
    ['录入于 2024-12-01 23:59', '12-01 23:59'],
    ['2024/03/14 09:05:00 星期四', '2024/03/14 09:05'],
    ['昨天', '昨天'],
    [1710378300, '1710378300'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%j reads %s', (value, shown) => {
    expect(formatLeadTime(value)).toBe(shown)
  })
})

describe('lead card view', () => {
  const lead = (extra: Partial<MarketLead> = {}): MarketLead => ({ id: 1, ...extra })

  // A record with only an id gets a limit of 3 and a count of 0, hence 3 places left, three empty
  // bars and the label for place 0 + 1.
  it('falls back for every missing field', () => {
    expect(leadCardView(lead())).toMatchObject({
      channel: 'wechat',
      title: '微信客资',
      leadNo: '—',
      time: '—',
      statusText: '可解锁',
      full: false,
      channelName: '—',
      recordSequence: 0,
      unlockCount: 0,
      unlockLimit: 3,
      remaining: 3,
      bars: [false, false, false],
      priceLabel: '第1次解锁价',
      price: '0.00',
      disabled: false,
    })
  })

  // A given value beats a computed one. Four progress entries draw four bars although the limit is
  // 3, and a remaining of 0 stands although 3 - 1 would give 2. Null slots count as not given, so
  // there the 2 is computed. Selling 4 of 3 would give -1 and is held at 0.
  it.each([
    ['five places, two sold, no progress', { unlock_limit: 5, unlock_count: 2 }, { bars: [true, true, false, false, false], unlockCount: 2, unlockLimit: 5, remaining: 3 }],
    ['a limit of 0 counts as 3', { unlock_limit: 0, unlock_count: 1 }, { unlockLimit: 3, remaining: 2, bars: [true, false, false] }],
    ['progress wins over the counts', { unlock_limit: 3, unlock_count: 0, progress: [{ used: true }, { used: false }, { used: true }, { used: false }] }, { bars: [true, false, true, false] }],
    ['remaining 0 whatever the counts', { unlock_limit: 3, unlock_count: 1, remaining_unlock_slots: 0 }, { remaining: 0 }],
    ['remaining null is computed', { unlock_limit: 3, unlock_count: 1, remaining_unlock_slots: null }, { remaining: 2 }],
    ['oversold never goes below 0', { unlock_limit: 3, unlock_count: 4 }, { remaining: 0 }],
    ['price tier names the place', { price_tier: 2, unlock_count: 0 }, { priceLabel: '第2次解锁价' }],
    ['without a tier the next place', { unlock_count: 1 }, { priceLabel: '第2次解锁价' }],
    ['the service label wins', { price_text: '首位解锁价', price_tier: 2 }, { priceLabel: '首位解锁价' }],
    ['a price of 0 shows 0', { price: 0 }, { price: '0' }],
    ['a null price shows 0.00', { price: null }, { price: '0.00' }],
    ['a decimal text as sent', { price: '19.90' }, { price: '19.90' }],
    ['full: grey status, disabled', { is_full: true }, { full: true, statusText: '已满额', disabled: true }],
    ['not unlockable: disabled', { can_unlock: false }, { disabled: true, statusText: '可解锁' }],
    ['bought: not disabled', { buyer_unlocked: true }, { disabled: false }],
    ['the service status wins', { status_text: '热门', is_full: true }, { statusText: '热门', full: true }],
    ['input time when no lead time', { input_time: '2024-03-14 09:05:00' }, { time: '03-14 09:05' }],
    ['lead time first', { lead_time: '2024-05-01 10:00:00', input_time: '2024-03-14 09:05:00' }, { time: '05-01 10:00' }],
  ] as [string, Partial<MarketLead>, object][])('%s', (_name, extra, view) => {
    expect(leadCardView(lead(extra))).toMatchObject(view)
  })
})

describe('the unlock button', () => {
  // The order of the checks shows in the second row: a lead that is both bought and not unlockable
  // gets the full toast, since that test runs before the bought one.
  it.each([
    [{ is_full: true }, { toast: '该客资已满额' }],
    [{ can_unlock: false, buyer_unlocked: true }, { toast: '该客资已满额' }],
    [{ buyer_unlocked: true }, { toast: '你已解锁该客资' }],
    [{}, { url: '/pages/guild/leads/unlock?id=7' }],
  ] as [Partial<MarketLead>, object][])('%j answers %j', (extra, step) => {
    expect(leadUnlockStep({ id: 7, ...extra })).toEqual(step)
  })
})

describe('market home texts', () => {
  // The title splits after four characters, so seven become 4 + 3, while exactly four stay on one
  // line.
  it.each([
    ['发现真实好资源', ['发现真实', '好资源']],
    ['真实客资', ['真实客资']],
    ['', []],
  ])('title %j is drawn as %j', (title, lines) => {
    expect(heroTitleLines(title)).toEqual(lines)
  })

  // Only keys that have a default are copied, so "title" is dropped, and the number 7 is no text,
  // so usage_title keeps its default.
  it('lets each text the service sends replace its default, an empty one too', () => {
    expect(marketTexts({ hero_title: '', latest_title: '今日客资', title: '客资市场', usage_title: 7 })).toEqual({
      ...LEAD_MARKET_TEXTS,
      hero_title: '',
      latest_title: '今日客资',
    })
    expect(marketTexts(null)).toEqual(LEAD_MARKET_TEXTS)
  })

  // An empty list and a value that is not a list both bring back the default rules.
  it.each([
    [{ rules: ['规则一'] }, ['规则一']],
    [{ rules: [] }, DEFAULT_USAGE_RULES],
    [{ rules: '规则' }, DEFAULT_USAGE_RULES],
    [undefined, DEFAULT_USAGE_RULES],
  ])('usage %j shows %j', (usage, rules) => {
    expect(usageRules(usage)).toEqual(rules)
  })
})

describe('lead list query', () => {
  // Period 0 is still sent, unlike a blank keyword, whose key is left out altogether. Only tab 1
  // adds include_full.
  it.each([
    ['all tab includes full leads', { tab: 1, period: 7, keyword: '' }, { tab: 1, period: 7, page: 1, page_size: 20, include_full: 1 }],
    ['other tabs do not', { tab: 2, period: 0, keyword: '' }, { tab: 2, period: 0, page: 1, page_size: 20 }],
    [
      'channel, contact type and trimmed keyword',
      { tab: 3, period: 30, channelId: 2, contactType: 1, keyword: '  KZ24  ' },
      { tab: 3, period: 30, page: 1, page_size: 20, channel_id: 2, contact_type: 1, keyword: 'KZ24' },
    ],
    ['blanks are not sent', { tab: 2, period: 7, keyword: '   ' }, { tab: 2, period: 7, page: 1, page_size: 20 }],
  ])('%s', (_name, filter, query) => {
    expect(leadListQuery(filter, 1)).toEqual(query)
  })
})

// A thrown plain string has no message field to read, so "boom" gives way to the fallback just as
// an empty message does.
describe('failure text', () => {
  it.each([
    [{ message: '服务繁忙' }, '服务繁忙'],
    [{ message: '' }, '客资加载失败'],
    ['boom', '客资加载失败'],
    [undefined, '客资加载失败'],
  ])('%j reads %s', (e, shown) => {
    expect(failureText(e, '客资加载失败')).toBe(shown)
  })
})
