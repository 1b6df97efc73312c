import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { proxyRows } from '@/mocks/handlers/guild-proxy'
import { chooseLocation } from '@/platform/location-picker'
import { navigateTo } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { signIn, watchRequests } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getStorage, setStorage } from '@/utils/storage'
import { resetUserStores } from '@/utils/session'
import type { GuildTalentDraft } from '@/utils/talent-draft'
import { spyHomeUi, stackPaths, stubPages, type HomeUi } from '@/test/home-testing'
import AcceptRegionPicker from '@/components/accept-region-picker.vue'
import TalentAccepting from './talent-accepting.vue'
import AcceptingStep from './talent-accepting/accepting-step.vue'

vi.mock('@/platform/location-picker', async (orig) => ({ ...(await orig<typeof import('@/platform/location-picker')>()), chooseLocation: vi.fn() }))

let home: HomeUi

beforeEach(() => {
  vi.clearAllMocks()
  home = spyHomeUi()
  stubPages('/pages/guild/talent-create', '/pages/guild/talent-accepting', '/pages/guild/talent', '/pages/login/auth')
})
// a page the test leaves behind is closed, so no timer of it fires in a later test
let closers: (() => Promise<void>)[] = []
afterEach(async () => {
  for (const close of closers) await close()
  closers = []
  await settleUi()
})

const draft = (over: Partial<GuildTalentDraft> = {}): GuildTalentDraft => ({
  guild_id: '3001',
  form: { nickname: '林间小鹿', gender: 2, birthday: '2000-05-01', height: 165, weight: 56, bust: 'B', city_id: 440300, city_name: '深圳市', signature: '' },
  contact: { mobile: '13900139000-1', sms_code: '', real_name: '', id_card_no: '' },
  photos: ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg'],
  videos: [],
  ...over,
})

type Vm = {
  form: {
    options: { id: string; selected: boolean }[]
    entries: { categoryId: string; name: string; price: string; futurePrice: string; startType: string; customHours: string }[]
    region: { provinceId: unknown; cityId: unknown; districtId: unknown; text: string; detail: string }
    window: { days: number }
  }
  coords: unknown
}

/** The step as the first step leaves it: opened from there, with the draft stored. */
async function open(stored: GuildTalentDraft | null = draft(), query: Record<string, string> = { guild_id: '3001' }) {
  signIn()
  if (stored) setStorage('guild_talent_draft', stored, 86400)
  // the stack as the first step leaves it: that step, and this one on top
  await navigateTo({ url: '/pages/guild/talent-create?guild_id=3001' })
  await navigateTo({ url: `/pages/guild/talent-accepting?guild_id=${query.guild_id ?? ''}` })
  const p = await mountPage(TalentAccepting, query)
  closers.push(() => p.fire('unload'))
  await flushPromises()
  const vm = () => p.wrapper.findComponent(AcceptingStep).vm as unknown as Vm
  const el = (role: string) => p.wrapper.find(`[data-role="${role}"]`)
  return { ...p, vm, el }
}

/** Lets the fake service answer while the page's own timers stand still. */
async function untilToast(text: string) {
  for (let i = 0; i < 50 && home.toasts().at(-1) !== text; i++) await flushPromises()
  expect(home.toasts().at(-1)).toBe(text)
}

/** Chooses the first service, a district of the application city, an address and a price. */
async function fillTerms(p: Awaited<ReturnType<typeof open>>) {
  const sheetItems = () => document.querySelectorAll<HTMLButtonElement>('.service-sheet__item')
  await p.el('services').trigger('click')
  await flushPromises()
  sheetItems()[0].click()
  await flushPromises()
  Object.assign(p.vm().form.region, { districtId: 440305, text: '广东省 深圳市 南山区' })
  await p.el('detail').setValue(' 科技园科苑路 15 号 ')
  await p.el('price').setValue('88')
}

describe('guild talent entry, accepting step: the draft', () => {
  it.each([
    ['no draft', null],
    ["another guild's draft", draft({ guild_id: '4001' })],
  ])('%s: says the data went stale and goes back after 800 ms', async (_name, stored) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    await open(stored)
    expect(home.toasts()).toEqual(['资料已失效，请返回重新填写'])
    await vi.advanceTimersByTimeAsync(799)
    expect(stackPaths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['/pages/guild/talent-create?guild_id=3001'])
    expect((await seen()).filter((r) => r.path.startsWith('/guilds'))).toEqual([])
  })

  it('a quick back before the 800 ms leaves no second page to pop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(null)
    await p.fire('unload')
    await vi.advanceTimersByTimeAsync(800)
    expect(stackPaths()).toHaveLength(2)
  })

  it('goes at sign-out with the other drafts', () => {
    setStorage('guild_talent_draft', draft(), 86400)
    setStorage('guild_talent_edit_draft', draft(), 86400)
    setStorage('guild_talent_edit_prefill', { application_id: '1' }, 86400)
    resetUserStores()
    expect([getStorage('guild_talent_draft'), getStorage('guild_talent_edit_draft'), getStorage('guild_talent_edit_prefill')]).toEqual([null, null, null])
  })
})

