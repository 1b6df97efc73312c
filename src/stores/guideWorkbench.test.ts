import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { signIn, watchRequests } from '@/test/service-probe'
import { useGuideWorkbenchStore } from './guideWorkbench'

describe('guideWorkbench store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    [undefined, { limit: '3' }],
    ['2024-06-22', { limit: '3', date: '2024-06-22' }],
  ])('fetch(%s) asks for the latest three orders and keeps the record', async (date, query) => {
    signIn()
    const store = useGuideWorkbenchStore()
    const watch = watchRequests()
    await store.fetch(date)
    watch.stop()
    expect((await watch.all())[0].query).toEqual(query)
    expect(store.loaded).toBe(true)
    expect(store.loading).toBe(false)
    expect(store.data).toMatchObject({ identity: { page_title: '达人工作台' } })
  })

  it('a user who is not a talent gets the failure and no record', async () => {
    signIn(1009)
    const store = useGuideWorkbenchStore()
    await expect(store.fetch()).rejects.toMatchObject({ message: '您还不是达人，暂无法进入工作台' })
    expect(store.loaded).toBe(false)
    expect(store.loading).toBe(false)
  })
})
