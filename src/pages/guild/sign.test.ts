import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { localFile, signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { AppConfig } from '@/config'
import { defineComponent } from 'vue'
import { navigateTo, registerPages, reLaunch } from '@/platform/navigation'
import type { GuildSettlementRecord } from '@/api/guild'
import { showToast } from '@/utils/feedback'
import { registerStubPages, stack, tap, toasts } from '@/test/settlement-testing'
import SignPage from './sign.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

let spies: UiSpies
let reply: GuildSettlementRecord | null

const approved = (extra: Record<string, unknown> = {}, agreements?: GuildSettlementRecord['agreements']): GuildSettlementRecord => ({
  application: { id: 802, status: 3, signed_all: false, ...extra },
  agreements,
})

beforeEach(async () => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1000)
  registerStubPages()
  registerPages([{ route: 'pages/common/webview', title: '', navigationStyle: 'default' as const, load: async () => ({ default: defineComponent({ render: () => null }) }) }])
  reply = approved()
  server.use(http.get('*/api/guild-settlements/me', () => HttpResponse.json({ code: 0, msg: 'ok', data: reply })))
  await reLaunch({ url: '/pages/guild/review' })
  await navigateTo({ url: '/pages/guild/sign' })
})
afterEach(settleUi)

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const check = (w: VueWrapper, i: number) => w.findAll('[role="checkbox"]')[i]

/** The page with its signature in place, as after "确认签名". */
async function signedPage(ticks = [true, true]) {
  const { wrapper } = await mountPage(SignPage)
  if (ticks[0]) await tap(check(wrapper, 0))
  if (ticks[1]) await tap(check(wrapper, 1))
  const pad = wrapper.findComponent({ name: 'signature-pad' })
  pad.vm.$emit('update:signature', localFile('sign.png', 'image/png'))
  await flushPromises()
  return wrapper
}

describe('loading', () => {
  it.each([
    ['no application', null, ['/pages/guild/review', '/pages/guild/apply']],
    ['an empty record', {}, ['/pages/guild/review', '/pages/guild/apply']],
    ['approved and signed', approved({ signed_all: true }), ['/pages/guild/review', '/pages/guild/workbench']],
    ['approved, not signed', approved(), ['/pages/guild/review', '/pages/guild/sign']],
    ['under review', approved({ status: 1, signed_all: true }), ['/pages/guild/review', '/pages/guild/sign']],
  ])('%s', async (_name, record, expected) => {
    reply = record as GuildSettlementRecord | null
    await mountPage(SignPage)
    await flushPromises()
    expect(stack()).toEqual(expected)
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('加载中...', true)
  })

  it('keeps the page when the read fails, with the error modal', async () => {
    server.use(http.get('*/api/guild-settlements/me', () => fail(50000, '服务繁忙')))
    const { wrapper } = await mountPage(SignPage)
    expect(stack()).toEqual(['/pages/guild/review', '/pages/guild/sign'])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' }))
    expect(wrapper.text()).toContain('《SOVA公会入驻合作协议》')
  })
})

describe('agreements', () => {
  it('lists the defaults for a record without agreements; none can be opened', async () => {
    const { wrapper } = await mountPage(SignPage)
    const rows = wrapper.findAll('.sign__row')
    expect(rows.map((r) => r.text())).toEqual([
      '《SOVA公会入驻合作协议》查看',
      '《平台服务协议》查看',
      '《数据安全与隐私保护协议》查看',
      '《公会管理规范》查看',
      '《违规行为处罚规则》查看',
    ])
    await tap(rows[2])
    expect(toasts()).toEqual(['协议文件暂不可用'])
    expect(stack()).toHaveLength(2)
  })

  it('opens a path on the service address in the web page view with the shown title', async () => {
    reply = approved({}, [{ agreement_type: 1, title: 'tule公会入驻合作协议', url: '/xieyi/a.html', signed: true }])
    const { wrapper } = await mountPage(SignPage)
    const row = wrapper.find('.sign__row')
    expect(row.text()).toBe('《SOVA公会入驻合作协议》已签')
    await tap(row)
    const address = encodeURIComponent(`${AppConfig.baseUrl}/xieyi/a.html`)
    expect(stack()[2]).toBe(`/pages/common/webview?url=${address}&title=${encodeURIComponent('SOVA公会入驻合作协议')}`)
  })
})

describe('signing', () => {
  it.each([
    ['nothing done', [false, false], false, '请先阅读并同意协议'],
    ['only the agreement ticked', [true, false], true, '请承诺资料真实有效'],
    ['both ticked, no signature', [true, true], false, '请完成电子签名'],
  ])('%s: %s', async (_name, ticks, withSignature, text) => {
    const seen = watchRequests()
    const wrapper = withSignature ? await signedPage(ticks) : (await mountPage(SignPage)).wrapper
    if (!withSignature) {
      if (ticks[0]) await tap(check(wrapper, 0))
      if (ticks[1]) await tap(check(wrapper, 1))
    }
    await tap(button(wrapper, '确认签约并提交'))
    expect(toasts()).toEqual([text])
    expect((await seen()).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('refuses a record that lost its application id', async () => {
    reply = approved({ id: undefined })
    const wrapper = await signedPage()
    await tap(button(wrapper, '确认签约并提交'))
    expect(toasts()).toEqual(['申请单不存在，请重新提交'])
  })

  it('sends one signing per tap, then shows success and replaces the page by the workbench', async () => {
    const seen = watchRequests()
    const wrapper = await signedPage()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const submit = button(wrapper, '确认签约并提交')
    await submit.trigger('click')
    await submit.trigger('click')
    // the reply comes without any timer running, so the page's own delay has not started counting
    for (let i = 0; i < 20000 && !vi.mocked(showToast).mock.calls.length; i++) await new Promise((r) => setImmediate(r))
    expect(showToast).toHaveBeenCalledWith('签约成功', 'success')
    const posts = (await seen()).filter((r) => r.method === 'POST')
    expect(posts).toEqual([
      expect.objectContaining({
        path: '/guild-settlements/802/agreements',
        kind: 'multipart',
        parts: ['agreed_all', 'confirmed_truthful', 'signature'],
        body: { agreed_all: '1', confirmed_truthful: '1', signature: { filename: 'sign.png', type: 'image/png' } },
      }),
    ])
    expect(spies.showLoadingIndicator).toHaveBeenCalledWith('提交中...', true)
    await vi.advanceTimersByTimeAsync(799)
    expect(stack()[1]).toBe('/pages/guild/sign')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stack()).toEqual(['/pages/guild/review', '/pages/guild/workbench'])
  })

  it('keeps ticks and signature after a failed signing, and lets the user try again', async () => {
    let calls = 0
    server.use(
      http.post('*/api/guild-settlements/:id/agreements', () => (++calls === 1 ? fail(50000, '签约服务繁忙') : HttpResponse.json({ code: 0, msg: 'ok', data: null }))),
    )
    const wrapper = await signedPage()
    await tap(button(wrapper, '确认签约并提交'))
    await vi.waitFor(() => expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '签约服务繁忙' })))
    expect(stack()[1]).toBe('/pages/guild/sign')
    expect(wrapper.find('.sign__image').exists()).toBe(true)
    expect(wrapper.text()).toContain('点击可重新签名')
    expect(check(wrapper, 0).attributes('aria-checked')).toBe('true')

    await tap(button(wrapper, '确认签约并提交'))
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('签约成功', 'success'))
    expect(calls).toBe(2)
  })
})
