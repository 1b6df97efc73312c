/*
 * Runs the rules of './view' on small hand-written order records and compares what they return,
 * with nothing mocked or rendered. Most cases sit in tables whose first column names the case, so
 * a failing row can be told from its title. Each record holds just the fields its rule reads,
 * which also shows how the rules behave when the rest is missing. Rules that depend on the clock
 * get a fixed day or moment as an argument, and expected times are built in the local zone, so
 * results do not change with the date or the machine.
 */
import { describe, expect, it } from 'vitest'
import type { GuideAcceptOrder } from '@/api/guide-orders'
import {
  afterDistrict,
  buttonsOf,
  createdAtOf,
  distanceMeters,
  feeRowsOf,
  infoFeeIdOf,
  isAcceptWindowClosed,
  isBalanceUnpaid,
  isInfoFeeView,
  isInfoFeeWaived,
  paidBadgeOf,
  revenueModeOf,
  serviceEndOf,
  serviceStartOf,
  serviceTextOf,
  stateOf,
  stepsOf,
  titleOf,
} from './view'

/**
 * Month index 4 is May, so this is 10 May 2025, 09:00 local time. Cases whose text names no day,
 * or no year, are expected to borrow it from here.
 */
const TODAY = new Date(2025, 4, 10, 9, 0)
/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor. The rules build local
 * times too, so both sides shift together in another time zone.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('appointment times', () => {
  // Rows run from separate date and time fields down to free text. '06-05 14:00-18:00' must give 5
  // June at 14:00: the dash between the two times must not be taken for a month and day. '待定'
  // holds no time and gives 0, the value for an unknown start.
  it.each<[string, GuideAcceptOrder, number]>([
    ['date and start fields', { service_date: '2025-06-01', start_time: '14:30:00' }, local(2025, 6, 1, 14, 30)],
    ['appointment fields', { appointment: { date: '2025-06-02', start_time: '09:05' } }, local(2025, 6, 2, 9, 5)],
    ['a date that is not a day falls on today', { service_date: '明天', start_time: '10:00' }, local(2025, 5, 10, 10)],
    ['full date in the text', { service_time_text: '2025年6月3日 8:00 - 10:00' }, local(2025, 6, 3, 8)],
    ['month and day in the text', { appointment: { text: '6月4日 20:00~22:00' } }, local(2025, 6, 4, 20)],
    ['month-day in the text, times not read as a day', { service_time: '06-05 14:00-18:00' }, local(2025, 6, 5, 14)],
    ['no day in the text', { service_time_text: '14:00至16:00' }, local(2025, 5, 10, 14)],
    ['no time at all', { service_time_text: '待定' }, 0],
  ])('start: %s', (_n, order, want) => {
    expect(serviceStartOf(order, TODAY)).toBe(want)
  })

  // The first row has both end_at and end_time: the moment comes from end_at, the text from
  // end_time. Without end_time the text is cut out of the date text, '2025-06-01 17:30:00' giving
  // '17:30'. In '22:00-01:00' the end hour 1 is below the start hour 22, so the end moves to 2
  // June.
  it.each<[string, GuideAcceptOrder, number, string]>([
    ['end_at of the appointment', { appointment: { end_at: '2025-06-01 18:00:00', end_time: '18:00' } }, local(2025, 6, 1, 18), '18:00'],
    ['service_end_at, text cut from it', { service_end_at: '2025-06-01 17:30:00' }, local(2025, 6, 1, 17, 30), '17:30'],
    ['end time on the service date', { service_date: '2025-06-01', end_time: '16:00' }, local(2025, 6, 1, 16), '16:00'],
    ['text range past midnight ends the next day', { appointment: { text: '2025-06-01 22:00-01:00' } }, local(2025, 6, 2, 1), '01:00'],
    ['nothing', { service_time_text: '待定' }, 0, ''],
  ])('end: %s', (_n, order, at, text) => {
    expect(serviceEndOf(order, TODAY)).toEqual({ at, text })
  })

  it('reads the creation time with slashes and gives 0 when unreadable', () => {
    expect(createdAtOf({ created_at: '2025-05-10 08:00:00' })).toBe(local(2025, 5, 10, 8))
    expect(createdAtOf({ order_created_at: '2025-05-10 08:30' })).toBe(local(2025, 5, 10, 8, 30))
    // Unreadable text must come out as 0 and not NaN, because the accept window treats 0 as no
    // creation time.
    expect(createdAtOf({ created_at: 'soon' })).toBe(0)
  })
})

