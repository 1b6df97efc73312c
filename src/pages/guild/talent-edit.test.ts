/*
 * Follows the edit of a submitted application from its stored snapshot to the update request, with
 * the service played by mock handlers. The first group checks how snapshot media become an album,
 * the second mounts the profile page and reads the draft it stores, and the third mounts the
 * accepting page on a draft and inspects what is sent. The two pages are joined by the storage key
 * guild_talent_edit_draft; the third group writes that draft itself, so it does not depend on the
 * second. Sign-in, storage and any handler override have to be in place before a page is mounted,
 * because loading starts there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { proxyRows } from '@/mocks/handlers/guild-proxy'
import { navigateTo } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getStorage, setStorage } from '@/utils/storage'
import type { GuildTalentDraft } from '@/utils/talent-draft'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import TalentEdit from './talent-edit.vue'
import TalentEditAccepting from './talent-edit-accepting.vue'
import ProfileStep from './talent-create/profile-step.vue'
import AcceptingStep from './talent-accepting/accepting-step.vue'
import { albumOfSnapshot } from './talent-edit/snapshot'

// Vitest lifts this call above the imports, so the pages load with a frame grabber that yields an
// empty cover.
vi.mock('@/components/video-cover-frame', () => ({ grabCoverFrame: vi.fn(async () => '') }))

/**
 * Set anew before each test; its toasts() is how the tests read the messages shown to the user.
 */
let home: HomeUi

beforeEach(() => {
  home = spyHomeUi()
  stubPages('/pages/guild/proxy-records', '/pages/guild/talent-edit', '/pages/guild/talent-edit-accepting', '/pages/login/auth')
})
// a page the test leaves behind is closed, so no timer of it fires in a later test
let closers: (() => Promise<void>)[] = []
// Closers are run and then forgotten, so a page closed after one test does not get a second unload
// after the next.
afterEach(async () => {
  for (const close of closers) await close()
  closers = []
  await settleUi()
})

describe('the edit of an application: the media snapshot', () => {
  it('orders by sort (missing as 0, ties kept), drops entries without a file, makes http https and the first photo the avatar', () => {
    // By sort the order becomes media 1, /b.jpg and 9 (all 0), then 4 (1), 3 (2) and 5 (3). Media
    // 9 drops out for its empty file_url, which leaves photos 1, /b.jpg, 3 and videos 4, 5.
    const album = albumOfSnapshot([
      { media_id: 3, media_type: 1, file_url: 'http://img.example.com/c.jpg', sort: 2 },
      { media_id: 4, media_type: 2, file_url: 'HTTP://img.example.com/v.mp4', cover_url: 'http://img.example.com/vc.jpg', duration: '15', sort: 1 },
      { media_id: 1, media_type: 1, file_url: 'https://img.example.com/a.jpg' },
      { media_type: 1, file_url: '/b.jpg', sort: 0 },
      { media_id: 9, media_type: 1, file_url: '', sort: 0 },
      { media_id: 5, media_type: 2, file_url: '/w.mp4', sort: 3 },
    ])
    expect(album.photos).toEqual([
      { id: 'p1', url: 'https://img.example.com/a.jpg', isAvatar: true },
      { id: 'p1', url: '/b.jpg', isAvatar: false },
      { id: 'p3', url: 'https://img.example.com/c.jpg', isAvatar: false },
    ])
    // The text duration '15' becomes the number 15, while a missing cover and duration become ''
    // and 0. The upper-case HTTP scheme is rewritten too, and a bare path such as /w.mp4 stays as
    // it is.
    expect(album.videos).toEqual([
      { id: 'v4', url: 'https://img.example.com/v.mp4', coverUrl: 'https://img.example.com/vc.jpg', duration: 15 },
      { id: 'v5', url: '/w.mp4', coverUrl: '', duration: 0 },
    ])
  })
})

async function openEdit(query: Record<string, string> = { guild_id: '3001', application_id: '9401' }) {
  signIn()
  const p = await mountPage(TalentEdit, query)
  await flushPromises()
  // A function rather than a value, so each call looks the profile step up in the page as it is
  // then. The cast goes through unknown, so the compiler does not check these fields against the
  // component.
  const vm = () =>
    p.wrapper.findComponent(ProfileStep).vm as unknown as { profile: Record<string, unknown>; contact: Record<string, unknown>; album: { photos: unknown[] } }
  return { ...p, vm }
}