describe('guild talent entry, accepting step: region and map point', () => {
  it('starts in the application city, and its picker refuses a district of another city', async () => {
    const p = await open()
    expect(p.el('region').text()).toContain('广东省 深圳市')
    await p.el('region').trigger('click')
    await flushPromises()
    const picker = p.wrapper.findComponent(AcceptRegionPicker).vm as unknown as { idx: Record<string, number>; onConfirm: () => void }
    // 广东省 / 广州市 / 越秀区
    picker.idx = { province: 3, city: 0, district: 0 }
    picker.onConfirm()
    expect(home.toasts().at(-1)).toBe('接单城市需与申请城市一致，请选择该城市下的区县')
    expect(p.vm().form.region.districtId).toBeNull()
    picker.idx = { province: 3, city: 1, district: 1 }
    picker.onConfirm()
    await flushPromises()
    expect(p.vm().form.region).toMatchObject({ provinceId: 440000, cityId: 440300, districtId: 440305, text: '广东省 深圳市 南山区' })
  })

  it('takes a province without cities as its own city, and names it once', async () => {
    const p = await open(draft({ form: { ...draft().form, city_id: 110000, city_name: '北京市' } }))
    expect(p.vm().form.region).toMatchObject({ provinceId: 110000, cityId: 110000, text: '北京市' })
    await p.el('region').trigger('click')
    await flushPromises()
    const picker = p.wrapper.findComponent(AcceptRegionPicker).vm as unknown as { idx: Record<string, number>; onConfirm: () => void }
    picker.idx = { province: 0, city: 0, district: 2 }
    picker.onConfirm()
    await flushPromises()
    expect(p.vm().form.region).toMatchObject({ cityId: 110000, districtId: 110105, text: '北京市 朝阳区' })
  })

  it.each([
    [
      'names a district of the city: it is taken with the point',
      { name: '科兴科学园', address: '广东省深圳市南山区科苑路15号', latitude: 22.54, longitude: 113.95 },
      null,
      { detail: '广东省深圳市南山区科苑路15号科兴科学园', districtId: 440305, text: '广东省 深圳市 南山区' },
      { latitude: 22.54, longitude: 113.95 },
      null,
    ],
    [
      'names none and none is held: the toast, the text still taken',
      { name: '某处', address: '', latitude: 0, longitude: 0 },
      null,
      { detail: '某处', districtId: null },
      null,
      '未识别到区县，请手动选择接单区县',
    ],
    [
      'names none but one is held: it stays silently, earlier coordinates too',
      { name: '海岸城', address: '', latitude: 0, longitude: 0 },
      { districtId: 440304, text: '广东省 深圳市 福田区' },
      { detail: '海岸城', districtId: 440304, text: '广东省 深圳市 福田区' },
      null,
      null,
    ],
    [
      'names the address and its own name once when the address holds it',
      { name: '福田区', address: '深圳市福田区', latitude: 22.5, longitude: 114.05 },
      null,
      { detail: '福田区', districtId: 440304 },
      { latitude: 22.5, longitude: 114.05 },
      null,
    ],
  ])('a map pick that %s', async (_name, place, held, region, coords, toast) => {
    const p = await open()
    if (held) Object.assign(p.vm().form.region, held)
    vi.mocked(chooseLocation).mockResolvedValueOnce(place)
    await p.el('map').trigger('click')
    await flushPromises()
    expect(p.vm().form.region).toMatchObject(region)
    expect(p.vm().coords).toEqual(coords)
    expect(p.wrapper.find('[data-role="coords"]').exists()).toBe(coords !== null)
    if (toast) expect(home.toasts().at(-1)).toBe(toast)
    else expect(home.toasts()).toEqual([])
  })

  it('a cancelled pick changes nothing', async () => {
    const p = await open()
    vi.mocked(chooseLocation).mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await p.el('map').trigger('click')
    await flushPromises()
    expect(p.vm().form.region).toMatchObject({ detail: '', districtId: null })
    expect(home.toasts()).toEqual([])
  })
})

