// Side windows drawn over a page (the media viewer's `media-actions`). A phone shell draws them
// natively through `sovaNative.sidePanel`; the browser gets our own overlay: a component mounted
// in its own small app at the window's placement. Either way the panel and its page share only
// app-wide events, so one can replace the other without the page knowing.
import { createApp, type App, type Component } from 'vue'
import { MEDIA_ACTIONS_WINDOW, type SideWindow } from '@/pages'
import { emit, on } from './events'
import { getNative, type NativeSidePanel } from './native'

export const MEDIA_SIDE_UPDATE = 'media-side:update'
export const MEDIA_SIDE_ACTION = 'media-side:action'

/** What the media viewer shows in its panel ("media-side:update"). */
export interface MediaSideState {
  avatar: string
  isFollowed: boolean
  isLiked: boolean
  likeCount: number
  commentCount: number
}

/** What the panel asks of the viewer ("media-side:action"). */
export type MediaSideAction = 'like' | 'comment' | 'follow'

interface PanelKind {
  window: SideWindow
  view: () => Promise<{ default: Component }>
  /** events the page sends to the panel */
  inbound: string[]
  /** events the panel sends to the page */
  outbound: string[]
}

const KINDS: Record<string, PanelKind> = {
  [MEDIA_ACTIONS_WINDOW.id]: {
    window: MEDIA_ACTIONS_WINDOW,
    view: () => import('@/components/media-actions.vue'),
    inbound: [MEDIA_SIDE_UPDATE],
    outbound: [MEDIA_SIDE_ACTION],
  },
}

export interface SidePanelShowOptions {
  /** "none": appear at once */
  animation?: 'none'
  duration?: number
}

export interface SidePanel {
  readonly id: string
  /** resolves once the panel is up and listening */
  show(options?: SidePanelShowOptions): Promise<void>
  hide(): void
  /** hides it and frees what it holds; the handle does nothing afterwards */
  close(): void
  isVisible(): boolean
}

function overlayPanel(kind: PanelKind, anchor: HTMLElement | null): SidePanel {
  const { id, placement } = kind.window
  let box: HTMLElement | null = null
  let app: App | null = null
  let mounting: Promise<void> | null = null
  let wanted = false
  let closed = false

  function place(el: HTMLElement) {
    el.className = 'side-panel'
    el.dataset.sidePanel = id
    Object.assign(el.style, {
      position: 'absolute',
      right: `${placement.right}px`,
      bottom: `${placement.bottom}px`,
      width: `${placement.width}px`,
      height: `${placement.height}px`,
      background: placement.background,
      zIndex: '20',
      // the box is see-through to touches: only the panel's own controls take them
      pointerEvents: 'none',
    })
  }

  async function mount() {
    const view = (await kind.view()).default
    if (closed) return
    box = document.createElement('div')
    place(box)
    box.style.display = wanted ? '' : 'none'
    ;(anchor ?? document.querySelector('.app-host') ?? document.body).appendChild(box)
    app = createApp(view)
    app.mount(box)
  }

  return {
    id,
    async show() {
      if (closed) return
      wanted = true
      mounting ??= mount()
      await mounting
      if (box && wanted) box.style.display = ''
    },
    hide() {
      wanted = false
      if (box) box.style.display = 'none'
    },
    close() {
      if (closed) return
      closed = true
      wanted = false
      app?.unmount()
      box?.remove()
      app = null
      box = null
    },
    isVisible: () => !closed && wanted && !!box,
  }
}

function nativePanel(kind: PanelKind, native: NativeSidePanel): SidePanel {
  const { id, placement } = kind.window
  let relays: Array<() => void> = []
  let visible = false
  let closed = false

  function relay() {
    if (relays.length) return
    for (const name of kind.inbound) relays.push(on(name, (payload) => native.post(id, name, payload)))
    relays.push(
      native.listen(id, (name, payload) => {
        if (kind.outbound.includes(name)) emit(name, payload)
      }),
    )
  }

  return {
    id,
    async show() {
      if (closed) return
      relay()
      await native.show(id, placement)
      visible = !closed
    },
    hide() {
      visible = false
      if (!closed) native.hide(id)
    },
    close() {
      if (closed) return
      closed = true
      visible = false
      for (const stop of relays) stop()
      relays = []
      native.close(id)
    },
    isVisible: () => visible,
  }
}

/**
 * The side window with this id, placed over `anchor` (the page's own box, so it hides with its
 * page), or null when the app declares no such window.
 */
export function getSidePanel(id: string, anchor: HTMLElement | null = null): SidePanel | null {
  const kind = KINDS[id]
  if (!kind) return null
  const native = getNative()?.sidePanel
  return native ? nativePanel(kind, native) : overlayPanel(kind, anchor)
}
