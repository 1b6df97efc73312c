/*
 * Checks how the service's invite record becomes overview cards, tabs, rows and tap results, using
 * partial records to exercise the fallbacks. The functions are pure, so each case is an input and
 * the view or action expected from it.
 */
import { describe, expect, it } from 'vitest'
import type { GuildInviteRecord } from '@/api/guild'
import { buildOverview, buildRow, buildTabs, recordAction } from './records'

describe('overview and tabs', () => {
  it('reads counts as numbers or numeric texts, anything else as 0', () => {
    const cards = buildOverview({ overview: { cards: { invited: 12, pending_submit: '3', auditing: 'x' } } })
    expect(cards.map((c) => [c.label, c.value])).toEqual([
      ['已邀请', 12],
      ['待提交资料', 3],
      ['平台审核', 0],
      ['已入驻', 0],
    ])
  })

  it('shows a tab count of 0, and none when missing, null or empty', () => {
    // Zero is a real count and shows as the text 0, while null, an empty string and the absent
    // expired count all give null.
    const tabs = buildTabs({ overview: { tabs: { all: 5, pending_submit: 0, auditing: null, joined: '' } } })
    expect(tabs.map((t) => [t.label, t.count])).toEqual([
      ['全部', '5'],
      ['待提交', '0'],
      ['审核中', null],
      ['已入驻', null],
      ['已过期', null],
    ])
  })
})

describe('record rows', () => {
  // status_key is looked up before status, so the row with other and 8 gets the gray default
  // although 8 alone is orange. Unknown and empty records take the same default.
  it.each([
    [{ status_key: 'joined' }, 'green', 'ghost'],
    [{ status_key: 'auditing' }, 'orange', 'primary'],
    [{ status_key: 'pending_submit' }, 'gold', 'danger'],
    [{ status_key: 'expired' }, 'gray', 'ghost'],
    [{ status: 8 }, 'orange', 'primary'],
    [{ status: 9 }, 'gray', 'ghost'],
    [{ status_key: 'other', status: 8 }, 'gray', 'ghost'],
    [{}, 'gray', 'ghost'],
  ])('%j takes the tag %s and the button %s', (record, tag, button) => {
    expect(buildRow(record as GuildInviteRecord, 0)).toMatchObject({ tag, button })
  })

  it('falls back to the first character of the nickname, "达", "查看" and 16 characters of the date', () => {
    // Sixteen characters of 2024-06-28 10:21:33 end after the minutes, which drops the seconds.
    expect(buildRow({ nickname: '苏糖', invited_at: '2024-06-28 10:21:33' }, 0)).toMatchObject({ initial: '苏', invitedAt: '2024-06-28 10:21', actionText: '查看' })
    expect(buildRow({}, 2)).toMatchObject({ initial: '达', key: 'row-2' })
  })

  // The id comes from application_id or else from the nested application. Without either, a
  // confirm action gives a notice instead of an address, and other action codes give a notice
  // built from their text.
  it.each([
    [{ action: { code: 'guild_confirm' }, application_id: 9001 }, { url: '/pages/guild/application-detail?guild_id=3001&id=9001' }],
    [{ action: { code: 'view_reject' }, application: { id: 77 } }, { url: '/pages/guild/application-detail?guild_id=3001&id=77' }],
    [{ action: { code: 'guild_confirm' } }, { toast: '缺少申请信息' }],
    [{ action: { code: 'remind', text: '提醒' } }, { toast: '提醒开发中' }],
    [{}, { toast: '操作开发中' }],
  ])('tapping %j', (record, expected) => {
    expect(recordAction(record as GuildInviteRecord, 3001)).toEqual(expected)
  })
})
