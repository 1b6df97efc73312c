import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableHistorySync, getCurrentPages, navigateTo, redirectTo, reLaunch, registerPages, switchTab, type PageEntry } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'
import { saveLocationCache } from '@/utils/location'
import { setStorage } from '@/utils/storage'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { initLoginGuard, openFromAddress, removeLoginGuard, startUp } from './app-init'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

const stub = { default: { render: () => null } }
const page = (route: string): PageEntry => ({ route, title: route, navigationStyle: 'custom', load: async () => stub })
const top = () => getCurrentPages().at(-1)?.fullPath

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setActivePinia(createPinia())
  registerPages([
    ...['pages/index/index', 'pages/login/auth', 'pages/login/login', 'pages/login/sms', 'pages/login/register-success', 'pages/order/list'].map(page),
    // in the table, but its file is not there yet
    { route: 'pages/guild/later', title: '', navigationStyle: 'custom' },
  ])
  removeLoginGuard()
})
afterEach(() => {
  delete window.sovaNative
})

describe('login guard', () => {
  const kinds = [
    ['open', navigateTo],
    ['replace', redirectTo],
    ['relaunch', reLaunch],
    ['tab switch', switchTab],
  ] as const

  it.each(kinds)('%s: a signed-in user heading for sign-in lands on the home, query dropped', async (_, go) => {
    setStorage('token', 't')
    initLoginGuard()
    await reLaunch({ url: '/pages/order/list' })
    await go({ url: '/pages/login/auth?invite_code=AB12CD34' })
    expect(top()).toBe('/pages/index/index')
  })

  it.each([
    ['a user without token reaches sign-in', '', '/pages/login/auth?invite_code=x', '/pages/login/auth?invite_code=x'],
    ['the sms page is kept off', 't', 'pages/login/sms?mobile=1', '/pages/index/index'],
    ['the password page is kept off', 't', '/pages/login/login', '/pages/index/index'],
    ['register-success is not guarded', 't', '/pages/login/register-success', '/pages/login/register-success'],
    ['other pages pass unchanged', 't', '/pages/order/list?tab=1', '/pages/order/list?tab=1'],
  ])('%s', async (_, token, url, expected) => {
    if (token) setStorage('token', token)
    initLoginGuard()
    await reLaunch({ url })
    expect(top()).toBe(expected)
  })

  it('is installed once however often start-up runs', async () => {
    setStorage('token', 't')
    initLoginGuard()
    initLoginGuard()
    await navigateTo({ url: '/pages/login/auth' })
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('start-up', () => {
  it('reads the bar heights, asks no fix when no position was ever cached, and guards', async () => {
    const getLocation = vi.fn(async () => ({ latitude: 30.27, longitude: 120.15 }))
    window.sovaNative = { statusBarHeight: 20, getLocation }
    setStorage('token', 't')
    startUp()
    expect(useAppStore().$state).toEqual({ statusBarHeight: 20, navBarHeight: 44 })
    await reLaunch({ url: '/pages/login/auth' })
    expect(top()).toBe('/pages/index/index')
    await vi.dynamicImportSettled()
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('refreshes a cached position without waiting for it', async () => {
    let deliver: (f: { latitude: number; longitude: number }) => void = () => {}
    const getLocation = vi.fn(() => new Promise<{ latitude: number; longitude: number }>((r) => (deliver = r)))
    window.sovaNative = { getLocation }
    saveLocationCache(31.2, 121.4)
    startUp() // returns while the fix is still running
    await vi.waitFor(() => expect(getLocation).toHaveBeenCalledTimes(1))
    deliver({ latitude: 30.27, longitude: 120.15 })
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('sova_user_location') ?? '').value).toEqual({ latitude: 30.27, longitude: 120.15 }))
  })

  it('has the logout clear the last lead entry result, stored in an earlier run', () => {
    localStorage.setItem('lead_submit_result', '{"id":7}')
    startUp()
    startUp()
    useUserStore().logout()
    expect(localStorage.getItem('lead_submit_result')).toBeNull()
  })
})

describe('opening an address', () => {
  it.each([
    ['an unknown page, signed in', 't', '/pages/nope/nothing', '/pages/index/index', true],
    ['an unknown page, signed out', '', '/pages/nope/nothing', '/pages/login/auth', true],
    ['a table page without its file', 't', '/pages/guild/later?id=1', '/pages/index/index', true],
    ['a known page opens as named', 't', '/pages/order/list?tab=2', '/pages/order/list?tab=2', false],
    ['no page address, signed in', 't', null, '/pages/index/index', false],
    ['no page address, signed out', '', null, '/pages/login/auth', false],
  ])('%s', async (_, token, url, expected, toasted) => {
    if (token) setStorage('token', token)
    initLoginGuard()
    await openFromAddress(url)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([expected])
    expect(vi.mocked(showToast).mock.calls).toEqual(toasted ? [['页面不存在或暂未开放']] : [])
  })

  it("the browser's back/forward to an address that cannot be opened lands on the home too", async () => {
    setStorage('token', 't')
    enableHistorySync(openFromAddress)
    await openFromAddress('/pages/order/list')
    history.pushState(null, '', '#/pages/nope/nothing')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(top()).toBe('/pages/index/index'))
    expect(getCurrentPages()).toHaveLength(1)
    expect(location.hash).toBe('#/pages/index/index')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('页面不存在或暂未开放')
  })
})
