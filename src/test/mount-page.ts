// Mounts a page component the way the page host does: with its hook context and the query, then
// runs load, show and ready. Returns the wrapper and the context so a test can fire the other hooks.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { callHooks, createPageContext, providePageContext, startPage, type PageContext } from '@/platform/page'

// Pages still open when a test ends: their timers and late re-checks must not reach into the
// next test (a re-check firing there would count as that test's request).
const openPages = new Set<() => void>()

/** Unloads and unmounts every page a test left open; the shared set-up runs it after each test. */
export function closeOpenPages(): void {
  for (const close of [...openPages]) close()
}

export async function mountPage(component: Component, query: Record<string, string> = {}, title = '') {
  const ctx: PageContext = createPageContext(query, title)
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      // as the page host does: load and the first show once the page is set up, before it is drawn
      return () => h(component, { onVnodeBeforeMount: () => startPage(ctx) })
    },
  })
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  const wrapper = mount(Host, { global: { plugins: [pinia] }, attachTo: document.body })
  let unloaded = false
  const close = () => {
    openPages.delete(close)
    if (!unloaded) {
      unloaded = true
      callHooks(ctx, 'unload')
    }
    wrapper.unmount()
  }
  openPages.add(close)
  startPage(ctx)
  callHooks(ctx, 'ready')
  await flushPromises()
  return {
    wrapper,
    ctx,
    /** Runs a page hook by name, as the host would. */
    fire: async (hook: 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh') => {
      if (hook === 'unload') unloaded = true
      callHooks(ctx, hook)
      await flushPromises()
    },
  }
}
