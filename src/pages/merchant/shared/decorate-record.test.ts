/*
 * Pins how a store decoration record is condensed into short texts and pictures: the audit banner
 * of a section, the store name and logo, the home preview, and the one-line summaries of
 * announcement and facilities. The records are partial objects cast to the full type, each holding
 * just the fields its case depends on. Most cases are about precedence between several sources, or
 * about the fallback when a source is missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationSection, StoreDecoration } from '@/api/store-decoration'
import {
  announcementSummary,
  decorationAuditBanner,
  facilitiesSummary,
  homePreviewOf,
  hubLogoOf,
  savedLogoOf,
  storeNameOf,
} from './decorate-record'

/**
 * Builds a record with one section. `extra` is spread last at the top level, so it can add the
 * store, the decoration or the options beside the sections.
 */
const withSection = (key: string, section: unknown, extra: Partial<StoreDecoration> = {}) =>
  ({ sections: { [key]: section }, ...extra }) as StoreDecoration

describe('audit banner', () => {
  // Supplies both dates, so the rows that expect 2025-05-01 show that the submission time wins
  // over the publication time.
  const app = (extra: Record<string, unknown>) => ({ latest_application: { submitted_at: '2025-05-01 10:00', published_at: '2025-05-02 09:00', ...extra } })

  // Statuses 2, 3 and 4 have outcomes of their own, while 1 and 0 both count as pending. The text
  // "2" must work like the number, and the publication time is used when no submission time
  // exists.
  it.each([
    ['approved', app({ status: 2 }), { type: 'ok', title: '审核通过', time: '2025-05-01 10:00', desc: '提交的装修信息已通过审核' }],
    ['rejected with a remark', app({ status: 3, review_remark: '图片模糊' }), { type: 'fail', title: '审核未通过', desc: '图片模糊' }],
    ['rejected without a remark', app({ status: 3 }), { type: 'fail', desc: '提交的装修信息审核失败' }],
    ['withdrawn', app({ status: 4 }), { type: 'fail', title: '已撤销', desc: '装修申请已撤销' }],
    ['pending with its label', app({ status: 1, status_label: '待审核' }), { type: 'pending', title: '待审核', desc: '提交的装修信息正在审核' }],
    ['pending, no label, only a publish time', { latest_application: { status: 0, published_at: '2025-05-02 09:00' } }, { type: 'pending', title: '审核中', time: '2025-05-02 09:00' }],
    ['status as text', app({ status: '2' }), { type: 'ok', title: '审核通过' }],
  ] as [string, DecorationSection, object][])('%s', (_name, section, want) => {
    // The flag is false here: a section with an application shows its banner whether or not the
    // page asks for the in-force row.
    expect(decorationAuditBanner(section, false)).toMatchObject({ visible: true, ...want })
    // an application always wins over the in-force row
    expect(decorationAuditBanner({ ...section, configured: true }, true)).toMatchObject(want)
  })

  it('shows "已生效" only where the page asks for it, and hides otherwise', () => {
    // No application in this section, so the banner depends on `configured` and the flag together;
    // the checks below switch off one at a time.
    const inForce = { configured: true, published_at: '2025-04-30 08:00' }
    expect(decorationAuditBanner(inForce, true)).toEqual({ visible: true, type: 'ok', title: '已生效', time: '2025-04-30 08:00', desc: '当前装修信息已生效' })
    expect(decorationAuditBanner(inForce, false).visible).toBe(false)
    expect(decorationAuditBanner({ configured: false }, true).visible).toBe(false)
    expect(decorationAuditBanner({}, true).visible).toBe(false)
  })
})