describe('mode, state and texts', () => {
  // The first row keeps mode and view apart on purpose: an explicit mode '1' stays 1, yet a
  // required fee still selects the information-fee view. Without an explicit mode, a fee record
  // with an id is enough for mode 2.
  it.each<[string, GuideAcceptOrder, number, boolean]>([
    ['order mode', { revenue_mode: '1', guide_info_fee: { required: true } }, 1, true],
    ['payment mode', { payment: { revenue_mode: 2 } }, 2, true],
    ['a fee record with an id', { guide_info_fee: { id: 5 } }, 2, true],
    ['a fee record not required', { payment: { guide_info_fee: { required: false } } }, 1, false],
    ['nothing', {}, 1, false],
  ])('%s', (_n, order, mode, infoView) => {
    expect(revenueModeOf(order)).toBe(mode)
    expect(isInfoFeeView(order)).toBe(infoView)
  })

  // Status 2 covers two states. A departure time, or a 'start' action offered without 'depart',
  // tells departed from accepted. Status 4 shows that a number other than 2 or 3 falls back to
  // pending.
  it.each<[string, GuideAcceptOrder, string]>([
    ['status 1', { order_status: 1 }, 'pending'],
    ['status 2', { order_status: 2, actions: [{ key: 'depart' }] }, 'accepted'],
    ['status 2 departed', { order_status: 2, departed_at: '2025-05-10 09:00' }, 'departed'],
    ['status 2 with start and no depart', { order_status: 2, actions: [{ key: 'start' }] }, 'departed'],
    ['status 3', { order_status: 3 }, 'serving'],
    ['status 4', { order_status: 4 }, 'pending'],
  ])('state: %s', (_n, order, state) => {
    expect(stateOf(order)).toBe(state)
  })

  // The marks mix full-width and ASCII parentheses, and the second title has outer spaces that
  // must go as well. The last order has no title, so the default for status 3 is expected.
  it('takes the display title or the order title without the locked mark, else the default', () => {
    expect(titleOf({ payment: { display: { title: '订单全款（已锁定)' } }, title: 'x' })).toBe('订单全款')
    expect(titleOf({ title: ' 等待客户付款 (已锁定） ' })).toBe('等待客户付款')
    expect(titleOf({ order_status: 3 })).toBe('达人服务中')
  })

  it('lights the default steps by state and uses the service steps when sent', () => {
    expect(stepsOf({ order_status: 3 })).toEqual([
      { label: '已接单', lit: true },
      { label: '已出发', lit: true },
      { label: '已到达', lit: true },
      { label: '服务中', lit: true },
    ])
    expect(stepsOf({ order_status: 2, actions: [{ key: 'depart' }] }).map((s) => s.label)).toEqual(['已接单', '待出发', '待到达', '待服务'])
    // Steps sent by the service replace the defaults altogether. Either flag lights a step, and a
    // step without a label keeps its place with an empty text.
    expect(stepsOf({ progress: { steps: [{ label: 'a', active: true }, { done: false }] } })).toEqual([
      { label: 'a', lit: true },
      { label: '', lit: false },
    ])
  })

  it('joins the service name and duration once, and cuts the address after its district', () => {
    expect(serviceTextOf({ service: { name: '城市漫步', duration_text: '3小时' } })).toBe('城市漫步·3小时')
    // The name already contains '3小时', so the duration must not be added a second time.
    expect(serviceTextOf({ service_name: '城市漫步3小时', service: { duration_text: '3小时' } })).toBe('城市漫步3小时')
    expect(serviceTextOf({ category_name: '陪逛' })).toBe('陪逛')
    expect(serviceTextOf({})).toBe('—')
    expect(afterDistrict('上海市静安区南京西路1266号')).toBe('南京西路1266号')
    // Here '区' is the last character, and cutting after it would leave nothing, so the whole
    // address is expected back.
    expect(afterDistrict('某某区')).toBe('某某区')
  })
})

