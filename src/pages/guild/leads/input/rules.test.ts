/*
 * Checks the lead entry form's plain functions on literal inputs, with no page mounted and no
 * request sent. The submit and body tests share one complete form, `ready`, and spread a few
 * changed fields over it, so a row shows just what differs from a form that may be sent. The
 * duplicate check's answer, the channel reply and the profile are fed in as raw objects, including
 * null and partial ones, to pin the fallbacks. The last test covers the key given to an evidence
 * image, using a fixed time and a fixed random source.
 */
import { describe, expect, it } from 'vitest'
import type { EvidenceImage } from '../shared/use-lead-evidence'
import { evidenceKey } from '../shared/use-lead-evidence'
import { AUTH_OPTIONS, applyPrecheck, channelSetup, entryBody, precheckBody, profileView, submitStop, type EntryForm } from './rules'

/**
 * The defaults describe a finished upload: a path is present and neither flag is set. A row
 * overrides only the state it needs, such as an empty path.
 */
const image = (over: Partial<EvidenceImage> = {}): EvidenceImage => ({ key: 'k', local: 'blob:a', url: 'u', path: 'p/1', uploading: false, error: false, ...over })

/**
 * The blanks around contact and remark and the mixed price texts are deliberate: the body tests
 * below rely on them to show trimming and the change from text to number.
 */
const ready: EntryForm = {
  permitted: true,
  deniedReason: '',
  subject: { subject_type: 1, subject_id: 3001 },
  contact: ' wx_abc ',
  channel: { id: 2, name: '抖音', entry_reward: '2.00' },
  prices: ['12', '9.5', '6.00'],
  images: [image({ path: 'p/1' }), image({ key: 'k2', path: 'p/2' })],
  authType: 2,
  remark: '  私信咨询 ',
  confirmed: true,
  blocked: false,
  submitting: false,
}

describe('submitStop', () => {
  // Many rows break two rules at once to pin the order of the checks. With `contact` blank and
  // `channel` null, for instance, the contact toast must win; swapping those two checks in
  // submitStop would fail that row.
  it.each<[string, Partial<EntryForm>, ReturnType<typeof submitStop>]>([
    ['a running submit', { submitting: true, permitted: false }, { quiet: true }],
    ['a blocking check', { blocked: true, contact: '' }, { quiet: true }],
    ['no permission, with the reason', { permitted: false, deniedReason: '账号未认证', contact: '' }, { toast: '账号未认证' }],
    ['no permission, no reason', { permitted: false }, { toast: '暂无客资录入权限' }],
    ['a contact of blanks', { contact: '   ', channel: null }, { toast: '请填写客户联系方式' }],
    ['no channel', { channel: null, prices: ['', '', ''] }, { toast: '请选择获客渠道' }],
    ['a price left empty', { prices: ['12', '', '6'], images: [] }, { toast: '请填写有效的三档解锁价' }],
    ['a price of 0', { prices: ['12', '0', '6'] }, { toast: '请填写有效的三档解锁价' }],
    ['a price that is no number', { prices: ['12', 'abc', '6'] }, { toast: '请填写有效的三档解锁价' }],
    ['no image', { images: [], authType: null }, { toast: '请上传私信截图' }],
    ['an image uploading beside a failed one', { images: [image({ error: true, path: '' }), image({ key: 'b', uploading: true, path: '' })] }, { toast: '截图上传中，请稍候' }],
    ['a failed image', { images: [image(), image({ key: 'b', error: true })] }, { toast: '有截图上传失败，请删除后重试' }],
    ['an answer without a path', { images: [image({ path: '' })], confirmed: false }, { toast: '有截图上传失败，请删除后重试' }],
    ['no authorisation chosen', { authType: null, confirmed: false }, { toast: '请选择授权核验方式' }],
    ['the confirmation not ticked', { confirmed: false }, { toast: '请勾选确认后再提交' }],
    ['everything in place', {}, null],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow, so a row's `prices` or `images` replaces the whole array of `ready`.
    expect(submitStop({ ...ready, ...change })).toEqual(expected)
  })
})

