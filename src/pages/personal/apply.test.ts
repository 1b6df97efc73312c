import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { settlements } from '@/mocks/handlers/partner'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { getCurrentPages, navigateTo, registerPages, reLaunch } from '@/platform/navigation'
import { usePersonalStore } from '@/stores/personal'
import { showToast } from '@/utils/feedback'
import ApplyPage from './apply.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const Stub = defineComponent({ render: () => null })
const ROUTES = ['pages/index/index', 'pages/login/auth', 'pages/common/webview', 'pages/personal/apply', 'pages/personal/review', 'pages/personal/rejected', 'pages/personal/success']

const stack = () => getCurrentPages().map((p) => p.fullPath)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const chip = (w: VueWrapper, label: string) => w.findAll('.apply__chip').find((b) => b.text() === label)!
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}
const NEW_USER = 1950

let spies: UiSpies
beforeEach(async () => {
  vi.clearAllMocks()
  spies = spyUi()
  registerPages(ROUTES.map((route) => ({ route, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/personal/apply' })
})
afterEach(settleUi)

const application = (extra: Record<string, unknown> = {}) => ({
  id: 7001,
  audit_status: 0,
  audit_reason: '',
  partner_type: 2,
  promotion_scope: 2,
  promotion_scope_label: '指定城市',
  promotion_city_ids: [330100, 440300],
  promotion_city_names: ['杭州市', '深圳市'],
  promotion_channel_labels: ['小红书', '抖音'],
  ...extra,
})

describe('promoter application: routing an existing application', () => {
  it.each([
    [1, '/pages/personal/review'],
    [2, '/pages/personal/review'],
    [3, '/pages/personal/success'],
    [4, '/pages/personal/rejected'],
  ])('status %i replaces the form by %s', async (status, target) => {
    signIn()
    settlements().set(1001, application({ audit_status: status }))
    await mountPage(ApplyPage)
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index', target]))
  })

  it('any other status stays on the form, prefilled with both cities and the channels', async () => {
    signIn()
    settlements().set(1001, application())
    const { wrapper } = await mountPage(ApplyPage)
    expect(stack().at(-1)).toBe('/pages/personal/apply')
    expect(wrapper.find('[data-test="region"]').text()).toContain('杭州市·深圳市')
    // 小红书 has no chip but stays chosen
    expect(wrapper.findAll('.apply__chip.is-on').map((c) => c.text())).toEqual(['抖音'])
    expect(usePersonalStore().buildPayload()).toMatchObject({ promotion_scope: 2, promotion_city_ids: '330100', promotion_channels: '3,2' })
  })

  it('edit mode fills the rejected application in without routing, and reuses the store copy', async () => {
    signIn()
    const personal = usePersonalStore()
    personal.setApplicationData(application({ audit_status: 4 }))
    const requests = watchRequests()
    const { wrapper } = await mountPage(ApplyPage, { edit: '1' })
    expect(stack().at(-1)).toBe('/pages/personal/apply')
    expect(wrapper.find('[data-test="region"]').text()).toContain('杭州市·深圳市')
    expect((await requests()).map((r) => r.path)).not.toContain('/partner-settlements/latest')
  })

  it('drops an application of another partner kind and opens an empty form', async () => {
    signIn()
    settlements().set(1001, application({ partner_type: 1, audit_status: 1 }))
    const { wrapper } = await mountPage(ApplyPage)
    expect(stack().at(-1)).toBe('/pages/personal/apply')
    expect(usePersonalStore().application).toBeNull()
    expect(wrapper.find('[data-test="region"]').text()).toContain('全国')
  })

  it('a failed read of the latest application leaves the form as it was', async () => {
    signIn()
    server.use(http.get('*/api/partner-settlements/latest', () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null })))
    usePersonalStore().form.channels = ['快手']
    const { wrapper } = await mountPage(ApplyPage)
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' }))
    expect(stack().at(-1)).toBe('/pages/personal/apply')
    expect(wrapper.findAll('.apply__chip.is-on').map((c) => c.text())).toEqual(['快手'])
  })

  it('without a login it goes to sign in and asks nothing', async () => {
    const requests = watchRequests()
    await mountPage(ApplyPage)
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/login/auth']))
    expect(await requests()).toEqual([])
  })
})

describe('promoter application: real-name verification', () => {
  beforeEach(() => signIn(NEW_USER))

  async function fill(w: VueWrapper, name: string, idCard: string, code: string) {
    const inputs = w.findAll('input')
    await inputs[0].setValue(name)
    await inputs[1].setValue(idCard)
    await inputs[2].setValue(code)
  }

  it.each([
    ['a blank name', ' ', '11010119900307123X', '1234', '请输入真实姓名'],
    ['an id card of 16 digits', '李雷', '1101011990030712', '1234', '请输入正确的身份证号码'],
    ['a letter inside the id card', '李雷', '1101011990X307123', '1234', '请输入正确的身份证号码'],
    ['a code of 3 digits', '李雷', '110101199003071', '123', '请输入短信验证码'],
  ])('stops with %s', async (_case, name, idCard, code, text) => {
    const { wrapper } = await mountPage(ApplyPage)
    await fill(wrapper, name, idCard, code)
    const requests = watchRequests()
    await tap(button(wrapper, '立即认证'))
    expect(toasts()).toEqual([text])
    expect(await requests()).toEqual([])
  })

  it('verifies once per tap with trimmed values, then shows the data as text', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    await fill(wrapper, ' 李雷 ', '11010119900307123x', '1234')
    const requests = watchRequests()
    const verify = button(wrapper, '立即认证')
    void verify.trigger('click')
    void verify.trigger('click')
    await flushPromises()
    const sent = (await requests()).filter((r) => r.path === '/realname')
    expect(sent.map((r) => r.body)).toEqual([{ real_name: '李雷', id_card_no: '11010119900307123x', sms_code: '1234' }])
    expect(toasts()).toEqual(['实名认证成功'])
    expect(wrapper.text()).toContain('已完成实名认证')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(usePersonalStore().form.sms_code).toBe('')
  })

  it('a refused verification keeps what was typed', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    await fill(wrapper, '李雷', '11010119900307123X', '9999')
    await tap(button(wrapper, '立即认证'))
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '验证码错误' }))
    expect(usePersonalStore().form).toMatchObject({ real_name: '李雷', id_card: '11010119900307123X', sms_code: '9999' })
    expect(wrapper.findAll('input')).toHaveLength(3)
  })

  it('an answer still under review keeps the fields editable and the submission blocked', async () => {
    server.use(http.post('*/api/realname', () => HttpResponse.json({ code: 0, msg: 'ok', data: { status: 1, real_name: '李雷' } })))
    const { wrapper } = await mountPage(ApplyPage)
    await fill(wrapper, '李雷', '11010119900307123X', '1234')
    await tap(button(wrapper, '立即认证'))
    expect(toasts()).toEqual(['实名认证成功'])
    expect(wrapper.findAll('input')).toHaveLength(3)
    await tap(button(wrapper, '提交申请'))
    expect(toasts()).toEqual(['实名认证成功', '请先完成实名认证'])
  })

  it('asks for a code with the partner type only, and not again while the countdown runs', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    const requests = watchRequests()
    await tap(button(wrapper, '获取验证码'))
    expect(toasts()).toEqual(['验证码已发送'])
    expect(wrapper.find('.apply__code').text()).toBe('60s 后重新获取')
    await tap(wrapper.find('.apply__code'))
    const sent = (await requests()).filter((r) => r.path === '/partner-settlements/sms-code')
    expect(sent.map((r) => r.body)).toEqual([{ partner_type: 2 }])
  })
})

