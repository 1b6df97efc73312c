// Fake service: guild 3001's talents for today (one in each duty state), the early off-duty
// request and its withdrawal, the daily deposit the guild pays for a member (business type 8 on
// the payment request), and the day's shifts with their buttons.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { table } from '../db'
import { dateKey, parseDateKey, pad2 } from '@/utils/format'
import { guildFor } from './guild-orders'
import { addPayable } from './payments'

const GUILD_ID = 3001
const GUILD_OWNER = 1001
const MEMBER_DEPOSIT_BIZ_TYPE = 8

type DutyKey = 'on_duty' | 'pending' | 'auditing' | 'disabled'

export interface MockMember {
  guide_id: number
  nickname: string
  gender: number
  mobile: string
  city_name: string
  service_tags: string[]
  duty: DutyKey
  /** an early off-duty request waits for review */
  off_duty_pending: boolean
  /** the shift is not over yet: closing now goes to review */
  early: boolean
  /**
   * `payer_type` 2 means the guild pays and 1 means the talent does. Null means there is no
   * deposit at all, as for the seeded member under audit, so readers must test for it first.
   */
  deposit: { amount_cents: number; paid: boolean; payer_type: 1 | 2 } | null
  today: { order_count: number; in_progress_count: number; completed_count: number; income_cents: number; reject_count: number }
  shift: string
}

/**
 * Fills in the defaults, then lets `m` override them because it is spread last. The override is
 * shallow: a given `today` or `deposit` replaces the whole default object, so it must be complete.
 * The defaults are built anew on each call, which matters because a payment later writes into
 * `deposit` and must not touch another member's.
 */
function member(m: Partial<MockMember> & Pick<MockMember, 'guide_id' | 'nickname' | 'duty'>): MockMember {
  return {
    gender: 2,
    mobile: `1390013${String(m.guide_id).slice(-4)}`,
    city_name: '深圳市',
    service_tags: ['城市漫步', '摄影跟拍'],
    off_duty_pending: false,
    early: false,
    deposit: { amount_cents: 5000, paid: true, payer_type: 2 },
    today: { order_count: 0, in_progress_count: 0, completed_count: 0, income_cents: 0, reject_count: 0 },
    shift: '10:00-22:00',
    ...m,
  }
}

/**
 * Ids 2003, 2004 and 2005 are all pending but differ in deposit: the guild owes 50.00, the talent
 * owes 30.00, and one already paid. 2001 and 2002 end their shift early and need a review, while
 * 2006 can close at once.
 */
function seed(): MockMember[] {
  return [
    member({
      guide_id: 2001,
      nickname: '林夏',
      city_name: '上海市',
      duty: 'on_duty',
      early: true,
      service_tags: ['城市漫步', '摄影跟拍', '剧本杀陪玩', '美食探店'],
      today: { order_count: 5, in_progress_count: 2, completed_count: 3, income_cents: 128850, reject_count: 0 },
    }),
    member({
      guide_id: 2002,
      nickname: '周野',
      gender: 1,
      duty: 'on_duty',
      off_duty_pending: true,
      early: true,
      today: { order_count: 2, in_progress_count: 0, completed_count: 2, income_cents: 39800, reject_count: 1 },
    }),
    member({ guide_id: 2003, nickname: '苏晚', duty: 'pending', deposit: { amount_cents: 5000, paid: false, payer_type: 2 } }),
    member({ guide_id: 2004, nickname: '陈一', gender: 1, duty: 'pending', deposit: { amount_cents: 3000, paid: false, payer_type: 1 } }),
    member({ guide_id: 2005, nickname: '许诺', duty: 'pending', deposit: { amount_cents: 5000, paid: true, payer_type: 2 } }),
    member({ guide_id: 2006, nickname: '白露', duty: 'on_duty', shift: '09:00-12:00', today: { order_count: 1, in_progress_count: 0, completed_count: 1, income_cents: 16800, reject_count: 0 } }),
    member({ guide_id: 2007, nickname: '江晚', duty: 'auditing', deposit: null }),
    member({ guide_id: 2008, nickname: '孟川', gender: 1, duty: 'disabled', deposit: { amount_cents: 5000, paid: false, payer_type: 2 } }),
  ]
}

