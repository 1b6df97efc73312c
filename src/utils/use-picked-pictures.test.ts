import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/media'
import { showToast } from '@/utils/feedback'
import { usePickedPictures } from './use-picked-pictures'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))

const rules = (max: number) => ({
  room: (held: number) => max - held,
  take: (held: string[], picked: { tempFilePaths: string[] }) => ({ images: [...held, ...picked.tempFilePaths].slice(0, max) }),
  full: () => `最多上传${max}张图片`,
})

beforeEach(() => vi.clearAllMocks())

describe('picked pictures', () => {
  it('asks only for the room left and says so when there is none', async () => {
    const p = usePickedPictures(rules(2))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:1', 'blob:2'] })
    await p.add()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 2 })
    await p.add()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['最多上传2张图片'])
    p.remove(0)
    expect(p.images.value).toEqual(['blob:2'])
  })

  it.each([
    ['a cancelled pick', { errMsg: 'chooseImage:fail cancel', cancelled: true }, []],
    ['a failed pick', new Error('no camera'), ['图片选择失败']],
  ])('%s keeps what was held', async (_, failure, said) => {
    const p = usePickedPictures(rules(3))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:1'] }).mockRejectedValueOnce(failure)
    await p.add()
    await p.add()
    expect(p.images.value).toEqual(['blob:1'])
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(said)
  })

  it('tells what the form\'s rules say about a pick', async () => {
    const p = usePickedPictures({ ...rules(3), take: (held) => ({ images: held, toast: '单张图片不能超过5MB' }) })
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:big'] })
    await p.add()
    expect(p.images.value).toEqual([])
    expect(showToast).toHaveBeenCalledWith('单张图片不能超过5MB')
  })
})
