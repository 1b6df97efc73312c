import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { momentsTable } from '@/mocks/handlers/moments'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, spyUi, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { saveLocationCache } from '@/utils/location'
import * as ui from '@/platform/ui'
import { chooseImage, chooseVideo, previewImage } from '@/platform/media'
import { chooseLocation } from '@/platform/location-picker'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { stackPaths, stubPages } from '@/test/login-testing'
import PublishPage from './publish.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/location-picker', async (orig) => ({
  ...(await orig<typeof import('@/platform/location-picker')>()),
  chooseLocation: vi.fn(),
}))

const MEDIA = '*/api/moments/media'
let sheet: MockInstance<typeof ui.showActionSheet>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  spyUi()
  sheet = vi.spyOn(ui, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
  signIn(1001)
  saveLocationCache(22.5431, 114.0579) // Shenzhen, Futian
  stubPages('/pages/guide/workbench', '/pages/guide/publish', '/pages/common/video-preview', '/pages/login/auth')
})
afterEach(async () => {
  vi.useRealTimers()
  await settleUi()
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const tiles = (w: VueWrapper) => w.findAll('.publish__tile:not(.publish__camera)')
const marks = (w: VueWrapper) => tiles(w).map((t) => (t.find('.publish__progress').exists() ? '…' : t.find('.publish__mark').text()))
const postsTo = async (seen: () => Promise<{ method: string; path: string; body: unknown }[]>, path: string) =>
  (await seen()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>)

async function openPublish() {
  await reLaunch({ url: '/pages/guide/workbench' })
  await navigateTo({ url: '/pages/guide/publish' })
  return (await mountPage(PublishPage)).wrapper
}

function pickPhotos(n: number, size = 1000) {
  const tempFiles = Array.from({ length: n }, (_, i) => ({ path: localFile(`p${i}.jpg`), size }))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
}

async function addPhotos(w: VueWrapper, n: number) {
  pickPhotos(n)
  sheet.mockResolvedValueOnce({ tapIndex: 0 })
  await w.find('.publish__tool').trigger('click')
  await flushPromises()
}

/** Holds media uploads until released, one by one, in the order they started. */
function holdUploads() {
  const waiting: Array<() => void> = []
  server.use(
    http.post(MEDIA, async () => {
      await new Promise<void>((r) => waiting.push(r))
      return undefined
    }),
  )
  return {
    started: () => waiting.length,
    releaseNext: async () => {
      waiting.shift()?.()
      await vi.waitFor(() => flushPromises())
      await flushPromises()
    },
  }
}

async function type(w: VueWrapper, text: string) {
  await w.find('textarea').setValue(text)
}

async function publish(w: VueWrapper) {
  await w.find('.publish__send').trigger('click')
  await flushPromises()
}

describe('opening the page', () => {
  it('reads the limits and finds the place on its own', async () => {
    const seen = watchRequests()
    const w = await openPublish()
    expect(w.find('.publish__row-text.is-set').text()).toBe('深圳市福田区')
    expect(w.find('.publish__row-value').text()).toBe('公开可见')
    expect(w.find('.publish__camera').exists()).toBe(true)
    expect(w.find('textarea').attributes('placeholder')).toBe('说出你的心情')
    await type(w, '字'.repeat(2001))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(2000)
    expect((await seen()).map((r) => `${r.method} ${r.path}`).sort()).toEqual(['GET /moments/publish-config', 'POST /location/locate'])
  })

  it('keeps the defaults when the limits cannot be read, and follows them when they hide controls', async () => {
    server.use(http.get('*/api/moments/publish-config', () => HttpResponse.json({ code: 0, msg: 'ok', data: { capture_enabled: false, location: { enabled: false }, default_visible_type: 3 } })))
    const w = await openPublish()
    expect(w.find('.publish__camera').exists()).toBe(false)
    expect(w.find('.publish__row-icon[class*="location"]').exists()).toBe(false)
    expect(w.find('.publish__row-value').text()).toBe('仅自己可见')
    server.use(http.get('*/api/moments/publish-config', () => HttpResponse.error()))
    const again = await openPublish()
    expect(again.find('.publish__camera').exists()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('sends the bare sign-in page without a login', async () => {
    localStorage.clear()
    await openPublish()
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })
})

describe('media', () => {
  it('uploads three at a time, each end starting the next pending one', async () => {
    const hold = holdUploads()
    const w = await openPublish()
    await addPhotos(w, 5)
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith(expect.objectContaining({ count: 9, sizeType: ['compressed'] }))
    expect(hold.started()).toBe(3)
    expect(marks(w)).toEqual(['…', '…', '…', '…', '…'])
    await hold.releaseNext()
    expect(hold.started()).toBe(3) // two still held, the fourth now held too
    expect(marks(w)).toEqual(['1', '…', '…', '…', '…'])
    for (let i = 0; i < 4; i++) await hold.releaseNext()
    expect(marks(w)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('offers only the room left and refuses what does not fit', async () => {
    const w = await openPublish()
    await addPhotos(w, 8)
    expect(w.find('.publish__camera').exists()).toBe(true)
    await addPhotos(w, 2)
    expect(vi.mocked(chooseImage).mock.calls.map((c) => c[0]?.count)).toEqual([9, 1])
    expect(tiles(w)).toHaveLength(9)
    expect(toasts()).toEqual(['最多选择9个文件'])
    expect(w.find('.publish__camera').exists()).toBe(false)
    await w.find('.publish__tool').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('最多选择9个文件')
    expect(sheet).toHaveBeenCalledTimes(2)
  })

  it('marks a failed upload, keeps the text and the media, and retries on a tap', async () => {
    server.use(http.post(MEDIA, () => HttpResponse.json({ code: 42200, msg: '文件格式不支持', data: null }), { once: true }))
    const w = await openPublish()
    await type(w, '今天的照片')
    await addPhotos(w, 1)
    expect(toasts()).toEqual(['文件格式不支持'])
    expect(marks(w)).toEqual(['!'])
    await publish(w)
    expect(toasts().at(-1)).toBe('有媒体上传失败，请重试或删除')
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(marks(w)).toEqual(['1'])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('今天的照片')
  })

  it('drops a long-pressed item at once and deletes it on the service when its upload returns', async () => {
    const hold = holdUploads()
    const w = await openPublish()
    await addPhotos(w, 1)
    const seen = watchRequests()
    await tiles(w)[0].trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(600)
    expect(tiles(w)).toHaveLength(0)
    await hold.releaseNext()
    await vi.waitFor(async () => expect((await seen()).map((r) => r.method)).toEqual(['DELETE']))
    expect(toasts()).toEqual([])
  })

  it('a done photo previews the done photos from itself; a short press is no removal', async () => {
    const w = await openPublish()
    await addPhotos(w, 2)
    await tiles(w)[1].trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(200)
    await tiles(w)[1].trigger('pointerup')
    await tiles(w)[1].trigger('click')
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({ urls: [expect.any(String), expect.any(String)], current: 1 })
    expect(tiles(w)).toHaveLength(2)
  })

  it('refuses a video over the length limit and takes one that fits, previewing it once done', async () => {
    const w = await openPublish()
    const path = localFile('v.mp4', 'video/mp4')
    vi.mocked(chooseVideo).mockResolvedValueOnce({ tempFilePath: path, duration: 31, size: 1000, width: 0, height: 0 })
    sheet.mockResolvedValue({ tapIndex: 1 })
    await w.find('.publish__tool').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['视频时长不能超过30秒'])
    expect(vi.mocked(chooseVideo)).toHaveBeenCalledWith({ sourceType: ['album', 'camera'], compressed: true, maxDuration: 30 })

    const seen = watchRequests()
    vi.mocked(chooseVideo).mockResolvedValueOnce({ tempFilePath: path, duration: 12.4, size: 1000, width: 720, height: 1280, thumbTempFilePath: '/t.jpg' })
    await w.find('.publish__camera').trigger('click')
    await flushPromises()
    const [upload] = (await seen()).filter((r) => r.path === '/moments/media')
    expect(upload.body).toMatchObject({ duration: '12', width: '720', height: '1280' })
    expect(w.find('.publish__duration').text()).toBe('0:12')
    expect(w.find('.publish__picture').attributes('src')).toBe('/t.jpg')
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toMatch(/^\/pages\/common\/video-preview\?url=.+&poster=%2Ft\.jpg$/)
  })
})

describe('place and visibility', () => {
  it('clears the place and picks one on the map', async () => {
    const w = await openPublish()
    await w.find('.publish__clear').trigger('click')
    expect(w.find('.publish__row-button').text()).toBe('添加位置')
    vi.mocked(chooseLocation).mockResolvedValueOnce({ name: '  ', address: ' 深圳湾公园 ', latitude: 22.52, longitude: 113.95 })
    await w.find('.publish__row-button').trigger('click')
    await flushPromises()
    expect(w.find('.publish__row-text.is-set').text()).toBe('深圳湾公园')
    sheet.mockResolvedValueOnce({ tapIndex: 2 })
    await w.findAll('.publish__row-button').at(-1)!.trigger('click')
    await flushPromises()
    const seen = watchRequests()
    await type(w, '散步')
    await publish(w)
    const [body] = await postsTo(seen, '/moments')
    expect(body).toMatchObject({ content: '散步', location: { name: '深圳湾公园', latitude: 22.52, longitude: 113.95 }, visible_type: 3 })
  })
})

describe('publishing', () => {
  it('does nothing for white space only, and waits for unfinished uploads', async () => {
    const hold = holdUploads()
    const w = await openPublish()
    const seen = watchRequests()
    await type(w, '   ')
    expect(w.find('.publish__send.is-ready').exists()).toBe(false)
    await publish(w)
    expect(toasts()).toEqual([])
    await addPhotos(w, 1)
    await publish(w)
    expect(toasts()).toEqual(['图片/视频上传中，请稍候'])
    await hold.releaseNext()
    expect(await postsTo(seen, '/moments')).toEqual([])
  })

  it('publishes a text with a photo once per tap, keeps the token for a retry and then goes back', async () => {
    const w = await openPublish()
    await type(w, '  周末去爬山  ')
    await addPhotos(w, 1)
    server.use(http.post('*/api/moments', () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null }), { once: true }))
    const seen = watchRequests()
    await publish(w)
    expect(toasts().at(-1)).toBe('服务繁忙')
    expect(w.find('textarea').element).toHaveProperty('value', '  周末去爬山  ')
    expect(tiles(w)).toHaveLength(1)

    await w.find('.publish__send').trigger('click')
    await w.find('.publish__send').trigger('click')
    await flushPromises()
    await publish(w) // after success, before the page closes
    const bodies = await postsTo(seen, '/moments')
    expect(bodies).toHaveLength(2)
    expect(bodies[1].client_token).toBe(bodies[0].client_token)
    expect(bodies[1]).toMatchObject({ content: '周末去爬山', visible_type: 1, location: { name: '深圳市福田区' }, media: [{ media_id: expect.any(Number) }] })
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['发布成功', 'success'])
    expect(momentsTable()[0]).toMatchObject({ user_id: 1001, content: '周末去爬山', location: '深圳市福田区' })
    expect(momentsTable()[0].media.items).toHaveLength(1)
    expect(stackPaths().at(-1)).toBe('/pages/guide/publish')
    await vi.advanceTimersByTimeAsync(800)
    expect(stackPaths()).toEqual(['/pages/guide/workbench'])
  })

  it('says "已发布" when the service has the token already', async () => {
    server.use(http.post('*/api/moments', () => HttpResponse.json({ code: 0, msg: 'ok', data: { moment_id: 1, duplicated: true } })))
    const w = await openPublish()
    await type(w, 'hi')
    await publish(w)
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['已发布', 'success'])
  })
})
