import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { getCurrentPages } from '@/platform/navigation'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { watchRequests, type UiSpies } from '@/test/api-table'
import { showToast } from '@/utils/feedback'
import { clearLogin } from '@/utils/storage'
import ChannelConfigPage from './channel-config.vue'
import { deferred, settle, setUpLeadPage } from '@/test/lead-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const inputs = (w: VueWrapper) => w.findAll('.channel-config__tier-input input')
const prices = (w: VueWrapper) => inputs(w).map((i) => (i.element as HTMLInputElement).value)
const tab = (w: VueWrapper, name: string) => w.findAll('.channel-config__tab').find((t) => t.text() === name)!
const texts = (w: VueWrapper, cls: string) => w.findAll(cls).map((e) => e.text())
const posts = async (seen: ReturnType<typeof watchRequests>) => (await seen()).filter((r) => r.method === 'POST')

let spies: UiSpies

async function open() {
  const mounted = await mountPage(ChannelConfigPage, {})
  await settle()
  return mounted.wrapper
}

async function typePrices(w: VueWrapper, values: string[]) {
  for (const [i, v] of values.entries()) await inputs(w)[i].setValue(v)
}

async function tap(w: VueWrapper, cls: '.channel-config__save' | '.channel-config__reset') {
  await w.find(cls).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  spies = setUpLeadPage(['pages/login/auth']).spies
})
afterEach(settleUi)

