import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { reLaunch } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { clearLogin } from '@/utils/storage'
import { resetAreaTreeMemory } from '@/utils/area'
import { stackPaths, stubPages } from '@/test/login-testing'
import SettingsPage from './settings.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const PATH = '*/api/guides/me/accepting-settings'
let spies: UiSpies

beforeEach(() => {
  vi.clearAllMocks()
  resetAreaTreeMemory()
  spies = spyUi()
  signIn(1001)
  stubPages('pages/guide/workbench', 'pages/guide/settings', 'pages/login/auth')
})
afterEach(settleUi)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const lastToast = () => toasts().at(-1)
const posts = async (seen: () => Promise<{ method: string; path: string; body: unknown }[]>) =>
  (await seen()).filter((r) => r.method === 'POST' && r.path === '/guides/me/accepting-settings').map((r) => r.body)

async function openPage() {
  await reLaunch({ url: '/pages/guide/settings' })
  const { wrapper } = await mountPage(SettingsPage)
  await flushPromises()
  return wrapper
}

const input = (w: VueWrapper, role: string) => w.find<HTMLInputElement>(`[data-role="${role}"]`)
const detailInput = (w: VueWrapper) => w.find<HTMLInputElement>('input[placeholder="请输入详细地址"]')
const body = () => document.body

async function tap(el: Element | { trigger(ev: string): Promise<void> }) {
  if ('trigger' in el) await el.trigger('click')
  else (el as HTMLElement).click()
  await flushPromises()
}

async function save(w: VueWrapper) {
  await tap(w.find('.settings__save'))
}

/** An answer to the page's read, over the fake service's own. */
function replyWith(data: unknown) {
  server.use(http.get(PATH, () => HttpResponse.json({ code: 0, msg: 'ok', data })))
}

const NO_CHOICE = {
  services: { max_select: 2, options: [{ service_category_id: 11, name: '城市漫游' }, { service_category_id: 12, name: '主题摄影' }] },
  booking_rule: { booking_window_days: 7, options: [3, 7, 15, 30] },
}

describe('accepting settings: loading', () => {
  it('shows only the loading line, then the talent\'s stored terms', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(PATH, async () => void (await gate)))
    await reLaunch({ url: '/pages/guide/settings' })
    const { wrapper: w } = await mountPage(SettingsPage)
    expect(w.find('.settings__loading').text()).toBe('加载中...')
    expect(w.find('.terms__card').exists()).toBe(false)
    release()
    await flushPromises()

    expect(w.find('.settings__loading').exists()).toBe(false)
    expect(w.find('.terms__hint').text()).toBe('（最多选择3项）')
    expect(w.findAll('.terms__chip').map((c) => c.text())).toEqual(['×城市漫游'])
    expect(w.find('[data-role="region"]').text()).toContain('广东省 深圳市 福田区')
    expect(detailInput(w).element.value).toBe('福田区深南大道1001号')
    expect(w.findAll('.terms__tab').map((t) => t.text())).toEqual(['城市漫游'])
    expect(w.find('[data-role="today"] .terms__card-title').text()).toBe('城市漫游·当日单设置')
    expect(w.find('[data-role="future"] .terms__card-title').text()).toBe('城市漫游·预约单设置')
    expect(input(w, 'price').element.value).toBe('200')
    expect(input(w, 'future-price').element.value).toBe('180')
    expect(w.find('.terms__preset.is-on').text()).toBe('2小时起')
    expect(input(w, 'hours').element.value).toBe('2')
    expect(w.find('[data-role="window"]').text()).toContain('未来7天内')
  })

  it('a failed read leaves the empty form with its defaults and no message', async () => {
    server.use(http.get(PATH, () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null })))
    const w = await openPage()
    expect(spies.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(w.find('.terms__hint').text()).toBe('（最多选择3项）')
    expect(w.find('[data-role="region"]').text()).toContain('选择省市')
    expect(w.find('[data-role="today"] .terms__card-title').text()).toBe('服务项目·当日单设置')
    expect(w.find('[data-role="window"]').text()).toContain('未来7天内')
    // the placeholder cards take input but nothing is saved
    await input(w, 'price').setValue('50')
    await save(w)
    expect(lastToast()).toBe('请选择服务类型')
  })

  it('without a login it goes to sign-in and asks nothing', async () => {
    clearLogin()
    const seen = watchRequests()
    await openPage()
    expect(stackPaths()).toEqual(['/pages/login/auth'])
    expect(await seen()).toEqual([])
  })
})

