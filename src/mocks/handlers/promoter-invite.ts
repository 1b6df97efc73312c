// Fake service: the demo promoter's invite card and the users it invited, by tab and keyword, 20 a
// page. The demo image host also gets the poster's background, so the poster can be built here.
import { http, HttpResponse } from 'msw'
import { IMAGE_HOST } from '@/config'
import { api, authed, fail, ok, queryOf } from '../http'
import { table } from '../db'
import { dateKey } from '@/utils/format'
import { promoterSettlement } from './partner'

export const DEMO_INVITE_CODE = 'SOVA8K2M'
/**
 * Built from the code, and used for both the QR content and the copied link, so scanning and
 * pasting lead to the same invitation.
 */
export const DEMO_INVITE_LINK = `https://h5.sova.example.com/invite?invite_code=${DEMO_INVITE_CODE}`

type State = 'registered' | 'linked' | 'ordered' | 'pending_confirm'

const STATES: Record<State, { label: string; tone: string }> = {
  registered: { label: '已注册', tone: 'warning' },
  linked: { label: '已关联', tone: 'primary' },
  ordered: { label: '已下单', tone: 'success' },
  pending_confirm: { label: '待确认', tone: 'muted' },
}

/**
 * Tabs overlap on purpose of meaning: an invitee who has ordered is also linked, so 已关联 lists both
 * states. Tab counts therefore don't add up to the count of 全部.
 */
const TABS: { key: string; label: string; states: State[] }[] = [
  { key: 'all', label: '全部', states: ['registered', 'linked', 'ordered', 'pending_confirm'] },
  { key: 'linked', label: '已关联', states: ['linked', 'ordered'] },
  { key: 'ordered', label: '已下单', states: ['ordered'] },
  { key: 'pending_confirm', label: '待确认', states: ['pending_confirm'] },
]

interface Invitee {
  id: number
  nickname: string
  mobile: string
  state: State
  invited_at: string
  realname: boolean
  orders: number
}

const NAMES = ['阿澈', '小满', '', '南枝', '星野', '鹿鸣', '晚晴', '']

/**
 * Gives a date in the past with a fixed hour and a minute spread by the day: 9 days ago at hour 18
 * reads 18:03, as 63 % 60 is 3. setDate rolls back over month ends by itself.
 */
function at(daysAgo: number, hour: number): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  return `${dateKey(d)} ${String(hour).padStart(2, '0')}:${String((daysAgo * 7) % 60).padStart(2, '0')}:00`
}

/**
 * Makes 26 rows, so the default page of 20 leaves 6 for a second one. States repeat every eight
 * rows, giving 10 ordered, 7 linked, 6 registered and 3 pending. Only ordered rows get an order
 * count, from 1 to 3.
 */
function seed(): Invitee[] {
  const states: State[] = ['ordered', 'linked', 'registered', 'ordered', 'pending_confirm', 'linked', 'registered', 'ordered']
  return Array.from({ length: 26 }, (_, i) => ({
    id: 8801 + i,
    nickname: NAMES[i % NAMES.length],
    mobile: `138****${String(1000 + i * 37).slice(-4)}`,
    state: states[i % states.length],
    invited_at: at(i, 9 + (i % 10)),
    realname: i % 3 !== 2,
    orders: states[i % states.length] === 'ordered' ? 1 + (i % 3) : 0,
  }))
}

const invitees = () => table('promoter-invitees', seed)

/**
 * Shapes one row for the list. `action` and `latest_order` both follow from the ordered state, so
 * a row offering 看订单 has an order to show. A pending invitee has no registration time and a
 * disabled button. For id 8801 the amount is 188 + 1 * 50, or 238.00.
 */
