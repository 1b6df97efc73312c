import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { reportsTable } from '@/mocks/handlers/reports'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { chooseImage } from '@/platform/media'
import { getCurrentPages, navigateTo, reLaunch, registerPages } from '@/platform/navigation'
import ReportPage from './report.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

const Stub = defineComponent({ render: () => null })
const stub = (route: string) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })

let spies: UiSpies

beforeEach(() => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1001)
  registerPages(['pages/order/review', 'pages/profile/report', 'pages/profile/index'].map(stub))
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const lastToast = () => toasts().at(-1)
const routes = () => getCurrentPages().map((p) => p.fullPath)
const sheetItems = () => [...document.body.querySelectorAll<HTMLElement>('.order-sheet__item')]
const sheetItem = (text: string) => sheetItems().find((el) => el.textContent?.includes(text))!
const reason = (w: VueWrapper, label: string) => w.findAll('.report-reason').find((b) => b.text() === label)!

async function mountReport(query: Record<string, string> = {}, below = true) {
  if (below) {
    await navigateTo({ url: '/pages/order/review?order_id=90004' })
    await navigateTo({ url: '/pages/profile/report' })
  } else {
    await reLaunch({ url: '/pages/profile/report' })
  }
  return (await mountPage(ReportPage, query)).wrapper
}

async function click(el: HTMLElement | { trigger(e: string): Promise<void> }) {
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await flushPromises()
}

function order(id: number, extra: Record<string, unknown> = {}) {
  return { order_id: id, order_no: `NO${id}`, category_name: '城市漫游', target: { user_id: 1002, nickname: `达人${id}` }, can_report: true, ...extra }
}

/** A list of `count` orders, 20 a page, with `extra` on the one with `id`. */
function pagedOrders(count: number, id: number, extra: Record<string, unknown>) {
  const pages: number[] = []
  server.use(
    http.get('*/api/user-reports/reportable-orders', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      pages.push(page)
      const all = Array.from({ length: count }, (_, i) => order(i + 1, i + 1 === id ? extra : {}))
      return HttpResponse.json({ code: 0, msg: 'ok', data: { list: all.slice((page - 1) * 20, page * 20), total: count } })
    }),
  )
  return pages
}

function listReply(data: unknown) {
  server.use(http.get('*/api/user-reports/reportable-orders', () => HttpResponse.json({ code: 0, msg: 'ok', data })))
}

async function fillValid(w: VueWrapper) {
  await click(w.find('.report-order'))
  await click(sheetItem('SV90004'))
  await click(reason(w, '资料或照片不实'))
}

