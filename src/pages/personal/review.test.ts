import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getCurrentPages, navigateTo, registerPages, reLaunch } from '@/platform/navigation'
import { usePersonalStore } from '@/stores/personal'
import { showToast } from '@/utils/feedback'
import ReviewPage from './review.vue'
import RejectedPage from './rejected.vue'
import SuccessPage from './success.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const Stub = defineComponent({ render: () => null })
const ROUTES = ['pages/index/index', 'pages/personal/apply', 'pages/personal/review', 'pages/personal/rejected', 'pages/personal/success']
const stack = () => getCurrentPages().map((p) => p.fullPath)
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const rowTexts = (w: VueWrapper) => w.findAll('.review__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
const litSteps = (w: VueWrapper) => w.findAll('.personal-header__step.is-lit').length
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

async function openOnTop(route: string) {
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: route })
}

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
  signIn()
  registerPages(ROUTES.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
})
afterEach(settleUi)

describe('promoter review page', () => {
  it('shows the stored application in its rows without asking the service', async () => {
    usePersonalStore().setApplicationData({
      audit_status: 1,
      partner_type: 2,
      partner_type_label: '个人推广伙伴',
      promotion_scope: 2,
      promotion_city_names: ['杭州市', '深圳市'],
      promotion_channel_labels: ['抖音', '微信'],
      real_name: '李雷',
      id_card_no: '110101********123X',
      mobile: '139****5678',
      submitted_at: '2024-06-01 10:20:00',
    })
    const requests = watchRequests()
    const { wrapper } = await mountPage(ReviewPage)
    expect(await requests()).toEqual([])
    expect(litSteps(wrapper)).toBe(2)
    expect(wrapper.find('.review__avatar').text()).toBe('李')
    expect(wrapper.find('.review__name').text()).toBe('李**')
    expect(rowTexts(wrapper)).toEqual([
      ['身份证', '110101********123X'],
      ['手机号', '139****5678'],
      ['推广城市', '杭州市·深圳市'],
      ['推广渠道', '抖音、微信'],
      ['合作身份', '个人推广伙伴'],
      ['入驻时间', '2024-06-01'],
    ])
  })

  it('shows the sample record without one, and its button relaunches home', async () => {
    await openOnTop('/pages/personal/review')
    const { wrapper } = await mountPage(ReviewPage)
    expect(wrapper.find('.review__name').text()).toBe('张**')
    expect(rowTexts(wrapper)[2]).toEqual(['推广城市', '浙江·杭州'])
    await tap(wrapper.find('.review__more'))
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('功能开发中')
    await tap(button(wrapper, '返回首页'))
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('its back arrow goes one page back', async () => {
    await openOnTop('/pages/personal/review')
    const { wrapper } = await mountPage(ReviewPage)
    await tap(wrapper.find('.personal-header__back'))
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('promoter rejected page', () => {
  it.each([
    ['the service reason', '身份证照片不清晰', '身份证照片不清晰'],
    ['the standard text without one', '', '您的入驻申请未通过审核，请修改相关资料后重新提交'],
  ])('shows %s and both ways lead to the form in edit mode', async (_case, reason, shown) => {
    usePersonalStore().setApplicationData({ audit_status: 4, partner_type: 2, promotion_scope: 1, audit_reason: reason })
    for (const target of ['.rejected__notice', '.personal__primary']) {
      await openOnTop('/pages/personal/rejected')
      const { wrapper } = await mountPage(RejectedPage)
      expect(wrapper.find('.rejected__reason').text()).toBe(shown)
      await tap(wrapper.find(target))
      expect(stack()).toEqual(['/pages/index/index', '/pages/personal/apply?edit=1'])
      wrapper.unmount()
    }
  })
})

describe('promoter success page', () => {
  it('lights every step, lists the rights, and its back arrow relaunches home even with pages below', async () => {
    await openOnTop('/pages/personal/review')
    await navigateTo({ url: '/pages/personal/success' })
    const { wrapper } = await mountPage(SuccessPage)
    expect(litSteps(wrapper)).toBe(3)
    expect(wrapper.find('.personal-header__main').text()).toBe('个人入驻成功。')
    expect(wrapper.findAll('.success__right-title').map((t) => t.text())).toEqual(['推广伙伴身份已开通', '专属推广码已生成', '推广收益权限已开启'])
    await tap(wrapper.find('.personal-header__back'))
    expect(stack()).toEqual(['/pages/index/index'])
  })
})
