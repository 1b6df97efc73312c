import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { setClipboardData } from '@/platform/device'
import { callPhone } from '@/utils/call-phone'
import { CUSTOMER_SERVICE_HOTLINE } from '@/config'
import { mountSectionPage } from './shared/decorate-test-kit'
import StoreManage from './store-manage.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), setClipboardData: vi.fn() }))
vi.mock('@/utils/call-phone', () => ({ callPhone: vi.fn() }))

let spies: UiSpies
beforeEach(() => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const rowTexts = (w: VueWrapper) => w.findAll('.info-row').map((r) => r.find('dd').text())
const qualifications = (w: VueWrapper) =>
  w.findAll('.list-card')[0].findAll('.list-row').map((r) => [r.find('.list-row__title').text(), r.find('.badge').exists() ? r.find('.badge').classes()[1] : null])

function replies(data: unknown) {
  server.use(http.get('*/api/merchant/stores/:id/management', () => HttpResponse.json({ code: 0, data, msg: 'ok' })))
}

async function open(query: Record<string, string> = { store_id: '4001' }) {
  return (await mountSectionPage(StoreManage, 'pages/merchant/store-manage', query)).wrapper
}

const BUILT_IN = [
  ['营业执照 生效中', 'badge--normal'],
  ['法人信息 生效中', 'badge--normal'],
  ['经营类目及资质 生效中', 'badge--normal'],
  ['品牌商标 暂无', 'badge--muted'],
  ['商品资质 暂无', 'badge--muted'],
]

describe('store management page', () => {
  it('shows the seeded store, copies its ID and answers every entry with a toast', async () => {
    const seen = watchRequests()
    const w = await open()
    expect((await seen()).map((r) => [r.path, r.query])).toEqual([['/merchant/stores/4001/management', {}]])
    expect(w.find('.store-card__name').text()).toBe('小舟的店')
    expect(w.findAll('.store-card__tag').map((t) => t.text())).toEqual(['陪玩', '城市向导'])
    expect(rowTexts(w)).toEqual(['上海市静安区南京西路 1266 号', '营业中', '周一至周日 10:00-22:00', '138****8000'])
    expect(qualifications(w)[3]).toEqual(['品牌商标 未通过', 'badge--error'])
    expect(w.findAll('.list-row__desc')[3].text()).toBe('商标证书不清晰，请重新上传')
    expect(spies.showLoadingIndicator).not.toHaveBeenCalled()

    vi.mocked(setClipboardData).mockResolvedValue()
    await w.find('.store-card__id').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('MD20250512001')
    await w.find('.store-card__edit').trigger('click')
    await w.findAll('.list-card')[0].findAll('.list-row')[0].trigger('click')
    await w.findAll('.list-card')[1].findAll('.list-row')[4].trigger('click')
    expect(toasts()).toEqual(['已复制', '修改门店信息开发中', '营业执照开发中', '关店不在经营开发中'])
    await w.find('.service-fab').trigger('click')
    expect(callPhone).toHaveBeenCalledWith(CUSTOMER_SERVICE_HOTLINE)
  })

  it('fills what is missing: ID from the id, "未设置" rows, built-in qualifications; editing forbidden', async () => {
    replies({ store: { id: 15, can_edit: false, tags: '不是列表' }, qualifications: [] })
    const w = await open({ store_id: '15' })
    expect(w.find('.store-card__name').text()).toBe('门店')
    expect(w.find('.store-card__id').text()).toBe('ID: 15')
    expect(w.findAll('.store-card__tag')).toHaveLength(0)
    expect(rowTexts(w)).toEqual(['未设置', '未设置', '未设置', '未设置'])
    expect(qualifications(w)).toEqual(BUILT_IN)
    await w.find('.store-card__edit').trigger('click')
    expect(toasts()).toEqual(['暂无可编辑权限'])
  })

  it('takes the reply\'s qualifications, with no badge for an empty status text', async () => {
    replies({ store: { store_no: 'A1' }, qualifications: [{ key: 'x', label: '卫生许可证', status: '3', status_label: '' }, { label: '食品经营许可', status_label: '审核中', status: 1 }] })
    const w = await open()
    expect(qualifications(w)).toEqual([
      ['卫生许可证', null],
      ['食品经营许可 审核中', 'badge--normal'],
    ])
  })

  it.each([
    ['without store_id', {}, ['缺少门店ID'], 0],
    ['when the read fails', { store_id: '9999' }, [], 1],
  ])('%s it shows the defaults, and the empty ID copies nothing', async (_n, query, shown, requests) => {
    const seen = watchRequests()
    const w = await open(query)
    expect(await seen()).toHaveLength(requests)
    expect(w.find('.store-card__name').text()).toBe('')
    expect(w.find('.store-card__id').text()).toBe('ID:')
    expect(rowTexts(w)).toEqual(['未设置', '未设置', '未设置', '未设置'])
    expect(qualifications(w)).toEqual(BUILT_IN)
    await w.find('.store-card__id').trigger('click')
    await flushPromises()
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it('a failed copy shows nothing', async () => {
    vi.mocked(setClipboardData).mockRejectedValue(new Error('复制失败'))
    const w = await open()
    await w.find('.store-card__id').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
  })
})
