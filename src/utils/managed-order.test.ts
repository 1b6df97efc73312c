/*
 * Pins how a loosely typed order record becomes display data: money text, badge tone, fee columns,
 * buttons and the assembled card, plus the tab strip and list query around it. The helpers are
 * pure, so the tests need no setup and mostly run as tables of input and expected output. The card
 * builder relies on the same money, tone, fee and button helpers that are tested alone first, so a
 * fault in one of them can also show up in the card tests.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeTone,
  buildManagedCard,
  feeColumns,
  managedMoney,
  managedOrderQuery,
  rowActions,
  tabsFromReply,
  type ManagedOrderCard,
} from './managed-order'

describe('managedMoney', () => {
  // The currency sign is put in front of the formatted number, so a minus sign follows it. Numeric
  // text counts as a number: '1234567.891' is grouped and cut to two decimals, while empty text,
  // NaN and Infinity read as zero.
  it.each([
    [-8, '¥-8.00'],
    [12000.5, '¥12,000.50'],
    ['1234567.891', '¥1,234,567.89'],
    ['0', '¥0.00'],
    [undefined, '¥0.00'],
    [null, '¥0.00'],
    ['', '¥0.00'],
    ['abc', '¥0.00'],
    [Number.NaN, '¥0.00'],
    [Infinity, '¥0.00'],
  ])('%s reads %s', (value, text) => {
    expect(managedMoney(value)).toBe(text)
  })
})

describe('badgeTone', () => {
  // Only five keys have a tone of their own. 'pending_departure' and 'in_progress' reach 'ongoing'
  // through the same default as an unknown or missing key, so a new service status still gets a
  // badge.
  it.each([
    ['pending_confirm', 'pending'],
    ['after_sale', 'pending'],
    ['completed', 'done'],
    ['cancelled', 'cancelled'],
    ['pending_payment', 'unpaid'],
    ['pending_departure', 'ongoing'],
    ['in_progress', 'ongoing'],
    ['something_new', 'ongoing'],
    [undefined, 'ongoing'],
  ])('%s is %s', (key, tone) => {
    expect(badgeTone(key)).toBe(tone)
  })
})

describe('feeColumns', () => {
  // Either of two layouts applies. Revenue mode 2, an info_fee_amount above 0, payment mode
  // 'full', or a full part without a deposit part selects the match-fee layout; otherwise the two
  // deposit columns appear. The match fee is the first amount above 0 out of info_fee.amount and
  // info_fee_amount, then pay_amount: with 0 and '25' it shows ¥25.00. A status text saying the
  // fee was paid overrides paid: false, and an empty one gives way to the default wording.
  it.each<[string, ManagedOrderCard, unknown[]]>([
    [
      'deposit layout with service texts and paid flags',
      { revenue_mode: 1, payment: { deposit: { amount: '120', paid: true, status_text: '' }, balance: { amount: 280, paid: false, status_text: '待线下结清' } } },
      [
        { label: '预约定金', amount: '¥120.00', status: '已支付', tone: 'paid' },
        { label: '项目尾款', amount: '¥280.00', status: '待线下结清', tone: 'unpaid' },
      ],
    ],
    [
      'no payment at all still shows the two deposit columns',
      {},
      [
        { label: '预约定金', amount: '¥0.00', status: '待支付', tone: 'unpaid' },
        { label: '项目尾款', amount: '¥0.00', status: '待支付', tone: 'unpaid' },
      ],
    ],
    [
      'revenue mode 1 whose payment holds only full is an information-fee order',
      { revenue_mode: 1, payment: { pay_amount: '30', info_fee: { amount: '30', paid: false, status_text: '支付成功' }, full: { amount: '500' } } },
      [
        { label: '撮合费', amount: '¥30.00', status: '支付成功', tone: 'paid' },
        { label: '订单全款', amount: '¥500.00', status: '达人自收', tone: 'paid' },
      ],
    ],
    [
      'a full amount of 0 leaves the single match-fee column; the fee falls back to info_fee_amount',
      { revenue_mode: 2, info_fee_amount: '25', payment: { info_fee: { amount: 0 }, full: { amount: 0 } } },
      [{ label: '撮合费', amount: '¥25.00', status: '待支付', tone: 'unpaid' }],
    ],
    [
      'mode full takes the payment amount last',
      { payment: { mode: 'full', pay_amount: '18.5', info_fee: { paid: true }, deposit: { amount: 1 } } },
      [{ label: '撮合费', amount: '¥18.50', status: '已支付', tone: 'paid' }],
    ],
    [
      'info fee above 0 alone switches the layout; "已支付" in the text counts as paid',
      { revenue_mode: 1, info_fee_amount: 9, payment: { deposit: { amount: 1 }, info_fee: { status_text: '撮合费已支付' } } },
      [{ label: '撮合费', amount: '¥9.00', status: '撮合费已支付', tone: 'paid' }],
    ],
  ])('%s', (_name, order, columns) => {
    expect(feeColumns(order)).toEqual(columns)
  })
})

describe('rowActions', () => {
  it('drops review, exception handling and contacting the customer by code or by text, keeping the order', () => {
    // Each dropped row fails on its code or on its text, so both filters are covered: 'other' goes
    // because of its text, 'contact_user' because of its code although its text is harmless. Texts
    // match by containment, so '去处理异常' is caught by '处理异常'. A disabled button stays, and the bare
    // string is removed for not being an object.
    const actions = [
      { code: 'contact_guide', text: '联系达人' },
      { code: 'review', text: '评价' },
      { code: 'other', text: '联系用户' },
      { code: 'accept', text: '代接单', style: 'primary' },
      { code: 'x', text: '去处理异常' },
      { code: 'exception', text: '异常' },
      { code: 'contact_user', text: '电话' },
      { code: 'y', text: '查看订单评价' },
      { code: 'detail', text: '详情', enabled: false },
      'junk',
    ]
    expect(rowActions(actions).map((a) => a.code)).toEqual(['contact_guide', 'accept', 'detail'])
  })

  // Anything but an array yields an empty list, so callers can iterate without checking the wire
  // value.
  it.each([undefined, null, {}, 'accept'])('%s gives no buttons', (v) => {
    expect(rowActions(v)).toEqual([])
  })
})

describe('buildManagedCard', () => {
  it('reads the nested records first', () => {
    // Nested and flat fields hold different values here, so the expected card shows which source
    // wins. Numbers and numeric text are mixed on purpose of the types: gender '1' becomes the
    // number 1, while display_id 1001 becomes text.
    const card = buildManagedCard({
      order_id: 96001,
      created_at: '2024-06-28 10:00:00',
      display_status: { key: 'completed', label: '已完成' },
      order_status_label: '完成',
      service_name: '城市漫步',
      pay_amount: '398',
      effective_paid_amount: '100',
      guide: { avatar: '/a.png', nickname: '林夏', gender: 2, display_id: 'G2001' },
      guide_avatar: '/b.png',
      guide_nickname: '别名',
      user: { nickname: '小*', gender: '1', display_id: 1001 },
      user_nickname_masked: '掩码',
      location: { meeting_point: '南门', text: '公园' },
      address: '深圳',
      service_time: { text: '06-29 10:00-12:00' },
    })
    expect(card).toMatchObject({
      id: '96001',
      createdAt: '2024-06-28 10:00:00',
      badge: { text: '已完成', tone: 'done' },
      title: '城市漫步',
      amount: '¥398.00',
      avatar: '/a.png',
      user: { name: '小*', gender: 1, displayId: '1001' },
      guide: { name: '林夏', gender: 2, displayId: 'G2001' },
      place: '南门',
      serviceTime: '06-29 10:00-12:00',
    })
  })

  it('falls back field by field', () => {
    // A pay_amount of '0.00' reads as zero and counts as absent, so the effective paid amount of
    // 66 is shown. A missing gender becomes 0.
    const card = buildManagedCard({
      order_id: 7,
      order_status_label: '售后中',
      display_status: { key: 'after_sale' },
      pay_amount: '0.00',
      effective_paid_amount: 66,
      guide_avatar: '/b.png',
      guide_nickname: '周野',
      user_nickname_masked: '糖*',
      location: { text: '海上世界' },
    })
    expect(card).toMatchObject({
      badge: { text: '售后中', tone: 'pending' },
      amount: '¥66.00',
      avatar: '/b.png',
      guide: { name: '周野', gender: 0, displayId: '' },
      user: { name: '糖*', gender: 0, displayId: '' },
      place: '海上世界',
    })
    // The address comes last, after the meeting point and the location text.
    expect(buildManagedCard({ address: '南山区' }).place).toBe('南山区')
  })

  it('an empty record shows the fallbacks', () => {
    // Fields shown as text get a dash, whereas the ids, creation time, badge text and avatar stay
    // empty. Fees are not compared here.
    expect(buildManagedCard({})).toMatchObject({
      id: '',
      createdAt: '',
      badge: { text: '', tone: 'ongoing' },
      title: '—',
      amount: '¥0.00',
      avatar: '',
      user: { name: '—', gender: 0, displayId: '' },
      guide: { name: '—', gender: 0, displayId: '' },
      place: '—',
      serviceTime: '—',
      actions: [],
    })
  })
})

describe('tabs and query', () => {
  it('takes the reply strip and puts 异常管理 last when it is missing', () => {
    // Counts are normalised to numbers, so '2' becomes 2 and a missing count becomes 0.
    expect(tabsFromReply([{ key: 'all', label: '全部', count: 3 }, { key: 'completed', label: '已完成', count: '2' }])).toEqual([
      { key: 'all', label: '全部', count: 3 },
      { key: 'completed', label: '已完成', count: 2 },
      { key: 'abnormal', label: '异常管理', count: 0 },
    ])
    // A strip that already has the abnormal tab keeps the service's position and label for it.
    const own = tabsFromReply([{ key: 'abnormal', label: '售后', count: 1 }, { key: 'all', label: '全部' }])
    expect(own?.map((t) => t.key)).toEqual(['abnormal', 'all'])
  })

  // Entries without a key are discarded first, so a strip made only of those counts as empty too.
  it.each([undefined, [], 'all', [{ label: 'no key' }]])('%s keeps the strip', (tabs) => {
    expect(tabsFromReply(tabs)).toBeNull()
  })

  it('sends abnormal as all with the status, and a status only when set', () => {
    expect(managedOrderQuery('abnormal', 1, 5)).toEqual({ tab: 'all', page: 1, page_size: 20, status: 5 })
    expect(managedOrderQuery('pending_confirm', 2, null)).toEqual({ tab: 'pending_confirm', page: 2, page_size: 20 })
    // Status 0 must still be sent: the query leaves the filter out for null, not for every falsy
    // value.
    expect(managedOrderQuery('pending_confirm', 1, 0)).toEqual({ tab: 'pending_confirm', page: 1, page_size: 20, status: 0 })
  })
})
