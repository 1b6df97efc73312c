/*
 * Checks the pure functions behind the promoter workbench without mounting a page: money text, the
 * clean-up of the tool list, the target of a tile and the reading of a whole record. The tables
 * feed in malformed values as well as good ones, since the reader has to yield something drawable
 * for any record. `buildTools` and `toolTarget` are tested apart, although in use the tiles made
 * by the first are the input of the second.
 */
import { describe, expect, it } from 'vitest'
import { buildTools, readWorkbench, toolTarget, unsignedMoney, type ToolTile } from './view'

describe('unsignedMoney', () => {
  // Signs are dropped for numbers and numeric text alike. Text that is no number, missing values
  // and Infinity all give "0.00".
  it.each([
    [-12.5, '12.50'],
    ['abc', '0.00'],
    [1234567.891, '1,234,567.89'],
    ['-9876543', '9,876,543.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [Infinity, '0.00'],
  ])('%s -> %s', (value, text) => expect(unsignedMoney(value)).toBe(text))
})

describe('buildTools', () => {
  it('drops the hidden tools, shows proxy ordering as an enabled store decoration and keeps the rest', () => {
    // The first four entries are hidden by key, the next four by a title that merely contains a
    // hidden phrase. The last four must survive in this order.
    const tiles = buildTools([
      { key: 'material', title: 'x' },
      { key: 'customers', title: 'x' },
      { key: 'merchant', title: 'x' },
      { key: 'on_duty', title: 'x' },
      { key: 'a', title: '今日在班达人' },
      { key: 'b', title: '我的客户列表' },
      { key: 'c', title: '推广素材库' },
      { key: 'd', title: '商家推广' },
      { key: 'x1', title: '代下单', enabled: false, badge: 2 },
      { key: 'proxy_order', title: '帮下单', enabled: false },
      { key: 'qrcode', title: '专属二维码', enabled: false, unavailable_reason: '审核中', badge: 'n' },
      { key: 'zz', title: '数据看板', enabled: 1 },
    ])
    // The title of "x1" alone makes it a decoration, which also overrides its `enabled: false`.
    // The badge "n" is not a number and becomes 0, and `enabled: 1` becomes a real boolean.
    expect(tiles.map((t) => [t.key, t.title, t.enabled, t.badge])).toEqual([
      ['x1', '店铺装修', true, 2],
      ['proxy_order', '店铺装修', true, 0],
      ['qrcode', '专属二维码', false, 0],
      ['zz', '数据看板', true, 0],
    ])
    // Icons go by key and not by title: both decorations have the same title, yet only
    // `proxy_order` has a picture.
    expect(tiles.map((t) => t.icon)).toEqual([
      '',
      '/static/merchant/tool-proxy-order.png',
      '/pages/merchant/static/merchant/tool-qr.png',
      '',
    ])
    expect(buildTools(null)).toEqual([])
  })
})

describe('toolTarget', () => {
  // The default key and title match no page rule, so the fields a row overrides are what decide
  // its target.
  const tile = (over: Partial<ToolTile>): ToolTile => ({ key: 'k', title: 't', enabled: true, unavailableReason: '', badge: 0, icon: '', ...over })
  it.each([
    [tile({ key: 'store', enabled: false }), { kind: 'store', storeId: '9' }],
    [tile({ title: '我的店铺首页' }), { kind: 'store', storeId: '9' }],
    [tile({ key: 'proxy_order' }), { kind: 'decorate' }],
    [tile({ title: '店铺装修' }), { kind: 'decorate' }],
    [tile({ key: 'qrcode', enabled: false }), { kind: 'qrcode' }],
    [tile({ title: '推广二维码' }), { kind: 'qrcode' }],
    [tile({ title: '推广链接' }), { kind: 'toast', text: '推广链接开发中' }],
    [tile({ title: '推广链接', enabled: false, unavailableReason: '暂未开放' }), { kind: 'toast', text: '暂未开放' }],
    [tile({ title: '推广链接', enabled: false }), { kind: 'toast', text: '推广链接建设中' }],
  ])('%o', (t, target) => expect(toolTarget(t, '9')).toEqual(target))
})

describe('readWorkbench', () => {
  it('gives the defaults for a missing record', () => {
    // `toMatchObject` compares the listed fields only, so a field added to the view does not break
    // this test.
    expect(readWorkbench(null)).toMatchObject({
      name: '推广者',
      displayId: '',
      subtitle: '分享生活，链接更多好玩的人',
      unread: false,
      lifetime: '0.00',
      withdrawEnabled: false,
      tools: [],
      notice: null,
      cards: [],
      bannerUrl: '',
      storeId: '',
    })
  })

  // The rows pin precedence: nickname before partner name, and the store's own id before the one
  // in the identity, which still counts when the store has none.
  it.each([
    [{ identity: { nickname: '小舟', partner_name: '张', unread_notification_count: 1 } }, { name: '小舟', unread: true }],
    [{ identity: { partner_name: '张', unread_notification_count: 0 } }, { name: '张', unread: false }],
    [{ identity: { unread_notification_count: 'many' } }, { unread: false }],
    [{ identity: { store_id: 3 }, store: { store_id: 8 } }, { storeId: '8' }],
    [{ identity: { store_id: 3 }, store: {} }, { storeId: '3' }],
    [{ announcement: { latest: null } }, { notice: null }],
    [{ announcement: { latest: { title: '上新', is_new: 1 } } }, { notice: { title: '上新', isNew: true } }],
  ])('%o', (data, view) => expect(readWorkbench(data)).toMatchObject(view))
})