describe('fees', () => {
  // The display part and the full-amount row disagree on purpose: 688.00 and paid against 600.00
  // and unpaid. The expected rows show which side wins.
  const order: GuideAcceptOrder = {
    payment: {
      display: { title: '订单全款(已锁定)', paid: true, original_amount: '688.00' },
      rows: [
        { key: 'x', label: '用户已付' },
        { key: 'fee', label: '达人信息撮合费', amount: '30.00' },
        { key: 'full', label: '订单全款（已锁定）', amount: '600.00', paid: false },
        { key: 'deposit', label: '预约定金', amount: '200.00' },
        { key: 'balance', label: '项目尾款', amount: '488.00', paid: false, status: 0 },
        { key: 'tip', label: '加钟', amount: '50.00', highlight: true },
      ],
    },
  }

  // The full row is settled because the display's paid flag outranks the row's own. The deposit is
  // settled by its key although it carries no paid flag; balance is due by its key and tip by its
  // highlight.
  it('leaves out the customer and matching fee rows and shows the full amount from the display', () => {
    expect(feeRowsOf(order)).toEqual([
      { key: 'full', label: '订单全款', amount: '¥688.00', tone: 'settled' },
      { key: 'deposit', label: '预约定金', amount: '¥200.00', tone: 'settled' },
      { key: 'balance', label: '项目尾款', amount: '¥488.00', tone: 'due' },
      { key: 'tip', label: '加钟', amount: '¥50.00', tone: 'due' },
    ])
    // Rows directly on the order are used when the payment has none, and a value that is not a
    // list gives no rows instead of throwing.
    expect(feeRowsOf({ rows: [{ key: 'deposit', label: '定金', amount: 1 }] })).toHaveLength(1)
    expect(feeRowsOf({ rows: 'x' as never })).toEqual([])
  })

  // The first three rows carry no fee record or mode, so they take the deposit branch, where a
  // missing deposit row counts as paid. In mode 2 the fee's status or the display's paid flag is
  // enough.
  it.each<[string, GuideAcceptOrder, string]>([
    ['deposit row paid', { rows: [{ key: 'deposit', paid: true }] }, '已支付预约定金'],
    ['deposit row unpaid', { rows: [{ key: 'deposit', paid: false }] }, ''],
    ['no deposit row', {}, '已支付预约定金'],
    ['fee paid', { revenue_mode: 2, guide_info_fee: { status: 1 } }, '已支付信息撮合费'],
    ['fee paid by the display', { revenue_mode: 2, payment: { display: { paid: true } } }, '已支付信息撮合费'],
    ['fee unpaid', { revenue_mode: 2, guide_info_fee: { status: 0 } }, ''],
  ])('paid badge: %s', (_n, o, badge) => {
    expect(paidBadgeOf(o)).toBe(badge)
  })

  // Zero, an empty text and null all convert to the number 0 and count as waived. A fee with no
  // amount field does not, since nothing says it costs nothing.
  it.each([
    [{ required: false, amount: '30' }, true],
    [{ required: true, status: 3, amount: '30' }, true],
    [{ required: true, amount: 0 }, true],
    [{ required: true, amount: '' }, true],
    [{ required: true, amount: null }, true],
    [{ required: true }, false],
    [{ required: true, amount: '30.00' }, false],
  ])('waived %o: %s', (fee, waived) => {
    expect(isInfoFeeWaived(fee)).toBe(waived)
  })

  // Sources are tried from the most specific outwards, so 7 wins over 8. Numeric ids come back as
  // text, and '' means no id was found.
  it('finds the fee id through the fee, its pay parameters and the order pay parameters', () => {
    expect(infoFeeIdOf({ guide_info_fee: { guide_info_fee_id: 7, id: 8 } })).toBe('7')
    expect(infoFeeIdOf({ guide_info_fee: { pay_params: { biz_id: 9 } } })).toBe('9')
    expect(infoFeeIdOf({ pay_params: { biz_id: 10 } })).toBe('10')
    expect(infoFeeIdOf({})).toBe('')
  })

  it('sees an unpaid balance by any of its signs, only when a balance row exists', () => {
    // This row shows no sign of an unpaid balance. The next cases change one sign at a time, so
    // each is proved to be enough alone.
    const row = { key: 'balance', paid: true, status: 1 }
    expect(isBalanceUnpaid({ rows: [row] })).toBe(false)
    expect(isBalanceUnpaid({ rows: [{ ...row, status: 0 }] })).toBe(true)
    expect(isBalanceUnpaid({ rows: [row], balance_paid: false })).toBe(true)
    expect(isBalanceUnpaid({ payment: { rows: [row], balance_paid: false } })).toBe(true)
    expect(isBalanceUnpaid({ balance_paid: false })).toBe(false)
  })
})

