/*
 * Checks the rules of the revenue page without mounting anything, since each is a plain function
 * of its arguments. Tables push the steppers and typed values past their limits, further tests
 * cover fallbacks and wrong kinds of input, and the last table changes one valid application row
 * by row to reach each outcome. The limits come from one shared set of default options: a fee of
 * 50 to 150 and a rate of up to 90.
 */
import { describe, expect, it } from 'vitest'
import {
  buildListTabs,
  checkApply,
  currentValues,
  defaultOptions,
  feeRangeText,
  holdFee,
  holdRate,
  maxOrderRate,
  mergeOptions,
  pendingText,
  plainAmount,
  rateFigure,
  recordFee,
  stepFee,
  stepRate,
  type ApplyInput,
} from './rules'

/**
 * Shared between tests, so it must stay unchanged; variants are made as spread copies.
 */
const opts = defaultOptions()

describe('steppers', () => {
  // The maximum is 90 throughout: 88 + 5 = 93 is held to 90, and 0 - 5 = -5 is raised to 1,
  // because a stepped rate does not go down to 0.
  it.each([
    ['88 plus', 88, 5, 90],
    ['90 plus stays', 90, 5, 90],
    ['0 minus', 0, -5, 1],
    ['0 plus', 0, 5, 5],
    ['text plus', '40', 5, 45],
  ])('rate %s', (_n, rate, delta, want) => {
    expect(stepRate(rate, delta, 90)).toBe(want)
  })

  // Halves round up, and unreadable text becomes the lowest rate instead of being refused.
  it.each([
    [12.4, 12],
    [12.5, 13],
    ['abc', 1],
    [120, 90],
    [-3, 1],
  ])('a typed rate %s is held as %s', (typed, want) => {
    expect(holdRate(typed, 90)).toBe(want)
  })

  // A sum below 50 gives 0 in both directions: 50 - 10 = 40 waives the fee, and 0 + 10 = 10 stays
  // waived.
  it.each([
    ['0 plus stays 0', 0, 10, 0],
    ['50 minus waives', 50, -10, 0],
    ['50 plus', 50, 10, 60],
    ['145 plus is capped', 145, 10, 150],
    ['150 plus stays', 150, 10, 150],
    ['unreadable counts as 0', 'x', 10, 0],
    ['decimals stay exact', '80.35', 10, 90.35],
  ])('fee %s', (_n, fee, delta, want) => {
    expect(stepFee(fee, delta, opts)).toBe(want)
  })

  // Here "10" is raised to 50, where a step ending at 10 would give 0; only empty, zero or
  // negative input waives the fee.
  it.each([
    ['10', 50],
    ['200', 150],
    ['-5', 0],
    ['', 0],
    ['80.456', 80.46],
  ])('a typed fee %s is held as %s', (typed, want) => {
    expect(holdFee(typed, opts)).toBe(want)
  })
})

