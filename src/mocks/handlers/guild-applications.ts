// Fake service: a talent's application to join a guild (sent from the invite form), its progress,
// and the guild's list of applications. Guild 3001 (owner 1001) has one seeded row per status.
import { http } from 'msw'
import { table } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok, queryOf } from '../http'
import { guildApplicationsByUser, guildCardById, guildOwnedBy } from './guild'
import { profileMediaOf } from './profile'
import { realnames } from './realname'

/**
 * Keeps applications in two places: rows() holds the list guild owners read, and
 * guildApplicationsByUser() holds each applicant's latest record. A submission runs through its
 * checks, adds a row at the front of the list, then stores the same application with its progress
 * under the user. The owner's two routes check ownership first and only read. No route here moves
 * an application to another status.
 */
type Row = Record<string, unknown> & { application_id: number; guild_id: number; status: number; user_id: number }

/**
 * Statuses 1 and 5 are both still open: first the platform reviews, then the guild confirms. The
 * numbers do not follow the order of the steps.
 */
const STATUS_LABELS: Record<number, string> = { 1: '平台审核中', 5: '待公会确认', 2: '已通过', 3: '已驳回', 4: '已撤回' }

/**
 * Status 5 counts as passed for the profile step because only the guild's answer is left: it gives
 * 已通过, 已通过 and 待确认. Real-name is shown as passed throughout, which fits the submit handler
 * refusing anyone without it.
 */
function auditItems(status: number) {
  const passed = status === 2 || status === 5
  return [
    { key: 'base_profile', title: '基础资料', description: '相册与个人信息', status_label: status === 3 ? '未通过' : passed ? '已通过' : '审核中' },
    { key: 'realname', title: '实名认证', description: '身份信息核验（2026-12 起取消公会二审）', status_label: '已通过' },
    { key: 'guild_confirm', title: '公会确认', description: '公会确认后即可加入', status_label: status === 2 ? '已确认' : status === 5 ? '待确认' : '未开始' },
  ]
}

/**
 * Builds a full row with filler values, then lets extra override them. Several values come from
 * the ids: user 3101 gets guide 2101, and the last digit of the application id sets the day and
 * minute of submission, so the seeded rows differ in time.
 */
const seeded = (id: number, user: number, nickname: string, status: number, extra: Record<string, unknown> = {}): Row => ({
  application_id: id,
  guild_id: 3001,
  user_id: user,
  guide_id: user - 1000,
  nickname,
  avatar: '',
  gender: 2,
  status,
  status_label: STATUS_LABELS[status],
  mobile: `139****${String(user).slice(-4)}`,
  city_name: '深圳市',
  age: 24,
  height: 165,
  intro: '',
  submitted_at: '2024-06-2' + (id % 10) + ' 10:3' + (id % 10) + ':12',
  audit_reason: status === 3 ? '相册照片不清晰，请重新上传' : '',
  action: { text: '查看详情' },
  ...extra,
})

function rows(): Row[] {
  // Callers get the live array: the submit handler adds to it, and the list keeps that order.
  return table('guild-applications', () => [
    seeded(9201, 3101, '林小鹿', 1, { intro: '喜欢城市漫步' }),
    seeded(9202, 3102, '周野', 5, { gender: 1, height: 180 }),
    seeded(9203, 3103, '安然', 2),
    seeded(9204, 3104, '白桃', 3),
    seeded(9205, 3105, '南风', 4, { age: null, height: null }),
  ])
}

/**
 * Raised before use, so the first new application is 9301, clear of the seeded 9201 to 9205.
 */
let nextId = 9300

/**
 * Local time in the same shape as the seeded submitted_at values.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Copies the row and works out the guild card and steps at the moment of the call. The record
 * stored for the applicant is such a copy, separate from the row in the list.
 */
function progressOf(row: Row) {
  return { ...row, guild: guildCardById(row.guild_id), audit_items: auditItems(row.status) }
}

/**
 * Null means no filter. Withdrawn applications have no tab of their own and show only under all,
 * so the three counts can fall short of the total: the seeded rows give 2, 1 and 1 out of 5.
 */
