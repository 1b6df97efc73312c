// Fake service: the lead market (entry profile, evidence, market, list, unlocks).
import { http } from 'msw'
import { api, authed, fail, ok, queryOf } from '../http'
import { table } from '../db'
import { fileAddress, formOf } from '../form'
import { daysAgo } from '../world'

const CHANNELS = [
  { value: 1, label: '抖音' },
  { value: 2, label: '小红书' },
  { value: 3, label: '大众点评' },
]
const CONTACT_TYPES = [
  { value: 1, label: '手机号' },
  { value: 2, label: '微信号' },
]

// The contact's platform, as the market's badges show it.
const CONTACT_ICONS = ['wechat', 'douyin', 'kuaishou', 'xiaohongshu', 'momo', 'meituan', 'other']

/** Local "YYYY-MM-DD HH:mm:ss", the way the service writes times. */
function stamp(at: Date): string {
  // Pads a part to two digits, so that 7 becomes 07.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/**
 * Builds each lead from its index, so apart from the times the data is the same at each seeding.
 * The channel, contact type, badge, title and price cycle at different lengths, which gives the
 * filters mixed combinations to work on.
 */
function seed() {
  const now = Date.now()
  // Index 0 is the newest and each next lead is nine hours older. The market's latest six are
  // simply the first six, so this order must be kept.
  const leads = Array.from({ length: 25 }, (_, i) => {
    const channel = CHANNELS[i % CHANNELS.length]
    const contact = CONTACT_TYPES[i % CONTACT_TYPES.length]
    // Lead 6008 alone has five places, of which two are used, so the count of places cannot be
    // taken as fixed.
    const unlockLimit = i === 7 ? 5 : 3
    // Indexes 3, 8, 13, 18 and 23 get three unlocks against a limit of three and so start out
    // full.
    const unlockCount = [0, 1, 2, 3, 1][i % 5]
    return {
      // market card fields: newest first, every ninth hour back
      id: 6001 + i,
      lead_no: `KZ${String(240601 + i)}`,
      contact_icon: CONTACT_ICONS[i % CONTACT_ICONS.length],
      lead_time: stamp(new Date(now - i * 9 * 3600_000)),
      record_sequence: 1 + (i % 3),
      unlock_limit: unlockLimit,
      unlock_count: unlockCount,
      price_tier: Math.min(unlockCount + 1, unlockLimit),
      lead_id: 6001 + i,
      title: `${['城市漫步', '约拍', '剧本杀', '探店'][i % 4]}需求`,
      channel_id: channel.value,
      channel_name: channel.label,
      contact_type: contact.value,
      contact_type_label: contact.label,
      price: (9.9 + (i % 3) * 10).toFixed(2),
      city_name: '深圳市',
      created_at: daysAgo(i % 28, 12, 0),
      unlocked: i === 0,
      provider_user_id: i % 5 === 0 ? 1001 : 1003,
    }
  })
  // Unlocks belong to the buyer; 5001 is paid, 5002 still waits for its payment.
  const unlocks = [
    { id: 5001, user_id: 1001, lead_id: 6001, paid: true },
    { id: 5002, user_id: 1001, lead_id: 6002, paid: false },
  ]
  // Leads and unlocks are shared with the unlock handlers, which add unlocks and raise a lead's
  // count in place.
  return { leads, unlocks, evidenceSeq: 0 }
}

const data = () => table('leads', seed)

type Lead = ReturnType<typeof seed>['leads'][number]

/**
 * Leaves the provider's member id out of what a buyer receives. The rest is a new object, so the
 * stored lead keeps the id for the tab that filters on it.
 */
function publicLead(lead: Lead) {
  const { provider_user_id: _owner, ...rest } = lead
  return rest
}

/**
 * Uses at-least, so a count past the limit would still read as full.
 */
const isFull = (lead: Lead) => lead.unlock_count >= lead.unlock_limit

/** A lead as one buyer sees it on the market: places, state and whether this buyer has it. */
function marketLead(lead: Lead, userId: number) {
  // Places and state are computed at each read, so a payment shows up in the next reply. With 1 of
  // 3 places used, progress is used, free, free and 2 slots remain. Whether this buyer has the
  // lead comes from the paid unlocks, so an open order does not count.
  const full = isFull(lead)
  return {
    ...publicLead(lead),
    is_full: full,
    can_unlock: !full,
    status_text: full ? '已满额' : '可解锁',
    buyer_unlocked: data().unlocks.some((u) => u.user_id === userId && u.lead_id === lead.lead_id && u.paid),
    progress: Array.from({ length: lead.unlock_limit }, (_, k) => ({ used: k < lead.unlock_count })),
    remaining_unlock_slots: Math.max(lead.unlock_limit - lead.unlock_count, 0),
  }
}

// The market's tabs (1 all, 2 unlockable, 3 full) next to the older named ones.
function tabAllows(tab: string, lead: Lead, userId: number): boolean {
  // Values arrive as text from the query. Tab 1, all and any unknown value fall through to the end
  // and let every lead pass.
  if (tab === '2') return !isFull(lead)
  if (tab === '3') return isFull(lead)
  if (tab === 'mine') return lead.provider_user_id === userId
  if (tab === 'unlocked') return lead.unlocked
  return true
}

function withinPeriod(lead: Lead, days: number): boolean {
  // Zero days means no limit. The T makes the text a standard date-time without an offset, which
  // is read as local time, just as stamp wrote it. The span is a rolling one: 1 day keeps the
  // leads 0, 9 and 18 hours old and drops the one at 27.
  if (!days) return true
  return Date.now() - new Date(lead.lead_time.replace(' ', 'T')).getTime() <= days * 86400_000
}

export const leadHandlers = [
  http.get(
    api('/lead-entry-profile'),
    authed(() =>
      ok({
        entry_permitted: true,
        entry_denied_reason: '',
        entry_permission_text: '已开通客资录入权限',
        nickname: '小舟',
        entry_no: 'LE1001',
        default_subject: { subject_type: 1, subject_id: 3001 },
      }),
    ),
  ),

  http.post(
    api('/lead-evidence'),
    authed(async ({ request }) => {
      // The image is expected in the form field named file. An unreadable form and a missing file
      // get the same refusal.
      const form = await formOf(request)
      const file = form?.files.file
      if (!form || !file) return fail(40000, '请选择要上传的文件')
      if (form.fields.scene !== 'lead' && form.fields.scene !== 'resubmit') return fail(40000, '上传场景无效')
      // Raised only after the checks, so a refused upload uses no number. The first one with scene
      // lead gets the path lead-evidence/lead/1.
      data().evidenceSeq += 1
      return ok({ url: await fileAddress(file), path: `lead-evidence/${form.fields.scene}/${data().evidenceSeq}` })
    }),
  ),

  http.get(
    api('/lead-market'),
    authed((_info, userId) =>
      ok({
        texts: { title: '客资市场', subtitle: '真实需求 · 按条解锁', notice: '解锁后 24 小时内可举报无效客资' },
        usage: { rules: ['每条客资仅可解锁一次', '无效客资举报核实后全额退款'] },
        contact_types: CONTACT_TYPES,
        channels: CHANNELS,
        latest: data().leads.slice(0, 6).map((l) => marketLead(l, userId)),
      }),
    ),
  ),

  http.get(
    api('/leads'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      // Missing, zero or unreadable numbers take the default, and negative ones are raised to 1.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 20)
      const tab = q.get('tab') ?? 'all'
      const channel = q.get('channel_id')
      const contact = q.get('contact_type')
      const keyword = (q.get('keyword') ?? '').trim()
      // An unreadable period becomes 0, which the filter takes as no limit.
      const period = Number(q.get('period')) || 0
      // A lead must pass all the filters, and an absent or empty one lets everything through. Ids
      // are compared as text because the query holds text.
      const rows = data().leads.filter(
        (l) =>
          tabAllows(tab, l, userId) &&
          withinPeriod(l, period) &&
          (!channel || String(l.channel_id) === channel) &&
          (!contact || String(l.contact_type) === contact) &&
          (!keyword || l.title.includes(keyword) || l.lead_no.includes(keyword) || l.channel_name.includes(keyword)),
      )
      // The total is taken before the page is cut, and only the leads on the page are turned into
      // their market form.
      return ok({ list: rows.slice((page - 1) * size, page * size).map((l) => marketLead(l, userId)), total: rows.length })
    }),
  ),
]

/** The market's leads and unlocks, for the unlock purchase's fake service. */
export { data as leadTable }
