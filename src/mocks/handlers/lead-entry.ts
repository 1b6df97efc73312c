// Fake service: a provider's lead entries. Member 1001 has entries in every state, one rejected
// entry that may be resubmitted once and one whose resubmission is used up. "wx_risk_888" is a
// high-risk contact (refused), a contact entered before is a duplicate (allowed, no reward).
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { table } from '../db'
import { leadTable } from './leads'
import { leadIncomeTotal } from './lead-earnings'
import { stamp } from './lead-unlock'
import { leadChannelPrices } from './lead-channel-config'

/**
 * The one stored fact about an entry's progress; tab, audit and sale codes and labels are all
 * looked up from it in STATES.
 */
type State = 'review' | 'listed' | 'repeat' | 'rejected'

interface Entry {
  id: number
  user_id: number
  /**
   * Kept in full, because the duplicate check and the keyword search need it; detail sends it
   * masked.
   */
  contact: string
  channel_id: number
  /**
   * Copied when the entry is made, so a later price change on the channel doesn't touch it.
   */
  prices: [string, string, string]
  entry_reward: string
  evidence: string[]
  auth_type: number
  remark: string
  state: State
  share_amount: string
  created_at: string
  reject_reason: string
  rejected_at: string
  /**
   * Only the seed sets this to 1, for entry 9102; entries made through the service start at 0.
   */
  resubmits_left: number
}

// the profile's default subject: entries may be made on its behalf only
const SUBJECT = { subject_type: 1, subject_id: 3001 }
/**
 * Compared through sameContact, so upper case or outer spaces don't get a contact past it.
 */
const RISKY_CONTACTS = ['wx_risk_888']
const AUTH_TYPES = [
  { value: 1, label: '待核验付费披露授权' },
  { value: 2, label: '已提供明确授权证明' },
]
/**
 * Applies to each request, not to the entry: a resubmission adds its own screenshots to those
 * already held.
 */
const MAX_IMAGES = 6
const HOUR = 3600_000

/**
 * Tab numbers start at 2 because tab 1 lists every state. 'listed' and 'repeat' share audit 3 and
 * are told apart by the sale code and the labels.
 */
const STATES: Record<State, { tab: number; audit: number; sale: number; badge: string; saleLabel: string; rewardLabel: string }> = {
  review: { tab: 3, audit: 1, sale: 0, badge: '审核中', saleLabel: '待审核', rewardLabel: '待审核奖励' },
  listed: { tab: 2, audit: 3, sale: 2, badge: '已上架', saleLabel: '在售', rewardLabel: '奖励已发放' },
  repeat: { tab: 4, audit: 3, sale: 0, badge: '重复客资', saleLabel: '未上架', rewardLabel: '重复客资无奖励' },
  rejected: { tab: 5, audit: 4, sale: 0, badge: '未通过', saleLabel: '未上架', rewardLabel: '未发放' },
}

/**
 * Read anew on each use, so a price saved in the channel settings shows up in the entry form at
 * once.
 */
const channels = () => leadChannelPrices()
const channelOf = (id: unknown) => channels().find((c) => String(c.channel_id) === String(id))

function seed(): Entry[] {
  const now = Date.now()
  // State, age in hours, contact, channel and the fields that differ from the defaults. Rows run
  // from newest to oldest, the order the list is served in.
  const rows: [State, number, string, number, Partial<Entry>][] = [
    ['review', 2, 'wx_lin_2024', 2, {}],
    ['rejected', 5, 'wx_chen_77', 1, { resubmits_left: 1, reject_reason: '截图未体现客户主动提供联系方式，请补充完整的私信截图。' }],
    ['listed', 26, 'wx_repeat_01', 2, { share_amount: '6.93' }],
    ['repeat', 50, 'wx_zhou_520', 3, {}],
    ['listed', 74, 'wx_meituan_9', 5, {}],
    ['rejected', 98, 'wx_old_13', 4, { resubmits_left: 0, reject_reason: '联系方式与截图不一致。' }],
    ['review', 122, 'wx_he_0618', 1, {}],
  ]
  return rows.map(([state, hoursAgo, contact, channelId, extra], i) => {
    // Prices and reward come from the channel as it stands when the seed runs: with the starting
    // settings, 9101 on channel 2 gets 15.00, 10.00 and 8.00. The fallbacks apply only if the
    // channel is not found. A rejected entry is dated as rejected one hour after it was made.
    const channel = channelOf(channelId)
    return {
      id: 9101 + i,
      user_id: 1001,
      contact,
      channel_id: channelId,
      prices: [String(channel?.price_tier_1 ?? '10.00'), String(channel?.price_tier_2 ?? '8.00'), String(channel?.price_tier_3 ?? '6.00')],
      entry_reward: state === 'repeat' ? '0.00' : (channel?.entry_reward ?? '1.00'),
      evidence: ['lead-evidence/lead/seed'],
      auth_type: 2,
      remark: '',
      state,
      share_amount: '0.00',
      created_at: stamp(now - hoursAgo * HOUR),
      reject_reason: '',
      rejected_at: state === 'rejected' ? stamp(now - (hoursAgo - 1) * HOUR) : '',
      resubmits_left: 0,
      ...extra,
    }
  })
}

