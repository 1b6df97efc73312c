/*
 * Checks both kinds of side panel through the same handle. With a fake `sovaNative.sidePanel` the
 * test follows events in both directions and their end at close; without one the panel is mounted
 * as an overlay inside an anchor element. The event bus is shared by the whole app, so a listener
 * added here has to be removed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from './events'
import { getSidePanel, MEDIA_SIDE_ACTION, MEDIA_SIDE_UPDATE } from './side-panel'
import type { NativeSidePanel } from './native'

afterEach(() => {
  delete window.sovaNative
})

describe('side panel', () => {
  it('knows only declared windows', () => {
    expect(getSidePanel('nope')).toBeNull()
  })

  it("hands a shell's native panel the page's updates and passes its actions on, until closed", async () => {
    // Set when the panel starts listening and reset by the stop function handed back, so null at
    // the end proves that close() unsubscribed.
    let toPage: ((event: string, payload: unknown) => void) | null = null
    const native: NativeSidePanel = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(),
      close: vi.fn(),
      post: vi.fn(),
      listen: vi.fn((_id, fn) => {
        toPage = fn
        return () => (toPage = null)
      }),
    }
    window.sovaNative = { sidePanel: native }
    const heard: unknown[] = []
    const stop = on(MEDIA_SIDE_ACTION, (a) => heard.push(a))

    const panel = getSidePanel('media-actions')!
    await panel.show()
    expect(native.show).toHaveBeenCalledWith('media-actions', { right: 0, bottom: 170, width: 120, height: 420, background: 'transparent' })
    emit(MEDIA_SIDE_UPDATE, { likeCount: 3 })
    expect(native.post).toHaveBeenCalledWith('media-actions', MEDIA_SIDE_UPDATE, { likeCount: 3 })
    toPage!(MEDIA_SIDE_ACTION, 'like')
    // Not among the panel's outbound events, so it must not reach the page.
    toPage!('other:event', 'x')
    expect(heard).toEqual(['like'])

    panel.close()
    expect(native.close).toHaveBeenCalledWith('media-actions')
    emit(MEDIA_SIDE_UPDATE, { likeCount: 4 })
    // Still the one call from before close(): the second update was not relayed.
    expect(native.post).toHaveBeenCalledTimes(1)
    expect(toPage).toBeNull()
    await panel.show()
    expect(native.show).toHaveBeenCalledTimes(1)
    stop()
  })

  it('in the browser keeps a panel hidden before it finished mounting hidden, and removes it on close', async () => {
    const anchor = document.createElement('div')
    document.body.appendChild(anchor)
    const panel = getSidePanel('media-actions', anchor)!
    const showing = panel.show()
    // Runs while show() is still waiting for the component, so the box is created hidden and
    // show() must not reveal it afterwards.
    panel.hide()
    await showing
    const box = anchor.querySelector('[data-side-panel="media-actions"]') as HTMLElement
    expect(box.style.display).toBe('none')
    expect(panel.isVisible()).toBe(false)
    await panel.show()
    expect(box.style.display).toBe('')
    panel.close()
    expect(anchor.querySelector('[data-side-panel]')).toBeNull()
  })
})
