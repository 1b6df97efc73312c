// Fake service: guild settlement, the guild console reads and talents' applications to a guild.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok, queryOf } from '../http'
import { table } from '../db'
import { fileAddress, formOf } from '../form'
import { profileMediaOf } from './profile'
import { realnames } from './realname'
import { dayKey, daysAgo, platformStats } from '../world'

const GUILD_LOGO = '/pages/guild/static/guild/invite/guild-logo.jpg'

/**
 * A row of the guilds table. The owner_user_id field decides who may open the console, and card
 * leaves it out of responses. Invite codes must be stored in upper case, because prefill
 * upper-cases what the user typed before comparing.
 */
interface MockGuild {
  id: number
  name: string
  logo: string
  intro: string
  invite_code: string
  owner_user_id: number
}

/**
 * Starting data with two contrasting users. User 1001 has a signed settlement and owns guild 3001,
 * so the console works at once. User 1000 has an approved settlement but no row in guilds, so the
 * console stays closed until the signing handler adds one. The applications map starts empty.
 */
function seed() {
  const guilds: MockGuild[] = [
    { id: 3001, name: '星河公会', logo: GUILD_LOGO, intro: '专注城市陪玩与摄影的优质公会', invite_code: 'MPUA73RT', owner_user_id: 1001 },
  ]
  // Keyed by user id, so a user has at most one settlement record. The submission handler replaces
  // an entry, while the signing handler edits it in place.
  const settlements = new Map<number, Record<string, unknown>>([
    [
      1001,
      {
        application: {
          id: 801,
          status: 3,
          status_label: '审核通过',
          signed_all: true,
          reject_reason: '',
          submitted_at: '2024-05-02 10:20:00',
          created_at: '2024-05-02 10:20:00',
          guild_name: '星河公会',
          guild_intro: '专注城市陪玩与摄影的优质公会',
          province_id: 440000,
          city_id: 440300,
          district_id: 440305,
          detail_address: '科技园南区 8 栋',
          contact_name: '周舟',
          contact_mobile: '138****8000',
          contact_wechat: 'xinghe_guild',
          contact_email: 'guild@sova.example.com',
          douyin_account: 'xinghe',
          xiaohongshu_account: '',
          kuaishou_account: '',
          guild_logo: GUILD_LOGO,
          guild_cover: '',
        },
        timeline: [
          { title: '提交申请', desc: '资料已提交', time: '2024-05-02 10:20:00', done: true },
          { title: '平台审核', desc: '审核通过', time: '2024-05-03 09:00:00', done: true },
        ],
        agreements: [{ id: 1, title: '公会入驻及管理协议', signed: true }],
        guild_info: { status: 1 },
        reject_reason: '',
      },
    ],
  ])
  // an approved guild that has not signed its agreements yet (user 1000, 13800138001)
  settlements.set(1000, {
    application: {
      id: 802,
      status: 3,
      status_label: '审核通过',
      signed_all: false,
      reject_reason: '',
      submitted_at: '2024-06-10 09:30:00',
      created_at: '2024-06-10 09:30:00',
      guild_name: '星火公会',
      guild_intro: '专注城市陪玩',
      province_id: 110000,
      city_id: 110000,
      district_id: 110101,
      detail_address: '东城区 3 号院',
      contact_name: '林火',
      contact_mobile: '138****8001',
      guild_logo: '',
      guild_cover: '',
    },
    timeline: [
      { key: 'submit', title: '提交申请', time: '2024-06-10 09:30:00', description: '资料已提交', done: true },
      { key: 'review', title: '平台审核', time: '2024-06-11 15:00:00', description: '审核通过', done: true },
    ],
    agreements: [
      { agreement_type: 1, title: 'TULE公会入驻合作协议', url: '/xieyi/guild-cooperation.html', signed: false },
      { agreement_type: 2, title: '平台服务协议', url: '/xieyi/platform-service.html', signed: false },
      { agreement_type: 3, title: '数据安全与隐私保护协议', url: '', signed: false },
    ],
    guild_info: { status: 0 },
    reject_reason: '',
  })
  // The two rows cover both revenue tabs: 2001 has a fee above zero and counts as information fee,
  // 2002 has 0.00 and counts as commission. Row 2002 also carries a pending application, where
  // 2001 has nulls.
  const configs: Record<string, unknown>[] = [
    { guide_id: 2001, user_account: '13900139000', nickname: '林夏', avatar: '/static/guild/invite/poster-logo.png', city_name: '上海市', service_tags: ['城市漫步', '摄影'], gender: 2, verify_flags: [1, 0], order_rate: 70, gift_rate: 60, guide_info_fee_amount: '20.00', has_config: true, order_rate_source_label: '公会配置', updated_at: '2024-05-20 12:00:00', pending_application_id: null, pending_application_status: null, pending_application_type: null },
    { guide_id: 2002, user_account: '13900139001', nickname: '周野', avatar: '/static/guild/invite/poster-logo.png', city_name: '深圳市', service_tags: ['剧本杀'], gender: 1, verify_flags: [0, 0], order_rate: 65, gift_rate: 50, guide_info_fee_amount: '0.00', has_config: false, order_rate_source_label: '平台默认', updated_at: '', pending_application_id: 9101, pending_application_status: 1, pending_application_type: 'revenue' },
  ]
  return { guilds, settlements, configs, applications: new Map<number, Record<string, unknown>>(), mediaSeq: 0 }
}

