/*
 * Covers the login state kept in memory and storage, the clearing of user data when a session
 * ends, and the return to a waiting page after login. The user store reads storage when it is
 * created, so tests that start from a stored login write it before calling useUserStore. The
 * redirect tests register pages first and then read the page stack to see where the user landed.
 * Fake clocks stand in for waiting where an expiry is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { server } from '@/mocks/node'
import { issueToken } from '@/mocks/db'
import { getStorage, getToken, setStorage } from '@/utils/storage'
import { forceRelogin, registerUserReset } from '@/utils/session'
import { addInterceptor, getCurrentPages, registerPages, type PageEntry } from '@/platform/navigation'
import { redirectAfterLogin, savePendingRedirect, useUserStore } from './user'

/**
 * Has the shape of a loaded module with a default component that renders nothing, so pages can be
 * opened without their real code.
 */
const stub = { default: { render: () => null } }
const page = (route: string): PageEntry => ({ route, title: route, navigationStyle: 'custom', load: async () => stub })

/**
 * Gives the address of the page on top of the stack with its query, or undefined when the stack is
 * empty.
 */
function topPath(): string | undefined {
  return getCurrentPages().at(-1)?.fullPath
}

// another store holding one user's data, as later areas add them
const useOrdersOfUser = defineStore('ordersOfUser', () => {
  const list = ref<number[]>([])
  // Runs when the store is first used, so a test has to create the store before it ends the
  // session.
  registerUserReset(() => (list.value = []))
  return { list }
})

describe('user store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    registerPages(['pages/index/index', 'pages/login/auth', 'pages/order/list'].map(page))
  })

  it('starts from the stored login', () => {
    setStorage('token', 't-1')
    setStorage('user_info', { mobile: '13800138000', nickname: '小舟' })
    const user = useUserStore()
    expect(user.token).toBe('t-1')
    expect(user.mobile).toBe('13800138000')
    // A record restored from storage doesn't count as loaded, so fetchUserInfo would still ask the
    // service.
    expect(user.loaded).toBe(false)
  })

  // mobile wins over phone, phone fills in when mobile is missing, and with neither the result is
  // an empty text.
  it.each([
    [{ mobile: '139', phone: '137' }, '139'],
    [{ phone: '137' }, '137'],
    [{}, ''],
  ])('mobile of %j is "%s"', (info, expected) => {
    setStorage('user_info', info)
    expect(useUserStore().mobile).toBe(expected)
  })

  it('setLoginState keeps token and merged record in memory and storage', () => {
    // With the clock held at 5,000 ms, an expire of 10 s becomes 5,000 + 10 × 1,000 = 15,000 in
    // the stored token. The user record is stored with 0.
    vi.useFakeTimers({ now: 5_000 })
    const user = useUserStore()
    user.setLoginState({ token: 'abc', userInfo: { id: 1, nickname: 'a' } })
    // The second record has no id, yet id 1 stays, because the new fields are merged over the held
    // ones.
    user.setLoginState({ token: 'abc', userInfo: { nickname: 'b', mobile: '13800138000' }, expire: 10 })
    expect(user.userInfo).toEqual({ id: 1, nickname: 'b', mobile: '13800138000' })
    expect(JSON.parse(localStorage.getItem('sova_token') ?? '')).toEqual({ value: 'abc', expire: 15_000 })
    expect(JSON.parse(localStorage.getItem('sova_user_info') ?? '').expire).toBe(0)
    vi.useRealTimers()
  })

  it('fetchUserInfo reads the service once unless forced, and stores the record', async () => {
    const token = issueToken(1001)
    let calls = 0
    // Counts requests to the user info address alone, so other traffic can't disturb the numbers.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/user/info')) calls += 1
    })
    const user = useUserStore()
    // Provides the token for the request. Setting the login state doesn't mark the record as
    // loaded, so the first fetch still goes out.
    user.setLoginState({ token, userInfo: {} })
    const first = await user.fetchUserInfo()
    await user.fetchUserInfo()
    expect(calls).toBe(1)
    expect(first.mobile).toBe('13800138000')
    expect(getStorage('user_info')).toMatchObject({ id: 1001, mobile: '13800138000' })
    await user.fetchUserInfo(true)
    expect(calls).toBe(2)
    // The listeners sit on the shared server and would go on counting in later tests.
    server.events.removeAllListeners()
  })

  it('fetchUserInfo keeps an empty record for a null reply', async () => {
    // A null reply is a success with no data: the record becomes empty and loaded turns true, so
    // it isn't handled as a failure.
    server.use(http.get('*/api/user/info', () => HttpResponse.json({ code: 0, data: null })))
    const user = useUserStore()
    await expect(user.fetchUserInfo()).resolves.toEqual({})
    expect(user.loaded).toBe(true)
  })

  // Both ways of ending a session must give the same result, so each row supplies only the call
  // that ends it.
  it.each([
    ['logout', () => useUserStore().logout()],
    ['a lost login', () => forceRelogin()],
  ])('%s empties the user and every other user store, so the next user inherits nothing', (_, end) => {
    const user = useUserStore()
    // Created before the session ends, since its reset is registered on creation.
    const orders = useOrdersOfUser()
    user.setLoginState({ token: 't', userInfo: { nickname: '甲', vip: true } })
    user.loaded = true
    orders.list = [1, 2]
    end()
    expect(user.$state).toEqual({ token: '', userInfo: {}, loaded: false })
    expect(orders.list).toEqual([])
    expect(getToken()).toBe('')
    expect(localStorage.getItem('sova_user_info')).toBeNull()
    // setLoginState merges, so a record left over from the first user would show up here as vip:
    // true beside the new nickname.
    user.setLoginState({ token: 't2', userInfo: { nickname: '乙' } })
    expect(user.userInfo).toEqual({ nickname: '乙' })
  })
})

describe('pending redirect', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    registerPages(['pages/index/index', 'pages/order/list'].map(page))
  })

  it('leads back once to the waiting page, then to the home', async () => {
    savePendingRedirect('/pages/order/list?tab=2')
    await redirectAfterLogin()
    expect(topPath()).toBe('/pages/order/list?tab=2')
    // A single page in the stack shows that the redirect relaunched and didn't push on top of
    // earlier pages.
    expect(getCurrentPages()).toHaveLength(1)
    // The first redirect used up the stored address, so the second finds none and goes to the home
    // page.
    await redirectAfterLogin()
    expect(topPath()).toBe('/pages/index/index')
  })

  it('is void after 600 s', async () => {
    vi.useFakeTimers({ now: 0 })
    savePendingRedirect('/pages/order/list')
    // The limit is 600,000 ms after saving at time 0, so this is one millisecond past it.
    vi.setSystemTime(600_001)
    await redirectAfterLogin()
    // Real time returns before the assertion, so a failing expect can't leave the fake clock
    // running for later tests.
    vi.useRealTimers()
    expect(topPath()).toBe('/pages/index/index')
  })

  it('stores nothing for an empty address', () => {
    savePendingRedirect('')
    expect(localStorage.getItem('sova_pending_redirect')).toBeNull()
  })

  it('goes through the navigation interceptors like any relaunch', async () => {
    // Rewrites the order list address to the home page. Landing on the home page therefore shows
    // that the redirect passed through the interceptor, as the saved address would otherwise have
    // opened the list.
    addInterceptor('reLaunch', { invoke: ({ url }) => ({ url: url.replace('order/list', 'index/index') }) })
    savePendingRedirect('/pages/order/list')
    await redirectAfterLogin()
    expect(topPath()).toBe('/pages/index/index')
  })
})
