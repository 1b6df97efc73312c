import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import * as media from '@/platform/media'
import * as ui from '@/platform/ui'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { setStorage } from '@/utils/storage'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import Apply from './invite-apply.vue'

vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), chooseImage: vi.fn(), chooseVideo: vi.fn() }))
vi.mock('@/components/video-cover-frame', () => ({ grabCoverFrame: vi.fn(async () => '') }))

const NEW_USER = 1950
let home: HomeUi
let sheet: MockInstance<typeof ui.showActionSheet>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  home = spyHomeUi()
  sheet = vi.spyOn(ui, 'showActionSheet')
  stubPages('/pages/guild/invite-review', '/pages/login/auth')
})
afterEach(settleUi)

async function open(query: Record<string, string> = { code: 'MPUA73RT' }) {
  signIn(NEW_USER)
  const p = await mountPage(Apply, query)
  const vm = () => p.wrapper.findComponent(Apply).vm as unknown as Record<string, unknown>
  const field = async (label: string, value: string) => {
    const input = p.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)?.find('input')
    if (!input) throw new Error(`no field ${label}`)
    await input.setValue(value)
  }
  const tap = async (text: string) => {
    const button = p.wrapper.findAll('button').find((b) => b.text().includes(text))
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await flushPromises()
  }
  return { ...p, vm, field, tap }
}

/** Fills what the prefill of a new user leaves empty (the page's own state, as the pickers set it). */
async function fillProfile(p: Awaited<ReturnType<typeof open>>) {
  const form = p.vm().form as Record<string, unknown>
  Object.assign(form, { nickname: '小鹿', gender: '女', birthday: '2000-05-01', bust: 'B', city: '深圳市', city_id: 440300 })
  await p.field('身高(cm)', '165')
  await p.field('体重(kg)', '52.5')
}

async function addPhoto() {
  vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: [localFile('a.jpg')], tempFiles: [] } as never)
  sheet.mockResolvedValueOnce({ tapIndex: 0 })
}

describe('guild application form', () => {
  it('reads the prefill with the code, uploads photos, verifies the real name, saves and applies once, then shows the progress', async () => {
    const seen = watchRequests()
    const p = await open()
    expect(p.wrapper.text()).toContain('星河公会')
    expect(p.wrapper.text()).toContain('（最少1个视频或5个照片）')
    expect((await seen()).find((r) => r.path === '/guild-applications/prefill')?.query).toEqual({ code: 'MPUA73RT' })

    await p.tap('提交申请')
    // the application's checks load on the first tap
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe('请先上传相册'))

    await addPhoto()
    await p.wrapper.find('[aria-label="添加作品"]').trigger('click')
    // the album's tap handling loads on the first tap
    await vi.waitFor(() => expect(p.wrapper.findAll('[data-key^="p"]')).toHaveLength(1))
    expect(p.wrapper.text()).toContain('头像')

    await fillProfile(p)
    await p.tap('提交申请')
    expect(home.toasts().at(-1)).toBe('请先完成实名认证后再提交入驻申请')

    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    await p.tap('获取验证码')
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe('验证码已发送'))
    expect(p.wrapper.text()).toContain('60s 后重新获取')
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.wrapper.text()).toContain('57s 后重新获取')
    vi.useRealTimers()

    await p.field('真实姓名', ' 林小鹿 ')
    await p.field('身份证号码', '11010120000501123x')
    await p.field('短信验证码', '1234')
    await p.tap('立即认证')
    expect(home.toasts().at(-1)).toBe('实名认证成功')
    expect(p.wrapper.find('[data-testid="ga-realname"]').text()).toContain('已认证')

    await p.tap('提交申请')
    expect(home.toasts().at(-1)).toBe('请阅读并同意相关协议')
    await p.wrapper.find('[data-testid="ga-agree"]').trigger('click')

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const before = (await seen()).length
    const submit = p.wrapper.findAll('button').find((b) => b.text().includes('提交申请'))!
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe('入驻申请已提交，等待平台审核'))
    // a tap while the success toast shows, before the page has left, sends nothing more
    await submit.trigger('click')
    await flushPromises()
    const sent = (await seen()).slice(before)
    expect(sent.map((r) => r.path)).toEqual(['/profile/save', '/guild-applications'])
    expect(sent[0].body).toMatchObject({ nickname: '小鹿', gender: 2, height: 165, weight: 53, bust: 'B', intro: '' })
    expect(sent[1].body).toEqual({ guild_id: 3001, guild_code: 'MPUA73RT', city_id: 440300 })
    expect(stackPaths()).not.toContain('/pages/guild/invite-review')
    await vi.advanceTimersByTimeAsync(1200)
    vi.useRealTimers()
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/guild/invite-review'])
  })

  it('keeps every field after a refused application, and stores the agreement', async () => {
    server.use(http.post(api('/guild-applications'), () => fail(42200, '你已提交过入驻申请，请勿重复提交')))
    server.use(http.get(api('/guild-applications/prefill'), () => ok({ guild: { id: 3001, name: '星河公会' }, photos: [{ id: 1, url: '/p.jpg' }], realname_verified: true, realname: { real_name: '林小鹿' } })))
    setStorage('guild_apply_agreed', true)
    const p = await open({ guild_id: '3001' })
    await fillProfile(p)
    const seen = watchRequests()
    await p.tap('提交申请')
    await vi.waitFor(async () => expect((await seen()).map((r) => r.path)).toEqual(['/profile/save', '/guild-applications']))
    expect((await seen())[1].body).toEqual({ guild_id: 3001, city_id: 440300 })
    expect(home.showModal).toHaveBeenCalled()
    expect(p.vm().form).toMatchObject({ nickname: '小鹿', height: '165', weight: '52.5', agreed: true })
    expect(p.wrapper.text()).toContain('提交申请')
    expect(stackPaths()).not.toContain('/pages/guild/invite-review')
  })

  it('the avatar choice refuses a video and sorts a photo first; a failed prefill tells its message', async () => {
    server.use(
      http.get(api('/guild-applications/prefill'), () =>
        ok({ photos: [{ id: 1, url: '/a.jpg', is_avatar: true }, { id: 2, url: '/b.jpg' }], videos: [{ id: 5, url: '/v.mp4', cover_url: '/c.jpg' }] }),
      ),
      http.post(api('/profile/photos/sort'), () => ok({ photos: [{ id: 2, url: '/b.jpg', is_avatar: true }, { id: 1, url: '/a.jpg' }] })),
    )
    const p = await open()
    const seen = watchRequests()
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await p.wrapper.find('[data-key="v5"]').trigger('contextmenu')
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe('仅照片可设为头像'))
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await p.wrapper.find('[data-key="p2"]').trigger('contextmenu')
    await flushPromises()
    expect((await seen()).map((r) => r.body)).toEqual([{ media_ids: '2,1' }])
    expect(home.toasts().at(-1)).toBe('已设为头像')
    expect(p.wrapper.findAll('[data-key]').map((t) => t.attributes('data-key'))).toEqual(['p2', 'p1', 'v5'])

    server.use(http.get(api('/guild-applications/prefill'), () => fail(70001, '邀请码无效或已过期')))
    await open()
    expect(home.toasts().at(-1)).toBe('邀请码无效或已过期')
  })
})