describe('the edit of an application: the profile step', () => {
  it('fills the form from the snapshot, fixes the mobile, skips its checks and stores the edit draft', async () => {
    // Stored before the page opens, since the page consumes it while loading. Its district and
    // address differ from the snapshot's, while its null city and empty services test that blank
    // terms do not wipe the stored ones.
    setStorage('guild_talent_edit_prefill', { application_id: '9401', services: [], accepting_city_id: null, accepting_district_id: 440304, accepting_address: '福田区新地址' })
    const p = await openEdit()
    expect(getStorage('guild_talent_edit_prefill')).toBeNull()
    // Height and weight are text here because the form edits them as text; buildDraft turns them
    // into numbers. The agreement is already ticked, without which profileRefusal would stop
    // "下一步".
    expect(p.vm().profile).toMatchObject({ nickname: '苏念', gender: '女', birthday: '2000-05-01', height: '165', weight: '50', bust: 'B', city: '深圳市', city_id: 440300, signature: '喜欢城市漫步与拍照', agreed: true })
    expect(p.vm().contact).toMatchObject({ mobile: '13900139401', idCardNo: '' })
    // Five photos meet the built-in minimum of DEFAULT_PROXY_ALBUM.
    expect(p.vm().album.photos).toHaveLength(5)
    const contact = p.wrapper.find('[data-testid="proxy-contact"]')
    expect(contact.find('input').attributes('disabled')).toBeDefined()
    expect(contact.text()).toContain('手机号与提交时一致，暂不支持修改；如需换号请联系平台')
    // With the mobile fixed there is no code to ask for, and buildDraft sends sms_code as an empty
    // string.
    expect(contact.find('[data-testid="proxy-code"]').exists()).toBe(false)

    await p.wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    // the checks of 下一步 load on the first tap
    await vi.waitFor(() => expect(getStorage('guild_talent_edit_draft')).not.toBeNull())
    const draft = getStorage<GuildTalentDraft>('guild_talent_edit_draft')!
    expect(draft).toMatchObject({ guild_id: '3001', application_id: '9401', edit: true, contact: { sms_code: '', real_name: '', id_card_no: '' } })
    // Needs its own assertion because toMatchObject ignores extra keys: a mobile left in the draft
    // would pass the check above.
    expect(draft.contact).not.toHaveProperty('mobile')
    // the records page's newer terms lie over the stored ones
    expect(draft.accepting).toMatchObject({ city_id: 440300, district_id: 440304, address: '福田区新地址', booking_window_days: 7 })
    // The prefill's empty services list left the snapshot's service in place.
    expect(draft.accepting?.services).toEqual([{ service_category_id: 11, price: '200.00', future_price: '180.00', minimum_duration: 150 }])
    expect(stackPaths()).toEqual(['/pages/guild/talent-edit-accepting?guild_id=3001&application_id=9401'])
  })

  it("drops another application's prefill and fills from the snapshot alone", async () => {
    // The district and address here would turn up in the draft if the page took the prefill
    // without comparing its application_id.
    setStorage('guild_talent_edit_prefill', { application_id: '9999', services: [], accepting_city_id: null, accepting_district_id: 440304, accepting_address: '别处' })
    const p = await openEdit()
    // A prefill that does not match is removed as well, so it cannot reach a later edit.
    expect(getStorage('guild_talent_edit_prefill')).toBeNull()
    await p.wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await vi.waitFor(() => expect(getStorage('guild_talent_edit_draft')).not.toBeNull())
    expect(getStorage<GuildTalentDraft>('guild_talent_edit_draft')?.accepting).toMatchObject({ district_id: 440305, address: '南山区科技园科苑路 15 号' })
  })

  it('a failed snapshot says so and leaves the form empty; without an application the mobile check stands', async () => {
    // Overrides the snapshot request before the page mounts, as the page asks for it while
    // loading.
    server.use(http.get(api('/guilds/:g/guild-applications/:id'), () => fail(40400, '申请不存在')))
    let p = await openEdit()
    expect(home.toasts().at(-1)).toBe('申请不存在')
    expect(p.vm().album.photos).toEqual([])
    p = await openEdit({ guild_id: '3001' })
    // profileRefusal reports the first check that fails, so each field tested before the mobile
    // has to be valid for this toast to appear. The nickname has two characters, the built-in
    // minimum, and the contact is left empty.
    Object.assign(p.vm().profile, { nickname: '林间', gender: '女', birthday: '2000-01-01', height: '160', weight: '50', bust: 'A', city: '深圳市', city_id: 440300, agreed: true })
    p.vm().album.photos = [1, 2, 3, 4, 5].map((i) => ({ id: `p${i}`, url: `/p${i}.jpg`, isAvatar: i === 1 }))
    await p.wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await vi.waitFor(() => expect(home.toasts().at(-1)).toBe('请输入达人手机号'))
  })
})

/**
 * Carries a mobile and a code, unlike a draft built with the mobile locked, so the exact body
 * comparison below can show that the update leaves them out.
 */
