// Fake service: the bound store's talent cards and the customer's running order, served inside
// the home summary. The talents are the seeded talents 2001 and 2002.
import type { ActiveOrderCard, StoreTalentCard } from '@/api/store-home'

const TALENTS: Array<StoreTalentCard & { category_ids: number[] }> = [
  {
    store_talent_id: 7001,
    guide_id: 2001,
    avatar: '/static/demo/avatar-1.svg',
    nickname: '林夏',
    title: '【金牌】城市漫步向导',
    category_name: '城市漫步',
    gender: 2,
    verify_tags: [
      { key: 1, label: '线下认证', color: 'orange' },
      { key: 2, label: '视频认证', color: 'blue' },
    ],
    age: 24,
    height: 166,
    weight: 48,
    heat_label: '热度',
    heat: 2368,
    accepting_latitude: 31.2231,
    accepting_longitude: 121.4452,
    min_duration_text: '2小时起',
    is_local: 1,
    local_text: '上海本地',
    price: '200.00',
    offer_price: '160.00',
    origin_price: '200.00',
    offer_label: '秒杀',
    offer_save_text: '立省40元',
    first_valid_order_at: '2024-03-02 10:00:00',
    accepting_orders: 1,
    availability: { accepting_orders: 1, is_accepting: 1, button_text: '今日可约', button_sub_text: '今日 14:00 起' },
    media: { images: ['/static/demo/photo-1.svg', '/static/demo/photo-2.svg', '/static/demo/photo-3.svg', { file_url: '/static/demo/photo-4.svg' }, '/static/demo/photo-1.svg', '/static/demo/photo-2.svg'] },
    category_ids: [1, 2],
  },
  {
    store_talent_id: 7002,
    guide_id: 2002,
    avatar: '/static/demo/avatar-2.svg',
    nickname: '周野',
    category_name: '城市漫步',
    gender: 1,
    verify_tags: [{ key: 2, label: '视频认证', color: 'blue' }],
    age: 27,
    height: 181,
    weight: 72,
    heat_value: 986,
    accepting_latitude: 31.2304,
    accepting_longitude: 121.4737,
    min_duration_text: '3小时起',
    price: '220.00',
    first_valid_order_at: null,
    accepting_orders: 0,
    availability: { accepting_orders: 0 },
    media: { images: [{ url: '/static/demo/photo-3.svg' }, '/static/demo/photo-4.svg'] },
    category_ids: [1],
  },
]

export function storeTalentPage(page: number, pageSize: number, categoryId: number) {
  const rows = TALENTS.filter((t) => !categoryId || t.category_ids.includes(categoryId)).map(({ category_ids: _ids, ...card }) => card)
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length, page, page_size: pageSize }
}

export function demoActiveOrder(): ActiveOrderCard {
  return {
    title: '您有一个进行中的订单',
    status_label: '待服务',
    subtitle: '达人已接单，请按时到达预约地点',
    guide: { avatar: '/static/demo/avatar-1.svg', title: '林夏', gender: 2 },
    action_text: '查看订单',
    service_time_text: '2024年6月22日 14:00-16:00',
    detail_entry: '/pages/order/detail?id=90003',
    location: { province_name: '上海市', city_name: '上海市', district_name: '静安区', detail: '上海市静安区南京西路1266号恒隆广场' },
  }
}

/** What the summary adds for a bound customer: the running order and one page of talents. */
export function storeHomeExtras(page: number, pageSize: number, categoryId: number) {
  return { active_order: demoActiveOrder(), talents: storeTalentPage(page, pageSize, categoryId) }
}