describe('buttons and accept window', () => {
  // Reject keeps its own look even though its type is 'primary', and both renamed buttons ignore
  // the label that was sent. A button without an enabled field stays usable.
  it('renames reject and the fee payment and picks the looks', () => {
    const views = buttonsOf({
      actions: [
        { key: 'reject', label: '拒绝', type: 'primary' },
        { key: 'pay_info_fee', label: '支付', type: 'primary' },
        { key: 'navigate', label: '导航', enabled: false },
      ],
    })
    expect(views.map(({ label, look, disabled }) => ({ label, look, disabled }))).toEqual([
      { label: '拒绝接单', look: 'reject', disabled: false },
      { label: '立即支付', look: 'primary', disabled: false },
      { label: '导航', look: 'plain', disabled: true },
    ])
  })

  // Noon is the fixed moment for the table below: a creation time of 10:59 is 61 minutes old and
  // 11:01 is 59 minutes old, one on each side of the hour.
  const now = local(2025, 5, 10, 12)
  // The last three rows have no creation time, so the start alone decides. A 12:50 start closes
  // the window at 11:50, already past at noon, but just in mode 2. A 14:00 start closes it at
  // 13:00, still ahead.
  it.each<[string, GuideAcceptOrder, string, boolean]>([
    ['created 61 minutes ago', { order_status: 1, created_at: '2025-05-10 10:59:00' }, 'accept', true],
    ['created 59 minutes ago', { order_status: 1, created_at: '2025-05-10 11:01:00' }, 'pay_info_fee', false],
    ['reject is never closed', { order_status: 1, created_at: '2025-05-10 08:00:00' }, 'reject', false],
    ['not pending', { order_status: 2, created_at: '2025-05-10 08:00:00' }, 'accept', false],
    ['information fee, starts in 50 minutes', { order_status: 1, revenue_mode: 2, service_date: '2025-05-10', start_time: '12:50' }, 'accept', true],
    ['deposit mode, starts in 50 minutes', { order_status: 1, revenue_mode: 1, service_date: '2025-05-10', start_time: '12:50' }, 'accept', false],
    ['information fee, starts in 2 hours', { order_status: 1, revenue_mode: 2, service_date: '2025-05-10', start_time: '14:00' }, 'pay_guide_info_fee', false],
  ])('%s', (_n, order, key, closed) => {
    expect(isAcceptWindowClosed(order, key, now)).toBe(closed)
  })
})

it('measures the haversine distance in metres', () => {
  expect(distanceMeters(31.2, 121.4, 31.2, 121.4)).toBe(0)
  // one thousandth of a degree of latitude is about 111 m
  expect(Math.round(distanceMeters(31.2, 121.4, 31.201, 121.4))).toBe(111)
})