const editDraft = (accepting: Record<string, unknown>): GuildTalentDraft => ({
  guild_id: '3001',
  application_id: '9401',
  edit: true,
  form: { nickname: '苏念', gender: 2, birthday: '2000-05-01', height: 165, weight: 50, bust: 'B', city_id: 440300, city_name: '深圳市', signature: '' },
  contact: { mobile: '13900139401', sms_code: '9999', real_name: '', id_card_no: '' },
  photos: ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg'],
  videos: [],
  accepting,
})

/**
 * Accepting terms as the service keeps them. Tests vary the services; the city, window and
 * coordinates are the values later expected on the form and in the request.
 */
const stored = (services: unknown[], extra: Record<string, unknown> = {}) => ({
  city_id: 440300,
  district_id: 440305,
  address: '南山区科技园科苑路 15 号',
  services,
  booking_window_days: 15,
  latitude: 22.5431,
  longitude: 113.9529,
  ...extra,
})

/**
 * Just the parts of the step's form that these tests read. The form is cast to it through unknown,
 * so a field renamed in the component shows up as a failing test and not as a type error.
 */
type Form = { options: { id: string; selected: boolean; usable: boolean }[]; entries: { name: string; price: string; futurePrice: string; startType: string; customHours: string }[]; region: { text: string; detail: string; districtId: unknown }; window: { days: number } }

/**
 * Puts the draft in storage before mounting, because the accepting page starts from it, and
 * registers the page for closing after the test. The returned form() reads the step's current
 * state at each call.
 */
async function openAccepting(draft: GuildTalentDraft) {
  signIn()
  setStorage('guild_talent_edit_draft', draft, 86400)
  // Builds the stack a user would have, the edit page below the accepting page, so the landing
  // test can see both give way to the records page.
  await navigateTo({ url: '/pages/guild/talent-edit?guild_id=3001&application_id=9401' })
  await navigateTo({ url: '/pages/guild/talent-edit-accepting?guild_id=3001&application_id=9401' })
  const p = await mountPage(TalentEditAccepting, { guild_id: '3001', application_id: '9401' })
  closers.push(() => p.fire('unload'))
  await flushPromises()
  const form = () => (p.wrapper.findComponent(AcceptingStep).vm as unknown as { form: Form }).form
  const submit = async () => {
    await p.wrapper.find('[data-role="submit"]').trigger('click')
    // A submit passes through a chain of awaits and a mocked request, more than one flush is sure
    // to settle; the repeats let the reply be handled before the assertions.
    for (let i = 0; i < 20; i++) await flushPromises()
  }
  return { ...p, form, submit }
}

