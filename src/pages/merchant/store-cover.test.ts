import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { localFile, signIn, spyUi, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { chooseImage, previewImage } from '@/platform/media'
import { decorationReply, mountDecorationPage, stackRoutes, submitFails, watchApplications } from './shared/decorate-test-kit'
import StoreCover from './store-cover.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

let spies: UiSpies
beforeEach(() => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

async function open(record?: unknown) {
  if (record !== undefined) decorationReply(record)
  return (await mountDecorationPage(StoreCover, 'pages/merchant/store-cover')).wrapper
}

function picks(name = 'logo.png') {
  const path = localFile(name, 'image/png')
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path] })
  return path
}

describe('store logo page', () => {
  it('shows the saved logo with its review status, but will not resend it by address', async () => {
    const w = await open({
      sections: { logo: { payload: { image: '/static/demo/photo-1.svg' }, latest_application: { status: 3, review_remark: '图片不清晰', submitted_at: '2025-05-12 10:20' } } },
    })
    expect(w.find('.audit-banner--fail').text()).toContain('审核未通过')
    expect(w.find('.audit-banner').text()).toContain('图片不清晰')
    expect(w.find('.cover-card__image').attributes('src')).toBe('/static/demo/photo-1.svg')
    expect(w.text()).toContain('已上传')
    const sent = watchApplications()
    await button(w, '提交更改').trigger('click')
    expect(toasts()).toEqual(['请重新选择图片后提交'])
    await button(w, '预览').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/static/demo/photo-1.svg'], current: 0 })
    await flushPromises()
    expect(sent).toHaveLength(0)
  })

  it('without any logo asks for one, previews nothing and hides the status box even when configured', async () => {
    const w = await open({ sections: { logo: { configured: true } }, store: { logo: 'store-only.png' } })
    expect(w.find('.audit-banner').exists()).toBe(false)
    expect(w.text()).toContain('未上传')
    expect(button(w, '上传图片').exists()).toBe(true)
    await button(w, '提交更改').trigger('click')
    await button(w, '预览').trigger('click')
    expect(toasts()).toEqual(['请先上传单列外显小图', '暂无可预览的图片'])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('sends the picked file once as "image", then goes back after 700 ms', async () => {
    const w = await open()
    picks('brand.png')
    await button(w, '更换图片').trigger('click')
    await flushPromises()
    expect(w.find('.cover-card__image').attributes('src')).toMatch(/brand\.png/)
    vi.useFakeTimers()
    const sent = watchApplications()
    await button(w, '提交更改').trigger('click')
    await button(w, '提交更改').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('已保存并生效'))
    await button(w, '提交更改').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent).toEqual([[['apply_type', '1'], ['image', 'file:brand.png']]])
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('保存中...', true)
    expect(stackRoutes()).toEqual(['pages/merchant/promoter', 'pages/merchant/store-cover'])
    await vi.advanceTimersByTimeAsync(600)
    expect(stackRoutes()).toEqual(['pages/merchant/promoter'])
  })

  it.each([
    ['the service refuses', '图片尺寸不符合要求', 2],
    ['the file is gone', '无法解析文件路径：_doc/gone.png', 0],
  ])('a failed save (%s) shows why and keeps the picked image for another try', async (_name, text, requests) => {
    const w = await open()
    if (requests) {
      submitFails(text)
      picks()
    } else {
      vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['_doc/gone.png'] })
    }
    await w.find('.cover-card__tile').trigger('click')
    await flushPromises()
    const picked = w.find('.cover-card__image').attributes('src')
    const sent = watchApplications()
    await button(w, '提交更改').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([text]))
    expect(w.find('.cover-card__image').attributes('src')).toBe(picked)
    await button(w, '提交更改').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([text, text]))
    expect(sent).toHaveLength(requests)
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a failed read leaves the page empty, without a message', async () => {
    decorationReply(null, '服务繁忙')
    const w = await open()
    expect(w.text()).toContain('未上传')
    expect(toasts()).toEqual([])
    expect(spies.showModal).not.toHaveBeenCalled()
  })

  it('a cancelled pick changes nothing', async () => {
    const w = await open()
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    const before = w.find('.cover-card__image').attributes('src')
    await button(w, '更换图片').trigger('click')
    await flushPromises()
    expect(w.find('.cover-card__image').attributes('src')).toBe(before)
    expect(toasts()).toEqual([])
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })
})
