/*
 * Checks usePagedList with requests that are settled by hand. controlled() records the page,
 * resolve and reject of each request, so a test can answer them in whatever order it needs. A load
 * calls fetchPage before it returns, so its entry in calls is there at once; flushPromises then
 * lets the load handle its answer before the state is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PagedReply } from './use-paged-list'

type Reply = PagedReply<number> & { tag?: string }

function controlled() {
  const calls: { page: number; resolve: (v: Reply) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn((page: number) => new Promise<Reply>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { calls, fetchPage }
}

describe('paged list (what the lead pager does not cover)', () => {
  it('keeps rows and paging when a first page fails, unless told to empty them', async () => {
    const { calls, fetchPage } = controlled()
    const onFail = vi.fn()
    const pager = usePagedList<number, Reply>(fetchPage, { onFail })
    void pager.load(true)
    calls[0].resolve({ list: [1, 2], total: 4 })
    await flushPromises()
    // A reset asks for page 1 again; with clearOnFail left at false, the failure does not touch
    // the rows.
    void pager.load(true)
    calls[1].reject(new Error('down'))
    await flushPromises()
    expect(pager.rows.value).toEqual([1, 2])
    expect(pager.loading.value).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
  })

  it('hands only the latest answer to onReply', async () => {
    const { calls, fetchPage } = controlled()
    const onReply = vi.fn()
    const pager = usePagedList<number, Reply>(fetchPage, { onFail: vi.fn(), onReply })
    void pager.load(true)
    void pager.load(true)
    calls[1].resolve({ list: [7], total: 1, tag: 'new' })
    // The older request answers last; without the check for the latest load, its [1] would replace
    // [7].
    calls[0].resolve({ list: [1], total: 1, tag: 'old' })
    await flushPromises()
    expect(onReply.mock.calls).toEqual([[{ list: [7], total: 1, tag: 'new' }, true]])
    expect(pager.rows.value).toEqual([7])
  })

  it('pages by a more-pages flag and leaves out rows already listed', async () => {
    const { calls, fetchPage } = controlled()
    type Flagged = PagedReply<{ id: number }> & { more?: boolean }
    const pager = usePagedList<{ id: number }, Flagged>(fetchPage as never, {
      onFail: vi.fn(),
      // These replies carry no total, which reads as 0, so comparing row counts would end the list
      // after page 1.
      hasMore: (r) => !!r?.more,
      keyOf: (row) => String(row.id),
    })
    const ids = () => pager.rows.value.map((r) => r.id)
    void pager.load(true)
    calls[0].resolve({ list: [{ id: 1 }, { id: 2 }], more: true } as never)
    await flushPromises()
    expect(pager.finished.value).toBe(false)
    void pager.load()
    // Id 2 is listed already and the second 3 repeats within this page; keys are noted as rows
    // pass, so only one 3 is added.
    calls[1].resolve({ list: [{ id: 2 }, { id: 3 }, { id: 3 }], more: false } as never)
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3])
    expect(pager.finished.value).toBe(true)
    // The list is finished, so this load resolves without a third request.
    void pager.load()
    expect(calls).toHaveLength(2)
  })
})