const FILTERS: Record<string, number[] | null> = { all: null, pending: [1, 5], approved: [2], rejected: [3] }

export const guildApplicationHandlers = [
  http.post(
    api('/guild-applications'),
    authed(async ({ request }, userId) => {
      const body = await jsonBody(request)
      const guild = guildCardById(body.guild_id)
      if (!guild) return fail(40400, '公会不存在')
      const mine = guildApplicationsByUser().get(userId)
      // Open and approved applications block another one. After a rejection or a withdrawal the
      // talent may apply again.
      if (mine && [1, 2, 5].includes(Number(mine.status))) return fail(42200, '你已提交过入驻申请，请勿重复提交')
      // A user without a real-name record is refused here as well, since undefined is not 2.
      if (realnames().get(userId)?.status !== 2) return fail(42200, '请先完成实名认证')
      const media = profileMediaOf(userId)
      // One photo or one video is enough; only an empty album is refused.
      if (!media.photos.length && !media.videos.length) return fail(42200, '请先上传相册')
      // Comes after the checks, so a refused submission does not use up a number.
      nextId += 1
      const profile = media.profile
      // Starts from the seeded shape so a new row has the same fields as the others, then replaces
      // the filler with the applicant's own data. Missing height becomes null and missing text
      // becomes empty.
      const row: Row = {
        ...seeded(nextId, userId, String(profile.nickname ?? ''), 1),
        guide_id: userId,
        gender: Number(profile.gender) || 0,
        mobile: realnames().get(userId)?.mobile ?? '',
        height: profile.height ?? null,
        intro: String(profile.intro ?? ''),
        avatar: media.photos.find((p) => p.is_avatar)?.url ?? '',
        submitted_at: now(),
        guild_code: body.guild_code ?? '',
        invite_code: body.invite_code ?? '',
        city_id: body.city_id ?? null,
      }
      // Put in front so the newest application leads the owner's first page.
      rows().unshift(row)
      const record = progressOf(row)
      // Replaces any earlier record of this user. The duplicate check above reads it on the next
      // attempt.
      guildApplicationsByUser().set(userId, record)
      return ok({ id: row.application_id, status: 1 })
    }),
  ),

  http.get(
    api('/guilds/:guildId/guild-applications/:id/progress'),
    authed<Routed>(({ params }, userId) => {
      if (!guildOwnedBy(userId, String(params.guildId))) return fail(40300, '暂无公会管理权限')
      // Path values are text and ids are numbers, so both sides are compared as text. The guild
      // must match too, which keeps an owner from opening another guild's application by its id.
      const row = rows().find((r) => String(r.application_id) === String(params.id) && String(r.guild_id) === String(params.guildId))
      return row ? ok(progressOf(row)) : fail(40400, '申请不存在')
    }),
  ),

  http.get(
    api('/guilds/:guildId/pending-guides'),
    authed<Routed>(({ request, params }, userId) => {
      if (!guildOwnedBy(userId, String(params.guildId))) return fail(40300, '暂无公会管理权限')
      const q = queryOf(request)
      const status = q.get('status') ?? 'all'
      if (!(status in FILTERS)) return fail(40000, '筛选条件无效')
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 20)
      const keyword = (q.get('keyword') ?? '').trim()
      const mine = rows().filter((r) => String(r.guild_id) === String(params.guildId))
      // Matches part of the nickname or of the mobile number; an empty keyword keeps everything.
      const found = mine.filter((r) => !keyword || String(r.nickname).includes(keyword) || String(r.mobile).includes(keyword))
      const wanted = FILTERS[status]
      const list = wanted ? found.filter((r) => wanted.includes(r.status)) : found
      // Counts come from the rows after the keyword but before the status filter, so the tabs keep
      // their numbers when one is chosen. With the seeded rows and approved selected, total is 1
      // while summary.total stays 5.
      const count = (s: number[]) => found.filter((r) => s.includes(r.status)).length
      return ok({
        list: list.slice((page - 1) * size, page * size),
        total: list.length,
        summary: { total: found.length, pending: count([1, 5]), approved: count([2]), rejected: count([3]) },
      })
    }),
  ),
]