describe('promoter application: submission', () => {
  // user 1001 is verified
  beforeEach(() => signIn())

  it.each([
    ['no channel', [], true, '请选择推广渠道'],
    ['the agreement not accepted', ['微信'], false, '请阅读并同意《推广伙伴合作协议》和《平台规则》'],
  ])('stops with %s', async (_case, channels, agreed, text) => {
    const { wrapper } = await mountPage(ApplyPage)
    Object.assign(usePersonalStore().form, { channels, agreed })
    const requests = watchRequests()
    await tap(button(wrapper, '提交申请'))
    expect(toasts()).toEqual([text])
    expect((await requests()).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sends the channels in the order tapped, once per double tap, then shows the review page', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    expect(wrapper.find('.apply__code').exists()).toBe(false)
    await tap(chip(wrapper, '抖音'))
    await tap(chip(wrapper, '快手'))
    await tap(chip(wrapper, '微信'))
    await tap(chip(wrapper, '快手'))
    await tap(wrapper.find('[data-test="agree"]'))
    const requests = watchRequests()
    const submit = button(wrapper, '提交申请')
    void submit.trigger('click')
    void submit.trigger('click')
    await flushPromises()
    const sent = (await requests()).filter((r) => r.path === '/partner-settlements')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ kind: 'multipart', body: { partner_type: '2', promotion_scope: '1', promotion_channels: '2,1', agreed_all: '1' } })
    expect(sent[0].body).not.toHaveProperty('sms_code')
    expect(usePersonalStore().application?.audit_status).toBe(1)
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index', '/pages/personal/review']))
  })

  it('a refused submission keeps the form and the page', async () => {
    server.use(http.post('*/api/partner-settlements', () => HttpResponse.json({ code: 42200, msg: '推广渠道不可用', data: null })))
    const { wrapper } = await mountPage(ApplyPage)
    Object.assign(usePersonalStore().form, { channels: ['其他'], agreed: true, region: '浙江省·杭州市', city_id: 330100 })
    await tap(button(wrapper, '提交申请'))
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '推广渠道不可用' }))
    expect(usePersonalStore().form).toMatchObject({ channels: ['其他'], agreed: true, region: '浙江省·杭州市', city_id: 330100 })
    expect(stack().at(-1)).toBe('/pages/personal/apply')
    expect(button(wrapper, '提交申请').exists()).toBe(true)
  })

  it('the agreement link opens the agreement without ticking the box; the rules link only names itself', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    const links = wrapper.findAll('.apply__link')
    await tap(links[1])
    expect(toasts()).toEqual(['平台规则'])
    await tap(links[0])
    expect(usePersonalStore().form.agreed).toBe(false)
    const top = stack().at(-1)!
    expect(top.startsWith('/pages/common/webview?url=')).toBe(true)
    expect(decodeURIComponent(top)).toContain('title=推广伙伴合作协议')
  })
})


