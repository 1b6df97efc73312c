import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { emit as emitApp } from '@/platform/events'
import GiftPlayer from './gift-player.vue'

/**
 * The record keeps what the player did to a view (src, started, destroyed) and offers the two
 * signals a test sends back: finish and resolveLoad.
 */
interface FakeView {
  src: string
  started: number
  destroyed: boolean
  finish: () => void
  resolveLoad: () => void
}

const views: FakeView[] = []

// The factory touches views only when a view is created, by which time the list exists, even
// though vi.mock is hoisted above its declaration.
vi.mock('@/platform/svga', () => ({
  createSvgaView: (_canvas: HTMLCanvasElement, options: { onFinished?: () => void }) => {
    let resolveLoad = () => {}
    // resolveLoad is wrapped in an arrow so that it looks up the variable when called. load
    // replaces that variable later; storing the function directly would keep the initial one that
    // does nothing.
    const view: FakeView = { src: '', started: 0, destroyed: false, finish: () => options.onFinished?.(), resolveLoad: () => resolveLoad() }
    views.push(view)
    return {
      load: (src: string) => {
        view.src = src
        // Stays pending until the test calls resolveLoad, which is how a file that never loads is
        // played out.
        return new Promise<void>((r) => (resolveLoad = r))
      },
      startAnimation: () => (view.started += 1),
      destroy: () => (view.destroyed = true),
    }
  },
}))

const gift = (id: number, extra: Record<string, unknown> = {}) => ({ gift_id: id, gift_name: `礼物${id}`, icon: `/g${id}.png`, svga: `/g${id}.svga`, ...extra })

async function mountPlayer() {
  const wrapper = mount(GiftPlayer, { attachTo: document.body })
  const play = (g: unknown) => (wrapper.vm as unknown as { play: (g: unknown) => boolean }).play(g)
  return { wrapper, play }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  views.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('gift player', () => {
  // Covers no gift at all, a gift without svga and one with an empty svga: play answers false and
  // no view is created.
  it.each([[null], [{ gift_id: 1, gift_name: '玫瑰' }], [{ gift_id: 1, svga: '' }]])('refuses %j without showing anything', async (g) => {
    const { wrapper, play } = await mountPlayer()
    expect(play(g)).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-test="gift-player"]').exists()).toBe(false)
    expect(views).toHaveLength(0)
  })

  it('starts a loaded file, shows 跳过 only then, and reports loaded and finished', async () => {
    const { wrapper, play } = await mountPlayer()
    expect(play(gift(1))).toBe(true)
    await flushPromises()
    expect(wrapper.text()).toContain('礼物1')
    expect(wrapper.find('img').attributes('src')).toBe('/g1.png')
    expect(views[0].src).toBe('/g1.svga')
    expect(wrapper.find('[data-test="gift-skip"]').exists()).toBe(false)

    views[0].resolveLoad()
    await flushPromises()
    expect(views[0].started).toBe(1)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.find('[data-test="gift-skip"]').exists()).toBe(true)

    views[0].finish()
    await flushPromises()
    expect(wrapper.emitted('finished')).toHaveLength(1)
    expect(views[0].destroyed).toBe(true)
    expect(wrapper.find('[data-test="gift-player"]').exists()).toBe(false)
  })

  it('plays queued gifts one after the other, each in its own view, 200 ms apart', async () => {
    const { wrapper, play } = await mountPlayer()
    play(gift(1))
    play(gift(2))
    play(gift(3))
    await flushPromises()
    expect(views.map((v) => v.src)).toEqual(['/g1.svga'])

    // For n = 1 the first gift is loaded and skipped, 199 ms later there is still one view, and 1
    // ms more brings the second. Loading comes first because the skip button is missing until
    // then.
    for (const n of [1, 2]) {
      views[n - 1].resolveLoad()
      await flushPromises()
      await wrapper.find('[data-test="gift-skip"]').trigger('click')
      expect(wrapper.find('[data-test="gift-player"]').exists()).toBe(false)
      vi.advanceTimersByTime(199)
      await flushPromises()
      expect(views).toHaveLength(n)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(views).toHaveLength(n + 1)
      expect(wrapper.text()).toContain(`礼物${n + 1}`)
    }
    expect(views.map((v) => v.src)).toEqual(['/g1.svga', '/g2.svga', '/g3.svga'])
  })

  it('finishes a file that never loads after 20 s and goes on with the queue', async () => {
    const { wrapper, play } = await mountPlayer()
    play(gift(1))
    play(gift(2))
    await flushPromises()
    // One millisecond short of the limit nothing is reported; at 20,000 ms the gift finishes
    // without ever being loaded, and the next one follows after the usual gap.
    vi.advanceTimersByTime(19_999)
    expect(wrapper.emitted('finished')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.emitted('finished')).toHaveLength(1)
    expect(wrapper.emitted('loaded')).toBeUndefined()
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(views[1].src).toBe('/g2.svga')
  })

  it('starts a gift that arrives during the gap at once', async () => {
    const { wrapper, play } = await mountPlayer()
    play(gift(1))
    await flushPromises()
    views[0].finish()
    await flushPromises()
    // The queue is empty and the 200 ms gap is still running, yet the new gift does not wait for
    // it.
    play(gift(2))
    await flushPromises()
    expect(views[1].src).toBe('/g2.svga')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // the cancelled gap timer starts nothing more
    expect(views).toHaveLength(2)
    expect(wrapper.text()).toContain('礼物2')
  })

  it('plays gifts sent by "gift:play" while mounted, and lets go on unmount', async () => {
    const { wrapper } = await mountPlayer()
    emitApp('gift:play', gift(7))
    await flushPromises()
    expect(views[0].src).toBe('/g7.svga')
    wrapper.unmount()
    expect(views[0].destroyed).toBe(true)
    emitApp('gift:play', gift(8))
    // 25 s is longer than both the loading limit and the gap, so a timer or listener that outlived
    // the unmount would have had time to add a second view.
    vi.advanceTimersByTime(25_000)
    expect(views).toHaveLength(1)
  })

  it('names the gift "礼物" when it has no name', async () => {
    const { wrapper, play } = await mountPlayer()
    // Without an icon the image is left out altogether rather than drawn with an empty source.
    play({ gift_id: 9, svga: '/x.svga' })
    await flushPromises()
    expect(wrapper.find('.gift-player__name').text()).toBe('礼物')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
