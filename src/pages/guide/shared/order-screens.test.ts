// Every order of the talent's list opens on a screen with readable texts: the fake service's
// seeded orders carry every field its views are built from, and the screens print no text that
// was joined from a missing field.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/http'
import { listGuideOrders } from '@/api/guide-orders'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import * as ui from '@/platform/ui'
import { buildGuideOrderCard, orderRoute } from '../orders/view'
import DetailPage from '../order-detail.vue'
import InfoPage from '../order-info.vue'

// The real module is kept and only locate is replaced, so a screen that asks for a position gets
// the same point at once instead of waiting on a device.
vi.mock('@/utils/location', async (o) => ({ ...(await o<object>()), locate: vi.fn(async () => ({ latitude: 31.2, longitude: 121.4 })) }))

/**
 * Text joined from an absent value carries its name along: undefined + "小时" reads "undefined小时".
 * The pattern is case-sensitive and has no word boundaries, so a longer word containing "null"
 * fails too.
 */
const JUNK = /NaN|undefined|null|\[object/

beforeEach(() => {
  spyUi()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  signIn(1001)
})
afterEach(settleUi)

/**
 * Splits a route the way navigation would: '/pages/guide/order-info?order_id=91002' mounts
 * InfoPage with { order_id: '91002' }. Query values stay strings, and a route without "?" gives an
 * empty query.
 */
async function openScreen(route: string) {
  const [path, search] = route.split('?')
  const query = Object.fromEntries(new URLSearchParams(search))
  const { wrapper } = await mountPage(path.endsWith('order-info') ? InfoPage : DetailPage, query)
  await flushPromises()
  return wrapper
}

describe("the talent's order screens", () => {
  it('every order of the list opens with its time and service, no junk text', async () => {
    const reply = await listGuideOrders({ page: 1, page_size: 50 })
    const cards = (reply?.list ?? []).map((item) => buildGuideOrderCard(item))
    // Without this floor an empty or missing list would run the loop zero times and pass.
    expect(cards.length).toBeGreaterThanOrEqual(5)
    for (const card of cards) {
      const wrapper = await openScreen(orderRoute(card))
      const text = wrapper.text()
      expect(text, `order ${card.id}`).not.toMatch(JUNK)
      expect(text, `order ${card.id}`).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}/)
      expect(text, `order ${card.id}`).toMatch(/\d+小时/)
      wrapper.unmount()
    }
  })

  it.each([
    ['the live screen', 'guide-accept', '/pages/guide/order-detail?order_id=91001'],
    ['the information-fee screen', 'guide-detail', '/pages/guide/order-info?order_id=91002'],
  ])('%s prints none of a reply joined from missing fields', async (_name, view, route) => {
    // The junk is already inside the strings of the reply, so a page passes only by dropping such
    // texts, not merely by joining its own with care.
    const junk = {
      order_id: 91001,
      order_status: 1,
      order_status_label: 'undefined',
      service_time_text: 'NaN-NaN-NaN NaN:NaN-NaN:NaN 共undefined小时',
      appointment: { text: 'NaN-NaN-NaN NaN:NaN-NaN:NaN 共undefined小时' },
      service: { service_name: '城市漫步', duration_text: 'undefined小时' },
      customer: { display_name: 'null', avatar: '' },
      appointment_info: { rows: [{ key: 'service', label: '预约服务', value: '城市漫步·undefined小时' }, { key: 'time', label: '预约时间', value: '[object Object]' }] },
      actions: [],
    }
    // The :id pattern matches any order, so the same body answers both 91001 and 91002.
    server.use(http.get(api(`/orders/:id/${view}`), () => ok(junk)))
    const wrapper = await openScreen(route)
    expect(wrapper.text()).not.toMatch(JUNK)
  })
})