describe('lead channel prices page', () => {
  it('shows the first channel with its prices, defaults, badge and a live preview', async () => {
    const w = await open()
    expect(texts(w, '.channel-config__figure')).toEqual(['5配置渠道', '3解锁上限', '50%提供者分成'])
    expect(texts(w, '.channel-config__tab')).toEqual(['微信', '抖音', '小红书', '快手', '美团'])
    expect(tab(w, '微信').classes()).toContain('channel-config__tab--on')
    expect(w.find('.channel-config__title').text()).toBe('微信渠道配置')
    expect(w.find('.channel-config__badge').text()).toBe('平台默认')
    expect(w.find('.channel-config__reward-value').text()).toBe('2.00 元/条')
    expect(prices(w)).toEqual(['10.00', '8.00', '6.00'])
    expect(texts(w, '.channel-config__tier-label')).toEqual(['*第1次解锁', '*第2次解锁', '*第3次解锁'])
    expect(texts(w, '.channel-config__hint')).toEqual(['平台默认价 ¥10.00', '平台默认价 ¥8.00', '平台默认价 ¥6.00'])
    expect(texts(w, '.channel-config__line')).toEqual([
      '三次解锁总收入¥24.00',
      '提供者50%分成¥12.00',
      '有效录入奖励¥2.00',
      '提供者理论总收益¥14.00',
    ])
    await inputs(w)[0].setValue('abc')
    expect(texts(w, '.channel-config__line')[0]).toBe('三次解锁总收入¥14.00')
  })

  it('drops unsaved edits when switching channels and back', async () => {
    const w = await open()
    await typePrices(w, ['99'])
    await tab(w, '抖音').trigger('click')
    expect(w.find('.channel-config__badge').text()).toBe('已自定义')
    expect(prices(w)).toEqual(['15.00', '10.00', '8.00'])
    await tab(w, '微信').trigger('click')
    expect(prices(w)).toEqual(['10.00', '8.00', '6.00'])
  })

  it.each([
    ['a read-only channel does nothing', '美团', ['1', '1', '1'], []],
    ['an unreadable price is refused', '微信', ['abc', '8', '6'], ['请填写有效的三档解锁价']],
    ['a zero price is refused', '微信', ['10', '0', '6'], ['请填写有效的三档解锁价']],
  ])('footer: %s', async (_name, channel, values, expected) => {
    const seen = watchRequests()
    const w = await open()
    await tab(w, channel).trigger('click')
    if (channel === '美团') expect(inputs(w).every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    else await typePrices(w, values)
    await tap(w, '.channel-config__save')
    if (channel === '美团') await tap(w, '.channel-config__reset')
    expect(toasts()).toEqual(expected)
    expect(await posts(seen)).toHaveLength(0)
  })

  it('saves once per tap with the kept subject, then shows the saved prices', async () => {
    const seen = watchRequests()
    const hold = deferred()
    server.use(http.post(api('/lead-channel-config/:id'), async () => void (await hold.promise), { once: true }))
    const w = await open()
    await typePrices(w, ['12.5', '9', '7'])
    await tap(w, '.channel-config__save')
    expect(w.find('.channel-config__save').text()).toBe('保存中...')
    expect(w.find('.channel-config__save').attributes('disabled')).toBeDefined()
    await tap(w, '.channel-config__save')
    await tap(w, '.channel-config__reset')
    hold.release()
    await settle()
    const sent = await posts(seen)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ path: '/lead-channel-config/1', body: { price_tier_1: 12.5, price_tier_2: 9, price_tier_3: 7, subject_type: 'guild', subject_id: 3001 } })
    expect(toasts()).toEqual(['配置已保存'])
    expect(prices(w)).toEqual(['12.50', '9.00', '7.00'])
    expect(w.find('.channel-config__badge').text()).toBe('已自定义')
    expect(w.find('.channel-config__save').text()).toBe('保存配置')
  })

  it.each([
    ['save', '.channel-config__save', '/lead-channel-config/:id'],
    ['reset', '.channel-config__reset', '/lead-channel-config/:id/reset'],
  ] as const)('a failed %s keeps the typed prices, shows the error modal and toasts', async (_name, button, path) => {
    server.use(http.post(api(path), () => fail(50000, '价格超出平台允许范围')))
    const w = await open()
    await typePrices(w, ['20', '18', '16'])
    await tap(w, button)
    expect(prices(w)).toEqual(['20', '18', '16'])
    expect(toasts()).toEqual(['价格超出平台允许范围'])
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '价格超出平台允许范围' }))
    expect(w.find('.channel-config__save').attributes('disabled')).toBeUndefined()
  })

  it('restores the platform prices, and an empty reply still confirms', async () => {
    const w = await open()
    await tab(w, '抖音').trigger('click')
    await tap(w, '.channel-config__reset')
    expect(prices(w)).toEqual(['12.00', '9.00', '6.00'])
    expect(w.find('.channel-config__badge').text()).toBe('平台默认')
    server.use(http.post(api('/lead-channel-config/:id/reset'), () => ok(null)))
    await typePrices(w, ['1'])
    await tap(w, '.channel-config__reset')
    expect(prices(w)).toEqual(['12.00', '9.00', '6.00'])
    expect(toasts()).toEqual(['已恢复平台默认价', '已恢复平台默认价'])
  })

  it('a failed load leaves an empty page that still answers', async () => {
    server.use(http.get(api('/lead-channel-config'), () => fail(50000, '服务繁忙')))
    const w = await open()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(spies.showModal).toHaveBeenCalled()
    expect(w.findAll('.channel-config__tab')).toHaveLength(0)
    expect(w.find('.channel-config__title').text()).toBe('渠道渠道配置')
    expect(prices(w)).toEqual(['', '', ''])
    expect(texts(w, '.channel-config__figure')).toEqual(['0配置渠道', '3解锁上限', '50%提供者分成'])
    expect(texts(w, '.channel-config__line').at(-1)).toBe('提供者理论总收益¥0.00')
    await tap(w, '.channel-config__save')
    expect(toasts()).toEqual(['服务繁忙', '请填写有效的三档解锁价'])
  })

  it('sends a signed-out visitor to sign in', async () => {
    clearLogin()
    const seen = watchRequests()
    await open()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/auth')
    expect(await seen()).toHaveLength(0)
  })
})
