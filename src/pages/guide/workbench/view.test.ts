import { describe, expect, it } from 'vitest'
import {
  buildTiles,
  fitFont,
  fitRowsFont,
  moneyFigure,
  orderAmount,
  payRows,
  rewriteRoute,
  shortPlace,
  tileTarget,
  todoOrderStatus,
  todoView,
  type Tile,
} from './view'

describe('money texts', () => {
  // The columns are the raw value, the figure with two decimals, and the order card's amount,
  // which drops the decimals only when they are zero: 1200 gives 1,200 but 12860.5 keeps
  // 12,860.50. Unreadable or missing values count as zero.
  it.each([
    ['12860.5', '12,860.50', '12,860.50'],
    [1200, '1,200.00', '1,200'],
    ['-3456.7', '-3,456.70', '-3,456.70'],
    ['abc', '0.00', '0'],
    [undefined, '0.00', '0'],
  ])('%s shows as %s (order card: %s)', (value, figure, amount) => {
    expect(moneyFigure(value)).toBe(figure)
    expect(orderAmount(value)).toBe(amount)
  })
})

describe('the short place text', () => {
  // With spaces the last part is kept. Without them the leading province, city and district names
  // are cut off, but a lone 深圳市 stays whole instead of becoming empty. A blank address gives way
  // to text or meeting_point.
  it.each([
    [{ address: '广东省 深圳市 南山区 科技园路1号' }, '科技园路1号'],
    [{ address: '深圳市' }, '深圳市'],
    [{ address: '广东省深圳市南山区科技园路1号' }, '科技园路1号'],
    [{ address: '上海市静安区南京西路1266号' }, '南京西路1266号'],
    [{ address: '内蒙古自治区呼和浩特市新城区，中山路' }, '中山路'],
    [{ text: '  西湖边断桥  ' }, '西湖边断桥'],
    [{ address: '', text: '', meeting_point: '浙江省 杭州市 西湖区 文三路' }, '文三路'],
    [{}, ''],
  ])('%o -> %s', (location, expected) => {
    expect(shortPlace(location)).toBe(expected)
  })
})

describe('the latest order\'s pay rows', () => {
  it('deposit mode shows the deposit and the balance by their texts, with statuses', () => {
    const order = { payment: { deposit_text: '预约定金', deposit_amount: '200.00', deposit_paid: true, balance_text: '尾款', balance_amount: '488.50', balance_paid: false } }
    // The first label comes from deposit_text, but the second is 项目尾款 although the order says 尾款.
    expect(payRows(order)).toEqual([
      { label: '预约定金', value: '¥200', status: '已支付', tag: '', highlight: false },
      { label: '项目尾款', value: '¥488.50', status: '待支付', tag: '', highlight: true },
    ])
    // Amounts alone are not enough in deposit mode: without the two texts no row appears.
    expect(payRows({ payment: { deposit_amount: '200.00', balance_amount: '1.00' } })).toEqual([])
  })

  it.each([
    ['the order', { revenue_mode: 2, payment: {} }],
    ['its payment', { payment: { revenue_mode: 2 } }],
    ['its commission', { payment: {}, commission: { revenue_mode: '2' } }],
  ])('information-fee mode read from %s shows the matching fee and the talent-collected balance', (_from, order) => {
    // The payment's own fields are spread first so that a revenue_mode inside it survives. No
    // info_fee_paid is given, so deposit_paid true is what marks the fee as paid. The commission
    // case also shows that the string '2' counts as 2.
    const o = { ...order, payment: { ...order.payment, info_fee_amount: '30.00', balance_amount: '600.00', deposit_paid: true } }
    expect(payRows(o)).toEqual([
      { label: '撮合费', value: '¥30', status: '已支付', tag: '', highlight: false },
      { label: '项目尾款', value: '¥600', status: '', tag: '达人自收', highlight: true },
    ])
  })

  it('the fee\'s own paid flag wins over the deposit\'s', () => {
    const rows = payRows({ revenue_mode: 2, payment: { info_fee_amount: '30.00', info_fee_paid: false, deposit_paid: true } })
    // There is a single status because the order has no balance_amount, so the second row is left
    // out.
    expect(rows.map((r) => r.status)).toEqual(['待支付'])
  })
})

