import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/utils/feedback'
import { lazyPart } from './lazy-part'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('a part loaded on first use', () => {
  it('loads once, however many taps ask for it at the same time or later', async () => {
    const load = vi.fn(async () => ({ run: () => 'ran' }))
    const part = lazyPart(load)
    const [a, b] = await Promise.all([part(), part()])
    const c = await part()
    expect(load).toHaveBeenCalledTimes(1)
    expect([a, b, c].map((p) => p?.run())).toEqual(['ran', 'ran', 'ran'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says a failed load, gives nothing, and loads again on the next use', async () => {
    const load = vi.fn<() => Promise<{ run: () => string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ run: () => 'ran' })
    const part = lazyPart(load)
    expect(await part()).toBeNull()
    expect(showToast).toHaveBeenCalledWith('加载失败，请重试')
    expect((await part())?.run()).toBe('ran')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
