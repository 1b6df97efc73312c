import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { mountPage } from '@/test/mount-page'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { setStorage } from '@/utils/storage'
import { resetAreaTreeMemory } from '@/utils/area'
import { resetLocationState } from '@/utils/location'
import { getCurrentPages, navigateTo, registerPages } from '@/platform/navigation'
import { CHOOSE_CANCELLED } from '@/platform/location-picker'
import EditPage from './edit.vue'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const Stub = defineComponent({ render: () => null })
const HANGZHOU = { latitude: 30.2776, longitude: 120.1199 }

interface Sent {
  method: string
  path: string
  body: Record<string, unknown> | null
}

let sent: Sent[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  resetAreaTreeMemory()
  resetLocationState()
  delete window.sovaNative
  sent = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (!path.startsWith('/api/addresses') || request.method === 'GET') return
    const text = await request.clone().text()
    sent.push({ method: request.method, path, body: text ? JSON.parse(text) : null })
  })
  setStorage('token', issueToken(1001))
  // the editor sits over the list, so "back" has somewhere to go
  registerPages([
    { route: 'pages/address/list', title: '地址管理', navigationStyle: 'custom', load: async () => ({ default: Stub }) },
    { route: 'pages/address/edit', title: '地址', navigationStyle: 'custom', load: async () => ({ default: Stub }) },
    { route: 'pages/login/auth', title: '登录', navigationStyle: 'custom', load: async () => ({ default: Stub }) },
  ])
  await navigateTo({ url: '/pages/address/list' })
  await navigateTo({ url: '/pages/address/edit' })
})

// Pages left open would still leave 500 ms after their save, inside a later test.
const opened: Array<() => Promise<void>> = []
async function open(query: Record<string, string> = {}) {
  const page = await mountPage(EditPage, query)
  opened.push(() => page.fire('unload'))
  return page
}

afterEach(async () => {
  vi.useRealTimers()
  for (const close of opened.splice(0)) await close()
})

const toastText = () => String(vi.mocked(showToast).mock.calls.at(-1)?.[0] ?? '')

async function type(w: VueWrapper, selector: string, value: string) {
  await w.find(`${selector} input, ${selector} textarea`).setValue(value)
}

async function fillContact(w: VueWrapper) {
  await type(w, '.address-edit__name', '张三')
  await type(w, '.address-edit__mobile', '13912345678')
  await type(w, '.address-edit__detail', '文三路 478 号')
}

async function tapSave(w: VueWrapper) {
  await w.find('.address-edit__save').trigger('click')
  await flushPromises()
}

function fieldValues(w: VueWrapper) {
  return ['.address-edit__name', '.address-edit__mobile', '.address-edit__detail', '.address-edit__paste'].map(
    (s) => (w.find(`${s} input, ${s} textarea`).element as HTMLInputElement).value,
  )
}

describe('address editor: where the region comes from', () => {
  it('without a fix or a picked place stops at "请选择约见地址" and sends nothing', async () => {
    const { wrapper } = await open()
    await fillContact(wrapper)
    await tapSave(wrapper)
    expect(toastText()).toBe('请选择约见地址')
    expect(sent).toEqual([])
  })

  it('the locate button without a fix fills nothing and says so', async () => {
    const { wrapper } = await open()
    await wrapper.find('.address-edit__locate').trigger('click')
    await flushPromises()
    expect(toastText()).toContain('未获取到当前位置')
    expect(wrapper.find('.address-edit__place').text()).toContain('选择收货地址')
    expect(fieldValues(wrapper)[2]).toBe('')
  })

  it('with a device fix takes the region from the position at save time and sends that position', async () => {
    setStorage('user_location', HANGZHOU)
    const { wrapper } = await open()
    await fillContact(wrapper)
    await tapSave(wrapper)
    expect(toastText()).toBe('保存成功')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/addresses' })
    expect(sent[0].body).toEqual({
      contact_name: '张三',
      mobile: '13912345678',
      province_id: 330000,
      city_id: 330100,
      district_id: null,
      detail: '文三路 478 号',
      tag: '',
      latitude: HANGZHOU.latitude,
      longitude: HANGZHOU.longitude,
      is_default: 0,
    })
  })

  it('a place typed in the picker gives the region by its words and no position', async () => {
    const { wrapper } = await open()
    window.sovaNative = { chooseLocation: async () => ({ name: '浙江省杭州市西湖区文三路 478 号', address: '', latitude: 0, longitude: 0 }) }
    await wrapper.find('.address-edit__place').trigger('click')
    await flushPromises()
    await type(wrapper, '.address-edit__name', '张三')
    await type(wrapper, '.address-edit__mobile', '13912345678')
    await tapSave(wrapper)
    expect(sent[0].body).toMatchObject({ province_id: 330000, city_id: 330100, district_id: 330106, latitude: null, longitude: null })
  })

  it('without the area tree fills in no saved address, takes no position and stops at "请选择约见地址"', async () => {
    setStorage('user_location', HANGZHOU)
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' })))
    const { wrapper } = await open({ id: '1' })
    expect(fieldValues(wrapper)[0]).toBe('')
    await fillContact(wrapper)
    await tapSave(wrapper)
    expect(toastText()).toBe('请选择约见地址')
    expect(sent).toEqual([])
  })

  it('a cancelled pick changes nothing', async () => {
    const { wrapper } = await open()
    window.sovaNative = { chooseLocation: () => Promise.reject({ errMsg: CHOOSE_CANCELLED }) }
    await wrapper.find('.address-edit__place').trigger('click')
    await flushPromises()
    expect(wrapper.find('.address-edit__place').text()).toContain('选择收货地址')
  })
})