describe('fitting the latest order\'s texts', () => {
  // The font is 28 scaled by available/needed, rounded and held between 18 and 28: 400/500 gives
  // 22.4, so 22, while 100/500 would give 5.6 and stops at 18. Text that fits is never enlarged.
  it.each([
    [500, 400, 28],
    [500, 500, 28],
    [400, 500, 22],
    [100, 500, 18],
  ])('%s units for a text of %s gives %s', (available, needed, font) => {
    expect(fitFont(available, needed)).toBe(font)
  })

  it('the tightest pay row decides one font for all', () => {
    // The second row is the tightest: 28 × 600/700 = 24, against about 25.8 for the third, so all
    // rows take 24. With no rows the full 28 remains.
    expect(fitRowsFont([{ available: 600, needed: 500 }, { available: 600, needed: 700 }, { available: 600, needed: 650 }])).toBe(24)
    expect(fitRowsFont([{ available: 600, needed: 100 }])).toBe(28)
    expect(fitRowsFont([])).toBe(28)
  })
})

const titles = (tiles: Tile[]) => tiles.map((t) => t.title)

describe('the tools grid', () => {
  it('hides invites, coupons and leads, adds the fixed tiles, swaps the two settings and puts orders last', () => {
    const tiles = buildTiles([
      { key: 'orders', title: '订单管理' },
      { key: 'merchant', title: '商家合作' },
      { key: 'settings', title: '账号设置' },
      { key: 'store', title: '我的店铺' },
      { key: 'invite', title: '邀请达人' },
      { key: 'x', title: '我的客户' },
    ])
    // merchant is retitled 接单设置 and settings 预约单占用, and the two trade places. 我的客户 is hidden by
    // its title, as its key says nothing. The QR tile follows the store.
    expect(titles(tiles)).toEqual(['店铺装修', '预约单占用', '接单设置', '我的店铺', '专属二维码', '订单管理'])
    const occupancy = tiles[1]
    expect(occupancy).toMatchObject({ icon: '/pages/guide/static/guide/accept-occupancy-icon.png', fullIcon: true, enabled: true })
    expect(tiles[2]).toMatchObject({ icon: '/pages/guide/static/guide/tool-setting.png', fullIcon: false })
    expect(tiles[0]).toMatchObject({ key: 'store_decorate', icon: '/static/merchant/tool-proxy-order.png', fullIcon: true })
  })

  it('adds neither fixed tile when the service already has them, and the QR tile goes last without a store', () => {
    // The keys here are meaningless, so the existing tiles are recognised by title, and a title
    // that merely contains 专属二维码 is enough.
    expect(titles(buildTiles([{ key: 'a', title: '店铺装修' }, { key: 'b', title: '推广者专属二维码' }]))).toEqual(['店铺装修', '推广者专属二维码'])
    expect(titles(buildTiles([{ key: 'income', title: '我的收益' }]))).toEqual(['店铺装修', '我的收益', '专属二维码'])
  })

  it('keeps the service\'s availability, except for the two settings tiles', () => {
    // The skipped places are the added 店铺装修 at the front and the QR tile after the store.
    const [, shop, , accept] = buildTiles([
      { key: 'store', title: '我的店铺', enabled: false, unavailable_reason: '店铺审核中', badge: '3' },
      { key: 'merchant', title: '商家合作', enabled: false, unavailable_reason: '不可用' },
    ])
    expect(shop).toMatchObject({ enabled: false, reason: '店铺审核中', badge: 3, icon: '/pages/guide/static/guide/tool-shop.png' })
    // The merchant entry was served as disabled, yet the tile made from it is enabled and its
    // reason is cleared.
    expect(accept).toMatchObject({ title: '接单设置', enabled: true, reason: '' })
  })

  it('takes the icon by key, then by icon, else the orders icon', () => {
    const tiles = buildTiles([{ key: 'x1', title: 'A', icon: 'income' }, { key: 'x2', title: 'B' }])
    // The slice steps over the 店铺装修 tile, which buildTiles puts in front. A has an unknown key but
    // a known icon, and B has neither.
    expect(tiles.slice(1, 3).map((t) => t.icon)).toEqual(['/pages/guide/static/guide/tool-income.png', '/pages/guide/static/guide/tool-order.png'])
  })
})

