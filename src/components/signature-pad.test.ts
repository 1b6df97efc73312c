import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/utils/feedback'
import { exportSignature, type SignatureStroke } from '@/pages/guild/sign/pad'
import SignaturePad from './signature-pad.vue'

vi.mock('@/utils/feedback', async (orig) => ({ ...(await orig<typeof import('@/utils/feedback')>()), showToast: vi.fn() }))
vi.mock('@/pages/guild/sign/pad', async (orig) => ({ ...(await orig<typeof import('@/pages/guild/sign/pad')>()), exportSignature: vi.fn() }))

const show = ref(false)
const strokes = ref<SignatureStroke[]>([])
const signature = ref('')
let wrapper: VueWrapper

const Host = defineComponent({
  setup: () => () =>
    h(SignaturePad, {
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      strokes: strokes.value,
      'onUpdate:strokes': (v: SignatureStroke[]) => (strokes.value = v),
      signature: signature.value,
      'onUpdate:signature': (v: string) => (signature.value = v),
    }),
})

const canvas = () => wrapper.find('[data-test="sign-canvas"]')
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const touches = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

async function openPad(): Promise<void> {
  show.value = true
  await nextTick()
  await nextTick()
  await vi.advanceTimersByTimeAsync(60)
}

async function draw(points: Array<[number, number]>): Promise<void> {
  const [first, ...rest] = points
  await canvas().trigger('touchstart', touches(...first))
  for (const p of rest) await canvas().trigger('touchmove', touches(...p))
  await canvas().trigger('touchend', { touches: [], changedTouches: [] })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  show.value = false
  strokes.value = []
  signature.value = ''
  wrapper = mount(Host, { attachTo: document.body })
})
afterEach(() => {
  vi.restoreAllMocks()
  wrapper.unmount()
  vi.useRealTimers()
})

describe('signature pad', () => {
  it('takes no touch before it is ready, and a tap without moving adds no ink', async () => {
    show.value = true
    await nextTick()
    await draw([[10, 10], [40, 40]])
    expect(strokes.value).toEqual([])

    await vi.advanceTimersByTimeAsync(60)
    await draw([[20, 20]])
    expect(strokes.value).toHaveLength(1)
    await button('确认签名').trigger('click')
    expect(toasts()).toEqual(['请先手写签名'])
    expect(exportSignature).not.toHaveBeenCalled()
    expect(show.value).toBe(true)
  })

  it('exports the region around the ink and closes, keeping the strokes for the next opening', async () => {
    vi.mocked(exportSignature).mockResolvedValue('blob:sig-1')
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 50, width: 300, height: 200 } as DOMRect)
    await openPad()
    await draw([[100, 80], [130, 100], [305, 120]])
    await button('确认签名').trigger('click')
    await vi.waitFor(() => expect(show.value).toBe(false))
    expect(signature.value).toBe('blob:sig-1')
    expect(strokes.value).toEqual([[{ x: 90, y: 30 }, { x: 120, y: 50 }, { x: 295, y: 70 }]])
    // the ink's box plus 12 px, cut at the canvas's right edge
    expect(vi.mocked(exportSignature).mock.calls[0].slice(1)).toEqual([
      { left: 10, top: 50, width: 300, height: 200 },
      { left: 78, top: 18, width: 222, height: 64 },
    ])

    // reopened: the earlier strokes count as ink again without drawing
    await openPad()
    await button('确认签名').trigger('click')
    await vi.waitFor(() => expect(exportSignature).toHaveBeenCalledTimes(2))
  })

  it('"清除" then "取消" brings the earlier strokes and signature back', async () => {
    strokes.value = [[{ x: 5, y: 5 }, { x: 9, y: 9 }]]
    signature.value = 'blob:old'
    await openPad()
    await button('清除').trigger('click')
    expect(strokes.value).toEqual([])
    expect(signature.value).toBe('')
    await button('确认签名').trigger('click')
    expect(toasts()).toEqual(['请先手写签名'])

    await button('取消').trigger('click')
    expect(show.value).toBe(false)
    expect(strokes.value).toEqual([[{ x: 5, y: 5 }, { x: 9, y: 9 }]])
    expect(signature.value).toBe('blob:old')
  })

  it('keeps the pad open with its strokes when the export fails', async () => {
    vi.mocked(exportSignature).mockRejectedValue(new Error('toBlob failed'))
    signature.value = 'blob:old'
    await openPad()
    await draw([[10, 10], [20, 30]])
    await button('确认签名').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['签名生成失败，请重试']))
    expect(show.value).toBe(true)
    expect(signature.value).toBe('blob:old')
    expect(strokes.value).toHaveLength(1)
  })

  it('an earlier opening that settles late does nothing', async () => {
    show.value = true
    await nextTick()
    await button('取消').trigger('click')
    show.value = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(30)
    // the first opening's wait is over, the second one's not: still waiting
    await draw([[10, 10], [20, 20]])
    expect(strokes.value).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    await draw([[10, 10], [20, 20]])
    expect(strokes.value).toHaveLength(1)
  })
})
