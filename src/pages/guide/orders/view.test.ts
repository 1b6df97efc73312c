/*
 * Checks the pure functions that turn a service row into an order card, without mounting a page or
 * sending a request. Most cases are tables of raw input and expected text. They cover the small
 * formatters first, then the whole card with its fallbacks, fees and actions, and finally the
 * route and the query status. Numbers are given both as numbers and as strings, since the card
 * builder accepts either.
 */
import { describe, expect, it } from 'vitest'
import { buildGuideOrderCard, DEFAULT_AVATAR, moneyFormat, orderRoute, orderTimeText, readStatusQuery, shortAddress, tabForStatus } from './view'

const texts = (item: Parameters<typeof buildGuideOrderCard>[0]) => buildGuideOrderCard(item).actions.map((a) => a.text)

describe('talent order card', () => {
  // A lone 广东省 would be cut to nothing, so it is returned as it was. In the Hong Kong case the
  // region word goes first and the comma left in front is stripped afterwards.
  it.each([
    ['广东省 深圳市 南山区 科技园路1号', '深圳市 南山区 科技园路1号'],
    ['广东省', '广东省'],
    ['  广东省深圳市南山区  ', '深圳市南山区'],
    ['新疆维吾尔自治区乌鲁木齐市', '乌鲁木齐市'],
    ['香港特别行政区 , 中环', '中环'],
    ['上海市静安区南京西路1266号', '上海市静安区南京西路1266号'],
  ])('shortens the place %s', (raw, shown) => {
    expect(shortAddress(raw)).toBe(shown)
  })

  // The sum 0.1 + 0.2 is slightly above 0.3; times 100 and rounded it is 30 cents, hence 0.30.
  it.each([
    [1234567.5, '1,234,567.50'],
    ['1280', '1,280.00'],
    ['-1234.5', '-1,234.50'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [0.1 + 0.2, '0.30'],
  ])('formats money %s as %s', (value, shown) => {
    expect(moneyFormat(value)).toBe(shown)
  })

  // 明天 does not split into three date parts, so it is shown unchanged, and its end time is dropped
  // because there is no start time.
  it.each([
    [{ service_date: '2025-03-05', start_time: '09:30:00', end_time: '12:00:00' }, '3月5日 09:30-12:00'],
    [{ service_date: '2025-12-25', start_time: '20:00' }, '12月25日 20:00'],
    [{ service_date: '明天', end_time: '12:00' }, '明天'],
    [{ start_time: '08:00', end_time: '09:00' }, '08:00-09:00'],
    [{}, '—'],
  ])('writes the time of %o', (item, shown) => {
    expect(orderTimeText(item)).toBe(shown)
  })

  it('reads the order with its fallbacks', () => {
    // Status 2 shows 进行中 whatever label the service sends, gender 3 has no icon, and the string
    // latitude becomes a number.
    const card = buildGuideOrderCard({ id: 7, order_status: 2, order_status_label: '待出发', pay_amount: '1280', customer: { gender: 3 }, location_snapshot: { meeting_point: '广东省 深圳市 南山区 科技园路1号', lat: '22.5', lng: 113.9 }, service_snapshot: { service_name_snapshot: '城市漫步' } })
    expect(card).toMatchObject({
      id: '7',
      revenueMode: 1,
      statusStyle: 'ongoing',
      statusText: '进行中',
      customerName: '客户',
      genderIcon: '',
      avatar: DEFAULT_AVATAR,
      service: '城市漫步',
      place: '深圳市 南山区 科技园路1号',
      latitude: 22.5,
      longitude: 113.9,
      amount: '¥1,280.00',
    })
    // A missing status is not read as 0, which would give the style 'unpaid'; it falls through to
    // 'cancelled' with an empty label.
    expect(buildGuideOrderCard({})).toMatchObject({ service: '—', place: '—', time: '—', amount: '¥0.00', statusStyle: 'cancelled', statusText: '', latitude: 0 })
  })

  it('shows deposit and balance for a deposit-mode order, a missing balance as ¥0.00', () => {
    expect(buildGuideOrderCard({ revenue_mode: 0, deposit_amount: '200', deposit_paid: 1 }).fees).toEqual([
      { label: '定金', amount: '¥200.00', tag: '已支付', paid: true },
      { label: '尾款', amount: '¥0.00', tag: '待支付', paid: false },
    ])
  })

  // The rows run down the order of precedence. In the first, the ready-made ¥30.00 wins over the
  // amount 99; in the last, a null fee and a deposit of '0' leave the paid amount of 1200.
  it.each([
    ['its own text and label', { amount_text: '¥30.00', amount: '99', paid: true, status_label: '已免除' }, {}, { amount: '¥30.00', tag: '已免除', paid: true }],
    ['its amount', { amount: '30' }, {}, { amount: '¥30.00', tag: '待支付', paid: false }],
    ['the deposit', { paid: 1 }, { deposit_amount: '50' }, { amount: '¥50.00', tag: '已支付', paid: true }],
    ['the paid amount when the deposit is 0', null, { deposit_amount: '0', pay_amount: '1200' }, { amount: '¥1,200.00', tag: '待支付', paid: false }],
  ])('takes the matching fee from %s', (_name, fee, order, column) => {
    const [first, ...rest] = buildGuideOrderCard({ revenue_mode: 2, guide_info_fee: fee, ...order }).fees
    expect(first).toEqual({ label: '撮合费', ...column })
    expect(rest).toEqual([])
  })

  it('adds the full amount the talent collects when there is a balance', () => {
    // The mode is a string here and must still select the fee columns of mode 2.
    expect(buildGuideOrderCard({ revenue_mode: '2', balance_amount: '1250' }).fees[1]).toEqual({ label: '订单全款', amount: '¥1,250.00', tag: '达人自收', paid: true })
  })

  // A timestamp counts as much as a flag: departed_at alone moves the button on to 我已到达, and
  // arrived_at removes the step button.
  it.each([
    [{ order_status: 1 }, ['拒绝订单', '确认接单']],
    [{ order_status: 2 }, ['联系客服', '查看地址', '我已出发']],
    [{ order_status: '2', departed_at: '2025-03-05 10:00' }, ['联系客服', '查看地址', '我已到达']],
    [{ order_status: 2, has_departed: true, arrived_at: '2025-03-05 10:30' }, ['联系客服', '查看地址']],
    [{ order_status: 6 }, ['联系客服', '查看详情']],
    [{ order_status: 4 }, ['联系客服', '查看详情']],
    [{ order_status: 3 }, ['查看详情']],
    [{ order_status: 0 }, ['查看详情']],
  ])('offers the actions of %o', (item, shown) => {
    expect(texts(item)).toEqual(shown)
  })

  it('opens the information-fee screen for that mode and the live screen otherwise', () => {
    expect(orderRoute({ id: '9', revenueMode: 2 })).toBe('/pages/guide/order-info?order_id=9')
    expect(orderRoute({ id: '9', revenueMode: 1 })).toBe('/pages/guide/order-detail?order_id=9')
  })
})

describe('status from the query', () => {
  it.each([
    ['1', 1, 'pending'],
    ['3', 3, 'ongoing'],
    ['6', 6, 'cancelled'],
    ['4', 4, 'done'],
    ['5', 5, 'all'],
    ['', null, null],
    ['x', null, null],
    [undefined, null, null],
  ])('%s', (raw, status, tab) => {
    expect(readStatusQuery(raw)).toBe(status)
    // Unreadable values give null, which tabForStatus does not accept, so those rows check the
    // parsing only.
    if (status !== null) expect(tabForStatus(status)).toBe(tab)
  })
})
