import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { leadEntryTable } from '@/mocks/handlers/lead-entry'
import { chooseImage } from '@/platform/media'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { localFile, watchRequests, type SeenRequest } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import RejectedPage from './report-rejected.vue'
import { deferred, serveEvidenceUploads, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = () => getCurrentPages().map((p) => p.fullPath)
const resubmits = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path.endsWith('/resubmit'))
const submitButton = (w: VueWrapper) => w.find('.rejected__submit')
const rows = (w: VueWrapper) => w.findAll('.rejected__row').map((r) => r.findAll('span').map((s) => s.text()))

let seen: () => Promise<SeenRequest[]>

beforeEach(async () => {
  vi.clearAllMocks()
  setUpLeadPage(['pages/guild/leads/report-rejected', 'pages/guild/leads/my-inputs'])
  seen = watchRequests()
  await reLaunch({ url: '/pages/guild/leads/report-rejected' })
})

// a page left mounted would leave for my entries in the middle of a later test
let unload: (() => Promise<void>) | null = null
afterEach(async () => {
  await unload?.()
  unload = null
  await settleUi()
})

async function open(query: Record<string, string> = { id: '9102' }) {
  const mounted = await mountPage(RejectedPage, query)
  unload = () => mounted.fire('unload')
  await settle()
  return mounted
}

async function pickImages(w: VueWrapper, count: number) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: Array.from({ length: count }, (_, i) => localFile(`r${i}.jpg`)) })
  await w.find('.evidence-grid__add').trigger('click')
  await settle()
}

async function tap(w: VueWrapper) {
  await submitButton(w).trigger('click')
  await settle()
}

