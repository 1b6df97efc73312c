/*
 * Checks when a request is answered by a read the page head already sent and when it goes out
 * through fetch. Each case puts early reads on the global list, calls httpRequest and looks at
 * three things: whose body came back, how often fetch ran and what is left in the list. The two
 * sources answer with different bodies, 'head' and 'app', so the data alone tells which one served
 * the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_READS_HOOK, EARLY_READ_MAX_AGE_MS, httpRequest, type EarlyRead } from './http'

// What the page head leaves on window for the first page: a read already sent.
type Host = { [EARLY_READS_HOOK]?: EarlyRead[] }
const host = globalThis as Host
/**
 * Reads are matched by exact string, so this must equal the address built from the query data in
 * `get`, with the keys in the same order: tab, page, page_size.
 */
const URL_ME = 'http://svc.test/api/orders/me?tab=all&page=1&page_size=20'
const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer t-1' }

function early(over: Partial<EarlyRead> = {}): EarlyRead {
  const reply = { status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify({ code: 0, data: { from: 'head' } }) }
  return { url: URL_ME, auth: 'Bearer t-1', at: Date.now(), reply: Promise.resolve(reply), stop: vi.fn(), ...over }
}

const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => Response.json({ code: 0, data: { from: 'app' } }))
beforeEach(() => vi.stubGlobal('fetch', fetchMock))
// A read that nobody took stays in the global list, so it is removed here or the next case could
// match it. Clearing the mock drops its recorded calls but keeps its default answer.
afterEach(() => {
  delete host[EARLY_READS_HOOK]
  fetchMock.mockClear()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const get = (over: Partial<Parameters<typeof httpRequest>[0]> = {}) =>
  httpRequest({ url: 'http://svc.test/api/orders/me', method: 'GET', headers, data: { tab: 'all', page: 1, page_size: 20 }, timeout: 15000, ...over })

describe("the page head's early reads", () => {
  it('answers the same request from the early read, once', async () => {
    host[EARLY_READS_HOOK] = [early()]
    expect(await get()).toEqual({ statusCode: 200, data: { code: 0, data: { from: 'head' } }, headers: { 'content-type': 'application/json' } })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(host[EARLY_READS_HOOK]).toEqual([])
    // a second read of the same address goes to the service
    expect((await get()).data).toEqual({ code: 0, data: { from: 'app' } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // The first three rows differ in address or token. The POST row has the bare address because a
  // POST carries its data in the body, so address and token both match and only the method rules
  // the read out.
  it.each([
    ['another address', early({ url: URL_ME.replace('tab=all', 'tab=paid') }), {}],
    ['another token', early({ auth: 'Bearer t-0' }), {}],
    ['a request without the token', early(), { headers: { 'Content-Type': 'application/json' } }],
    ['a POST to the same address', early({ url: 'http://svc.test/api/orders/me' }), { method: 'POST' }],
  ])('leaves it for %s', async (_case, read, over) => {
    host[EARLY_READS_HOOK] = [read]
    expect((await get(over)).data).toEqual({ code: 0, data: { from: 'app' } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // A read that does not match stays in the list for the request it belongs to.
    expect(host[EARLY_READS_HOOK]).toHaveLength(1)
  })

  it('asks the service again when the early read is too old, and stops it', async () => {
    // One millisecond past the limit: an age of exactly EARLY_READ_MAX_AGE_MS would still be
    // accepted.
    const stale = early({ at: Date.now() - EARLY_READ_MAX_AGE_MS - 1 })
    host[EARLY_READS_HOOK] = [stale]
    expect((await get()).data).toEqual({ code: 0, data: { from: 'app' } })
    expect(stale.stop).toHaveBeenCalled()
    expect(host[EARLY_READS_HOOK]).toEqual([])
  })

  it('sends the request as usual when the early read got no reply', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    host[EARLY_READS_HOOK] = [early({ reply: failed })]
    expect((await get()).data).toEqual({ code: 0, data: { from: 'app' } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it("gives the app's own time-out when the early read hangs, and stops it", async () => {
    vi.useFakeTimers()
    let abort: () => void = () => {}
    const hanging = new Promise<never>((_, reject) => (abort = () => reject(new DOMException('aborted', 'AbortError'))))
    // Stopping the read rejects its reply, as aborting a real one would; without that the request
    // would wait on it forever.
    const read = early({ reply: hanging, stop: vi.fn(() => abort()) })
    host[EARLY_READS_HOOK] = [read]
    // Once the stopped read rejects, the code goes on to fetch with a signal that is already
    // aborted. The mock rejects on that signal as the real fetch does.
    fetchMock.mockImplementationOnce((_url, init) => Promise.reject(init?.signal?.aborted ? new DOMException('aborted', 'AbortError') : new Error('sent')))
    // The handler is attached before the clock moves, so the rejection is caught when it comes and
    // its value can be compared below.
    const outcome = get({ timeout: 500 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toEqual({ errMsg: '请求超时，请稍后重试', timeout: true })
    expect(read.stop).toHaveBeenCalled()
  })
})
