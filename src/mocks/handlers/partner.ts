// The individual promoter's settlement: SMS code, latest application, submission, workbench.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, fail, jsonBody, ok } from '../http'
import { formOf } from '../form'
import { DEMO_SMS_CODE, realnames } from './realname'
import { areaTreeList } from './areas'

type Settlement = Record<string, unknown> & { audit_status: number }

const CHANNEL_LABELS: Record<string, string> = { '1': '微信', '2': '抖音', '3': '小红书', '4': '快手', '5': '其他' }
const CITY_NAMES: Record<string, string> = { '110100': '北京市', '310100': '上海市', '440100': '广州市', '440300': '深圳市', '330100': '杭州市' }

export function settlements(): Map<number, Settlement> {
  return table('partner-settlements', () => new Map<number, Settlement>())
}

/** A promotion city's name from the seeded area tree (a province may stand as its own city). */
function areaName(id: string): string | undefined {
  for (const p of areaTreeList()) {
    if (String(p.id) === id) return p.name
    const hit = [...p.cities, ...(p.districts ?? [])].find((c) => String(c.id) === id)
    if (hit) return hit.name
  }
  return undefined
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export const partnerHandlers = [
  http.post(
    api('/partner-settlements/sms-code'),
    authed(async ({ request }) => {
      const body = await jsonBody(request)
      if (!Number(body.partner_type)) return fail(42200, '合作类型不正确')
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
      const verified = realnames().get(userId)?.status === 2
      if (f.partner_type !== '2') return fail(42200, '合作类型不正确')
      if (!verified && f.sms_code !== DEMO_SMS_CODE) return fail(42201, '验证码错误')
      if (f.agreed_all !== '1') return fail(42200, '请先同意合作协议')
      const channelIds = (f.promotion_channels ?? '').split(',').filter((id) => CHANNEL_LABELS[id])
      if (!channelIds.length) return fail(42200, '请选择推广渠道')
      const scope = Number(f.promotion_scope)
      if (scope !== 1 && scope !== 2) return fail(42200, '推广范围不正确')
      const cityIds = scope === 2 ? (f.promotion_city_ids ?? '').split(',').filter(Boolean) : []
      if (scope === 2 && !cityIds.length) return fail(42200, '请选择推广城市')
      const rn = realnames().get(userId)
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
      settlements().set(userId, record)
      return ok(record)
    }),
  ),
  http.get(
    api('/merchant/promoter/workbench'),
    authed((_info, userId) => {
      const s = settlements().get(userId)
      if (!s || s.audit_status !== 3) return fail(40300, '您还不是推广伙伴')
      return ok({ partner: { name: s.real_name, audit_status: s.audit_status }, stats: { customer_count: 0, order_count: 0, income: '0.00' } })
    }),
  ),
]
