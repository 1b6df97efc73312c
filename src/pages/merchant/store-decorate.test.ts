import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { decorationReply, mountDecorationPage, stackRoutes } from './shared/decorate-test-kit'
import StoreDecorate from './store-decorate.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))!
const tab = (w: VueWrapper, label: string) => w.findAll('.decorate__tab').find((t) => t.text() === label)!

async function open(below = true) {
  return mountDecorationPage(StoreDecorate, 'pages/merchant/store-decorate', below)
}

describe('store decoration hub', () => {
  it('previews the seeded store on its three tabs', async () => {
    const { wrapper: w } = await open()
    expect(w.find('.decorate__tab--on').text()).toBe('门店入口')
    expect(w.find('.entry-preview__name').text()).toBe('小舟的店')
    expect(w.find('.entry-preview__logo img').attributes('src')).toBe('/static/demo/photo-1.svg')

    await tab(w, '门店主页').trigger('click')
    expect(w.find('.home-preview__header img').attributes('src')).toBe('/static/demo/photo-2.svg')
    expect(w.findAll('img.home-preview__photo')).toHaveLength(3)

    await tab(w, '门店详情页').trigger('click')
    expect(w.findAll('.detail-row__desc').map((d) => d.text())).toEqual([
      '店铺公告 · 2025-06-01 至 2025-12-31',
      '周一至周日 10:00-22:00',
      '免费停车 · 充电宝 · 免费WiFi、休息区',
    ])
  })

  it('falls back everywhere for a record without sections', async () => {
    decorationReply({ partner: { name: '小舟工作室' } })
    const { wrapper: w } = await open()
    expect(w.find('.entry-preview__name').text()).toBe('小舟工作室')
    expect(w.find('.entry-preview__logo img').exists()).toBe(false)
    await tab(w, '门店主页').trigger('click')
    expect(w.find('.home-preview__header img').exists()).toBe(false)
    expect(w.findAll('.home-preview__photo--empty')).toHaveLength(3)
    await tab(w, '门店详情页').trigger('click')
    expect(w.findAll('.detail-row__desc').map((d) => d.text())).toEqual(['未设置', '未设置', '未设置'])
  })

  it('reads again on every show, keeping the old record and the tab when a read fails', async () => {
    const { wrapper: w, fire } = await open()
    await tab(w, '门店主页').trigger('click')
    decorationReply({ store: { store_name: '新店名' } })
    await fire('show')
    await tab(w, '门店入口').trigger('click')
    expect(w.find('.entry-preview__name').text()).toBe('新店名')
    await tab(w, '门店主页').trigger('click')
    decorationReply(null, '服务繁忙')
    await fire('show')
    expect(w.find('.decorate__tab--on').text()).toBe('门店主页')
    await tab(w, '门店入口').trigger('click')
    expect(w.find('.entry-preview__name').text()).toBe('新店名')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['门店入口', 'pages/merchant/store-cover'],
    ['门店主页', 'pages/merchant/store-home-media'],
  ])('"去设置" on %s opens its section page', async (label, route) => {
    const { wrapper: w } = await open()
    await tab(w, label).trigger('click')
    await button(w, '去设置').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(route)
  })

  it('on the detail tab points to the rows, whose pages may fail to open', async () => {
    const { wrapper: w } = await open()
    await tab(w, '门店详情页').trigger('click')
    await button(w, '去设置').trigger('click')
    for (const row of w.findAll('.detail-row')) await row.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请在列表中选择需要设置的项', '公告设置页打开失败', '营业时间设置页打开失败', '设施及服务页打开失败'])
    expect(stackRoutes()).toEqual(['pages/merchant/promoter', 'pages/merchant/store-decorate'])
  })

  it('"立即前往" needs a store id; "装修记录" is not offered yet', async () => {
    decorationReply({ store: { store_name: '无编号' } })
    const { wrapper: w } = await open()
    await button(w, '立即前往').trigger('click')
    await button(w, '装修记录').trigger('click')
    decorationReply({ store: { id: 4001 } })
    const again = await open()
    await button(again.wrapper, '立即前往').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂无门店信息', '装修记录开发中', '门店管理页打开失败'])
  })

  it('alone on the stack its back arrow stays with "已是第一页"', async () => {
    const { wrapper: w } = await open(false)
    await w.find('.page-header__back').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['已是第一页'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