describe('address editor: paste, prefill, edit', () => {
  it('fills name, phone, region and detail from the clipboard', async () => {
    const { wrapper } = await open()
    window.sovaNative = { getClipboardData: async () => '  收货人：李四 13712345678 浙江省杭州市西湖区文三路 100 号 ' }
    await wrapper.find('.address-edit__paste-btn').trigger('click')
    await flushPromises()
    expect(fieldValues(wrapper)).toEqual(['李四', '13712345678', '浙江省杭州市西湖区文三路 100 号', '收货人：李四 13712345678 浙江省杭州市西湖区文三路 100 号'])
    await tapSave(wrapper)
    expect(sent[0].body).toMatchObject({ contact_name: '李四', mobile: '13712345678', province_id: 330000, city_id: 330100, district_id: 330106 })
  })

  it('says so when the clipboard cannot be read, and keeps the form', async () => {
    const { wrapper } = await open()
    await type(wrapper, '.address-edit__name', '张三')
    window.sovaNative = { getClipboardData: () => Promise.reject(new Error('denied')) }
    await wrapper.find('.address-edit__paste-btn').trigger('click')
    await flushPromises()
    expect(toastText()).toBeTruthy()
    expect(fieldValues(wrapper)[0]).toBe('张三')
  })

  it('a masked prefill is shown, the plain number saved, and both tips show', async () => {
    setStorage('user_location', HANGZHOU)
    const { wrapper } = await open({ contact_name: '小舟', mobile: '138****8000', mobile_plain: '13800138000' })
    expect(fieldValues(wrapper).slice(0, 2)).toEqual(['小舟', '138****8000'])
    expect(wrapper.text()).toContain('已为您自动填入常用姓名，请留意')
    expect(wrapper.text()).toContain('已为您自动填入常用手机号，请留意')
    await type(wrapper, '.address-edit__detail', '1 号')
    await tapSave(wrapper)
    expect(sent[0].body).toMatchObject({ mobile: '13800138000' })
  })

  it('edits a saved address: filled in, its default kept, the gender choice not sent', async () => {
    const { wrapper } = await open({ id: '1' })
    expect(wrapper.find('.page-header__title').text()).toBe('修改地址')
    expect(fieldValues(wrapper).slice(0, 3)).toEqual(['小舟', '138****8000', '文三路 478 号华星时代广场 A 座'])
    await wrapper.findAll('.address-edit__gender button')[1].trigger('click')
    await wrapper.find('.address-edit__tags button').trigger('click')
    await tapSave(wrapper)
    expect(sent[0].path).toBe('/api/addresses/1')
    expect(sent[0].body).toMatchObject({ mobile: '13800138000', province_id: 330000, district_id: 330106, tag: '家', is_default: 1 })
    expect(Object.keys(sent[0].body ?? {})).not.toContain('contactGender')
  })
})

describe('address editor: saving', () => {
  it.each([
    ['请填写姓名', async (_w: VueWrapper) => undefined],
    ['请填写正确的手机号码', async (w: VueWrapper) => { await type(w, '.address-edit__name', '张三'); await type(w, '.address-edit__mobile', '12012345678') }],
    ['请填写详细地址', async (w: VueWrapper) => { await type(w, '.address-edit__name', '张三'); await type(w, '.address-edit__mobile', '13912345678') }],
  ])('stops at "%s" in that order', async (text, fill) => {
    setStorage('user_location', HANGZHOU)
    const { wrapper } = await open()
    await fill(wrapper)
    await tapSave(wrapper)
    expect(toastText()).toBe(text)
    expect(sent).toEqual([])
  })

  it('the phone field takes at most 11 characters', async () => {
    const { wrapper } = await open()
    await type(wrapper, '.address-edit__mobile', '139123456789999')
    expect(fieldValues(wrapper)[1]).toBe('13912345678')
  })

  it('a failed save keeps every typed field, says why, and can be tapped again', async () => {
    setStorage('user_location', HANGZHOU)
    server.use(http.post('*/api/addresses', () => HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' }), { once: true }))
    const { wrapper } = await open()
    await fillContact(wrapper)
    await wrapper.findAll('.address-edit__tags button')[1].trigger('click')
    const before = fieldValues(wrapper)
    await tapSave(wrapper)
    expect(toastText()).toBe('服务繁忙')
    expect(fieldValues(wrapper)).toEqual(before)
    expect(wrapper.find('.address-edit__chip--on').text()).toBe('先生')
    expect(wrapper.findAll('.address-edit__tags .address-edit__chip--on').map((b) => b.text())).toEqual(['公司'])
    expect(vi.mocked(showLoading).mock.calls.map((c) => c[0])).toEqual(['保存中...'])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/address/list', 'pages/address/edit'])

    await tapSave(wrapper)
    expect(toastText()).toBe('保存成功')
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(2)
  })

  it('goes back one page 500 ms after a save, once however often it is tapped', async () => {
    setStorage('user_location', HANGZHOU)
    const { wrapper } = await open()
    await fillContact(wrapper)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapSave(wrapper)
    await tapSave(wrapper)
    vi.advanceTimersByTime(499)
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/address/list'])
    expect(sent).toHaveLength(1)
  })
})
