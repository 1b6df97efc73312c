/*
 * Checks how the profile store turns incomplete or malformed replies into complete data, and when
 * it asks the service again. The merging cases pass replies straight to setProfileData. The
 * fetching cases sign in first, then count requests, force a failure, or mark a scene as read. The
 * loaded flag links the two halves, since setting data by hand also counts as loaded and stops an
 * unforced fetch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { signIn, watchRequests } from '@/test/api-table'
import { useProfileStore } from './profile'

describe('profile store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('merges a reply over the defaults part by part', () => {
    const store = useProfileStore()
    // The parts are left incomplete at different depths: balance lacks its unit, income has one of
    // its fields, and unread has one counter. What is missing must come from the defaults, and the
    // text given for manage must become an empty list.
    store.setProfileData({
      user: { nickname: '小舟' },
      assets: { balance: { amount: '12.50' }, income: { pending: '3.00' } },
      social: { friend_count: 2 },
      unread: { coupons: { count: 4 }, total: 4 },
      manage: 'not a list',
      generated_at: '2024-06-01 10:00:00',
    })
    expect(store.user).toEqual({ nickname: '小舟' })
    expect(store.assets.balance).toEqual({ amount: '12.50', unit: 'CNY' })
    expect(store.assets.diamond).toEqual({ amount: 0 })
    expect(store.assets.income).toEqual({ available: '0.00', pending: '3.00', lifetime: '0.00', breakdown: {} })
    expect(store.social).toEqual({ liked_count: 0, liked_me_count: 0, friend_count: 2, visitor_count: 0 })
    expect(store.unread).toEqual({ orders: { count: 0 }, coupons: { count: 4 }, gifts: { count: 0 }, total: 4 })
    expect(store.manage).toEqual([])
    expect(store.data.generated_at).toBe('2024-06-01 10:00:00')
    expect(store.loaded).toBe(true)
  })

  it('keeps "0.00" CNY when the reply has no balance, and survives a reply that is not a record', () => {
    const store = useProfileStore()
    store.setProfileData({ assets: { diamond: { amount: 5 } } })
    expect(store.assets.balance).toEqual({ amount: '0.00', unit: 'CNY' })
    // A reply that isn't a record is handled like an empty one. Merging starts from the defaults
    // and not from the held data, so the diamond amount of 5 isn't carried over.
    store.setProfileData('oops')
    expect(store.assets.balance).toEqual({ amount: '0.00', unit: 'CNY' })
    expect(store.orders.all_count).toBe(0)
  })

  it('fetches once without force and again with force', async () => {
    signIn()
    const store = useProfileStore()
    const seen = watchRequests()
    await store.fetch()
    // The first call set loaded, so this one returns the held data and the path list has a single
    // entry.
    await store.fetch()
    expect((await seen()).map((r) => r.path)).toEqual(['/profile/center'])
    await store.fetch(true)
    expect((await seen()).map((r) => r.path)).toEqual(['/profile/center', '/profile/center'])
    expect(store.assets.balance.amount).toBe('888.00')
  })

  it('a failed fetch rejects and leaves the kept data', async () => {
    signIn()
    // The HTTP status is still 200. The non-zero code in the body is what makes the request
    // reject.
    server.use(http.get('*/api/profile/center', () => HttpResponse.json({ code: 50000, msg: '服务繁忙' })))
    const store = useProfileStore()
    store.setProfileData({ user: { nickname: '小舟' } })
    // Force is needed because setProfileData already set loaded; an unforced fetch would return
    // the held data without meeting the failing handler.
    await expect(store.fetch(true)).rejects.toMatchObject({ code: 50000, message: '服务繁忙' })
    expect(store.user).toEqual({ nickname: '小舟' })
    expect(store.loaded).toBe(true)
  })

  it('markRead merges the reply over the kept unread marks', async () => {
    signIn()
    const store = useProfileStore()
    await store.fetch()
    expect(store.unread.total).toBe(3)
    // Reading the orders scene takes the total from 3 to 1 and leaves the single coupon mark
    // standing.
    const unread = await store.markRead({ scene: 'orders' })
    expect(unread).toEqual({ orders: { count: 0 }, coupons: { count: 1 }, gifts: { count: 0 }, total: 1 })
    expect(store.unread.orders.count).toBe(0)
  })
})