/**
 * Handlers reach the state through this call on each use instead of keeping their own copy. The
 * maps and arrays it returns are edited directly, here and by the handlers that import the
 * accessors at the end.
 */
const data = () => table('guild', seed)

/**
 * Finds a guild among those the user owns. With an id, it must match as a string: user 1001 gets a
 * guild for '3001' and undefined for '3002', whether that guild belongs to someone else or doesn't
 * exist. With a null, missing or empty id, the first owned guild is returned.
 */
function ownedGuild(userId: number, guildId?: string | null): MockGuild | undefined {
  const mine = data().guilds.filter((g) => g.owner_user_id === userId)
  return guildId ? mine.find((g) => String(g.id) === guildId) : mine[0]
}

/**
 * Shared refusal for the console reads. A guild owned by someone else and an unknown guild give
 * the same answer, so callers can't tell them apart.
 */
const noRight = () => fail(40300, '暂无公会管理权限')

/**
 * Builds one entry per calendar day, oldest first and ending today. With count 7, index 0 is six
 * days ago and index 6 is today. The range function relies on this order for its from and to
 * dates.
 */
function days(count: number): { stat_date: string; guild_income: string; valid_order_count: number }[] {
  const end = new Date()
  return Array.from({ length: count }, (_, i) => {
    // The Date constructor accepts a day of zero or below and rolls back into the previous month:
    // on the 3rd, six days back asks for day -3 and still lands on the right date. Building from
    // calendar parts also avoids the drift that subtracting 24-hour blocks has across clock
    // changes.
    const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (count - 1 - i))
    // Uses local date parts; toISOString would convert to UTC and could name the neighbouring day.
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // a day's figures depend on the day only, so the week and the month agree on shared days
    const ago = count - 1 - i
    // A wave with a slope that lowers older days. Today (ago 0) gives 16000. Even at ago 29 the
    // result can't go below 16000 - 6000 - 3480 = 6520, so income stays positive over the month.
    const income = Math.round(16000 + 6000 * Math.sin(ago / 2.3) - ago * 120)
    // Income is sent as a string with two decimals, the count as a number. The remainder keeps
    // counts between 30 and 40: ago 6 gives 42 % 11 = 9, so 39 orders.
    return { stat_date: key, guild_income: income.toFixed(2), valid_order_count: 30 + ((ago * 7) % 11) }
  })
}

/**
 * Wraps a daily series with its label and bounds. The bounds are read from the first and last
 * entries, so the series must not be empty; 7 and 30 both satisfy that. The week's entries equal
 * the last seven of the month when both are built on the same day.
 */
function range(key: 'week' | 'month') {
  const series = days(key === 'week' ? 7 : 30)
  return {
    key,
    period: key,
    label: key === 'week' ? '近7日' : '近30日',
    date_from: series[0].stat_date,
    date_to: series[series.length - 1].stat_date,
    points: series.length,
    series,
    active_guide_count: key === 'week' ? 6 : 11,
  }
}

