// What the demo talent's workbench shows besides the day's accepting: income, the latest order,
// to-dos, tools, platform figures and the announcement, with the store from its own table.
import { merchantStoreOf } from './merchant-store'
import { earningsCents } from './withdrawals'
import { platformStats } from '../world'
import { centsToText } from '@/utils/format'

/**
 * Puts together one talent's workbench from two kinds of values. Fixed demo figures are written in
 * place, while the withdrawable amount, the store and the platform figures are fetched on each
 * call. The date passed in is only stamped on the income, the order list and the order's
 * appointment text, so the figures stay the same on whatever day it is called. No state is kept
 * here, and TOOLS is handed out as the same array each time, so a caller that changed it would
 * change later answers too.
 */
const TOOLS = [
  { key: 'orders', title: '订单管理', route: '/pages/guide/orders', enabled: true, badge: 2, icon: 'orders' },
  { key: 'store', title: '我的店铺', route: '', enabled: true, badge: 0, icon: 'store' },
  { key: 'merchant', title: '商家合作', route: '', enabled: true, badge: 0, icon: 'merchant' },
  { key: 'settings', title: '账号设置', route: '', enabled: true, badge: 0, icon: 'settings' },
  { key: 'income', title: '我的收益', route: '/pages/wallet/earnings', enabled: true, badge: 0, icon: 'income' },
  { key: 'invite', title: '邀请达人', route: '', enabled: true, badge: 0, icon: 'invite' },
  { key: 'coupon', title: '优惠券', route: '', enabled: false, unavailable_reason: '优惠券功能即将上线', badge: 0, icon: 'coupon' },
]

/**
 * The parts have to add up when a figure changes: deposit 200.00 and balance 488.00 make the
 * amount 688.00, which is also today_income in demoWorkbench. The deposit is marked paid and the
 * balance is not.
 */
function latestOrder(date: string) {
  return {
    order_id: 90101,
    amount: '688.00',
    revenue_mode: 1,
    customer: { avatar: '/static/demo/avatar-2.svg', display_name: '林小姐' },
    service: { service_name: '城市漫步' },
    appointment: { text: `${date} 14:00-18:00 共4小时` },
    location: { address: '上海市 静安区 南京西路1266号恒隆广场' },
    payment: { deposit_text: '预约定金', deposit_amount: '200.00', deposit_paid: true, balance_text: '项目尾款', balance_amount: '488.00', balance_paid: false },
    action: { key: 'accept', label: '立即接单', type: 'primary', enabled: true },
  }
}

/**
 * Only userId decides the available amount and the store. Earnings come in cents and pass through
 * centsToText, while the other income amounts are already text with two decimals.
 */
export function demoWorkbench(userId: number, date: string) {
  // The to-do counts are kept by hand: one order to confirm and one in service give total 2, and
  // each count is repeated in its list row.
  return {
    income: {
      available_amount: centsToText(earningsCents(userId)),
      today_income: '688.00',
      month_income: '9420.00',
      pending_amount: '1200.00',
      frozen_amount: '0.00',
      today_order_count: 1,
      month_order_count: 14,
      stat_date: date,
      currency: 'CNY',
      withdraw_entry: { enabled: true, route: '/pages/wallet/withdraw' },
      detail_route: '/pages/wallet/earnings',
    },
    latest_orders: { stat_date: date, scope: 'today', limit: 3, total: 1, list: [latestOrder(date)] },
    order_todos: {
      pending_confirm_count: 1,
      serving_count: 1,
      total: 2,
      list: [
        { key: 'pending_confirm', title: '待确认', count: 1, desc: '新订单请尽快确认', route: '/pages/guide/orders?tab=pending_confirm', icon: 'pending_confirm' },
        { key: 'serving', title: '进行中', count: 1, desc: '服务中的订单', route: '/pages/guide/orders?tab=serving', icon: 'serving' },
      ],
    },
    store: merchantStoreOf(userId),
    tools: TOOLS,
    platform_stats: platformStats(),
    announcement: { latest: { id: 7, title: '五一假期接单与履约金退还安排' }, new_count: 1 },
  }
}