describe('hub summaries', () => {
  it('falls back for a record without sections', () => {
    // Neither sections nor a store, so the name has to come from the partner, and the fixed "门店"
    // is left for a null record.
    const bare = { partner: { name: '小舟' } } as StoreDecoration
    expect(storeNameOf(bare)).toBe('小舟')
    expect(storeNameOf(null)).toBe('门店')
    expect(hubLogoOf(bare)).toBeNull()
    expect(homePreviewOf(bare)).toEqual({ header: null, album: [] })
    expect([announcementSummary(bare), facilitiesSummary(bare)]).toEqual(['未设置', '未设置'])
  })

  it('takes the logo from the section, then the store, then the decoration; the logo page skips the store', () => {
    // All three sources are filled with different pictures, so the result shows which one was
    // taken.
    const all = withSection('logo', { payload: { image: 'a.png' } }, { store: { logo: 'b.png' }, decoration: { logo: 'c.png' } })
    expect(hubLogoOf(all)).toBe('a.png')
    const noSection = { store: { logo: 'b.png', store_name: '店' }, decoration: { logo: 'c.png' } } as StoreDecoration
    expect(hubLogoOf(noSection)).toBe('b.png')
    // The same record gives two answers on purpose: the hub shows the store's logo, the logo page
    // the one saved in the decoration.
    expect(savedLogoOf(noSection)).toBe('c.png')
    expect(storeNameOf(noSection)).toBe('店')
  })

  it('previews a pending application when nothing is in force, three images at most', () => {
    // Four album images go in so that the limit of three can be seen.
    const pending = withSection('header_album', { latest_application: { status: 1, payload: { header: 'h.png', album: ['1', '2', '3', '4'] } } })
    expect(homePreviewOf(pending)).toEqual({ header: 'h.png', album: ['1', '2', '3'] })
    // A payload in force wins over the application. Its album is not a list and must become an
    // empty one instead of raising an error.
    const inForce = withSection('header_album', { payload: { header: 'now.png', album: 'not a list' }, latest_application: { payload: { header: 'h.png' } } })
    expect(homePreviewOf(inForce)).toEqual({ header: 'now.png', album: [] })
  })

  // The header switch decides first: 0 hides the announcement even when a type label is there, and
  // the text "1" counts as on. With only an end date the start stays empty, which leaves two
  // spaces before "至" in the expected text.
  it.each([
    ['no payload', null, '未设置'],
    ['hidden from the header', { show_on_header: 0, notice_type_label: '店铺公告' }, '未设置'],
    ['type only', { show_on_header: 1, notice_type_label: '活动公告' }, '活动公告'],
    ['no type label', { show_on_header: '1' }, '公告'],
    ['both dates', { show_on_header: 1, notice_type_label: '店铺公告', valid_start_at: '2025-06-01', valid_end_at: '2025-06-30' }, '店铺公告 · 2025-06-01 至 2025-06-30'],
    ['only an end date', { show_on_header: 1, notice_type_label: '店铺公告', valid_end_at: '2025-06-30' }, '店铺公告 ·  至 2025-06-30'],
  ])('announcement: %s', (_name, payload, want) => {
    expect(announcementSummary(withSection('announcement', { payload }))).toBe(want)
  })

  // The record stores bare values; their labels come from these lists. Parking includes the value
  // 0, which a plain truthiness test would mistake for no choice.
  const options = {
    parking_options: [
      { value: 0, label: '不可停车' },
      { value: 1, label: '免费停车' },
    ],
    charging_options: [
      { value: 1, label: '充电宝' },
      { value: 2, label: '充电桩' },
    ],
    venue_options: [
      { value: 1, label: '免费WiFi' },
      { value: 2, label: '休息区' },
    ],
  }
  // Pieces are joined by " · " and the labels within a piece by "、". The venue value "2" is text
  // and must still find the numeric option 2. Values without a label are left out, and when
  // nothing remains the result is "未设置".
  it.each([
    ['all three pieces', { parking: 1, charging: [1, 2], venue: ['2'] }, options, '免费停车 · 充电宝、充电桩 · 休息区'],
    ['parking 0 is a real choice', { parking: 0, charging: [], venue: [] }, options, '不可停车'],
    ['values without labels', { parking: 9, charging: [7] }, options, '未设置'],
    ['no option lists in the record', { parking: 1, charging: [1], venue: [1] }, undefined, '未设置'],
    ['no payload', null, options, '未设置'],
  ])('facilities: %s', (_name, payload, opts, want) => {
    // The option lists sit at the top level of the record, beside the sections, so they go in
    // through `extra`.
    expect(facilitiesSummary(withSection('facilities', { payload }, { options: opts }))).toBe(want)
  })
})
