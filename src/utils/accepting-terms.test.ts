/*
 * Checks the accepting-settings form as plain data, from the service's reply to the body a save
 * sends. Most cases build a state with stateFromReply, change it through the tap functions or by
 * direct assignment, then read back the entries, the refusal text or the body. These functions
 * mutate the state they are given, so each test builds its own. Expected toasts are compared as
 * exact text, which ties the cases to the wording as well as to the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_HOST } from '@/config'
import {
  choosePreset,
  durationChoice,
  emptyEntry,
  formBody,
  priceCents,
  priceShown,
  removeService,
  saveRefusal,
  stateFromReply,
  toggleOption,
  toImageUrl,
  type SettingsState,
} from '@/utils/accepting-terms'

/** A form that passes every check; each case breaks one thing. */
function validState(): SettingsState {
  // One chosen service under a maximum of 2, so pushing two more entries is what exceeds the
  // limit. There is no booking_rule, so the window falls back to 7 days, which the body test
  // relies on.
  const s = stateFromReply({
    services: {
      max_select: 2,
      options: [{ service_category_id: 11, name: '城市漫游' }],
      selected: [{ service_category_id: 11, display_name: '城市漫游', price: '200', future_price: '180', minimum_duration: 120 }],
    },
    address: { province_id: 440000, city_id: 440300, district_id: 440304, detail: '深南大道1号' },
  })
  return s
}

