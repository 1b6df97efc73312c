import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { useProfileEditStore } from '@/stores/profileEdit'
import NicknamePage from './edit-nickname.vue'
import { openFromEditPage, settle, stackRoutes, stubProfilePages } from './edit/page-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

let spies: UiSpies

beforeEach(async () => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1001)
  stubProfilePages()
  await useProfileEditStore().fetch(true)
  await openFromEditPage('/pages/profile/edit-nickname')
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

describe('nickname editor', () => {
  it('starts from the held nickname and counts what is typed against the bounds', async () => {
    useProfileEditStore().data.rules = { nickname: { min: 3 } }
    const { wrapper: w } = await mountPage(NicknamePage)
    expect((w.find('input').element as HTMLInputElement).value).toBe('小舟')
    expect(w.text()).toContain('昵称不能为空，可输入 3-4 个字符（2/4）')
    expect(w.find('.editor-save').classes()).toContain('editor-save--off')
    await w.find('input').setValue('小舟舟')
    expect(w.find('.editor-save').classes()).not.toContain('editor-save--off')
    // a fifth character cannot be typed
    await w.find('input').setValue('一二三四五')
    expect((w.find('input').element as HTMLInputElement).value).toBe('一二三四')
    expect(w.text()).toContain('（4/4）')
  })

  it.each([
    ['   ', '昵称不能为空'],
    ['舟', '昵称长度需为 2-4 字'],
  ])('refuses %j with %s and sends nothing', async (text, toast) => {
    const { wrapper: w } = await mountPage(NicknamePage)
    await w.find('input').setValue(text)
    const seen = watchRequests()
    await w.find('.editor-save').trigger('click')
    await settle()
    expect(toasts()).toEqual([toast])
    expect(await seen()).toHaveLength(0)
  })

  it('saves the trimmed nickname once, into the store, and goes back after 500 ms', async () => {
    const { wrapper: w } = await mountPage(NicknamePage)
    await w.find('input').setValue(' 阿舟 ')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    await w.find('.editor-save').trigger('click')
    await w.find('.editor-save').trigger('click')
    await settle()
    await w.find('.editor-save').trigger('click')
    const posts = await seen()
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ path: '/profile/nickname', body: { nickname: '阿舟' } })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('保存成功', 'success')
    expect(useProfileEditStore().profile.nickname).toBe('阿舟')
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes().at(-1)).toBe('/pages/profile/edit-nickname')
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual(['/pages/profile/edit'])
  })

  it('a failed save stays with the entry', async () => {
    server.use(http.post(api('/profile/nickname'), () => fail(42200, '昵称已被占用')))
    const { wrapper: w } = await mountPage(NicknamePage)
    await w.find('input').setValue('阿舟')
    await w.find('.editor-save').trigger('click')
    await settle()
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '昵称已被占用' }))
    expect((w.find('input').element as HTMLInputElement).value).toBe('阿舟')
    expect(useProfileEditStore().profile.nickname).toBe('小舟')
    expect(stackRoutes().at(-1)).toBe('/pages/profile/edit-nickname')
  })
})
