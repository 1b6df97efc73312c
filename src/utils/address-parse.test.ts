/*
 * Covers the address helpers: the paste parser, both region lookups, the checks before a save and
 * the shapes that are sent or shown. Lookups run over the small tree below instead of the real
 * area data, and matches are compared as the ids a form would store. The tree is only read, and
 * the form cases start from a fresh empty form, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFormProblem,
  addressText,
  buildAddressPayload,
  emptyAddressForm,
  fillFormFromAddress,
  matchRegionByName,
  matchRegionInText,
  normalizeRegionName,
  parsePastedText,
  prefillQuery,
  regionIdsOf,
  type AreaProvince,
} from './address-parse'

// A small tree with each shape the matching has to handle.
const TREE: AreaProvince[] = [
  {
    id: 33,
    name: '浙江省',
    cities: [
      { id: 3301, name: '杭州市', districts: [{ id: 330106, name: '西湖区' }, { id: 330110, name: '余杭区' }] },
      { id: 3302, name: '宁波市', districts: [{ id: 330203, name: '海曙区' }] },
    ],
  },
  // a province that is its own city
  { id: 11, name: '北京市', cities: [], districts: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }] },
  // a province with cities and districts directly under it
  { id: 42, name: '湖北省', cities: [{ id: 4201, name: '武汉市', districts: [{ id: 420111, name: '洪山区' }] }], districts: [{ id: 429004, name: '仙桃市' }] },
  { id: 81, name: '香港特别行政区', districts: [{ id: 810101, name: '中西区' }] },
  { id: 23, name: '黑龙江省', cities: [{ id: 2327, name: '大兴安岭地区', districts: [{ id: 232701, name: '漠河市' }] }] },
  { id: 22, name: '吉林省', cities: [{ id: 2202, name: '吉林市', districts: [{ id: 220202, name: '昌邑区' }] }] },
]

/**
 * Reduces a match to its three ids, so the expected values stay short and the rule for a province
 * acting as its own city is checked along the way. No match stays null.
 */
const ids = (m: ReturnType<typeof matchRegionInText>) => regionIdsOf(m)

// Each row checks all four results, because they depend on one another: the detail is what remains
// once name, phone and phone label are taken out, while the region is matched in the full text and
// stays in the detail. Separators around removed parts remain, hence the two commas ending the
// second row. In the third row the phone is cut out of a longer run, so its last digits 999 stay
// behind.
describe('paste parser', () => {
  it.each([
    {
      why: 'label with full-width colon, mobile, region and street',
      text: '收货人：张三 13812345678 浙江省杭州市西湖区文三路 100 号',
      mobile: '13812345678',
      name: '张三',
      region: { province_id: 33, city_id: 3301, district_id: 330106 },
      detail: '浙江省杭州市西湖区文三路 100 号',
    },
    {
      why: 'region first, label 姓名 with ascii colon, 电话 label, commas',
      text: '北京市朝阳区建国路 88 号，姓名:李四，电话：15900001111',
      mobile: '15900001111',
      name: '李四',
      region: { province_id: 11, city_id: 11, district_id: 110105 },
      detail: '北京市朝阳区建国路 88 号，，',
    },
    {
      why: 'mobile inside a longer run of digits, 联系人 with blanks, new lines',
      text: '  联系人   王五\n86-0-13700001234999\n湖北省仙桃市 钱沟路 3 号  ',
      mobile: '13700001234',
      name: '王五',
      region: { province_id: 42, city_id: 42, district_id: 429004 },
      detail: '86-0-999 湖北省仙桃市 钱沟路 3 号',
    },
    {
      why: 'no mobile, no label: only region and detail',
      text: '浙江省宁波市海曙区 中山西路 5 号',
      mobile: null,
      name: null,
      region: { province_id: 33, city_id: 3302, district_id: 330203 },
      detail: '浙江省宁波市海曙区 中山西路 5 号',
    },
    {
      why: 'short region words find no province',
      text: '姓名 赵六; 浙江杭州西湖 13600000000',
      mobile: '13600000000',
      name: '赵六',
      region: null,
      detail: '; 浙江杭州西湖',
    },
  ])('$why', ({ text, mobile, name, region, detail }) => {
    const r = parsePastedText(text, TREE)
    expect(r.mobile).toBe(mobile)
    expect(r.contactName).toBe(name)
    // The region is compared through its ids, not as the nodes of the tree.
    expect(ids(r.region)).toEqual(region)
    expect(r.detail).toBe(detail)
  })

  // The second digit 2 breaks the phone rule, so nothing is cut out and the digits remain as the
  // detail. The other three results are null.
  it('gives nothing but null for a text that is only a number that breaks the rule', () => {
    expect(parsePastedText('12012345678', TREE)).toEqual({ mobile: null, contactName: null, region: null, detail: '12012345678' })
  })

  // The label pattern takes at most 20 characters, so the limit applies while matching; the five
  // characters beyond it are not part of the name.
  it('keeps a name to 20 characters', () => {
    expect(parsePastedText(`姓名：${'甲'.repeat(25)}`, TREE).contactName).toBe('甲'.repeat(20))
  })
})

