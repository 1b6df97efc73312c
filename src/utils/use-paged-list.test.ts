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
      hasMore: (r) => !!r?.more,
      keyOf: (row) => String(row.id),
    })
    const ids = () => pager.rows.value.map((r) => r.id)
    void pager.load(true)
    calls[0].resolve({ list: [{ id: 1 }, { id: 2 }], more: true } as never)
    await flushPromises()
    expect(pager.finished.value).toBe(false)
    void pager.load()
    calls[1].resolve({ list: [{ id: 2 }, { id: 3 }, { id: 3 }], more: false } as never)
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3])
    expect(pager.finished.value).toBe(true)
    void pager.load()
    expect(calls).toHaveLength(2)
  })
})

describe('paged list states and request sharing', () => {
  const read = (r: { rows: string[]; count: number }) => ({ items: r.rows, total: r.count })

  function pagerOf() {
    const calls: { page: number; resolve: (v: { rows: string[]; count: number }) => void; reject: (e: unknown) => void }[] = []
    const fetchPage = vi.fn((page: number) => new Promise<{ rows: string[]; count: number }>((resolve, reject) => calls.push({ page, resolve, reject })))
    const onFail = vi.fn()
    const pager = usePagedList(fetchPage, { read, onFail })
    return { calls, fetchPage, onFail, pager }
  }

  it('walks idle, loading, idle, done through the pages and then asks nothing more', async () => {
    const { calls, fetchPage, pager } = pagerOf()
    expect(pager.state.value).toBe('idle')
    void pager.loadMore()
    expect(pager.state.value).toBe('loading')
    calls[0].resolve({ rows: ['a', 'b'], count: 3 })
    await flushPromises()
    expect([pager.state.value, pager.hasMore.value]).toEqual(['idle', true])
    void pager.loadMore()
    calls[1].resolve({ rows: ['c'], count: 3 })
    await flushPromises()
    expect(pager.items.value).toEqual(['a', 'b', 'c'])
    expect([pager.state.value, pager.finished.value, pager.hasMore.value]).toEqual(['done', true, false])
    await pager.loadMore()
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2])
  })

  it('a pull-down refresh and a reach-bottom fired together fetch page 1 once', async () => {
    const { calls, fetchPage, pager } = pagerOf()
    const refreshed = pager.refresh()
    const more = pager.loadMore()
    calls[0].resolve({ rows: ['a'], count: 5 })
    await Promise.all([refreshed, more])
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1])
    expect(pager.items.value).toEqual(['a'])
  })

  it('a reload during a next page starts page 1 at once and the next page’s late reply is dropped', async () => {
    const { calls, pager } = pagerOf()
    void pager.reload()
    calls[0].resolve({ rows: ['a'], count: 3 })
    await flushPromises()
    void pager.loadMore()
    void pager.refresh()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    calls[2].resolve({ rows: ['x'], count: 1 })
    calls[1].resolve({ rows: ['b'], count: 3 })
    await flushPromises()
    expect(pager.items.value).toEqual(['x'])
    expect(pager.state.value).toBe('done')
  })

  it('a failure sets the error state for the newest load only, and the next load asks the same page again', async () => {
    const { calls, onFail, pager } = pagerOf()
    void pager.reload()
    calls[0].resolve({ rows: ['a'], count: 3 })
    await flushPromises()
    void pager.loadMore()
    calls[1].reject(new Error('down'))
    await flushPromises()
    expect(pager.state.value).toBe('error')
    expect(pager.error.value).toEqual(new Error('down'))
    expect(onFail).toHaveBeenCalledTimes(1)
    void pager.loadMore()
    expect(calls[2].page).toBe(2)
    void pager.reload()
    calls[2].reject(new Error('late'))
    calls[3].resolve({ rows: ['a'], count: 1 })
    await flushPromises()
    expect(onFail).toHaveBeenCalledTimes(1)
    expect([pager.state.value, pager.error.value]).toEqual(['done', null])
  })

  it('an empty page ends the list even when the count says more', async () => {
    const { calls, fetchPage, pager } = pagerOf()
    void pager.reload()
    calls[0].resolve({ rows: [], count: 40 })
    await flushPromises()
    await pager.loadMore()
    expect(pager.state.value).toBe('done')
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })
})