describe('user report: the order', () => {
  it.each([
    ['may be reported', { can_report: true }, 'NO45', []],
    ['may not be reported', { can_report: false, report_disabled_reason: '订单已超过举报期限' }, '', ['订单已超过举报期限']],
    ['says nothing about reporting', { can_report: undefined }, '', ['该订单暂不可举报']],
  ])('an order asked for on the third page that %s', async (_, extra, selector, said) => {
    const pages = pagedOrders(50, 45, extra)
    const w = await mountReport({ order_id: '45' })
    expect(pages).toEqual([1, 2, 3])
    expect(w.find('.report-order__value').exists() ? w.find('.report-order__value').text() : '').toBe(selector)
    expect(toasts()).toEqual(said)
  })

  it('stops paging when a page fails and sends the query target along', async () => {
    let calls = 0
    const seen = watchRequests()
    server.use(
      http.get('*/api/user-reports/reportable-orders', () => {
        calls += 1
        if (calls === 1) return HttpResponse.json({ code: 0, msg: 'ok', data: { list: [order(1)], total: 30 } })
        return HttpResponse.json({ code: 50000, msg: '忙', data: null })
      }),
    )
    const w = await mountReport({ order_id: '77', target_user_id: '1002' })
    expect(calls).toBe(2)
    expect((await seen())[0].query).toEqual({ page: '1', page_size: '20', target_user_id: '1002' })
    expect(w.find('.report-order__placeholder').text()).toBe('请选择要报的订单')
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it('the sheet draws refused orders as disabled, chooses on tap, and keeps the choice across reloads', async () => {
    listReply({
      list: [order(1, { order_no: '', can_report: undefined }), order(2, { can_report: false, report_disabled_reason: '已取消的订单不可举报' })],
      total: 0,
    })
    const w = await mountReport()
    await click(w.find('.report-order'))
    expect(sheetItems()).toHaveLength(2)
    expect(sheetItems().every((el) => el.classList.contains('order-sheet__item--off'))).toBe(true)
    expect(sheetItems()[0].textContent).toContain('【城市漫游】达人1')
    expect(sheetItems()[0].textContent).not.toContain('订单号：')

    await click(sheetItem('达人2'))
    expect(lastToast()).toBe('已取消的订单不可举报')
    await click(sheetItem('达人1'))
    // chosen although the service said nothing about it; it has no number to show
    expect(w.find('.report-order__value').text()).toBe('')
    await click(w.find('.report-order'))
    expect(sheetItem('达人1').classList.contains('order-sheet__item--on')).toBe(true)
  })

  it('an empty or failed list says there is nothing to report', async () => {
    server.use(http.get('*/api/user-reports/reportable-orders', () => HttpResponse.error()))
    const w = await mountReport()
    await click(w.find('.report-order'))
    expect(document.body.querySelector('.order-sheet__foot')?.textContent).toBe('暂无可举报订单')
  })
})

describe('user report: reasons, images and limits', () => {
  it('caps reasons and images at the limits the service gives', async () => {
    listReply({ list: [order(1)], total: 1, limits: { reason_max: 2, images_max: 1, content_max_length: null } })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'] })
    const w = await mountReport()
    expect(w.text()).toContain('（选填·最多1张）')
    expect(w.find('.van-field__word-limit').text()).toBe('0/1000')
    await click(reason(w, '资料或照片不实'))
    await click(reason(w, '其他问题'))
    await click(reason(w, '未按约定提供服务'))
    expect(lastToast()).toBe('最多选择2项举报原因')
    await click(reason(w, '资料或照片不实'))
    expect(w.findAll('.report-reason--on').map((r) => r.text())).toEqual(['其他问题'])

    await click(w.find('.report-images__add'))
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(w.findAll('.report-images__item img').map((i) => i.attributes('src'))).toEqual(['blob:a'])
    expect(w.find('.report-images__add').exists()).toBe(false)
  })

  it('keeps the first images up to the maximum, asks only for the room left, and removes one on ×', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:1'] })
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:2', 'blob:3', 'blob:4', 'blob:5'] })
    const w = await mountReport()
    await click(w.find('.report-images__add'))
    await click(w.find('.report-images__add'))
    expect(vi.mocked(chooseImage).mock.calls.map((c) => c[0]?.count)).toEqual([3, 2])
    expect(w.findAll('.report-images__item img').map((i) => i.attributes('src'))).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(w.find('.report-images__add').exists()).toBe(false)
    await click(w.findAll('.report-images__remove')[1])
    expect(w.findAll('.report-images__item img').map((i) => i.attributes('src'))).toEqual(['blob:1', 'blob:3'])
  })

  it('a cancelled pick changes nothing and says nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    const w = await mountReport()
    await click(w.find('.report-images__add'))
    expect(w.findAll('.report-images__item')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('user report: sending', () => {
  it('checks the order, the reasons and the description in that order, sending nothing', async () => {
    const seen = watchRequests()
    const w = await mountReport()
    await click(w.find('.report__submit'))
    expect(lastToast()).toBe('请选择要举报的订单')
    await click(w.find('.report-order'))
    await click(sheetItem('SV90004'))
    await click(w.find('.report__submit'))
    expect(lastToast()).toBe('请选择举报原因')
    await click(reason(w, '其他问题'))
    await w.find('textarea').setValue('   ')
    await click(w.find('.report__submit'))
    expect(lastToast()).toBe('请填写问题描述')
    expect((await seen()).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('sends one multipart report with the reasons in ticking order and JPEG parts, then goes back', async () => {
    const paths = [localFile('shot.png', 'image/png'), localFile('shot2.webp', 'image/webp'), localFile('photo')]
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: paths })
    const w = await mountReport()
    await click(w.find('.report-order'))
    await click(sheetItem('SV90004'))
    await click(reason(w, '欺诈、诱导转账或违规收费'))
    await click(reason(w, '资料或照片不实'))
    await w.find('textarea').setValue('  对方要求私下转账  ')
    await w.find('.report-card__field--line input').setValue(' 13800138000 ')
    await click(w.find('.report-images__add'))

    vi.useFakeTimers()
    const seen = watchRequests()
    await w.find('.report__submit').trigger('click')
    await w.find('.report__submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('举报已提交，平台将尽快核实处理'))
    await w.find('.report__submit').trigger('click') // a late tap before the page leaves
    const posts = (await seen()).filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ path: '/user-reports', kind: 'multipart' })
    expect(posts[0].parts).toEqual(['order_id', 'target_user_id', 'reason_codes[0]', 'reason_codes[1]', 'content', 'contact', 'images[]', 'images[]', 'images[]'])
    expect(posts[0].body).toMatchObject({ order_id: '90004', target_user_id: '1002', 'reason_codes[0]': '3', 'reason_codes[1]': '1', content: '对方要求私下转账', contact: '13800138000' })
    const saved = reportsTable()[0]
    expect(saved.images.map((f) => [f.name, f.type])).toEqual([0, 1, 2].map((i) => [`report_${i}.jpg`, 'image/jpeg']))
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('提交中...', true)

    expect(routes().at(-1)).toBe('/pages/profile/report')
    await vi.advanceTimersByTimeAsync(800)
    expect(routes()).toEqual(['/pages/order/review?order_id=90004'])
  })

  it('alone on the stack, a sent report relaunches the profile centre', async () => {
    const w = await mountReport({}, false)
    await fillValid(w)
    vi.useFakeTimers()
    await w.find('.report__submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('举报已提交，平台将尽快核实处理'))
    await vi.advanceTimersByTimeAsync(800)
    expect(routes()).toEqual(['/pages/profile/index'])
  })

  it('a refused report shows the modal and the toast and keeps everything typed', async () => {
    server.use(http.post('*/api/user-reports', () => HttpResponse.json({ code: 42200, msg: '举报过于频繁，请稍后再试', data: null })))
    const w = await mountReport()
    await fillValid(w)
    await w.find('textarea').setValue('经过')
    await click(w.find('.report__submit'))
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '举报过于频繁，请稍后再试' }))
    expect(lastToast()).toBe('举报过于频繁，请稍后再试')
    expect(w.find('textarea').element.value).toBe('经过')
    expect(w.find('.report-order__value').text()).toBe('SV90004')
    expect(w.findAll('.report-reason--on')).toHaveLength(1)
    expect(routes().at(-1)).toBe('/pages/profile/report')
  })

  it('an image that cannot be read fails the report before anything is sent', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['gone.jpg'] })
    const seen = watchRequests()
    const w = await mountReport()
    await fillValid(w)
    await click(w.find('.report-images__add'))
    await click(w.find('.report__submit'))
    expect(lastToast()).toBe('无法解析文件路径：gone.jpg')
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '无法解析文件路径：gone.jpg' }))
    expect((await seen()).filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(w.findAll('.report-images__item')).toHaveLength(1)
  })

  it('the fake service refuses a second report of the same order', async () => {
    const w = await mountReport()
    await fillValid(w)
    await click(w.find('.report__submit'))
    w.unmount()
    const again = await mountReport()
    await click(again.find('.report-order'))
    await click(sheetItem('SV90004'))
    expect(lastToast()).toBe('该订单已举报，请等待处理结果')
  })
})
