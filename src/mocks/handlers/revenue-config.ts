// Fake service: a guild's revenue terms per talent — candidates, one talent's terms, change
// applications (checked like the service checks them) and the records. Guild 3001 of user 1001.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { db, table } from '../db'

const GUILD_ID = 3001
const OWNER_ID = 1001
const AVATAR = '/static/guild/invite/poster-logo.png'

const OPTIONS = {
  min_guide_info_fee: 50,
  max_guide_info_fee: 150,
  default_guide_info_fee: 80,
  default_gift_rate: 70,
  max_order_rate: 90,
  guide_info_fee_range_text: '',
  min_info_fee: 100,
  max_info_fee: 200,
  default_info_fee: 150,
  info_fee_range_text: '',
}

interface Talent {
  guide_id: number
  user_account: string
  nickname: string
  avatar: string
  city_name: string
  gender: number
  verify_flags: number[]
  order_rate: number | null
  gift_rate: number | null
  guide_info_fee_amount: string | null
  order_rate_source_label: string
  guide_info_fee_source: string | null
}

type Application = Record<string, unknown> & { id: number; guide_id: number; apply_type: number; status: number }

const TYPE_LABELS: Record<number, string> = { 1: '订单分成比例调整', 3: '达人信息撮合费调整' }

function seed() {
  const talents: Talent[] = [
    { guide_id: 2001, user_account: '13900139000', nickname: '林夏', avatar: AVATAR, city_name: '上海市', gender: 2, verify_flags: [1, 0], order_rate: 70, gift_rate: 60, guide_info_fee_amount: '20.00', order_rate_source_label: '公会配置', guide_info_fee_source: 'config' },
    { guide_id: 2002, user_account: '13900139001', nickname: '周野', avatar: AVATAR, city_name: '深圳市', gender: 1, verify_flags: [0, 0], order_rate: 65, gift_rate: 50, guide_info_fee_amount: null, order_rate_source_label: '平台默认', guide_info_fee_source: 'rule' },
  ]
  const applications: Application[] = [
    { id: 9101, guide_id: 2002, apply_type: 1, apply_type_label: TYPE_LABELS[1], status: 1, status_label: '审核中', created_at: '2024-05-28 09:30:00', target_order_rate: 75, target_guide_info_fee_amount: null, target_info_fee_amount: null, reason: '' },
  ]
  const logs: Record<string, unknown>[] = [
    { id: 501, guide_id: 2001, source_label: '公会申请通过', created_at: '2024-05-20 12:00:00', operator_name: '平台审核', before_json: { guide_info_fee_amount: '80.00' }, after_json: { guide_info_fee_amount: '20.00' } },
    { id: 500, guide_id: 2001, source_label: '', created_at: '2024-05-01 08:00:00', operator_name: '', before_json: { guide_info_fee_amount: null }, after_json: { guide_info_fee_amount: '80.00' } },
  ]
  return { talents, applications, logs, seq: 9200 }
}

const data = () => table('revenue-config', seed)

const mine = (userId: number, guildId: unknown) => userId === OWNER_ID && String(guildId) === String(GUILD_ID)
const noRight = () => fail(40300, '暂无公会管理权限')
const pendingOf = (guideId: number) => data().applications.find((a) => a.guide_id === guideId && a.status === 1)

/** The talent list (served by the guild fake) shows the pending state too. */
function markListRow(guideId: number, application: Application) {
  const guild = db.tables.get('guild') as { configs?: Record<string, unknown>[] } | undefined
  const row = guild?.configs?.find((r) => r.guide_id === guideId)
  if (!row) return
  row.pending_application_id = application.id
  row.pending_application_status = 1
  row.pending_application_type = 'revenue'
}

function pageOf<T>(rows: T[], q: URLSearchParams) {
  const page = Math.max(1, Number(q.get('page')) || 1)
  const size = Math.max(1, Math.min(50, Number(q.get('page_size')) || 20))
  return rows.slice((page - 1) * size, page * size)
}