/**
 * Handlers add to this array and change its rows in place, so they need the table to return the
 * same array each time.
 */
const entries = () => table('lead-entries', seed)

function masked(contact: string): string {
  const chars = Array.from(contact)
  // Array.from splits by code point, so a character outside the basic plane is not cut in half. Up
  // to four characters show just the first, since two from each end would reveal them all: wx_new
  // becomes wx****ew, abcd becomes a***.
  return chars.length <= 4 ? `${chars[0] ?? ''}***` : `${chars.slice(0, 2).join('')}****${chars.slice(-2).join('')}`
}

const sameContact = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

/**
 * The reply for a single entry, and the base for the list row and the reject info, which keeps
 * their labels and numbers the same. A repeated contact shows a reward of 0.00 whatever the row
 * holds.
 */
function detail(e: Entry) {
  const s = STATES[e.state]
  return {
    id: e.id,
    lead_no: `KR${e.id}`,
    current_price: e.prices[0],
    entry_reward_amount: e.state === 'repeat' ? '0.00' : e.entry_reward,
    new_reward_status_label: s.rewardLabel,
    audit_status: s.audit,
    sale_status: s.sale,
    status_badge: s.badge,
    sale_status_label: s.saleLabel,
    channel_name: channelOf(e.channel_id)?.channel_name ?? '其他',
    input_time: e.created_at,
    created_at: e.created_at,
    contact_masked: masked(e.contact),
  }
}

function row(e: Entry) {
  const d = detail(e)
  return {
    id: e.id,
    audit_status: d.audit_status,
    contact_icon: 'wechat',
    title: '微信客资',
    lead_no: d.lead_no,
    lead_time: e.created_at,
    status_badge: d.status_badge,
    channel_name: d.channel_name,
    entry_reward_amount: d.entry_reward_amount,
    share_amount: e.share_amount,
  }
}

// the earnings so far are the lead earnings' own figure, so both pages tell one story
function summary(userId: number, mine: Entry[]) {
  // `mine` has to be all of the member's entries, not the filtered rows, or the totals would
  // change with the tab. Only listed entries are effective: 2 of the 7 seeded.
  return { total_records: mine.length, effective_records: mine.filter((e) => e.state === 'listed').length, total_reward_amount: leadIncomeTotal(userId) }
}

// ---- what the service refuses ----

type Body = Record<string, unknown>

function subjectRefused(body: Body): Response | null {
  const type = body.subject_type
  if (type === undefined || type === null || type === '') return null
  // The type must be the number 1, whereas the channel settings name the same kind of subject by
  // text; the id may be a number or text.
  return type === SUBJECT.subject_type && String(body.subject_id) === String(SUBJECT.subject_id) ? null : fail(40300, '无权代该主体录入客资', 403)
}

function contactOf(value: unknown): string | Response {
  if (typeof value !== 'string' || !value.trim()) return fail(42200, '请填写客户联系方式')
  // A padded contact is refused rather than trimmed, so what is stored is exactly what was sent.
  if (value !== value.trim() || value.length > 64) return fail(42200, '联系方式格式不正确')
  return value
}

/** Paths the evidence upload gave out for this scene, 1 to 6 of them. */
function evidenceOf(value: unknown, scene: 'lead' | 'resubmit'): string[] | Response {
  // One counter bounds the number in both scenes; the scene itself is checked by the pattern. At a
  // count of 1, lead/1 passes for a new entry, while lead/2 and resubmit/1 fail.
  const issued = leadTable().evidenceSeq
  const pattern = new RegExp(`^lead-evidence/${scene}/(\\d+)$`)
  if (!Array.isArray(value) || !value.length || value.length > MAX_IMAGES) return fail(42200, '请上传1至6张私信截图')
  for (const path of value) {
    const m = typeof path === 'string' ? pattern.exec(path) : null
    // Seeded evidence has no number and would fail here, so a resubmission should send just its
    // new screenshots.
    if (!m || Number(m[1]) < 1 || Number(m[1]) > issued) return fail(42200, '截图无效，请重新上传')
  }
  return value as string[]
}