describe('guild talent entry, accepting step: the submission', () => {
  it('sends the whole application once per tap run, prices as two-decimal text and empty extras left out, then relaunches the members page', async () => {
    const p = await open()
    await fillTerms(p)
    await p.el('hours').setValue('2.5')
    const seen = watchRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.el('submit').trigger('click')
    await p.el('submit').trigger('click')
    await untilToast('入驻申请已提交，等待平台审核')
    const sent = (await seen()).filter((r) => r.method === 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/guilds/3001/guild-applications')
    expect(sent[0].body).toEqual({
      nickname: '林间小鹿',
      gender: 2,
      birthday: '2000-05-01',
      height: 165,
      weight: 56,
      bust: 'B',
      city_id: 440300,
      intro: '',
      mobile: '13900139000-1',
      photos: ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg'],
      videos: [],
      services: [{ service_category_id: 11, price: '88.00', future_price: '88.00', minimum_duration: 150 }],
      district_id: 440305,
      address: '科技园科苑路 15 号',
      booking_window_days: 7,
    })
    expect(getStorage('guild_talent_draft')).toBeNull()
    // locked from the success until the page has gone
    await p.el('submit').trigger('click')
    expect((await seen()).filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(p.el('submit').text()).toBe('提交中...')
    await vi.advanceTimersByTimeAsync(999)
    expect(stackPaths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['/pages/guild/talent?guild_id=3001'])
    expect(proxyRows()[0].profile).toMatchObject({ nickname: '林间小鹿', mobile: '13900139000-1' })
  })

  it('sends the code, the real name, the ID number and the point when the draft and the map give them', async () => {
    const p = await open(draft({ contact: { mobile: '13900139000', sms_code: '1234', real_name: '林夏', id_card_no: '11010120000501123X' } }))
    await fillTerms(p)
    await p.el('future-price').setValue('66.5')
    vi.mocked(chooseLocation).mockResolvedValueOnce({ name: '', address: '深圳市南山区科苑路 15 号', latitude: 22.54, longitude: 113.95 })
    await p.el('map').trigger('click')
    await flushPromises()
    const seen = watchRequests()
    server.use(http.post(api('/guilds/:id/guild-applications'), () => HttpResponse.json({ code: 0, data: null, msg: 'ok' })))
    await p.el('submit').trigger('click')
    await flushPromises()
    expect((await seen())[0].body).toMatchObject({
      mobile: '13900139000',
      sms_code: '1234',
      real_name: '林夏',
      id_card_no: '11010120000501123X',
      latitude: 22.54,
      longitude: 113.95,
      address: '深圳市南山区科苑路 15 号',
      services: [{ service_category_id: 11, price: '88.00', future_price: '66.50', minimum_duration: 120 }],
    })
  })

  it('a refused submission toasts the reason and keeps the draft and every field', async () => {
    server.use(http.post(api('/guilds/:id/guild-applications'), () => fail(42200, '该手机号已有待审核的申请')))
    const p = await open()
    await fillTerms(p)
    await p.el('submit').trigger('click')
    await untilToast('该手机号已有待审核的申请')
    expect(getStorage('guild_talent_draft')).toMatchObject({ guild_id: '3001' })
    expect(p.vm().form.entries[0]).toMatchObject({ price: '88' })
    expect(p.vm().form.region.detail).toBe(' 科技园科苑路 15 号 ')
    expect(p.el('submit').text()).toBe('确认新增')
    expect(stackPaths()).toHaveLength(2)
  })

  it('a quick back after the success leaves no relaunch behind', async () => {
    const p = await open()
    await fillTerms(p)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.el('submit').trigger('click')
    await untilToast('入驻申请已提交，等待平台审核')
    await p.fire('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackPaths()).not.toContain('/pages/guild/talent?guild_id=3001')
  })

  type Form = Vm['form']
  it.each<[string, (f: Form) => void, string]>([
    ['no service', (f) => ((f.entries = []), (f.options[0].selected = false)), '请选择服务类型'],
    ['no district', (f) => (f.region.districtId = null), '请选择接单地址（省市区）'],
    ['a blank address', (f) => (f.region.detail = '   '), '请输入详细地址'],
    ['a price of 0', (f) => (f.entries[0].price = '0'), '请输入城市漫游的正确每小时价格'],
    ['an advance price that is no number', (f) => (f.entries[0].futurePrice = '8x'), '请输入城市漫游的正确预约单价格'],
    ['25 custom hours', (f) => Object.assign(f.entries[0], { startType: 'custom', customHours: '25' }), '起约时长需在 1~24 小时之间'],
    ['0 custom hours', (f) => Object.assign(f.entries[0], { startType: 'custom', customHours: '0' }), '起约时长需在 1~24 小时之间'],
  ])('refuses %s with its text and sends nothing', async (_name, spoil, text) => {
    const p = await open()
    await fillTerms(p)
    spoil(p.vm().form)
    const seen = watchRequests()
    await p.el('submit').trigger('click')
    await flushPromises()
    expect(home.toasts().at(-1)).toBe(text)
    expect((await seen()).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('takes 24 custom hours as 1440 minutes', async () => {
    const p = await open()
    await fillTerms(p)
    await p.el('hours').setValue('24')
    const seen = watchRequests()
    await p.el('submit').trigger('click')
    await flushPromises()
    expect(((await seen())[0].body as { services: unknown[] }).services).toEqual([{ service_category_id: 11, price: '88.00', future_price: '88.00', minimum_duration: 1440 }])
  })
})
