// Fake service: user reports. The customer may report the talent of an own order once the talent
// has taken it, one report per order, with known reasons and within the service's limits.
import { http } from 'msw'
import { db, table, type MockOrder } from '../db'
import { api, authed, fail, ok, queryOf } from '../http'
import { ensureDemoOrders } from './orders'

const REASON_CODES = [1, 2, 3, 4, 5, 6]
const NEEDS_CONTENT = 6
const LIMITS = { images_max: 3, content_max_length: 1000, contact_max_length: 128, reason_min: 1, reason_max: 6 }

export interface MockReport {
  report_id: number
  user_id: number
  order_id: number
  target_user_id: number
  reason_codes: number[]
  content: string
  contact: string
  images: Array<{ name: string; type: string; size: number }>
}

export const reportsTable = () => table('user-reports', () => [] as MockReport[])

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

function refusal(order: MockOrder): string {
  if (reportsTable().some((r) => r.order_id === order.order_id)) return '该订单已举报，请等待处理结果'
  const status = Number(order.order_status)
  if (status === 0 || status === 1) return '达人接单后才可举报'
  if (status === 6 || status === 7) return '已取消的订单不可举报'
  return ''
}

function reportable(order: MockOrder) {
  const guide = record(order.guide)
  const t = record(order.service_time)
  const reason = refusal(order)
  return {
    order_id: order.order_id,
    order_no: `SV${order.order_id}`,
    category_name: String(order.category_name ?? '城市漫游'),
    target: { user_id: order.guide_user_id, nickname: guide.nickname },
    service_time: { text: `${t.date ?? ''} ${t.start_time ?? ''}-${t.end_time ?? ''}`.trim() },
    can_report: !reason,
    report_disabled_reason: reason,
  }
}

function ownOrders(userId: number): MockOrder[] {
  ensureDemoOrders()
  return db.orders.filter((o) => o.user_id === userId && !o.hidden).sort((a, b) => b.order_id - a.order_id)
}

export const reportHandlers = [
  http.get(
    api('/user-reports/reportable-orders'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const target = q.get('target_user_id')
      const mine = ownOrders(userId).filter((o) => target === null || String(o.guide_user_id) === target)
      return ok({ list: mine.slice((page - 1) * size, page * size).map(reportable), total: mine.length, limits: LIMITS })
    }),
  ),
  http.post(
    api('/user-reports'),
    authed(async ({ request }, userId) => {
      let form: FormData
      try {
        form = await request.formData()
      } catch {
        return fail(40000, '请求格式不正确')
      }
      const field = (name: string) => {
        const v = form.get(name)
        return typeof v === 'string' ? v : ''
      }
      const order = ownOrders(userId).find((o) => String(o.order_id) === field('order_id'))
      if (!order) return fail(40400, '订单不存在')
      const refused = refusal(order)
      if (refused) return fail(40001, refused)
      if (field('target_user_id') && field('target_user_id') !== String(order.guide_user_id)) return fail(40002, '被举报用户与订单不符')

      const codes: number[] = []
      for (let i = 0; form.has(`reason_codes[${i}]`); i++) codes.push(Number(field(`reason_codes[${i}]`)))
      if (codes.length < LIMITS.reason_min) return fail(42200, '请选择举报原因')
      if (codes.length > LIMITS.reason_max || new Set(codes).size !== codes.length || codes.some((c) => !REASON_CODES.includes(c))) {
        return fail(42200, '举报原因不正确')
      }
      const content = field('content').trim()
      const contact = field('contact').trim()
      if (codes.includes(NEEDS_CONTENT) && !content) return fail(42200, '请填写问题描述')
      if (content.length > LIMITS.content_max_length) return fail(42200, '问题描述过长')
      if (contact.length > LIMITS.contact_max_length) return fail(42200, '联系方式过长')

      const images = form.getAll('images[]').filter((v): v is File => typeof v !== 'string')
      if (images.length > LIMITS.images_max) return fail(42200, `最多上传${LIMITS.images_max}张图片`)
      if (images.some((f) => !f.type.startsWith('image/') || f.size === 0)) return fail(42200, '图片格式不正确')

      const reports = reportsTable()
      const report: MockReport = {
        report_id: 7000 + reports.length + 1,
        user_id: userId,
        order_id: order.order_id,
        target_user_id: Number(order.guide_user_id),
        reason_codes: codes,
        content,
        contact,
        images: images.map((f) => ({ name: f.name, type: f.type, size: f.size })),
      }
      reports.push(report)
      return ok({ report_id: report.report_id })
    }),
  ),
]
