import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { chooseImage, chooseVideo } from '@/platform/media'
import * as ui from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { useProfileEditStore } from '@/stores/profileEdit'
import EditPage from './edit.vue'
import { settle, stackRoutes, stubProfilePages } from './edit/page-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
}))
// the test DOM cannot play a video: the cover maker draws nothing
vi.mock('@/components/video-cover-frame', () => ({ grabCoverFrame: vi.fn(async () => '') }))


let spies: UiSpies
let sheet: MockInstance<typeof ui.showActionSheet>

beforeEach(() => {
  vi.clearAllMocks()
  spies = spyUi()
  sheet = vi.spyOn(ui, 'showActionSheet')
  signIn(1001)
  stubProfilePages()
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const routes = stackRoutes
const row = (w: VueWrapper, key: string) => w.find(`[data-row="${key}"]`)
const field = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.text().includes(label))!.find('input')
const photoTiles = (w: VueWrapper) => w.findAll('.media-grid').at(0)!.findAll('.media-grid__item')
const videoTiles = (w: VueWrapper) => w.findAll('.media-grid').at(1)!.findAll('.media-grid__item')
const addTile = (w: VueWrapper, at: number) => w.findAll('.media-grid__add').at(at)!

async function mountEdit() {
  await navigateTo({ url: '/pages/profile/index' })
  await navigateTo({ url: '/pages/profile/edit' })
  return mountPage(EditPage)
}

async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

describe('loading the editing page', () => {
  it('fills the form, the media and the completeness from the service', async () => {
    const { wrapper: w } = await mountEdit()
    expect(row(w, 'nickname').text()).toContain('小舟')
    expect(row(w, 'gender').text()).toContain('女')
    expect(row(w, 'birthday').text()).toContain('1998-06-01')
    expect(row(w, 'zodiac').text()).toContain('双子座')
    expect(row(w, 'age').text()).toMatch(/\d+ 岁/)
    expect(row(w, 'marriage').text()).toContain('未婚')
    expect((field(w, '身高').element as HTMLInputElement).value).toBe('165')
    expect((field(w, '职业').element as HTMLInputElement).value).toBe('摄影师')
    expect(photoTiles(w)).toHaveLength(2)
    expect(w.find('.completeness__avatar').attributes('src')).toBe('/static/demo/photo-1.svg')
    // 10 of the 11 demo items are done: 91 % lights 6 of 7
    expect(w.find('.completeness__percent').text()).toBe('91%')
    expect(w.findAll('.completeness__segment--on')).toHaveLength(6)
    expect(w.text()).toContain('已完成 10/11 项，填写越多标签越多样')
  })

  it('a failed read shows its toast and the defaults, and nothing is lost for later', async () => {
    server.use(http.get(api('/profile/edit'), () => fail(50000, '服务繁忙')))
    const { wrapper: w } = await mountEdit()
    expect(toasts()).toContain('加载失败，请稍后重试')
    expect(row(w, 'nickname').text()).toContain('请设置昵称')
    expect(w.text()).toContain('已完成 0/12 项')
    expect(w.find('.completeness__avatar').attributes('src')).toBe('/static/profile/default-avatar.png')
  })

  it('shown again after an editor, takes only the nickname and birthday from the store', async () => {
    const { wrapper: w, fire } = await mountEdit()
    await field(w, '学校').setValue('同济大学')
    useProfileEditStore().patchProfile({ nickname: '新名字', birthday: '2000-01-19', school: '别处' })
    await fire('show')
    expect(row(w, 'nickname').text()).toContain('新名字')
    expect(row(w, 'zodiac').text()).toContain('摩羯座')
    expect((field(w, '学校').element as HTMLInputElement).value).toBe('同济大学')
  })
})

describe('photos', () => {
  it('with 12 photos and the default limit the add tile only says so', async () => {
    const photos = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, url: `/p${i}.jpg` }))
    server.use(http.get(api('/profile/edit'), () => ok({ profile: { nickname: '小舟' }, photos })))
    const { wrapper: w } = await mountEdit()
    await click(addTile(w, 0))
    expect(toasts()).toContain('最多上传12张照片')
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('uploads the chosen pictures one after another and stops at a failed one', async () => {
    const { wrapper: w } = await mountEdit()
    vi.mocked(chooseImage).mockResolvedValue({
      tempFilePaths: [localFile('a.jpg'), localFile('b.txt', 'text/plain'), localFile('c.jpg')],
    })
    const seen = watchRequests()
    await click(addTile(w, 0))
    const posts = (await seen()).filter((r) => r.path === '/profile/photos')
    expect(posts).toHaveLength(2)
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 10 })
    expect(photoTiles(w)).toHaveLength(3)
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '仅支持图片文件' }))
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('上传中...', true)
  })

  it('sets a photo first, and deleting the last photo clears the list and the store', async () => {
    const { wrapper: w } = await mountEdit()
    const seen = watchRequests()
    sheet.mockResolvedValue({ tapIndex: 0 })
    await click(photoTiles(w)[1])
    expect((await seen()).at(-1)).toMatchObject({ path: '/profile/photos/sort', body: { media_ids: '2,1' } })
    expect(w.find('.completeness__avatar').attributes('src')).toBe('/static/demo/photo-2.svg')

    sheet.mockResolvedValue({ tapIndex: 1 })
    await click(photoTiles(w)[0])
    await click(photoTiles(w)[0])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除这张照片吗？' }))
    expect(photoTiles(w)).toHaveLength(0)
    expect(useProfileEditStore().photos).toEqual([])
  })

  it('a declined deletion sends nothing', async () => {
    const { wrapper: w } = await mountEdit()
    sheet.mockResolvedValue({ tapIndex: 1 })
    spies.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const seen = watchRequests()
    await click(photoTiles(w)[0])
    expect(await seen()).toHaveLength(0)
    expect(photoTiles(w)).toHaveLength(2)
  })
})

