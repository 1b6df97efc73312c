import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import * as device from '@/platform/device'
import { showToast } from '@/utils/feedback'
import { buildManagedCard, type ManagedCardView } from '@/utils/managed-order'
import ManagedOrderList from './managed-order-list.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const CARD = buildManagedCard({
  order_id: 7,
  user: { display_id: 'U7' },
  actions: [{ code: 'accept', text: '代接单', style: 'primary' }, { code: 'contact_guide', text: '联系达人' }],
})

function list(rows: ManagedCardView[] = [CARD]) {
  const pager = { rows: ref(rows), loading: ref(false), finished: ref(false) }
  return mount(ManagedOrderList, {
    props: { list: pager, block: 'guild-orders' },
    slots: { tabs: '<nav class="tabs">tabs</nav>', bar: '<nav class="bar">bar</nav>' },
    global: { stubs: { PageHeader: { template: '<header class="page-header" />' } } },
  })
}

beforeEach(() => vi.clearAllMocks())

describe('managed order list', () => {
  it('says there are no orders under the page\'s own class once nothing came', () => {
    expect(list([]).find('.guild-orders__status').text()).toBe('暂无订单')
  })

  it('puts the tabs in the sticky top and the bar after the cards, named after the page', () => {
    const w = list()
    expect(w.classes()).toContain('guild-orders')
    expect(w.find('.guild-orders__top .tabs').exists()).toBe(true)
    expect(w.element.lastElementChild?.className).toBe('bar')
  })

  it('hands a tapped button to the page with its card', async () => {
    const w = list()
    await w.find('[data-code="contact_guide"]').trigger('click')
    expect(w.emitted('action')).toEqual([[CARD, CARD.actions[1]]])
  })

  it('copies an id and says whether it worked', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValueOnce().mockRejectedValueOnce(new device.DeviceError('denied'))
    const w = list()
    await w.find('[data-party="user"] .managed-card__copy').trigger('click')
    await w.find('[data-party="user"] .managed-card__copy').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls).toHaveLength(2))
    expect(copy.mock.calls).toEqual([['U7'], ['U7']])
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['已复制', '复制失败'])
  })
})