function detailOf(t: Talent) {
  const pending = pendingOf(t.guide_id)
  return {
    guide: { guide_id: t.guide_id, user_account: t.user_account, nickname: t.nickname, avatar: t.avatar, city_name: t.city_name, gender: t.gender, verify_flags: t.verify_flags },
    options: OPTIONS,
    current: {
      order_rate: t.order_rate,
      guide_info_fee_amount: t.guide_info_fee_amount,
      gift_rate: t.gift_rate,
      max_order_rate: OPTIONS.max_order_rate,
      order_rate_source_label: t.order_rate_source_label,
      guide_info_fee_source_label: '',
      guide_info_fee_source: t.guide_info_fee_source,
    },
    pending_application: pending ? { apply_type: pending.apply_type, apply_type_label: pending.apply_type_label } : null,
    can_apply_rate: true,
    can_apply_info_fee: true,
    notice: '',
  }
}

/** A two-place decimal amount, or null. */
function amountOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : null
}

export const revenueConfigHandlers = [
  http.get(
    api('/guilds/:guildId/revenue-config-candidates'),
    authed<Routed>(({ request, params }, userId) => {
      if (!mine(userId, params.guildId)) return noRight()
      const q = queryOf(request)
      const keyword = (q.get('keyword') ?? '').trim()
      const rows = data().talents.filter((t) => !keyword || t.nickname.includes(keyword) || t.user_account.includes(keyword) || String(t.guide_id) === keyword)
      return ok({
        list: pageOf(rows, q).map((t) => ({
          guide_id: t.guide_id,
          user_account: t.user_account,
          nickname: t.nickname,
          avatar: t.avatar,
          city_name: t.city_name,
          has_config: t.order_rate_source_label === '公会配置',
          gender: t.gender,
          verify_flags: t.verify_flags,
        })),
        total: rows.length,
      })
    }),
  ),

  http.get(
    api('/guilds/:guildId/revenue-configs/:guideId'),
    authed<Routed>(({ params }, userId) => {
      if (!mine(userId, params.guildId)) return noRight()
      const t = data().talents.find((x) => String(x.guide_id) === String(params.guideId))
      return t ? ok(detailOf(t)) : fail(40400, '达人不存在或不属于本公会')
    }),
  ),

  http.post(
    api('/guilds/:guildId/revenue-config-applications'),
    authed<Routed>(async ({ request, params }, userId) => {
      if (!mine(userId, params.guildId)) return noRight()
      const body = await jsonBody(request)
      const t = data().talents.find((x) => x.guide_id === body.guide_id)
      if (!t || typeof body.guide_id !== 'number') return fail(40400, '达人不存在或不属于本公会')
      if (pendingOf(t.guide_id)) return fail(40901, '该达人已有待审核申请')
      const type = Number(body.apply_type)
      const application: Application = { id: ++data().seq, guide_id: t.guide_id, apply_type: type, apply_type_label: TYPE_LABELS[type] ?? '', status: 1, status_label: '审核中', created_at: '2024-06-01 10:00:00', target_order_rate: null, target_guide_info_fee_amount: null, target_info_fee_amount: null, reason: '' }
      if (type === 1) {
        const rate = body.target_order_rate
        if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > OPTIONS.max_order_rate) {
          return fail(42201, `订单分成比例需为 1% - ${OPTIONS.max_order_rate}% 的整数`)
        }
        if (rate === t.order_rate) return fail(42202, '未检测到分成比例变更')
        application.target_order_rate = rate
      } else if (type === 3) {
        const fee = amountOf(body.target_guide_info_fee_amount)
        if (fee === null || (fee > 0 && (fee < OPTIONS.min_guide_info_fee || fee > OPTIONS.max_guide_info_fee))) {
          return fail(42203, `达人信息撮合费需为 0 或 ¥${OPTIONS.min_guide_info_fee} - ¥${OPTIONS.max_guide_info_fee}`)
        }
        if (t.guide_info_fee_amount !== null && fee === Number(t.guide_info_fee_amount)) return fail(42204, '未检测到达人信息撮合费变更')
        application.target_guide_info_fee_amount = fee.toFixed(2)
      } else {
        return fail(40000, '申请类型错误')
      }
      data().applications.unshift(application)
      markListRow(t.guide_id, application)
      return ok({ id: application.id })
    }),
  ),

  http.get(
    api('/guilds/:guildId/revenue-config-records'),
    authed<Routed>(({ request, params }, userId) => {
      if (!mine(userId, params.guildId)) return noRight()
      const q = queryOf(request)
      const { applications, logs } = data()
      return ok({
        applications: { list: pageOf(applications, q), total: applications.length },
        logs: { list: pageOf(logs, q), total: logs.length },
      })
    }),
  ),
]
