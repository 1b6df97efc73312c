// The home summary: platform figures for everyone, the bound store's content for a bound customer.
import { http } from 'msw'
import { table } from '../db'
import { api, authed, ok, queryOf } from '../http'
import { storeHomeExtras } from './store-home'
import { nowStamp, platformStats } from '../world'

const DEMO_STORE = {
  store_id: 3001,
  store_name: '悦途陪玩·静安店',
  logo: '/static/icons/avatar-default.png',
  rating: '4.9',
  review_count: 128,
  main_service: '城市漫步 · 主题摄影',
  follower_text: '2.3万人关注',
  hot_flag: 1,
  hot_label: '人气门店',
  paused_flag: 0,
  business_hours: '10:00-22:00',
  parking_flag: 1,
  address: '上海市静安区南京西路1266号',
  latitude: 31.2286,
  longitude: 121.4547,
  city_id: 310100,
}

/** Which store each customer is bound to: 13800138000 starts unbound (the platform home),
 * 13800138010 (user 1010) is bound to the demo store and lands on its home. */
export function storeBindings(): Map<number, number> {
  return table('home-bindings', () => new Map<number, number>([[1010, DEMO_STORE.store_id]]))
}

function storeContent() {
  return {
    partner: { name: '悦途陪玩', logo: DEMO_STORE.logo },
    active_order: null,
    store: DEMO_STORE,
    announcement: { title: '门店公告', text: '本周末全场达人服务九折' },
    categories: [
      { id: 1, name: '城市漫步', display_name: '城市漫步', icon: '' },
      { id: 2, name: '主题摄影', display_name: '主题摄影', icon: '' },
    ],
  }
}

export const homeHandlers = [
  http.get(
    api('/home/summary'),
    authed(({ request }, userId) => {
      const q = queryOf(request)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const pageSize = Math.max(1, Number(q.get('page_size')) || 20)
      const bound = storeBindings().get(userId) === DEMO_STORE.store_id || Number(q.get('store_id')) === DEMO_STORE.store_id
      const summary = { ...platformStats(), generated_at: nowStamp() }
      if (!bound) return ok({ bound: false, summary })
      return ok({ bound: true, summary, ...storeContent(), ...storeHomeExtras(page, pageSize, Number(q.get('service_category_id')) || 0) })
    }),
  ),
]
