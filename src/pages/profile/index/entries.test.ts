/*
 * Exercises the tile builders and figure readers of the profile centre with plain literals: the
 * manage grid per role, the feature and more lists, and the completeness and real-name values.
 * Small helpers build entries and unread counts, and results are compared as titles, keys, badges
 * or icons. Several inputs hold strings, null or junk in place of numbers or records, so the
 * tables also pin how loose service data is converted.
 */
import { describe, expect, it } from 'vitest'
import type { ProfileUnread } from '@/api/types/profile'
import { buildFeatureTiles, buildManageEntries, buildMoreTiles, completenessScore, moreTarget, realnameState, roleFlags } from './entries'

const e = (key: string, title: string, entry = '') => ({ key, title, entry })
const titles = (list: Array<{ title: string }>) => list.map((x) => x.title)
/**
 * The cast through unknown lets a case pass a count of any type, such as 'x'. The fixed total is
 * harmless because the feature builder does not read it.
 */
const unread = (orders: unknown, coupons: unknown, gifts: unknown) => ({ orders: { count: orders }, coupons: { count: coupons }, gifts: { count: gifts }, total: 0 }) as unknown as ProfileUnread

describe('manage grid by role', () => {
  const none = { guide: false, guild: false, promoter: false }

  // An empty list starts from the four default entries, which the role rules then cut down. With
  // guild and promoter both set, each flag removes the other's entry, which leaves [].
  it.each([
    ['no roles', none, ['公会入驻', '推广者入驻']],
    ['talent only', { ...none, guide: true }, ['达人管理']],
    ['talent, guild manager and promoter', { guide: true, guild: true, promoter: true }, ['达人管理']],
    ['guild manager', { ...none, guild: true }, ['公会管理']],
    ['promoter', { ...none, promoter: true }, ['个人推广']],
    ['guild manager and promoter', { ...none, guild: true, promoter: true }, []],
  ])('an empty list for %s gives %j, never the merchant entry', (_name, flags, shown) => {
    expect(titles(buildManageEntries([], flags))).toEqual(shown)
  })

  it('keeps entries of other kinds in place and retitles the service entries by the flags', () => {
    const list = [e('shop', '我的店铺', '/pages/store/home'), e('join', '公会入驻'), e('x', '邀请好友'), e('merchant_manage', '商家管理')]
    // The join entry is recognised by its title alone, so no second guild entry is added, and the
    // x entry goes because a guild manager gets no invite entry.
    expect(buildManageEntries(list, { guide: false, guild: true, promoter: false }).map((x) => [x.key, x.title])).toEqual([
      ['shop', '我的店铺'],
      ['join', '公会管理'],
    ])
    // a guild entry under another key is not doubled
    expect(titles(buildManageEntries(list, none))).toEqual(['我的店铺', '公会入驻', '推广者入驻'])
  })

  it('adds the talent entry for a talent whose list lacks it and does not touch the given list', () => {
    // The capital F still matches, since the key is lower-cased before the invite test.
    const list = [e('invite_Friend', '个人推广')]
    expect(buildManageEntries(list, { ...none, guide: true }).map((x) => x.key)).toEqual(['guide_manage'])
    expect(list[0].title).toBe('个人推广')
  })

  it.each([
    [{ is_guide: '1', is_guild: 1, is_promoter: true }, { guide: true, guild: true, promoter: true }],
    [{ is_guide: 2, is_guild: '0', is_promoter: null }, { guide: false, guild: false, promoter: false }],
  ])('reads role flags as numbers: %j', (user, flags) => {
    expect(roleFlags(user)).toEqual(flags)
  })
})

describe('features and more', () => {
  it('drops album and proxy-order tiles, badges gifts and coupons, retitles real name', () => {
    const features = [
      e('realname', '实名认证'),
      e('album', '我的相册'),
      e('x1', '帮忙下单'),
      e('gift_wall', '礼物墙'),
      e('coupon', '优惠券'),
      e('gifts2', '我的礼物墙'),
      e('proxy_order', '代下单'),
      e('address', '地址管理'),
      'junk',
    ]
    // The album tile falls by its key, x1 by its title and 'junk' because it is not a record. The
    // gift count 'x' reads as 0.
    const tiles = buildFeatureTiles(features, unread(9, 2, 'x'), 2)
    expect(tiles.map((t) => [t.key, t.title, t.badge])).toEqual([
      ['realname', '已实名', 0],
      ['gift_wall', '礼物墙', 0],
      ['coupon', '优惠券', 2],
      ['gifts2', '我的礼物墙', 0],
      ['address', '地址管理', 0],
    ])
    expect(tiles[0].icon).toBe('/pages/profile/static/profile/feature-realname.png')
    expect(tiles[3].icon).toBe('')
    // The key other shows that the title alone triggers the rewording; state 1 is not verified.
    expect(buildFeatureTiles([e('other', '实名认证')], unread(0, 0, 3), 1)[0].title).toBe('未实名')
    expect(buildFeatureTiles([e('other', '我的礼物墙')], unread(0, 0, 3), 1)[0].badge).toBe(3)
  })

  it('drops the service\'s customer-service tiles', () => {
    expect(titles(buildMoreTiles([e('cs', '联系客服'), e('help', '帮助中心')]))).toEqual(['帮助中心'])
  })

  // 帮助与反馈 fits both help and feedback and gives help, because that test runs first.
  it.each([
    [e('help_center', 'x'), 'help'],
    [e('k', '帮助与反馈'), 'help'],
    [e('k', '意见反馈'), 'feedback'],
    [e('reports', 'x'), 'reports'],
    [e('k', '我的举报'), 'reports'],
    [e('more_about', 'x'), 'about'],
    [e('green_governance', 'x'), 'governance'],
    [e('k', '社区治理'), 'governance'],
    [e('k', '活动', 'https://x'), 'entry'],
  ])('more tile %j leads to %s', (tile, target) => {
    expect(moreTarget(tile)).toBe(target)
  })
})

describe('hero figures', () => {
  it.each([
    [{ score: 100.6 }, 100],
    [{ score: '42.4' }, 42],
    [{ score: -3 }, 0],
    [{ score: 'abc' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('completeness %j shows %i', (c, shown) => {
    expect(completenessScore(c)).toBe(shown)
  })

  // A status of 7 is out of range and gives 0 even though is_realname is 1: the flags count only
  // when no status is given.
  it.each([
    [{ realname_status: 2 }, 2],
    [{ realname_status: '', realname_verify_status: '1' }, 1],
    [{ realname: { status: 3 } }, 3],
    [{ realname_status: 7, is_realname: 1 }, 0],
    [{ is_realname: true }, 2],
    [{ realname_verified: 1 }, 2],
    [{ realname: {}, is_realname: 0 }, 0],
  ])('real-name state of %j is %i', (user, state) => {
    expect(realnameState(user)).toBe(state)
  })
})
