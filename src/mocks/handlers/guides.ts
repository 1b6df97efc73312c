// Fake service: a talent's public home (profile, album, figures, services and moments).
import { http } from 'msw'
import type { Routed } from '../http'
import { api, authed, fail, ok, queryOf } from '../http'
import { DEMO_GUIDE_USER_ID, DEMO_GUIDE_USER_IDS, momentsTable } from './moments'
import { followState } from './follows'
import { giftWall } from './gifts'
import { MORE_SERVICES_2002 } from './booking'

/**
 * Serves one talent's home page by joining several sources. The guide id in the path picks the
 * profile and services and is passed on for the gift wall, while the profile's user_id links to
 * moments and follow state. The route only reads, and an id without a profile ends in 40400 before
 * anything is joined. Both profiles share the same album, figures and preferences.
 */
const GUIDES: Record<string, Record<string, unknown>> = {
  '2001': {
    guide_id: 2001,
    user_id: DEMO_GUIDE_USER_ID,
    nickname: '林夏',
    avatar: '/static/demo/avatar-1.svg',
    gender: 2,
    age: 24,
    height: 166,
    weight: 48,
    intro: '喜欢摄影和城市漫步，带你发现上海的小众角落。',
    verify_tags: [
      { key: 1, label: '线下认证', color: '#3A7AFE' },
      { key: 2, label: '视频认证', color: '#FF7A45' },
    ],
    accepting_orders: 1,
    accepting_latitude: 22.5176,
    accepting_longitude: 113.9316,
    distance_km: 2.4,
  },
  '2002': {
    guide_id: 2002,
    user_id: DEMO_GUIDE_USER_IDS[1],
    nickname: '周野',
    avatar: '/static/demo/avatar-2.svg',
    gender: 1,
    age: 27,
    height: 181,
    weight: 72,
    intro: '剧本杀老玩家，周末带你逛展。',
    verify_tags: [{ key: 2, label: '视频认证', color: '#FF7A45' }],
    accepting_orders: 0,
    distance_km: 5.1,
  },
}

/**
 * Uses the same guide ids as GUIDES. The second talent's list is one fixed service plus those from
 * booking, whose tuples are read by position as id, category, name and price, so their order
 * matters here.
 */
const SERVICES: Record<string, Record<string, unknown>[]> = {
  '2001': [
    { guide_service_id: 51, service_category_id: 11, category_name: '城市漫游', oicon: '', price_text: '¥200', unit_text: '小时', online: 1 },
    { guide_service_id: 52, service_category_id: 12, category_name: '主题摄影', oicon: '', price_text: '¥300', unit_text: '小时', online: 1 },
    { guide_service_id: 53, service_category_id: 13, category_name: '陪同逛展', oicon: '', price_text: '¥150', unit_text: '小时', online: 1 },
  ],
  '2002': [
    { guide_service_id: 61, service_category_id: 11, category_name: '城市漫游', oicon: '', price_text: '¥220', unit_text: '小时', online: 1 },
    ...MORE_SERVICES_2002.map(([id, category, name, price]) => ({ guide_service_id: id, service_category_id: category, category_name: name, oicon: '', price_text: `¥${price}`, unit_text: '小时', online: 1 })),
  ],
}

/**
 * The media id also picks the picture: 1 leads to album-1.svg. The audit status is 3 unless given,
 * and the fourth photo below is the one that differs, with 1.
 */
const albumPhoto = (media_id: number, audit_status = 3) => ({ media_id, media_type: 1, file_url: `/static/talent/demo/album-${media_id}.svg`, cover_url: '', audit_status })
const ALBUM = [albumPhoto(1), albumPhoto(2), albumPhoto(3), albumPhoto(4, 1)]

export const guideHandlers = [
  http.get(
    api('/guides/:guideId/home'),
    authed<Routed>(({ request, params }, userId) => {
      const guide = GUIDES[String(params.guideId)]
      if (!guide) return fail(40400, '达人不存在')
      const q = queryOf(request)
      // Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones
      // become 1, so the slice below does not start before the list.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('page_size')) || 10)
      // Moments carry the author's user id, not the guide id, so the match goes through the
      // profile.
      const moments = momentsTable().filter((m) => m.user_id === guide.user_id)
      // Read once and reused for the guide, the profile and each moment, so the follow button
      // shows the same state all over the page.
      const follow = followState(userId, Number(guide.user_id))
      // total counts all of the talent's moments, not just the page. Page 2 of size 10 takes
      // positions 10 to 19, and a page past the end gives an empty list. Guide and moments are
      // copied with is_followed added, which leaves the shared tables unchanged.
      return ok({
        profile: {
          guide: { ...guide, is_followed: follow.is_followed },
          follow,
          user_id: guide.user_id,
          album: {
            items: ALBUM,
            cover: ALBUM[0],
          },
          stats: { score: 4.9, positive_rate_text: '98%', missed_order_count: 0, photo_truth_rate_text: '100%', photo_truth_rate: 100 },
          preferences: { tabs: [{ tab_key: 'hobby', title: '兴趣爱好', values: ['摄影', '徒步'] }] },
          gift_wall: giftWall(userId, Number(params.guideId)),
          services: { list: SERVICES[String(params.guideId)] ?? [] },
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