describe('rejected entry: what it shows', () => {
  it('shows the rejection of the seeded entry and lets it be resubmitted', async () => {
    const { wrapper: w } = await open()
    expect(w.find('.rejected__sub').text()).toBe('请根据审核意见修改资料后重新提交。')
    expect(rows(w)).toEqual([
      ['客资编号', 'KR9102'],
      ['获客渠道', '微信'],
      ['联系方式类型', '微信号'],
      ['录入奖励', '¥ 2.00（未发放）'],
    ])
    expect(w.find('.rejected__reason').text()).toBe('截图未体现客户主动提供联系方式，请补充完整的私信截图。')
    expect(w.find('.rejected__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 提交$/)
    expect(submitButton(w).attributes('aria-disabled')).toBe('false')
  })

  it.each([
    ['抖音', '抖音号'],
    [undefined, '微信号'],
  ])('a contact type label %s reads %s in the card and the fixed box', async (label, shown) => {
    server.use(http.get(api('/leads/:id/reject-info'), () => ok({ contact_type_label: label })))
    const { wrapper: w } = await open()
    expect(rows(w)[2]).toEqual(['联系方式类型', shown])
    expect(w.find('.rejected__fixed').text()).toBe(shown)
  })

  it('with no resubmission left says so, is drawn disabled and answers a tap', async () => {
    const { wrapper: w } = await open({ id: '9106' })
    expect(w.find('.rejected__sub').text()).toBe('重新提交次数已用完，无法再次提交。')
    expect(submitButton(w).attributes('aria-disabled')).toBe('true')
    await w.find('.rejected__input').setValue('wx_new')
    await tap(w)
    expect(toasts()).toEqual(['重新提交次数已用完'])
    expect(resubmits(await seen())).toEqual([])
  })

  it('without an id fetches nothing, shows the fallbacks and refuses to resubmit', async () => {
    const { wrapper: w } = await open({})
    expect(toasts()).toEqual(['缺少客资信息'])
    expect(rows(w)).toEqual([
      ['客资编号', '—'],
      ['获客渠道', '—'],
      ['联系方式类型', '微信号'],
      ['录入奖励', '¥ 0.00（未发放）'],
    ])
    expect(w.find('.rejected__reason').text()).toBe('—')
    await w.find('.rejected__input').setValue('wx_new')
    await tap(w)
    expect(toasts()).toEqual(['缺少客资信息', '缺少客资信息'])
    expect(await seen()).toEqual([])
  })

  it('a failed load shows the fallbacks and still lets the member resubmit', async () => {
    server.use(http.get(api('/leads/:id/reject-info'), () => fail(50000, '驳回记录暂不可读')))
    const { wrapper: w } = await open()
    expect(toasts()).toEqual(['驳回记录暂不可读'])
    expect(w.find('.rejected__sub').text()).toBe('请根据审核意见修改资料后重新提交。')
    await w.find('.rejected__input').setValue('wx_new')
    await tap(w)
    expect(resubmits(await seen()).map((r) => r.path)).toEqual(['/leads/9102/resubmit'])
  })
})

describe('rejected entry: resubmission checks and body', () => {
  it.each([
    ['nothing given', {}, '请至少修改一项后提交'],
    ['only a note of blanks', { remark: '   ' }, '请至少修改一项后提交'],
    ['a screenshot still uploading', { upload: 'held', remark: '补充' }, '截图上传中，请稍候'],
    ['a failed screenshot', { upload: 'failed', contact: 'wx_a' }, '有截图上传失败，请删除后重试'],
  ] as const)('%s', async (_name, c: { remark?: string; contact?: string; upload?: 'held' | 'failed' }, toast) => {
    const held = deferred()
    if (c.upload === 'held') serveEvidenceUploads('resubmit', { 0: held.promise })
    if (c.upload === 'failed') serveEvidenceUploads('resubmit', {}, () => fail(50000, '存储不可用'))
    const { wrapper: w } = await open()
    if (c.contact) await w.find('.rejected__input').setValue(c.contact)
    if (c.remark) await w.find('textarea').setValue(c.remark)
    if (c.upload) await pickImages(w, 1)
    await tap(w)
    expect(toasts()).toEqual([toast])
    expect(resubmits(await seen())).toEqual([])
    held.release()
  })

  it.each([
    ['one screenshot only', { images: 1 }, { contact_type: 1, evidence_urls: ['lead-evidence/resubmit/1'] }],
    ['a new contact only, trimmed', { contact: '  wx_new_1 ' }, { contact_type: 1, contact: 'wx_new_1' }],
    ['a note only, trimmed', { remark: ' 已补充 ' }, { contact_type: 1, remark: '已补充' }],
    [
      'all three',
      { contact: 'wx_new_1', remark: '补充', images: 2 },
      { contact_type: 1, contact: 'wx_new_1', evidence_urls: ['lead-evidence/resubmit/1', 'lead-evidence/resubmit/2'], remark: '补充' },
    ],
  ])('sends %s', async (_name, c: { contact?: string; remark?: string; images?: number }, body) => {
    serveEvidenceUploads('resubmit')
    const { wrapper: w } = await open()
    if (c.contact) await w.find('.rejected__input').setValue(c.contact)
    if (c.remark) await w.find('textarea').setValue(c.remark)
    if (c.images) await pickImages(w, c.images)
    await tap(w)
    expect(resubmits(await seen()).map((r) => [r.path, r.body])).toEqual([['/leads/9102/resubmit', body]])
    expect(toasts()).toEqual(['已重新提交审核'])
  })

  it('stays locked from the success until it has left for my entries, 600 ms later', async () => {
    const { wrapper: w } = await open()
    await w.find('.rejected__input').setValue('wx_new_1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitButton(w).trigger('click')
    await submitButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([['已重新提交审核', 'success']])
    expect(submitButton(w).attributes('aria-disabled')).toBe('true')
    await submitButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(599)
    expect(routes()).toEqual(['/pages/guild/leads/report-rejected'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/guild/leads/my-inputs'])
    expect(resubmits(await seen())).toHaveLength(1)
    // the service took it: under review again, with no resubmission left
    expect(leadEntryTable().find((e) => e.id === 9102)).toMatchObject({ state: 'review', contact: 'wx_new_1', resubmits_left: 0 })
  })

  it('a failed resubmission keeps the form and may be sent again', async () => {
    server.use(http.post(api('/leads/:id/resubmit'), () => fail(50000, '服务繁忙'), { once: true }))
    const { wrapper: w } = await open()
    await w.find('.rejected__input').setValue('wx_new_1')
    await tap(w)
    expect(toasts()).toEqual(['服务繁忙'])
    expect((w.find('.rejected__input').element as HTMLInputElement).value).toBe('wx_new_1')
    expect(submitButton(w).text()).toBe('重新提交审核')
    await tap(w)
    expect(resubmits(await seen())).toHaveLength(2)
  })

  it('drops its wait when the page unloads first', async () => {
    const { wrapper: w, fire } = await open()
    await w.find('textarea').setValue('补充')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
