import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import * as media from '@/platform/media'
import * as ui from '@/platform/ui'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getItem } from '@/platform/storage'
import { getStorage } from '@/utils/storage'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import TalentCreate from './talent-create.vue'
import ProfileStep from './talent-create/profile-step.vue'
import { ageOf } from './talent-create/profile-rules'

vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), chooseImage: vi.fn(), chooseVideo: vi.fn() }))
vi.mock('@/components/video-cover-frame', () => ({ grabCoverFrame: vi.fn(async () => '') }))

let home: HomeUi
let sheet: MockInstance<typeof ui.showActionSheet>

beforeEach(() => {
  vi.clearAllMocks()
  home = spyHomeUi()
  sheet = vi.spyOn(ui, 'showActionSheet')
  stubPages('/pages/guild/talent-accepting', '/pages/common/video-preview', '/pages/login/auth')
})
afterEach(settleUi)

type State = Record<string, unknown> & {
  album: { photos: { id: string; url: string; isAvatar: boolean }[]; videos: { id: string; url: string; coverUrl: string; duration: number }[] }
  profile: Record<string, unknown>
  contact: Record<string, unknown>
}

async function open(query: Record<string, string> = { guild_id: '3001' }) {
  signIn()
  const p = await mountPage(TalentCreate, query)
  await flushPromises()
  const vm = () => p.wrapper.findComponent(ProfileStep).vm as unknown as State
  const tap = async (text: string) => {
    const button = p.wrapper.findAll('button').find((b) => b.text().includes(text))
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await flushPromises()
  }
  return { ...p, vm, tap }
}

const photo = (i: number) => ({ id: `p${i}`, url: `https://img.example.com/p${i}.jpg`, isAvatar: i === 0 })

/** Everything "下一步" asks for, as the rows and pickers leave it. */
function fillValid(vm: State) {
  vm.album.photos = [0, 1, 2, 3, 4].map(photo)
  Object.assign(vm.profile, { nickname: '林间小鹿', gender: '女', birthday: '2000-05-01', age: '26', height: '165', weight: '55.5', bust: 'B', city: '深圳市', city_id: 440300, signature: ' 爱笑 ', agreed: true })
  Object.assign(vm.contact, { mobile: ' 13900139000 ', smsCode: '1234', realName: '', idCardNo: '' })
}

