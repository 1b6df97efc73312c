import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { feedbackTable } from '@/mocks/handlers/help'
import { chooseImage, previewImage } from '@/platform/media'
import { localFile, watchRequests } from '@/test/api-table'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { stack, toasts, useServicePageSetup } from '@/test/service-page'
import { feedbackProblem, imageRoom } from './feedback/feedback-form'
import FeedbackPage from './feedback.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

const t = useServicePageSetup()
afterEach(settleUi)

const LIMIT = 5242880
const submit = (w: VueWrapper) => w.find('.feedback__submit')
const images = (w: VueWrapper) => w.findAll('[data-test="feedback-image"]')
const type = (w: VueWrapper, name: string) => w.findAll('[role="radio"]').find((r) => r.text() === name)!

function picks(...files: Array<{ size?: number }>) {
  const paths = files.map((_, i) => localFile(`pick-${Math.random().toString(36).slice(2)}-${i}.png`, 'image/png'))
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: paths,
    tempFiles: files.flatMap((f, i) => (f.size === undefined ? [] : [{ path: paths[i], size: f.size }])),
  })
  return paths
}

async function fill(w: VueWrapper, text: string, contact = '') {
  await w.find('textarea').setValue(text)
  await w.find('.fb-card__field--line input').setValue(contact)
}

describe('feedback form', () => {
  it('refuses a missing type, then a description of blanks only, before sending anything', async () => {
    expect(feedbackProblem(null, '')).toBe('请选择反馈类型')
    expect(feedbackProblem('suggest', '  \n ')).toBe('请填写问题描述')
    expect(feedbackProblem('bug', ' 卡顿 ')).toBeNull()
    const seen = watchRequests()
    const { wrapper } = await mountPage(FeedbackPage)
    expect(type(wrapper, '体验建议').attributes('aria-checked')).toBe('true')
    await fill(wrapper, '   ')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写问题描述'])
    expect(await seen()).toHaveLength(0)
  })

  it('offers the picker three minus those picked, refuses an image above 5 MB, takes one of unknown size', async () => {
    const { wrapper } = await mountPage(FeedbackPage)
    const [first, , unknown] = picks({ size: LIMIT }, { size: LIMIT + 1 }, {})
    await wrapper.find('.fb-images__add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] }))
    expect(toasts()).toEqual(['单张图片不能超过5MB'])
    expect(images(wrapper).map((i) => i.find('img').attributes('src'))).toEqual([first, unknown])

    picks({ size: 10 })
    await wrapper.find('.fb-images__add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    expect(images(wrapper)).toHaveLength(3)
    expect(wrapper.find('.fb-images__add').exists()).toBe(false)
    expect(imageRoom(3)).toBe(0)
  })

  it('previews all images at the tapped one; the remove mark takes one out without a preview', async () => {
    const { wrapper } = await mountPage(FeedbackPage)
    const paths = picks({ size: 1 }, { size: 2 })
    await wrapper.find('.fb-images__add').trigger('click')
    await flushPromises()
    await images(wrapper)[1].find('img').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: paths, current: 1 })
    await images(wrapper)[0].find('.fb-images__remove').trigger('click')
    expect(previewImage).toHaveBeenCalledTimes(1)
    expect(images(wrapper).map((i) => i.find('img').attributes('src'))).toEqual([paths[1]])
  })

  it('sends the type code, the trimmed text and the images as JPEG parts, once per tap, then leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    const { wrapper } = await mountPage(FeedbackPage)
    await type(wrapper, '订单问题').trigger('click')
    await fill(wrapper, '  订单页卡住了  ', '   ')
    picks({ size: 3 }, { size: 4 })
    await wrapper.find('.fb-images__add').trigger('click')
    await flushPromises()
    await submit(wrapper).trigger('click')
    expect(submit(wrapper).text()).toBe('提交中...')
    await submit(wrapper).trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    // a tap after success, while the page waits to leave, sends nothing
    await submit(wrapper).trigger('click')
    await flushPromises()
    const sent = (await seen()).filter((r) => r.path === '/feedback')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', kind: 'multipart', parts: ['feedback_type', 'content', 'images[]', 'images[]'] })
    expect(sent[0].body).toEqual({ feedback_type: '3', content: '订单页卡住了', 'images[]': { filename: 'feedback_1.jpg', type: 'image/jpeg' } })
    expect(feedbackTable()[0]).toMatchObject({ user_id: 1001, feedback_type: 3, contact: '', images: [{ name: 'feedback_0.jpg' }, { name: 'feedback_1.jpg' }] })
    expect(t.ui.showLoadingIndicator).toHaveBeenCalledWith('提交中...', true)
    expect(stack()).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    // alone on the stack: the help centre
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/help/index']))
  })

  it('sends the contact when given', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountPage(FeedbackPage)
    await fill(wrapper, '建议增加夜间模式', ' a@b.cn ')
    await submit(wrapper).trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    expect((await seen()).find((r) => r.path === '/feedback')?.body).toEqual({ feedback_type: '2', content: '建议增加夜间模式', contact: 'a@b.cn' })
  })

  it('keeps the text and images after a failed submission, shows the service’s reason, and may send again', async () => {
    server.use(http.post(api('/feedback'), () => fail(50000, '反馈服务繁忙')))
    const { wrapper } = await mountPage(FeedbackPage)
    await fill(wrapper, '页面白屏', '13800138000')
    picks({ size: 5 })
    await wrapper.find('.fb-images__add').trigger('click')
    await flushPromises()
    await submit(wrapper).trigger('click')
    await vi.waitFor(() => expect(t.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '反馈服务繁忙' })))
    await flushPromises()
    expect(submit(wrapper).text()).toBe('提交反馈')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('页面白屏')
    expect((wrapper.find('.fb-card__field--line input').element as HTMLInputElement).value).toBe('13800138000')
    expect(images(wrapper)).toHaveLength(1)
    expect(toasts()).toEqual([])

    server.use(http.post(api('/feedback'), () => ok({ feedback_id: 1 })))
    await submit(wrapper).trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
  })
})