function record(p: Invitee) {
  const state = STATES[p.state]
  const ordered = p.state === 'ordered'
  return {
    id: p.id,
    avatar: p.id % 4 === 1 ? '/static/guild/guild-avatar.png' : '',
    nickname: p.nickname,
    mobile: p.mobile,
    status_label: state.label,
    status_tone: state.tone,
    invited_at: p.invited_at,
    registered_at: p.state === 'pending_confirm' ? '' : p.invited_at,
    real_name_status_label: p.realname ? '已认证' : '暂未认证',
    order_count: p.orders,
    action: ordered
      ? { code: 'view_order', text: '看订单', enabled: true }
      : { code: 'view_profile', text: '查看', enabled: p.state !== 'pending_confirm' },
    latest_order: ordered
      ? { order_no: `SO${20260000 + p.id}`, status_label: '已完成', pay_amount: (188 + p.id % 5 * 50).toFixed(2), created_at: p.invited_at }
      : null,
  }
}

function invite() {
  return {
    title: '个人专属邀请',
    badge: '专属绑定',
    code_label: '我的邀请码',
    code: DEMO_INVITE_CODE,
    code_display: DEMO_INVITE_CODE,
    bind_hint: '好友通过你的链接注册即自动绑定',
    qr_content: DEMO_INVITE_LINK,
    invite_link: DEMO_INVITE_LINK,
    qr_hint: '扫码加入',
    enabled: true,
    disabled_reason: '',
    actions: { share: { text: '分享邀请', enabled: true }, copy_link: { text: '复制链接', enabled: true }, save_qr: { text: '保存二维码', enabled: true } },
    share: { title: '邀请你一起来 SOVA，遇见好玩的人' },
  }
}

export const promoterInviteHandlers = [
  http.get(
    api('/merchant/promoter/invite'),
    authed(({ request }, userId) => {
      if (!promoterSettlement(userId)) return fail(40300, '您还不是推广伙伴')
      const q = queryOf(request)
      // A missing tab means all, while an unknown one is an error and not an empty list.
      const tab = TABS.find((t) => t.key === (q.get('tab') ?? 'all'))
      if (!tab) return fail(40000, '参数错误')
      // Missing, zero or non-numeric values fall to the default through `||`, then the bounds
      // apply: page -3 becomes 1 and a page size of 200 becomes 50.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const word = (q.get('keyword') ?? '').trim()
      const all = invitees()
      // The keyword is matched against the masked mobile, so 1037 finds 138****1037 but the
      // starred digits can't be searched. Rows with an empty nickname can be found by mobile
      // alone.
      const rows = all.filter((p) => tab.states.includes(p.state) && (!word || p.nickname.includes(word) || p.mobile.includes(word)))
      // Counts over all invitees, not the filtered rows, so cards and tab numbers stay put while
      // searching. With the seed, the registered card shows 23: everyone but the 3 pending.
      const count = (states: State[]) => all.filter((p) => states.includes(p.state)).length
      return ok({
        invite: invite(),
        overview: {
          cards: [
            { key: 'registered', title: '成功注册', value: count(['registered', 'linked', 'ordered']) },
            { key: 'linked', title: '已关联', value: count(['linked', 'ordered']) },
            { key: 'ordered', title: '已下单', value: count(['ordered']) },
            { key: 'pending_confirm', title: '待确认', value: count(['pending_confirm']) },
          ],
          tabs: TABS.map((t) => ({ key: t.key, label: t.label, count: count(t.states) })),
          detail_route: '/pages/merchant/promoter-invite-stats',
        },
        records: { list: rows.slice((page - 1) * size, page * size).map(record), has_more: page * size < rows.length },
        search: { placeholder: '搜索昵称/手机号' },
        empty: { ordered: '还没有好友下单', text: '还没有邀请到好友' },
      })
    }),
  ),
  // the demo image host has only this picture: the poster's background, drawn for the demo
  http.get(`${IMAGE_HOST}/wxcode/share_img.png`, async () => {
    // A network error becomes null, so it ends in the same 404 as a bad status instead of throwing
    // inside the handler.
    const file = await fetch('/static/merchant/promoter-poster-demo.png').catch(() => null)
    if (!file?.ok) return new HttpResponse(null, { status: 404 })
    // The picture comes from another host than the page; the allow-origin header lets the page
    // read its pixels, which a canvas needs before it can be exported.
    return new HttpResponse(await file.arrayBuffer(), { headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' } })
  }),
]