describe('promoter application: region', () => {
  beforeEach(() => signIn())

  const column = (at: number) => document.querySelectorAll('.van-picker-column').item(at)
  const option = (at: number, name: string) =>
    [...column(at).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)!
  const names = (at: number) => [...column(at).querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
  async function openRegion(w: VueWrapper) {
    await tap(w.find('[data-test="region"]'))
    await vi.waitFor(() => expect(document.querySelector('.van-picker__title')?.textContent).toBe('推广地区'))
  }
  async function confirm() {
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  it('picks a city under the province moved to, and opens again at that choice', async () => {
    const { wrapper } = await mountPage(ApplyPage)
    await openRegion(wrapper)
    option(0, '广东省').click()
    await flushPromises()
    expect(names(1)).toEqual(['广州市', '深圳市', '东莞市'])
    option(1, '深圳市').click()
    await flushPromises()
    await confirm()
    expect(wrapper.find('[data-test="region"]').text()).toContain('广东省·深圳市')
    expect(usePersonalStore().form).toMatchObject({ province_id: 440000, city_id: 440300, city_name: '深圳市' })

    // moved away and cancelled: the next opening starts at the confirmed choice again
    await openRegion(wrapper)
    option(0, '北京市').click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    await openRegion(wrapper)
    await confirm()
    expect(usePersonalStore().form).toMatchObject({ region: '广东省·深圳市', city_id: 440300 })
  })

  it('without the area tree the columns are empty and a confirm keeps the region nationwide', async () => {
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 50000, msg: '服务繁忙', data: null })))
    const { wrapper } = await mountPage(ApplyPage)
    await openRegion(wrapper)
    expect(names(0)).toEqual([])
    await confirm()
    expect(wrapper.find('[data-test="region"]').text()).toContain('全国')
    expect(usePersonalStore().form.city_id).toBeFalsy()
  })
})
