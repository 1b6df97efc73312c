/*
 * Exercises the eight lead entry wrappers through one table of cases. A row holds the call to
 * make, the method and path it should produce, the query or body where one is sent, and the part
 * of the reply it should resolve to. The replies use the mock service's own entries, so ids such
 * as 9102 and 9103 must keep the states named here. Replies are matched loosely where expect
 * helpers are used, so other channels or fields may be added to the mock data.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { leadTable } from '@/mocks/handlers/leads'
import {
  getLeadContactTypes,
  getLeadEntry,
  getLeadEntryChannels,
  getLeadRejectInfo,
  listMyLeadEntries,
  precheckLead,
  resubmitLead,
  submitLead,
} from './lead-entry'

/**
 * `as const` keeps contact_type at the literal type 1 that the request bodies demand. Without it
 * the property widens to number and the spreads below no longer type-check.
 */
const base = { contact_type: 1 as const, contact: 'wx_fresh', channel_id: 2 }

describe('lead entry wrappers', () => {
  wrapperTable([
    {
      name: 'getLeadEntryChannels',
      call: () => getLeadEntryChannels(),
      method: 'GET',
      path: '/lead-entry-channels',
      modal: true,
      resolves: { list: expect.arrayContaining([expect.objectContaining({ id: 2, name: '抖音', price_tier_1: '15.00' })]), defaults: { channel_id: 2 } },
    },
    {
      name: 'getLeadContactTypes',
      call: () => getLeadContactTypes(),
      method: 'GET',
      path: '/lead-contact-types',
      modal: true,
      resolves: { list: [{ value: 1, label: '微信' }] },
    },
    {
      name: 'precheckLead',
      // The contact comes after the spread, so it replaces wx_fresh. A repeated contact yields a
      // hint here while blocked stays false and can_submit true: the hint by itself is not a
      // refusal.
      call: () => precheckLead({ ...base, contact: 'wx_repeat_01', price_tier_1: 9, price_tier_2: 8, price_tier_3: 7 }),
      method: 'POST',
      path: '/leads/precheck',
      body: { ...base, contact: 'wx_repeat_01', price_tier_1: 9, price_tier_2: 8, price_tier_3: 7 },
      modal: true,
      resolves: { blocked: false, can_submit: true, duplicate_hint: expect.stringContaining('重复客资') },
    },
    {
      name: 'submitLead',
      // Sets the mock's evidence counter to 1, the number that the evidence path in the body ends
      // with, as this row uploads no file itself.
      arrange: () => (leadTable().evidenceSeq = 1),
      // The prices leave as numbers and the current price comes back as text, 9 as '9.00'. The
      // contact comes back masked, wx_fresh as wx****sh.
      call: () =>
        submitLead({ ...base, price_tier_1: 9, price_tier_2: 8, price_tier_3: 7, evidence_urls: ['lead-evidence/lead/1'], auth_type: 2, remark: '', agreement_accepted: true }),
      method: 'POST',
      path: '/leads',
      body: { ...base, price_tier_1: 9, price_tier_2: 8, price_tier_3: 7, evidence_urls: ['lead-evidence/lead/1'], auth_type: 2, remark: '', agreement_accepted: true },
      modal: true,
      resolves: { id: 9108, audit_status: 1, current_price: '9.00', contact_masked: 'wx****sh' },
    },
    {
      name: 'getLeadEntry',
      call: () => getLeadEntry(9103),
      method: 'GET',
      path: '/leads/9103',
      modal: true,
      resolves: { id: 9103, audit_status: 3, sale_status: 2, status_badge: '已上架' },
    },
    {
      name: 'listMyLeadEntries',
      // Numbers in the query are compared as text, 5 as '5'. The total of 2 counts the entries
      // matching this tab and keyword, while the summary's 7 covers more than this query matches.
      call: () => listMyLeadEntries({ tab: 5, page: 1, page_size: 20, keyword: 'KR91' }),
      method: 'GET',
      path: '/leads/me',
      query: { tab: '5', page: '1', page_size: '20', keyword: 'KR91' },
      modal: true,
      resolves: { total: 2, summary: { total_records: 7 }, list: [expect.objectContaining({ id: 9102 }), expect.objectContaining({ id: 9106 })] },
    },
    {
      name: 'getLeadRejectInfo',
      call: () => getLeadRejectInfo(9102),
      method: 'GET',
      path: '/leads/9102/reject-info',
      modal: true,
      resolves: { can_resubmit: true, lead_no: 'KR9102', contact_type_label: '微信' },
    },
    {
      name: 'resubmitLead',
      // Uses the entry that the row above reports as open to resubmission. Contact and evidence
      // are left out, which the body allows, and the entry returns to audit_status 1, the same
      // value a new entry gets.
      call: () => resubmitLead(9102, { contact_type: 1, remark: '已补充' }),
      method: 'POST',
      path: '/leads/9102/resubmit',
      body: { contact_type: 1, remark: '已补充' },
      modal: true,
      resolves: { id: 9102, audit_status: 1 },
    },
  ])
})
