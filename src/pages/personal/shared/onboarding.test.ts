/*
 * Checks two pure mappings: an application record turned into display strings, and a pair of
 * picker indexes turned into form fields. The region cases run on a tree built from the mock area
 * list, so their index pairs hold only while that list keeps its order.
 */
import { describe, expect, it } from 'vitest'
import { areaTreeList } from '@/mocks/handlers/areas'
import type { AreaTree } from '@/utils/area'
import { REVIEW_SAMPLE_RECORD, regionChoice, reviewView } from './onboarding'

const tree: AreaTree = { list: areaTreeList(), total: {} }

describe('review view of an application', () => {
  it('masks the name and falls back field by field', () => {
    expect(reviewView({ audit_status: 1, partner_type: 2, promotion_scope: 2, real_name: '李雷', submitted_at: '2024-06-01 10:20:00' })).toEqual({
      name: '李**',
      idCard: '—',
      mobile: '—',
      region: '指定城市',
      channels: '—',
      identity: '个人推广合作方',
      submitted: '2024-06-01',
    })
  })

  it.each([
    [{ promotion_scope: 1, promotion_scope_label: '' }, '全国'],
    [{ promotion_scope: 1, promotion_scope_label: '全国范围' }, '全国范围'],
    [{ promotion_scope: 2, promotion_city_names: ['杭州市', '深圳市'] }, '杭州市·深圳市'],
  ])('region of %o is %s', (patch, region) => {
    // An empty label counts as no label, so scope 1 with '' reads 全国, while a label that is given
    // wins.
    expect(reviewView({ audit_status: 1, partner_type: 2, ...patch }).region).toBe(region)
  })

  it('shows the sample record without an application', () => {
    expect(reviewView(null)).toEqual(REVIEW_SAMPLE_RECORD)
  })
})

describe('region choice', () => {
  it.each([
    ['a province standing as its own city', [0, 0], { region: '北京市', province_id: 110000, city_id: 110000, city_name: '北京市' }],
    ['a city of a province', [2, 1], { region: '浙江省·宁波市', province_id: 330000, city_id: 330200, province_name: '浙江省' }],
    ['a county directly under the province', [4, 2], { region: '海南省·五指山市', city_id: 469001 }],
  ] as const)('%s', (_case, indexes, fields) => {
    // toMatchObject compares just the listed fields, so a case may leave out names it does not
    // care about. The spread turns the readonly pair from `as const` into the mutable one
    // regionChoice takes.
    expect(regionChoice(tree, [...indexes])).toMatchObject(fields)
  })

  it('gives nothing while the tree is missing', () => {
    expect(regionChoice(null, [0, 0])).toBeNull()
  })
})
