// Fake service: the customer's review of an ended order. Only the customer's own ended order
// can be reviewed, once, with a whole score within the maximum and one of the offered choices.
import { http } from 'msw'
import { db, table, type MockOrder } from '../db'
import type { Routed } from '../http'
import { api, authed, fail, jsonBody, ok } from '../http'
import { ensureDemoOrders } from './orders'

const SCORE_MAX = 5
const ENDED = 4

const PHOTO_OPTIONS = [
  { value: 1, label: '一致' },
  { value: 2, label: '基本一致' },
  { value: 3, label: '不一致' },
]

interface Answer {
  score: number
  photo_consistency: number
}

const answers = () => table('order-reviews', () => new Map<number, Answer>())

function ownOrder(id: unknown, userId: number): MockOrder | undefined {
  ensureDemoOrders()
  return db.orders.find((o) => o.order_id === Number(id) && o.user_id === userId)
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

function serviceTimeText(order: MockOrder): string {
  const t = record(order.service_time)
  return [t.date, t.start_time && t.end_time ? `${t.start_time}-${t.end_time}` : ''].filter(Boolean).join(' ')
}

function reviewOf(order: MockOrder) {
  const guide = record(order.guide)
  const given = answers().get(order.order_id)
  return {
    guide: {
      guide_id: guide.guide_id,
      avatar: '/static/demo/photo-1.svg',
      nickname: guide.nickname,
      gender: 2,
      verify_tags: [{ key: 2 }, { key: 1 }],
      age: 24,
      height: 166,
      weight: 48,
      rating_text: '4.9',
      review_count: 128,
    },
    stats: { rating_text: '4.9', photo_truth_rate_text: '98%', missed_order_count: 0, basis_text: '基于近90天的真实订单' },
    form: { score: { max: SCORE_MAX }, photo_consistency: { options: PHOTO_OPTIONS } },
    review: {
      can_review: order.order_status === ENDED && !given,
      reviewed: !!given,
      submitted: given ? { ...given } : null,
    },
    feedback: { title: '遇到问题？', subtitle: '如对本次服务有异议，可通过下方“订单举报”反馈，平台会在24小时内处理' },
    order_info: {
      rows: [
        { key: 'order_no', label: '订单编号', value: `SV${order.order_id}` },
        { key: 'service', label: '服务项目', value: String(order.category_name ?? '城市漫游') },
        { key: 'service_time', label: '服务时间', value: serviceTimeText(order) },
        { key: 'duration', label: '服务时长', value: String(record(order.service_time).duration_text ?? '') },
        { key: 'paid_amount', label: '实付金额', value: String(order.paid_amount ?? '600.00') },
      ],
    },
    actions: { view_guide: { label: '查看主页' }, report: { label: '订单举报' }, rebook: { label: '再次预约' } },
  }
}

export const reviewHandlers = [
  http.get(
    api('/orders/:id/review'),
    authed<Routed>(({ params }, userId) => {
      const order = ownOrder(params.id, userId)
      if (!order) return fail(40400, '订单不存在')
      return ok(reviewOf(order))
    }),
  ),
  http.post(
    api('/orders/:id/review'),
    authed<Routed>(async ({ params, request }, userId) => {
      const order = ownOrder(params.id, userId)
      if (!order) return fail(40400, '订单不存在')
      if (order.order_status !== ENDED) return fail(40001, '订单尚未结束，暂不能评价')
      if (answers().has(order.order_id)) return fail(40002, '该订单已评价')
      const body = await jsonBody(request)
      const score = body.score
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > SCORE_MAX) {
        return fail(42200, `评分须为1-${SCORE_MAX}分`)
      }
      const choice = body.photo_consistency
      if (!PHOTO_OPTIONS.some((o) => o.value === choice)) return fail(42200, '请选择本人与照片是否一致')
      answers().set(order.order_id, { score, photo_consistency: choice as number })
      return ok({ order_id: order.order_id })
    }),
  ),
]