/**
 * Handlers change these rows in place, so a payment or a closed shift appears in later lists as
 * long as `table` keeps handing back the same array.
 */
export const members = () => table('guild-members', seed)

/**
 * Amounts stay in whole cents until they are sent: 128850 becomes the string 1288.50. Sums are
 * taken on the cents, before this formatting.
 */
const money = (cents: number) => (cents / 100).toFixed(2)
const DUTY_LABELS: Record<DutyKey, string> = { on_duty: '上班中', pending: '待上班', auditing: '审核中', disabled: '已停用' }
/**
 * Fixed per member, 2003 giving 10003, so the card, the payment request and the registered payable
 * all name the same deposit without storing an id.
 */
const depositId = (m: MockMember) => 8000 + m.guide_id

/**
 * A waiting review hides the underlying duty: the member is still `on_duty` in the data, and the
 * card shows `off_duty_auditing` until the request is withdrawn.
 */
function dutyKeyOf(m: MockMember): string {
  return m.off_duty_pending ? 'off_duty_auditing' : m.duty
}

function identity(m: MockMember) {
  return {
    guide_id: m.guide_id,
    nickname: m.nickname,
    gender: m.gender,
    avatar: `/static/demo/avatar-${(m.guide_id % 2) + 1}.svg`,
    city_name: m.city_name,
    service_tags: m.service_tags,
  }
}

function memberCard(m: MockMember) {
  // May be null; `d &&` below then passes the null through as the card's deposit.
  const d = m.deposit
  return {
    ...identity(m),
    duty_status: {
      key: dutyKeyOf(m),
      label: m.off_duty_pending ? '下班审核中' : DUTY_LABELS[m.duty],
      can_switch: m.duty !== 'disabled',
      switch_disabled_reason: m.duty === 'disabled' ? '该达人已停用，无法切换上班状态' : '',
    },
    today: {
      order_count: m.today.order_count,
      in_progress_count: m.today.in_progress_count,
      completed_count: m.today.completed_count,
      guild_income: money(m.today.income_cents),
    },
    // a disabled member's deposit is void for today (status 3)
    deposit: d && {
      deposit_id: depositId(m),
      amount: money(d.amount_cents),
      paid: d.paid,
      status: m.duty === 'disabled' ? 3 : d.paid ? 1 : 0,
      status_label: d.paid ? (m.off_duty_pending ? '冻结中' : '已缴纳') : '待缴纳',
      payer_type: d.payer_type,
      payer_type_label: d.payer_type === 2 ? '公会代缴' : '达人自缴',
    },
    off_duty: m.off_duty_pending ? { pending: true, status: 0, requires_review: true } : null,
    off_duty_pending: m.off_duty_pending,
  }
}

/**
 * The one case where the guild has to act: the member has not started, a deposit exists, it is
 * unpaid and the guild is the payer. In the seed that is 2003 alone; 2004 pays for himself, 2005
 * has paid and 2008 is disabled.
 */
const owes = (m: MockMember) => m.duty === 'pending' && !!m.deposit && !m.deposit.paid && m.deposit.payer_type === 2

/**
 * Key to label and test. The list handler filters with the test and `tabStrip` sends the labels,
 * so a new tab needs just one entry here. Insertion order is the order shown.
 */
const MEMBER_TABS: Record<string, [string, (m: MockMember) => boolean]> = {
  all: ['全部', () => true],
  on_duty: ['上班中', (m) => m.duty === 'on_duty'],
  pending: ['待上班', (m) => m.duty === 'pending'],
  guild_pay_pending: ['待公会代缴', owes],
  disabled: ['已停用', (m) => m.duty === 'disabled'],
}

