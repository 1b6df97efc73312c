import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, redirectTo, reLaunch, registerPages, switchTab, type PageEntry } from '@/platform/navigation'
import { saveLocationCache } from '@/utils/location'
import { setStorage } from '@/utils/storage'
import { useAppStore } from '@/stores/app'
import { initLoginGuard, removeLoginGuard, startUp } from './app-init'

const stub = { default: { render: () => null } }
const page = (route: string): PageEntry => ({ route, title: route, navigationStyle: 'custom', load: async () => stub })
const top = () => getCurrentPages().at(-1)?.fullPath

beforeEach(() => {
  setActivePinia(createPinia())
  registerPages(
    ['pages/index/index', 'pages/login/auth', 'pages/login/login', 'pages/login/sms', 'pages/login/register-success', 'pages/order/list'].map(page),
  )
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
})