describe('the edit of an application: the accepting step and the update', () => {
  // Each row holds the stored minutes, the choice opened, its hours and the minutes sent. 150
  // matches no preset, so it opens as custom with 150 / 60 = 2.5 hours and returns as 150; 180
  // opens as the preset of that name. A stored null opens as 120 and is sent as 120.
  it.each([
    [150, 'custom', '2.5', 150],
    [90, 'custom', '1.5', 90],
    [180, '180', '3', 180],
    [300, 'custom', '5', 300],
    [null, '120', '2', 120],
  ])('a stored minimum of %s minutes opens as %s with %s hours and goes back as %s', async (minutes, startType, hours, sent) => {
    // The empty future price is the second case covered: it opens equal to the price, '88', and
    // both go back with two decimals as '88.00'.
    const p = await openAccepting(editDraft(stored([{ service_category_id: 11, price: '88.00', future_price: '', minimum_duration: minutes }])))
    expect(p.form().entries[0]).toMatchObject({ name: '城市漫游', price: '88', futurePrice: '88', startType, customHours: hours })
    // Watching starts once the page has loaded, so the first request seen is the update and not
    // one of the loading requests.
    const seen = watchRequests()
    await p.submit()
    const [req] = await seen()
    expect(req.path).toBe('/guilds/3001/guild-applications/9401/update')
    expect((req.body as { services: unknown[] }).services).toEqual([{ service_category_id: 11, price: '88.00', future_price: '88.00', minimum_duration: sent }])
  })

  it('starts from the stored terms, sends the update without mobile or code, then lands on the records of the guild', async () => {
    // The price is a number and the future price a text with one decimal; the body below expects
    // both as texts with two, '150.00' and '120.50'.
    const p = await openAccepting(editDraft(stored([{ service_category_id: 12, price: 150, future_price: '120.5', minimum_duration: 240 }])))
    expect(p.form().region).toMatchObject({ text: '广东省 深圳市 南山区', detail: '南山区科技园科苑路 15 号', districtId: 440305 })
    expect(p.form().window.days).toBe(15)
    expect(p.wrapper.find('[data-role="coords"]').text()).toBe('已获取经纬度：22.5431, 113.9529')
    expect(p.wrapper.find('[data-role="submit"]').text()).toBe('修改信息')
    await p.wrapper.find('[data-role="detail"]').setValue('南山区海德三道 88 号')
    // Fakes these two timer functions and nothing else, so the delay before the landing can be
    // skipped while other scheduling, which the flushes in submit may need, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    await p.submit()
    const [req] = await seen()
    // Compares the whole body, so a stray mobile, sms_code or city_name would fail the test. The
    // draft's signature travels as intro.
    expect(req.body).toEqual({
      nickname: '苏念',
      gender: 2,
      birthday: '2000-05-01',
      height: 165,
      weight: 50,
      bust: 'B',
      city_id: 440300,
      intro: '',
      photos: ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg'],
      videos: [],
      services: [{ service_category_id: 12, price: '150.00', future_price: '120.50', minimum_duration: 240 }],
      district_id: 440305,
      address: '南山区海德三道 88 号',
      booking_window_days: 15,
      latitude: 22.5431,
      longitude: 113.9529,
    })
    expect(home.toasts().at(-1)).toBe('修改已提交，等待平台审核')
    // The draft goes once the update is accepted; the refusal test below shows the opposite case.
    expect(getStorage('guild_talent_edit_draft')).toBeNull()
    // Reads the mock service's own rows, which shows that the new address was taken in and not
    // merely sent.
    expect(proxyRows().find((r) => r.application_id === 9401)?.accepting).toMatchObject({ address: '南山区海德三道 88 号' })
    // The success toast shows first and the landing waits on a timer, so the stack is checked
    // after the clock moves on by 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackPaths()).toEqual(['/pages/guild/proxy-records?guild_id=3001'])
  })

  it('keeps a stored service the form no longer lists, and one now switched off, which only its chip removes', async () => {
    // Service 14 is listed but switched off; 77 is not in the form's list, so its entry has an
    // empty name. Both must survive opening, or saving would silently drop them.
    const p = await openAccepting(
      editDraft(
        stored([
          { service_category_id: 14, price: '60', minimum_duration: 120 },
          { service_category_id: 77, price: '0', minimum_duration: 120 },
        ]),
      ),
    )
    // Held on to as the live option, so the last assertion can see its selected flag change once
    // the chip is removed.
    const off = p.form().options.find((o) => o.id === '14')!
    expect(off).toMatchObject({ selected: true, usable: false })
    expect(p.form().entries.map((e) => e.name)).toEqual(['剧本杀陪玩', ''])
    await p.wrapper.find('[data-role="tabs"] button:nth-child(2)').trigger('click')
    await p.submit()
    // The first entry's price of 60 is valid, so this refusal comes from the second, whose price
    // is 0.
    expect(home.toasts().at(-1)).toBe('请输入服务的正确每小时价格')
    await p.wrapper.find('[data-role="services"]').trigger('click')
    await flushPromises()
    // Searched in the whole document because the sheet's items are not looked up through the page
    // wrapper.
    const sheetItem = [...document.querySelectorAll<HTMLButtonElement>('.service-sheet__item')].find((b) => b.textContent?.includes('剧本杀陪玩'))!
    sheetItem.click()
    await flushPromises()
    expect(home.toasts().at(-1)).toBe('该服务已停用')
    // Tapping a switched-off service in the sheet must not deselect it either, since it could not
    // be chosen again there.
    expect(p.form().entries).toHaveLength(2)
    await p.wrapper.find('[aria-label="移除剧本杀陪玩"]').trigger('click')
    // The entry left is service 77, so removing one service does not disturb the other.
    expect(p.form().entries.map((e) => e.name)).toEqual([''])
    expect(off.selected).toBe(false)
  })

  it('a refused update keeps the draft and the form', async () => {
    // Answers the update with a failure while the page's loading requests keep their usual
    // handlers.
    server.use(http.post(api('/guilds/:g/guild-applications/:id/update'), () => fail(42200, '仅待平台审核的申请可修改')))
    const p = await openAccepting(editDraft(stored([{ service_category_id: 11, price: '88', minimum_duration: 120 }])))
    await p.submit()
    expect(home.toasts().at(-1)).toBe('仅待平台审核的申请可修改')
    // The draft and the typed values have to outlive a refusal, so that the user can submit again
    // without starting over.
    expect(getStorage('guild_talent_edit_draft')).toMatchObject({ application_id: '9401' })
    expect(p.wrapper.find('[data-role="submit"]').text()).toBe('修改信息')
    expect(p.form().entries[0]).toMatchObject({ price: '88' })
  })
})
