// Fake service: a talent's public home (profile, album, figures, services and moments).
import { http } from 'msw'
import type { Routed } from '../routed'
import { api, authed, fail, ok, queryOf } from '../http'
import { DEMO_GUIDE_USER_ID, momentsTable } from './moments'
import { followState } from './follows'

const GUIDES: Record<string, Record<string, unknown>> = {
  '2001': {
    guide_id: 2001,
    user_id: DEMO_GUIDE_USER_ID,
    nickname: '阿澜',
    avatar: '/static/guild/invite/poster-logo.png',
    gender: 2,
    age: 24,
    height: 165,
    weight: 48,
    intro: '喜欢摄影和城市漫步，带你发现深圳的小众角落。',
    verify_tags: [
      { key: 1, label: '线下认证', color: '#3A7AFE' },
      { key: 2, label: '视频认证', color: '#FF7A45' },
    ],
    accepting_orders: 1,
    accepting_latitude: 22.5176,
    accepting_longitude: 113.9316,
    distance_km: 2.4,
  },
}

function services() {
  return [
    { guide_service_id: 1, service_category_id: 11, category_name: '城市漫步', oicon: '/static/guide/select-service.png', price_text: '¥180', unit_text: '/小时', online: 1 },
    { guide_service_id: 2, service_category_id: 12, category_name: '约拍', oicon: '/static/guide/select-service.png', price_text: '¥260', unit_text: '/小时', online: 1 },
  ]
}

export const guideHandlers = [
  http.get(
    api('/guides/:guideId/home'),
    authed<Routed>(({ request, params }, userId) => {
      const guide = GUIDES[String(params.guideId)]
      if (!guide) return fail(40400, '达人不存在')
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 10)
      const moments = momentsTable().filter((m) => m.user_id === guide.user_id)
      const follow = followState(userId, Number(guide.user_id))
      return ok({
        profile: {
          guide: { ...guide, is_followed: follow.is_followed },
          follow,
          user_id: guide.user_id,
          album: {
            items: [{ media_id: 1, media_type: 1, file_url: '/static/guide/select-service.png', cover_url: '', audit_status: 3 }],
            cover: { media_id: 1, media_type: 1, file_url: '/static/guide/select-service.png' },
          },
          stats: { score: 4.9, positive_rate_text: '98%', missed_order_count: 0, photo_truth_rate_text: '100%', photo_truth_rate: 100 },
          preferences: { tabs: [{ tab_key: 'hobby', title: '兴趣爱好', values: ['摄影', '徒步'] }] },
          gift_wall: { diamond: 0, list: [], lit_count: 0, total_count: 0 },
          services: { list: services() },
          accepting_orders: guide.accepting_orders,
        },
        moments: {
          list: moments.slice((page - 1) * size, page * size).map((m) => ({ ...m, is_followed: follow.is_followed })),
          total: moments.length,
        },
      })
    }),
  ),
]
