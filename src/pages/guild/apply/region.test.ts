/*
 * Checks the region picker's pure functions against the mock area tree: the columns offered for a
 * set of indexes, the form fields a choice writes, and the index reset on scrolling. Indexes run
 * province, city, district, and no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { areaTreeList } from '@/mocks/handlers/areas'
import type { AreaTree } from '@/utils/area'
import { regionChoice, regionColumns, scrollRegion, type RegionIndexes } from './region'

const tree: AreaTree = { list: areaTreeList(), total: {} }
// provinces in the fake tree: 0 北京市 (no cities), 3 广东省, 4 海南省 (cities + districts directly under it)

describe('settlement region picker', () => {
  it('offers a province without cities as its own single city', () => {
    const columns = regionColumns(tree, [0, 0, 0])
    expect(columns.cities.map((c) => c.name)).toEqual(['北京市'])
    expect(columns.districts.map((d) => d.name)).toContain('朝阳区')
  })

  // Only the listed fields are compared. In [4, 3, 0] the city column's entry is really a
  // district, so city_id falls back to the province's 460000 while district_id is 469002.
  it.each<[string, RegionIndexes, Record<string, unknown>]>([
    ['a city and district', [3, 1, 1], { province_id: 440000, city_id: 440300, city_name: '深圳市', district_id: 440305, region: '广东省 / 深圳市 / 南山区' }],
    ['a province without cities', [0, 0, 2], { province_id: 110000, city_id: 110000, district_id: 110105, region: '北京市 / 朝阳区' }],
    ['a district directly under a province', [4, 3, 0], { province_id: 460000, city_id: 460000, city_name: '琼海市', district_id: 469002, region: '海南省 / 琼海市' }],
    ['a city without districts', [3, 2, 0], { city_id: 441900, district_id: null, district_name: '', region: '广东省 / 东莞市' }],
  ])('writes %s into the form', (_case, indexes, fields) => {
    expect(regionChoice(tree, indexes)).toMatchObject(fields)
  })

  it('chooses nothing from an empty tree, so the region check still stops the step', () => {
    // With no tree, index 0 finds no province, so ids become null and names empty.
    expect(regionChoice(null, [0, 0, 0])).toEqual({
      province_id: null, province_name: '', city_id: null, city_name: '', district_id: null, district_name: '', region: '',
    })
  })

  it('sends the columns right of a scrolled column back to their first entry', () => {
    expect(scrollRegion([3, 1, 1], 0, 2)).toEqual([2, 0, 0])
    expect(scrollRegion([3, 1, 1], 1, 0)).toEqual([3, 0, 0])
    // The district column has nothing to its right, so province 3 and city 1 stay.
    expect(scrollRegion([3, 1, 1], 2, 0)).toEqual([3, 1, 0])
  })
})