describe('guild talent entry, profile step: the checks of 下一步', () => {
  const cases: [string, (s: State) => void, string][] = [
    ['a video upload runs', (s) => (s.videoUploading = true), '视频上传中，请稍候'],
    ['no photo and no video', (s) => (s.album.photos = []), '请先上传相册'],
    ['a nickname of one character', (s) => (s.profile.nickname = ' 鹿 '), '昵称需为 2~15 个字'],
    ['no gender', (s) => (s.profile.gender = ''), '请选择性别'],
    ['no birthday', (s) => (s.profile.birthday = ''), '请选择出生年月'],
    ['under 18', (s) => (s.profile.birthday = '2015-01-01'), '需年满 18 周岁'],
    ['a height of 99.4', (s) => (s.profile.height = '99.4'), '请输入正确的身高（100~250cm）'],
    ['a weight that is no number', (s) => (s.profile.weight = 'abc'), '请输入正确的体重（30~200kg）'],
    ['no bust', (s) => (s.profile.bust = ''), '请选择胸围'],
    ['no city', (s) => Object.assign(s.profile, { city: '', city_id: null }), '请选择所在城市'],
    ['no mobile', (s) => (s.contact.mobile = '  '), '请输入达人手机号'],
    ['neither a mobile nor a marked number', (s) => (s.contact.mobile = '1390013900'), '请输入正确的手机号/标记号（如 13800000000-1）'],
    ['a mobile without its code', (s) => (s.contact.smsCode = '12'), '请输入短信验证码'],
    ['four photos', (s) => s.album.photos.pop(), '请至少上传 5 张照片'],
    ['the agreement off', (s) => (s.profile.agreed = false), '请阅读并同意相关协议'],
    // only videos pass the album check and stop at the photo count
    [
      'only videos',
      (s) => {
        s.album.photos = []
        s.album.videos = [{ id: 'v1', url: 'https://img.example.com/v.mp4', coverUrl: '', duration: 9 }]
      },
      '请至少上传 5 张照片',
    ],
  ]

  it.each(cases)('%s stops with its own text and stores nothing', async (_name, spoil, text) => {
    const p = await open()
    fillValid(p.vm())
    spoil(p.vm())
    await flushPromises()
    await p.tap(p.vm().videoUploading ? '视频上传中...' : '下一步')
    // the checks of 下一步 load on the first tap
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe(text))
    expect(getStorage('guild_talent_draft')).toBeNull()
    expect(stackPaths()).toEqual([])
  })

  it('with every field right, stores the draft for a day and opens the accepting step of the same guild', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1, 10, 0, 0) })
    const p = await open()
    fillValid(p.vm())
    p.vm().album.videos = [
      { id: 'v1', url: 'https://img.example.com/v1.mp4', coverUrl: 'blob:http://localhost/cover', duration: 12 },
      { id: 'v2', url: 'https://img.example.com/v2.mp4', coverUrl: '//img.example.com/c2.jpg', duration: 0 },
    ]
    await p.tap('下一步')
    await vi.waitFor(() => expect(getStorage('guild_talent_draft')).not.toBeNull())
    expect(getStorage('guild_talent_draft')).toEqual({
      guild_id: '3001',
      form: { nickname: '林间小鹿', gender: 2, birthday: '2000-05-01', height: 165, weight: 56, bust: 'B', city_id: 440300, city_name: '深圳市', signature: '爱笑' },
      contact: { mobile: '13900139000', sms_code: '1234', real_name: '', id_card_no: '' },
      photos: [0, 1, 2, 3, 4].map((i) => `https://img.example.com/p${i}.jpg`),
      // a local cover stays home, a zero duration is left out
      videos: [{ url: 'https://img.example.com/v1.mp4', duration: 12 }, { url: 'https://img.example.com/v2.mp4', cover_url: '//img.example.com/c2.jpg' }],
    })
    const raw = JSON.parse(String(getItem('sova_guild_talent_draft')))
    expect(raw.expire).toBe(new Date(2026, 5, 2, 10, 0, 0).getTime())
    expect(stackPaths()).toEqual(['/pages/guild/talent-accepting?guild_id=3001'])
  })
})

describe('guild talent entry, profile step: the mobile', () => {
  it.each([
    ['13900139000', false],
    ['13900139000-1', true],
    ['13900139000-999', true],
    ['13900139000-0', false],
    ['13900139000-01', false],
    ['13900139000-1000', false],
  ])('%s is a marked number: %s', async (mobile, marked) => {
    const p = await open()
    fillValid(p.vm())
    p.vm().contact.mobile = mobile
    await flushPromises()
    const contact = p.wrapper.find('[data-testid="proxy-contact"]')
    expect(contact.find('[data-testid="proxy-code"]').exists()).toBe(!marked)
    expect(contact.text().includes('标记号无需短信验证码')).toBe(marked)
    if (!marked) return
    p.vm().contact.smsCode = 'typed before'
    await p.tap('下一步')
    await vi.waitFor(() => expect(getStorage('guild_talent_draft')).not.toBeNull())
    expect(getStorage<{ contact: unknown }>('guild_talent_draft')?.contact).toEqual({ mobile, sms_code: '', real_name: '', id_card_no: '' })
  })

  it("takes the form's own pattern, and the built-in one when the form's does not compile", async () => {
    server.use(http.get(api('/guilds/:id/guild-applications/form'), () => ok({ rules: { mobile: { marked: { pattern: '^A\\d+$' } } } })))
    let p = await open()
    p.vm().contact.mobile = 'A12'
    await flushPromises()
    expect(p.wrapper.text()).toContain('标记号无需短信验证码')
    server.use(http.get(api('/guilds/:id/guild-applications/form'), () => ok({ rules: { mobile: { marked: { pattern: '([' } } } })))
    p = await open()
    p.vm().contact.mobile = '13900139000-12'
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="proxy-contact"]').at(-1)?.text()).toContain('标记号无需短信验证码')
  })

  it('sends one code, counts down from resend_after by the clock, and ignores taps while it runs', async () => {
    server.use(http.post(api('/guilds/:id/guild-applications/sms-code'), () => ok({ resend_after: 30 })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const p = await open()
    const seen = watchRequests()
    const code = () => p.wrapper.find('[data-testid="proxy-code"]')
    await code().trigger('click')
    expect(home.toasts().at(-1)).toBe('请输入正确的手机号')
    p.vm().contact.mobile = ' 13900139000 '
    await code().trigger('click')
    await code().trigger('click')
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe('验证码已发送'))
    expect(code().text()).toBe('30s 后重新获取')
    await vi.advanceTimersByTimeAsync(3000)
    expect(code().text()).toBe('27s 后重新获取')
    await code().trigger('click')
    await vi.advanceTimersByTimeAsync(27000)
    expect(code().text()).toBe('获取验证码')
    expect((await seen()).map((r) => [r.path, r.body])).toEqual([['/guilds/3001/guild-applications/sms-code', { mobile: '13900139000' }]])
  })

  it("a refused code toasts the service's text, else its own", async () => {
    server.use(http.post(api('/guilds/:id/guild-applications/sms-code'), () => fail(42200, '发送太频繁')))
    const p = await open()
    p.vm().contact.mobile = '13900139000'
    await p.wrapper.find('[data-testid="proxy-code"]').trigger('click')
    await flushPromises()
    expect(home.toasts().at(-1)).toBe('发送太频繁')
    expect(p.wrapper.find('[data-testid="proxy-code"]').text()).toBe('获取验证码')
  })
})