/**
 * An empty keyword matches everyone. Defaulted mobiles share the prefix 1390013, so a keyword such
 * as 139 also returns every seeded member.
 */
function matches(m: MockMember, keyword: string): boolean {
  return !keyword || m.nickname.includes(keyword) || m.mobile.includes(keyword) || String(m.guide_id).includes(keyword)
}

/**
 * Shared by the member and schedule lists. Absent, zero or non-numeric values fall back to page 1
 * and size 20 before clamping, so the slice start (page - 1) * size cannot go negative.
 */
function paging(request: Request) {
  const q = queryOf(request)
  return {
    q,
    page: Math.max(1, Number(q.get('page')) || 1),
    size: Math.min(50, Math.max(1, Number(q.get('page_size')) || 20)),
    keyword: (q.get('keyword') ?? '').trim(),
  }
}

/**
 * Path parameters are text, hence the conversions on both sides. Undefined covers a foreign guild
 * as well as an unknown talent, and callers answer both with 40400.
 */
function memberOf(params: Routed['params']): MockMember | undefined {
  if (Number(params.guildId) !== GUILD_ID) return undefined
  return members().find((m) => String(m.guide_id) === String(params.guideId))
}

// ---- the day's shifts ----

/** "HH:MM" of the shift's end, as minutes since midnight */
function shiftEnd(m: MockMember): number {
  // A shift without a dash counts as ending at 00:00, that is minute 0. For 10:00-22:00 the result
  // is 22 * 60 = 1320.
  const [h, min] = (m.shift.split('-')[1] ?? '00:00').split(':').map(Number)
  return h * 60 + min
}

function remainingText(m: MockMember, now: Date): string {
  if (m.duty !== 'on_duty') return ''
  // Compares minutes within one day, so a shift is expected to end on the day it starts. At 20:15
  // a 22:00 end leaves 1320 - 1215 = 105, shown as 1 hour 45 minutes; at 22:00 sharp the result is
  // 0 and the shift counts as over.
  const left = shiftEnd(m) - (now.getHours() * 60 + now.getMinutes())
  if (left <= 0) return '已到下班时间'
  return `${Math.floor(left / 60)}小时${pad2(left % 60)}分`
}

const isAbnormal = (m: MockMember) => m.today.reject_count > 0

function shiftActions(m: MockMember) {
  const detail = { code: 'detail', text: '详情', style: 'default' }
  if (m.duty === 'on_duty') {
    // While a review waits the button stays in the list, but disabled and with its reason,
    // matching the 40900 the off-duty routes would answer.
    const off = m.off_duty_pending
      ? { code: 'off_duty', text: '申请下班', style: 'primary', enabled: false, reason: '下班申请审核中' }
      : { code: 'off_duty', text: '申请下班', style: 'primary' }
    return [detail, { code: 'contact_guide', text: '联系达人' }, off]
  }
  // the service offers a reminder for an unpaid deposit; the app does not show it
  if (m.deposit && !m.deposit.paid) return [detail, { code: 'remind_deposit', text: '提醒缴纳履约金', style: 'primary' }]
  return [detail]
}

/**
 * `now` is passed in so that the rows of one answer measure the remaining time from the same
 * instant. Unlike the member card, the status key here is the plain duty; a waiting review shows
 * through the disabled button instead.
 */
function shiftRow(m: MockMember, now: Date) {
  return {
    ...identity(m),
    duty_status: { key: m.duty, label: m.duty === 'on_duty' ? '已上班' : m.duty === 'pending' ? '未上班' : DUTY_LABELS[m.duty] },
    shift: { text: m.shift, remaining_text: remainingText(m, now) },
    deposit: m.deposit ? { paid: m.deposit.paid } : null,
    today: {
      reject_count: m.today.reject_count,
      active_order_count: m.today.in_progress_count,
      order_count: m.today.order_count,
      guild_income: money(m.today.income_cents),
    },
    is_abnormal: isAbnormal(m),
    actions: shiftActions(m),
  }
}

