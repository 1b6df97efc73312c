import { describe, expect, it } from 'vitest'
import { shortenAddress } from './address'

describe('shortenAddress', () => {
  it.each([
    ['浙江省 杭州市 西湖区 文三路 100号', 'list', '文三路 100号'],
    ['浙江省杭州市西湖区文三路100号', 'list', '文三路100号'],
    ['上海市黄浦区南京东路1号', 'list', '南京东路1号'],
    // a district alone, with nothing above it, stays
    ['西湖区 文三路', 'list', '西湖区 文三路'],
    ['广西壮族自治区 南宁市 青秀区 民族大道', 'list', '民族大道'],
    ['，文三路', 'list', '文三路'],
    // nothing would be left: shown as it came
    ['杭州市', 'list', '杭州市'],
    ['  ', 'list', '  '],
    // the detail drops every region part, in any order
    ['西湖区 杭州市 文三路', 'detail', '文三路'],
    // the detail drops a run-together district only after a province or city
    ['西湖区 文三路', 'detail', '文三路'],
    ['西湖区文三路', 'detail', '西湖区文三路'],
    ['杭州市西湖区文三路', 'detail', '文三路'],
  ] as const)('%s (%s) shows %s', (address, form, expected) => {
    expect(shortenAddress(address, form)).toBe(expected)
  })
})
