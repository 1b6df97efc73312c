// Fake service: a guild's invite code, QR content, poster and the people it invited.
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok, queryOf } from '../http'
import { table } from '../db'

const TABS = ['all', 'pending_submit', 'auditing', 'joined', 'expired'] as const
type Tab = (typeof TABS)[number]

interface InviteRow {
  id: number
  avatar: string
  nickname: string
  /**
   * `all` is a tab but not a state a row can be in, so it is left out here; LABELS and ACTIONS
   * then need an entry for exactly the four real states.
   */
  status_key: Exclude<Tab, 'all'>
  status_label: string
  mobile: string
  invited_at: string
  action: { code: string; text: string }
  application_id: number | null
}

const LABELS: Record<InviteRow['status_key'], string> = { pending_submit: '待提交', auditing: '审核中', joined: '已入驻', expired: '已过期' }
const ACTIONS: Record<InviteRow['status_key'], InviteRow['action']> = {
  pending_submit: { code: 'remind', text: '提醒' },
  auditing: { code: 'guild_confirm', text: '去审核' },
  joined: { code: 'view', text: '查看' },
  expired: { code: 'reinvite', text: '再次邀请' },
}

/**
 * Mobile and time are derived from the id, so reseeding gives the same row: id 5001 yields
 * 139****6001 (the last four digits of 1000 + id) and, with day 28, 2024-06-28 10:21:00, because
 * 5001 % 60 is 21.
 */
function row(id: number, nickname: string, status: InviteRow['status_key'], day: number, applicationId: number | null = null): InviteRow {
  return {
    id,
    avatar: '',
    nickname,
    status_key: status,
    status_label: LABELS[status],
    mobile: `139****${String(1000 + id).slice(-4)}`,
    invited_at: `2024-06-${String(day).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}:00`,
    action: ACTIONS[status],
    application_id: applicationId,
  }
}

function seed() {
  const names = ['林夏', '周野', '苏糖', '陈一', '阿瑶', '小满', '北北', '若溪', '乔木', '米粒', '七七', '南风']
  const statuses: InviteRow['status_key'][] = ['auditing', 'pending_submit', 'joined', 'expired']
  // States repeat after four rows and names after twelve, so the 23 rows hold six auditing, six
  // pending_submit, six joined and five expired. Days run from 28 down to 6, which puts the newest
  // first. An auditing row also gets an application id: row 0 has 9001, row 4 has 9005.
  const rows = Array.from({ length: 23 }, (_, i) => {
    const status = statuses[i % statuses.length]
    return row(5001 + i, names[i % names.length], status, 28 - (i % 27), status === 'auditing' ? 9001 + i : null)
  })
  return { guilds: new Map([[3001, { owner: 1001, code: 'MPUA73RT' }]]), rows }
}

const data = () => table('guild-invite', seed)

export const guildInviteHandlers = [
  http.get(
    api('/guilds/:guildId/invite-code'),
    authed<Routed>(({ request, params }, userId) => {
      const guild = data().guilds.get(Number(params.guildId))
      if (!guild) return fail(40400, '公会不存在')
      if (guild.owner !== userId) return fail(40300, '暂无公会管理权限')
      const q = queryOf(request)
      const tab = (q.get('tab') ?? 'all') as Tab
      // The cast above satisfies the compiler; this is the real check. An absent tab has become
      // `all`, but `tab=` stays an empty string and is refused.
      if (!TABS.includes(tab)) return fail(40000, '参数错误')
      const page = Math.max(1, Number(q.get('page')) || 1)
      // `|| 20` catches an absent, zero or non-numeric size before the clamp: 0 gives 20, -5 gives
      // 1 and 500 gives 50.
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const keyword = (q.get('keyword') ?? '').trim()
      const all = data().rows.filter((r) => !keyword || r.nickname.includes(keyword) || r.mobile.includes(keyword))
      // Tab counts follow the keyword but not the chosen tab, while the `invited` card counts the
      // rows unfiltered.
      const count = (t: Tab) => (t === 'all' ? all.length : all.filter((r) => r.status_key === t).length)
      const list = tab === 'all' ? all : all.filter((r) => r.status_key === tab)
      const link = `${new URL(request.url).origin}/web/guild-invite/${guild.code}`
      return ok({
        code: guild.code,
        invite_link: link,
        qr_content: link,
        tips: '邀请链接自动绑定您的公会',
        poster: { enabled: false, image_url: '', default_image_url: '/static/guild/invite/poster-bg.png' },
        overview: {
          cards: { invited: data().rows.length, pending_submit: String(count('pending_submit')), auditing: count('auditing'), joined: count('joined') },
          tabs: Object.fromEntries(TABS.map((t) => [t, count(t)])),
        },
        search: { placeholder: '搜索昵称/手机号' },
        records: { list: list.slice((page - 1) * size, page * size), page, has_more: page * size < list.length },
      })
    }),
  ),
]
