// The individual promoter's settlement: SMS code, latest application, submission, workbench.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, jsonBody, ok } from '../http'
import { formOf } from '../form'
import { DEMO_SMS_CODE, realnames } from './realname'
import { areaTreeList } from './areas'
import { platformStats } from '../world'

/**
 * Only audit_status is guaranteed by the type; other fields are unknown and have to be converted
 * before use.
 */
type Settlement = Record<string, unknown> & { audit_status: number }

/**
 * Also the list of accepted channels: the submission handler drops ids that have no label. Keys
 * are strings because form fields arrive as text.
 */
const CHANNEL_LABELS: Record<string, string> = { '1': '微信', '2': '抖音', '3': '小红书', '4': '快手', '5': '其他' }
const CITY_NAMES: Record<string, string> = { '110100': '北京市', '310100': '上海市', '440100': '广州市', '440300': '深圳市', '330100': '杭州市' }

/**
 * Keyed by user id, so a user has at most one application on record.
 */
export function settlements(): Map<number, Settlement> {
  return table('partner-settlements', () => new Map<number, Settlement>())
}

/** A promotion city's name from the seeded area tree (a province may stand as its own city). */
function areaName(id: string): string | undefined {
  // Each province is compared before its own cities and districts, and the first match wins. A
  // province may come without districts, hence the empty fallback.
  for (const p of areaTreeList()) {
    if (String(p.id) === id) return p.name
    const hit = [...p.cities, ...(p.districts ?? [])].find((c) => String(c.id) === id)
    if (hit) return hit.name
  }
  return undefined
}

/**
 * The time is UTC, not local: "2025-03-04T05:06:07.000Z" becomes "2025-03-04 05:06:07".
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The seeded customer also runs a promotion partnership in the demo. */
const DEMO_PROMOTERS = [1001]
/**
 * This record is a fallback and is not put into settlements(), so the latest-application call
 * answers null for the demo promoter until that user submits something.
 */
const DEMO_SETTLEMENT: Settlement = { audit_status: 3, real_name: '张小舟' }

/** The workbench record of an approved promoter. */
function promoterWorkbench(userId: number, name: string): Record<string, unknown> {
  // Apart from the name, the ids built from the user and platformStats(), the figures are fixed.
  // User 1001 gets the display id "881001". Money is sent as text with two decimals.
  return {
    identity: {
      nickname: '',
      partner_name: name,
      display_id: String(880000 + userId),
      avatar: '',
      unread_notification_count: 2,
      store_id: 501,
      page: { subtitle: '分享生活，链接更多好玩的人' },
    },
    income: {
      lifetime_income: '12860.50',
      today_income: '128.00',
      available_amount: '3560.20',
      pending_amount: '860.00',
      withdraw_entry: { enabled: true, disabled_reason: '' },
    },
    platform_stats: platformStats(),
    tools: [
      { key: 'link', title: '推广链接', enabled: true, unavailable_reason: '', badge: 0 },
      { key: 'qrcode', title: '专属二维码', enabled: true, unavailable_reason: '', badge: 0 },
      { key: 'store', title: '我的店铺', enabled: true, unavailable_reason: '', badge: 0 },
      { key: 'proxy_order', title: '代客下单', enabled: false, unavailable_reason: '暂未开放', badge: 3 },
      { key: 'material', title: '推广素材', enabled: true, unavailable_reason: '', badge: 0 },
      { key: 'customers', title: '我的客户', enabled: true, unavailable_reason: '', badge: 0 },
    ],
    announcement: { latest: { title: '推广伙伴十二月激励活动开启，邀请越多奖励越多', is_new: true } },
    promotion_data: {
      cards: [
        { key: 'customers', title: '推广客户', value: '128', delta_label: '较昨日 +6' },
        { key: 'paid_orders', title: '成交订单', value: '46', delta_label: '较昨日 +2' },
        { key: 'invited_guides', title: '邀请达人', value: '12', delta_label: '较昨日 +1' },
        { key: 'store_visits', title: '店铺访问', value: '1,024', delta_label: '较昨日 +58' },
      ],
    },
    banner: { image_url: '' },
    store: { store_id: 501 },
  }
}

