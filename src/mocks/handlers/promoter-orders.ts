// Fake service: the orders of the customers promoter 1001 brought, in the guild list's row shape.
import { http } from 'msw'
import { api, authed, fail, ok, queryOf } from '../http'
import { table } from '../db'
import { card, TAB_LABELS, TAB_STATUSES, TALENTS, type MockOrder, type Status } from './guild-orders'
import { dayKey, daysAgo } from '../world'

/**
 * The gate for this list: any other user gets 40300 before the query is read.
 */
const PROMOTERS = new Set([1001])

const CUSTOMERS = [
  { nickname: '晴*', gender: 2, display_id: 'U5101' },
  { nickname: '木*', gender: 1, display_id: 'U5102' },
  { nickname: '七*', gender: 2, display_id: '' },
]
const SERVICES = ['古城夜游', '旅拍跟拍', '咖啡探店', '徒步向导']
const PLACES = ['西湖断桥', '河坊街入口', '', '灵隐寺山门']

function seed(): MockOrder[] {
  // every state first, then enough rows for a second page
  const statuses: Status[] = [2, 4, 6, 7, 3, 1, 5, 6, 2, 6, 4, 7, 6, 3, 6, 2, 6, 4, 6, 6, 7, 6, 3]
  // The 23 statuses give one row each, so the default page of 20 leaves 3 for the second. The
  // other values cycle at lengths of three and four, which varies the combinations; every third
  // row, from the second on, has revenue mode 2. Each service lasts two hours.
  return statuses.map((status, i) => ({
    order_id: 87001 + i,
    guild_id: 0,
    status,
    talent: TALENTS[i % TALENTS.length],
    customer: CUSTOMERS[i % CUSTOMERS.length],
    service_name: SERVICES[i % SERVICES.length],
    place: PLACES[i % PLACES.length],
    revenue_mode: i % 3 === 1 ? 2 : 1,
    amount: [458, 1288, 199.9, 360][i % 4],
    created_at: daysAgo(i + 1, 9 + (i % 10), (i * 11) % 60),
    service_time: `${dayKey(-i).slice(5)} ${9 + (i % 10)}:00-${11 + (i % 10)}:00`,
  }))
}

const orders = () => table('promoter-orders', seed)

export const promoterOrderHandlers = [
  http.get(
    api('/merchant/promoter/orders'),
    authed(({ request }, userId) => {
      if (!PROMOTERS.has(userId)) return fail(40300, '暂无推广员权限')
      const q = queryOf(request)
      // The tab picks a group of statuses, all of them by default, and an unknown tab is refused.
      const statuses = TAB_STATUSES[q.get('tab') ?? 'all']
      if (!statuses) return fail(40000, '参数错误')
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(50, Math.max(1, Number(q.get('page_size')) || 20))
      const status = q.get('status')
      const all = orders()
      // An explicit status narrows the tab further, so a row must satisfy both; a status outside
      // the tab gives an empty list.
      const rows = all.filter((o) => statuses.includes(o.status) && (status === null || o.status === Number(status)))
      // `total` follows the filters, whereas the tab counts below cover all orders and don't move
      // when a status is chosen.
      return ok({
        list: rows.slice((page - 1) * size, page * size).map(card),
        total: rows.length,
        tabs: Object.entries(TAB_STATUSES).map(([key, s]) => ({ key, label: TAB_LABELS[key], count: all.filter((o) => s.includes(o.status)).length })),
      })
    }),
  ),
]
