/*
 * Tests the booking store and its normalizer against mocked HTTP replies. Every test starts from a
 * new pinia and a stored token, and the seeded handlers answer unless a test puts its own handler
 * over the booking route. The ordering tests keep one read waiting while a newer one finishes,
 * then check which data, failure and loading flag the store kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/http'
import { issueToken } from '@/mocks/db'
import { setStorage } from '@/utils/storage'
import { STORAGE_KEY_TOKEN } from '@/config'
import { resetUserStores } from '@/utils/session'
import { BOOKING_LOAD_FAILED_TEXT, normalizeBookingData, useGuideBookingStore } from './guideBooking'

/** A reply we release by hand, to land replies out of order. */
function heldReply() {
  // A promise runs its executor at once, so release is already set when the function returns.
  // Requests answered by respond wait until release is called with the body.
  let release!: (body: unknown) => void
  const body = new Promise<unknown>((r) => (release = r))
  return { release, respond: async () => ok(await body) }
}

beforeEach(() => {
  // The read sequence and the last read live in the store's setup closure, so a new pinia renews
  // them along with the visible state.
  setActivePinia(createPinia())
  setStorage(STORAGE_KEY_TOKEN, issueToken(1001))
})

describe('normalizeBookingData', () => {
  it('an empty or malformed reply gives every default', () => {
    for (const reply of [undefined, null, {}, 'oops', []]) {
      const data = normalizeBookingData(reply)
      expect(data.guide.guide_id).toBeNull()
      expect(data.schedule).toEqual({ days: 7, date_from: '', date_to: '', list: [] })
      expect(data.payment).toMatchObject({ revenue_mode: 1, pay_mode: 'two_stage', info_fee_amount: '0.00' })
      expect(data.payment_future).toMatchObject({ revenue_mode: 2, revenue_mode_label: '信息费模式', pay_mode: 'full', stage_sequence: ['full'], payable_stage: 'full' })
      expect(data.credit.prepay_rate).toBe('0.00')
      expect(data).toMatchObject({ booked_slots: [], dual_mode: false, info_fee_amount: '0.00', dual_notice: '' })
    }
  })

  it('lays each section over its defaults one level deep', () => {
    const data = normalizeBookingData({
      guide: { guide_id: 7, nickname: '阿宁' },
      payment_future: { info_fee_amount: '19.90' },
      location: null,
      booked_slots: 'none',
      extra: 1,
    })
    // The two fields sent win, and the rest of the guide still comes from the defaults.
    expect(data.guide).toMatchObject({ guide_id: 7, nickname: '阿宁', accepting_orders: 0, verify_tags: [] })
    expect(data.payment_future).toMatchObject({ info_fee_amount: '19.90', revenue_mode: 2, pay_mode: 'full' })
    expect(data.location.default_address).toBeNull()
    expect(data.booked_slots).toEqual([])
    // A key the defaults do not know passes through as sent.
    expect(data.extra).toBe(1)
  })

  // The string '0' counts as false and 'true' as true. A notice sent as a string becomes the dual
  // notice and leaves the notice section at its defaults, while a notice sent as a record fills
  // that section and leaves the dual notice empty.
  it.each<[Record<string, unknown>, boolean, string, string, string]>([
    [{ dual_mode: 1, info_fee_amount: '9.90', dual_notice: '双模式' }, true, '9.90', '双模式', ''],
    [{ dual_mode: '0', info_fee_amount: '', notice: '旧版说明' }, false, '0.00', '旧版说明', ''],
    [{ dual_mode: 'true', info_fee_amount: null, dual_notice: '', notice: { platform_notice: 'x' } }, true, '0.00', '', 'x'],
  ])('top level %j', (reply, dual, fee, dualNotice, platformNotice) => {
    const data = normalizeBookingData(reply)
    expect(data.dual_mode).toBe(dual)
    expect(data.info_fee_amount).toBe(fee)
    expect(data.dual_notice).toBe(dualNotice)
    expect(data.notice).toMatchObject({ agreement_entry: '', platform_notice: platformNotice })
  })
})