function pricesOf(body: Body): [string, string, string] | Response {
  const prices = [body.price_tier_1, body.price_tier_2, body.price_tier_3]
  // Same test as in the channel settings: three real numbers, none left out, none as text.
  if (!prices.every((p) => typeof p === 'number' && Number.isFinite(p) && p > 0 && p <= 9999)) return fail(42200, '解锁价格需为0.01至9999元')
  return prices.map((p) => (p as number).toFixed(2)) as [string, string, string]
}

const risky = (contact: string) => RISKY_CONTACTS.some((c) => sameContact(c, contact))
/**
 * A function, because a Response body can be read only once, so each refusal needs a fresh one.
 */
const riskRefusal = () => fail(40300, '该联系方式存在高危风险，禁止提交')

function ownEntry(userId: number, id: unknown): Entry | Response {
  // A foreign entry and a missing one give the same 404, so a member can't learn which ids others
  // hold.
  const entry = entries().find((e) => String(e.id) === String(id) && e.user_id === userId)
  return entry ?? fail(40400, '客资不存在', 404)
}

export const leadEntryHandlers = [
  http.get(
    api('/lead-entry-channels'),
    authed(() =>
      ok({
        list: channels().map((c) => ({
          id: c.channel_id,
          name: c.channel_name,
          entry_reward: c.entry_reward,
          price_tier_1: c.price_tier_1,
          price_tier_2: c.price_tier_2,
          price_tier_3: c.price_tier_3,
        })),
        source_note: '客户本人私信提供',
        reward_rules: ['首次有效录入且审核通过后发放录入奖励。', '重复、虚假、未取得有效授权的客资奖励¥0。', '后续每次有效解锁另享50%分成。'],
        defaults: { channel_id: 2 },
      }),
    ),
  ),

  http.get(api('/lead-contact-types'), authed(() => ok({ list: [{ value: 1, label: '微信' }] }))),

  http.post(
    api('/leads/precheck'),
    authed(async ({ request }) => {
      const body = await jsonBody(request)
      if (body.contact_type !== 1) return fail(42200, '联系方式类型无效')
      const contact = contactOf(body.contact)
      if (contact instanceof Response) return contact
      if (!channelOf(body.channel_id)) return fail(42200, '请选择获客渠道')
      const refused = subjectRefused(body)
      if (refused) return refused
      // A risky contact is a normal reply here, with `blocked` set so the form can show why; the
      // submission itself answers with a refusal.
      if (risky(contact)) return ok({ blocked: true, can_submit: false, duplicate_hint: '该联系方式存在高危风险', auth_types: AUTH_TYPES })
      // Looks through the entries of all members, in any state, not just the caller's. Nothing is
      // stored by this check.
      const repeated = entries().some((e) => sameContact(e.contact, contact))
      return ok({
        blocked: false,
        can_submit: true,
        duplicate_hint: repeated ? '该联系方式已被录入，提交后按重复客资处理，奖励¥0' : '',
        auth_types: AUTH_TYPES,
      })
    }),
  ),

  http.post(
    api('/leads'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      // The checks run in a fixed order and the first failure picks the message, so moving one
      // changes what a body with several mistakes gets back. Nothing is written until all have
      // passed.
      if (body.contact_type !== 1) return fail(42200, '联系方式类型无效')
      const contact = contactOf(body.contact)
      if (contact instanceof Response) return contact
      const channel = channelOf(body.channel_id)
      if (!channel) return fail(42200, '请选择获客渠道')
      const refused = subjectRefused(body)
      if (refused) return refused
      const prices = pricesOf(body)
      if (prices instanceof Response) return prices
      const evidence = evidenceOf(body.evidence_urls, 'lead')
      if (evidence instanceof Response) return evidence
      if (!AUTH_TYPES.some((a) => a.value === body.auth_type)) return fail(42200, '请选择授权核验方式')
      if (typeof body.remark !== 'string' || body.remark.length > 200) return fail(42200, '备注最多200字')
      if (body.agreement_accepted !== true) return fail(42200, '请勾选确认后再提交')
      if (risky(contact)) return riskRefusal()
      const list = entries()
      // The id is one above the highest in the table, with 9100 as the floor should it be empty:
      // after the seed, 9108. The reward is copied from the channel, so later changes there leave
      // it alone.
      const entry: Entry = {
        id: Math.max(9100, ...list.map((e) => e.id)) + 1,
        user_id: userId,
        contact,
        channel_id: channel.channel_id,
        prices,
        entry_reward: channel.entry_reward,
        evidence,
        auth_type: body.auth_type as number,
        remark: body.remark,
        state: 'review',
        share_amount: '0.00',
        created_at: stamp(Date.now()),
        reject_reason: '',
        rejected_at: '',
        resubmits_left: 0,
      }
      // Goes to the front because the list below is paged in stored order, without a sort.
      list.unshift(entry)
      return ok(detail(entry))
    }),
  ),

  http.get(
    api('/leads/me'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 20)
      const tab = Number(q.get('tab')) || 1
      const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
      const mine = entries().filter((e) => e.user_id === userId)
      // The keyword is matched without regard to case against the KR number and the full contact,
      // not the masked one; a blank keyword matches everything.
      const rows = mine.filter(
        (e) => (tab === 1 || STATES[e.state].tab === tab) && (!keyword || `KR${e.id}`.toLowerCase().includes(keyword) || e.contact.toLowerCase().includes(keyword)),
      )
      return ok({ summary: summary(userId, mine), list: rows.slice((page - 1) * size, page * size).map(row), total: rows.length })
    }),
  ),

  http.get(
    api('/leads/:id/reject-info'),
    authed<Routed>(({ params }, userId) => {
      const entry = ownEntry(userId, params.id)
      if (entry instanceof Response) return entry
      // The reason and date stay on the row after a resubmission, so the state decides whether
      // they may still be shown.
      if (entry.state !== 'rejected') return fail(40000, '该客资未被驳回')
      const d = detail(entry)
      return ok({
        id: entry.id,
        can_resubmit: entry.resubmits_left > 0,
        contact_type_label: '微信',
        lead_no: d.lead_no,
        channel_name: d.channel_name,
        entry_reward_amount: entry.entry_reward,
        reject_reason: entry.reject_reason,
        rejected_at: entry.rejected_at,
      })
    }),
  ),

  http.post(
    api('/leads/:id/resubmit'),
    authed<Routed>(async ({ request, params }, userId) => {
      const entry = ownEntry(userId, params.id)
      if (entry instanceof Response) return entry
      if (entry.state !== 'rejected') return fail(40000, '该客资未被驳回')
      // Tested after the state: an entry that has just been resubmitted is refused as not
      // rejected, and this answer is left for those rejected with no attempt remaining.
      if (entry.resubmits_left <= 0) return fail(40010, '重新提交次数已用完')
      const body = await jsonBody(request)
      if (body.contact_type !== 1) return fail(42200, '联系方式类型无效')
      // Undefined means leave as it is. A null counts as given and is then refused by that field's
      // own check.
      const given = ['contact', 'evidence_urls', 'remark'].filter((k) => body[k] !== undefined)
      if (!given.length) return fail(42200, '请至少修改一项后提交')
      // New values are gathered in locals and written together at the end, so a refusal halfway
      // leaves the entry and its remaining attempt unchanged.
      let contact = entry.contact
      if (body.contact !== undefined) {
        const c = contactOf(body.contact)
        if (c instanceof Response) return c
        if (risky(c)) return riskRefusal()
        contact = c
      }
      let evidence = entry.evidence
      if (body.evidence_urls !== undefined) {
        const more = evidenceOf(body.evidence_urls, 'resubmit')
        if (more instanceof Response) return more
        // Earlier screenshots are kept, with the new ones after them.
        evidence = [...evidence, ...more]
      }
      let remark = entry.remark
      if (body.remark !== undefined) {
        // Stricter than on a new entry, where an empty remark passes: a note that is given here
        // must say something.
        if (typeof body.remark !== 'string' || !body.remark.trim() || body.remark.length > 255) return fail(42200, '补充说明最多255字')
        remark = body.remark
      }
      // Changes the stored row in place, so it keeps its id, date and position in the list while
      // returning to review with one attempt fewer.
      Object.assign(entry, { contact, evidence, remark, state: 'review', resubmits_left: entry.resubmits_left - 1 })
      return ok(detail(entry))
    }),
  ),

  http.get(
    api('/leads/:id'),
    authed<Routed>(({ params }, userId) => {
      // ':id' would match 'me' as well, so this route has to stay below GET /leads/me in the
      // array.
      const entry = ownEntry(userId, params.id)
      return entry instanceof Response ? entry : ok(detail(entry))
    }),
  ),
]

/** The entries, for tests that check what the service kept. */
export { entries as leadEntryTable }
