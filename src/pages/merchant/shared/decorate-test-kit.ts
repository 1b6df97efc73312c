// Test helpers for the decoration pages: the record the fake service answers, and every part of
// the applications it receives (lists keep all their parts).
import { expect, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { server } from '@/mocks/node'
import { getCurrentPages, navigateTo, registerPages, reLaunch } from '@/platform/navigation'

/** The decoration read answers `data` (or fails with `fail`). */
export function decorationReply(data: unknown, fail?: string) {
  server.use(
    http.get('*/api/merchant/store-decoration', () =>
      HttpResponse.json(fail ? { code: 50000, data: null, msg: fail } : { code: 0, data, msg: 'ok' }),
    ),
  )
}

/** The application fails with this text. */
export function submitFails(msg: string) {
  server.use(http.post('*/api/merchant/store-decoration/direct', () => HttpResponse.json({ code: 40000, data: null, msg })))
}

/** Each application as its parts in order: [name, text] or [name, "file:<name>"]. */
export function watchApplications(): Array<Array<[string, string]>> {
  const seen: Array<Array<[string, string]>> = []
  const listener = async ({ request }: { request: Request }) => {
    if (request.method !== 'POST' || !request.url.includes('/merchant/store-decoration/direct')) return
    const entry: Array<[string, string]> = []
    seen.push(entry)
    const form = await request.clone().formData()
    form.forEach((v, k) => entry.push([k, typeof v === 'string' ? v : `file:${(v as File).name}`]))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return seen
}

/** The pickers load on first use: waits until the page draws this one. */
export async function pickerDrawn(w: VueWrapper, picker: Component): Promise<void> {
  await vi.waitFor(() => expect(w.findComponent(picker as never).exists()).toBe(true))
}

const Stub = defineComponent({ render: () => null })

/** Puts `route` on top of the stack, with a page below unless it should stand alone. */
export async function openAs(route: string, below: boolean) {
  const routes = ['pages/merchant/promoter', 'pages/merchant/store-decorate', 'pages/merchant/store-cover', 'pages/merchant/store-home-media']
  registerPages(routes.map((r) => ({ route: r, title: '', navigationStyle: 'custom' as const, load: async () => ({ default: Stub }) })))
  if (below) {
    await reLaunch({ url: '/pages/merchant/promoter' })
    await navigateTo({ url: `/${route}` })
  } else {
    await reLaunch({ url: `/${route}` })
  }
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** Mounts the page on top of the stack; it unloads when the test ends, so a save's pending
 * return never reaches into the next test's stack. */
export async function mountDecorationPage(component: Component, route: string, below = true) {
  await openAs(route, below)
  const page = await mountPage(component)
  onTestFinished(() => page.fire('unload'))
  return page
}

/** Like mountDecorationPage for a page the hub tests keep unregistered (they check its open failing). */
export async function mountSectionPage(component: Component, route: string, query: Record<string, string> = {}) {
  registerPages([{ route, title: '', navigationStyle: 'custom', load: async () => ({ default: Stub }) }])
  await openAs(route, true)
  const page = await mountPage(component, query)
  onTestFinished(() => page.fire('unload'))
  return page
}