describe('request bodies', () => {
  it('the entry carries the trimmed contact, the subject, the prices as numbers, the paths in order and contact_type 1', () => {
    // The whole body is compared, so an additional field with a value fails the test as much as a
    // missing one. The price text '6.00' arrives as the number 6.
    expect(entryBody(ready)).toEqual({
      contact_type: 1,
      contact: 'wx_abc',
      channel_id: 2,
      subject_type: 1,
      subject_id: 3001,
      price_tier_1: 12,
      price_tier_2: 9.5,
      price_tier_3: 6,
      evidence_urls: ['p/1', 'p/2'],
      auth_type: 2,
      remark: '私信咨询',
      agreement_accepted: true,
    })
  })

  // Prices go out as a set or not at all: one empty or zero text drops the other two as well, even
  // though they are valid.
  it.each<[string, Partial<EntryForm>, Record<string, unknown>]>([
    ['all three prices set', {}, { price_tier_1: 12, price_tier_2: 9.5, price_tier_3: 6 }],
    ['one price empty: none of them', { prices: ['12', '', '6'] }, {}],
    ['one price 0: none of them', { prices: ['0', '8', '6'] }, {}],
  ])('the duplicate check with %s', (_name, change, prices) => {
    expect(precheckBody({ ...ready, ...change })).toEqual({ contact_type: 1, contact: 'wx_abc', channel_id: 2, subject_type: 1, subject_id: 3001, ...prices })
  })

  it('a subject without a type is not sent', () => {
    expect(precheckBody({ ...ready, subject: { subject_id: 3001 } })).not.toHaveProperty('subject_id')
  })
})

describe('applyPrecheck', () => {
  // A copy is needed because AUTH_OPTIONS is readonly while applyPrecheck takes a mutable array.
  const options = [...AUTH_OPTIONS]
  // The high-risk row also carries `can_submit: true` and a hint of its own, and both must lose to
  // `blocked`. In the row with the text '2', the chosen number 2 does not match it, so the result
  // is the first option's value, '2' as text.
  it.each([
    ['a clean contact', { blocked: false, can_submit: true }, 2, { blocked: false, hint: '未发现重复资源', authType: 2 }],
    ['a duplicate with its hint', { can_submit: true, duplicate_hint: '已被录入' }, 2, { blocked: false, hint: '已被录入', authType: 2 }],
    ['refused without being high-risk', { blocked: false, can_submit: false }, 2, { blocked: true, hint: '未发现重复资源', authType: 2 }],
    ['refused with a hint', { can_submit: false, duplicate_hint: '已达上限' }, 1, { blocked: true, hint: '已达上限', authType: 1 }],
    ['high-risk', { blocked: true, can_submit: true, duplicate_hint: '忽略' }, 2, { blocked: true, hint: '该联系方式存在高危风险，禁止提交', authType: 2 }],
    ['new options without the chosen one', { auth_types: [{ value: 3, label: 'c' }, { value: 4, label: 'd' }] }, 2, { authType: 3, options: [{ value: 3, label: 'c' }, { value: 4, label: 'd' }] }],
    ['new options with the chosen one', { auth_types: [{ value: 1, label: 'a' }, { value: 2, label: 'b' }] }, 2, { authType: 2 }],
    ['the chosen value compared as it comes', { auth_types: [{ value: '2', label: 'b' }] }, 2, { authType: '2' }],
    ['an empty option list', { auth_types: [] }, 1, { authType: 1, options }],
    ['no answer', null, 2, { blocked: false, hint: '未发现重复资源', options }],
  ])('%s', (_name, reply, chosen, expected) => {
    // A partial match lets each row name only the outcome fields it is about.
    expect(applyPrecheck(reply, options, chosen)).toMatchObject(expected)
  })
})

describe('what the form reads', () => {
  // The expected number is a position in the list, not an id: channel id 2 stands at position 1.
  it.each([
    ['the default channel', { list: [{ id: 1 }, { id: 2 }], defaults: { channel_id: 2 } }, 1],
    ['a default matching no channel picks the first', { list: [{ id: 1 }, { id: 2 }], defaults: { channel_id: 9 } }, 0],
    ['no default picks the first', { list: [{ id: 1 }] }, 0],
  ])('%s', (_name, reply, index) => {
    expect(channelSetup(reply).index).toBe(index)
  })

  it('falls back to the defaults for a missing reply', () => {
    expect(channelSetup(null)).toEqual({ channels: [], index: 0, sourceNote: '客户本人私信提供', rewardRules: [] })
    expect(profileView(null)).toEqual({ permitted: true, deniedReason: '', permissionText: '录入权限已开通', nickname: '推广员', entryNo: '—' })
    expect(profileView({ entry_permitted: false, nickname: 'null' }).permitted).toBe(false)
  })

  it('keys an image by its time and six hexadecimal digits', () => {
    // Half of the 16777216 values that six hexadecimal digits can hold is 8388608, which is 800000
    // in hexadecimal.
    expect(evidenceKey(1700000000123, () => 0.5)).toBe('1700000000123-800000')
    expect(evidenceKey(5, () => 0)).toBe('5-000000')
    // A random value just below 1 must not round up to 1000000, which would be seven digits.
    expect(evidenceKey(5, () => 0.9999999999)).toMatch(/^5-[0-9a-f]{6}$/)
  })
})
