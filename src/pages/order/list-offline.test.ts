import { beforeEach, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent } from 'vue'
import { config, flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { registerPages } from '@/platform/navigation'
import ListPage from './list.vue'

// the pay sheet's part cannot be fetched: the phone went offline after the list came in
vi.mock('./shared/order-pay-sheets.vue', () => {
  throw new Error('Failed to fetch dynamically imported module')
})
vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const Stub = defineComponent({ render: () => null })

beforeEach(() => {
  vi.clearAllMocks()
  signIn(1001)
  spyUi()
  registerPages(['pages/order/list', 'pages/order/detail'].map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
})

it('a pay tap without the pay sheet says so and the list stays', async () => {
  // the app's error handler hears of the failed part; nothing breaks
  const reported = vi.fn()
  config.global.config.errorHandler = reported
  onTestFinished(() => {
    config.global.config.errorHandler = undefined
  })
  const { wrapper } = await mountPage(ListPage)
  await flushPromises()
  const pay = wrapper.find('.order-card[data-id="90001"]').findAll('.order-card__button').find((b) => b.text() === '支付定金')!
  await pay.trigger('click')
  // the tap waits for the part; its failed load ends the wait with the message
  await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['加载失败，请重试']))
  expect(document.querySelector('.pay-sheet')).toBeNull()
  expect(wrapper.findAll('.order-card').length).toBeGreaterThan(0)
  // the part's load, started by the tap if the page had not started it yet, fails in its own time
  await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce())
})
