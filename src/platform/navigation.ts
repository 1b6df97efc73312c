// The page stack: open, replace, relaunch, back and tab switch, with interceptors on the four
// forward kinds. The top page is mirrored in the address as #/pages/<area>/<page>?<query>, so a
// reload reopens it alone and the browser's back button pops the stack.
import { shallowReactive, markRaw, type Component } from 'vue'

export interface PageEntry {
  /** "pages/<area>/<page>", no leading slash */
  route: string
  title: string
  /** "default": the host draws a system bar with the title; "custom": the page draws its own. */
  navigationStyle: 'custom' | 'default'
  backgroundColor?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  /** the page component as a lazy chunk; missing while the page is not built */
  load?: () => Promise<{ default: Component }>
}

export interface PageInstance {
  id: number
  /** "pages/<area>/<page>" */
  route: string
  /** the address as it was opened, with a leading "/" */
  fullPath: string
  query: Record<string, string>
  entry: PageEntry
  component: Component
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: NavError) => void
  complete?: () => void
}

export interface NavError {
  errMsg: string
}

export interface Interceptor {
  /** May rewrite the url; returning false stops the navigation. */
  invoke(args: { url: string }): { url: string } | false | void
}

const registry = new Map<string, PageEntry>()
const components = new Map<string, Component>()
const interceptors: Record<NavKind, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }

export const pageStack = shallowReactive<PageInstance[]>([])
let nextId = 1

export function registerPages(entries: PageEntry[]): void {
  for (const e of entries) registry.set(e.route, e)
}

export function getPageEntry(route: string): PageEntry | undefined {
  return registry.get(normaliseRoute(route))
}

export function addInterceptor(kind: NavKind, interceptor: Interceptor): () => void {
  interceptors[kind].push(interceptor)
  return () => {
    const list = interceptors[kind]
    const i = list.indexOf(interceptor)
    if (i >= 0) list.splice(i, 1)
  }
}

export function getCurrentPages(): PageInstance[] {
  return [...pageStack]
}

function normaliseRoute(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, '%20'))
  } catch {
    return value
  }
}

/** Splits "a=1&b=x%20y" into decoded pairs (values decoded once). */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!search) return out
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = safeDecode(i < 0 ? part : part.slice(0, i))
    out[key] = i < 0 ? '' : safeDecode(part.slice(i + 1))
  }
  return out
}

function splitUrl(url: string): { route: string; query: Record<string, string>; fullPath: string } {
  const q = url.indexOf('?')
  const route = normaliseRoute(url)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route, query: parseQuery(search), fullPath: '/' + route + (search ? `?${search}` : '') }
}

function runInterceptors(kind: NavKind, url: string): string | false {
  let current = url
  for (const i of interceptors[kind]) {
    const res = i.invoke({ url: current })
    if (res === false) return false
    if (res && typeof res.url === 'string') current = res.url
  }
  return current
}

async function resolvePage(url: string): Promise<PageInstance> {
  const { route, query, fullPath } = splitUrl(url)
  const entry = registry.get(route)
  if (!entry || !entry.load) throw { errMsg: `page "${route}" is not found` } satisfies NavError
  let component = components.get(route)
  if (!component) {
    try {
      component = markRaw((await entry.load()).default)
    } catch (e) {
      throw { errMsg: `page "${route}" failed to load: ${(e as Error)?.message ?? e}` } satisfies NavError
    }
    components.set(route, component)
  }
  return { id: nextId++, route, fullPath, query, entry, component }
}

// ---- lifecycle wiring (filled in by the page host) ----

export interface PageLifecycle {
  unload(page: PageInstance): void
  hide(page: PageInstance): void
  show(page: PageInstance): void
}

let lifecycle: PageLifecycle = { unload: () => {}, hide: () => {}, show: () => {} }

export function setPageLifecycle(next: PageLifecycle): void {
  lifecycle = next
}

// ---- address mirroring ----

interface HistoryState {
  sova: number
  depth: number
}

let historySync = false
let epoch = 0
let ignorePops = 0

function hashOf(page: PageInstance): string {
  return '#' + page.fullPath
}