/**
 * `off_duty` takes in everyone not on duty, disabled members included: five of the eight seeded.
 * The `off_duty_count` statistic leaves the disabled one out and gives four, since that member has
 * a count of its own.
 */
const SHIFT_TABS: Record<string, [string, (m: MockMember) => boolean]> = {
  all: ['全部', () => true],
  on_duty: ['已上班', (m) => m.duty === 'on_duty'],
  off_duty: ['未上班', (m) => m.duty !== 'on_duty'],
  receiving: ['接单中', (m) => m.duty === 'on_duty' && m.today.in_progress_count > 0],
  abnormal: ['异常', isAbnormal],
}

function tabStrip(tabs: Record<string, [string, unknown]>) {
  return Object.entries(tabs).map(([key, [label]]) => ({ key, label }))
}

/** A handler for the guild's own user alone, as the service checks it. */
function ofGuild(fn: (info: Routed) => Response | Promise<Response>) {
  // `guildFor` returns null when the user may go on, so `??` runs `fn` just in that case;
  // otherwise its refusal is the answer. Handlers wrapped here can therefore skip the ownership
  // check.
  return authed<Routed>((info, userId) => guildFor(userId, info.params.guildId) ?? fn(info))
}

export const guildMemberHandlers = [
  http.get(
    api('/guilds/:guildId/members'),
    ofGuild(({ request }) => {
      const { q, page, size, keyword } = paging(request)
      const tab = MEMBER_TABS[q.get('tab') ?? 'all']
      if (!tab) return fail(40000, '参数错误')
      const all = members()
      const rows = all.filter((m) => tab[1](m) && matches(m, keyword))
      // `total` follows the tab and keyword and serves paging; the statistics come from the
      // unfiltered members and stay put while searching. With the seed, today's income is 185450
      // cents, sent as 1854.50. The auditing member is in `total_count` but in none of the three
      // duty counts.
      return ok({
        list: rows.slice((page - 1) * size, page * size).map(memberCard),
        total: rows.length,
        tabs: tabStrip(MEMBER_TABS),
        stats: {
          today_income: money(all.reduce((sum, m) => sum + m.today.income_cents, 0)),
          total_count: all.length,
          on_duty_count: all.filter((m) => m.duty === 'on_duty').length,
          pending_count: all.filter((m) => m.duty === 'pending').length,
          disabled_count: all.filter((m) => m.duty === 'disabled').length,
        },
      })
    }),
  ),
  http.post(
    api('/guilds/:guildId/members/:guideId/off-duty'),
    ofGuild(async ({ request, params }) => {
      const m = memberOf(params)
      if (!m) return fail(40400, '达人不存在')
      if (Number((await jsonBody(request)).close_global) !== 1) return fail(40000, '参数错误')
      // Duty is tested before the waiting flag because a member under review is still `on_duty`;
      // the second test is what stops a repeated request.
      if (m.duty !== 'on_duty') return fail(40900, '达人当前未上班')
      if (m.off_duty_pending) return fail(40900, '下班申请审核中，请勿重复提交')
      // An early close just raises the flag and leaves `duty` alone, so 2001 goes on counting as
      // on duty. A member whose shift is over, such as 2006, moves straight to `pending`.
      if (m.early) {
        m.off_duty_pending = true
        return ok({ pending_review: true, off_duty: { pending: true, status: 0, requires_review: true } })
      }
      m.duty = 'pending'
      return ok({ pending_review: false, off_duty: { pending: false } })
    }),
  ),
  http.post(
    api('/guilds/:guildId/members/:guideId/off-duty/cancel'),
    ofGuild(({ params }) => {
      const m = memberOf(params)
      if (!m) return fail(40400, '达人不存在')
      if (!m.off_duty_pending) return fail(40900, '没有待审核的下班申请')
      // Clearing the flag is the whole withdrawal: `duty` was left at `on_duty` when the request
      // was made, so there is nothing to restore.
      m.off_duty_pending = false
      return ok(null)
    }),
  ),
  http.post(
    api('/guilds/:guildId/members/:guideId/deposit/pay'),
    ofGuild(({ params }) => {
      const m = memberOf(params)
      if (!m) return fail(40400, '达人不存在')
      const d = m.deposit
      if (!d || m.duty === 'disabled') return fail(40900, '该达人今日无需缴纳履约金')
      const amount = money(d.amount_cents)
      // Paying twice is not an error: a settled deposit answers `paid: true` with no payment
      // request. This comes before the duty test, so a member already on duty with a paid deposit
      // gets this answer and not a 40900.
      if (d.paid) return ok({ paid: true, deposit_id: depositId(m), amount, pay: null })
      if (m.duty !== 'pending') return fail(40900, '达人当前状态不可代缴履约金')
      // Nothing about the member changes yet; the change waits in `onPaid`. The payable takes
      // cents while the answer carries formatted text, and both use the same deposit id. A talent
      // who was to pay for himself, like 2004, is accepted too, which is why `onPaid` sets
      // `payer_type` to 2.
      addPayable(MEMBER_DEPOSIT_BIZ_TYPE, depositId(m), {
        userId: GUILD_OWNER,
        amountCents: d.amount_cents,
        title: `代缴履约金（${m.nickname}）`,
        // once the deposit is in, the member starts the day
        onPaid: () => {
          d.paid = true
          d.payer_type = 2
          m.duty = 'on_duty'
        },
      })
      return ok({ paid: false, deposit_id: depositId(m), amount, pay: { biz_id: depositId(m), amount } })
    }),
  ),
  http.get(
    api('/guilds/:guildId/schedules'),
    ofGuild(({ request }) => {
      const { q, page, size, keyword } = paging(request)
      const tab = SHIFT_TABS[q.get('tab') ?? 'all']
      if (!tab) return fail(40000, '参数错误')
      const now = new Date()
      const asked = q.get('date')
      // An absent date means today, whereas a present but empty one goes to the parser like other
      // text.
      const day = asked === null ? now : parseDateKey(asked)
      if (!day) return fail(40000, '日期格式错误')
      // Compares date keys, not timestamps, because `now` carries a time of day that a parsed date
      // need not share.
      const isToday = dateKey(day) === dateKey(now)
      // only today has shifts in the demo
      const all = isToday ? members() : []
      const rows = all.filter((m) => tab[1](m) && matches(m, keyword))
      // Another day still gets a full answer, with an empty list and zero counts, so a client
      // needs no special case for it.
      return ok({
        list: rows.slice((page - 1) * size, page * size).map((m) => shiftRow(m, now)),
        total: rows.length,
        date: dateKey(day),
        date_text: `${day.getMonth() + 1}月${day.getDate()}日`,
        is_today: isToday,
        stats: {
          total_count: all.length,
          on_duty_count: all.filter((m) => m.duty === 'on_duty').length,
          off_duty_count: all.filter((m) => m.duty === 'pending' || m.duty === 'auditing').length,
          disabled_count: all.filter((m) => m.duty === 'disabled').length,
          abnormal_count: all.filter(isAbnormal).length,
        },
        tabs: tabStrip(SHIFT_TABS),
        tools: [
          { key: 'schedule', title: '排班管理', subtitle: '设置上班计划' },
          { key: 'fulfillment', title: '履约管理', sub: '服务与履约' },
          { key: 'stats', title: '数据统计', subtitle: '接单/收益' },
        ],
      })
    }),
  ),
  http.post(
    api('/guilds/:guildId/schedules/:guideId/off-duty'),
    ofGuild(({ params }) => {
      const m = memberOf(params)
      if (!m) return fail(40400, '达人不存在')
      if (m.duty !== 'on_duty') return fail(40900, '达人当前未上班')
      if (m.off_duty_pending) return fail(40900, '下班申请审核中')
      // `early` is not consulted on this route: 2001 goes to `pending` at once, where the members
      // route would have opened a review.
      m.duty = 'pending'
      return ok(null)
    }),
  ),
]
