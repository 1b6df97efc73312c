import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok, queryOf } from '@/mocks/http'
import { watchRequests } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { clearLogin } from '@/utils/storage'
import { toasts, stack, useServicePageSetup } from '@/test/service-page'
import GiftWall from './gift-wall.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

useServicePageSetup()
afterEach(settleUi)

const tiles = (w: VueWrapper) => w.findAll('.gift-tile')
const empty = (w: VueWrapper) => w.find('.gift-wall__empty')
const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((b) => b.text() === label)!
const gifts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ gift_id: from + i, gift_name: `礼物${from + i}`, quantity: 1 }))

describe('gift wall', () => {
  it('shows the seeded collection with its owner, lit and dimmed tiles', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountPage(GiftWall)
    const [req] = await seen()
    expect(req).toMatchObject({ path: '/gift-wall', query: { tab: 'all', page: '1', page_size: '60' } })
    expect(wrapper.find('.gift-owner__name').text()).toBe('小舟')
    expect(tiles(wrapper)).toHaveLength(6)
    expect(wrapper.findAll('.gift-tile--dim')).toHaveLength(3)
    await tiles(wrapper)[1].trigger('click')
    await tiles(wrapper)[0].trigger('click')
    expect(toasts()).toEqual(['送出礼物即可点亮', '玫瑰 X 9'])
  })

  it('pages on reaching the bottom until the rows reach the total; a total of 0 ends at once', async () => {
    server.use(
      http.get(api('/gift-wall'), ({ request }) => {
        const page = Number(queryOf(request).get('page'))
        return ok({ list: page === 1 ? gifts(1, 60) : gifts(61, 5), total: 65 })
      }),
    )
    const seen = watchRequests()
    const { wrapper, fire } = await mountPage(GiftWall)
    await fire('reachBottom')
    await fire('reachBottom')
    expect((await seen()).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(tiles(wrapper)).toHaveLength(65)

    server.use(http.get(api('/gift-wall'), () => ok({ list: gifts(1, 3), total: 0 })))
    const again = watchRequests()
    const second = await mountPage(GiftWall)
    await second.fire('reachBottom')
    expect(await again()).toHaveLength(1)
    expect(tiles(second.wrapper)).toHaveLength(3)
  })

  it('says what each tab lacks when empty, and takes the owner from the profile when the reply has none', async () => {
    server.use(http.get(api('/gift-wall'), () => ok({ list: [], total: 0 })))
    const { wrapper } = await mountPage(GiftWall)
    expect(empty(wrapper).text()).toBe('暂无礼物')
    expect(wrapper.find('.gift-owner__name').text()).toBe('索瓦用户')
    expect(wrapper.find('.gift-owner__avatar--empty').exists()).toBe(true)
    await tab(wrapper, '已点亮').trigger('click')
    expect(empty(wrapper).text()).toBe('加载中...')
    await flushPromises()
    expect(empty(wrapper).text()).toBe('还没有点亮的礼物')
    await tab(wrapper, '未点亮').trigger('click')
    await flushPromises()
    expect(empty(wrapper).text()).toBe('礼物已全部点亮')
  })

  it('drops the old tab’s late reply when the tab changes mid-load', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(api('/gift-wall'), async ({ request }) => {
        const tabKey = queryOf(request).get('tab')
        if (tabKey === 'all') await new Promise<void>((r) => (release = r))
        return ok({ list: tabKey === 'all' ? gifts(1, 4) : gifts(50, 1), total: tabKey === 'all' ? 4 : 1 })
      }),
    )
    const { wrapper } = await mountPage(GiftWall)
    await tab(wrapper, '已点亮').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(tiles(wrapper).map((t) => t.find('.gift-tile__name').text())).toEqual(['礼物50'])
  })

  it('keeps the rows on a failed page and asks for the same page again', async () => {
    server.use(
      http.get(api('/gift-wall'), ({ request }) =>
        queryOf(request).get('page') === '1' ? ok({ list: gifts(1, 60), total: 70 }) : fail(50000, '礼物服务维护中'),
      ),
    )
    const seen = watchRequests()
    const { wrapper, fire } = await mountPage(GiftWall)
    await fire('reachBottom')
    expect(toasts()).toEqual(['礼物服务维护中'])
    expect(tiles(wrapper)).toHaveLength(60)
    server.use(http.get(api('/gift-wall'), () => ok({ list: gifts(61, 10), total: 70 })))
    await fire('reachBottom')
    expect((await seen()).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(tiles(wrapper)).toHaveLength(70)
  })

  it('a failed first page is asked again on reaching the bottom', async () => {
    server.use(http.get(api('/gift-wall'), () => fail(50000, '网络开小差')))
    const { wrapper, fire } = await mountPage(GiftWall)
    expect(empty(wrapper).text()).toBe('暂无礼物')
    server.use(http.get(api('/gift-wall'), () => ok({ list: gifts(1, 2), total: 2 })))
    await fire('reachBottom')
    expect(tiles(wrapper)).toHaveLength(2)
  })

  it('sends a user without a token to sign-in', async () => {
    clearLogin()
    const seen = watchRequests()
    await mountPage(GiftWall)
    expect(stack()).toEqual(['/pages/login/auth'])
    expect(await seen()).toHaveLength(0)
  })
})