describe('what a tile opens', () => {
  // The base tile is enabled with everything else blank, so each case states only the fields that
  // decide its target.
  const tile = (over: Partial<Tile>): Tile => ({ key: '', title: '', route: '', enabled: true, reason: '', badge: 0, icon: '', fullIcon: false, ...over })
  const saved = { store_name: '悦途', address: '上海市静安区' }

  it.each([
    [tile({ key: 'promoter_qrcode' }), {}, 'qrcode'],
    [tile({ title: '店铺装修' }), {}, 'decorate'],
    [tile({ key: 'settings', title: '预约单占用' }), {}, 'occupancy'],
    [tile({ key: 'merchant', title: '接单设置' }), {}, 'settings'],
    [tile({ key: 'store', title: '我的店铺' }), saved, 'storeHome'],
    [tile({ key: 'store', title: '我的店铺' }), { store_name: '悦途', address: '  ' }, 'storeDialog'],
    [tile({ title: '收益管理' }), {}, 'income'],
  ])('%o opens %s', (t, store, kind) => {
    // The title wins over the key: a settings tile titled 预约单占用 opens the occupancy page. For the
    // store, an address made only of blanks counts as missing and leads to the dialog.
    expect(tileTarget(t, store).kind).toBe(kind)
  })

  it('any other tile follows its route when enabled, else says why', () => {
    expect(tileTarget(tile({ key: 'x', title: '帮助', route: '/pages/help/index' }), {})).toEqual({ kind: 'route', route: '/pages/help/index', title: '帮助' })
    expect(tileTarget(tile({ key: 'x', title: '帮助', enabled: false, reason: '暂未开放' }), {})).toEqual({ kind: 'toast', text: '暂未开放' })
    // Without a reason the text is built from the title, 帮助 + 建设中.
    expect(tileTarget(tile({ key: 'x', title: '帮助', enabled: false }), {})).toEqual({ kind: 'toast', text: '帮助建设中' })
  })
})

describe('order to-dos', () => {
  it.each([
    [{ key: 'pending_confirm' }, 1],
    [{ title: '待确认订单' }, 1],
    [{ route: '/pages/guide/orders?tab=pending_confirm' }, 1],
    [{ key: 'in_progress' }, 2],
    [{ title: '服务中' }, 2],
    [{ route: 'guide/orders?tab=serving' }, 2],
    [{ key: 'review', title: '待评价' }, null],
  ])('%o opens the list with order_status %s', (todo, status) => {
    expect(todoOrderStatus(todoView(todo))).toBe(status)
  })

  it('takes the icon by key, then by icon, else the first; the count as a number', () => {
    expect(todoView({ key: 'serving', count: '4' })).toMatchObject({ icon: '/pages/guide/static/guide/todo-ongoing.png', count: 4 })
    // A count that is not a number becomes 0, so NaN cannot reach the card.
    expect(todoView({ key: 'x', icon: 'serving', count: 'many' })).toMatchObject({ icon: '/pages/guide/static/guide/todo-ongoing.png', count: 0 })
    expect(todoView({ key: 'x' }).icon).toBe('/pages/guide/static/guide/todo-confirm.png')
  })
})

describe('service routes', () => {
  // Only the whole path guide/orders gets the /pages prefix, with or without a leading slash, and
  // its query is kept. guide/orders-history merely starts the same way and is left alone, as is a
  // route that is already complete.
  it.each([
    ['guide/orders', '/pages/guide/orders'],
    ['/guide/orders?tab=serving', '/pages/guide/orders?tab=serving'],
    ['/guide/orders-history', '/guide/orders-history'],
    ['/pages/wallet/earnings', '/pages/wallet/earnings'],
  ])('%s -> %s', (route, expected) => {
    expect(rewriteRoute(route)).toBe(expected)
  })
})