describe('limits and figures', () => {
  // A 0 counts as missing and falls through to the options; when these give -1, the fixed 90 is
  // the last resort.
  it('takes the maximum rate from current unless missing or 0', () => {
    expect(maxOrderRate({}, opts)).toBe(90)
    expect(maxOrderRate({ max_order_rate: 0 }, { ...opts, max_order_rate: 80 })).toBe(80)
    expect(maxOrderRate({ max_order_rate: '75' }, opts)).toBe(75)
    expect(maxOrderRate(null, { ...opts, max_order_rate: -1 })).toBe(90)
  })

  // "60" is taken as a number, while "many" and the numeric range text leave the held values in
  // place.
  it('merges reply options over the held ones and ignores wrong kinds', () => {
    const merged = mergeOptions(opts, { min_guide_info_fee: '60', max_guide_info_fee: 'many', guide_info_fee_range_text: 5, order_rate: { max: 100 } })
    expect(merged).toMatchObject({ min_guide_info_fee: 60, max_guide_info_fee: 150, guide_info_fee_range_text: '' })
    expect(feeRangeText(merged)).toBe('¥60 - ¥150')
    expect(feeRangeText({ ...merged, guide_info_fee_range_text: '¥60起' })).toBe('¥60起')
  })

  // The tabs keep their own order and number whatever the reply contains, and an unreadable count
  // becomes 0.
  it('builds the list tabs from the reply, defaults for missing ones', () => {
    expect(buildListTabs(undefined).map((t) => [t.label, t.count])).toEqual([['全部', 0], ['信息费模式', 0], ['分成模式', 0]])
    expect(buildListTabs([{ key: 'all', count: '7' }, { key: 'commission', label: '分成', count: 'x' }]).map((t) => [t.label, t.count])).toEqual([
      ['全部', 7],
      ['信息费模式', 0],
      ['分成', 0],
    ])
  })

  it.each([
    [null, '--'],
    ['', '--'],
    ['abc', '--'],
    [70, '70%'],
    ['65.5', '65.5%'],
  ])('rate figure of %s', (v, want) => expect(rateFigure(v)).toBe(want))

  // An unreadable amount is written as 0; the dash is kept for a value that is missing.
  it('writes amounts plainly and record fees with a dash when missing', () => {
    expect([plainAmount('20.00'), plainAmount(80.5), plainAmount('x')]).toEqual(['20', '80.5', '0'])
    expect([recordFee(null), recordFee(''), recordFee('80.00')]).toEqual(['—', '—', '¥80'])
  })

  // A missing fee takes the default of 80, but one that is present and unreadable, such as "bad",
  // becomes 0.
  it('reads the current values with the defaults and the fee source', () => {
    expect(currentValues({ order_rate: null, guide_info_fee_source: 'rule' }, opts)).toEqual({ rate: 0, fee: 80, gift: 70, rateSource: '', feeSource: '平台规则默认' })
    expect(currentValues({ order_rate: '70', guide_info_fee_amount: 'bad', gift_rate: 60, guide_info_fee_source: { label: '公会' } }, opts)).toMatchObject({ rate: 70, fee: 0, gift: 60, feeSource: '公会' })
    expect(currentValues(undefined, opts).feeSource).toBe('')
    expect(currentValues({ guide_info_fee_source: 'config' }, opts).feeSource).toBe('达人配置')
  })

  // Types 2 and 3 both stand for the fee, and a label in the application wins over either.
  it('names a pending application by its label, else by its type', () => {
    expect(pendingText({ apply_type: 2 })).toBe('该达人已有待审核的「达人信息撮合费调整」申请，审核通过后生效')
    expect(pendingText({ apply_type: 1 })).toContain('「订单分成比例调整」')
    expect(pendingText({ apply_type: 3, apply_type_label: '撮合费' })).toContain('「撮合费」')
    expect(pendingText(null)).toBe('')
  })
})

describe('checkApply', () => {
  // Valid as it stands, changing the rate from 70 to 75, so each row needs to name only what it
  // alters.
  const base: ApplyInput = {
    detail: { current: { order_rate: 70, guide_info_fee_amount: '20.00' } },
    pending: false,
    mode: 'share',
    canApplyRate: true,
    canApplyFee: true,
    rate: 75,
    fee: 60,
    options: opts,
  }

  // The change is spread over the base one level deep: a row that gives detail or options replaces
  // that whole object, which is why the row with cents repeats opts.
  it.each<[string, Partial<ApplyInput>, unknown]>([
    ['no detail', { detail: null }, { toast: '请先选择配置达人' }],
    ['pending in share mode', { pending: true }, { toast: '该达人已有待审核申请' }],
    ['pending in info mode', { pending: true, mode: 'info' }, { toast: '该达人已有待审核申请' }],
    ['rate forbidden', { canApplyRate: false }, { toast: '当前不可申请订单分成调整' }],
    ['rate empty', { rate: '' }, { toast: '请填写订单分成比例' }],
    ['rate 0', { rate: 0 }, { toast: '请填写订单分成比例' }],
    ['rate above max', { rate: 95 }, { toast: '订单分成比例不得超过90%' }],
    ['rate unchanged', { rate: '70' }, { toast: '未检测到分成比例变更' }],
    ['rate changed', {}, { type: 1, target: 75 }],
    ['rate with no current rate', { detail: { current: { order_rate: null } }, rate: 70 }, { type: 1, target: 70 }],
    ['fee forbidden', { mode: 'info', canApplyFee: false }, { toast: '当前不可申请达人信息撮合费调整' }],
    ['fee unreadable', { mode: 'info', fee: 'abc' }, { toast: '请填写达人信息撮合费' }],
    ['fee negative', { mode: 'info', fee: -1 }, { toast: '请填写达人信息撮合费' }],
    ['fee 30 typed', { mode: 'info', fee: '30' }, { toast: '达人信息撮合费需为 0 或 ¥50 - ¥150' }],
    ['fee limits with cents', { mode: 'info', fee: 200, options: { ...opts, min_guide_info_fee: 50.5 } }, { toast: '达人信息撮合费需为 0 或 ¥50.5 - ¥150' }],
    ['fee unchanged', { mode: 'info', fee: '60', detail: { current: { guide_info_fee_amount: '60.00' } } }, { toast: '未检测到达人信息撮合费变更' }],
    ['fee waived', { mode: 'info', fee: 0 }, { type: 3, target: '0.00' }],
    ['fee changed', { mode: 'info', fee: '80.5' }, { type: 3, target: '80.50' }],
  ])('%s', (_n, change, want) => {
    expect(checkApply({ ...base, ...change })).toEqual(want)
  })
})