describe('videos', () => {
  it('uploads a chosen video with its whole seconds; a full list only says so', async () => {
    const { wrapper: w } = await mountEdit()
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: localFile('clip.mp4', 'video/mp4'), duration: 12.4, size: 4, width: 0, height: 0 })
    const seen = watchRequests()
    await click(addTile(w, 1))
    const [post] = (await seen()).filter((r) => r.path === '/profile/videos')
    expect(post.body).toMatchObject({ duration: '12' })
    expect(videoTiles(w)).toHaveLength(1)
    expect(useProfileEditStore().videos).toHaveLength(1)

    await click(addTile(w, 1))
    expect(toasts()).toContain('最多上传1个视频')
    expect(chooseVideo).toHaveBeenCalledTimes(1)
  })

  it('plays a video over https with its cover, and deletes it after confirming', async () => {
    const videos = [{ id: 7, url: 'HTTP://cdn.example.com/v.mp4', cover_url: 'https://cdn.example.com/c.jpg' }]
    server.use(
      http.get(api('/profile/edit'), () => ok({ profile: { nickname: '小舟' }, videos })),
      http.delete(api('/profile/videos/7'), () => ok({ videos: [] })),
    )
    const { wrapper: w } = await mountEdit()
    expect(videoTiles(w)[0].find('img').attributes('src')).toBe('https://cdn.example.com/c.jpg')
    sheet.mockResolvedValue({ tapIndex: 0 })
    await click(videoTiles(w)[0])
    expect(routes().at(-1)).toBe(
      `/pages/common/video-preview?url=${encodeURIComponent('https://cdn.example.com/v.mp4')}&poster=${encodeURIComponent('https://cdn.example.com/c.jpg')}`,
    )

    await navigateTo({ url: '/pages/profile/edit' })
    sheet.mockResolvedValue({ tapIndex: 1 })
    await click(videoTiles(w)[0])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除这个视频吗？' }))
    expect(videoTiles(w)).toHaveLength(0)
  })
})

describe('the selectors', () => {
  const pickerText = () => document.body.querySelector('.van-picker')?.textContent ?? ''
  const option = (label: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)!

  it.each([
    ['gender', '性别', '男', { gender: 1 }],
    ['bust', '胸围', 'C', { bust: 'C' }],
    ['marriage', '婚姻', '已婚', { marital_status: 2 }],
  ])('the %s row opens its sheet on the first tap and the pick is saved', async (key, title, label, body) => {
    const { wrapper: w } = await mountEdit()
    await click(row(w, key))
    await vi.waitFor(() => expect(pickerText()).toContain(title))
    option(label).click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(row(w, key).text()).toContain(label)
    const seen = watchRequests()
    await click(w.find('.profile-edit__save'))
    expect((await seen()).filter((r) => r.path === '/profile/save')[0].body).toMatchObject(body)
  })
})

describe('saving', () => {
  it('sends one save per tap, patches the store and leaves after 600 ms', async () => {
    const { wrapper: w } = await mountEdit()
    await field(w, '身高').setValue('172')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    await w.find('.profile-edit__save').trigger('click')
    await w.find('.profile-edit__save').trigger('click')
    await settle()
    expect(toasts()).toContain('保存成功')
    await w.find('.profile-edit__save').trigger('click') // a late tap before the page leaves
    const saves = (await seen()).filter((r) => r.path === '/profile/save')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ nickname: '小舟', gender: 2, height: 172, waist: 62, hip: 88, bust: 'B', wechat_public: 0, marital_status: 1 })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('保存成功', 'success')
    expect(useProfileEditStore().profile.height).toBe(172)
    await vi.advanceTimersByTimeAsync(599)
    expect(routes().at(-1)).toBe('/pages/profile/edit')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['/pages/profile/index'])
  })

  it('a refused check sends nothing', async () => {
    server.use(http.get(api('/profile/edit'), () => ok({ profile: { nickname: '小舟', waist: 40 } })))
    const { wrapper: w } = await mountEdit()
    const seen = watchRequests()
    await click(w.find('.profile-edit__save'))
    expect(toasts()).toEqual(['腰围需在 50-150cm'])
    expect(await seen()).toHaveLength(0)
  })

  it('a failed save keeps every field and a later tap saves again', async () => {
    const { wrapper: w } = await mountEdit()
    await field(w, '学校').setValue('同济大学')
    await w.find('textarea').setValue('新的介绍')
    server.use(http.post(api('/profile/save'), () => fail(42200, '资料含有敏感词')))
    await click(w.find('.profile-edit__save'))
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '资料含有敏感词' }))
    expect(toasts()).not.toContain('保存成功')
    expect((field(w, '学校').element as HTMLInputElement).value).toBe('同济大学')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('新的介绍')
    expect(row(w, 'nickname').text()).toContain('小舟')
    expect(w.find('.profile-edit__save').text()).toBe('保存资料')
    server.resetHandlers()
    const seen = watchRequests()
    await click(w.find('.profile-edit__save'))
    expect((await seen()).filter((r) => r.path === '/profile/save')[0].body).toMatchObject({ school: '同济大学', intro: '新的介绍' })
  })
})
