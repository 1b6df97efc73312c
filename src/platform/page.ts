// Page hooks as composables. The page host provides a context to each page on the stack;
// a page registers its hooks during setup and the host calls them at the right moments.
import { inject, provide, ref, type Component, type InjectionKey, type Ref } from 'vue'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageContext {
  query: Record<string, string>
  load: Array<(query: Record<string, string>) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pullDownRefresh: Array<() => void>
  share: Array<() => ShareContent | void>
  refreshing: Ref<boolean>
  title: Ref<string>
  /** load and the first show have run: a hook added later (by a part the page draws) catches up */
  started: boolean
  /** the page is shown (between a show and a hide) */
  shown: boolean
}

const KEY: InjectionKey<PageContext> = Symbol('sova-page')

export function createPageContext(query: Record<string, string>, title: string): PageContext {
  return {
    query,
    load: [],
    show: [],
    hide: [],
    ready: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    share: [],
    refreshing: ref(false),
    title: ref(title),
    started: false,
    shown: false,
  }
}

export function providePageContext(ctx: PageContext): void {
  provide(KEY, ctx)
}

function ctx(): PageContext | undefined {
  return inject(KEY, undefined)
}

/** Adds a hook to the page being set up (the hook modules beside this one use it too). */
export function register<K extends HookKey>(key: K, fn: unknown): void {
  const c = ctx()
  if (!c) return // mounted outside the page host (a bare component test): hooks never fire
  ;(c[key] as unknown[]).push(fn)
  // a part drawn by the page registers after the page has started: it runs what it missed
  if (!c.started) return
  if (key === 'load') run('load', () => (fn as PageContext['load'][number])({ ...c.query }))
  else if (key === 'show' && c.shown) run('show', fn as () => void)
}

type HookKey = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'share'

function run(key: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(`[page] ${key} hook failed:`, e)
  }
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onShareAppMessage = (fn: () => ShareContent | void) => register('share', fn)

// The pull-down control a frame wraps a refreshing page in. It comes with the pages that refresh
// (their hook, platform/pull-down-refresh, brings it), so the start-up carries none of it.
let pullDownControl: Component | null = null

export function setPullDownControl(control: Component): void {
  pullDownControl ??= control
}

export function getPullDownControl(): Component | null {
  return pullDownControl
}

/** Call from a page's setup: gives the controls that act on that page. */
export function usePage() {
  const c = ctx()
  return {
    query: c?.query ?? {},
    stopPullDownRefresh: () => {
      if (c) c.refreshing.value = false
    },
    startPullDownRefresh: () => {
      if (!c) return
      c.refreshing.value = true
      for (const fn of c.pullDownRefresh) fn()
    },
    setTitle: (title: string) => {
      if (c) c.title.value = title
    },
  }
}

export function callHooks<K extends 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'pullDownRefresh'>(c: PageContext, key: K): void {
  if (key === 'show') c.shown = true
  else if (key === 'hide') c.shown = false
  for (const fn of c[key]) run(key, fn)
}

export function callLoad(c: PageContext): void {
  for (const fn of c.load) run('load', () => fn({ ...c.query }))
}

/**
 * Load, then the first show: once the page is set up and before it is first drawn, so what the
 * hooks ask the service goes out before the drawing, not after it. Runs once.
 */
export function startPage(c: PageContext): void {
  if (c.started) return
  c.started = true
  callLoad(c)
  callHooks(c, 'show')
}