/**
 * Picks the public fields by name, so a field added to MockGuild is not sent until it is listed
 * here. The joinCard function builds on this result.
 */
function card(guild: MockGuild) {
  return { id: guild.id, name: guild.name, logo: guild.logo, intro: guild.intro, invite_code: guild.invite_code }
}

/**
 * The first route answers a user without a settlement with a successful null, not a failure.
 */
export const guildHandlers = [
  http.get(
    api('/guild-settlements/me'),
    authed((_info, userId) => ok(data().settlements.get(userId) ?? null)),
  ),

  http.get(
    api('/guild/workbench'),
    authed(({ request }, userId) => {
      // The guild_id query is optional: without it the user's first guild opens. Ownership is
      // looked up on each request, so a guild added by signing is visible on the next read.
      const guild = ownedGuild(userId, queryOf(request).get('guild_id'))
      if (!guild) return noRight()
      // The guild's identity fields come from the table. Today's cards, to-dos and feed amounts
      // are fixed and don't depend on the guild, so they won't follow changes made through other
      // handlers.
      return ok({
        guild_id: guild.id,
        guild_name: guild.name,
        guild_logo: guild.logo,
        invite_code: guild.invite_code,
        status: 1,
        status_label: '运营中',
        unread_notification_count: 2,
        my_guilds: { current_guild_id: guild.id, total: 1, list: [card(guild)] },
        today: {
          stat_date: dayKey(0),
          cards: [
            { key: 'income', title: '今日收益', value: '1280.00', value_type: 'money', compare: { rate: 12.5, trend: 'up' } },
            { key: 'order_count', title: '今日订单', value: 8, compare: { rate: 5, trend: 'down' } },
            { key: 'new_guide_count', title: '新增达人', value: 2, compare: { rate: 0, trend: 'flat' } },
            { key: 'active_guide_count', title: '活跃达人', value: 6, compare: { rate: null } },
          ],
          sparkline: [],
        },
        tools: [
          { key: 'members', title: '达人管理', route: '/pages/guild/talent', enabled: true, badge: '' },
          { key: 'orders', title: '订单管理', route: '/pages/guild/orders', enabled: true, badge: '' },
          { key: 'income', title: '收益管理', route: '/pages/guild/income', enabled: true, badge: '' },
          { key: 'schedules', title: '达人排班', route: '/pages/guild/schedule', enabled: true, badge: '' },
          { key: 'commission', title: '收益配置', route: '/pages/guild/income-config', enabled: true, badge: '' },
          { key: 'settlement', title: '结算管理', route: '', enabled: true, badge: '' },
          { key: 'invite', title: '邀请达人', route: '/pages/guild/invite', enabled: true, badge: 'NEW' },
          { key: 'leads_config', title: '客资渠道', route: '/pages/guild/leads/channel-config', enabled: true, badge: '' },
        ],
        announcement: { latest: { title: '平台公告', summary: '六月公会扶持计划已上线', is_new: true } },
        todos: {
          total: 4,
          items: [
            { type: 'order_pending_confirm', title: '待确认订单', desc: '有订单等待达人确认', count: 2, action_text: '去处理' },
            { type: 'guide_audit', title: '待审核达人', desc: '新的入会申请', count: 1, action_text: '去审核' },
            { type: 'order_abnormal', title: '异常订单', desc: '售后中的订单需要跟进', count: 1, action_text: '去查看' },
          ],
          list: [],
          page: 1,
          page_size: 5,
        },
        feed: {
          latest_orders: [
            { order_id: 70001, guide_avatar: '/static/guild/invite/poster-logo.png', guide_nickname: '林夏', service_name: '城市漫步', address: '上海外滩', service_date: dayKey(0), start_time: '14:00', end_time: '16:00', pay_amount: '360.00', order_status_label: '服务中' },
            { order_id: 70002, guide_avatar: '', guide_nickname: '周野', service_name: '剧本杀', address: '南山区海岸城', service_date: dayKey(-1), start_time: '19:00', end_time: '22:00', pay_amount: '1280.00', order_status_label: '已完成' },
          ],
          new_members: [
            { guide_id: 2002, avatar: '/static/guild/invite/poster-logo.png', nickname: '周野', created_at: daysAgo(1, 18, 0), city_name: '深圳市', service_name: '剧本杀', audit_status_label: '待审核', application_id: 9001 },
            { guide_id: 2003, avatar: '', nickname: '苏晚', joined_at: daysAgo(2, 11, 30), city: '深圳市', category_name: '摄影', status_label: '已通过' },
          ],
          order_total: 2,
        },
        platform_stats: platformStats(),
      })
    }),
  ),

  http.get(
    api('/guilds/:guildId/metrics'),
    authed<Routed>(({ request, params }, userId) => {
      if (!ownedGuild(userId, String(params.guildId))) return noRight()
      const period = queryOf(request).get('period')
      // A named period returns that range itself as the payload, without the legend and ranges
      // wrapper used below.
      if (period === 'week' || period === 'month') return ok(range(period))
      // Reached by a non-empty value other than week or month. A missing or empty period passes on
      // and gets both ranges.
      if (period) return fail(40000, '统计周期无效')
      const week = range('week')
      const month = range('month')
      // The summary takes its dates from the month range, but its amounts are constants and not
      // sums of the series.
      return ok({
        legend: [
          { key: 'guild_income', label: '收益' },
          { key: 'valid_order_count', label: '订单' },
        ],
        ranges: { week, month },
        summary: { date_from: month.date_from, date_to: month.date_to, guild_income: '386250.00', guide_income: '912400.00', order_gmv: '1568000.00', partner_income: '52600.00' },
        updated_at: daysAgo(1, 23, 0),
      })
    }),
  ),

  http.get(
    api('/guilds/:guildId/revenue-configs'),
    authed<Routed>(({ request, params }, userId) => {
      if (!ownedGuild(userId, String(params.guildId))) return noRight()
      const q = queryOf(request)
      // Non-numeric input and 0 fall back to page 1, and a negative page is raised to 1. For the
      // size below, 0 or text becomes 20 while -5 becomes 1.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 20)
      const keyword = (q.get('keyword') ?? '').trim()
      // An empty keyword keeps all rows. Otherwise a row stays if the nickname or the account
      // contains the text: 周 finds only 2002 in the seed.
      const rows = data().configs.filter((r) => !keyword || String(r.nickname).includes(keyword) || String(r.user_account).includes(keyword))
      // Counted after the keyword filter and before paging, so the tab counts describe the whole
      // search result. The commission count is the remainder, which makes the two always add up to
      // the total.
      const infoFee = rows.filter((r) => Number(r.guide_info_fee_amount) > 0).length
      // Page 2 with size 1 slices from 1 to 2 and returns the second row. A page past the end
      // gives an empty list while the total stays the same.
      return ok({
        list: rows.slice((page - 1) * size, page * size),
        total: rows.length,
        tabs: [
          { key: 'all', label: '全部', count: rows.length },
          { key: 'info_fee', label: '信息费模式', count: infoFee },
          { key: 'commission', label: '分成模式', count: rows.length - infoFee },
        ],
        options: { order_rate: { min: 0, max: 100 }, gift_rate: { min: 0, max: 100 } },
      })
    }),
  ),

  http.get(
    api('/guild-applications/prefill'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const guildId = q.get('guild_id')
      // Trimmed and upper-cased, so ' mpua73rt ' still finds MPUA73RT.
      const code = (q.get('code') ?? '').trim().toUpperCase()
      if (!guildId && !code) return fail(40000, '缺少公会信息')
      // When both are sent, the id wins and the code is ignored. An id that matches nothing fails
      // with the invite code message and does not fall back to the code.
      const guild = data().guilds.find((g) => (guildId ? String(g.id) === guildId : g.invite_code === code))
      if (!guild) return fail(70001, '邀请码无效或已过期')
      const application = data().applications.get(userId)
      const media = profileMediaOf(userId)
      const realname = realnames().get(userId)
      // The media spread must stay before album, so that the count computed here wins over a key
      // of the same name. A user without a real-name record gets status 0, and only status 2
      // counts as verified. The entry code is filled in just when the guild was found by code.
      return ok({
        guild: joinCard(guild),
        relation: { is_member: false, application_status: application?.status ?? null, has_guild: false, can_apply: true, can_transfer: false },
        entry_code: guildId ? '' : guild.invite_code,
        invitation: { invite_code: '' },
        options: { gender: [{ label: '女', value: 2 }, { label: '男', value: 1 }] },
        rules: { album: { min_photos: 5, min_videos: 1, photo_limit: 12, video_limit: 3 } },
        ...media,
        album: { count: media.photos.length + media.videos.length },
        realname: realname ?? { status: 0, verified: false },
        realname_verified: realname?.status === 2,
        city: userId === 1001 ? { id: 440300, name: '深圳市' } : {},
      })
    }),
  ),

  http.get(
    api('/guild-applications/me'),
    authed((_info, userId) => ok(data().applications.get(userId) ?? null)),
  ),

  http.get(
    api('/guilds/:guildId/guild-applications/form'),
    authed<Routed>(({ params }) => {
      // Looks through all guilds, not those owned by the user, since an applicant asks about
      // someone else's guild.
      const guild = data().guilds.find((g) => String(g.id) === String(params.guildId))
      if (!guild) return fail(40400, '公会不存在')
      // These rules are separate from the prefill ones: at least 3 photos and at most 9 here,
      // against 5 and 12 there. Changing one does not change the other. The mobile pattern travels
      // as a string, hence the doubled backslash.
      return ok({
        guild: card(guild),
        options: {
          gender: [
            { value: 1, label: '男' },
            { value: 2, label: '女' },
          ],
          bust: ['A', 'B', 'C', 'D'].map((v) => ({ value: v, label: v })),
        },
        rules: {
          nickname: { min: 2, max: 12 },
          album: { min_photos: 3, photo_limit: 9, video_limit: 1 },
          mobile: { marked: { pattern: '^1\\d{10}$' } },
        },
      })
    }),
  ),

  http.post(
    api('/guilds/:guildId/guild-applications/media'),
    authed<Routed>(async ({ request, params }) => {
      if (!data().guilds.some((g) => String(g.id) === String(params.guildId))) return fail(40400, '公会不存在')
      const form = await formOf(request)
      const file = form?.files.file
      // Covers both a body that could not be read as a form and a form without a file.
      if (!form || !file) return fail(40000, '请选择要上传的文件')
      const type = form.fields.type
      // Form values are strings, so the type is compared with '1' and '2' and not with numbers.
      // Type 1 is answered with id and url alone; type 2 adds a cover and a duration.
      if (type !== '1' && type !== '2') return fail(40000, '媒体类型无效')
      data().mediaSeq += 1
      const url = await fileAddress(file)
      if (type === '1') return ok({ id: data().mediaSeq, url })
      // The cover is optional and its address is then empty. A missing or non-numeric duration
      // becomes 0.
      const cover = form.files.cover
      return ok({
        id: data().mediaSeq,
        url,
        cover_url: cover ? await fileAddress(cover) : '',
        duration: Number(form.fields.duration) || 0,
      })
    }),
  ),
]

/** The settlement records by user, for the settlement submission's handler. */
export const guildSettlementsByUser = () => data().settlements

/** The talents' own applications by user, and the guild each one goes to, for the applications' handler. */
export const guildApplicationsByUser = () => data().applications
/**
 * Accepts an unknown id because both sides are compared as strings, so 3001 and '3001' find the
 * same guild. An unmatched id gives null.
 */
export function guildCardById(id: unknown) {
  const guild = data().guilds.find((g) => String(g.id) === String(id))
  return guild ? joinCard(guild) : null
}

/** A guild as the joining pages show it, with its figures. */
function joinCard(guild: MockGuild) {
  // The verified flag and the figures are constants shared by all guilds.
  return { ...card(guild), verified: true, guide_count: 28, order_count: 12345, praise_rate: 98 }
}
/**
 * Passing an empty guildId asks whether the user owns any guild at all, as ownedGuild then takes
 * the first.
 */
export const guildOwnedBy = (userId: number, guildId: string) => !!ownedGuild(userId, guildId)

/** The guilds, for the agreement signing's handler (a signed guild opens its console). */
export const guildsTable = () => data().guilds