// Two lookups with different strictness: the one in running text needs full names, the one by name
// also accepts a name without its suffix.
describe('region matching', () => {
  // Just one suffix is dropped, and longer ones are tried first: 自治区 must win over 区, or 新疆维吾尔自治区
  // would become 新疆维吾尔自治. 市辖区 loses only its last character, and a name without a suffix stays as
  // it is.
  it.each([
    ['香港特别行政区', '香港'],
    ['大兴安岭地区', '大兴安岭'],
    ['新疆维吾尔自治区', '新疆维吾尔'],
    ['杭州市', '杭州'],
    ['市辖区', '市辖'],
    ['仙桃', '仙桃'],
  ])('%s compares as %s', (name, short) => {
    expect(normalizeRegionName(name)).toBe(short)
  })

  // The first province is the first in the order of the tree, not of the text. In the row naming
  // 北京市 before 浙江省, the result is therefore 浙江省, which stands earlier in the tree. 浙江人 does not
  // name that province, because the full name with 省 is required. A text that starts at the city
  // finds nothing, since the search always begins with a province.
  it.each([
    { text: '浙江省杭州市西湖区', want: { province_id: 33, city_id: 3301, district_id: 330106 } },
    // a city named without a district of it is dropped
    { text: '浙江省杭州市某路', want: { province_id: 33, city_id: null, district_id: null } },
    // the province's own districts, through its pseudo-city
    { text: '北京市东城区', want: { province_id: 11, city_id: 11, district_id: 110101 } },
    { text: '北京市', want: { province_id: 11, city_id: 11, district_id: null } },
    // a district directly under the province counts as city and district
    { text: '湖北省仙桃市', want: { province_id: 42, city_id: 42, district_id: 429004 } },
    // only the first province named is tried, even when a later one would match deeper
    { text: '浙江人在北京市朝阳区', want: { province_id: 11, city_id: 11, district_id: 110105 } },
    { text: '北京市 浙江省杭州市西湖区', want: { province_id: 33, city_id: 3301, district_id: 330106 } },
    { text: '杭州市西湖区', want: null },
    { text: '', want: null },
  ])('in text "$text"', ({ text, want }) => {
    expect(ids(matchRegionInText(text, TREE))).toEqual(want)
  })

  // Both sides are compared with and without suffix, so 吉林市 shortens to 吉林 and already equals 吉林省,
  // which is visited before its city. 市 alone shortens to nothing and must give null; otherwise an
  // empty name would be used for comparing. Blanks around the name are trimmed first.
  it.each([
    { name: '杭州', want: { province_id: 33, city_id: 3301, district_id: null } },
    { name: ' 西湖区 ', want: { province_id: 33, city_id: 3301, district_id: 330106 } },
    { name: '香港', want: { province_id: 81, city_id: 81, district_id: null } },
    { name: '大兴安岭', want: { province_id: 23, city_id: 2327, district_id: null } },
    { name: '朝阳', want: { province_id: 11, city_id: 11, district_id: 110105 } },
    // a direct district is found at the city level
    { name: '仙桃市', want: { province_id: 42, city_id: 42, district_id: null } },
    // depth first: the province comes before its city of the same short name
    { name: '吉林市', want: { province_id: 22, city_id: null, district_id: null } },
    { name: '市', want: null },
    { name: '   ', want: null },
    { name: '上海', want: null },
  ])('by name "$name"', ({ name, want }) => {
    expect(ids(matchRegionByName(name, TREE))).toEqual(want)
  })
})