describe('guild talent entry, profile step: rows and album', () => {
  it.each([
    ['one day short of 18', '2008-06-02', 17],
    ['18 on the day', '2008-06-01', 18],
    ['a year and month counts as the first', '2008-06', 18],
    ['an unreadable date', '2008-13-40', 0],
  ])('the age of %s', (_name, birthday, age) => {
    expect(ageOf(birthday, new Date(2026, 5, 1, 0, 0, 0))).toBe(age)
  })

  it('cuts a long nickname by characters to the maximum, with its toast', async () => {
    const p = await open()
    vi.mocked(home.showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: ' 一二三四五六七八九十壹贰叁肆😀伍 ' })
    await p.wrapper.findAll('.van-field').find((f) => f.text().includes('昵称'))!.trigger('click')
    await flushPromises()
    expect(home.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '设置昵称', placeholderText: '请输入昵称（最多15个字）' }))
    expect(p.vm().profile.nickname).toBe('一二三四五六七八九十壹贰叁肆😀')
    expect(home.toasts().at(-1)).toBe('昵称最多 15 个字')
  })

  it('uploads picked photos one by one to the guild, the first as avatar; deleting the avatar passes it on', async () => {
    const p = await open()
    const seen = watchRequests()
    vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: [localFile('a.jpg'), localFile('b.jpg')] } as never)
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await p.wrapper.find('[aria-label="添加作品"]').trigger('click')
    // the album's tap handling loads on the first tap
    await vi.waitFor(() => expect(p.vm().album.photos).toHaveLength(2))
    const sent = await seen()
    expect(sent.map((r) => [r.path, (r.body as Record<string, unknown>).type])).toEqual([
      ['/guilds/3001/guild-applications/media', '1'],
      ['/guilds/3001/guild-applications/media', '1'],
    ])
    expect(p.vm().album.photos.map((ph) => ph.isAvatar)).toEqual([true, false])
    const second = p.vm().album.photos[1].id
    sheet.mockResolvedValueOnce({ tapIndex: 2 })
    await p.wrapper.find(`[data-key="${p.vm().album.photos[0].id}"]`).trigger('contextmenu')
    await flushPromises()
    expect(p.vm().album.photos.map((ph) => [ph.id, ph.isAvatar])).toEqual([[second, true]])
  })

  it('without a guild id says so and sends nothing: not the form, an upload, a code or the draft', async () => {
    const seen = watchRequests()
    const p = await open({})
    expect(home.toasts()).toEqual(['缺少公会信息'])
    await p.wrapper.find('[aria-label="添加作品"]').trigger('click')
    fillValid(p.vm())
    await flushPromises()
    await p.wrapper.find('[data-testid="proxy-code"]').trigger('click')
    await p.tap('下一步')
    expect(home.toasts()).toEqual(['缺少公会信息', '缺少公会信息', '缺少公会信息', '缺少公会信息'])
    expect(sheet).not.toHaveBeenCalled()
    expect((await seen()).filter((r) => r.path.startsWith('/guilds'))).toEqual([])
    expect(getStorage('guild_talent_draft')).toBeNull()
  })
})