describe('reading a reply', () => {
  it('fills every default from an empty or broken reply', () => {
    // Each broken value reaches a different fallback: 'x' is no positive number and gives 3, 'no'
    // is not an array and gives an empty list, 0 days is not positive and gives 7, and an empty
    // choice list gives the four default windows.
    for (const reply of [null, {}, { services: { max_select: 'x', options: 'no' }, booking_rule: { booking_window_days: 0, options: [] } }]) {
      const s = stateFromReply(reply as never)
      expect(s).toMatchObject({ maxSelect: 3, options: [], entries: [], active: null, window: { days: 7, text: '未来7天内', options: [3, 7, 15, 30] } })
      expect(s.region).toEqual({ provinceId: null, cityId: null, districtId: null, text: '', detail: '' })
    }
  })

  it('marks chosen options, appends chosen services missing from the options, and makes the first entry active', () => {
    const s = stateFromReply({
      services: {
        max_select: 2,
        options: [
          { service_category_id: 1, name: 'a', display_name: '甲', icon: 'icons/a.png' },
          { service_category_id: 2, name: '乙', enabled: false },
        ],
        selected: [
          { service_category_id: 3, name: '丙', enabled: 0, price: '50.50', minimum_duration: 300 },
          { service_category_id: 1, price: 128.0, future_price: '', minimum_duration: 90 },
          { service_category_id: '', name: '无' },
        ],
      },
    })
    // Service 3 comes last because it is appended after the offered options. It stays selected
    // although enabled is 0: being usable and being chosen are tracked separately.
    expect(s.options.map((o) => [o.id, o.name, o.usable, o.selected])).toEqual([
      ['1', '甲', true, true],
      ['2', '乙', false, false],
      ['3', '丙', false, true],
    ])
    expect(s.options[0].icon).toBe(`${IMAGE_HOST}/icons/a.png`)
    // Entries follow the order of the chosen list, and the row with an empty id is skipped. 300
    // minutes is 5 hours, outside the 2 to 4 hour presets, so it becomes custom; 90 minutes is 1.5
    // hours and rounds up to the 120 preset. The second name stays empty because an entry takes
    // its name from its own row, not from the matching option.
    expect(s.entries).toMatchObject([
      { categoryId: '3', name: '丙', price: '50.5', futurePrice: '50.5', startType: 'custom', customHours: '5' },
      { categoryId: '1', name: '', price: '128', futurePrice: '128', startType: '120', customHours: '2' },
    ])
    expect(s.active).toBe('3')
  })

  it('reads region and window texts', () => {
    // The joined text runs province, city, district whatever the key order, and empty parts leave
    // no stray space. Choices are read as positive numbers, so '10' becomes 10 and 'x' is dropped.
    const joined = stateFromReply({ address: { province_id: 1, city_name: '杭州市', province_name: '浙江省', district_name: '' }, booking_rule: { booking_window_days: 15, options: [5, '10', 'x'] } })
    expect(joined.region.text).toBe('浙江省 杭州市')
    expect(joined.window).toEqual({ days: 15, text: '未来15天内', options: [5, 10] })
    const given = stateFromReply({ address: { region_text: '某地', province_name: '浙江省' }, booking_rule: { booking_window_text: '两周内' } })
    expect(given.region.text).toBe('某地')
    expect(given.window.text).toBe('两周内')
  })

  // Empty text and null need their own rows because Number turns both into 0, which would
  // otherwise show a price of 0 where none was set.
  it.each([
    ['128.00', '128'],
    [99.5, '99.5'],
    ['0.80', '0.8'],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('shows the price %j as %j', (v, shown) => expect(priceShown(v)).toBe(shown))

  // Called without `exact`, so lengths round to whole hours with halves going up: 150 minutes is
  // 2.5 hours, becomes 3 and selects '180'. Missing and zero lengths take the default of 120
  // minutes.
  it.each([
    [undefined, '120', '2'],
    [0, '120', '2'],
    [90, '120', '2'],
    [150, '180', '3'],
    [240, '240', '4'],
    [60, 'custom', '1'],
    [300, 'custom', '5'],
  ])('a stored length of %j minutes selects %s with %s hours', (m, startType, customHours) =>
    expect(durationChoice(m)).toEqual({ startType, customHours }),
  )

  it.each([
    ['', ''],
    ['/a.png', `${IMAGE_HOST}/a.png`],
    ['HTTPS://x.cn/a.png', 'HTTPS://x.cn/a.png'],
    ['http://x.cn/b.png', 'http://x.cn/b.png'],
  ])('icon %j is loaded from %j', (p, url) => expect(toImageUrl(p)).toBe(url))
})

describe('choosing services', () => {
  // A factory rather than a shared object, since toggling changes the options and entries in
  // place.
  const state = () =>
    stateFromReply({
      services: {
        max_select: 2,
        options: [{ service_category_id: 1, name: '甲' }, { service_category_id: 2, name: '乙' }, { service_category_id: 3, name: '丙' }, { service_category_id: 4, name: '丁', enabled: false }],
      },
    })

  it('adds up to the most, refuses more and stopped services, and moves the tab off a removed entry', () => {
    const s = state()
    expect(toggleOption(s, s.options[3])).toBe('该服务已停用')
    expect(toggleOption(s, s.options[1])).toBeNull()
    expect(s.active).toBe('2')
    // The second choice leaves the tab alone; active is only set on adding when it was null.
    expect(toggleOption(s, s.options[0])).toBeNull()
    expect(s.active).toBe('2')
    expect(s.entries.map((e) => [e.categoryId, e.price, e.startType, e.customHours])).toEqual([
      ['2', '', '120', '2'],
      ['1', '', '120', '2'],
    ])
    // Two services are already selected, which equals max_select, so the third is refused and
    // nothing changes.
    expect(toggleOption(s, s.options[2])).toBe('最多选择2项')
    // The removed service held the active tab, so the tab moves to the first entry left, '1'.
    expect(toggleOption(s, s.options[1])).toBeNull() // unselect
    expect(s.entries.map((e) => e.categoryId)).toEqual(['1'])
    expect(s.active).toBe('1')
    removeService(s, s.options[0])
    expect(s.active).toBeNull()
  })

  it('a stopped service that was chosen is only removed by its chip', () => {
    const s = stateFromReply({ services: { options: [{ service_category_id: 4, name: '丁', enabled: false }], selected: [{ service_category_id: 4, price: '1' }] } })
    // The usable check runs before the unselect branch, so a tap in the sheet cannot drop a
    // stopped service. removeService has no such check, which leaves the chip as the way out.
    expect(toggleOption(s, s.options[0])).toBe('该服务已停用')
    expect(s.entries).toHaveLength(1)
    removeService(s, s.options[0])
    expect(s.entries).toHaveLength(0)
  })

  it('a fixed preset fills the hours field, custom keeps it', () => {
    const e = emptyEntry(1, '甲')
    choosePreset(e, '240')
    expect([e.startType, e.customHours]).toEqual(['240', '4'])
    choosePreset(e, 'custom')
    expect([e.startType, e.customHours]).toEqual(['custom', '4'])
  })
})

describe('prices as decimal text', () => {
  // Digits are split by text: '0.005' has the fraction 005, giving 0 cents plus 1 for the third
  // decimal. '88.' and '.5' pass because one side of the point is enough, while '.' has neither.
  // The full-width digit in '8８' is refused because \d matches ASCII digits only.
  it.each([
    ['88', 8800],
    [' 88.5 ', 8850],
    ['0.1', 10],
    ['19.99', 1999],
    ['0.005', 1],
    ['88.', 8800],
    ['.5', 50],
    ['', null],
    ['.', null],
    ['-5', null],
    ['1e3', null],
    ['8８', null],
    ['12,5', null],
  ])('%j is %j cents', (t, cents) => expect(priceCents(t)).toBe(cents))
})

describe('before a save', () => {
  type Breaker = (s: SettingsState) => void
  // The extra entries have blank prices, yet the count refusal comes first. The nameless row shows
  // the fallback '服务' in the toast. Custom hours are checked as minutes from 60 to 1440: 25 hours
  // is 1500, and an empty field gives NaN, which fails the range because the check is written as a
  // negated "in range".
  it.each<[string, Breaker, string]>([
    ['no service', (s) => (s.entries = []), '请选择服务类型'],
    ['more services than allowed', (s) => void s.entries.push(emptyEntry(2, '乙'), emptyEntry(3, '丙')), '最多选择2项'],
    ['no city', (s) => (s.region.cityId = null), '请选择接单地址（省市区）'],
    ['no district', (s) => (s.region.districtId = ''), '请选择接单地址（省市区）'],
    ['a blank address', (s) => (s.region.detail = '   '), '请输入详细地址'],
    ['a zero price', (s) => (s.entries[0].price = '0'), '请输入城市漫游的正确每小时价格'],
    ['a negative price', (s) => (s.entries[0].price = '-1'), '请输入城市漫游的正确每小时价格'],
    ['a price that is no number', (s) => (s.entries[0].price = 'abc'), '请输入城市漫游的正确每小时价格'],
    ['a bad advance price, nameless', (s) => ((s.entries[0].futurePrice = '0'), (s.entries[0].name = '')), '请输入服务的正确预约单价格'],
    ['a custom length of 0', (s) => ((s.entries[0].startType = 'custom'), (s.entries[0].customHours = '0')), '起约时长需在 1~24 小时之间'],
    ['a custom length of 25', (s) => ((s.entries[0].startType = 'custom'), (s.entries[0].customHours = '25')), '起约时长需在 1~24 小时之间'],
    ['an empty custom length', (s) => ((s.entries[0].startType = 'custom'), (s.entries[0].customHours = '')), '起约时长需在 1~24 小时之间'],
  ])('refuses %s', (_name, breakIt, toast) => {
    const s = validState()
    // Proves the untouched form passes, so the refusal below can only come from the one thing
    // broken.
    expect(saveRefusal(s)).toBeNull()
    breakIt(s)
    expect(saveRefusal(s)).toBe(toast)
  })

  it('checks in order: services before the region, the region before the address', () => {
    const s = validState()
    s.region = { provinceId: null, cityId: null, districtId: null, text: '', detail: '' }
    // The empty price is a second fault that must stay hidden, since prices are checked after the
    // region and address.
    s.entries[0].price = ''
    expect(saveRefusal(s)).toBe('请选择接单地址（省市区）')
    s.entries = []
    expect(saveRefusal(s)).toBe('请选择服务类型')
  })

  it('sends prices with two decimals, the same-day price for an empty advance one, and minutes', () => {
    const s = validState()
    // A blank advance price is sent as the same-day 88.00, and 1.5 custom hours become 90 minutes.
    Object.assign(s.entries[0], { price: '88', futurePrice: ' ', startType: 'custom', customHours: '1.5' })
    // The hours text '9' is ignored because a fixed preset takes its minutes from startType, here
    // 240.
    s.entries.push({ ...emptyEntry(12, '主题摄影'), price: '0.1', futurePrice: '19.9', startType: '240', customHours: '9' })
    s.region.detail = '  深南大道1号 '
    // Ids go out as the numbers they came in as, not as the string form used for matching entries.
    expect(formBody(s)).toEqual({
      services: [
        { service_category_id: 11, price: '88.00', future_price: '88.00', minimum_duration: 90 },
        { service_category_id: 12, price: '0.10', future_price: '19.90', minimum_duration: 240 },
      ],
      province_id: 440000,
      city_id: 440300,
      district_id: 440304,
      address: '深南大道1号',
      booking_window_days: 7,
    })
  })

  // The province is not required by saveRefusal, so its key is omitted instead of being sent as
  // null. The 90 minutes turn into 120 while the reply is read; with `exact` they would stay 1.5
  // custom hours and be sent as 90.
  it('leaves the province out when none is known, and a stored 90 minutes is saved as 120', () => {
    const s = stateFromReply({
      services: { selected: [{ service_category_id: 5, price: '10', minimum_duration: 90 }] },
      address: { city_id: 1, district_id: 2, detail: 'x' },
    })
    const body = formBody(s)
    expect(body).not.toHaveProperty('province_id')
    expect(body.services[0]).toEqual({ service_category_id: 5, price: '10.00', future_price: '10.00', minimum_duration: 120 })
  })
})