describe('accepting settings: the form', () => {
  it('answers each failing check in turn until the save goes through', async () => {
    replyWith(NO_CHOICE)
    const seen = watchRequests()
    const w = await openPage()
    await save(w)
    expect(lastToast()).toBe('请选择服务类型')

    await tap(w.find('[data-role="services"]'))
    const items = () => [...body().querySelectorAll('.service-sheet__item')]
    expect(body().querySelector('.service-sheet__line')?.textContent).toBe('最多选择 2 项')
    await tap(items()[0])
    await tap(body().querySelector('.service-sheet__ok')!)
    await save(w)
    expect(lastToast()).toBe('请选择接单地址（省市区）')

    // Zhejiang, Hangzhou, Xihu
    await tap(w.find('[data-role="region"]'))
    const column = (i: number) => [...body().querySelectorAll('.van-picker-column')][i].querySelectorAll('.van-picker-column__item')
    await tap([...column(0)].find((el) => el.textContent === '浙江省')!)
    await tap([...column(2)].find((el) => el.textContent === '西湖区')!)
    await tap(body().querySelector('.van-picker__confirm')!)
    expect(w.find('[data-role="region"]').text()).toContain('浙江省 杭州市 西湖区')
    await save(w)
    expect(lastToast()).toBe('请输入详细地址')

    await detailInput(w).setValue('  文三路90号 ')
    await save(w)
    expect(lastToast()).toBe('请输入城市漫游的正确每小时价格')
    await input(w, 'price').setValue('88')
    await input(w, 'hours').setValue('1.5')
    expect(w.find('.terms__preset.is-on').text()).toBe('自定义')
    expect(await posts(seen)).toEqual([])

    await save(w)
    expect(lastToast()).toBe('已保存')
    expect(await posts(seen)).toEqual([
      {
        services: [{ service_category_id: 11, price: '88.00', future_price: '88.00', minimum_duration: 90 }],
        province_id: 330000,
        city_id: 330100,
        district_id: 330106,
        address: '文三路90号',
        booking_window_days: 7,
      },
    ])
    // the service's answer is shown again
    expect(input(w, 'future-price').element.value).toBe('88')
    expect(w.find('.terms__preset.is-on').text()).toBe('2小时起')
  })

  it('a district directly under its province saves the province as city; a column left empty is refused', async () => {
    const seen = watchRequests()
    const w = await openPage()
    await tap(w.find('[data-role="region"]'))
    const column = (i: number) => [...body().querySelectorAll('.van-picker-column')][i].querySelectorAll('.van-picker-column__item')
    // the stored region is highlighted
    expect(body().querySelectorAll('.van-picker-column__item--selected').length).toBe(3)
    await tap([...column(1)].find((el) => el.textContent === '东莞市')!)
    expect(column(2)).toHaveLength(0)
    await tap(body().querySelector('.van-picker__confirm')!)
    expect(lastToast()).toBe('请选择完整的省市区')

    await tap([...column(0)].find((el) => el.textContent === '海南省')!)
    await tap([...column(1)].find((el) => el.textContent === '琼海市')!)
    await tap(body().querySelector('.van-picker__confirm')!)
    expect(w.find('[data-role="region"]').text()).toContain('海南省 琼海市')
    await save(w)
    expect(await posts(seen)).toMatchObject([{ province_id: 460000, city_id: 460000, district_id: 469002 }])
  })

  it('without the area tree the columns stay empty and the pick is refused; the next opening asks again', async () => {
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 50000, msg: '网络繁忙', data: null }), { once: true }))
    const seen = watchRequests()
    const w = await openPage()
    await tap(w.find('[data-role="region"]'))
    expect(body().querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await tap(body().querySelector('.van-picker__confirm')!)
    expect(lastToast()).toBe('请选择完整的省市区')
    expect(w.find('[data-role="region"]').text()).toContain('广东省 深圳市 福田区')
    await tap(body().querySelector('.van-picker__cancel')!)
    await tap(w.find('[data-role="region"]'))
    expect(body().querySelectorAll('.van-picker-column__item--selected').length).toBe(3)
    expect((await seen()).filter((r) => r.path === '/areas/tree')).toHaveLength(2)
  })

  it('switches tabs and presets per service, refuses a stopped one, and removes one by its chip', async () => {
    const w = await openPage()
    await tap(w.find('[data-role="services"]'))
    const item = (name: string) => [...body().querySelectorAll('.service-sheet__item')].find((el) => el.textContent?.includes(name))!
    await tap(item('剧本杀陪玩'))
    expect(lastToast()).toBe('该服务已停用')
    await tap(item('主题摄影'))
    expect(w.findAll('.terms__tab').map((t) => t.text())).toEqual(['城市漫游', '主题摄影'])

    await tap(w.findAll('.terms__tab')[1])
    expect(w.find('[data-role="today"] .terms__card-title').text()).toBe('主题摄影·当日单设置')
    expect(input(w, 'price').element.value).toBe('')
    await input(w, 'price').setValue('300')
    await tap(w.findAll('.terms__preset')[2])
    expect(input(w, 'hours').element.value).toBe('4')
    await tap(w.findAll('.terms__tab')[0])
    expect(input(w, 'price').element.value).toBe('200')
    expect(w.find('.terms__preset.is-on').text()).toBe('2小时起')

    await tap(w.findAll('.terms__chip-x')[0])
    expect(w.findAll('.terms__tab').map((t) => t.text())).toEqual(['主题摄影'])
    expect(w.find('.terms__tab.is-on').text()).toBe('主题摄影')
    expect(input(w, 'price').element.value).toBe('300')
  })

  it('picks the booking window from the sheet; dismissing changes nothing', async () => {
    const sheet = vi.spyOn(ui, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 3 }).mockRejectedValueOnce(new Error('cancel'))
    const seen = watchRequests()
    const w = await openPage()
    await tap(w.find('[data-role="window"]'))
    expect(sheet).toHaveBeenCalledWith(['未来3天内', '未来7天内', '未来15天内', '未来30天内'])
    expect(w.find('[data-role="window"]').text()).toContain('未来30天内')
    await tap(w.find('[data-role="window"]'))
    expect(w.find('[data-role="window"]').text()).toContain('未来30天内')
    await save(w)
    expect(await posts(seen)).toMatchObject([{ booking_window_days: 30 }])
  })
})

