import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { localFile, signIn, spyUi } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { chooseImage, previewImage } from '@/platform/media'
import { decorationReply, mountDecorationPage, stackRoutes, submitFails, watchApplications } from './shared/decorate-test-kit'
import StoreHomeMedia from './store-home-media.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  spyUi()
  signIn(1001)
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
const photos = (w: VueWrapper) => w.findAll('.media-card__photo img').map((i) => i.attributes('src'))

function section(payload: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return { sections: { header_album: { payload, ...extra } } }
}

async function open(record?: unknown) {
  if (record !== undefined) decorationReply(record)
  return (await mountDecorationPage(StoreHomeMedia, 'pages/merchant/store-home-media')).wrapper
}

function picks(...names: string[]) {
  const paths = names.map((n) => localFile(n, 'image/jpeg'))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths })
  return paths
}

async function submit(w: VueWrapper) {
  await button(w, '提交更改')!.trigger('click')
  await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(0))
}

const saved = { upload_mode: 1, header: 'https://img.example.com/h.jpg', album: ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg', 'https://img.example.com/3.jpg'] }

describe('store header and album page', () => {
  it('resends an untouched section by address only', async () => {
    const w = await open(section(saved, { configured: true, published_at: '2025-05-10 09:00' }))
    expect(w.find('.audit-banner--ok').text()).toContain('已生效')
    expect(w.find('.audit-banner').text()).toContain('2025-05-10 09:00')
    expect(photos(w)).toEqual(saved.album)
    const sent = watchApplications()
    await submit(w)
    expect(sent).toEqual([
      [
        ['apply_type', '2'],
        ['upload_mode', '1'],
        ['header_url', saved.header],
        ...saved.album.map((u) => ['album_urls[]', u]),
      ],
    ])
    expect(toasts()).toEqual(['已保存并生效'])
  })

  it('replaces the header by removing it and picking another; a new mode and new album images go along', async () => {
    const w = await open({
      ...section(saved),
      options: { upload_modes: [{ value: 1, label: '自主上传' }, { value: '3', label: '达人上传' }] },
    })
    const tiles = w.findAll('.mode-tile')
    expect(tiles.map((t) => t.text())).toEqual(['自主上传', '达人上传'])
    expect(tiles[0].find('img').attributes('src')).toBe('/pages/merchant/static/merchant/upload-self-light.png')
    await tiles[1].trigger('click')
    expect(w.find('.mode-tile--on').text()).toBe('达人上传')
    expect(tiles[1].find('img').attributes('src')).toBe('/pages/merchant/static/merchant/upload-user.png')
    expect(tiles[0].find('img').attributes('src')).toBe('/pages/merchant/static/merchant/upload-self.png')

    expect(button(w, '添加头图')).toBeUndefined()
    await w.find('[aria-label="删除头图"]').trigger('click')
    picks('new-head.jpg')
    await button(w, '+添加头图')!.trigger('click')
    await flushPromises()
    await w.findAll('[aria-label="删除图片"]')[1].trigger('click')
    picks('n1.jpg', 'n2.jpg')
    await button(w, '+添加图片')!.trigger('click')
    await flushPromises()
    expect(photos(w)).toHaveLength(4)

    const sent = watchApplications()
    await submit(w)
    expect(sent[0]).toEqual([
      ['apply_type', '2'],
      ['upload_mode', '3'],
      ['album_urls[]', saved.album[0]],
      ['album_urls[]', saved.album[2]],
      ['header', 'file:new-head.jpg'],
      ['album[]', 'file:n1.jpg'],
      ['album[]', 'file:n2.jpg'],
    ])
  })

  it('sends no album parts once every image is removed', async () => {
    const w = await open(section(saved))
    for (let i = 0; i < 3; i++) await w.find('[aria-label="删除图片"]').trigger('click')
    const sent = watchApplications()
    await submit(w)
    expect(sent[0].map(([name]) => name)).toEqual(['apply_type', 'upload_mode', 'header_url'])
  })

  it('offers only the room left under the limit and drops the add tile when full', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => `https://img.example.com/${i}.jpg`)
    const w = await open(section({ header: 'h.jpg', album: seven }))
    picks('a.jpg', 'b.jpg')
    await button(w, '+添加图片')!.trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(photos(w)).toHaveLength(9)
    expect(button(w, '+添加图片')).toBeUndefined()
  })

  it('keeps and sends a saved album longer than the limit, with no add tile', async () => {
    const long = Array.from({ length: 5 }, (_, i) => `https://img.example.com/${i}.jpg`)
    const w = await open({ ...section({ header: 'h.jpg', album: long }), options: { limits: { album_max: 3 } } })
    expect(photos(w)).toEqual(long)
    expect(button(w, '+添加图片')).toBeUndefined()
    const sent = watchApplications()
    await submit(w)
    expect(sent[0].filter(([name]) => name === 'album_urls[]')).toHaveLength(5)
  })

  it('without a header refuses to save, even with new album images, and previews nothing', async () => {
    const w = await open({ sections: {} })
    expect(w.findAll('.mode-tile').map((t) => t.text())).toEqual(['自主上传', '用户上传'])
    expect(w.find('.mode-tile--on').text()).toBe('自主上传')
    expect(w.find('.audit-banner').exists()).toBe(false)
    picks('a.jpg')
    await button(w, '+添加图片')!.trigger('click')
    await flushPromises()
    const sent = watchApplications()
    await button(w, '预览')!.trigger('click')
    await button(w, '提交更改')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂无可预览的图片', '请添加门店头图'])
    expect(sent).toHaveLength(0)
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('a failed save keeps the picked images and saved ones for another try', async () => {
    const w = await open(section({ header: 'h.jpg', album: ['s.jpg'] }, { latest_application: { status: 1, status_label: '审核中', submitted_at: '2025-06-01 12:00' } }))
    expect(w.find('.audit-banner--pending').text()).toContain('审核中')
    picks('n.jpg')
    await button(w, '+添加图片')!.trigger('click')
    await flushPromises()
    const before = photos(w)
    submitFails('相册图片过多')
    const sent = watchApplications()
    await submit(w)
    expect(toasts()).toEqual(['相册图片过多'])
    expect(photos(w)).toEqual(before)
    await button(w, '提交更改')!.trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toEqual(sent[0])
    expect(stackRoutes()).toHaveLength(2)
    await button(w, '预览')!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['h.jpg'], current: 0 })
  })

  it('a failed read keeps the defaults silently', async () => {
    decorationReply(null, '服务繁忙')
    const w = await open()
    expect(w.find('.mode-tile--on').text()).toBe('自主上传')
    expect(photos(w)).toEqual([])
    expect(toasts()).toEqual([])
  })
})