describe('guideBooking store', () => {
  it('reads the seeded talent and exposes its sections', async () => {
    const store = useGuideBookingStore()
    const data = await store.fetch(2001, { address_id: 2 })
    expect(data?.guide.guide_id).toBe(2001)
    expect(store.loaded).toBe(true)
    expect(store.loading).toBe(false)
    expect(store.services.length).toBeGreaterThan(1)
    expect(store.serviceTotal).toBe(store.services.length)
    expect(store.scheduleList).toHaveLength(7)
    expect(store.bookedSlots.length).toBeGreaterThan(0)
    expect(store.address?.address_id).toBe(2)
    expect(store.paymentFuture.revenue_mode).toBe(2)
    expect(store.dualMode).toBe(true)
    expect(store.viewStateFor(2001)).toBe('ready')
    // Ids are compared as text, so a string from a route matches the numeric id in the reply.
    expect(store.canSubmitFor('2001')).toBe(true)
  })

  it('sends the params as the query and gives the loaded data again without a request', async () => {
    const seen: string[] = []
    server.use(http.get(api('/guides/:id/booking'), ({ request }) => {
      seen.push(new URL(request.url).search)
      return ok({ guide: { guide_id: 2001 } })
    }))
    const store = useGuideBookingStore()
    await store.fetch(2001, { latitude: 31.2, longitude: 121.4 })
    const again = await store.fetch(2001)
    expect(again).toBe(store.data)
    await store.fetch(2001, {}, true)
    // Three fetches make two requests: the second is answered from the store, and the forced third
    // has no params, hence the empty query.
    expect(seen).toEqual(['?latitude=31.2&longitude=121.4', ''])
  })

  it('holds another talent\'s data only until this talent\'s reply lands', async () => {
    const store = useGuideBookingStore()
    await store.fetch(2001)
    const held = heldReply()
    server.use(http.get(api('/guides/:id/booking'), held.respond))
    const pending = store.fetch(2002, {}, true)
    // The store still holds talent 2001 here, so 2002 has to wait although data is loaded.
    expect(store.viewStateFor(2002)).toBe('loading')
    expect(store.canSubmitFor(2002)).toBe(false)
    held.release({ guide: { guide_id: 2002, accepting_orders: 0 } })
    await pending
    expect(store.viewStateFor(2002)).toBe('ready')
    expect(store.canSubmitFor(2001)).toBe(false)
  })

  it('a reply without a talent id belongs to the talent it was read for', async () => {
    // With no guide_id in the reply, ownership falls to the id passed to fetch, here 9.
    server.use(http.get(api('/guides/:id/booking'), () => ok(null)))
    const store = useGuideBookingStore()
    await store.fetch(9)
    expect(store.viewStateFor(9)).toBe('ready')
    expect(store.services).toEqual([])
  })

  it('a failed read for a new talent shows the failure, blocks submit and retries', async () => {
    const store = useGuideBookingStore()
    await store.fetch(2001)
    // The handler answers once only, so the retry further down reaches the seeded handler and
    // succeeds.
    server.use(http.get(api('/guides/:id/booking'), () => fail(500, '服务繁忙'), { once: true }))
    await expect(store.fetch(2002, {}, true)).rejects.toMatchObject({ message: '服务繁忙' })
    expect(store.loading).toBe(false)
    expect(store.viewStateFor(2002)).toBe('error')
    expect(store.canSubmitFor(2002)).toBe(false)
    // A failed read leaves the held data alone; only the view state for 2002 tells of the failure.
    expect(store.guide.guide_id).toBe(2001)
    expect(BOOKING_LOAD_FAILED_TEXT).toBe('加载失败，请稍后重试')
    const data = await store.retry()
    expect(data?.guide.guide_id).toBe(2002)
    expect(store.viewStateFor(2002)).toBe('ready')
  })

  it('a failed read again for the same talent keeps its data on screen', async () => {
    const store = useGuideBookingStore()
    await store.fetch(2001)
    server.use(http.get(api('/guides/:id/booking'), () => HttpResponse.error()))
    await expect(store.fetch(2001, {}, true)).rejects.toMatchObject({ code: -1 })
    // The store already holds 2001, so no failure is recorded for it and the view stays ready,
    // though the caller still gets the rejection.
    expect(store.viewStateFor(2001)).toBe('ready')
    expect(store.guide.guide_id).toBe(2001)
  })

  it('an older reply never lands over a newer one', async () => {
    const store = useGuideBookingStore()
    const slow = heldReply()
    // Separate handlers per talent, so that only the read for 2001 hangs.
    server.use(
      http.get(api('/guides/2001/booking'), slow.respond),
      http.get(api('/guides/2002/booking'), () => ok({ guide: { guide_id: 2002 } })),
    )
    const older = store.fetch(2001, {}, true)
    await store.fetch(2002, {}, true)
    // The newer read has cleared the flag while the older one is still waiting for its reply.
    expect(store.loading).toBe(false)
    slow.release({ guide: { guide_id: 2001 } })
    // The overtaken read resolves with null, which tells its caller that nothing was stored.
    expect(await older).toBeNull()
    expect(store.guide.guide_id).toBe(2002)
    expect(store.viewStateFor(2002)).toBe('ready')
  })

  it('an older failure is dropped too', async () => {
    const store = useGuideBookingStore()
    let failFirst = true
    server.use(http.get(api('/guides/:id/booking'), async () => {
      if (!failFirst) return ok({ guide: { guide_id: 2002 } })
      failFirst = false
      // The pause lets the second read land before the first one fails.
      await new Promise((r) => setTimeout(r, 20))
      return fail(500, '旧的失败')
    }))
    const older = store.fetch(2001, {}, true)
    await store.fetch(2002, {}, true)
    // The late error turns into null instead of a rejection, so the caller has no outdated failure
    // to show.
    expect(await older).toBeNull()
    // Nothing was recorded for 2001 and its data is not held, which reads as loading rather than
    // error.
    expect(store.viewStateFor(2001)).toBe('loading')
    expect(store.viewStateFor(2002)).toBe('ready')
  })

  it('is emptied when the user signs out', async () => {
    const store = useGuideBookingStore()
    await store.fetch(2001)
    // The store registered its reset with the session when it was created, so the test need not
    // call it directly.
    resetUserStores()
    expect(store.loaded).toBe(false)
    expect(store.guide.guide_id).toBeNull()
    expect(store.viewStateFor(2001)).toBe('loading')
  })
})
