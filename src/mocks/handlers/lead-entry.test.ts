/*
 * Runs the app's own api functions against the fake lead service, so the request bodies and the
 * refusal messages are checked together. Each test begins signed in as member 1001 with one
 * uploaded screenshot, and `entry` supplies a body that would be accepted. The cases then spoil
 * one field, follow a new entry into the list, or walk through the single resubmission. Expected
 * ids and counts rest on the seven seeded entries, 9101 to 9107, so a change to the seed must be
 * carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getLeadEntry, getLeadRejectInfo, listMyLeadEntries, resubmitLead, submitLead, type LeadEntryBody } from '@/api/lead-entry'
import { uploadLeadEvidence } from '@/api/leads'
import { localFile, signIn, spyUi } from '@/test/api-table'

/**
 * The overrides are typed unknown so that a case can send a wrong type, such as a price as text;
 * the cast lets it through to the service.
 */
const entry = (over: Partial<Record<keyof LeadEntryBody, unknown>> = {}) =>
  ({
    contact_type: 1,
    contact: 'wx_new',
    channel_id: 2,
    subject_type: 1,
    subject_id: 3001,
    price_tier_1: 9,
    price_tier_2: 8,
    price_tier_3: 7,
    evidence_urls: ['lead-evidence/lead/1'],
    auth_type: 2,
    remark: '',
    agreement_accepted: true,
    ...over,
  }) as LeadEntryBody

beforeEach(async () => {
  spyUi()
  signIn(1001)
  // One upload makes lead-evidence/lead/1 a valid path, while number 2 stays unissued, which the
  // case of a path never uploaded needs.
  await uploadLeadEvidence(localFile('a.jpg'), 'lead')
})

describe('fake lead entries', () => {
  it.each([
    ['another contact type', { contact_type: 2 }, '联系方式类型无效'],
    ['a padded contact', { contact: ' wx_new' }, '联系方式格式不正确'],
    ['an unknown channel', { channel_id: 99 }, '请选择获客渠道'],
    ['another subject', { subject_id: 9 }, '无权代该主体录入客资'],
    ['a price as text', { price_tier_2: '8' }, '解锁价格需为0.01至9999元'],
    ['no screenshot', { evidence_urls: [] }, '请上传1至6张私信截图'],
    ['a path never uploaded', { evidence_urls: ['lead-evidence/lead/2'] }, '截图无效，请重新上传'],
    ['a resubmission screenshot', { evidence_urls: ['lead-evidence/resubmit/1'] }, '截图无效，请重新上传'],
    ['an unknown authorisation', { auth_type: 5 }, '请选择授权核验方式'],
    ['no confirmation', { agreement_accepted: 1 }, '请勾选确认后再提交'],
    ['a high-risk contact', { contact: 'WX_RISK_888' }, '该联系方式存在高危风险，禁止提交'],
  ])('refuses an entry with %s', async (_name, over, message) => {
    await expect(submitLead(entry(over))).rejects.toMatchObject({ message })
  })

  it('lists a new entry under review, and keeps other members out of it', async () => {
    const created = await submitLead(entry())
    expect(created).toMatchObject({ id: 9108, status_badge: '审核中' })
    const review = await listMyLeadEntries({ tab: 3, page: 1, page_size: 20 })
    // The new entry comes first because it is put at the head of the list; 9101 and 9107 are the
    // seeded ones under review.
    expect(review?.list?.map((r) => r.id)).toEqual([9108, 9101, 9107])
    expect(review?.summary).toMatchObject({ total_records: 8 })
    signIn(1000)
    // Another member gets the same answer as for an id that doesn't exist.
    await expect(getLeadEntry(9108)).rejects.toMatchObject({ message: '客资不存在' })
    expect((await listMyLeadEntries({ tab: 1, page: 1, page_size: 20 }))?.total).toBe(0)
  })

  it('takes one resubmission of the rejected entry and refuses the rest', async () => {
    await expect(resubmitLead(9102, { contact_type: 1 })).rejects.toMatchObject({ message: '请至少修改一项后提交' })
    await expect(resubmitLead(9106, { contact_type: 1, remark: '再试' })).rejects.toMatchObject({ message: '重新提交次数已用完' })
    await expect(resubmitLead(9101, { contact_type: 1, remark: '再试' })).rejects.toMatchObject({ message: '该客资未被驳回' })
    // This refused attempt must not use up the one resubmission, or the next line would fail.
    await expect(resubmitLead(9102, { contact_type: 1, evidence_urls: ['lead-evidence/lead/1'] })).rejects.toMatchObject({ message: '截图无效，请重新上传' })
    expect(await resubmitLead(9102, { contact_type: 1, remark: '已补充完整截图' })).toMatchObject({ audit_status: 1 })
    await expect(getLeadRejectInfo(9102)).rejects.toMatchObject({ message: '该客资未被驳回' })
    // By now the entry is back under review, so its state refuses it before the used-up count is
    // looked at.
    await expect(resubmitLead(9102, { contact_type: 1, remark: '再试' })).rejects.toMatchObject({ message: '该客资未被驳回' })
  })
})