// Only the first problem is reported, so rows that break several fields at once fix the order:
// name, phone, region, detail.
describe('save checks', () => {
  // A form that passes every check, built anew for each row, so a patch shows only the effect of
  // the fields it changes.
  const good = () => ({ ...emptyAddressForm(), contact_name: '张三', mobile: '13812345678', province_id: 33, detail: '文三路 1 号' })

  it.each([
    { why: 'blank name first', patch: { contact_name: '  ', mobile: '', province_id: null, detail: '' }, want: '请填写姓名' },
    { why: 'then the phone', patch: { mobile: '1381234567', province_id: null, detail: '' }, want: '请填写正确的手机号码' },
    { why: 'second digit 2 breaks the rule', patch: { mobile: '12812345678' }, want: '请填写正确的手机号码' },
    { why: 'a masked shown phone is fine with its plain number', patch: { mobile: '138****5678', mobilePlain: '13812345678' }, want: null },
    { why: 'then the region', patch: { province_id: null, detail: '' }, want: '请选择约见地址' },
    { why: 'then the detail', patch: { detail: '   ' }, want: '请填写详细地址' },
    { why: 'all good', patch: {}, want: null },
  ])('$why', ({ patch, want }) => {
    // The patch is spread last so that its values replace the good ones.
    expect(addressFormProblem({ ...good(), ...patch })).toBe(want)
  })
})

describe('shapes', () => {
  // The masked phone stays in the form for display, but the payload takes `mobilePlain`, trimmed,
  // whenever it is filled.
  it('sends the fields trimmed, the plain phone, nulls for no position and never the region words', () => {
    const form = { ...emptyAddressForm(), contact_name: ' 张三 ', mobile: '138****5678', mobilePlain: ' 13812345678 ', province_id: 33, city_id: 3301, region_text: '浙江省', detail: ' 1 号 ' }
    const body = buildAddressPayload(form, false)
    // Compares the complete key list, so an extra field such as `region_text` or `mobilePlain`
    // slipping into the request fails here, which `toMatchObject` alone would not notice.
    expect(Object.keys(body)).toEqual(['contact_name', 'mobile', 'province_id', 'city_id', 'district_id', 'detail', 'tag', 'latitude', 'longitude', 'is_default'])
    expect(body).toMatchObject({ contact_name: '张三', mobile: '13812345678', district_id: null, detail: '1 号', tag: '', latitude: null, longitude: null, is_default: 0 })
  })

  // A masked phone is not copied to `mobilePlain`, which stays empty when the address has no plain
  // number. With no full address, the region words and the detail are joined by a blank.
  it('fills the form from a saved address with a masked phone', () => {
    const form = emptyAddressForm()
    // Latitude '0' stands for no coordinate and becomes null, while the longitude is kept, because
    // each is judged by itself.
    fillFormFromAddress(form, { address_id: 5, contact_name: '张三', mobile: '138****5678', region_text: '浙江省杭州市', detail: '1 号', province_id: 33, latitude: '0', longitude: 120.1 })
    expect(form).toMatchObject({ mobile: '138****5678', mobilePlain: '', region_text: '浙江省杭州市 1 号', province_id: 33, city_id: null, latitude: null, longitude: 120.1 })
  })

  // The full address wins over the other two fields. With a region but an empty detail, the
  // joining blank stays at the end, as the second row expects.
  it.each([
    [{ full_address: '浙江省杭州市西湖区 1 号', region_text: 'x', detail: 'y' }, '浙江省杭州市西湖区 1 号'],
    [{ region_text: '浙江省杭州市', detail: '' }, '浙江省杭州市 '],
    [{ detail: '1 号' }, '1 号'],
  ])('shows %o as "%s"', (a, text) => {
    expect(addressText(a)).toBe(text)
  })

  // The keys come in a fixed order and each value is encoded, so a blank becomes %20 while the
  // asterisks of a masked phone pass unchanged. Without a default address the query is empty, with
  // no question mark.
  it('prefills a new address from the default one, each value encoded, empty ones left out', () => {
    expect(prefillQuery({ address_id: 1, contact_name: '张 三', mobile: '138****5678', mobile_plain: '' })).toBe('?contact_name=%E5%BC%A0%20%E4%B8%89&mobile=138****5678')
    expect(prefillQuery(undefined)).toBe('')
  })
})