describe('accepting settings: saving', () => {
  it('sends one save for taps while it runs, showing it busy', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(PATH, async () => void (await gate)))
    const seen = watchRequests()
    const w = await openPage()
    await save(w)
    expect(w.find('.settings__save').text()).toBe('保存中...')
    expect(w.find('.settings__save').classes()).toContain('is-disabled')
    await save(w)
    await save(w)
    release()
    await flushPromises()
    expect(await posts(seen)).toHaveLength(1)
    expect(toasts()).toEqual(['已保存'])
    expect(w.find('.settings__save').text()).toBe('保存设置')
  })

  it('a refused save shows the service\'s reason and keeps every field', async () => {
    const w = await openPage()
    await tap(w.find('[data-role="services"]'))
    await tap([...body().querySelectorAll('.service-sheet__item')].find((el) => el.textContent?.includes('主题摄影'))!)
    await input(w, 'price').setValue('1234567') // the service takes at most six digits
    await input(w, 'future-price').setValue('')
    await input(w, 'hours').setValue('5')
    await tap(w.findAll('.terms__tab')[1])
    await input(w, 'price').setValue('66.6')
    await detailInput(w).setValue('新地址')
    vi.spyOn(ui, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 0 })
    await tap(w.find('[data-role="window"]'))

    await save(w)
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '城市漫游的当日单价格格式不正确' }))
    expect(toasts()).not.toContain('已保存')
    expect(w.find('.settings__save').text()).toBe('保存设置')
    expect(input(w, 'price').element.value).toBe('66.6')
    await tap(w.findAll('.terms__tab')[0])
    expect(input(w, 'price').element.value).toBe('1234567')
    expect(input(w, 'future-price').element.value).toBe('')
    expect(input(w, 'hours').element.value).toBe('5')
    expect(w.find('.terms__preset.is-on').text()).toBe('自定义')
    expect(detailInput(w).element.value).toBe('新地址')
    expect(w.findAll('.terms__chip').map((c) => c.text())).toEqual(['×城市漫游', '×主题摄影'])
    expect(w.find('[data-role="window"]').text()).toContain('未来3天内')
  })

  it('a reply listing more services than allowed makes every save fail until one is removed', async () => {
    replyWith({
      services: {
        max_select: 1,
        options: [{ service_category_id: 11, name: '城市漫游' }, { service_category_id: 12, name: '主题摄影' }],
        selected: [
          { service_category_id: 11, name: '城市漫游', price: '200', minimum_duration: 120 },
          { service_category_id: 12, name: '主题摄影', price: '300', minimum_duration: 180 },
        ],
      },
      address: { province_id: 440000, city_id: 440300, district_id: 440304, detail: '深南大道' },
    })
    const seen = watchRequests()
    const w = await openPage()
    await save(w)
    await save(w)
    expect(toasts()).toEqual(['最多选择1项', '最多选择1项'])
    await tap(w.findAll('.terms__chip-x')[1])
    await save(w)
    expect(lastToast()).toBe('已保存')
    expect(await posts(seen)).toMatchObject([{ services: [{ service_category_id: 11, price: '200.00', minimum_duration: 120 }] }])
  })
})