/** The user's approved promoter settlement, or undefined when the user is no promoter. */
export function promoterSettlement(userId: number): Settlement | undefined {
  // A stored application takes precedence over the demo record. Once user 1001 submits, the new
  // record with audit_status 1 is found first, and the function returns undefined until that
  // record reaches 3.
  const s = settlements().get(userId) ?? (DEMO_PROMOTERS.includes(userId) ? DEMO_SETTLEMENT : undefined)
  return s && s.audit_status === 3 ? s : undefined
}

export const partnerHandlers = [
  http.post(
    api('/partner-settlements/sms-code'),
    authed(async ({ request }) => {
      const body = await jsonBody(request)
      if (!Number(body.partner_type)) return fail(42200, '合作类型不正确')
      // The number is optional here, but one that is sent must be 1 followed by ten digits.
      if (body.mobile !== undefined && !/^1\d{10}$/.test(String(body.mobile))) return fail(42200, '手机号格式不正确')
      return ok({ resend_after: 60 })
    }),
  ),
  http.get(
    api('/partner-settlements/latest'),
    authed((_info, userId) => ok(settlements().get(userId) ?? null)),
  ),
  http.post(
    api('/partner-settlements'),
    authed(async ({ request }, userId) => {
      const form = await formOf(request)
      if (!form) return fail(40000, '请求格式不正确', 400)
      const f = form.fields
      // A user whose real-name record has status 2 skips the SMS code check below; anyone else
      // must send the demo code.
      const verified = realnames().get(userId)?.status === 2
      if (f.partner_type !== '2') return fail(42200, '合作类型不正确')
      if (!verified && f.sms_code !== DEMO_SMS_CODE) return fail(42201, '验证码错误')
      if (f.agreed_all !== '1') return fail(42200, '请先同意合作协议')
      // Unknown ids are dropped without an error, so "1,9,3" keeps 1 and 3. The request fails only
      // when nothing is left.
      const channelIds = (f.promotion_channels ?? '').split(',').filter((id) => CHANNEL_LABELS[id])
      if (!channelIds.length) return fail(42200, '请选择推广渠道')
      const scope = Number(f.promotion_scope)
      if (scope !== 1 && scope !== 2) return fail(42200, '推广范围不正确')
      // Cities are read for scope 2 only; with scope 1 any that were sent are ignored. Filtering
      // matters because splitting an empty string gives one empty entry, which would otherwise
      // count as a city.
      const cityIds = scope === 2 ? (f.promotion_city_ids ?? '').split(',').filter(Boolean) : []
      if (scope === 2 && !cityIds.length) return fail(42200, '请选择推广城市')
      const rn = realnames().get(userId)
      // A new application starts at audit_status 1, which does not yet open the workbench. City
      // names come from the short list first, then from the area tree, and finally from the id
      // itself, so an unknown city is still accepted. Identity fields are copied from the
      // real-name record as it is now, or left blank without one.
      const record: Settlement = {
        id: settlements().size + 7001,
        audit_status: 1,
        audit_reason: '',
        partner_type: 2,
        partner_type_label: '个人推广伙伴',
        promotion_scope: scope,
        promotion_scope_label: scope === 1 ? '全国' : '指定城市',
        promotion_city_ids: cityIds.map(Number),
        promotion_city_names: cityIds.map((id) => CITY_NAMES[id] ?? areaName(id) ?? `城市${id}`),
        promotion_channel_labels: channelIds.map((id) => CHANNEL_LABELS[id]),
        real_name: rn?.real_name ?? '',
        id_card_no: rn?.id_card_no ?? '',
        mobile: rn?.mobile ?? '',
        submitted_at: now(),
      }
      // Submitting again replaces the user's earlier application, whatever its status was.
      settlements().set(userId, record)
      return ok(record)
    }),
  ),
  http.get(
    api('/merchant/promoter/workbench'),
    authed((_info, userId) => {
      // Uses the same rule as other callers of promoterSettlement, so an application still waiting
      // for approval is refused here like a missing one.
      const s = promoterSettlement(userId)
      if (!s) return fail(40300, '您还不是推广伙伴')
      return ok({
        partner: { name: s.real_name, audit_status: s.audit_status },
        stats: { customer_count: 0, order_count: 0, income: '0.00' },
        ...promoterWorkbench(userId, String(s.real_name ?? '')),
      })
    }),
  ),
]
