/*
 * Drives the lead pager with page requests that stay open until the test settles them, so answers
 * can arrive late or out of order. Each load records a call, and resolving or rejecting that call
 * shows what reaches the rows, the flags and the failure callback. The cases cover paging to the
 * end, overlapping loads, failures and replies that end the list at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useLeadPager, type LeadPage } from './use-lead-pager'

/** A fetch whose answers the test hands out one by one. */
function controlled() {
  // Calls are kept in request order, so calls[0] can be settled after calls[1] to imitate a slow,
  // outdated answer.
  const calls: { page: number; resolve: (v: LeadPage<number>) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<LeadPage<number>>((resolve, reject) => {
        calls.push({ page, resolve, reject })
      }),
  )
  return { calls, fetchPage }
}

describe('lead pager', () => {
  it('pages on until the rows reach the total, then asks no more', async () => {
    const { calls, fetchPage } = controlled()
    const pager = useLeadPager(fetchPage, vi.fn())
    void pager.load(true)
    calls[0].resolve({ list: [1, 2], total: 3 })
    await flushPromises()
    expect(pager.rows.value).toEqual([1, 2])
    expect(pager.finished.value).toBe(false)
    void pager.load()
    expect(calls[1].page).toBe(2)
    calls[1].resolve({ list: [3], total: 3 })
    await flushPromises()
    expect(pager.rows.value).toEqual([1, 2, 3])
    expect(pager.finished.value).toBe(true)
    // Three rows match the total of 3, so this load returns without a third fetch.
    await pager.load()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('ignores a next page while a load runs, but a reset always starts and wins', async () => {
    const { calls, fetchPage } = controlled()
    const onFail = vi.fn()
    const pager = useLeadPager(fetchPage, onFail)
    void pager.load(true)
    void pager.load()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    void pager.load(true)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    // The ignored next page made no call, so index 1 is the second reset.
    calls[1].resolve({ list: [9], total: 1 })
    await flushPromises()
    // the superseded answer and failure change nothing
    calls[0].resolve({ list: [1, 2, 3], total: 10 })
    await flushPromises()
    expect(pager.rows.value).toEqual([9])
    expect(pager.loading.value).toBe(false)
    void pager.load(true)
    void pager.load(true)
    // The older reset fails before the newer one answers; its error must not reach onFail or clear
    // the rows.
    calls[2].reject(new Error('old'))
    calls[3].resolve({ list: [4], total: 1 })
    await flushPromises()
    expect(onFail).not.toHaveBeenCalled()
    expect(pager.rows.value).toEqual([4])
  })

  it('keeps its rows when a next page fails, empties them when a reset fails', async () => {
    const { calls, fetchPage } = controlled()
    const onFail = vi.fn()
    const pager = useLeadPager(fetchPage, onFail)
    void pager.load(true)
    calls[0].resolve({ list: [1, 2], total: 5 })
    await flushPromises()
    void pager.load()
    calls[1].reject(new Error('next'))
    await flushPromises()
    expect(pager.rows.value).toEqual([1, 2])
    // The failed request leaves page at 2, neither advanced to 3 nor sent back to 1.
    expect(pager.page.value).toBe(2)
    void pager.load(true)
    calls[2].reject(new Error('reset'))
    await flushPromises()
    expect(pager.rows.value).toEqual([])
    expect(onFail.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['next', 'reset'])
  })

  // Without a usable total the list ends, even when the reply brought a row; otherwise a further
  // load would keep asking.
  it.each([
    ['a total of 0', { list: [], total: 0 }],
    ['no total', { list: [1] }],
    ['no reply', null],
  ])('%s counts as all loaded', async (_name, reply) => {
    const fetchPage = vi.fn(async () => reply as LeadPage<number> | null)
    const pager = useLeadPager(fetchPage, vi.fn())
    await pager.load(true)
    expect(pager.finished.value).toBe(true)
    await pager.load()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })
})
