// Ids that reach a path from a pasted link stay one segment: "/", "?" and "&" in them are encoded,
// and "." or ".." (which the URL would resolve upward) are refused before anything is sent.
import { describe, expect, it } from 'vitest'
import { signIn, spyUi, watchRequests } from '@/test/api-table'
import { cancelWithdrawal } from './wallet'
import { cancelOrder, getOrderContact, hideOrder } from './orders'
import { deleteProfilePhoto, deleteProfileVideo } from './profile'
import { getGuideBooking } from './booking'
import { deleteAddress, setDefaultAddress, updateAddress, type AddressPayload } from './addresses'

/**
 * Put unencoded into /orders/{id}/cancel, this would resolve to /recharges: the first ".." drops
 * the 9, the second drops "orders". The "?" would then start a query with amount=500, and the
 * trailing "x=" would swallow the "/cancel" that follows.
 */
const CRAFTED = '9/../../recharges?amount=500&x='
/**
 * Dots are not changed by encodeURIComponent, but with each "/" turned into %2F the ".." is no
 * longer a segment of its own.
 */
const ENCODED = '9%2F..%2F..%2Frecharges%3Famount%3D500%26x%3D'

/**
 * Only there because updateAddress needs a payload; the tests never compare the body.
 */
const address: AddressPayload = {
  contact_name: '张三',
  mobile: '13800138000',
  province_id: null,
  city_id: null,
  district_id: null,
  detail: '一号',
  tag: '',
  latitude: null,
  longitude: null,
  is_default: 0,
}

/**
 * Each row holds a name, the call, the method and the path, with {} marking where the encoded id
 * belongs. A new wrapper that takes an id in its path needs a row here to be covered.
 */
const cases: [string, (id: string) => Promise<unknown>, string, string][] = [
  ['cancelWithdrawal', (id) => cancelWithdrawal(id), 'POST', '/wallet/withdrawals/{}/cancel'],
  ['cancelOrder', (id) => cancelOrder(id), 'POST', '/orders/{}/cancel'],
  ['hideOrder', (id) => hideOrder(id), 'POST', '/orders/{}/hide'],
  ['getOrderContact', (id) => getOrderContact(id), 'GET', '/orders/{}/contact'],
  ['deleteProfilePhoto', (id) => deleteProfilePhoto(id), 'DELETE', '/profile/photos/{}'],
  ['deleteProfileVideo', (id) => deleteProfileVideo(id), 'DELETE', '/profile/videos/{}'],
  ['getGuideBooking', (id) => getGuideBooking(id), 'GET', '/guides/{}/booking'],
  ['deleteAddress', (id) => deleteAddress(id), 'DELETE', '/addresses/{}'],
  ['updateAddress', (id) => updateAddress(id, address), 'POST', '/addresses/{}'],
  ['setDefaultAddress', (id) => setDefaultAddress(id), 'POST', '/addresses/{}/default'],
]

describe('ids in request paths', () => {
  it.each(cases)('%s keeps a crafted id inside its own path segment', async (_name, call, method, path) => {
    spyUi()
    signIn()
    const seen = watchRequests()
    // The reply does not matter here, since no record has such an id, so a rejection is swallowed
    // and only the recorded request is judged.
    await Promise.resolve(CRAFTED).then(call).catch(() => undefined)
    const requests = await seen()
    // Expects exactly one request. The empty query shows that "?" and "&" stayed part of the path.
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([[method, path.replace('{}', ENCODED), {}]])
  })

  it.each(cases)('%s refuses "." and ".." without sending anything', async (_name, call) => {
    spyUi()
    signIn()
    const seen = watchRequests()
    // pathId throws synchronously in wrappers that are not async; calling them inside then turns
    // that throw into the rejection that `rejects` needs.
    for (const id of ['..', '.']) await expect(Promise.resolve(id).then(call)).rejects.toMatchObject({ code: -1, message: '参数错误' })
    expect(await seen()).toEqual([])
  })
})