function writeHistory(mode: 'push' | 'replace'): void {
  if (!historySync) return
  const top = pageStack[pageStack.length - 1]
  if (!top) return
  const state: HistoryState = { sova: epoch, depth: pageStack.length }
  if (mode === 'push') history.pushState(state, '', hashOf(top))
  else history.replaceState(state, '', hashOf(top))
}

/** The address the app was opened with, as a page url, or null. */
export function urlFromLocation(): string | null {
  const hash = typeof location !== 'undefined' ? location.hash : ''
  const path = hash.replace(/^#/, '')
  if (!/^\/?pages\//.test(path)) return null
  return path.startsWith('/') ? path : '/' + path
}

/** `open` opens the page an address names, alone (the app's fallback for one that cannot be opened). */
export function enableHistorySync(open: (url: string) => unknown = (url) => reLaunch({ url })): void {
  if (historySync) return
  historySync = true
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    const state = ev.state as HistoryState | null
    if (state && state.sova === epoch && state.depth >= 1 && state.depth < pageStack.length) {
      popPages(pageStack.length - state.depth)
      return
    }
    // Forward, or an entry from before the last relaunch: open what the address names, alone.
    const url = urlFromLocation()
    if (url) void open(url)
  })
}

// ---- the moves ----

function settle<T>(opts: NavOptions, work: () => Promise<T>): Promise<T> {
  return work().then(
    (v) => {
      opts.success?.()
      opts.complete?.()
      return v
    },
    (err: NavError) => {
      const e: NavError = { errMsg: err?.errMsg ?? String(err) }
      opts.fail?.(e)
      opts.complete?.()
      if (!opts.fail) console.warn('[navigation]', e.errMsg)
      throw e
    },
  )
}

function quiet<T>(p: Promise<T>): Promise<T | undefined> {
  return p.catch(() => undefined)
}

function forward(kind: NavKind, opts: NavOptions, apply: (page: PageInstance) => void): Promise<void> {
  return settle(opts, async () => {
    const url = runInterceptors(kind, opts.url)
    if (url === false) throw { errMsg: `${kind}:fail intercepted` }
    const page = await resolvePage(url)
    apply(page)
  })
}

export function navigateTo(opts: NavOptions): Promise<void | undefined> {
  return quiet(
    forward('navigateTo', opts, (page) => {
      const below = pageStack[pageStack.length - 1]
      if (below) lifecycle.hide(below)
      pageStack.push(page)
      writeHistory('push')
    }),
  )
}

export function redirectTo(opts: NavOptions): Promise<void | undefined> {
  return quiet(
    forward('redirectTo', opts, (page) => {
      const old = pageStack.pop()
      if (old) lifecycle.unload(old)
      pageStack.push(page)
      writeHistory('replace')
    }),
  )
}

function relaunchWith(page: PageInstance): void {
  const old = pageStack.splice(0, pageStack.length)
  for (const p of old.reverse()) lifecycle.unload(p)
  epoch += 1
  pageStack.push(page)
  writeHistory('replace')
}

export function reLaunch(opts: NavOptions): Promise<void | undefined> {
  return quiet(forward('reLaunch', opts, relaunchWith))
}

/** The customer's bottom bar pages are not kept beneath each other: a switch starts afresh. */
export function switchTab(opts: NavOptions): Promise<void | undefined> {
  return quiet(forward('switchTab', opts, relaunchWith))
}

function popPages(count: number): void {
  for (let i = 0; i < count && pageStack.length > 1; i++) {
    const old = pageStack.pop()
    if (old) lifecycle.unload(old)
  }
  const top = pageStack[pageStack.length - 1]
  if (top) lifecycle.show(top)
}

export function navigateBack(opts: { delta?: number; success?: () => void; fail?: (e: NavError) => void; complete?: () => void } = {}): Promise<void | undefined> {
  return quiet(
    settle({ url: '', ...opts }, async () => {
      if (pageStack.length <= 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
      const delta = Math.min(Math.max(1, opts.delta ?? 1), pageStack.length - 1)
      popPages(delta)
      if (historySync) {
        ignorePops += 1
        history.go(-delta)
      }
    }),
  )
}

/** Test hook: empty the stack and forget loaded pages. */
export function resetNavigation(): void {
  pageStack.splice(0, pageStack.length)
  components.clear()
  for (const k of Object.keys(interceptors) as NavKind[]) interceptors[k] = []
}
